// Sign-in with a picture captcha, the permission tree, the home counters with the display units, the
// update information, the password change, and the service centre (counters, complaints, order comments).
//
// Accounts keep a salted scrypt hash of their password; a captcha is good for one sign-in attempt.
import crypto from 'node:crypto';
import { ok, fail, httpError, paged } from '../lib/envelope.mjs';
import { dec, num } from '../lib/json.mjs';
import { CAPTCHA_CHARS, captchaPng } from '../lib/captcha_png.mjs';

/**
 * In seconds; the login answer sends it as expires_in.
 */
const TOKEN_LIFETIME_S = 7200;

/**
 * The same password and salt give the same 32-byte key, written as 64 hex digits, which is what
 * lets passwordMatches check by hashing again. The call is synchronous, so nothing else runs in
 * the process meanwhile.
 */
function hashPassword(password, salt) {
  return crypto.scryptSync(String(password), salt, 32).toString('hex');
}

/**
 * Hashes the typed password with the account's own salt and compares the bytes. Non-strings are
 * refused first, because hashPassword would turn the number 123 into the text "123". The lengths
 * are compared first because timingSafeEqual throws on buffers of different length.
 */
function passwordMatches(account, password) {
  if (typeof password !== 'string') return false;
  const expected = Buffer.from(account.password_hash, 'hex');
  const actual = Buffer.from(hashPassword(password, account.salt), 'hex');
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}

/**
 * Text with anything but digits gives undefined, which equals no stored number, so the lookups
 * below end in their 404 answer.
 */
function idOf(text) {
  return /^\d+$/.test(String(text ?? '')) ? Number(text) : undefined;
}

/**
 * Turns a body value of the wrong type into a missing one, so the handlers need only one test for
 * both.
 */
function textOf(value) {
  return typeof value === 'string' ? value : undefined;
}

function filterOf(query, key) {
  const value = (query.get(key) ?? '').trim();
  return value === '' ? undefined : value;
}

function keywordOf(query) {
  return (query.get('keyword') ?? '').trim().toLowerCase();
}

/** The commenter's avatar as a full address on the host the request came to: the app uses it as sent. */
function withFullAvatar(req, comment) {
  // Only avatars stored as a path from the root are completed. The result is a copy, so the stored
  // comment keeps its short path and can be served under another host later.
  const avatar = comment.user?.avatar;
  if (typeof avatar !== 'string' || !avatar.startsWith('/')) return comment;
  return { ...comment, user: { ...comment.user, avatar: `http://${req.host}${avatar}` } };
}

/** Local calendar date (yyyy-mm-dd) of a stored date text or of now. */
function localDay(text) {
  // The T turns "yyyy-mm-dd hh:mm:ss" into the ISO form, which is read as local time when it names
  // no zone. Text that gives no valid date ends as "", which equals no real day.
  const d = text === undefined ? new Date() : new Date(String(text).replace(' ', 'T'));
  if (Number.isNaN(d.getTime())) return '';
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Compares the first seven characters, the yyyy-mm part, so the same month of another year does
 * not count.
 */
function sameMonth(text) {
  return localDay(text).slice(0, 7) === localDay().slice(0, 7);
}

/**
 * The upper limit of randomInt is exclusive, so the index stays inside CAPTCHA_CHARS. Those
 * characters are the keys of the glyph table, so captchaPng can draw each one.
 */
function newCaptchaText() {
  return Array.from({ length: 4 }, () => CAPTCHA_CHARS[crypto.randomInt(0, CAPTCHA_CHARS.length)]).join('');
}

/** The permission tree of an account: the entries of a second-level node are enabled when it is permitted. */
function menuTreeFor(menu, account) {
  // Permissions and tags are both turned into plain numbers, since a Set would not match a
  // lossless number or a text with a number. Each level is copied by spreading, so one account's
  // flags never reach the stored menu.
  const permitted = new Set((account.permissions ?? []).map(Number));
  return menu.map((top) => ({
    ...top,
    child: (top.child ?? []).map((second) => ({
      ...second,
      child: (second.child ?? []).map((entry) => ({ ...entry, enabled: permitted.has(Number(second.tag)) })),
    })),
  }));
}

/**
 * Comparing as text puts the latest first as long as created_at is written year first and with
 * fixed width.
 */
function byNewest(a, b) {
  return String(b.created_at).localeCompare(String(a.created_at));
}

/**
 * The handlers read ctx.db when a request comes in, so a db object put in its place later is used
 * from the next request on.
 */
export default function register(r, ctx) {
  r.get(
    'admin/captcha',
    () => {
      const key = crypto.randomUUID();
      const text = newCaptchaText();
      // The text stays on the server under the key; the client gets only the key and the picture,
      // and must send the key back with its answer.
      ctx.state.captchas.set(key, text);
      const img = `data:image/png;base64,${captchaPng(text).toString('base64')}`;
      return ok({ captcha: { sensitive: false, key, img } });
    },
    { public: true },
  );

  r.post(
    'admin/login',
    (req) => {
      const body = req.body ?? {};
      const key = textOf(body.key);
      // The expected text is read before the entry is deleted below; the other way round every
      // attempt would fail.
      const expected = key === undefined ? undefined : ctx.state.captchas.get(key);
      // One attempt per captcha, right or wrong.
      if (key !== undefined) ctx.state.captchas.delete(key);
      // Captcha texts are upper case, so a typed " abcd " is accepted for ABCD.
      const typed = textOf(body.captcha)?.trim().toUpperCase();
      if (!typed) return fail('请输入验证码');
      // An unknown or already used key gets the same answer as a wrong text.
      if (expected === undefined || typed !== expected) return fail('验证码错误');
      const username = textOf(body.username)?.trim();
      const account = (ctx.db.accounts ?? []).find((a) => a.username === username);
      if (!account || !passwordMatches(account, body.password)) return fail('账号或密码错误');
      const token = ctx.issueToken({ id: account.id, username: account.username });
      // The username field carries account.name, the display name, not the name typed at sign-in.
      return ok(
        {
          access_token: token,
          token_type: 'Bearer',
          expires_in: TOKEN_LIFETIME_S,
          username: account.name,
          company_id: account.company_id,
          is_super_admin: account.is_super_admin,
        },
        {},
        '登录成功',
      );
    },
    { public: true },
  );

  // Gives the stored account record itself, not a copy: the password change writes its new salt
  // and hash straight into it.
  function accountRecord(req) {
    const signedIn = ctx.accountOf(req);
    return (ctx.db.accounts ?? []).find((a) => a.id === signedIn?.id || a.username === signedIn?.username);
  }

  r.get('admin/menu-tree', (req) => {
    // Without a record the full tree is still sent, with each entry disabled.
    const account = accountRecord(req) ?? { permissions: [] };
    return ok(menuTreeFor(ctx.db.menu ?? [], account));
  });

  r.put('admin/modify-password', (req) => {
    const account = accountRecord(req);
    if (!account) return httpError(401, 'Unauthenticated.');
    const body = req.body ?? {};
    const origin = textOf(body.origin_password);
    const next = textOf(body.new_password);
    const confirm = textOf(body.new_confirm_password);
    if (!origin || !next || !confirm) return fail('请填写完整的密码信息');
    // The old password is checked before the two new ones are compared, so a wrong old one is
    // reported first.
    if (!passwordMatches(account, origin)) return fail('原密码错误');
    if (next !== confirm) return fail('两次输入的新密码不一致');
    if (next.length < 6) return fail('新密码至少 6 位');
    // The new salt must be set before the next line, which hashes with it. Changing only one of
    // the two would lock the account out.
    account.salt = crypto.randomBytes(8).toString('hex');
    account.password_hash = hashPassword(next, account.salt);
    return ok(undefined, {}, '密码修改成功');
  });

  r.get('admin/statistics/index-data', () => {
    const orders = ctx.db.orders ?? [];
    const parcels = ctx.db.parcels ?? [];
    const clients = ctx.db.clients ?? [];
    const transactions = ctx.db.transactions ?? [];
    const orderCount = (status) => orders.filter((o) => num(o.status) === status).length;
    const today = localDay();
    // Adds up today's transactions of type 1. The sum goes out through toFixed and dec, so 12.5 is
    // written as 12.50 and keeps both decimals on the wire.
    const income = transactions
      .filter((t) => num(t.type) === 1 && localDay(t.created_at) === today)
      .reduce((sum, t) => sum + num(t.pay_amount), 0);
    return ok(
      {
        order_unpaid: orderCount(2),
        order_wait_pick: orderCount(1),
        order_wait_ship: orderCount(3),
        package_wait_in_storage: parcels.filter((p) => num(p.status) === 1).length,
        user: { current_month: clients.filter((c) => sameMonth(c.created_at)).length, total: clients.length },
        package: {
          current_month: parcels.filter((p) => sameMonth(p.created_at)).length,
          total: parcels.length,
        },
        order: { current_month: orders.filter((o) => sameMonth(o.created_at)).length, total: orders.length },
        today_income: dec(income.toFixed(2)),
      },
      { localization: { currency_unit: '元', length_unit: 'cm', weight_unit: 'kg', locale: 'zh-CN' } },
    );
  });

  // Public: the login screen asks for it before anyone has signed in.
  r.get('admin/app/update-info', () => ok(ctx.db.app_update ?? { version: '', remark: '', url: '' }), {
    public: true,
  });

  // Complaints count as waiting unless their status is 2, so one without a status is included.
  r.get('admin/customers/statistics', () => {
    const comments = ctx.db.order_comments ?? [];
    const complaints = ctx.db.complaints ?? [];
    const today = localDay();
    return ok({
      orderComment: {
        total: comments.length,
        today: comments.filter((c) => localDay(c.created_at) === today).length,
        featured: comments.filter((c) => num(c.is_recommend) === 1).length,
      },
      suggestion: {
        total: complaints.length,
        today: complaints.filter((c) => localDay(c.created_at) === today).length,
        wait_deal: complaints.filter((c) => num(c.status) !== 2).length,
      },
    });
  });

  r.get('admin/suggestions', (req) => {
    const status = filterOf(req.query, 'status');
    const keyword = keywordOf(req.query);
    // The status is compared as text after num, so a stored 2 matches "2" but not "02". Filtering
    // makes a new array, so the sort leaves the stored order alone.
    const rows = (ctx.db.complaints ?? [])
      .filter((c) => status === undefined || String(num(c.status)) === status)
      .filter(
        (c) =>
          !keyword ||
          [c.title, c.content, c.contact].some((v) =>
            String(v ?? '')
              .toLowerCase()
              .includes(keyword),
          ),
      )
      .sort(byNewest);
    return paged(rows, req.query.get('page'), req.query.get('size'));
  });

  r.put('admin/suggestions/:id/status', (req) => {
    const id = idOf(req.params.id);
    const complaint = (ctx.db.complaints ?? []).find((c) => num(c.id) === id);
    if (!complaint) return httpError(404, '记录不存在');
    // num also accepts the text "2"; what gets stored is the plain number.
    const status = num(req.body?.status);
    if (status !== 1 && status !== 2) return fail('状态不正确');
    complaint.status = status;
    return ok(undefined, {}, '操作成功');
  });

  r.get('admin/order-comments', (req) => {
    const recommend = filterOf(req.query, 'is_recommend');
    const keyword = keywordOf(req.query);
    const rows = (ctx.db.order_comments ?? [])
      .filter((c) => recommend === undefined || String(num(c.is_recommend)) === recommend)
      .filter(
        (c) =>
          !keyword ||
          [c.content, c.order, c.country, c.user?.name].some((v) =>
            String(v ?? '')
              .toLowerCase()
              .includes(keyword),
          ),
      )
      .sort(byNewest)
      .map((c) => withFullAvatar(req, c));
    return paged(rows, req.query.get('page'), req.query.get('size'));
  });

  // The new value comes in the path, not in the body. The record is looked up first, so an unknown
  // id answers 404 even when the status is wrong too.
  r.put('admin/order-comments/:id/recommend/:status', (req) => {
    const id = idOf(req.params.id);
    const comment = (ctx.db.order_comments ?? []).find((c) => num(c.id) === id);
    if (!comment) return httpError(404, '记录不存在');
    const status = idOf(req.params.status);
    if (status !== 0 && status !== 1) return fail('状态不正确');
    comment.is_recommend = status;
    return ok(undefined, {}, '操作成功');
  });
}
