import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { ApplicationEvent } from '../event/application_event';
import { UserLoggedFailedEvent, UserLoggedInEvent } from '../event/events';
import { Routers } from '../routers/routers';
import { idleSteps, type IdleStep } from '../utils/idle_steps';
import { JPushUtil } from '../utils/jpush_util';
import { TokenUtil } from '../utils/token_util';
import { Util } from '../utils/util';
import { fakeServerPerTest, firstPageAnswers, heldAnswer, ok, refused } from '../../test/net_fakes';
import { memoryStores, renderPage } from '../../test/page_kit';
import LoginPage from './login_page';
import { declinedToday, formatUpdateTime } from '../utils/update/update_offer';

// The later Ionic components, evaluated as they are; counted.
const ionicParts = vi.hoisted(() => ({ evaluated: 0 }));
vi.mock('../components/ionic_later_parts', async (actual) => {
  const real = await actual<typeof import('../components/ionic_later_parts')>();
  return {
    evaluateIonicLaterInParts: () => {
      ionicParts.evaluated++;
      return real.evaluateIonicLaterInParts();
    },
  };
});

// A one-pixel PNG, as the captcha's picture.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** The back office's answer to a sign-in it accepts. */
function token(overrides: Record<string, unknown> = {}) {
  return ok({
    access_token: 'tok',
    token_type: 'Bearer',
    username: '管理员',
    expires_in: 7200,
    company_id: 7,
    is_super_admin: 1,
    ...overrides,
  });
}

// A sign-in opens the dashboard, which asks for its menu and counters.
const server = fakeServerPerTest();
const LOGIN = 'POST admin/login';
const UPDATE_INFO = 'admin/app/update-info';

/** A captcha answer with a new key each time. */
const newCaptcha = () =>
  ok({ captcha: { sensitive: false, key: `key-${++captchas}`, img: `data:image/png;base64,${PNG}` } });

let captchas = 0;
let setAlias: ReturnType<typeof vi.fn<(alias: string) => Promise<unknown>>>;

beforeEach(() => {
  server.fallback = firstPageAnswers;
  captchas = 0;
  server.on('admin/captcha', newCaptcha).on(UPDATE_INFO, ok({ version: '1.0.0', remark: '', url: '' }));
  vi.spyOn(JPushUtil.instance, 'initPlatformState').mockResolvedValue(undefined);
  setAlias = vi.fn(async (_alias: string): Promise<unknown> => true);
  vi.spyOn(JPushUtil.instance, 'setAlias').mockImplementation(setAlias);
});
afterEach(() => void vi.useRealTimers());

// The update offer cases run on a fixed day, so that no run crosses midnight between "today" and its check.
const OFFER_DAY_NOON = new Date(2026, 5, 15, 12, 0, 0);

async function openLogin() {
  const view = renderPage((page) => <LoginPage page={page} />);
  await screen.findByRole('button', { name: '验证码' });
  return view;
}

const field = (hint: string) => screen.getByPlaceholderText(hint);

async function fill(account: string, password: string, captcha: string) {
  for (const [hint, text] of [
    ['请输入帐号', account],
    ['请输入密码', password],
    ['请输入验证码', captcha],
  ] as const) {
    await userEvent.clear(field(hint));
    if (text) await userEvent.type(field(hint), text);
  }
}

describe('login screen', () => {
  it('fills in the remembered account, password and remember flag', async () => {
    memoryStores({ loginid: 'admin', remember: false }, { passwd: 'admin123' });
    await openLogin();
    await waitFor(() => expect(field('请输入帐号')).toHaveValue('admin'));
    expect(field('请输入密码')).toHaveValue('admin123');
    expect(screen.getByRole('checkbox', { name: '记住帐号密码' })).not.toBeChecked();
  });

  // Evaluated by the first page's prefetch as one module graph, they made one long task right after
  // the screen showed.
  it('fetches the later Ionic components in a step before the pages it may open', async () => {
    memoryStores();
    const queued: string[] = [];
    const steps: IdleStep[] = [];
    vi.spyOn(idleSteps, 'add').mockImplementation((step) => {
      steps.push(step);
      queued.push('a step');
    });
    vi.spyOn(Routers, 'prefetch').mockImplementation((...names) => void queued.push(names.join(' ')));
    await openLogin();
    expect(queued.slice(0, 2)).toEqual(['a step', '/environment /home']);
    const before = ionicParts.evaluated;
    await steps[0]!();
    expect(ionicParts.evaluated).toBe(before + 1);
  });

  it.each([
    ['', 'admin123', 'ABCD', '请输入账号'],
    ['admin', '', '', '请输入密码'],
    ['admin', 'admin123', '', '请输入验证码'],
  ])('names the first empty field (%j, %j, %j): "%s"', async (account, password, captcha, message) => {
    memoryStores();
    const login = vi.spyOn(Api, 'accountLogin');
    await openLogin();
    await fill(account, password, captcha);
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(Util.currentSnackBar).toBe(message);
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    ['on', true, 'admin', 'admin123'],
    ['off', false, '', ''],
  ])(
    'signs in with remember %s and leaves only the dashboard',
    async (_case, remember, account, password) => {
      memoryStores({ server: 'dev' });
      server.on(LOGIN, token());
      const login = vi.spyOn(Api, 'accountLogin');
      const replaceAll = vi.spyOn(Routers, 'replaceAll').mockResolvedValue(undefined);
      const { model } = await openLogin();
      const signedIn = vi.fn();
      ApplicationEvent.event!.on(UserLoggedInEvent, signedIn);
      if (!remember) await userEvent.click(screen.getByRole('checkbox', { name: '记住帐号密码' }));
      await fill('admin', 'admin123', 'abcd');
      await userEvent.click(screen.getByRole('button', { name: '登录' }));

      await waitFor(() => expect(replaceAll).toHaveBeenCalledWith('/home'));
      expect(login).toHaveBeenCalledTimes(1);
      const body = login.mock.calls[0]![0];
      expect(Object.entries(body)).toEqual([
        ['username', 'admin'],
        ['password', 'admin123'],
        ['captcha', 'abcd'],
        ['key', 'key-1'],
      ]);
      expect([model.token, model.userName, model.isSuperAdmin]).toEqual(['tok', '管理员', 1]);
      expect(setAlias).toHaveBeenCalledWith('dev_COMPANY_7');
      expect(signedIn).toHaveBeenCalledTimes(1);
      expect(await TokenUtil.getAccountName()).toBe(account);
      expect(await TokenUtil.getPassword()).toBe(password);
      expect(await TokenUtil.getRememberAccount()).toBe(remember);
      expect(await TokenUtil.getIsSuperAdmin()).toBe(1);
    },
  );

  it('an answer without a company gives the alias ending in "_COMPANY_0"', async () => {
    memoryStores();
    server.on(LOGIN, token({ company_id: undefined }));
    vi.spyOn(Routers, 'replaceAll').mockResolvedValue(undefined);
    await openLogin();
    await fill('admin', 'admin123', 'abcd');
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(setAlias).toHaveBeenCalledWith('production_COMPANY_0'));
  });

  it('a refused sign-in brings a new captcha, removes the test-environment bar and keeps the texts', async () => {
    memoryStores({ server: 'dev' });
    server.on(LOGIN, refused('验证码错误'));
    const replaceAll = vi.spyOn(Routers, 'replaceAll');
    await openLogin();
    expect(await screen.findByText('当前环境为测试环境')).toBeInTheDocument();
    const failed = vi.fn();
    ApplicationEvent.event!.on(UserLoggedFailedEvent, failed);
    await fill('admin', 'wrong', 'abcd');
    // The captcha's go key sends the form like the button.
    await userEvent.type(field('请输入验证码'), '{Enter}');
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(captchas).toBe(2));
    expect(screen.queryByText('当前环境为测试环境')).toBeNull();
    expect(field('请输入验证码')).toHaveValue('abcd');
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('shows no test-environment bar for production, and the bar of "dev" closes with its "x"', async () => {
    memoryStores({ server: 'production' });
    const readEnvironment = vi.spyOn(TokenUtil, 'getEnvironment');
    const { unmount } = await openLogin();
    await waitFor(() => expect(readEnvironment).toHaveBeenCalled());
    await act(() => Promise.all(readEnvironment.mock.results.map((r) => r.value as Promise<string>)));
    expect(screen.queryByText('当前环境为测试环境')).toBeNull();
    unmount();
    memoryStores({ server: 'dev' });
    await openLogin();
    expect(await screen.findByText('当前环境为测试环境')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('当前环境为测试环境')).toBeNull();
  });

  it('sends once while a sign-in is under way', async () => {
    memoryStores();
    const answer = heldAnswer();
    server.on(LOGIN, answer.script);
    const login = vi.spyOn(Api, 'accountLogin');
    await openLogin();
    await fill('admin', 'admin123', 'abcd');
    await userEvent.type(field('请输入验证码'), '{Enter}');
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(login).toHaveBeenCalledTimes(1);
    answer.release(refused('x'));
    await waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());
  });

  it('an answer that cannot be read leaves the screen usable, with a new captcha', async () => {
    memoryStores();
    server.on(LOGIN, ok('not a token'));
    await openLogin();
    await fill('admin', 'admin123', 'abcd');
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(captchas).toBe(2));
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it('without a captcha key nothing is sent: a new captcha is loaded and the user asked to enter it', async () => {
    memoryStores();
    server.on('admin/captcha', refused('服务器繁忙'));
    const captcha = vi.spyOn(Api, 'captcha');
    const login = vi.spyOn(Api, 'accountLogin');
    renderPage((page) => <LoginPage page={page} />);
    await screen.findByRole('button', { name: '点击重新获取' });
    await fill('admin', 'admin123', 'abcd');
    server.on('admin/captcha', newCaptcha);
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(login).not.toHaveBeenCalled();
    expect(Util.currentSnackBar).toBe('请输入验证码');
    expect(await screen.findByRole('button', { name: '验证码' })).toBeInTheDocument();
    expect(captcha).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['nothing stored', undefined, '1.1.0', true],
    ['declined today', formatUpdateTime(new Date(2026, 5, 15, 8, 0, 0)), '1.1.0', false],
    ['declined on another day', '2000-01-01 10:00:00.000', '1.1.0', true],
    ['the installed version', undefined, '1.0.0', false],
    ['no server version', undefined, '', false],
  ])(
    'update offer with %s (stored %s, server %j): offered %s',
    async (_case, updateTime, version, offered) => {
      vi.useFakeTimers({ toFake: ['Date'], now: OFFER_DAY_NOON, shouldAdvanceTime: true });
      memoryStores(updateTime ? { updateTime } : {});
      const readTime = vi.spyOn(TokenUtil, 'getUpdateTime');
      server.on(UPDATE_INFO, ok({ version, remark: '修复问题', url: 'https://example.com/a.apk' }));
      const getVersion = vi.spyOn(Api, 'getVersion');
      await openLogin();
      if (offered) {
        expect(await screen.findByRole('dialog', { name: '新版本更新' })).toHaveTextContent('修复问题');
        // Closing the dialog, whichever way, remembers the day.
        await userEvent.click(screen.getByText('残忍拒绝'));
        await waitFor(() => expect(screen.queryByRole('dialog', { name: '新版本更新' })).toBeNull());
        await waitFor(async () =>
          expect(declinedToday(await TokenUtil.getUpdateTime(), new Date())).toBe(true),
        );
        expect(await TokenUtil.getUpdateTime()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
        return;
      }
      if (updateTime) {
        await waitFor(() => expect(readTime).toHaveBeenCalled());
        await act(() => readTime.mock.results[0]!.value);
        expect(getVersion).not.toHaveBeenCalled();
      } else {
        await waitFor(() => expect(getVersion).toHaveBeenCalled());
        await act(() => getVersion.mock.results[0]!.value);
      }
      expect(screen.queryByRole('dialog', { name: '新版本更新' })).toBeNull();
    },
  );
  it.each(['before', 'after'])(
    'the update check answering %s the dialog is prepared in the background: the dialog opens with its texts and a decline at once closes it',
    async (when) => {
      vi.useFakeTimers({ toFake: ['Date'], now: OFFER_DAY_NOON, shouldAdvanceTime: true });
      memoryStores();
      // Background steps wait until the test runs them; as in the queue, one that fails (a page
      // prefetch without a route table here) stops none of the others.
      const background: IdleStep[] = [];
      vi.spyOn(idleSteps, 'add').mockImplementation((step) => void background.push(step));
      const prepare = () =>
        act(async () => {
          for (const step of background.splice(0))
            await Promise.resolve()
              .then(step)
              .catch(() => undefined);
        });
      const answer = heldAnswer();
      server.on(UPDATE_INFO, answer.script);
      const getVersion = vi.spyOn(Api, 'getVersion');
      await openLogin();
      await waitFor(() => expect(getVersion).toHaveBeenCalled());
      if (when === 'after') await prepare();

      answer.release(
        ok({ version: '1.1.0', remark: '1. 修复问题\n2. 更快', url: 'https://example.com/a.apk' }),
      );
      const dialog = await screen.findByRole('dialog', { name: '新版本更新' });
      for (const text of ['新版本更新', '1. 修复问题\n2. 更快', '残忍拒绝', '立即更新']) {
        expect(dialog.textContent).toContain(text);
      }
      await userEvent.click(within(dialog).getByText('残忍拒绝'));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '新版本更新' })).toBeNull());
      await waitFor(async () =>
        expect(declinedToday(await TokenUtil.getUpdateTime(), new Date())).toBe(true),
      );
      // A preparation that comes late opens nothing again.
      await prepare();
      expect(screen.queryByRole('dialog', { name: '新版本更新' })).toBeNull();
    },
  );
});
