// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { intakeBody, startBackoffice, plain, wire } from './route.test.kit.mjs';

/**
 * The server handle is filled in by beforeAll, so it can be used inside hooks and tests but not
 * while a describe body or an it.each table is being built, when it is still undefined.
 */
let bo;
beforeAll(async () => {
  bo = await startBackoffice();
});
afterAll(() => bo.close());
// The tests share one server and some of them change its data. Two intake tests take in
// YT6612399900113, and a parcel already in storage is refused, so the second one passes only
// because of the reset between them.
beforeEach(() => bo.reset());

/**
 * An empty status or keyword is still sent, as "status=" or "keyword=", and stands for no filter.
 * The keyword is encoded because cases such as "lina@example" hold reserved characters. The fixed
 * size of 10 is what the page counts below rest on.
 */
const listQuery = (page, status, keyword) =>
  `page=${page}&status=${status}&keyword=${encodeURIComponent(keyword)}&size=10`;

/**
 * Returns the whole answer, so callers read the rows from data and the page count from meta.
 * Checking ret here makes a refused request fail at this point instead of as missing rows later
 * on.
 */
async function parcelList(path, page = 1, status = '', keyword = '') {
  const res = await bo.get(`${path}?${listQuery(page, status, keyword)}`);
  expect(res.json.ret).toBe(1);
  return plain(res.json);
}

describe('seeded parcels', () => {
  it('cover every status, unclaimed parcels, goods lines and photos, and read as the app expects', async () => {
    const all = [];
    // The loop has no end condition of its own; it stops on the last_page of the answer just read.
    // The default empty status makes it walk through the parcels of every status.
    for (let page = 1; ; page++) {
      const res = await parcelList('admin/packages/', page);
      all.push(...res.data);
      if (page >= res.meta.last_page) break;
    }
    // Comparing sets ignores order and repeats, and fails both when one of the six statuses has no
    // seeded parcel and when a value outside 0 to 5 turns up.
    expect(new Set(all.map((p) => p.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    // One and the same parcel must have goods lines as well as photos; two parcels with one of
    // them each would not satisfy this.
    expect(all.some((p) => p.details.length > 0 && p.package_pictures.length > 0)).toBe(true);
    // A picture entry can be an object as well as a plain path text: this asks for at least one
    // object, while the intake test finds the text "/uploads/new.png" in the same field.
    expect(all.some((p) => p.package_pictures.some((pic) => typeof pic === 'object'))).toBe(true);
    expect(all.some((p) => p.express_line)).toBe(true);
    for (const p of all) {
      // Both parcel readers of the app need these; a parcel without them would vanish from the lists.
      expect(p.warehouse, `parcel ${p.id}`).toBeTypeOf('object');
      expect(p.express_company, `parcel ${p.id}`).toBeTypeOf('object');
      expect(p.created_at, `parcel ${p.id}`).toMatch(/^\d{4}-\d\d-\d\d/);
      expect(p.package_value, `parcel ${p.id}`).toBeTypeOf('number');
      // Staff can search by phone number, as the search cases show, but the rows must not carry it
      // under this key.
      expect(p.user_phone).toBeUndefined();
      for (const d of p.details) expect(Number.isInteger(d.qty)).toBe(true);
    }
  });

  it('keeps the decimal point of amounts and weights on the wire', async () => {
    const res = await bo.get('admin/packages/5');
    // The check goes through raw and wire because an ordinary number cannot tell 899.00 from 899;
    // only the written form shows whether the two decimals survived.
    expect(wire(res.raw.data.package_value)).toBe('899.00');
    expect(wire(res.raw.data.details[1].unit_price)).toBe('299.90');
  });
});

describe('parcel lists', () => {
  it('filter by status, page by 10 and report the page count as last_page', async () => {
    const first = await parcelList('admin/packages/', 1, 2);
    expect(first.data).toHaveLength(10);
    expect(first.data.every((p) => p.status === 2)).toBe(true);
    // A full first page and a page count of 3 mean 21 to 30 seeded parcels with status 2. Adding
    // or removing seeds beyond that range breaks this line.
    expect(first.meta.last_page).toBe(3);
    const second = await parcelList('admin/packages/', 2, 2);
    expect(second.data.length).toBeGreaterThan(0);
    // If the server ignored the page parameter, page 2 would repeat page 1 and contain its first
    // id.
    expect(second.data.map((p) => p.id)).not.toContain(first.data[0].id);
    // Status 0 is left out here because the next test reads those parcels through their own path.
    for (const status of [1, 3, 4, 5]) {
      const page = await parcelList('admin/packages/', 1, status);
      expect(page.data.length, `status ${status}`).toBeGreaterThan(0);
    }
  });

  it('list the unclaimed parcels on their own path', async () => {
    const res = await parcelList('admin/packages/no-owner');
    // This is the exact number of seeded unclaimed parcels, so it has to change together with the
    // seed data. It also keeps the next check from passing on an empty list.
    expect(res.data.length).toBe(4);
    expect(res.data.every((p) => p.user_id === 0 && p.status === 0)).toBe(true);
  });

  it.each([
    ['a tracking number part', '1409880011', [5]],
    ['a client id', '1002', null],
    ['a phone number', '13800000003', null],
    ['an e-mail address', 'lina@example', null],
    ['nothing known', 'zzz-no-such', []],
  ])('search by %s', async (_what, keyword, ids) => {
    const res = await parcelList('admin/packages/', 1, '', keyword);
    // A list of ids demands exactly these parcels in this order, while null only demands some hit.
    // The empty list of the last case is truthy, so it takes the exact branch and proves that
    // nothing was found. The first keyword is an inner part of SF1409880011223, so a partial
    // number has to match.
    if (ids) expect(res.data.map((p) => p.id)).toEqual(ids);
    else expect(res.data.length).toBeGreaterThan(0);
  });

  it('answer an unknown or malformed parcel id with the server message', async () => {
    // The last id decodes to "5/..", which begins with the number of a real parcel. A parser that
    // read only the leading digits would answer with parcel 5 instead of refusing.
    for (const id of ['999', 'abc', '5%2F..']) {
      const res = await bo.get(`admin/packages/${id}`);
      expect(res.json).toEqual({ ret: 0, msg: '包裹不存在' });
    }
  });

  it('need a signed-in staff member', async () => {
    // Missing sign-in is reported by the HTTP status, unlike the business refusals in this file,
    // which are read from ret and msg in the body.
    const res = await bo.call('GET', 'admin/packages/?page=1', undefined, { auth: false });
    expect(res.status).toBe(401);
  });
});

describe('intake', () => {
  it('takes a known parcel into storage so that the detail, the lists and the log show it', async () => {
    // SF1409880011223 is the tracking number of parcel 5, which the later steps read by its id.
    // Weight, value and measures go out as texts, the way a form would send them.
    const res = await bo.post(
      'admin/shipments/in-storage',
      intakeBody({
        user_id: 1001,
        express_num: 'SF1409880011223',
        package_weight: '2.35',
        package_name: '冬季羽绒服',
        package_value: '899.00',
        props: [1, 2],
        length: '40',
        height: '20',
        width: '30',
        in_storage_remark: '外箱完好',
        location: 'A-01-01',
        express_company_id: '1',
        warehouse_id: '1',
        package_pictures: ['/uploads/new.png'],
        chosen_services: [3],
      }),
    );
    expect(res.json).toMatchObject({ ret: 1 });
    const detail = (await bo.get('admin/packages/5')).raw.data;
    // The three measures come back as one text in the order length, width, height: 40, 30 and 20
    // give "40*30*20", although the body names height before width. Ids sent in props and
    // chosen_services come back as objects, the service under service_id.
    expect(plain(detail)).toMatchObject({
      status: 2,
      status_name: '已入库',
      dimension: '40*30*20',
      location: 'A-01-01',
      in_storage_remark: '外箱完好',
      props: [{ id: 1 }, { id: 2 }],
      chosen_services: [{ service_id: 3, name: '去包装' }],
    });
    expect(wire(detail.package_weight)).toBe('2.35');
    expect(detail.in_storage_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Only membership is checked, so pictures the parcel already had may stand beside the new one.
    expect(detail.package_pictures).toContain('/uploads/new.png');
    const tab = await parcelList('admin/packages/', 1, 2);
    // The tab holds more than 20 other parcels, so a list sorted by highest id would not put
    // parcel 5 on top; the parcel just taken in has to lead.
    expect(tab.data[0].id).toBe(5);
    const log = plain((await bo.get('admin/shipment-logs/in-storage?page=1&keyword=&size=10')).json);
    expect(log.data[0]).toMatchObject({ express_num: 'SF1409880011223', operator: 'tester', weight: 2.35 });
  });

  it('answers "包裹不存在" for an unknown tracking number on the known-parcel path', async () => {
    const res = await bo.post('admin/shipments/in-storage', intakeBody({ express_num: 'NOPE123' }));
    expect(res.json).toEqual({ ret: 0, msg: '包裹不存在' });
  });

  // The same body is sent twice and only the repetition counts as the confirmation, so the server
  // has to remember the first attempt between the two requests.
  it('asks for confirmation of an unannounced new parcel and takes it in when it is sent again', async () => {
    const body = intakeBody({ express_num: 'ZTO99990000001', warehouse_id: 2, country_id: 5 });
    expect((await bo.post('admin/shipments/in-storage/add', body)).json).toEqual({
      ret: 0,
      msg: '包裹不存在',
    });
    expect((await bo.post('admin/shipments/in-storage/add', body)).json.ret).toBe(1);
    const unclaimed = await parcelList('admin/packages/no-owner');
    // With no customer known, the parcel stays at status 0 and joins the unclaimed list as its
    // first row, instead of moving to status 2 like an announced one. The warehouse and country
    // ids come back as objects with names.
    expect(unclaimed.data[0]).toMatchObject({
      express_num: 'ZTO99990000001',
      status: 0,
      user_id: 0,
      warehouse: { id: 2, warehouse_name: '广州白云仓' },
      country: { id: 5, name: '英国' },
    });
  });

  it('takes in an announced parcel from the new-parcel form at once', async () => {
    // The number belongs to parcel 6, so the first request succeeds without the confirmation round
    // of the test above.
    const res = await bo.post(
      'admin/shipments/in-storage/add',
      intakeBody({ express_num: 'YT6612399900113', user_id: 1003, warehouse_id: 1 }),
    );
    expect(res.json.ret).toBe(1);
    expect((await bo.get('admin/packages/6')).json.data.status).toBe(2);
  });

  it('keeps the announcing customer when the form chose no client', async () => {
    const res = await bo.post(
      'admin/shipments/in-storage/add',
      intakeBody({ express_num: 'YT6612399900113', user_id: 0 }),
    );
    expect(res.json.ret).toBe(1);
    const parcel = (await bo.get('admin/packages/6')).json.data;
    // The 0 in the form means that no client was chosen. Writing it over the stored 1003 would cut
    // the parcel off from the customer who announced it.
    expect(parcel).toMatchObject({ user_id: 1003, user_name: '李娜', status: 2, status_name: '已入库' });
  });

  // Each case replaces one field of the standard intake body, so the message can be traced to that
  // field. A lenient parser would read "1,5kg" as 1, which is why the whole text has to be a
  // number.
  it.each([
    ['an empty tracking number', { express_num: '' }, '请填写快递单号'],
    ['an empty weight', { package_weight: '' }, '请填写包裹重量'],
    ['a weight that is no number', { package_weight: '1,5kg' }, '包裹重量格式错误'],
    ['an unknown warehouse', { warehouse_id: 99 }, '仓库不存在'],
    ['an unknown client', { user_id: 99 }, '客户不存在'],
    ['a parcel already in storage', { express_num: 'SF1409912345670' }, '该包裹已入库'],
  ])('refuses %s', async (_what, over, msg) => {
    const res = await bo.post('admin/shipments/in-storage/add', intakeBody(over));
    expect(res.json).toEqual({ ret: 0, msg });
  });
});

describe('goods lines', () => {
  it('adds a line whose typed price keeps its decimals, shown by the next read', async () => {
    const res = await bo.post('admin/packages/6/details', {
      unit_price: '9.90',
      name: '耳机收纳盒',
      remark: '',
      qty: '2',
      images: ['/uploads/a.png'],
      status: 1,
    });
    expect(res.json.ret).toBe(1);
    // The new line is expected at the end of the list. It is read from raw so that "9.90" can be
    // told from 9.9, while the quantity sent as the text "2" has to come back as the number 2.
    const line = (await bo.get('admin/packages/6')).raw.data.details.at(-1);
    expect(wire(line.unit_price)).toBe('9.90');
    expect(plain(line)).toMatchObject({
      package_id: 6,
      name: '耳机收纳盒',
      qty: 2,
      status: 1,
      images: ['/uploads/a.png'],
    });
    expect(line.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    [{ name: '' }, '请填写货品名称'],
    [{ qty: '1.5' }, '货品数量必须是正整数'],
    [{ qty: '' }, '请填写货品数量'],
    [{ unit_price: 'abc' }, '货品单价格式错误'],
    [{ status: 3 }, '货品状态不正确'],
  ])('refuses %o', async (over, msg) => {
    // The override is spread last, so it replaces one value of a body that is otherwise complete.
    // An empty quantity and a fractional one have separate messages.
    const body = { unit_price: '10', name: '杯子', remark: '', qty: '1', images: [], status: 0, ...over };
    expect((await bo.post('admin/packages/6/details', body)).json).toEqual({ ret: 0, msg });
  });

  it('refuses a line for an unknown parcel', async () => {
    const body = { unit_price: '10', name: '杯子', remark: '', qty: '1', images: [], status: 0 };
    expect((await bo.post('admin/packages/404/details', body)).json).toEqual({ ret: 0, msg: '包裹不存在' });
  });
});

describe('picture upload', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  it('stores the one field "images[0][file]" and serves it back as a picture', async () => {
    const form = new FormData();
    // The brackets are part of the literal field name, which the server looks up as a whole; the
    // last test of this group shows that a plain "file" is not accepted in its place.
    form.append('images[0][file]', new Blob([png]), 'IMG_1.png');
    const res = await bo.post('admin/upload/images', form);
    expect(res.json.ret).toBe(1);
    const path = res.json.data[0].path;
    expect(path).toMatch(/^\/uploads\/\w+\.png$/);
    // The stored file is fetched from the server root with plain fetch, because the answer is
    // picture bytes and not a JSON envelope.
    const served = await fetch(`${bo.root}${path}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  it('never serves an upload as a page, whatever type the sender claimed', async () => {
    const form = new FormData();
    // Both the claimed type and the file name say HTML. With application/octet-stream in the
    // answer, a browser offers the file as a download instead of rendering it and running its
    // script.
    form.append('images[0][file]', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    const path = (await bo.post('admin/upload/images', form)).json.data[0].path;
    const served = await fetch(`${bo.root}${path}`);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
  });

  it('refuses a form without the picture field', async () => {
    const form = new FormData();
    form.append('file', new Blob([png]), 'a.png');
    expect((await bo.post('admin/upload/images', form)).json).toEqual({ ret: 0, msg: '请选择要上传的图片' });
  });
});

describe('option lists', () => {
  it.each([
    ['admin/shipments/warehouse-simple-list', { id: 1, warehouse_name: '深圳龙华仓' }],
    ['admin/express-companies', { id: 1, name: '顺丰速运', cn_name: '顺丰速运', factor: 6000 }],
    ['admin/packages/5/express-lines', { id: 1, name: '美国空运专线', min_weight: 0.5, factor: 6000 }],
    ['admin/shipments/warehouse/2/countries', { id: 1, cn_name: '美国', en_name: 'United States' }],
    ['admin/shipments/warehouse/1/goods-allocation-like', { id: 1, code: 'A-01-01' }],
  ])('%s', async (path, first) => {
    const res = await bo.get(path);
    expect(res.json.ret).toBe(1);
    // Only the first entry is compared, and only on the listed keys, so further fields or entries
    // do not break the case.
    expect(plain(res.json.data[0])).toMatchObject(first);
  });

  it('give each warehouse its own countries and goods locations', async () => {
    const countries = plain((await bo.get('admin/shipments/warehouse/3/countries')).json.data);
    // The comparison is exact, order included, so it also fixes the order in which the server
    // lists the countries.
    expect(countries.map((c) => c.cn_name)).toEqual(['美国', '澳大利亚', '日本', '新加坡', '马来西亚']);
    const locations = plain((await bo.get('admin/shipments/warehouse/2/goods-allocation-like')).json.data);
    expect(locations.every((l) => l.code.startsWith('C-'))).toBe(true);
    // An unknown warehouse has to be refused with a message; an empty list would look like a
    // warehouse that serves no country.
    expect((await bo.get('admin/shipments/warehouse/9/countries')).json).toEqual({
      ret: 0,
      msg: '仓库不存在',
    });
  });

  it('offer the parcel properties and the enabled intake services', async () => {
    const props = plain((await bo.get('admin/package-props')).json.data);
    expect(props[0]).toEqual({ id: 1, cn_name: '普通货物', en_name: 'General' });
    const services = (await bo.get('admin/packages/package-services')).raw.data;
    // The price keeps its stored form with one decimal and is not padded to 5.50.
    expect(wire(services[1].price)).toBe('5.5');
    expect(Object.keys(services[0])).toEqual(
      expect.arrayContaining(['id', 'name', 'price', 'remark', 'enabled', 'created_at', 'trans_zh_TW']),
    );
  });
});
