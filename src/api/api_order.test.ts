/*
 * Checks the order and shipment operations of `Api` against a scripted server, from a call's
 * arguments to the request it sends and from the answer's text to the records or callbacks it ends
 * in. Answers queued with `server.answer` are used up in order, so the sequence of awaited calls
 * decides which answer a call meets. The token and loading helpers are mocked, and the mocked
 * environment selects the host that URLs and picture addresses begin with. The failure cases pin
 * down what a caller gets in place of data, which differs between paged lists, collections, single
 * records and actions.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Script, fakeServerPerTest } from '../../test/net_fakes';
import { config } from '../config';
import { packBox } from '../model/order/pack_box';
import { Loading } from '../utils/loading';
import { TokenUtil } from '../utils/token_util';
import { Api } from './api';
import { hasNonFiniteNumber } from './api_order';

// Vitest moves `vi.mock` above the imports, so `Api` is loaded with this mock already in place.
// For the same reason the factory can't use constants declared further down, such as `PROD`.
vi.mock('../utils/token_util', () => ({
  TokenUtil: {
    getToken: vi.fn(async () => ''),
    getEnvironment: vi.fn(async () => 'production'),
    clear: vi.fn(async () => undefined),
  },
}));
vi.mock('../utils/loading', () => ({ Loading: { show: vi.fn(), showError: vi.fn(), dismiss: vi.fn() } }));

const PROD = config.apiHostProduction;
const DEV = config.apiHostDev;
const server = fakeServerPerTest();

// `mockResolvedValue` outlasts the test that calls it. Without this reset, a test that picks 'dev'
// would send the later ones to the other host and break their URL checks.
beforeEach(() => {
  vi.mocked(TokenUtil.getEnvironment).mockResolvedValue('production');
});

afterEach(() => {
  vi.mocked(Loading.showError).mockClear();
});

/**
 * `rest` is pasted in as raw JSON after "msg", so it has to be empty or begin with a comma.
 */
const ok = (rest: string): Script => ({ status: 200, body: `{"ret":1,"msg":"操作成功"${rest}}` });
/**
 * The HTTP status stays 200: a failure is told by "ret" 0 in the body, and "msg" is the text that
 * reaches `onError`.
 */
const failed = (msg = '失败'): Script => ({ status: 200, body: `{"ret":0,"msg":"${msg}"}` });
/**
 * Queued like an answer, but the request rejects with it. The action tests see this timeout as
 * "连接超时！".
 */
const noAnswer: Script = new AxiosError('timeout', AxiosError.ECONNABORTED);
/**
 * Enough for `OrderInfo` to read; an element with just an id and a date is left out by the list
 * test below. `more` adds further keys and begins with a comma.
 */
const order = (id: number, more = '') =>
  `{"id":${id},"express_line":{"id":1,"factor":6000},"address":{},"created_at":"2026-12-01 10:00:00"${more}}`;

const sentUrl = () => server.lastUrl();

/**
 * Both callbacks write to one array, so a second call or a call of the wrong callback shows up in
 * the comparison. Values go through `JSON.stringify`, which is why expected texts carry inner
 * quotes, as in 'error:"参数错误"'.
 */
function recorder() {
  const calls: string[] = [];
  const push = (name: string) => (value?: unknown) => void calls.push(`${name}:${JSON.stringify(value)}`);
  return { calls, onSuccess: push('success'), onError: push('error') };
}

/**
 * A function, so that each use gets its own object. The box is given no factor and still comes to
 * 60 × 50 × 20 / 6000 = 10, the divisor that also applies when the factor is 0.
 */
const packing = () => ({
  id: 88,
  weight: '2.5',
  length: '30',
  height: '20',
  width: '25',
  remark: '',
  location: 'A-01',
  in_warehouse_item: '',
  pack_pictures: [{ url: '/uploads/p.jpg' }],
  in_warehouse_pictures: [],
  services: [{ id: 3, price: '8' }],
  box_type: 2,
  box: [packBox({ weight: '3', length: '60', width: '50', height: '20' }, undefined)],
});

describe('requests', () => {
  // Columns: name, call, HTTP method, path after "/api/" with its query, and the exact body text,
  // or undefined when no body goes out.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    [
      'getOrders',
      () => Api.getOrders({ page: 2, status: 3, keyword: '' }),
      'GET',
      'admin/orders?page=2&status=3&keyword=&size=10',
      undefined,
    ],
    ['getOrder', () => Api.getOrder(8), 'GET', 'admin/orders/8', undefined],
    [
      'pickOrder (the final "/" kept, the body as given, volume weight with its point)',
      () => Api.pickOrder(packing()),
      'PUT',
      'admin/orders/88/pack/',
      '{"id":88,"weight":"2.5","length":"30","height":"20","width":"25","remark":"","location":"A-01","in_warehouse_item":"","pack_pictures":[{"url":"/uploads/p.jpg"}],"in_warehouse_pictures":[],"services":[{"id":3,"price":"8"}],"box_type":2,"box":[{"weight":"3","length":"60","width":"50","height":"20","volume_weight":10.0}]}',
    ],
    [
      'getOrderValueServices',
      () => Api.getOrderValueServices(),
      'GET',
      'admin/orders/value-added-services',
      undefined,
    ],
    ['getShipmentList', () => Api.getShipmentList(), 'GET', 'admin/orders/shipments', undefined],
    [
      'joinShipment',
      () => Api.joinShipment({ order_ids: [7], shipment_id: null }),
      'PUT',
      'admin/orders/add-to-shipment',
      '{"order_ids":[7],"shipment_id":null}',
    ],
    [
      'removeOrderShipment',
      () => Api.removeOrderShipment({ id: [6, 2] }),
      'PUT',
      'admin/orders/remove-from-shipment',
      '{"id":[6,2]}',
    ],
    [
      'getShipments',
      () => Api.getShipments({ page: 1, status: 0, keyword: 'FH' }),
      'GET',
      'admin/shipments?page=1&status=0&keyword=FH&size=10',
      undefined,
    ],
    [
      'addShipment',
      () => Api.addShipment({ country_id: 4, remark: '' }),
      'POST',
      'admin/shipments',
      '{"country_id":4,"remark":""}',
    ],
    [
      'getShipmentOrders (no status given: an empty one)',
      () => Api.getShipmentOrders(15, { page: 1, keyword: '张' }),
      'GET',
      `admin/shipments/15/orders?page=1&status=&keyword=${encodeURIComponent('张')}&size=10`,
      undefined,
    ],
    ['sendShipment (no body)', () => Api.sendShipment('7'), 'PUT', 'admin/shipments/7/ship', undefined],
    ['getCounties', () => Api.getCounties(), 'GET', 'admin/countries', undefined],
    [
      'getShipmentLogInStorage (no status key)',
      () => Api.getShipmentLogInStorage({ page: 3, keyword: 'SF' }),
      'GET',
      'admin/shipment-logs/in-storage?page=3&keyword=SF&size=10',
      undefined,
    ],
    [
      'getShipmentLogPicking (no status key)',
      () => Api.getShipmentLogPicking({ page: 1 }),
      'GET',
      'admin/shipment-logs/picking?page=1&keyword=&size=10',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(server.requests).toHaveLength(1);
    expect(server.last.method?.toUpperCase()).toBe(method);
    expect(sentUrl()).toBe(`${PROD}/api/${path}`);
    // Compares text, not parsed JSON, so key order counts and a volume weight sent as 10 in place
    // of 10.0 would fail.
    expect(server.lastBodyText()).toBe(body);
  });

  // Ids are checked before they enter a path: "7/../1" would otherwise lead to a different
  // resource. `getShipmentOrders` takes no callbacks and answers with undefined, so three refused
  // calls leave two recorded errors.
  it('never sends a path id that is not an id', async () => {
    const r = recorder();
    await Api.sendShipment('7/../1', r.onSuccess, r.onError);
    await Api.pickOrder({ ...packing(), id: '88a' }, r.onSuccess, r.onError);
    expect(await Api.getShipmentOrders(Number.NaN, { page: 1 })).toBeUndefined();
    expect(r.calls).toEqual(['error:"参数错误"', 'error:"参数错误"']);
    expect(server.requests).toHaveLength(0);
  });
});

describe('packing body', () => {
  // Volume weight is length × width × height / factor. The third row gives 40 × 25 × 10 / 5000 = 2
  // and the last 1000 / 8000 = 0.125; a factor of 0 is replaced by 6000 and does not divide.
  it.each([
    [{ weight: '3', length: '60', width: '50', height: '20' }, 6000, '10.0'],
    [{ weight: '3', length: '60', width: '50', height: '20' }, 0, '10.0'],
    [{ weight: '1', length: '40', width: '25', height: '10' }, 5000, '2.0'],
    [{ weight: '1', length: '10', width: '10', height: '10' }, 8000, '0.125'],
  ])('a box %o with factor %s has the volume weight %s', (box, factor, text) => {
    // The template string takes the value's own text form, which keeps the point of "10.0"; a
    // plain number would print "10". A refused box would print "undefined" and fail.
    expect(`${packBox(box, factor)?.volume_weight}`).toBe(text);
  });

  // An empty size, a size with two points, and one that overflows: "1e999" becomes Infinity as a
  // JavaScript number.
  it.each([
    { weight: '1', length: '', width: '1', height: '1' },
    { weight: '1', length: '1.2.3', width: '1', height: '1' },
    { weight: '1', length: '1e999', width: '1', height: '1' },
  ])('a box with a size that is no number gives nothing to send: %o', (box) => {
    expect(packBox(box, 6000)).toBeUndefined();
  });

  // JSON has no form for NaN or Infinity, and `JSON.stringify` would turn them into null without a
  // word. `pickOrder` therefore looks through nested lists and objects before it sends.
  it('is not sent when it holds NaN or Infinity anywhere', async () => {
    expect(hasNonFiniteNumber({ box: [{ volume_weight: Number.NaN }] })).toBe(true);
    expect(hasNonFiniteNumber(packing())).toBe(false);
    const r = recorder();
    // The id stays valid here, so the refusal can come from the number alone.
    await Api.pickOrder({ ...packing(), box: [{ volume_weight: Infinity }] }, r.onSuccess, r.onError);
    expect(r.calls).toEqual(['error:"参数错误"']);
    expect(server.requests).toHaveLength(0);
  });
});

describe('paged lists', () => {
  // The element at index 3 lacks "express_line" and "address", so id 4 drops out while its
  // neighbours stay. `total` is "last_page" (5), not the number of orders, and `pageIndex` repeats
  // the page asked for.
  it('getOrders leaves out an order it cannot read and keeps the others in order', async () => {
    const orders = Array.from({ length: 10 }, (_, i) =>
      i === 3 ? '{"id":4,"created_at":"2026-12-01"}' : order(i + 1),
    );
    server.answer(ok(`,"data":[${orders.join(',')}],"meta":{"last_page":5}`));
    const page = await Api.getOrders({ page: 2, status: 1, keyword: '' });
    expect(page?.list.map((o) => o.id)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10]);
    expect(page).toMatchObject({ total: 5, pageIndex: 2 });
  });

  it.each([
    ['getOrders', () => Api.getOrders({ page: 1 })],
    ['getShipments', () => Api.getShipments({ page: 1 })],
    ['getShipmentOrders', () => Api.getShipmentOrders(1, { page: 1 })],
    ['getShipmentLogInStorage', () => Api.getShipmentLogInStorage({ page: 1 })],
    ['getShipmentLogPicking', () => Api.getShipmentLogPicking({ page: 1 })],
  ])(
    '%s completes with none on a failure answer, no answer and an answer without meta',
    async (_name, call) => {
      // The loop awaits each call before the next, so the three answers are met in this order. The
      // last claims success but has no "meta" to take the page count from.
      server.answer(failed(), noAnswer, ok(',"data":[]'));
      for (let i = 0; i < 3; i++) expect(await call()).toBeUndefined();
    },
  );

  // The first shipment is dropped for its "volume" of 1.5. Both log calls receive the same line,
  // so the differences come from the kind of line: in-storage takes "express_num" and ignores
  // pictures, picking takes "order_sn" and prefixes pictures with the host.
  it('reads shipments, in-storage lines and picking lines by their own rules', async () => {
    vi.mocked(TokenUtil.getEnvironment).mockResolvedValue('dev');
    const line =
      '{"id":1,"express_num":"SF1","order_sn":"DD1","pictures":["/static/p.png"],"created_at":"2026-12-01"}';
    server.answer(
      ok(
        ',"data":[{"id":1,"props":"带电,易碎品","volume":1.5},{"id":2,"props":"带电,易碎品"}],"meta":{"last_page":1}',
      ),
      ok(`,"data":[${line}],"meta":{"last_page":1}`),
      ok(`,"data":[${line}],"meta":{"last_page":1}`),
    );
    const shipments = await Api.getShipments({ page: 1, status: 0 });
    expect(shipments?.list.map((s) => [s.id, s.propsList])).toEqual([[2, ['带电', '易碎品']]]);
    const inStorage = await Api.getShipmentLogInStorage({ page: 1 });
    expect(inStorage?.list[0]).toMatchObject({ number: 'SF1', pictures: [] });
    const picking = await Api.getShipmentLogPicking({ page: 1 });
    expect(picking?.list[0]).toMatchObject({ number: 'DD1', pictures: [`${DEV}/static/p.png`] });
  });
});

describe('collections', () => {
  it('getOrderValueServices gives list and total, or the starting map on any failure', async () => {
    server.answer(
      ok(
        ',"data":[{"id":1,"name":"木架加固","price":30},{"id":2.5},{"id":3,"price":8.5}],"meta":{"last_page":1}',
      ),
    );
    const services = await Api.getOrderValueServices();
    expect(services.list.map((s) => s.id)).toEqual([1, 3]);
    expect(services).toEqual({ list: services.list, total: 1 });
    // `toEqual` treats a key holding undefined as missing, so the absence of "pageIndex" gets its
    // own check. Callers can tell a failed request by that key.
    expect(services).not.toHaveProperty('pageIndex');
    // The third answer is a success with an empty list, yet it counts as a failure because
    // "last_page" can't be read without "meta".
    server.answer(noAnswer, failed(), ok(',"data":[]'));
    for (let i = 0; i < 3; i++)
      expect(await Api.getOrderValueServices()).toEqual({ list: [], total: 0, pageIndex: '' });
  });

  // Unlike `getCounties`, this list is not read element by element with a catch: the 3 in the
  // second answer discards the readable shipment before it too.
  it('getShipmentList fails as a whole on one unreadable element, and gives [] on failure', async () => {
    server.answer(
      ok(',"data":[{"id":1,"sn":"FH1","destination_country":"美国"}]'),
      ok(',"data":[{"id":1},3]'),
      noAnswer,
    );
    expect((await Api.getShipmentList()).map((s) => [s.sn, s.destinationCountry])).toEqual([['FH1', '美国']]);
    expect(await Api.getShipmentList()).toEqual([]);
    expect(await Api.getShipmentList()).toEqual([]);
  });

  it('getCounties leaves out what it cannot read, and gives [] on failure', async () => {
    server.answer(ok(',"data":[{"id":1,"cn_name":"美国"},3,{"id":4,"cn_name":"日本"}]'), failed());
    expect((await Api.getCounties()).map((c) => c.nameCn)).toEqual(['美国', '日本']);
    expect(await Api.getCounties()).toEqual([]);
  });
});

describe('fetch-one and actions', () => {
  // The second answer is a success whose order lacks required parts; it ends like the refused
  // request after it.
  it("getOrder reads the order with the answer's host root, or gives none", async () => {
    vi.mocked(TokenUtil.getEnvironment).mockResolvedValue('dev');
    server.answer(
      ok(`,"data":${order(8, ',"pack_pictures":[{"url":"/static/a.png"}]')}`),
      ok(',"data":{"id":8}'),
      failed(),
    );
    expect((await Api.getOrder(8))?.packPictures).toEqual([`${DEV}/static/a.png`]);
    expect(await Api.getOrder(8)).toBeUndefined();
    expect(await Api.getOrder(8)).toBeUndefined();
  });

  // `pickOrder` needs a real packing body because its path id comes out of it; the operations with
  // a fixed path accept an empty object.
  it.each([
    ['pickOrder', (r: ReturnType<typeof recorder>) => Api.pickOrder(packing(), r.onSuccess, r.onError)],
    ['joinShipment', (r: ReturnType<typeof recorder>) => Api.joinShipment({}, r.onSuccess, r.onError)],
    [
      'removeOrderShipment',
      (r: ReturnType<typeof recorder>) => Api.removeOrderShipment({}, r.onSuccess, r.onError),
    ],
    ['addShipment', (r: ReturnType<typeof recorder>) => Api.addShipment({}, r.onSuccess, r.onError)],
    ['sendShipment', (r: ReturnType<typeof recorder>) => Api.sendShipment('7', r.onSuccess, r.onError)],
  ])('%s hands on the message of a success, a failure answer and no answer', async (_name, call) => {
    server.answer(ok(''), failed('发货单已发货'), noAnswer);
    // One recorder spans the three calls, so the final list also proves that each answer led to
    // exactly one callback.
    const r = recorder();
    for (let i = 0; i < 3; i++) await call(r);
    expect(r.calls).toEqual(['success:"操作成功"', 'error:"发货单已发货"', 'error:"连接超时！"']);
  });
});
