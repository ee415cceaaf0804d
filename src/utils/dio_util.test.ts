/*
 * Drives DioUtil.requestNetwork from end to end against a fake server and checks which callback
 * runs, what is shown, logged and cleared, and what was sent. The fake adapter replaces only the
 * transport, so the real request and response hooks run. The stored token and environment come
 * from one shared object that a test changes before it sends. The client is built on first use and
 * reads the environment for its log at that moment, so tests about the log set the environment
 * first, build the client and let that read finish.
 */
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../test/net_fakes';
import { ApplicationEvent } from '../event/application_event';
import { UnAuthenticateEvent } from '../event/events';
import { DioUtil, Method } from './dio_util';
import { JsonNumber } from './json_codec';
import { Loading } from './loading';
import { Log } from './log_util';
import { TokenUtil } from './token_util';

/**
 * Hoisted because vitest moves the vi.mock calls above the imports, and their functions read this
 * object. Tests change its fields and never replace it, since those functions hold on to the
 * object.
 */
const store = vi.hoisted(() => ({ token: '', environment: 'production', failEnvironment: false }));

// The functions read the shared object at call time, so a change takes effect on the next request
// without a new client.
vi.mock('./token_util', () => ({
  TokenUtil: {
    getToken: vi.fn(async () => store.token),
    getEnvironment: vi.fn(async () => {
      if (store.failEnvironment) throw new Error('store unavailable');
      return store.environment;
    }),
    clear: vi.fn(async () => {
      store.token = '';
    }),
  },
}));

vi.mock('./loading', () => ({ Loading: { showError: vi.fn() } }));

let server: FakeServer;
let unauthenticated: number;
let logLines: string[];

/**
 * A timer callback runs only after the pending promise reactions, so the environment read started
 * by the client's constructor has completed when this returns.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Sends one request and says which callback ran with what. */
async function call(
  path = 'admin/test',
  options: { params?: unknown; query?: Record<string, unknown> } = {},
) {
  const seen: { success?: unknown; error?: { code: number | undefined; message: string } }[] = [];
  await DioUtil.requestNetwork(Method.post, path, {
    params: options.params,
    queryParameters: options.query,
    onSuccess: (entity) => seen.push({ success: entity }),
    onError: (code, message) => seen.push({ error: { code, message } }),
  });
  // One request must end in exactly one callback: neither both nor none. This also makes the
  // non-null assertion below hold.
  expect(seen).toHaveLength(1);
  return seen[0]!;
}

beforeEach(() => {
  store.token = '';
  store.environment = 'production';
  store.failEnvironment = false;
  server = new FakeServer();
  // This only drops the old client. The next one is built at the first use of DioUtil, so a test
  // can still choose the environment beforehand.
  DioUtil.resetForTest(server.adapter);
  unauthenticated = 0;
  ApplicationEvent.create().on(UnAuthenticateEvent, () => unauthenticated++);
  logLines = [];
  vi.spyOn(Log, 'e').mockImplementation((message: string) => void logLines.push(message));
});

// The client and its fake adapter are forgotten. mockClear removes the recorded calls but keeps
// the mocked behaviour, so counts start from zero in the next test.
afterEach(() => {
  DioUtil.resetForTest();
  vi.mocked(Loading.showError).mockClear();
  vi.mocked(TokenUtil.clear).mockClear();
});

// Two kinds of failure meet in this table. An answer that can be read keeps its own code, while
// one that cannot becomes an entity with code 1001 and then takes the same path through the ret
// check.
describe('answer rewriting into the envelope', () => {
  // status, body -> the code and message the operation's error callback receives, and UnAuthenticateEvent count
  it.each([
    [200, '', 200, '无返回信息', 0],
    [204, '', 204, '无返回信息', 0],
    [404, '<html>Not Found</html>', 404, '未找到查询信息', 0],
    [404, '', 404, '未找到查询信息', 0],
    [404, '{"message":"no such parcel"}', 404, '未找到查询信息', 0],
    [500, '{"message":"boom","msg":"ignored"}', 500, 'boom', 0],
    [500, '{"msg":"from msg"}', 500, 'from msg', 0],
    [500, '{"error":"x"}', 500, '未知异常', 0],
    [500, '{"message":null}', 500, 'null', 0],
    [422, '{"message":"名称 \\"A\\\\B\\" 无效\\n第二行"}', 422, '名称 "A\\B" 无效\n第二行', 0],
    [500, '{"message":5}', 500, '服务器异常(500)', 0],
    [500, '{"message":{"a":1}}', 500, '服务器异常(500)', 0],
    [502, '<html><body>502 Bad Gateway</body></html>', 502, '服务器异常(502)', 0],
    [503, '[1,2]', 503, '服务器异常(503)', 0],
    [500, '', 1001, '数据解析错误', 0],
    [302, '', 1001, '数据解析错误', 0],
    [401, '{"message":"Unauthenticated."}', 401, 'Unauthenticated.', 2],
    [401, 'Unauthorized', 401, '服务器异常(401)', 1],
    [401, '', 1001, '数据解析错误', 0],
    [200, '{"ret":401,"msg":"登录已失效"}', 401, '登录已失效', 1],
    [200, '{"ret":0,"msg":"操作失败"}', 0, '操作失败', 0],
    [200, 'null', 1001, '数据解析错误', 0],
    [200, '[]', 1001, '数据解析错误', 0],
    [200, 'ok', 1001, '数据解析错误', 0],
    [200, '{"ret":"1","msg":"x"}', 1001, '数据解析错误', 0],
    [200, '{"ret":1.0,"msg":"x"}', 1001, '数据解析错误', 0],
    [200, '{"ret":1,"msg":7}', 1001, '数据解析错误', 0],
    [200, '{"msg":"no ret"}', undefined, 'no ret', 0],
    [200, '{"ret":0}', 0, '未知异常', 0],
  ])('HTTP %i %j -> onError(%s, %j), %i lost-login event(s)', async (status, body, code, message, events) => {
    server.answer({ status, body });
    const outcome = await call();
    expect(outcome.error).toEqual({ code, message });
    expect(Loading.showError).toHaveBeenCalledExactlyOnceWith(message);
    // DioUtil fires one event for a callback code of 401, so in the row that expects 2 the other
    // one is fired outside it.
    expect(unauthenticated).toBe(events);
    // Clearing follows the code given to the callback, not the HTTP status: status 401 with an
    // empty body ends as 1001 and clears nothing, while status 200 with ret 401 clears once.
    expect(vi.mocked(TokenUtil.clear).mock.calls.length).toBe(code === 401 ? 1 : 0);
  });

  it('passes a success through with its data, also without data, and shows nothing', async () => {
    server.answer(
      { status: 200, body: '{"ret":1,"msg":"ok","data":{"w":12.0},"meta":{"last_page":2}}' },
      { status: 204, body: '{"ret":1,"msg":"done"}' },
    );
    const first = (await call()).success as { ret: number; data: { w: JsonNumber }; hostRoot: string };
    expect(first.ret).toBe(1);
    // The number keeps its written form; as a plain JavaScript number it would print as 12.
    expect(String(first.data.w)).toBe('12.0');
    expect(first.hostRoot).toBe('http://127.0.0.1:4010');
    const second = (await call()).success as { message: string; data: unknown };
    expect(second.message).toBe('done');
    expect(second.data).toBeUndefined();
    expect(Loading.showError).not.toHaveBeenCalled();
  });

  // The path is listed in filterApi, so the ret check is passed over and even a 401 reaches
  // onSuccess.
  it('hands every answer of the menu tree to onSuccess, with no toast and no lost login', async () => {
    server.answer({ status: 200, body: '{"ret":401,"msg":"x"}' }, { status: 200, body: '{"ret":0}' });
    expect((await call('admin/menu-tree')).success).toMatchObject({ ret: 401 });
    expect((await call('admin/menu-tree')).success).toMatchObject({ ret: 0 });
    expect(Loading.showError).not.toHaveBeenCalled();
    expect(TokenUtil.clear).not.toHaveBeenCalled();
    expect(unauthenticated).toBe(0);
  });

  // The exemption covers answers only. A request that throws is handled in the catch branch,
  // before filterApi is looked at.
  it('still reports a menu tree request that got no answer', async () => {
    server.answer(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    expect((await call('admin/menu-tree')).error).toEqual({
      code: 1002,
      message: '网络异常，请检查你的网络！',
    });
    expect(Loading.showError).toHaveBeenCalledWith('网络异常，请检查你的网络！');
  });
});

describe('requests that get no answer', () => {
  it.each([
    ['time-out', new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED), 1004, '连接超时！'],
    [
      'refused connection',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      1002,
      '网络异常，请检查你的网络！',
    ],
    ['cancellation', new CanceledError(), 1005, '取消请求'],
  ])('%s', async (_name, error, code, message) => {
    server.answer(error);
    expect((await call()).error).toEqual({ code, message });
    expect(Loading.showError).toHaveBeenCalledWith(message);
  });

  // The log names the path as the caller gave it, without the host.
  it('logs a cancelled request with its path', async () => {
    server.answer(new CanceledError());
    await call('admin/x');
    expect(logLines).toContain('取消请求接口： admin/x');
  });

  it('maps a failing store read to 9999', async () => {
    // Building the client first lets the constructor's own environment read succeed. The failure
    // then hits the read that each request makes before sending, which is not an HTTP error and so
    // maps to 9999.
    void DioUtil.instance;
    await settle();
    store.failEnvironment = true;
    expect((await call()).error).toEqual({ code: 9999, message: '未知异常' });
  });
});

describe('lost login', () => {
  // DioUtil starts the clearing without waiting for it, so the order proves when clear is called,
  // not when it has finished. The mock records its step at once, before its promise resolves.
  it('clears the store, fires the event, logs, then calls onError, in this order', async () => {
    const order: string[] = [];
    vi.mocked(TokenUtil.clear).mockImplementationOnce(async () => void order.push('clear'));
    ApplicationEvent.event?.on(UnAuthenticateEvent, () => order.push('event'));
    // Other lines also go through Log.e, such as the one about the environment, so only the line
    // written just before the callback is counted.
    vi.mocked(Log.e).mockImplementation(
      (line: string) => void (line.startsWith('接口请求异常') && order.push('log')),
    );
    server.answer({ status: 200, body: '{"ret":401,"msg":"expired"}' });
    await DioUtil.requestNetwork(Method.get, 'admin/home', { onError: () => order.push('onError') });
    expect(order).toEqual(['clear', 'event', 'log', 'onError']);
  });
});

describe('request', () => {
  // One client serves the whole loop, which shows that the host is worked out for each request and
  // not fixed when the client is built. Anything but dev, even an empty text, leads to production.
  it('goes to the API base of the environment stored at that moment', async () => {
    for (const [environment, host] of [
      ['dev', 'http://127.0.0.1:4011'],
      ['production', 'http://127.0.0.1:4010'],
      ['', 'http://127.0.0.1:4010'],
      ['staging', 'http://127.0.0.1:4010'],
    ] as const) {
      store.environment = environment;
      await call('admin/login');
      expect(server.last.url).toBe(`${host}/api/admin/login`);
    }
  });

  it('carries the fixed headers, and the token only when one is stored', async () => {
    await call();
    const signedOut = server.last.headers;
    expect(signedOut.has('Authorization')).toBe(false);
    expect(signedOut.get('accept-language')).toBe('zh-CN');
    expect(signedOut.get('X-Requested-With')).toBe('XMLHttpRequest');
    expect(signedOut.get('source')).toBe('ios');

    // The same client sends the next request, so the token too must be read anew each time.
    store.token = 'Bearer abc';
    await call();
    expect(server.last.headers.get('Authorization')).toBe('Bearer abc');
  });

  it('sends a map body as JSON that keeps decimal points, and the query as given', async () => {
    await call('admin/x', {
      params: { weight: JsonNumber.decimal(2), count: 3, name: 'a"b' },
      query: { page: 1 },
    });
    // The decimal 2 is written as 2.0 while the plain 3 stays 3, and the quote inside the name is
    // escaped.
    expect(server.lastBodyText()).toBe('{"weight":2.0,"count":3,"name":"a\\"b"}');
    expect(server.last.headers.getContentType()).toMatch(/^application\/json/);
    expect(server.last.params).toEqual({ page: 1 });
  });

  it('passes form data through untouched', async () => {
    const form = new FormData();
    form.append('images[0][file]', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
    await call('admin/upload/images', { params: form });
    // Identity is checked, not equality: the body encoder must return the very same form object.
    expect(server.last.data).toBe(form);
  });

  // The success callback runs outside the try block. Inside it, an error in a screen would be
  // shown as a network failure and also call onError.
  it('lets an exception of onSuccess reach the caller', async () => {
    await expect(
      DioUtil.requestNetwork(Method.get, 'admin/x', {
        onSuccess: () => {
          throw new Error('screen bug');
        },
      }),
    ).rejects.toThrow('screen bug');
  });
});

describe('request log', () => {
  it('is written outside production, with the token and passwords masked', async () => {
    store.environment = 'dev';
    store.token = 'Bearer secret-token';
    // The logging hook is added only once the environment read completes, so the client is built
    // and given time before the request. It is then added behind the other hooks and sees the
    // Authorization header already set, which is why masking matters.
    void DioUtil.instance;
    await settle();
    server.answer({ status: 200, body: '{"ret":1,"msg":"ok"}' });
    await call('admin/login', {
      params: { username: 'admin', password: 'admin123', nested: { new_password: 'n1' }, captcha: 'abcd' },
      query: { page: 2, keyword: 'a b' },
    });
    const log = logLines.join('\n');
    expect(logLines).toContain('----------Start----------');
    expect(logLines).toContain('RequestUrl: http://127.0.0.1:4011/api/admin/login?page=2&keyword=a%20b');
    expect(logLines).toContain('RequestMethod: POST');
    expect(logLines).toContain('RequestContentType: application/json; charset=utf-8');
    expect(log).toContain('Authorization: ******');
    expect(log).toContain('X-Requested-With: XMLHttpRequest');
    // Masking reaches into nested maps and covers new_password as well as password; the captcha
    // stays readable.
    expect(logLines).toContain(
      'RequestData: {username: admin, password: ******, nested: {new_password: ******}, captcha: abcd}',
    );
    expect(logLines).toContain('ResponseCode: 200');
    // The duration differs from run to run, so only the shape of the line is checked.
    expect(logLines.some((line) => /^----------End: \d+ 毫秒----------$/.test(line))).toBe(true);
    expect(log).not.toContain('secret-token');
    expect(log).not.toContain('admin123');
    expect(log).not.toContain('n1');
  });

  it('marks a request that got no answer', async () => {
    store.environment = 'dev';
    void DioUtil.instance;
    await settle();
    server.answer(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    await call();
    expect(logLines).toContain('----------Error-----------');
  });

  it('is not written in production', async () => {
    void DioUtil.instance;
    await settle();
    await call();
    // This line shows that the environment read has finished, so the missing start line below is
    // due to production and not to a request sent too early.
    expect(logLines).toContain('res... production');
    expect(logLines).not.toContain('----------Start----------');
  });

  it('never prints the error object of a failed request', async () => {
    store.environment = 'dev';
    store.token = 'Bearer secret-token';
    void DioUtil.instance;
    await settle();
    // An Axios error carries its request's config, headers included, so printing the whole object
    // would put the token in the log.
    const config = { headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }) };
    server.answer(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config as never));
    await call();
    expect(logLines.join('\n')).not.toContain('secret-token');
  });
});

describe('the first request of a run', () => {
  /** Whether a request asked for now is handed to the adapter before the task that asked has ended. */
  async function sentInItsTask(client: typeof DioUtil, fake: FakeServer, path: string): Promise<boolean> {
    // The promise is not awaited, because the check has to look while the asking task is still
    // running.
    void client.requestNetwork(Method.get, path);
    // The request hooks and the library's chain run in promise reactions of the task that asked.
    for (let i = 0; i < 100; i++) await Promise.resolve();
    // Awaiting resolved promises never lets a timer or another task run, so a request seen here
    // left within the task that asked.
    const inTask = fake.sent(path).length === 1;
    await settle();
    expect(fake.sent(path)).toHaveLength(1);
    return inTask;
  }

  it('goes out in a task of its own; later ones in the task that asked for them', async () => {
    // The flag for the first request belongs to the module and earlier tests have already set it.
    // A freshly loaded module starts with it unset.
    vi.resetModules();
    const fresh = (await import('./dio_util')).DioUtil;
    const fake = new FakeServer();
    fresh.resetForTest(fake.adapter);
    expect(await sentInItsTask(fresh, fake, 'admin/first')).toBe(false);
    expect(await sentInItsTask(fresh, fake, 'admin/second')).toBe(true);
    // Forgetting the client leaves the flag as it is, so a new client does not delay its first
    // request again.
    fresh.resetForTest(fake.adapter);
    expect(await sentInItsTask(fresh, fake, 'admin/after-a-new-client')).toBe(true);
    // The shared clean-up resets the DioUtil imported at the top, not this separately loaded one.
    fresh.resetForTest();
  });
});
