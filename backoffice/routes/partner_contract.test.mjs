// @vitest-environment node
// Every partner record the local back office answers, seeded or written, must be readable by the app's
// readers: a record that is not would silently vanish from the app's lists.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createBackoffice } from '../server.mjs';
import { decodeJson } from '../../src/utils/json_codec.ts';
import { Log } from '../../src/utils/log_util.ts';
import { AgentInfo } from '../../src/model/agent/agent_info.ts';
import { AgentApplicationInfo } from '../../src/model/agent/agent_application_info.ts';
import { AgentDealOrderInfo } from '../../src/model/agent/agent_deal_order_info.ts';
import { AgentWithdrawsInfo } from '../../src/model/agent/agent_withdraws_info.ts';
import { ClientInfo } from '../../src/model/client/client_info.ts';
import { ClientDetailInfo } from '../../src/model/client/client_detail_info.ts';
import { UsersRecentlyNewly } from '../../src/model/client/users_recently_newly.ts';
import { FinanceInfo } from '../../src/model/finance/finance_info.ts';
import { FinancePaymentTypeInfo } from '../../src/model/finance/finance_payment_type_info.ts';

/**
 * Put straight into the server's token table during setup, so no sign-in request is needed.
 */
const TOKEN = 'partner-contract-token';
let bo;
let host;

beforeAll(async () => {
  // Port 0 asks the system for a free port; the number actually given is read back from
  // `bo.ports`. No reset runs between the tests, so the one that writes has to stay after the one
  // that expects the seed.
  bo = await createBackoffice({ ports: [0, 0], quiet: true });
  host = `http://127.0.0.1:${bo.ports[0]}`;
  bo.state.tokens.set(TOKEN, { username: 'admin' });
});
afterAll(() => bo.close());

async function call(method, path, body) {
  const res = await fetch(`${host}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Decoded with the app's own codec, not `JSON.parse`, so the readers get the same kind of values
  // as in the app, including decimals that keep their text.
  const envelope = decodeJson(await res.text());
  // Every call here must succeed, so a refused write stops the test at once, with its method and
  // path in the message.
  expect(envelope.ret, `${method} ${path}`).toBe(1);
  return envelope;
}

/**
 * `query` has to begin with `&`, because the page number already opens the query string.
 */
async function readAllPages(path, query, read) {
  const records = [];
  for (let page = 1; ; page++) {
    const envelope = await call('GET', `${path}?page=${page}${query}&size=10`);
    for (const element of envelope.data) records.push(read(element));
    if (page >= envelope.meta.last_page) return records;
  }
}

async function readEverything() {
  const agents = await readAllPages('admin/agents/', '&status=&keyword=', (e) => AgentInfo.fromJson(e, host));
  // The single answer is read as well as the list row, since the two can differ in shape, and each
  // agent's deal orders are paged through.
  for (const agent of agents) {
    AgentInfo.fromJson((await call('GET', `admin/agents/${agent.id}`)).data, host);
    await readAllPages(`admin/agents/${agent.id}/deal-orders`, '&status=&keyword=', (e) =>
      AgentDealOrderInfo.fromJson(e),
    );
  }
  const applications = [];
  // The empty status lists everything and the others filter, so an application is collected more
  // than once; nothing below depends on their number.
  for (const status of ['', 0, 1, 2])
    applications.push(
      ...(await readAllPages('admin/agent-applications', `&status=${status}&keyword=`, (e) =>
        AgentApplicationInfo.fromJson(e),
      )),
    );
  const withdrawals = [];
  for (const status of [0, 1, 2])
    withdrawals.push(
      ...(await readAllPages('admin/agents/withdraws', `&status=${status}&keyword=`, (e) =>
        AgentWithdrawsInfo.fromJson(e, host),
      )),
    );
  for (const w of withdrawals) {
    const detail = AgentWithdrawsInfo.fromJson(
      (await call('GET', `admin/agents/withdraws/${w.id}`)).data,
      host,
    );
    // Nothing of a withdrawal may be dropped as unreadable.
    const raw = (await call('GET', `admin/agents/withdraws/${w.id}`)).data;
    // The raw counts come from the undecorated answer. A reader that skipped an unreadable
    // commission or picture would return a shorter list and fail here; pictures given as `null`
    // count as none.
    expect(detail.commissions).toHaveLength(raw.commissions.length);
    expect(detail.customerImages).toHaveLength((raw.customer_images ?? []).length);
  }
  const clients = [];
  // Both orders are read, so a client turns up twice and its detail is fetched twice.
  for (const order of ['', 'balance'])
    clients.push(
      ...(await readAllPages('admin/users', `&order=${order}&keyword=`, (e) => ClientInfo.fromJson(e))),
    );
  for (const c of clients) ClientDetailInfo.fromJson((await call('GET', `admin/users/${c.id}`)).data);
  UsersRecentlyNewly.fromJson((await call('GET', 'admin/users/count-data')).data);
  const types = (await call('GET', 'admin/transaction-records/payment-types')).data.map((e) =>
    FinancePaymentTypeInfo.fromJson(e),
  );
  const records = [];
  // The blank stands for no filter and is encoded as `%20`; after it each payment type is asked
  // for by its text id.
  for (const type of [' ', ...types.map((t) => t.id)])
    records.push(
      ...(await readAllPages(
        'admin/transaction-records',
        `&payment_type=${encodeURIComponent(type)}&keyword=`,
        (e) => FinanceInfo.fromJson(e),
      )),
    );
  return { agents, applications, withdrawals, clients, types, records };
}

describe('partner answers read by the app', () => {
  it('reads every seeded record', async () => {
    // Silenced and counted: a call to `Log.e` while reading is treated as a failure at the end of
    // the test.
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const all = await readEverything();
    // The server sends a path; the reader is expected to put the host it was given in front.
    expect(all.agents.some((a) => a.qrCodeUrl.startsWith(host))).toBe(true);
    expect(all.withdrawals.some((w) => w.customerImages.length === 3)).toBe(true);
    // The empty text is an expected result too, for a record whose type the reader gives no word
    // for.
    expect(new Set(all.records.map((r) => r.type))).toEqual(new Set(['消费', '充值', '退款', '提现', '']));
    expect(all.records.some((r) => r.createdAt === undefined)).toBe(true);
    expect(Log.e).not.toHaveBeenCalled();
  });

  it('reads every record after each kind of write', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const body = {
      agent_name: '马超',
      user_id: 1013,
      contact_name: '马超',
      contact_phone: '139',
      contact_email: 'm@example.com',
      commission: '6.50',
      remark: '',
    };
    await call('POST', 'admin/agents/', body);
    // The user is changed back to agent 2's own, as 1013 has just been taken by the agent created
    // above.
    await call('PUT', 'admin/agents/2', { ...body, user_id: 1002, commission: '7' });
    await call('PUT', 'admin/agents/1/status/0', { id: 1, status: 0 });
    // Two pending records are needed, since a reviewed one cannot be reviewed again.
    const [a, b] = (await call('GET', 'admin/agent-applications?page=1&status=0&keyword=&size=10')).data;
    await call('PUT', `admin/agent-applications/${a.id}/approved`, {
      type: 1,
      commission: '5.5',
      id: a.id,
      remark: '',
    });
    await call('PUT', `admin/agent-applications/${b.id}/refused`, { type: 0, id: b.id });
    const [w, v] = (await call('GET', 'admin/agents/withdraws?page=1&status=0&keyword=&size=10')).data;
    // Both decisions send the same fields and differ in `type`: 1 goes with `approved`, 0 with
    // `refused`. The payee's id also stands in the path and must match the withdrawal.
    const review = (x, type) => ({
      type,
      userId: x.user.id,
      id: x.id,
      confirm_amount: '1.50',
      pay_amount: '1.50',
      customer_remark: '好',
      customer_images: ['/uploads/x.png'],
    });
    await call('PUT', `admin/agents/${w.user.id}/withdraws/${w.id}/approved`, review(w, 1));
    await call('PUT', `admin/agents/${v.user.id}/withdraws/${v.id}/refused`, review(v, 0));
    const all = await readEverything();
    // The text form shows that the final zero survived the way through server, decoder and reader.
    // If the agent were missing, `?.` would give `undefined` and the comparison would fail.
    expect(all.agents.find((x) => x.userId === 1013)?.commission?.text).toBe('6.50');
    expect(all.agents.find((x) => x.id === 1)?.enabled).toBe(false);
    expect(Log.e).not.toHaveBeenCalled();
  });
});
