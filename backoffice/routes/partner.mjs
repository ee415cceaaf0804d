// Agents, agent applications, cash-back withdrawals with their commission orders, clients with their
// new-user counts, transaction records and payment types.
//
// Review states are kept as numbers (0 pending, 1 approved, 2 refused), which is what the list filters
// send, and answered as the server's own words.
import { ok, fail, httpError, paged } from '../lib/envelope.mjs';
import { pathId, sameId } from '../lib/ids.mjs';
import { num, isLosslessNumber, LosslessNumber } from '../lib/json.mjs';
import { filterOf, keywordOf, matchesKeyword } from '../lib/query.mjs';

/**
 * Shared by withdrawals and applications. The stored number is turned into words only when an
 * answer is built, and a number outside this table is answered as an empty text.
 */
const REVIEW_STATE = { 0: '待审核', 1: '审核通过', 2: '审核拒绝' };

/** Local date-and-time text of now, as the seeded records write theirs. */
function nowText() {
  // Uses the local time of the server and writes no zone. Months count from 0, hence the added 1,
  // and each part is padded to two digits: month index 2 becomes "03".
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * A number from a request body: a JSON number, or a text written as a plain non-negative decimal
 * (the forms send typed amounts as texts). Keeps the written form, so "10.50" stays 10.50.
 */
function amountOf(value) {
  // An undefined result means unusable input, and callers have to compare with undefined because
  // zero is a valid amount. The finite check catches numbers too large for a double, such as
  // 1e999, which turn into Infinity.
  if (isLosslessNumber(value)) return Number.isFinite(num(value)) && num(value) >= 0 ? value : undefined;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  // The pattern runs on the trimmed text: " 10.50 " passes, while "-5", ".5", "5.", "1e3" and
  // "1,5" give undefined.
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()))
    return new LosslessNumber(value.trim());
  return undefined;
}

/**
 * A value that is not a string gives undefined, so optional remarks fall back to an empty text
 * through ??, while the required agent fields test for falsiness and refuse an empty text too.
 */
function textOf(value) {
  return typeof value === 'string' ? value : undefined;
}

/** A copy of a stored row without its internal keys. */
function omit(row, ...keys) {
  // The keys are deleted from the copy, because deleting them from the row itself would remove
  // them from the store. The copy is shallow, so nested objects are still those of the stored row.
  const copy = { ...row };
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * Puts the highest id first. Ids may be stored as lossless numbers, so they are converted before
 * subtracting.
 */
function byIdDesc(a, b) {
  return num(b.id) - num(a.id);
}

/** The full address of a stored picture path on the host the request came to. */
function fullUrl(req, path) {
  // A missing or empty path is returned as it is; otherwise a client without a picture would get
  // an address made of the bare host.
  return path ? `http://${req.host}${path}` : path;
}

/**
 * Registers the handlers on the router. Some handlers use helpers that stand further down, such as
 * withdrawalJson; this works because function declarations are hoisted within register.
 */
export default function register(r, ctx) {
  // The store is looked up at each use instead of being captured once, so handlers keep working on
  // the current data if ctx.db is replaced after registration.
  const db = () => ctx.db;
  const client = (id) => db().clients.find((c) => sameId(c.id, id));
  const agent = (id) => db().agents.find((a) => sameId(a.id, id));

  // ---------- agents ----------

  function agentJson(a) {
    // The number of deal orders is counted anew for each answer, settled and unsettled alike, and
    // is not kept on the agent.
    const deals = db().agent_deal_orders.filter((o) => sameId(o.agent_id, num(a.id)));
    return { ...a, deal_order: deals.length };
  }

  /** Reads and checks the seven keys of the agent forms; gives the fields or a failure answer. */
  function agentFields(body, ownId) {
    const b = body ?? {};
    // Only a JSON number is accepted here: the text "1001" becomes NaN, fails the integer check
    // and gets the same message as an unknown client.
    const userId = isLosslessNumber(b.user_id) || typeof b.user_id === 'number' ? num(b.user_id) : NaN;
    if (!Number.isInteger(userId) || userId <= 0 || !client(userId)) return { error: fail('请选择代理用户') };
    // One account can stand behind one agent at most. ownId leaves out the agent being edited, so
    // saving it with its user unchanged is not refused; creation passes undefined.
    const other = db().agents.find((a) => sameId(a.user_id, userId) && !sameId(a.id, ownId));
    if (other) return { error: fail('该用户已是代理') };
    const required = [
      ['agent_name', '请填写代理名称'],
      ['contact_name', '请填写联系人'],
      ['contact_phone', '请填写联系人电话'],
      ['contact_email', '请填写联系人邮箱'],
    ];
    // The checks run in the order of the list, so a form with several gaps is answered with the
    // first missing field only.
    for (const [key, message] of required) if (!textOf(b[key])) return { error: fail(message) };
    const commission = amountOf(b.commission);
    // The share is a percentage from 0 to 100, both ends allowed: "12.50" passes and keeps its
    // zero, "100.5" is refused.
    if (commission === undefined || num(commission) > 100) return { error: fail('佣金比例格式错误') };
    // Only these known keys are passed on. The edit route copies the result onto the stored agent,
    // so extra keys in the body cannot change its id, enabled flag or creation time.
    return {
      fields: {
        user_id: userId,
        agent_name: b.agent_name,
        commission,
        contact_name: b.contact_name,
        contact_phone: b.contact_phone,
        contact_email: b.contact_email,
        remark: textOf(b.remark) ?? '',
      },
    };
  }

  // Adds an enabled agent without checking anything, so callers have to validate the share and
  // make sure that the account is not an agent yet. Both the agent form and the approval of an
  // application end here.
  function createAgent(fields) {
    const created = {
      id: ctx.nextId('agents'),
      user_id: fields.user_id,
      agent_name: fields.agent_name,
      commission: fields.commission,
      total_order: 0,
      enabled: 1,
      created_at: nowText(),
      contact_name: fields.contact_name,
      contact_phone: fields.contact_phone,
      contact_email: fields.contact_email,
      remark: fields.remark,
    };
    db().agents.push(created);
    return created;
  }

  // Fixed paths first: "admin/agents/withdraws" must not be taken for an agent id.
  r.get('admin/agents/withdraws', (req) => {
    const status = filterOf(req.query, 'status');
    const keyword = keywordOf(req.query);
    // The filter compares the stored number as text, so 0 matches "0", and an undefined status
    // lets everything through. The rows are mapped last because withdrawalJson replaces that
    // number with words.
    const rows = db()
      .withdrawals.filter((w) => status === undefined || String(num(w.status)) === status)
      .filter((w) => {
        // Phone and e-mail are taken from the client record, so a withdrawal can also be found by
        // them. If the client is gone, the optional chaining leaves both undefined and the other
        // fields still count.
        const payee = client(num(w.user?.id));
        return matchesKeyword(keyword, [
          w.serial_no,
          w.user?.name,
          num(w.user?.id),
          payee?.phone,
          payee?.email,
        ]);
      })
      .sort(byIdDesc)
      .map((w) => withdrawalJson(w));
    return paged(rows, req.query.get('page'), req.query.get('size'));
  });

  r.get('admin/agents/withdraws/:id', (req) => {
    const id = pathId(req.params.id);
    const found = id === undefined ? undefined : db().withdrawals.find((w) => sameId(w.id, id));
    if (!found) return httpError(404, '提现记录不存在');
    return ok(withdrawalJson(found));
  });

  r.get('admin/agents/', (req) => {
    const status = filterOf(req.query, 'status');
    const keyword = keywordOf(req.query);
    // Status here means the enabled flag. filter returns a new array, so the sort that follows,
    // which works in place, leaves the order of the stored agents alone.
    const rows = db()
      .agents.filter((a) => status === undefined || String(num(a.enabled)) === status)
      .filter((a) =>
        matchesKeyword(keyword, [num(a.id), num(a.user_id), a.agent_name, a.contact_phone, a.contact_email]),
      )
      .sort(byIdDesc)
      .map(agentJson);
    return paged(rows, req.query.get('page'), req.query.get('size'));
  });

  r.post('admin/agents/', (req) => {
    const { fields, error } = agentFields(req.body, undefined);
    if (error) return error;
    createAgent(fields);
    return ok(undefined, {}, '添加成功');
  });

  r.get('admin/agents/:id', (req) => {
    const found = agent(pathId(req.params.id));
    if (!found) return httpError(404, '代理不存在');
    return ok(agentJson(found));
  });

  r.put('admin/agents/:id', (req) => {
    const found = agent(pathId(req.params.id));
    if (!found) return httpError(404, '代理不存在');
    const { fields, error } = agentFields(req.body, num(found.id));
    if (error) return error;
    Object.assign(found, fields);
    return ok(undefined, {}, '修改成功');
  });

  r.put('admin/agents/:id/status/:status', (req) => {
    const found = agent(pathId(req.params.id));
    if (!found) return httpError(404, '代理不存在');
    const status = req.params.status;
    // The path value is compared as text, so forms such as "01" are refused. It is stored as a
    // number, like the 1 that new agents start with.
    if (status !== '0' && status !== '1') return fail('状态错误');
    found.enabled = Number(status);
    return ok(undefined, {}, status === '1' ? '已启用' : '已禁用');
  });

  r.get('admin/agents/:id/deal-orders', (req) => {
    const found = agent(pathId(req.params.id));
    if (!found) return httpError(404, '代理不存在');
    const keyword = keywordOf(req.query);
    const status = filterOf(req.query, 'status'); // settled flag
    // The agent_id selects the rows and is then dropped from the answer, so the mapping has to
    // come after that filter.
    const rows = db()
      .agent_deal_orders.filter((o) => sameId(o.agent_id, num(found.id)))
      .filter((o) => status === undefined || String(num(o.settled)) === status)
      .filter((o) => matchesKeyword(keyword, [o.order_number, o.user_name, num(o.user_id)]))
      .sort(byIdDesc)
      .map((row) => omit(row, 'agent_id'));
    return paged(rows, req.query.get('page'), req.query.get('size'));
  });

  // ---------- withdrawals ----------

  function withdrawalJson(w) {
    const { status, commissions } = w;
    // The record stores only deal order ids; the answer carries the orders themselves. An id
    // without an order is dropped, so ids 7 and 8 with order 8 gone give one row.
    const rows = (commissions ?? [])
      .map((dealId) => db().agent_deal_orders.find((o) => sameId(o.id, num(dealId))))
      .filter(Boolean)
      .map((row) => omit(row, 'agent_id'));
    // The spread comes first so that the state words and the looked-up orders override the stored
    // number and ids.
    return { ...omit(w, 'agent_id'), status: REVIEW_STATE[num(status)] ?? '', commissions: rows };
  }

  // Approves or refuses a pending withdrawal. The checks that can fail stand before the first
  // assignment, so a request that is turned down leaves the record and its deal orders as they
  // were.
  function reviewWithdrawal(req, approved) {
    const userId = pathId(req.params.userId);
    const id = pathId(req.params.id);
    const found = id === undefined ? undefined : db().withdrawals.find((w) => sameId(w.id, id));
    // The user in the path has to be the payee of the record; a mismatch is answered just like an
    // unknown withdrawal.
    if (!found || !sameId(found.user?.id, userId)) return httpError(404, '提现记录不存在');
    // Only a pending record can be reviewed, and only once. A repeated request would otherwise
    // overwrite the decision and append the screenshots again.
    if (num(found.status) !== 0) return fail('该提现已审核');
    const b = req.body ?? {};
    const images = b.customer_images ?? [];
    if (!Array.isArray(images) || images.some((p) => typeof p !== 'string')) return fail('截图格式错误');
    let confirm = found.amount;
    let pay = found.amount;
    if (approved) {
      confirm = amountOf(b.confirm_amount);
      // The paid amount falls back to the confirmed one when it is missing or null: a confirmed
      // "100.00" alone sets both to 100.00. An empty text does not trigger the fallback and is
      // refused as no amount.
      pay = amountOf(b.pay_amount ?? b.confirm_amount);
      if (confirm === undefined || pay === undefined) return fail('请填写支付金额');
    }
    found.status = approved ? 1 : 2;
    // A refusal stores null for both amounts, so they cannot be mistaken for a confirmed payment
    // of zero.
    found.confirm_amount = approved ? confirm : null;
    found.pay_amount = approved ? pay : null;
    found.customer_remark = textOf(b.customer_remark) ?? '';
    // New screenshots are added after those already on the record, not put in their place.
    found.customer_images = [...(found.customer_images ?? []), ...images];
    found.updated_at = nowText();
    // Approval marks the commission orders behind this withdrawal as settled, which is the flag
    // the deal order list filters by. A refusal leaves them as they are.
    if (approved) {
      for (const dealId of found.commissions ?? []) {
        const deal = db().agent_deal_orders.find((o) => sameId(o.id, num(dealId)));
        if (deal) deal.settled = 1;
      }
    }
    return ok(undefined, {}, '操作成功');
  }

  r.put('admin/agents/:userId/withdraws/:id/approved', (req) => reviewWithdrawal(req, true));
  r.put('admin/agents/:userId/withdraws/:id/refused', (req) => reviewWithdrawal(req, false));

  // ---------- agent applications ----------

  function applicationJson(a) {
    return { ...omit(a, 'user_id'), status: REVIEW_STATE[num(a.status)] ?? '' };
  }

  r.get('admin/agent-applications', (req) => {
    const status = filterOf(req.query, 'status');
    const keyword = keywordOf(req.query);
    // The applicant's user_id can be searched for here although applicationJson drops it, because
    // matching runs on the stored rows.
    const rows = db()
      .agent_applications.filter((a) => status === undefined || String(num(a.status)) === status)
      .filter((a) =>
        matchesKeyword(keyword, [num(a.id), num(a.user_id), a.info?.name, a.info?.phone, a.info?.email]),
      )
      .sort(byIdDesc)
      .map(applicationJson);
    return paged(rows, req.query.get('page'), req.query.get('size'));
  });

  function reviewApplication(req, approved) {
    const id = pathId(req.params.id);
    const found = id === undefined ? undefined : db().agent_applications.find((a) => sameId(a.id, id));
    if (!found) return httpError(404, '申请不存在');
    if (num(found.status) !== 0) return fail('该申请已审核');
    const b = req.body ?? {};
    if (approved) {
      const commission = amountOf(b.commission);
      // The share is checked before anything is written, so a bad value leaves the application
      // pending. It is required for every approval, even when the applicant already is an agent.
      if (commission === undefined || num(commission) > 100) return fail('佣金比例格式错误');
      // Approving makes the applicant an agent, unless the account already is one.
      const userId = num(found.user_id);
      if (!db().agents.some((a) => sameId(a.user_id, userId))) {
        // An application has one name, which serves as both the agent name and the contact name.
        // An account that already is an agent skips this step and keeps its present share and
        // contact data.
        createAgent({
          user_id: userId,
          agent_name: found.info?.name ?? '',
          commission,
          contact_name: found.info?.name ?? '',
          contact_phone: found.info?.phone ?? '',
          contact_email: found.info?.email ?? '',
          remark: textOf(b.remark) ?? '',
        });
      }
    }
    // The state changes after the agent has been added, and a state other than 0 blocks any
    // further review of this application.
    found.status = approved ? 1 : 2;
    found.remark = textOf(b.remark) ?? '';
    return ok(undefined, {}, '操作成功');
  }

  r.put('admin/agent-applications/:id/approved', (req) => reviewApplication(req, true));
  r.put('admin/agent-applications/:id/refused', (req) => reviewApplication(req, false));

  // ---------- clients ----------

  function clientRow(req, c) {
    // The short form for the list. Phone and e-mail are searched but not part of the row; the
    // single-client route returns the full record.
    return {
      id: c.id,
      name: c.name,
      avatar: fullUrl(req, c.avatar),
      created_at: c.created_at,
      user_group: c.user_group,
      balance: c.balance,
    };
  }

  // Registered ahead of "admin/users/:id", so that "count-data" is not read as a client id.
  r.get('admin/users/count-data', () => ok(db().user_counts));

  r.get('admin/users', (req) => {
    const order = filterOf(req.query, 'order');
    const keyword = keywordOf(req.query);
    // With order "balance" the highest balance comes first, and a difference of 0 falls through to
    // the id: clients 4 and 9 with equal balances are listed as 9, 4. Any other order value sorts
    // by id alone.
    const rows = db()
      .clients.filter((c) => matchesKeyword(keyword, [num(c.id), c.name, c.phone, c.email]))
      .sort(order === 'balance' ? (a, b) => num(b.balance) - num(a.balance) || byIdDesc(a, b) : byIdDesc)
      .map((c) => clientRow(req, c));
    return paged(rows, req.query.get('page'), req.query.get('size'));
  });

  r.get('admin/users/:id', (req) => {
    const found = client(pathId(req.params.id));
    if (!found) return httpError(404, '客户不存在');
    // The later keys override the stored ones: the avatar becomes a full address, and a missing
    // group becomes an empty object, so its fields can be read without a null check.
    return ok({ ...found, avatar: fullUrl(req, found.avatar), user_group: found.user_group ?? {} });
  });

  // ---------- transactions ----------

  r.get('admin/transaction-records/payment-types', () => ok(db().payment_types));

  r.get('admin/transaction-records', (req) => {
    const paymentType = filterOf(req.query, 'payment_type');
    const keyword = keywordOf(req.query);
    // The payment type is compared as text, like the states above. The rows go out as stored,
    // without a mapping step, so a field added to a transaction record appears in the answer as
    // well.
    const rows = db()
      .transactions.filter((t) => paymentType === undefined || String(num(t.payment_type)) === paymentType)
      .filter((t) =>
        matchesKeyword(keyword, [num(t.user_id), t.user_name, t.serial_no, t.order_sn, t.outer_sn]),
      )
      .sort(byIdDesc);
    return paged(rows, req.query.get('page'), req.query.get('size'));
  });
}
