/*
 * Pins the partner operations of `Api` from both ends: the exact request each one sends, and what
 * it returns, reports or toasts for a given answer. A test scripts answers on the shared `server`,
 * runs the operation against stubbed token and toast modules, then compares `sent()`, the result
 * or the recorded callbacks. Answers have to be scripted before the call that uses them. The
 * stored environment in `store` picks the host and is reset before each test; the toast record is
 * cleared after each.
 */
import axios, { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Script, fakeServerPerTest } from '../../test/net_fakes';
import { Loading } from '../utils/loading';
import { Api } from './api';

/**
 * Built with vi.hoisted so that it exists before the lifted vi.mock factory refers to it. The stub
 * reads `environment` at call time, so a test can switch servers just by assigning the field.
 */
const store = vi.hoisted(() => ({ environment: 'production' }));
vi.mock('../utils/token_util', () => ({
  TokenUtil: {
    getToken: vi.fn(async () => 'Bearer t'),
    getEnvironment: vi.fn(async () => store.environment),
    clear: vi.fn(async () => undefined),
  },
}));
// This stub has showError alone, so an operation that called Loading.show or Loading.dismiss would
// throw here.
vi.mock('../utils/loading', () => ({ Loading: { showError: vi.fn() } }));

/**
 * Host roots expected for the stored environments "production" and "dev". Expected request and
 * picture URLs are built from them, so they have to match what the request code uses.
 */
const PROD = 'http://127.0.0.1:4010';
const DEV = 'http://127.0.0.1:4011';
const server = fakeServerPerTest();

beforeEach(() => {
  store.environment = 'production';
});
// mockClear drops the recorded calls, so the toast counts and lists asserted below cover one test
// only.
afterEach(() => {
  vi.mocked(Loading.showError).mockClear();
});

/**
 * `rest` is pasted in before the closing brace and therefore has to start with its own comma:
 * ok(',"data":[]') gives a body with "ret", "msg" and "data".
 */
const ok = (rest = ''): Script => ({ status: 200, body: `{"ret":1,"msg":"操作成功"${rest}}` });
/**
 * `lastPage` becomes "last_page", which the page result exposes as `total`; the default of 3 is
 * the number the agents test expects there.
 */
const page = (items: string, lastPage = 3) => ok(`,"data":[${items}],"meta":{"last_page":${lastPage}}`);
/**
 * The HTTP status is 200 and the refusal sits in "ret":0, so this covers failures that can be
 * recognised by the body alone.
 */
const failed: Script = { status: 200, body: '{"ret":0,"msg":"该申请已审核"}' };
/**
 * An error in place of a response: the request fails before any status or body exists, and the
 * expected text is the network message rather than one from the server.
 */
const noAnswer: Script = new AxiosError('refused', AxiosError.ERR_NETWORK);

/** The request as the wire carries it: verb, URL with its query, body text. */
function sent() {
  const request = server.last;
  // getUri serialises the parameters as axios does, so a blank shows up as "+". Only the
  // production prefix is cut off; a request to another host keeps its full URL and fails the
  // comparison.
  return {
    method: request.method?.toUpperCase(),
    url: axios.getUri({ url: request.url, params: request.params }).replace(`${PROD}/api/`, ''),
    body: server.lastBodyText(),
  };
}

/**
 * Each call makes its own `calls` list. Both callbacks append to it with a tag, so a single
 * comparison shows which one ran, how often and in what order.
 */
function recorder() {
  const calls: string[] = [];
  return {
    calls,
    onSuccess: (message: unknown) => void calls.push(`success:${String(message)}`),
    onError: (message: string) => void calls.push(`error:${message}`),
  };
}

const agentBody = {
  agent_name: '马超',
  user_id: 1013,
  contact_name: '马超',
  contact_phone: '139',
  contact_email: 'm@example.com',
  commission: '6.50',
  remark: '',
};
/**
 * Compared as text, so key order, the unquoted user id and the trailing zero of "6.50" all count.
 * It has to be changed together with `agentBody`.
 */
const agentBodyText =
  '{"agent_name":"马超","user_id":1013,"contact_name":"马超","contact_phone":"139",' +
  '"contact_email":"m@example.com","commission":"6.50","remark":""}';
/**
 * `type` is unknown so that tests can pass values that are no number. The two ids are used in the
 * path and still stay in the body, as the expected text below shows.
 */
const withdrawalReview = (type: unknown) => ({
  type,
  userId: 3,
  id: 40,
  confirm_amount: '10.50',
  pay_amount: '10.50',
  customer_remark: '',
  customer_images: ['/uploads/a.png'],
});
/**
 * `type` is given as JSON text and pasted in unquoted, so '1' here stands for the number 1 in the
 * body.
 */
const withdrawalReviewText = (type: string) =>
  `{"type":${type},"userId":3,"id":40,"confirm_amount":"10.50","pay_amount":"10.50",` +
  '"customer_remark":"","customer_images":["/uploads/a.png"]}';

describe('partner requests', () => {
  // Columns are the case name, the call, the verb, the URL below the API root and the body text,
  // undefined for a GET. In the list requests a filter that is not given still goes out empty, the
  // page falls back to 1 and the size is 10. A status of 0 must appear as "status=0" and not be
  // taken for a missing filter.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    [
      'agents, only the page',
      () => Api.getAgents({ page: 1 }),
      'GET',
      'admin/agents/?page=1&status=&keyword=&size=10',
      undefined,
    ],
    [
      'agents, every filter',
      () => Api.getAgents({ keyword: 'a b', status: 0, page: 2 }),
      'GET',
      'admin/agents/?page=2&status=0&keyword=a+b&size=10',
      undefined,
    ],
    [
      'agents, no map',
      () => Api.getAgents(),
      'GET',
      'admin/agents/?page=1&status=&keyword=&size=10',
      undefined,
    ],
    ['one agent', () => Api.getAgent(7), 'GET', 'admin/agents/7', undefined],
    ['agent add', () => Api.agentAdd(agentBody), 'POST', 'admin/agents/', agentBodyText],
    ['agent update', () => Api.agentUpdate(7, agentBody), 'PUT', 'admin/agents/7', agentBodyText],
    [
      'agent update, id as digits',
      () => Api.agentUpdate('7', agentBody),
      'PUT',
      'admin/agents/7',
      agentBodyText,
    ],
    [
      'disable',
      () => Api.updateAgentStatus({ id: 7, status: 0 }),
      'PUT',
      'admin/agents/7/status/0',
      '{"id":7,"status":0}',
    ],
    [
      'enable',
      () => Api.updateAgentStatus({ id: 7, status: 1 }),
      'PUT',
      'admin/agents/7/status/1',
      '{"id":7,"status":1}',
    ],
    [
      'deal orders',
      () => Api.getAgentDealOrders(7, { page: 1 }),
      'GET',
      'admin/agents/7/deal-orders?page=1&status=&keyword=&size=10',
      undefined,
    ],
    [
      'applications',
      () => Api.getAgentApplication({ page: 1, status: '', keyword: 'lucy' }),
      'GET',
      'admin/agent-applications?page=1&status=&keyword=lucy&size=10',
      undefined,
    ],
    [
      'application approval',
      () => Api.agentApplicationCheck({ type: 1, commission: '5', id: 12, remark: '' }),
      'PUT',
      'admin/agent-applications/12/approved',
      '{"type":1,"commission":"5","id":12,"remark":""}',
    ],
    [
      'application refusal',
      () => Api.agentApplicationCheck({ type: 0, id: 12 }),
      'PUT',
      'admin/agent-applications/12/refused',
      '{"type":0,"id":12}',
    ],
    [
      'withdrawals',
      () => Api.getAgentWithdraws({ page: 1, status: 0, keyword: '' }),
      'GET',
      'admin/agents/withdraws?page=1&status=0&keyword=&size=10',
      undefined,
    ],
    ['one withdrawal', () => Api.getAgentWithdrawDetail(40), 'GET', 'admin/agents/withdraws/40', undefined],
    [
      'withdrawal approval',
      () => Api.agentReturnCrashCheck(withdrawalReview(1)),
      'PUT',
      'admin/agents/3/withdraws/40/approved',
      withdrawalReviewText('1'),
    ],
    [
      'withdrawal refusal',
      () => Api.agentReturnCrashCheck(withdrawalReview(0)),
      'PUT',
      'admin/agents/3/withdraws/40/refused',
      withdrawalReviewText('0'),
    ],
    [
      'clients by balance',
      () => Api.getClients({ page: 1, order: 'balance', keyword: '' }),
      'GET',
      'admin/users?page=1&order=balance&keyword=&size=10',
      undefined,
    ],
    [
      'clients of the picker',
      () => Api.getClients({ keyword: '张', page: 2 }),
      'GET',
      `admin/users?page=2&order=&keyword=${encodeURIComponent('张')}&size=10`,
      undefined,
    ],
    ['one client', () => Api.getUserDetail(1001), 'GET', 'admin/users/1001', undefined],
    [
      'new-user counts',
      () => Api.usersRecentlyNewly(() => undefined),
      'GET',
      'admin/users/count-data',
      undefined,
    ],
    [
      'all transactions (a blank)',
      () => Api.getTransactionRecords({ page: 1, paymentType: ' ', keyword: '' }),
      'GET',
      'admin/transaction-records?page=1&payment_type=+&keyword=&size=10',
      undefined,
    ],
    [
      'transactions of a type',
      () => Api.getTransactionRecords({ page: 1, paymentType: '2', keyword: '1001' }),
      'GET',
      'admin/transaction-records?page=1&payment_type=2&keyword=1001&size=10',
      undefined,
    ],
    [
      'payment types',
      () => Api.getPaymentType(),
      'GET',
      'admin/transaction-records/payment-types',
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // The outcome is ignored, since this table is about the request alone.
    await call();
    // `sent()` looks at the last request only, so the count is what catches a repeated or
    // additional one.
    expect(server.requests).toHaveLength(1);
    expect(sent()).toEqual({ method, url, body });
  });

  it.each([undefined, null, '1', true, 2, 1.0])(
    'a review with "type" %j other than the number 1 refuses',
    async (type) => {
      // Both reviews run with the same `type`, because each turns it into the last path segment.
      // '1' and true equal 1 under a loose comparison, yet they have to end in "refused": an
      // approval needs the number itself.
      await Api.agentApplicationCheck({ type, id: 12 });
      await Api.agentReturnCrashCheck({ type, userId: 3, id: 40 });
      const urls = server.requests.map((r) => r.url);
      // 1.0 is the number 1 in JavaScript, so it approves.
      const end = type === 1 ? 'approved' : 'refused';
      // The list is compared in call order, application first, and also proves that each review
      // sent exactly one request.
      expect(urls).toEqual([
        `${PROD}/api/admin/agent-applications/12/${end}`,
        `${PROD}/api/admin/agents/3/withdraws/40/${end}`,
      ]);
    },
  );

  it('goes to the development server when the stored environment is "dev"', async () => {
    // Set before the call because the host is chosen from the environment stored when the request
    // is made.
    store.environment = 'dev';
    await Api.getAgent(7);
    expect(server.last.url).toBe(`${DEV}/api/admin/agents/7`);
  });

  // These values would change the path if they were pasted in: "1/../2" climbs to another record
  // and "7?x=1" starts a query. In each row the other arguments are valid, so the named one is
  // what stops the request.
  it.each<[string, () => Promise<unknown>]>([
    ['a fraction', () => Api.getAgent(1.5)],
    ['a path in an id', () => Api.getUserDetail('1/../2')],
    ['a non-integer status', () => Api.updateAgentStatus({ id: 7, status: 0.5 })],
    ['a user id with a slash', () => Api.agentReturnCrashCheck({ type: 1, userId: '3/4', id: 40 })],
    ['an application id text', () => Api.agentApplicationCheck({ type: 0, id: 'abc' })],
    ['a deal-order agent id', () => Api.getAgentDealOrders('7?x=1', { page: 1 })],
  ])('sends nothing for %s', async (_name, call) => {
    // The call has to complete normally as well; a thrown error would fail the test before the
    // count is looked at.
    await call();
    expect(server.requests).toHaveLength(0);
  });
});

/**
 * "enabled" is the number 1 and the QR code a path without a host, so reading this covers both the
 * conversion to true and the host root put in front.
 */
const AGENT = '{"id":7,"user_id":1001,"agent_name":"张伟推广","enabled":1,"qr_code_url":"/static/q.png"}';
/**
 * The amount is an unquoted 10.50 on purpose: plain JSON parsing would turn it into 10.5 and lose
 * the zero that a test below looks for.
 */
const WITHDRAWAL =
  '{"id":40,"user":{"id":3,"name":"张伟"},"amount":10.50,"created_at":"2025-04-01T10:20:00",' +
  '"updated_at":"2025-04-01T10:20:00","customer_images":["/static/a.png"]}';

describe('partner completions', () => {
  it('gives a page of agents with the host root of the answer, leaving out the unreadable one', async () => {
    store.environment = 'dev';
    // Index 3 yields {"id":"4"}, an id as text, which cannot be read as an agent. The other nine
    // rows have numeric ids, so the expected list runs 1, 2, 3, 5 and on to 10.
    const items = Array.from({ length: 10 }, (_, i) => (i === 3 ? '{"id":"4"}' : `{"id":${i + 1}}`)).join(
      ',',
    );
    server.answer(page(items));
    const result = await Api.getAgents({ page: 2 });
    expect(result?.list.map((a) => a.id)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10]);
    // `total` is the "last_page" of the answer, not a number of rows, and `pageIndex` is the page
    // that was asked for.
    expect(result).toMatchObject({ total: 3, pageIndex: 2 });
    server.answer(page(AGENT));
    // The picture path is completed with the development host, so the root comes from the server
    // that answered and not from a fixed one.
    expect((await Api.getAgents({ page: 1 }))?.list[0]?.qrCodeUrl).toBe(`${DEV}/static/q.png`);
  });

  it.each<[string, (answer: Script) => Promise<unknown>]>([
    ['agents', async () => Api.getAgents({ page: 1 })],
    ['deal orders', async () => Api.getAgentDealOrders(7, { page: 1 })],
    ['applications', async () => Api.getAgentApplication({ page: 1 })],
    ['withdrawals', async () => Api.getAgentWithdraws({ page: 1 })],
    ['clients', async () => Api.getClients({ page: 1 })],
    ['transactions', async () => Api.getTransactionRecords({ page: 1 })],
    ['one agent', async () => Api.getAgent(7)],
    ['one withdrawal', async () => Api.getAgentWithdrawDetail(40)],
    ['one client', async () => Api.getUserDetail(1001)],
  ])('%s completes with nothing on a failure answer, no answer or an unreadable one', async (_name, call) => {
    // The three cases are a refusal in the body, a request without a response, and a successful
    // answer whose "data" is text where a list or record is expected.
    for (const answer of [failed, noAnswer, ok(',"data":"x","meta":{"last_page":1}')]) {
      server.answer(answer);
      await expect(call(answer)).resolves.toBeUndefined();
    }
    // One toast for each of the three answers. A higher count would mean that a failure is
    // reported twice, a lower one that it passes silently.
    expect(Loading.showError).toHaveBeenCalledTimes(3);
  });

  it('reads one agent, one withdrawal and one client', async () => {
    // Several answers are used up in order, one per request, so they must stand in the same order
    // as the calls below.
    server.answer(
      ok(`,"data":${AGENT}`),
      ok(`,"data":${WITHDRAWAL}`),
      ok(',"data":{"id":1001,"name":"张伟","user_group":{"name_cn":"黄金会员"},"balance":0}'),
    );
    expect(await Api.getAgent(7)).toMatchObject({ id: 7, enabled: true, qrCodeUrl: `${PROD}/static/q.png` });
    const w = await Api.getAgentWithdrawDetail(40);
    expect(w?.customerImages.map((p) => p.url)).toEqual([`${PROD}/static/a.png`]);
    // The template turns the amount into text. An ordinary number would print "10.5", so this
    // proves that the written digits survive.
    expect(`${w?.amount}`).toBe('10.50');
    expect(await Api.getUserDetail(1001)).toMatchObject({ id: 1001, nameCn: '黄金会员' });
  });

  it('reads the deal orders, applications, clients and transactions of a page', async () => {
    // One page per call, in the order of the calls below; swapping two would feed an operation
    // records of the wrong kind.
    server.answer(
      page('{"id":1,"created_at":"2025-03-01T10:30:00","settled":1}'),
      page('{"id":101,"info":{"name":"马超"},"status":"待审核","created_at":"2025-01-05T10:00:00"}'),
      page('{"id":1001,"name":"张伟","created_at":"2025-01-03T08:15:10Z"}'),
      page('{"id":301,"type":3,"pay_amount":12.0}'),
    );
    expect((await Api.getAgentDealOrders(7))?.list[0]).toMatchObject({ id: 1, settled: true });
    // The name is nested under "info" in the answer and comes out as a plain field of the record.
    expect((await Api.getAgentApplication())?.list[0]).toMatchObject({
      id: 101,
      name: '马超',
      status: '待审核',
    });
    expect((await Api.getClients())?.list[0]).toMatchObject({ id: 1001, name: '张伟' });
    const record = (await Api.getTransactionRecords())?.list[0];
    // Type 3 is turned into its label, while 12.0 keeps its decimal, which a plain number would
    // print as "12".
    expect([record?.type, `${record?.payAmount}`]).toEqual(['退款', '12.0']);
  });

  it.each<[string, Script, string[]]>([
    ['success', ok(), ['success:操作成功']],
    ['a failure answer', failed, ['error:该申请已审核']],
    ['no answer', noAnswer, ['error:网络异常，请检查你的网络！']],
  ])('each action calls one callback once on %s', async (_name, answer, expected) => {
    // Each entry takes the recorder as an argument, so one loop can give every action a fresh one
    // and apply the same expectation to all five.
    const actions = [
      (r: ReturnType<typeof recorder>) => Api.agentAdd(agentBody, r.onSuccess, r.onError),
      (r: ReturnType<typeof recorder>) => Api.agentUpdate(7, agentBody, r.onSuccess, r.onError),
      (r: ReturnType<typeof recorder>) => Api.updateAgentStatus({ id: 7, status: 0 }, r.onSuccess, r.onError),
      (r: ReturnType<typeof recorder>) =>
        Api.agentApplicationCheck({ type: 0, id: 12 }, r.onSuccess, r.onError),
      (r: ReturnType<typeof recorder>) =>
        Api.agentReturnCrashCheck(withdrawalReview(1), r.onSuccess, r.onError),
    ];
    for (const run of actions) {
      // Scripted again in each pass, since an action uses up one answer.
      server.answer(answer);
      const r = recorder();
      await run(r);
      // Comparing the whole list rules out a second call and a call to the other callback, not
      // just a wrong message.
      expect(r.calls).toEqual(expected);
    }
  });

  it('an action with a bad path id fails without sending', async () => {
    const r = recorder();
    // The id cannot form a path, yet the action still has to report through `onError`; a form that
    // waits for one of its callbacks would otherwise never continue.
    await Api.updateAgentStatus({ id: 'x', status: 1 }, r.onSuccess, r.onError);
    expect(r.calls).toEqual(['error:参数错误']);
  });

  it('hands the new-user counts to onSuccess, and calls nothing on a failure', async () => {
    const seen: unknown[] = [];
    // Only the first answer holds readable counts. The others are a refusal, a missing response
    // and a list where an object is needed, so `seen` ends with one entry and three toasts follow
    // in that order.
    server.answer(ok(',"data":{"current_month":11,"current_week":3}'), failed, noAnswer, ok(',"data":[]'));
    // Awaited one at a time, which keeps each call matched to its answer and the toasts in a fixed
    // order.
    for (let i = 0; i < 4; i += 1) await Api.usersRecentlyNewly((counts) => seen.push(counts));
    expect(seen).toEqual([expect.objectContaining({ userCurrentMonthCount: 11, userCurrentWeekCount: 3 })]);
    expect(vi.mocked(Loading.showError).mock.calls).toEqual([
      ['该申请已审核'],
      ['网络异常，请检查你的网络！'],
      ['数据解析错误'],
    ]);
  });

  // The toast is the request path's for a failure, and "数据解析错误" for an answer that cannot be read.
  it.each<[string, Script, unknown[], string[]]>([
    ['success', ok(',"data":[{"id":"1","name":"余额支付"},{"id":2,"name":"微信支付"}]'), ['1', 2], []],
    ['an empty list', ok(',"data":[]'), [], []],
    ['a failure answer', failed, [], ['该申请已审核']],
    ['no answer', noAnswer, [], ['网络异常，请检查你的网络！']],
    // A payment type that cannot be read is left out; the readable ones still make their tabs.
    ['an element that is no object', ok(',"data":[{"id":"1","name":"余额支付"},3]'), ['1'], []],
    ['a name that is no text', ok(',"data":[{"id":"1","name":1},{"id":2,"name":"微信支付"}]'), [2], []],
    ['data that is no list', ok(',"data":{}'), [], ['数据解析错误']],
  ])('payment types on %s', async (_name, answer, ids, toasts) => {
    server.answer(answer);
    const result = await Api.getPaymentType();
    // The result is an object with a `list` even when the request failed, so callers can read it
    // without checking for undefined.
    expect(Object.keys(result)).toEqual(['list']);
    // Ids keep the type they had in the answer: "1" stays text and 2 stays a number, and toEqual
    // tells them apart.
    expect(result.list.map((t) => t.id)).toEqual(ids);
    // flat() joins the argument lists of the calls into one list of messages. For a list with one
    // unreadable element it is empty, so leaving an element out shows no toast.
    expect(vi.mocked(Loading.showError).mock.calls.flat()).toEqual(toasts);
  });
});
