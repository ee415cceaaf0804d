// The app's request path in the browser against the local back office: sign-in and the token on later
// requests, the fixed headers, decimals as written, the failure answers, the lost login and the request
// log. Driven through a test-only page (e2e/fixtures/http) that exposes the app's own modules; it is
// built beside the app into dist-e2e/__http/, so the app's own server serves it (a page fulfilled by
// the test itself would count as a public origin, and Chromium would refuse its loopback requests).
import type { Page } from '@playwright/test';
import path from 'node:path';
import { build } from 'vite';
import { fixtureBuild } from './fixture_page';
import { DEV_ROOT, PRODUCTION_ROOT } from './ports';
import { test, expect, type Backoffice } from './support';

/**
 * Both paths resolve against the working directory, so the run has to start at the project root.
 */
const fixtureDir = path.resolve('e2e/fixtures/http');
const outDir = path.resolve('dist-e2e/__http');

test.beforeAll(async () => {
  await build(fixtureBuild(fixtureDir, outDir));
});

/**
 * What the test page puts on window. The module types come from typeof import, which is erased on
 * compiling, so the test process never loads the app's modules; they run only in the browser.
 * request gives its outcomes as a list, and unauthenticated counts the lost-login events.
 */
interface HttpWindow {
  http: {
    accountApi: typeof import('../src/api/api_account').accountApi;
    request(method: string, path: string, params?: unknown): Promise<unknown[]>;
    state: { unauthenticated: number };
    TokenUtil: typeof import('../src/utils/token_util').TokenUtil;
    toast(): string | undefined;
  };
}

/**
 * Waits for the page's own ready mark, because the tests reach for window.http right after this.
 */
async function openFixture(page: Page) {
  await page.goto('./__http/index.html');
  await expect(page.locator('#ready')).toHaveText('ready');
}

/**
 * Signs in through the app's own client in two trips to the browser. The captcha key comes out of
 * the page, the back office gives the matching text here in Node, and both go back in for the
 * login. The result lists the callbacks that ran, such as "ok:管理员:1" for a success.
 */
async function signIn(page: Page, bo: Backoffice) {
  return page
    .evaluate(async () => {
      const { accountApi } = (window as unknown as HttpWindow).http;
      const captcha = await accountApi.captcha();
      return captcha?.key;
    })
    .then(async (key) => {
      const text = await bo.captchaText(key ?? '');
      return page.evaluate(
        async ({ key, text }) => {
          // The function is sent to the browser as text and sees no variable of the test, so key
          // and text arrive as its argument and window is cast again.
          const { accountApi } = (window as unknown as HttpWindow).http;
          // Each callback adds an entry, so comparing the whole list also shows that exactly one
          // of them ran, once.
          const outcome: string[] = [];
          await accountApi.accountLogin(
            { username: 'admin', password: 'admin123', captcha: text, key },
            (info) => outcome.push(`ok:${info.username}:${info.companyId}`),
            (message) => outcome.push(`error:${message}`),
          );
          return outcome;
        },
        { key: key ?? '', text: text ?? '' },
      );
    });
}

test('signs in and sends the stored token with the fixed headers on later requests', async ({ page, bo }) => {
  await openFixture(page);
  expect(await signIn(page, bo)).toEqual(['ok:管理员:1']);
  // Emptied after the sign-in, so whatever the log holds below was sent with the token already
  // stored.
  await bo.clearLog();
  const tags = await page.evaluate(async () => {
    const { accountApi } = (window as unknown as HttpWindow).http;
    // The tags arrive through a callback, so they are kept in a variable and returned once the
    // call has finished.
    let result: unknown[] = [];
    await accountApi.getPermissions((t) => (result = t));
    return result;
  });
  expect(tags).toContain(301);
  const [sent] = await bo.requests({ path: 'admin/menu-tree' });
  // The scheme word, one space and 48 lowercase hex digits, anchored at both ends so that nothing
  // else may surround them.
  expect(sent?.headers.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
  // A partial match: the browser's other headers may be present. Node gives header names in lower
  // case, hence the spelling of the keys.
  expect(sent?.headers).toMatchObject({
    'accept-language': 'zh-CN',
    'x-requested-with': 'XMLHttpRequest',
    source: 'ios',
  });
  // The host includes the port, which is what tells the production root from the development one
  // on the same machine.
  expect(sent?.host).toBe(new URL(PRODUCTION_ROOT).host);
});

test('keeps numbers as the server wrote them and sends a sign-in body as typed', async ({ page, bo }) => {
  await openFixture(page);
  await signIn(page, bo);
  const scores = await page.evaluate(async () => {
    const { accountApi } = (window as unknown as HttpWindow).http;
    const page1 = await accountApi.getOrderComments({ page: 1 });
    const page2 = await accountApi.getOrderComments({ page: 2 });
    // The score is printed as the app holds it. Had 5.0 been parsed into a JavaScript number it
    // would print as "5", so "305:5.0" below appears only if the written form was kept, while 301
    // stays a plain "5".
    return [...(page1?.list ?? []), ...(page2?.list ?? [])].map((c) => `${c.id}:${c.score}`);
  });
  expect(scores).toContain('305:5.0');
  expect(scores).toContain('301:5');
  expect(scores).toContain('302:4.5');
  const [login] = await bo.requests({ path: 'admin/login' });
  expect(JSON.parse(String(login?.body))).toMatchObject({ username: 'admin', password: 'admin123' });
  // The anchors make sure that the charset is given once and nothing follows it.
  expect(login?.headers['content-type']).toMatch(/^application\/json; charset=utf-8$/i);
});

test('turns the failure answers into codes and messages, shown in the error toast', async ({ page, bo }) => {
  await openFixture(page);
  const cases: [string, unknown][] = [
    ['http500', { code: 500, message: '服务器内部错误' }],
    ['http404', { code: 404, message: '未找到查询信息' }],
    ['html502', { code: 502, message: '服务器异常(502)' }],
    ['empty200', { code: 200, message: '无返回信息' }],
    ['nonJson', { code: 1001, message: '数据解析错误' }],
    ['ret0', { code: 0, message: '操作失败' }],
    ['network', { code: 1002, message: '网络异常，请检查你的网络！' }],
  ];
  // The cases run in turn on one page, each setting up its failure just before its own request.
  // The kind is passed to expect as a label, so a failing run names the case.
  for (const [kind, expected] of cases) {
    // The browser retries a GET once on a dropped connection: the network case drops every try.
    await bo.fail({ path: 'admin/app/update-info', kind, times: kind === 'network' ? 5 : 1 });
    const [seen, toast] = await page.evaluate(async () => {
      const { request, toast } = (window as unknown as HttpWindow).http;
      const outcome = await request('get', 'admin/app/update-info');
      // The toast is read in the same step as the outcome, so it belongs to this request.
      return [outcome, toast()] as const;
    });
    // The list must hold a single entry: one failed request reports one error.
    expect(seen, kind).toEqual([expected]);
    expect(toast, kind).toBe((expected as { message: string }).message);
  }
});

test('a lost login clears the store and fires the event: twice for an HTTP 401 with a JSON body', async ({
  page,
  bo,
}) => {
  await openFixture(page);
  await signIn(page, bo);
  await bo.fail({ path: 'admin/statistics/index-data', kind: 'ret401' });
  // Outcome, event count and stored token are read in one go after the request has ended. The
  // empty token shows that the store was cleared.
  const afterRet401 = await page.evaluate(async () => {
    const { request, state, TokenUtil } = (window as unknown as HttpWindow).http;
    const seen = await request('get', 'admin/statistics/index-data');
    return { seen, events: state.unauthenticated, token: await TokenUtil.getToken() };
  });
  expect(afterRet401).toEqual({
    seen: [{ code: 401, message: '登录已失效，请重新登录' }],
    events: 1,
    token: '',
  });

  // Signed out now: the server itself answers HTTP 401 with {"message": ...}.
  const afterHttp401 = await page.evaluate(async () => {
    const { request, state } = (window as unknown as HttpWindow).http;
    // Reset so that the 2 below counts only this request and not the event of the one before.
    state.unauthenticated = 0;
    const seen = await request('get', 'admin/statistics/index-data');
    return { seen, events: state.unauthenticated };
  });
  // One request gives a single error to its caller yet fires the event twice, so whatever listens
  // to the event has to cope with a repeat.
  expect(afterHttp401).toEqual({ seen: [{ code: 401, message: 'Unauthenticated.' }], events: 2 });
});

test('logs requests in the development environment with the token and passwords masked', async ({
  page,
  bo,
}) => {
  const lines: string[] = [];
  // Attached before the page loads, so no early console line is missed.
  page.on('console', (message) => lines.push(message.text()));
  await openFixture(page);
  // Stored before the client exists: the client reads it when the first request builds it.
  await page.evaluate(() => (window as unknown as HttpWindow).http.TokenUtil.setEnvironment('dev'));
  // The first request may go out before the log is in place; the sign-in's own requests follow it.
  await page.evaluate(async () => {
    await (window as unknown as HttpWindow).http.request('get', 'admin/app/update-info');
  });
  await signIn(page, bo);
  await page.evaluate(async () => {
    await (window as unknown as HttpWindow).http.request('get', 'admin/menu-tree');
  });
  // Joined into one text, so that each check covers the entire console output, whichever message a
  // value was printed in.
  const log = lines.join('\n');
  expect(log).toContain('res... dev');
  expect(log).toContain('----------Start----------');
  expect(log).toMatch(/RequestUrl: http:\/\/127\.0\.0\.1:\d+\/api\/admin\/login/);
  expect(log).toContain('password: ******');
  expect(log).toContain('Authorization: ******');
  // The masks above show that something was hidden; these two checks show that neither the typed
  // password nor the token was printed anywhere else.
  expect(log).not.toContain('admin123');
  expect(log).not.toMatch(/Bearer [0-9a-f]{48}/);
  const [login] = await bo.requests({ path: 'admin/login' });
  // The stored environment took effect: the sign-in reached the development host.
  expect(login?.host).toBe(new URL(DEV_ROOT).host);
});

test('gives up on an answer that does not come within 30 seconds', async ({ page, bo }) => {
  // The client alone waits 30 seconds, so the test needs a limit well above that or it would be
  // stopped before the timeout is reported.
  test.setTimeout(70_000);
  await openFixture(page);
  await bo.fail({ path: 'admin/app/update-info', kind: 'slow' });
  const seen = await page.evaluate(async () => {
    const { request, toast } = (window as unknown as HttpWindow).http;
    const outcome = await request('get', 'admin/app/update-info');
    return { outcome, toast: toast() };
  });
  // The code and message reach the caller, and the same message is shown in the toast.
  expect(seen).toEqual({ outcome: [{ code: 1004, message: '连接超时！' }], toast: '连接超时！' });
});
