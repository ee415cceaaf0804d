// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackoffice } from './route.test.kit.mjs';

/**
 * One server serves the whole file, so tests share its state and rely on the reset before each of
 * them to start from the seed.
 */
let bo;
let base;

beforeAll(async () => {
  bo = await startBackoffice();
  // Kept for raw fetches: pictures live outside `/api/`, and the sign-in test must send a request
  // without the token that `bo.get` adds.
  base = bo.root;
});
afterAll(() => bo.close());
// The reset also registers the test token again, so the next test is signed in. Without it a write
// would leak: once user 1013 has become an agent, a later test creating an agent for 1013 would be
// refused.
beforeEach(() => bo.reset());

const get = (path) => bo.get(path);
const put = (path, body) => bo.put(path, body);
const post = (path, body) => bo.post(path, body);

/** Every row of a paged list, all pages. */
async function all(path) {
  const rows = [];
  // The loop has no end condition of its own; `last_page` ends it. Page 1 is requested in any
  // case, so a list whose `last_page` is 0 or 1 takes a single request and an empty one returns
  // `[]`.
  for (let page = 1; ; page += 1) {
    // Callers pass paths with or without a query: `admin/users` becomes
    // `admin/users?page=1&size=10`, while `admin/users?order=balance` goes on with
    // `&page=1&size=10`.
    const sep = path.includes('?') ? '&' : '?';
    const { json } = await get(`${path}${sep}page=${page}&size=10`);
    expect(json.ret).toBe(1);
    rows.push(...json.data);
    if (page >= json.meta.last_page) return rows;
  }
}

describe('seeded partner data', () => {
  it('has agents enabled and disabled, with and without a QR-code picture', async () => {
    const agents = await all('admin/agents/?status=&keyword=');
    expect(agents.length).toBeGreaterThan(10);
    // Each agent is reduced to a pair such as `1:qr` or `0:none`; a missing, null or empty path
    // counts as `none`. Comparing sets demands that the four combinations occur and that `enabled`
    // has no value besides 0 and 1.
    const states = new Set(agents.map((a) => `${a.enabled}:${a.qr_code_url ? 'qr' : 'none'}`));
    expect(states).toEqual(new Set(['1:qr', '1:none', '0:qr', '0:none']));
    // The agent without a picture path and the null path both occur.
    expect(agents.some((a) => !('qr_code_url' in a))).toBe(true);
    expect(agents.some((a) => a.qr_code_url === null)).toBe(true);
    for (const a of agents.filter((x) => x.qr_code)) {
      // The base64 data starts after the first comma of the data text. With no comma, `indexOf`
      // gives -1, the slice starts at 0 and the whole text is decoded.
      const png = Buffer.from(a.qr_code.slice(a.qr_code.indexOf(',') + 1), 'base64');
      // A PNG signature has the letters PNG in bytes 1 to 3; byte 0 is not ASCII and is left out
      // of the comparison.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('serves every picture the records name', async () => {
    const agents = await all('admin/agents/');
    const withdrawals = await all('admin/agents/withdraws?status=');
    const clients = await all('admin/users?order=&keyword=');
    // The set fetches a picture shared by several records once. Withdrawal pictures come as a text
    // or an object, where `url` wins over `path`. Avatars are absolute addresses, so they are cut
    // down to their path before `base` is put in front again.
    const paths = new Set([
      ...agents.map((a) => a.qr_code_url).filter(Boolean),
      ...withdrawals.flatMap((w) =>
        (w.customer_images ?? []).map((p) => (typeof p === 'string' ? p : (p.url ?? p.path))),
      ),
      ...clients.map((c) => c.avatar && new URL(c.avatar).pathname).filter(Boolean),
    ]);
    // Guards the loop below, which would pass without checking anything if no record named a
    // picture.
    expect(paths.size).toBeGreaterThan(5);
    for (const path of paths) {
      const res = await fetch(`${base}${path}`);
      // The path is passed as the message, so a failure tells which picture is missing.
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  it('has applications and withdrawals in every review state, worded by the server', async () => {
    const apps = await all('admin/agent-applications?status=');
    // Set equality works both ways: a state absent from the seed fails, and so does a fourth
    // wording.
    expect(new Set(apps.map((a) => a.status))).toEqual(new Set(['待审核', '审核通过', '审核拒绝']));
    // `Object.keys` gives an array, so the order of the three keys is checked along with their
    // names.
    for (const a of apps) expect(Object.keys(a.info)).toEqual(['name', 'phone', 'email']);
    const withdrawals = await all('admin/agents/withdraws');
    expect(new Set(withdrawals.map((w) => w.status))).toEqual(new Set(['待审核', '审核通过', '审核拒绝']));
    expect(withdrawals.every((w) => Number.isInteger(w.user.id) && typeof w.user.name === 'string')).toBe(
      true,
    );
    expect(withdrawals.some((w) => w.commissions.length > 1)).toBe(true);
    // Pictures in all three forms: a path text, {"url"} and {"path"}.
    const images = withdrawals.flatMap((w) => w.customer_images ?? []);
    expect(images.some((p) => typeof p === 'string')).toBe(true);
    expect(images.some((p) => typeof p === 'object' && 'url' in p)).toBe(true);
    // Excluding `url` matters here, because an object with both keys would otherwise pass for the
    // path form.
    expect(images.some((p) => typeof p === 'object' && 'path' in p && !('url' in p))).toBe(true);
  });

  it('keeps withdrawal amounts equal to their commission rows', async () => {
    for (const w of await all('admin/agents/withdraws')) {
      // Sums are made in whole cents, since decimal fractions are inexact in binary: `1.1 * 100`
      // gives 110.00000000000001, which rounds to 110. Rounding each row before adding keeps such
      // errors from piling up.
      const cents = w.commissions.reduce((s, c) => s + Math.round(c.commission_amount * 100), 0);
      expect(Math.round(w.amount * 100), w.serial_no).toBe(cents);
    }
  });

  it('has clients with balances and groups, and the new-user counts', async () => {
    const clients = await all('admin/users');
    expect(clients.length).toBeGreaterThan(10);
    // In the list a client without a group has `null`; the single-client answer gives `{}`
    // instead, as the test for a full client checks.
    expect(clients.some((c) => c.user_group === null)).toBe(true);
    expect(clients.some((c) => c.user_group?.name_cn)).toBe(true);
    expect(clients.some((c) => c.avatar === null)).toBe(true);
    expect(clients.every((c) => typeof c.balance === 'number')).toBe(true);
    const counts = await get('admin/users/count-data');
    // These are exact counts, not lower bounds, so they have to be kept in step with the seeded
    // clients.
    expect(counts.json).toMatchObject({ ret: 1, data: { current_week: 3, current_month: 11 } });
  });

  it('has transactions of every type for several payment types whose ids are texts', async () => {
    const types = (await get('admin/transaction-records/payment-types')).json.data;
    expect(types.length).toBeGreaterThan(2);
    expect(types.every((t) => typeof t.id === 'string' && typeof t.name === 'string')).toBe(true);
    // `%20` is a single blank, which the server takes as no filter, so records of every payment
    // type come back.
    const records = await all('admin/transaction-records?payment_type=%20');
    for (const type of [1, 2, 3, 4]) expect(records.some((r) => r.type === type)).toBe(true);
    // Only the number of distinct types is compared, because the two sides differ in form: a
    // record holds the number 2 where the type list holds a text id.
    expect(new Set(records.map((r) => r.payment_type)).size).toBe(types.length);
    expect(records.some((r) => !('pay_amount' in r))).toBe(true);
  });

  it('sends decimal numbers with their written decimals', async () => {
    // The raw text is inspected because parsing would hide the point of the test: `JSON.parse`
    // turns `12.00` into 12, and the written decimals are gone.
    const { text } = await get('admin/agents/4');
    expect(text).toContain('"commission":12.00');
    const { text: records } = await get('admin/transaction-records?payment_type=2&page=1&size=10');
    expect(records).toContain('"coupon_amount":10.00');
  });
});

describe('partner lists', () => {
  it('filters by review state; the empty or blank filter lists everything', async () => {
    const everything = (await all('admin/agent-applications?status=')).length;
    // The three requests may run side by side, as they only read.
    const counts = await Promise.all(
      ['0', '1', '2'].map(async (s) => (await all(`admin/agent-applications?status=${s}`)).length),
    );
    expect(counts.every((n) => n > 0)).toBe(true);
    // The three states must split the list without overlap or remainder: an application in two
    // states makes the sum too large, one in no state makes it too small.
    expect(counts.reduce((a, b) => a + b)).toBe(everything);
    const pending = await all('admin/agents/withdraws?status=0');
    expect(pending.every((w) => w.status === '待审核')).toBe(true);
    // Withdrawals are found by the payee's member id, phone or e-mail.
    const byPhone = await all('admin/agents/withdraws?status=&keyword=13800000002');
    expect(byPhone.length).toBeGreaterThan(0);
    // The keyword is a phone number but the check is on the member id, which ties the match to the
    // payee.
    expect(byPhone.every((w) => w.user.id === 1002)).toBe(true);
  });

  it('filters transactions by payment type, also given as a text id', async () => {
    const wechat = await all('admin/transaction-records?payment_type=2');
    expect(wechat.length).toBeGreaterThan(0);
    expect(wechat.every((r) => r.payment_type === 2 && r.payment_type_name === '微信支付')).toBe(true);
    const blank = await all('admin/transaction-records?payment_type=%20');
    const empty = await all('admin/transaction-records?payment_type=');
    expect(blank.length).toBe(empty.length);
    // The blank and empty filters must agree with each other and return more than one type's rows;
    // a server looking for a type named by a blank would fail here.
    expect(blank.length).toBeGreaterThan(wechat.length);
  });

  it('pages ten at a time with the page count in meta', async () => {
    const first = await get('admin/agents/?page=1&status=&keyword=&size=10');
    expect(first.json.data).toHaveLength(10);
    // With ten rows a page, two pages mean 11 to 20 seeded agents; growing the seed past 20 breaks
    // this line.
    expect(first.json.meta.last_page).toBe(2);
    const second = await get('admin/agents/?page=2&status=&keyword=&size=10');
    expect(second.json.data.length).toBeGreaterThan(0);
    const deals = await get('admin/agents/1/deal-orders?page=1&status=&keyword=&size=10');
    expect(deals.json.meta.last_page).toBe(2);
    // The agent is already given by the path, and the rows are expected not to repeat it.
    expect(deals.json.data[0]).not.toHaveProperty('agent_id');
  });

  it('sorts clients by balance and searches by id, phone or e-mail', async () => {
    const byBalance = await all('admin/users?order=balance');
    const balances = byBalance.map((c) => c.balance);
    // The copy is needed because `sort` works in place: sorting `balances` itself would compare
    // the array with itself and pass for any order. The comparator puts the largest balance first.
    expect(balances).toEqual([...balances].sort((a, b) => b - a));
    expect((await all('admin/users?keyword=13800000004')).map((c) => c.id)).toEqual([1004]);
    expect((await all('admin/users?keyword=WUQIAN@')).map((c) => c.id)).toEqual([1010]);
    // The exact one-element list also shows that the digits of an id do not bring in clients
    // through other fields.
    expect((await all('admin/users?keyword=1013')).map((c) => c.id)).toEqual([1013]);
  });

  it('gives a full client, with an empty group object for a client without one', async () => {
    const full = (await get('admin/users/1001')).json.data;
    expect(full).toMatchObject({ id: 1001, user_group: { name_cn: '黄金会员' }, invite_count: 5 });
    // The avatar must be a full address whose port is left open, since the server is started on a
    // free one.
    expect(full.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/avatar_\d\.png$/);
    const noGroup = (await get('admin/users/1013')).json.data;
    expect(noGroup.user_group).toEqual({});
  });

  it.each([
    'admin/agents/999',
    'admin/agents/abc',
    'admin/agents/withdraws/999',
    'admin/users/999',
    'admin/agents/999/deal-orders',
  ])('answers 404 for an unknown record: %s', async (path) => {
    // An unknown record is an HTTP 404, unlike a refused write, which answers with `ret: 0` and a
    // message.
    expect((await get(path)).status).toBe(404);
  });

  it('needs a sign-in', async () => {
    const res = await fetch(`${base}/api/admin/agents/`);
    expect(res.status).toBe(401);
  });
});

describe('partner writes', () => {
  // The defaults form a valid agent for user 1013, who is not an agent in the seed. `over` is
  // spread last, so a given key wins even when its value is `undefined`, which is how a case takes
  // a field away.
  const agentBody = (over = {}) => ({
    agent_name: '马超',
    user_id: 1013,
    contact_name: '马超',
    contact_phone: '13900000013',
    contact_email: 'machao@example.com',
    commission: '6.50',
    remark: '',
    ...over,
  });

  it('creates an agent that the next read lists, enabled and with the default picture', async () => {
    const res = await post('admin/agents/', agentBody());
    expect(res.json).toMatchObject({ ret: 1 });
    // The first row of page 1 is taken as the new agent, which relies on the list putting the
    // newest first.
    const [newest] = (await get('admin/agents/?page=1')).json.data;
    expect(newest).toMatchObject({ user_id: 1013, agent_name: '马超', enabled: 1, deal_order: 0 });
    expect(newest.qr_code_url).toBeUndefined();
    const one = await get(`admin/agents/${newest.id}`);
    // The rate is sent as the text `'6.50'` and comes back as a number that still has its final
    // zero.
    expect(one.text).toContain('"commission":6.50');
  });

  it.each([
    [{ user_id: 0 }, '请选择代理用户'],
    [{ user_id: '1013' }, '请选择代理用户'],
    [{ user_id: 1001 }, '该用户已是代理'],
    [{ agent_name: '' }, '请填写代理名称'],
    [{ contact_email: undefined }, '请填写联系人邮箱'],
    [{ commission: 'ten' }, '佣金比例格式错误'],
    [{ commission: '-1' }, '佣金比例格式错误'],
  ])('refuses an agent with %j', async (over, msg) => {
    const before = (await all('admin/agents/')).length;
    expect((await post('admin/agents/', agentBody(over))).json).toEqual({ ret: 0, msg });
    // The unchanged count proves that a refusal stores nothing; the message alone would not show
    // that.
    expect((await all('admin/agents/')).length).toBe(before);
  });

  it('edits an agent, keeping its own user', async () => {
    const res = await put(
      'admin/agents/2',
      agentBody({ user_id: 1002, agent_name: '王芳新名', commission: 9 }),
    );
    // User 1002 already belongs to agent 2, so the check for a user who is already an agent must
    // leave out the agent being edited. User 1001 belongs to another agent and is refused below.
    expect(res.json.ret).toBe(1);
    expect((await get('admin/agents/2')).json.data).toMatchObject({ agent_name: '王芳新名', commission: 9 });
    expect((await put('admin/agents/2', agentBody({ user_id: 1001 }))).json.msg).toBe('该用户已是代理');
  });

  it('enables and disables an agent', async () => {
    expect((await put('admin/agents/1/status/0', { id: 1, status: 0 })).json.ret).toBe(1);
    expect((await get('admin/agents/1')).json.data.enabled).toBe(0);
    expect((await put('admin/agents/1/status/1', { id: 1, status: 1 })).json.ret).toBe(1);
    expect((await get('admin/agents/1')).json.data.enabled).toBe(1);
    // Only 0 and 1 are states; 2 is turned down with `ret: 0`.
    expect((await put('admin/agents/1/status/2', {})).json.ret).toBe(0);
  });

  it('approves an application once, making the applicant an agent', async () => {
    // An applicant whose account is not an agent yet.
    const pending = (await all('admin/agent-applications?status=0')).find((a) => a.info.name === 'Lucy Chen');
    const before = (await all('admin/agents/')).length;
    const res = await put(`admin/agent-applications/${pending.id}/approved`, {
      type: 1,
      commission: '5',
      id: pending.id,
      remark: '欢迎',
    });
    expect(res.json).toMatchObject({ ret: 1, msg: '操作成功' });
    const after = await all('admin/agent-applications?status=1');
    expect(after.find((a) => a.id === pending.id)).toMatchObject({ status: '审核通过', remark: '欢迎' });
    expect((await all('admin/agents/')).length).toBe(before + 1);
    // The opposite decision is tried on purpose: a reviewed application is closed to both
    // outcomes, not just to a repeat of the first.
    const again = await put(`admin/agent-applications/${pending.id}/refused`, { type: 0, id: pending.id });
    expect(again.json).toEqual({ ret: 0, msg: '该申请已审核' });
  });

  it('refuses an application, and needs a commission to approve one', async () => {
    const pending = await all('admin/agent-applications?status=0');
    // Two pending applications are needed, one for the failed approval and one for the refusal.
    const [a, b] = pending;
    expect((await put(`admin/agent-applications/${a.id}/approved`, { type: 1, id: a.id })).json.ret).toBe(0);
    expect((await put(`admin/agent-applications/${b.id}/refused`, { type: 0, id: b.id })).json.ret).toBe(1);
    const refused = await all('admin/agent-applications?status=2');
    expect(refused.some((x) => x.id === b.id && x.status === '审核拒绝')).toBe(true);
    // The approval without a commission must not have turned `a` into a refused application.
    expect(refused.some((x) => x.id === a.id)).toBe(false);
  });

  it('approves a withdrawal: amounts, remark and pictures stored, its commissions settled', async () => {
    const [pending] = await all('admin/agents/withdraws?status=0');
    // Checked beforehand so that the settled rows found after the approval are known to come from
    // it.
    expect(pending.commissions.every((c) => c.settled === 0)).toBe(true);
    const body = {
      type: 1,
      userId: pending.user.id,
      id: pending.id,
      confirm_amount: '100.50',
      pay_amount: '100.50',
      customer_remark: '已打款',
      customer_images: ['/uploads/proof.png'],
    };
    const res = await put(`admin/agents/${pending.user.id}/withdraws/${pending.id}/approved`, body);
    expect(res.json.ret).toBe(1);
    const detail = await get(`admin/agents/withdraws/${pending.id}`);
    expect(detail.json.data).toMatchObject({ status: '审核通过', customer_remark: '已打款' });
    // Read from the text, since a parsed 100.50 would be 100.5.
    expect(detail.text).toContain('"pay_amount":100.50');
    // Looks at the last picture only, so it holds whether or not the withdrawal had pictures
    // before.
    expect(detail.json.data.customer_images.at(-1)).toBe('/uploads/proof.png');
    expect(detail.json.data.commissions.every((c) => c.settled === 1)).toBe(true);
    const again = await put(`admin/agents/${pending.user.id}/withdraws/${pending.id}/refused`, body);
    expect(again.json).toEqual({ ret: 0, msg: '该提现已审核' });
  });

  it('refuses a withdrawal without settling its commissions; the path must name its user', async () => {
    const [pending] = await all('admin/agents/withdraws?status=0');
    // Adding 1 yields an id that is not the payee's. The proper refusal further down still
    // succeeds, which shows that this attempt left the withdrawal pending.
    const wrongUser = await put(`admin/agents/${pending.user.id + 1}/withdraws/${pending.id}/refused`, {});
    expect(wrongUser.status).toBe(404);
    const res = await put(`admin/agents/${pending.user.id}/withdraws/${pending.id}/refused`, {
      type: 0,
      customer_remark: '',
      customer_images: [],
    });
    expect(res.json.ret).toBe(1);
    const detail = (await get(`admin/agents/withdraws/${pending.id}`)).json.data;
    expect(detail.status).toBe('审核拒绝');
    expect(detail.commissions.every((c) => c.settled === 0)).toBe(true);
  });

  it('a reset restores the seed', async () => {
    await put('admin/agents/1/status/0', {});
    // Called explicitly because the hook runs between tests, while this one needs the seed back
    // after its own write.
    await bo.reset();
    expect((await get('admin/agents/1')).json.data.enabled).toBe(1);
  });
});
