// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import zlib from 'node:zlib';
import { CAPTCHA_CHARS, CELL_LEFT, CELL_STEP, captchaPng } from '../lib/captcha_png.mjs';
import { createBackoffice } from '../server.mjs';

let bo;
let base;

// One server serves the whole file. Port 0 lets the system pick a free port, so the real one is
// read back from bo.ports.
beforeAll(async () => {
  bo = await createBackoffice({ ports: [0, 0], quiet: true });
  base = `http://127.0.0.1:${bo.ports[0]}`;
});
afterAll(() => bo.close());
// The tests change shared data, such as the admin password and complaint statuses, so the server
// is reset before each one. This outer hook runs before the inner one that signs in, so the token
// is issued after the reset.
beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

/**
 * Sends a body only when one is given. The raw text is returned beside the parsed JSON because
 * parsing loses how a number was written.
 */
async function call(method, path, { body, token } = {}) {
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${base}/api/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text, json: text ? JSON.parse(text) : undefined };
}

/** The size of an 8-bit RGB PNG without filters, and its pixels of the captcha's ink colour. */
function readPng(bytes) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The signature takes 8 bytes, then the length and the type of the first chunk take 4 each, so
  // the width sits at 16 and the height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // The chunk's data starts 4 bytes after the start of its type, and its length stands in the 4
  // bytes before it. This reads a single IDAT chunk, which is how captchaPng writes the picture.
  const idat = bytes.indexOf('IDAT');
  const rows = zlib.inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4)));
  // Each row has one filter byte and three bytes per pixel: for 120 x 40 that is 40 * 361 = 14440.
  expect(rows.length).toBe(height * (1 + width * 3));
  const ink = [];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Skips the rows above and this row's filter byte: x 2, y 1 at width 120 gives 361 + 1 + 6 =
      // 368.
      const at = y * (1 + width * 3) + 1 + x * 3;
      if (rows[at] === 0x23 && rows[at + 1] === 0x42 && rows[at + 2] === 0x6e) ink.push([x, y]);
    }
  return { width, height, ink };
}

/**
 * Fetches a fresh captcha and asks the control endpoint for its text, since the public answer has
 * only the picture. Each sign-in needs its own, because an attempt uses it up.
 */
async function captcha() {
  const { json } = await call('GET', 'admin/captcha');
  const { key, img } = json.data.captcha;
  const control = await (await fetch(`${base}/__control/captcha?key=${key}`)).json();
  return { key, img, text: control.text };
}

/**
 * The text is sent in lower case on purpose, so each sign-in also checks that the login ignores
 * case.
 */
async function signIn(username = 'admin', password = 'admin123') {
  const c = await captcha();
  return call('POST', 'admin/login', {
    body: { username, password, captcha: c.text.toLowerCase(), key: c.key },
  });
}

describe('captcha and sign-in', () => {
  it('serves an ordinary picture (PNG) with ink in each letter cell, whose text the control endpoint tells', async () => {
    const c = await captcha();
    expect(c.text).toMatch(/^[A-Z2-9]{4}$/);
    expect(c.img.startsWith('data:image/png;base64,')).toBe(true);
    const { width, height, ink } = readPng(Buffer.from(c.img.slice(c.img.indexOf(',') + 1), 'base64'));
    expect([width, height]).toEqual([120, 40]);
    for (let cell = 0; cell < 4; cell++) {
      const left = CELL_LEFT + cell * CELL_STEP;
      // A glyph is 5 * 3 = 15 pixels wide and the slant moves it by at most 2, so the first letter
      // lies within 12 to 30 and its window covers 11 to 31. The next letter starts no earlier
      // than 38, so a neighbour's ink cannot satisfy the check.
      expect(
        ink.some(([x]) => x >= left - 3 && x < left + 18),
        `letter ${cell + 1}`,
      ).toBe(true);
    }
  });

  it('has a glyph for every letter a captcha may hold', () => {
    // captchaPng throws on a character without a glyph; the second argument names the failing one
    // in the report.
    for (const ch of CAPTCHA_CHARS) expect(() => captchaPng(ch.repeat(4)), ch).not.toThrow();
  });

  it('signs the demo account in, and the token opens the other endpoints', async () => {
    const { json } = await signIn();
    expect(json.ret).toBe(1);
    expect(json.data).toMatchObject({
      token_type: 'Bearer',
      username: '管理员',
      company_id: 1,
      is_super_admin: 1,
    });
    const home = await call('GET', 'admin/statistics/index-data', { token: json.data.access_token });
    expect(home.json.ret).toBe(1);
  });

  it.each([
    ['a wrong password', { password: 'nope' }, '账号或密码错误'],
    ['an unknown account', { username: 'ghost' }, '账号或密码错误'],
    ['a wrong captcha', { captcha: 'ZZZZ' }, '验证码错误'],
    ['no captcha', { captcha: '' }, '请输入验证码'],
  ])('refuses %s', async (_name, change, msg) => {
    const c = await captcha();
    // Each case spoils one field of an otherwise valid sign-in. The password and account cases
    // need the right captcha, as the login checks that first and would answer with its message
    // instead.
    const body = { username: 'admin', password: 'admin123', captcha: c.text, key: c.key, ...change };
    expect((await call('POST', 'admin/login', { body })).json).toEqual({ ret: 0, msg });
  });

  it('takes each captcha for one attempt only', async () => {
    const c = await captcha();
    // The first attempt has the right captcha and a wrong password. The second corrects the
    // password, so only the used captcha can be the reason for its refusal.
    const body = { username: 'admin', password: 'wrong', captcha: c.text, key: c.key };
    await call('POST', 'admin/login', { body });
    expect((await call('POST', 'admin/login', { body: { ...body, password: 'admin123' } })).json.msg).toBe(
      '验证码错误',
    );
  });

  it('answers HTTP 401 with a JSON body without a token', async () => {
    expect(await call('GET', 'admin/menu-tree')).toMatchObject({
      status: 401,
      json: { message: 'Unauthenticated.' },
    });
  });
});

describe('signed-in endpoints', () => {
  let token;
  beforeEach(async () => {
    token = (await signIn()).json.data.access_token;
  });

  it('gives each account the menu tree of its permissions', async () => {
    // Collects the tags of the second-level nodes that are switched on. All entries of a node
    // share one flag, so looking at the first is enough.
    const enabled = (tree) =>
      tree.flatMap((top) => top.child.filter((s) => s.child[0]?.enabled === true).map((s) => s.tag));
    expect(enabled((await call('GET', 'admin/menu-tree', { token })).json.data)).toEqual([
      301, 401, 402, 502, 601, 701, 901, 902,
    ]);
    const staff = (await signIn('staff', 'staff123')).json.data.access_token;
    expect(enabled((await call('GET', 'admin/menu-tree', { token: staff })).json.data)).toEqual([
      401, 402, 502,
    ]);
  });

  it('answers the home counters with the display units and a decimal income', async () => {
    const { json, text } = await call('GET', 'admin/statistics/index-data', { token });
    expect(json.localization).toMatchObject({ currency_unit: '元', length_unit: 'cm', weight_unit: 'kg' });
    expect(Object.keys(json.data.user)).toEqual(['current_month', 'total']);
    expect(json.data.order_wait_pick).toBeGreaterThan(0);
    // Checked on the raw text, because JSON.parse would turn 12.50 into 12.5 and hide a lost
    // decimal.
    expect(text).toMatch(/"today_income":\d+\.\d\d/);
  });

  it('offers an update whose remark carries backslash-n line marks', async () => {
    const { json } = await call('GET', 'admin/app/update-info', { token });
    expect(json.data.version).toBe('1.1.0');
    // The literal is two characters, a backslash and an n, not a line break.
    expect(json.data.remark).toContain('\\n');
    expect(json.data.url.startsWith('https://')).toBe(true);
  });

  it('answers the update information before anyone has signed in', async () => {
    const { json } = await call('GET', 'admin/app/update-info');
    expect(json.ret).toBe(1);
    expect(json.data.version).toBe('1.1.0');
  });

  it('changes the password after checking the old one and the confirmation', async () => {
    const change = (body) => call('PUT', 'admin/modify-password', { token, body });
    // The steps build on each other: the two refused changes must leave the old password valid, or
    // the third could not succeed with it.
    expect(
      (await change({ origin_password: 'x', new_password: 'abcdef', new_confirm_password: 'abcdef' })).json
        .msg,
    ).toBe('原密码错误');
    expect(
      (await change({ origin_password: 'admin123', new_password: 'abcdef', new_confirm_password: 'abcdeg' }))
        .json.msg,
    ).toBe('两次输入的新密码不一致');
    expect(
      (await change({ origin_password: 'admin123', new_password: 'abcdef', new_confirm_password: 'abcdef' }))
        .json.ret,
    ).toBe(1);
    // Both sign-ins are needed: the old password must stop working and the new one must work.
    expect((await signIn('admin', 'admin123')).json.ret).toBe(0);
    expect((await signIn('admin', 'abcdef')).json.ret).toBe(1);
  });

  it('counts the service centre and pages complaints and comments with their filters', async () => {
    const stats = (await call('GET', 'admin/customers/statistics', { token })).json.data;
    expect(stats.suggestion.total).toBe(14);
    expect(stats.orderComment.featured).toBeGreaterThan(0);
    // The blank status and keyword must act as no filter: all 14 complaints at 10 a page make 2
    // pages.
    const first = (await call('GET', 'admin/suggestions?page=1&status=&keyword=&size=10', { token })).json;
    expect(first.data).toHaveLength(10);
    expect(first.meta.last_page).toBe(2);
    const dealt = (await call('GET', 'admin/suggestions?page=1&status=2&keyword=&size=10', { token })).json
      .data;
    expect(dealt.every((c) => c.status === 2)).toBe(true);
    const featured = (
      await call('GET', 'admin/order-comments?page=1&is_recommend=1&keyword=&size=10', { token })
    ).json.data;
    expect(featured.every((c) => c.is_recommend === 1)).toBe(true);
    const found = (
      await call('GET', `admin/order-comments?page=1&keyword=${encodeURIComponent('王芳')}&size=10`, {
        token,
      })
    ).json.data;
    expect(found.map((c) => c.user.name)).toEqual(['王芳']);
    // The app shows avatars as sent: a full address on the answering host.
    expect(found[0].user.avatar).toBe(`${base}/static/avatar_2.png`);
  });

  it('toggles a complaint status and a comment recommendation', async () => {
    expect((await call('PUT', 'admin/suggestions/202/status', { token, body: { status: 2 } })).json.ret).toBe(
      1,
    );
    expect((await call('PUT', 'admin/suggestions/202/status', { token, body: { status: 7 } })).json.ret).toBe(
      0,
    );
    expect((await call('PUT', 'admin/order-comments/302/recommend/1', { token })).json.ret).toBe(1);
    expect((await call('PUT', 'admin/order-comments/302/recommend/3', { token })).json.ret).toBe(0);
    // "abc" is not a digit text, so no record is found and the answer is a real HTTP 404, unlike
    // the refused statuses, which come with ret 0.
    expect((await call('PUT', 'admin/order-comments/abc/recommend/1', { token })).status).toBe(404);
    // Reads the stored rows to show that the refused 3 did not overwrite the accepted 1.
    const db = await (await fetch(`${base}/__control/db/order_comments`)).json();
    expect(db.find((c) => c.id === 302).is_recommend).toBe(1);
  });
});
