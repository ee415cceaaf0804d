/*
 * Drives the password change screen as a user would, by typing into its fields and pressing its
 * button, against a fake server and in-memory stores. The cases follow one submission through its
 * possible ends: stopped by the form checks, accepted, refused by the server, or answered with
 * something unreadable. Only the accepted one signs the user out; after a refusal or an unreadable
 * answer the form can be submitted again.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { Model } from '../model';
import { Routers } from '../routers/routers';
import { TokenUtil } from '../utils/token_util';
import { Util } from '../utils/util';
import { fakeServerPerTest, heldAnswer, ok, refused } from '../../test/net_fakes';
import { memoryStores, renderPage } from '../../test/page_kit';
import ProfilePage from './profile_page';
import { expectLogged } from '../../test/console_guard';

const server = fakeServerPerTest();
const MODIFY = 'PUT admin/modify-password';

/**
 * Skips empty texts, so a blank in a test row means a field that was never typed into.
 */
async function type(hint: string, text: string) {
  if (text) await userEvent.type(screen.getByPlaceholderText(hint), text);
}

/**
 * Finds the button by its idle label, so it works only while no submission is running.
 */
async function submitForm(origin: string, fresh: string, confirm: string) {
  await type('请输入原始密码', origin);
  await type('请输入新密码', fresh);
  await type('请输入确认密码', confirm);
  await userEvent.click(screen.getByRole('button', { name: '提交' }));
}

describe('password change screen', () => {
  it.each([
    ['', '', '', '请输入旧密码'],
    ['old-pass', '123456', '123456', '新密码长度需要大于6位'],
    ['old-pass', '1234567', '', '确认新密码与新密码输入不一致'],
  ])('refuses %j / %j / %j with "%s" and sends nothing', async (origin, fresh, confirm, message) => {
    memoryStores();
    // The spy has no replacement, so a call would still go through to the real method; the test
    // relies on the form check stopping before it.
    const update = vi.spyOn(Api, 'updatePassword');
    renderPage((page) => <ProfilePage page={page} />);
    await submitForm(origin, fresh, confirm);
    expect(Util.currentSnackBar).toBe(message);
    expect(update).not.toHaveBeenCalled();
  });

  it('sends once however often "提交" is tapped, and signs out on success', async () => {
    const stores = memoryStores(
      { username: 'admin', superAdmin: 1, loginid: 'admin', server: 'dev' },
      { token: 'Bearer abc', passwd: 'old-pass' },
    );
    // The answer is held back until release, which keeps the request open long enough to look at
    // the sending state and press again.
    const answer = heldAnswer();
    server.on(MODIFY, answer.script);
    const update = vi.spyOn(Api, 'updatePassword');
    // Stubbed so that signing out does not really navigate; the call alone shows where the user
    // would land.
    const replaceAll = vi.spyOn(Routers, 'replaceAll').mockResolvedValue(undefined);
    const model = new Model('abc', 'admin', 'dev', 1);
    renderPage((page) => <ProfilePage page={page} />, { model });
    await submitForm('old-pass', 'new-pass1', 'new-pass1');
    expect(screen.getByRole('button', { name: '加载中' })).toBeInTheDocument();
    // While sending, the button carries the other label, so the second press has to look for that
    // one.
    await userEvent.click(screen.getByRole('button', { name: '加载中' }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(Object.entries(update.mock.calls[0]![0])).toEqual([
      ['origin_password', 'old-pass'],
      ['new_password', 'new-pass1'],
      ['new_confirm_password', 'new-pass1'],
    ]);
    // From here the success handler runs. Its effects arrive asynchronously, so the test waits for
    // the navigation before reading the message, the model and the stored values.
    answer.release(ok(undefined, { msg: '修改成功' }));
    await waitFor(() => expect(replaceAll).toHaveBeenCalledWith('/login'));
    expect(Util.currentToast).toBe('密码修改成功，请重新登录');
    expect([model.token, model.userName, model.isSuperAdmin]).toEqual(['', '', 0]);
    expect(await TokenUtil.getToken()).toBe('');
    // The old remembered password would be wrong now; the account name stays.
    expect(await TokenUtil.getPassword()).toBe('');
    expect(await TokenUtil.getAccountName()).toBe('admin');
    // Pending writes are flushed before the raw store is read. The chosen server must survive
    // signing out, as the account name does.
    await TokenUtil.flush();
    expect(stores.prefs.values.get('server')).toBe('dev');
  });

  it('repeats a refusal in its message bar and keeps the typed texts', async () => {
    memoryStores();
    server.on(MODIFY, refused('原密码错误'));
    const replaceAll = vi.spyOn(Routers, 'replaceAll').mockResolvedValue(undefined);
    renderPage((page) => <ProfilePage page={page} />);
    await submitForm('wrong-pass', 'new-pass1', 'new-pass1');
    await waitFor(() => expect(Util.currentSnackBar).toBe('原密码错误'));
    // The typed text must still be there, and the button must be back to its idle label, so the
    // user can correct one field and send again.
    expect(screen.getByPlaceholderText('请输入原始密码')).toHaveValue('wrong-pass');
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('an answer that reaches neither handler leaves the form usable', async () => {
    memoryStores();
    // Status 200 with a body that is not JSON fails while being parsed, so neither the success nor
    // the error handler gets called. The form must still unlock.
    server.on(MODIFY, { status: 200, body: 'not json' });
    renderPage((page) => <ProfilePage page={page} />);
    await submitForm('old-pass', 'new-pass1', 'new-pass1');
    expect(await screen.findByRole('button', { name: '提交' })).toBeInTheDocument();
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    // The parse failure is expected to appear in the log, which is the only trace this case checks
    // for.
    expectLogged('数据解析错误');
  });
});
