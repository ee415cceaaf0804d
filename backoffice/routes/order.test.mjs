// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackoffice, wire } from './route.test.kit.mjs';

/**
 * Assigned in beforeAll, so it can be read only inside hooks and tests. The it.each tables are
 * evaluated earlier, while the suites are collected, and must therefore hold plain data.
 */
let bo;
beforeAll(async () => {
  bo = await startBackoffice();
});
afterAll(() => bo.close());
// Many tests pack, join or ship seeded rows, while others assert on exact ids, such as 6 for a
// newly created shipment. Those numbers hold only when each test starts from the same data.
beforeEach(() => bo.reset());

/**
 * The query goes into the URL as given, so a caller must encode non-ASCII text itself. The path is
 * passed as the assertion message, which tells a failing list apart from the others. The whole
 * envelope is returned, because some tests need meta as well as data.
 */
async function page(path, query) {
  const res = await bo.get(`${path}?${query}`);
  expect(res.json.ret, path).toBe(1);
  return res.json;
}
/**
 * An empty status leaves that filter open, which the search tests use to look by keyword alone.
 * Only the first ten rows come back.
 */
const orders = (status, keyword = '') =>
  page('admin/orders', `page=1&status=${status}&keyword=${keyword}&size=10`);
const shipments = (status) => page('admin/shipments', `page=1&status=${status}&keyword=&size=10`);
const shipmentOrders = (id) => page(`admin/shipments/${id}/orders`, 'page=1&status=&keyword=&size=10');
/**
 * Does not check ret: a refused request carries no data, so the caller gets undefined and its next
 * assertion fails.
 */
const order = async (id) => (await bo.get(`admin/orders/${id}`)).json.data;

/**
 * A body that packs order 1 as it stands, with the measures as text. Overrides are spread last and
 * replace whole fields, so a new services array drops the default one. To pack another order,
 * override id too, since it has to agree with the path.
 */
const oneBox = (over = {}) => ({
  id: 1,
  weight: '2.5',
  length: '30',
  height: '20',
  width: '25',
  remark: '易碎',
  location: 'A-01-02',
  in_warehouse_item: '',
  pack_pictures: [{ url: '/uploads/p1.jpg' }],
  in_warehouse_pictures: [],
  services: [{ id: 3, price: '8' }],
  box_type: 1,
  box: [],
  ...over,
});

describe('seeded orders and shipments', () => {
  it('cover every order status, one and several parcels, paid and unpaid, sent and unsent shipments', async () => {
    for (const status of [1, 2, 3, 4, 5]) {
      const res = await orders(status);
      // Checked before the status comparison, because every() is true for an empty list and would
      // hide a missing status.
      expect(res.data.length, `status ${status}`).toBeGreaterThan(0);
      expect(res.data.every((o) => o.status === status)).toBe(true);
    }
    const pending = (await orders(1)).data;
    expect(pending.some((o) => o.packages.length > 1)).toBe(true);
    // The in operator tests for the key itself, so a pending order carrying payment: null or
    // details: null would fail here.
    expect(pending.every((o) => !('details' in o) && !('payment' in o))).toBe(true);
    expect((await shipments(0)).data.length).toBeGreaterThan(0);
    expect((await shipments(1)).data.every((s) => s.shipped_at)).toBe(true);
    expect((await shipments(0)).data.every((s) => !('shipped_at' in s))).toBe(true);
  });

  it('answer an order with its parcels in full, the address, line and payment the app reads', async () => {
    const res = await bo.get('admin/orders/8');
    const o = res.json.data;
    // toMatchObject ignores extra fields, so only the ones listed are pinned. Note that
    // freight_amount is text with two decimals, while pay_amount below is checked in its written
    // form.
    expect(o).toMatchObject({
      order_sn: 'DD202612040008',
      status_name: '待发货',
      express_line: { cn_name: '澳洲空运小包', factor: 5000 },
      address: { postcode: '2000', timezone: '+61' },
      payment: { payment_type_name: '余额支付', freight_amount: '198.00', paid_at: '2026-12-09T03:15:00Z' },
    });
    expect(o.packages.map((p) => p.express_num)).toEqual(['ZTO75322200001', 'ZTO75322200002']);
    expect(o.packages[0].warehouse).toBeTypeOf('object');
    expect(wire(res.raw.data.payment.pay_amount)).toBe('12.5');
    // The parcels are answered in full under packages, and the list of their ids must not appear
    // beside them.
    expect(o.package_ids).toBeUndefined();
  });

  it('answer an unknown order id with the server message', async () => {
    expect((await bo.get('admin/orders/404')).json).toEqual({ ret: 0, msg: '订单不存在' });
  });

  it('search orders by number, client and parcel tracking number', async () => {
    // Comparing the mapped ids with toEqual fixes both the set and the order of the hits.
    expect((await orders('', 'DD202612190002')).data.map((o) => o.id)).toEqual([2]);
    expect((await orders('', 'SF1409913300001')).data.map((o) => o.id)).toEqual([3]);
    expect((await orders('', '81234567')).data.map((o) => o.id)).toEqual([5, 11]);
    expect((await orders('', '1005')).data.map((o) => o.id)).toEqual([5, 11]);
  });
});

describe('packing', () => {
  it('packs one box: the order waits for payment, its parcels are consolidated and the log has a line', async () => {
    const res = await bo.put('admin/orders/1/pack/', oneBox());
    expect(res.json).toMatchObject({ ret: 1 });
    const o = await order(1);
    // The volume is 30 × 25 × 20 = 15000, and 15000 / 6000 gives the volume weight 2.5. That
    // equals the typed weight, so the actual weight is 2.5 too. Texts such as '30' come back as
    // numbers.
    expect(o).toMatchObject({
      status: 2,
      status_name: '待支付',
      location: 'A-01-02',
      remark: '易碎',
      pack_pictures: [{ url: '/uploads/p1.jpg' }],
      services: [{ service_id: 3, name: '防水包装', price: 8 }],
      details: {
        pack_weight: 2.5,
        length: 30,
        width: 25,
        height: 20,
        volume_weight: 2.5,
        actual_weight: 2.5,
      },
    });
    // The time depends on the clock, so only its form is checked: date and time with a space
    // between and no zone.
    expect(o.packed_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(o.packages.every((p) => p.status === 3 && p.status_name === '已集包')).toBe(true);
    expect((await orders(1)).data.map((x) => x.id)).not.toContain(1);
    const log = await page('admin/shipment-logs/picking', 'page=1&keyword=&size=10');
    // The new line is expected first, so the log has to be listed newest first. The dimension
    // reads length*width*height, although the body names height before width.
    expect(log.data[0]).toMatchObject({ order_sn: 'DD202612180001', weight: 2.5, dimension: '30*25*20' });
    expect(log.data[0].pictures).toEqual([{ url: '/uploads/p1.jpg' }]);
  });

  it('packs several boxes, working each volume weight out with the line factor (6000 when it is 0)', async () => {
    // Order 2 travels on a line with factor 6000; the seeded sea line (factor 0) falls back to 6000 too.
    const body = oneBox({
      id: 2,
      weight: '',
      length: '',
      height: '',
      width: '',
      box_type: 2,
      box: [
        { weight: '3', length: '60', width: '50', height: '20', volume_weight: 10.0 },
        { weight: '1.2', length: '30', width: '20', height: '10', volume_weight: 1.0 },
      ],
    });
    expect((await bo.put('admin/orders/2/pack/', body)).json.ret).toBe(1);
    const res = await bo.get('admin/orders/2');
    // The rows add up: 3 + 1.2 = 4.2 typed weight, and 60 × 50 × 20 / 6000 = 10 plus 30 × 20 × 10
    // / 6000 = 1 makes 11 volume weight. The larger sum, 11, becomes the actual weight.
    expect(res.json.data.details).toMatchObject({ pack_weight: 4.2, volume_weight: 11, actual_weight: 11 });
    const log = await page('admin/shipment-logs/picking', 'page=1&keyword=&size=10');
    // Several boxes have no single size, so the log shows their count instead.
    expect(log.data[0]).toMatchObject({ order_sn: 'DD202612190002', dimension: '2箱' });
  });

  // Each row changes one thing in a body that would otherwise pack, so the message can only come
  // from that change. Box positions in messages count from 1, and a bad price is reported with the
  // name of its service.
  it.each([
    ['no packing photo', { pack_pictures: [] }, '请至少拍一张打包照片'],
    ['a missing weight of one box', { weight: '' }, '请填写包裹重量'],
    ['several boxes and no box row', { box_type: 2, box: [] }, '请填写包裹信息'],
    [
      'a box row without height',
      { box_type: 2, box: [{ weight: '1', length: '1', width: '1', height: '' }] },
      '请填写第1箱的高度',
    ],
    ['an unknown box type', { box_type: 3 }, '请选择出库方式'],
    ['an unknown service', { services: [{ id: 99, price: '1' }] }, '增值服务不存在'],
    ['a service price that is no number', { services: [{ id: 1, price: 'x' }] }, '请填写木架加固的金额'],
    ['a body naming another order', { id: 2 }, '订单编号不一致'],
  ])('refuses %s', async (_what, over, msg) => {
    // The path stays on order 1 for every row; that is what makes the row with id 2 a mismatch.
    expect((await bo.put('admin/orders/1/pack/', oneBox(over))).json).toEqual({ ret: 0, msg });
  });

  it('refuses to pack an order twice', async () => {
    // The body id is set to 4 as well, so the refusal comes from the state of the order and not
    // from differing ids.
    expect((await bo.put('admin/orders/4/pack/', oneBox({ id: 4 }))).json).toEqual({
      ret: 0,
      msg: '该订单已打包',
    });
  });

  it('offers the value-added services with a paging block', async () => {
    const res = await bo.get('admin/orders/value-added-services');
    expect(res.json.meta.last_page).toBe(1);
    expect(wire(res.raw.data[1].price)).toBe('15.5');
    expect(res.json.data[0]).toMatchObject({ id: 1, name: '木架加固', service_id: null });
  });
});

describe('shipments', () => {
  it('offers only unsent shipments to join', async () => {
    const res = await bo.get('admin/orders/shipments');
    // Shipments 3 and 4, which other tests here treat as sent, must be left out.
    expect(res.json.data.map((s) => s.id)).toEqual([2, 1]);
    // Comparing the key list pins the exact fields and their order, so adding a field to this
    // answer breaks the test.
    expect(Object.keys(res.json.data[0])).toEqual([
      'id',
      'sn',
      'source_station',
      'destination_country',
      'remark',
    ]);
  });

  it('joins an order, and the shipment then lists it with its boxes, weight, value and properties', async () => {
    const join = await bo.put('admin/orders/add-to-shipment', { order_ids: [7], shipment_id: 2 });
    expect(join.json.ret).toBe(1);
    // The link is read from both sides: the shipment lists the order, and the order carries the
    // shipment number.
    expect((await shipmentOrders(2)).data.map((o) => o.id)).toEqual([7]);
    expect((await order(7)).shipment_sn).toBe('FH202612150002');
    const listed = (await shipments(0)).data.find((s) => s.id === 2);
    // Order 7 is the only one in this shipment, so these totals come from it alone.
    expect(listed).toMatchObject({ box_count: 1, weight: 2, value: 150, props: '易碎品', volume: 9000 });
  });

  it('counts the boxes of a several-box order', async () => {
    const sent = (await shipments(1)).data.find((s) => s.id === 4);
    expect(sent).toMatchObject({ box_count: 2, props: '带电,品牌' });
  });

  // Order 7 and shipment 2 are the pair that joins successfully above. Each row alters one of the
  // two, which isolates the reason for the refusal.
  it.each([
    ['no shipment chosen', { order_ids: [7], shipment_id: null }, '请选择发货单'],
    ['a sent shipment', { order_ids: [7], shipment_id: 3 }, '发货单已发货，不能再加入订单'],
    [
      'an order not waiting for dispatch',
      { order_ids: [1], shipment_id: 2 },
      '只有待发货的订单才能加入发货单',
    ],
    ['an unknown shipment', { order_ids: [7], shipment_id: 99 }, '发货单不存在'],
  ])('refuses to join with %s', async (_what, body, msg) => {
    expect((await bo.put('admin/orders/add-to-shipment', body)).json).toEqual({ ret: 0, msg });
  });

  it('removes orders from an unsent shipment but not from a sent one', async () => {
    // This route takes the order ids under the key id, unlike joining, which uses order_ids.
    expect((await bo.put('admin/orders/remove-from-shipment', { id: [6] })).json.ret).toBe(1);
    expect((await shipmentOrders(1)).data).toEqual([]);
    // A removed order answers an empty shipment number, not null or a missing key.
    expect((await order(6)).shipment_sn).toBe('');
    expect((await bo.put('admin/orders/remove-from-shipment', { id: [9] })).json).toEqual({
      ret: 0,
      msg: '已发货的发货单不能移除订单',
    });
    expect((await bo.put('admin/orders/remove-from-shipment', { id: [] })).json.msg).toBe(
      '请选择要移除的订单',
    );
  });

  it('creates a shipment for a country, listed first among the unsent ones without a sending time', async () => {
    expect((await bo.post('admin/shipments', { country_id: 4, remark: '月底发' })).json).toMatchObject({
      ret: 1,
      msg: '添加成功',
    });
    const first = (await shipments(0)).data[0];
    expect(first).toMatchObject({
      id: 6,
      destination_country: '日本',
      remark: '月底发',
      status: 0,
      box_count: 0,
    });
    // Eight digits, then the shipment id padded to four: id 6 ends in 0006.
    expect(first.sn).toMatch(/^FH\d{8}0006$/);
    expect(first).not.toHaveProperty('shipped_at');
  });

  // The remark limit is 100 characters, so 101 is the shortest length that must be refused.
  it.each([
    [{ country_id: null, remark: '' }, '请选择目的地'],
    [{ country_id: 99, remark: '' }, '目的地不存在'],
    [{ country_id: 1, remark: '长'.repeat(101) }, '备注不能超过100个字'],
  ])('refuses to create %o', async (body, msg) => {
    expect((await bo.post('admin/shipments', body)).json).toEqual({ ret: 0, msg });
  });

  it('sends a shipment: it moves to the sent tab and its orders and parcels are shipped', async () => {
    expect((await bo.put('admin/shipments/1/ship')).json).toMatchObject({ ret: 1 });
    const sent = (await shipments(1)).data.find((s) => s.id === 1);
    expect(sent.shipped_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Order 6 belongs to shipment 1 in the seeded data, so sending that shipment has to carry the
    // order and its parcels along to status 4.
    const shipped = await order(6);
    expect(shipped).toMatchObject({ status: 4, status_name: '已发货' });
    expect(shipped.packages.every((p) => p.status === 4)).toBe(true);
    expect((await bo.put('admin/shipments/1/ship')).json).toEqual({ ret: 0, msg: '发货单已发货' });
    // Shipment 2 has no orders until one is joined, which makes it the empty case.
    expect((await bo.put('admin/shipments/2/ship')).json).toEqual({
      ret: 0,
      msg: '发货单中没有订单，不能发货',
    });
  });

  it('lists the destination countries', async () => {
    const res = await bo.get('admin/countries');
    expect(res.json.data).toHaveLength(7);
    expect(res.json.data[0]).toMatchObject({ id: 1, cn_name: '美国', en_name: 'United States' });
  });
});

describe('packing log', () => {
  it('keeps in-storage and picking lines apart and pages them', async () => {
    const inStorage = await page('admin/shipment-logs/in-storage', 'page=1&keyword=&size=10');
    // With ten rows a page, this needs at least eleven in-storage lines in the seeded data.
    expect(inStorage.meta.last_page).toBeGreaterThan(1);
    // The kind that addLogLine callers store to separate the two logs must not be answered.
    expect(inStorage.data.every((l) => l.express_num && !l.order_sn && !('kind' in l))).toBe(true);
    const picking = await page('admin/shipment-logs/picking', 'page=1&keyword=&size=10');
    expect(picking.data.every((l) => l.order_sn && !l.express_num)).toBe(true);
    // Pictures occur both as plain paths and as objects, and the seeded log has to keep an example
    // of each.
    expect(picking.data.some((l) => l.pictures.some((p) => typeof p === 'string'))).toBe(true);
    expect(picking.data.some((l) => l.pictures.some((p) => typeof p === 'object'))).toBe(true);
  });

  it('searches by number and operator', async () => {
    const byNumber = await page('admin/shipment-logs/picking', 'page=1&keyword=DD202612120005&size=10');
    expect(byNumber.data.map((l) => l.order_sn)).toEqual(['DD202612120005']);
    // The name is not ASCII and page() does not encode, so it is encoded here; the order number
    // above needs no encoding.
    const byOperator = await page(
      'admin/shipment-logs/in-storage',
      `page=1&keyword=${encodeURIComponent('仓管小李')}&size=10`,
    );
    expect(byOperator.data.every((l) => l.operator === '仓管小李')).toBe(true);
  });
});
