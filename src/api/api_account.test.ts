/*
 * Runs the account operations against a scripted server. A test queues answers with
 * `server.answer`, calls an operation, then checks its callbacks or result and the request the
 * server recorded; several answers queued at once serve successive requests in order. Token
 * storage and the error display are mocked, so what an operation saves or shows is read from the
 * mocks' calls. The environment in `store` decides the host: port 4010 for production, 4011 for
 * dev.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Script, fakeServerPerTest } from '../../test/net_fakes';
import { decodeJson } from '../utils/json_codec';
import { Loading } from '../utils/loading';
import { TokenUtil } from '../utils/token_util';
import { accountApi, permittedTags } from './api_account';

/**
 * Vitest lifts `vi.mock` above the imports, so an object its factory refers to is made in
 * `vi.hoisted`, which runs just as early. `getEnvironment` reads the property at call time, so a
 * test switches host by assigning it before the request.
 */
const store = vi.hoisted(() => ({ environment: 'production' }));

vi.mock('../utils/token_util', () => ({
  TokenUtil: {
    getToken: vi.fn(async () => ''),
    getEnvironment: vi.fn(async () => store.environment),
    clear: vi.fn(async () => undefined),
    saveToken: vi.fn(async () => undefined),
    saveUserName: vi.fn(async () => undefined),
    saveLocalization: vi.fn(async () => undefined),
  },
}));
vi.mock('../utils/loading', () => ({ Loading: { showError: vi.fn() } }));

const server = fakeServerPerTest();

beforeEach(() => {
  store.environment = 'production';
});

// `mockClear` drops the recorded calls but keeps the implementations, so the "not called" and
// "exactly once" checks on these four count the current test alone.
afterEach(() => {
  vi.mocked(TokenUtil.saveToken).mockClear();
  vi.mocked(TokenUtil.saveUserName).mockClear();
  vi.mocked(TokenUtil.saveLocalization).mockClear();
  vi.mocked(Loading.showError).mockClear();
});

/**
 * `data` is raw JSON text, so a test controls the exact digits and can send records of the wrong
 * shape. `extra` lands after it inside the answer object and must begin with a comma: `ok('[]',
 * ',"meta":{}')` ends in `"data":[],"meta":{}}`.
 */
const ok = (data: string, extra = ''): Script => ({
  status: 200,
  body: `{"ret":1,"msg":"成功","data":${data}${extra}}`,
});
const login = { username: 'admin', password: 'admin123', captcha: 'ab12', key: 'k1' };

describe('accountLogin', () => {
  it('stores "type token" and the user name before onSuccess, and posts the map as given', async () => {
    server.answer(ok('{"access_token":"abc","token_type":"Bearer","username":"管理员","company_id":2}'));
    const order: string[] = [];
    // Saving and success push into the same array, so the comparison below proves their order,
    // which two separate mocks would not.
    vi.mocked(TokenUtil.saveToken).mockImplementationOnce(async (t) => void order.push(`token:${t}`));
    await accountApi.accountLogin(login, (info) => order.push(`success:${info.companyId}`));
    expect(order).toEqual(['token:Bearer abc', 'success:2']);
    expect(TokenUtil.saveUserName).toHaveBeenCalledWith('管理员');
    expect(server.last.url).toBe('http://127.0.0.1:4010/api/admin/login');
    expect(decodeJson(server.lastBodyText() ?? '')).toEqual(login);
  });

  // These answers all have ret 1, so the failure comes from reading the data. The last one does
  // carry a token, but its company_id is a string, and that alone must keep the token from being
  // stored.
  it.each([
    ['no access token', ok('{"token_type":"Bearer"}')],
    ['an empty access token', ok('{"access_token":"","token_type":"Bearer"}')],
    ['no data', { status: 200, body: '{"ret":1,"msg":"x"}' }],
    ['an unreadable record', ok('{"access_token":"a","company_id":"2"}')],
  ])('treats %s as a failed sign-in and stores nothing', async (_name, answer) => {
    server.answer(answer);
    const calls: string[] = [];
    await accountApi.accountLogin(
      login,
      () => calls.push('success'),
      (m) => calls.push(m),
    );
    // Both callbacks write to one list, so a single entry shows that onError ran once and
    // onSuccess did not run.
    expect(calls).toEqual(['数据解析错误']);
    expect(TokenUtil.saveToken).not.toHaveBeenCalled();
  });

  it('passes the server message of a refused sign-in unchanged', async () => {
    server.answer({ status: 200, body: '{"ret":0,"msg":"验证码错误"}' });
    const errors: string[] = [];
    await accountApi.accountLogin(login, undefined, (m) => errors.push(m));
    expect(errors).toEqual(['验证码错误']);
  });
});

describe('captcha', () => {
  it('reads the object under "captcha"', async () => {
    server.answer(ok('{"captcha":{"img":"data:image/svg+xml;base64,PHN2Zz4=","key":"k9"}}'));
    // Just the part of the data URL after its comma is kept.
    expect(await accountApi.captcha()).toMatchObject({ img: 'PHN2Zz4=', key: 'k9' });
  });

  it.each([ok('{}'), ok('{"captcha":{"img":"nocomma"}}'), { status: 500, body: '{"message":"x"}' }])(
    'gives none for %j',
    async (answer) => {
      server.answer(answer);
      expect(await accountApi.captcha()).toBeUndefined();
    },
  );
});

describe('getPermissions', () => {
  it('walks the tree: the second-level tag then the first-level tag per enabled node', () => {
    const tree = decodeJson(
      '[{"tag":400,"child":[{"tag":401,"child":[{"enabled":true}]},{"tag":402,"child":[]},{"tag":403,"child":[{"enabled":false}]}]},' +
        '{"tag":300,"child":[{"tag":301,"child":[{"enabled":true},{"enabled":false}]},{"tag":302,"child":[{"enabled":true}]}]}]',
    );
    // Node 401 has an enabled child and gives 401, 400; 402 is empty and 403 disabled, so they
    // give nothing. 301 has one enabled child of two and gives 301, 300; 302 gives 302, 300. The
    // repeated 300 is kept, not merged.
    expect(permittedTags(tree)).toEqual([401, 400, 301, 300, 302, 300]);
  });

  // An empty `child` list is valid, as for 402 above, but a missing one throws, and `enabled` must
  // be a boolean: 1 is not taken as true.
  it.each([
    ['a node without child', '[{"tag":1,"child":[{"tag":2}]}]'],
    ['an enabled that is no flag', '[{"tag":1,"child":[{"tag":2,"child":[{"enabled":1}]}]}]'],
    ['no list', '{}'],
  ])('refuses %s', (_name, text) => {
    expect(() => permittedTags(decodeJson(text))).toThrow();
  });

  it('calls onError only when the tree could not be asked for', async () => {
    server.answer(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    const calls: string[] = [];
    await accountApi.getPermissions(
      () => calls.push('success'),
      (m) => calls.push(m),
    );
    expect(calls).toEqual(['网络异常，请检查你的网络！']);
  });

  it('grants nothing for a failure answer without a tree, quietly and without logging out', async () => {
    server.answer({ status: 200, body: '{"ret":401,"msg":"登录失效"}' });
    const calls: string[] = [];
    await accountApi.getPermissions(
      (tags) => calls.push(`tags:${tags.join()}`),
      (m) => calls.push(m),
    );
    // Joining an empty list gives an empty string, so `tags:` means onSuccess ran with no tags.
    expect(calls).toEqual(['tags:']);
    expect(TokenUtil.clear).not.toHaveBeenCalled();
    expect(Loading.showError).not.toHaveBeenCalled();
  });

  it('reads a failure answer that still carries a tree, and grants nothing for an unreadable success', async () => {
    server.answer(
      {
        status: 200,
        body: '{"ret":0,"msg":"x","data":[{"tag":9,"child":[{"tag":8,"child":[{"enabled":true}]}]}]}',
      },
      { status: 200, body: '{"ret":1,"msg":"x","data":{}}' },
    );
    const calls: string[] = [];
    const onSuccess = (tags: unknown[]) => void calls.push(`tags:${tags.join()}`);
    const onError = (m: string) => void calls.push(m);
    await accountApi.getPermissions(onSuccess, onError);
    await accountApi.getPermissions(onSuccess, onError);
    // The first answer has ret 0, yet its tree is read: 8, then its parent 9. The second has ret 1
    // but an object instead of a list, so it grants nothing and still ends in onSuccess, not
    // onError.
    expect(calls).toEqual(['tags:8,9', 'tags:']);
    expect(Loading.showError).toHaveBeenCalledExactlyOnceWith('数据解析错误');
  });
});

describe('statisticsHome', () => {
  // An empty `order` object is accepted. The income is written 5.50 because the digits must
  // survive decoding: a plain `JSON.parse` would give 5.5 and lose the final zero.
  const data =
    '{"user":{"current_month":1,"total":2},"package":{"current_month":3,"total":4},"order":{},"today_income":5.50}';

  it('stores the display units, then reads the counters', async () => {
    server.answer(ok(data, ',"localization":{"currency_unit":"元","weight_unit":"kg"}'));
    let income = '';
    await accountApi.statisticsHome((info) => (income = `${info.todayIncome}`));
    expect(TokenUtil.saveLocalization).toHaveBeenCalledWith({ currency_unit: '元', weight_unit: 'kg' });
    expect(income).toBe('5.50');
  });

  it('stores "no units" when the answer has none, and reports an unreadable record', async () => {
    server.answer(ok('{"user":{}}'));
    const errors: string[] = [];
    await accountApi.statisticsHome(undefined, (m) => errors.push(m));
    // The units are saved even though the record then proves unreadable, so saving does not depend
    // on the counters.
    expect(TokenUtil.saveLocalization).toHaveBeenCalledWith(undefined);
    expect(errors).toEqual(['数据解析错误']);
  });
});

describe('getVersion', () => {
  it('takes the answer object and turns "\\n" in the remark into line breaks', async () => {
    // Four backslashes here are two in the JSON text and one after decoding, so the remark arrives
    // as a backslash followed by n, and getVersion has to make the line break itself. Fields it
    // does not know, like `extra`, are kept.
    server.answer(ok('{"version":"1.2.0","remark":"修复\\\\n优化","url":"https://x/app.apk","extra":1}'));
    expect(await accountApi.getVersion()).toEqual({
      version: '1.2.0',
      remark: '修复\n优化',
      url: 'https://x/app.apk',
      extra: 1,
    });
  });

  it.each([
    ['a failed request', { status: 500, body: '' }],
    ['data that is no object', ok('[]')],
  ])('gives the default on %s', async (_name, answer) => {
    server.answer(answer);
    expect(await accountApi.getVersion()).toEqual({ version: '', remark: '暂无更新', url: '' });
  });

  it('gives no remark text when the answer has none', async () => {
    server.answer(ok('{"version":"1"}'));
    // Null, not the default text: that text stands for an answer that could not be used, while
    // this one was read and merely lacks a remark.
    expect((await accountApi.getVersion()).remark).toBeNull();
  });
});

describe('service centre', () => {
  it('reads the counters, or none when unreadable', async () => {
    server.answer(ok('{"orderComment":{"total":3},"suggestion":{"wait_deal":1}}'), ok('{"orderComment":{}}'));
    expect(await accountApi.getCustomerService()).toMatchObject({ orderCommentTotal: 3, waitingDeal: 1 });
    expect(await accountApi.getCustomerService()).toBeUndefined();
  });

  it('lists complaints with the answering host root and the filter sent as "status"', async () => {
    store.environment = 'dev';
    server.answer(
      ok(
        '[{"id":1,"images":[{"url":"/u/a.jpg"}],"created_at":"2024-01-02"},{"id":2,"images":["/b.jpg"],"created_at":"2024-01-02"}]',
        ',"meta":{"last_page":1}',
      ),
    );
    const page = await accountApi.getComplaint({ page: 1, keyword: '退' });
    // The relative path gets the root of the dev host that answered, port 4011. The second record
    // lists its image as a bare string where an object with `url` is expected; it is left out and
    // the rest of the page survives.
    expect(page?.list.map((c) => c.images)).toEqual([['http://127.0.0.1:4011/u/a.jpg']]);
    // A filter the caller leaves out is still sent, as an empty string.
    expect(server.last.params).toEqual({ page: 1, status: '', keyword: '退', size: 10 });
  });

  it('lists order comments with the filter sent as "is_recommend"', async () => {
    server.answer(
      ok(
        '[{"id":1,"user":{"id":1},"images":["/a.jpg"],"created_at":"2024-01-02"},{"id":2}]',
        ',"meta":{"last_page":2}',
      ),
    );
    const page = await accountApi.getOrderComments({ page: 2, isRecommend: 1 });
    expect(page).toMatchObject({ total: 2, pageIndex: 2 });
    // Here images are bare strings, unlike in complaints. Record 2, which has nothing but an id,
    // is dropped without failing the page.
    expect(page?.list.map((c) => c.images)).toEqual([['http://127.0.0.1:4010/a.jpg']]);
    expect(server.last.params).toEqual({ page: 2, is_recommend: 1, keyword: '', size: 10 });
  });

  it('puts checked ids into the toggle paths', async () => {
    await accountApi.setComplaitStatus(5, { status: 2 });
    expect(server.last.url).toBe('http://127.0.0.1:4010/api/admin/suggestions/5/status');
    expect(server.lastBodyText()).toBe('{"status":2}');
    // The argument order is the reverse of the path: the flag 1 comes first in the call but last
    // in the URL, after the comment id 7.
    await accountApi.setOrderRecommend(1, 7);
    expect(server.last.url).toBe('http://127.0.0.1:4010/api/admin/order-comments/7/recommend/1');
    expect(server.last.method).toBe('put');
    const errors: string[] = [];
    await accountApi.setOrderRecommend(1, Number.NaN, undefined, (m) => errors.push(m));
    expect(errors).toEqual(['参数错误']);
    // Still the two requests from above: the NaN id was refused before anything was sent.
    expect(server.requests).toHaveLength(2);
  });
});
