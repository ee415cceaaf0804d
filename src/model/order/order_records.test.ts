/*
 * Checks how the order records read server JSON: what a bare order defaults to, what a full one
 * yields, and which inputs are refused. Most cases start from one of two fixture functions, change
 * a top-level member by spreading over it, and pass the result to OrderInfo.fromJson, which hands
 * the nested parts to their own readers. The smaller records are also read directly for rules on
 * dates, amounts and whole-number ids.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../utils/json_codec';
import { JsonReadError } from '../../utils/json_reader';
import { formatDateTime } from '../../utils/date_util';
import { AddressInfo } from './address_info';
import { OrderInfo } from './order_info';
import { OrderPayInfo } from './order_pay_info';
import { OrderServiceInfo } from './order_service_info';
import { OrderStatus } from './order_status';

/**
 * Readers only put this in front of picture paths; these tests open no connection to it.
 */
const HOST = 'http://127.0.0.1:4010';
/**
 * Decodes with decodeJson because JSON.parse would turn 12.0 into 12, and the tests for "10.0",
 * "12.0" and a decimal id depend on that difference.
 */
const json = (text: string) => decodeJson(text) as Record<string, unknown>;
/**
 * These three members are the ones OrderInfo.fromJson insists on; the line and the address may be
 * empty objects. Being a function, it gives each test its own object.
 */
const minimalOrder = () => json('{"express_line": {}, "address": {}, "created_at": "2026-12-01 10:00:00"}');

const fullOrder = () =>
  json(`{
    "id": 8, "order_sn": "DD202612040008", "user_id": 3, "user_name": "王芳", "status": 3, "status_name": "待发货",
    "created_at": "2026-12-04 16:00:00", "package_count": 2, "logistics_sn": "L1", "logistics_company": "AusPost",
    "shipment_sn": "FH1", "in_warehouse_item": "原包装", "remark": "已加固", "location": "D-01-01",
    "payment_fee": 165, "except_weight": 3.0, "actual_weight": 3.4, "actual_payment_fee": 198.00,
    "express_line": {"id": 4, "name": "澳洲空运小包", "cn_name": "澳洲空运小包", "en_name": "AU", "factor": 5000},
    "address": {"id": 13, "city": "Sydney", "country_name": "澳大利亚", "receiver_name": "Fang Wang", "postcode": "2000",
                "phone": "412345678", "door_no": "Unit 12", "timezone": "+61", "user_id": 3, "street": "88 George St",
                "created_at": "2026-01-15T02:00:00Z", "updated_at": null},
    "details": {"except_weight": 3.0, "actual_weight": 3.4, "volume_weight": 10.0, "pack_weight": 3.4, "length": 40,
                "width": 30, "height": 15, "payment_fee": 165, "actual_payment_fee": 198.0, "value": 560},
    "packages": [{"id": 31, "express_num": "ZTO1", "warehouse": {"warehouse_name": "义乌国际仓"}, "created_at": "2026-12-01",
                  "package_pictures": ["/static/p.png"]}],
    "services": [{"id": 7, "service_id": 1, "name": "木架加固", "price": 30, "remark": "r"}],
    "pack_pictures": ["/static/a.png", {"url": "/static/b.png"}],
    "in_warehouse_pictures": [{"url": "/static/c.png"}],
    "warehouse": {"id": 3, "warehouse_name": "义乌国际仓"},
    "packed_at": "2026-12-08T10:00:00Z",
    "payment": {"payment_images": ["/static/r.png"], "payment_type_name": "余额支付", "pay_amount": 12.5,
                "paid_at": "2026-12-09 03:15:00", "serial_number": "YE1", "freight_amount": "198.00"}
  }`);

describe('OrderStatus', () => {
  // The ids 0 and 6 lie just outside the table of 1 to 5, so the lookup finds nothing and falls
  // back to the empty name.
  it.each([
    [1, '待处理'],
    [2, '待支付'],
    [3, '待发货'],
    [4, '已发货'],
    [5, '已签收'],
    [0, ''],
    [6, ''],
  ])('%i is "%s"', (id, name) => {
    expect(OrderStatus.fromId(id)).toMatchObject({ id, name });
  });
});

describe('OrderInfo', () => {
  it('reads a minimal order with the defaults', () => {
    const order = OrderInfo.fromJson(minimalOrder(), HOST);
    expect(order).toMatchObject({
      packageCount: 1,
      userId: 0,
      orderSn: '',
      shipmentSn: '',
      warehouseName: '',
      freightAmount: '',
      packages: [],
      services: [],
      packPictures: [],
      inWarehousePictures: [],
      selected: false,
    });
    expect(order.status).toMatchObject({ id: 0, name: '' });
    expect(order.detail).toBeUndefined();
    expect(order.packedAt).toBeUndefined();
    // Without "payment" the reader leaves the field's initial OrderPayInfo in place, so callers
    // can read its members without a check for undefined.
    expect(order.paymentInfo).toMatchObject({
      paymentImages: [],
      paymentTypeName: '',
      payAmount: '',
      serialNumber: '',
    });
    expect(order.paymentInfo.paidAt).toBeUndefined();
  });

  it('reads a full order, its parts and its pictures with the host root', () => {
    const order = OrderInfo.fromJson(fullOrder(), HOST);
    expect(order).toMatchObject({
      id: 8,
      orderSn: 'DD202612040008',
      userId: 3,
      userName: '王芳',
      packageCount: 2,
      shipmentSn: 'FH1',
      inWarehouseItem: '原包装',
      warehouseName: '义乌国际仓',
      freightAmount: '198.00',
      statusName: '待发货',
      packPictures: [`${HOST}/static/a.png`, `${HOST}/static/b.png`],
      inWarehousePictures: [`${HOST}/static/c.png`],
    });
    expect(order.status.name).toBe('待发货');
    expect(order.expressLine).toMatchObject({ id: 4, nameCn: '澳洲空运小包' });
    // The factor is a JsonNumber, not a primitive, so the template string turns it into its text
    // before the comparison.
    expect(`${order.expressLine.factor}`).toBe('5000');
    expect(order.address).toMatchObject({ postcode: '2000', timezone: '+61', doorNo: 'Unit 12' });
    // The fixture sends "updated_at" as null, which counts as no date.
    expect(order.address.updatedAt).toBeUndefined();
    expect(`${order.detail?.volumeWeight}`).toBe('10.0');
    expect(order.packages[0]?.packagePictures).toEqual([`${HOST}/static/p.png`]);
    expect(order.services[0]).toMatchObject({ id: 7, serviceId: 1 });
    // The expected hour equals the one sent with "Z", so the time must be formatted in UTC. A
    // shift to the machine's zone would show 18:00 at UTC+8.
    expect(order.packedAt && formatDateTime(order.packedAt)).toBe('2026-12-08 10:00:00');
    expect(order.paymentInfo).toMatchObject({
      paymentImages: [`${HOST}/static/r.png`],
      paymentTypeName: '余额支付',
      payAmount: '12.5',
      serialNumber: 'YE1',
    });
  });

  it('holds an empty packing time as no value', () => {
    // The minimal order above covers the absent key; here the empty text takes the other branch of
    // optionalDate, which returns undefined before any date is read.
    expect(OrderInfo.fromJson({ ...minimalOrder(), packed_at: '' }, HOST).packedAt).toBeUndefined();
  });

  // listOf treats both values as "nothing". Other values that are not lists still fail, as the
  // case with "packages" set to 3 shows further down.
  it.each(['', {}])('reads %o in a list member as an empty list', (empty) => {
    const order = OrderInfo.fromJson({ ...minimalOrder(), packages: empty, pack_pictures: empty }, HOST);
    expect(order.packages).toEqual([]);
    expect(order.packPictures).toEqual([]);
  });

  // Each row spoils one thing in an order that otherwise reads, so the error comes from that
  // member. The replaced member must stay valid apart from the fault: the parcel without a
  // warehouse keeps its "created_at". The decimal user id comes from decodeJson('3.0') because a
  // TypeScript literal 3.0 is just 3.
  it.each([
    ['without "address"', { address: undefined }],
    ['with "express_line" null', { express_line: null }],
    ['without "created_at"', { created_at: undefined }],
    ['with "details" null', { details: null }],
    ['with a picture object that has "path" but no "url"', { pack_pictures: [{ path: '/a.png' }] }],
    ['with a parcel without "warehouse"', { packages: [{ created_at: '2026-12-01' }] }],
    ['with a service of a text price', { services: [{ price: '8' }] }],
    ['with a payment image that is an object', { payment: { payment_images: [{ url: '/r.png' }] } }],
    ['with a postcode sent as a number', { address: { postcode: 2000 } }],
    ['with a decimal "user_id"', { user_id: decodeJson('3.0') }],
    ['with "packages" that is a number', { packages: 3 }],
  ])('cannot be read %s', (_what, over: Record<string, unknown>) => {
    const raw: Record<string, unknown> = { ...fullOrder(), ...over };
    // Spreading an undefined value leaves the key in the object. Deleting it makes the case a
    // truly absent member, as in server JSON, which cannot hold undefined.
    for (const [key, value] of Object.entries(over)) if (value === undefined) delete raw[key];
    // Naming the class matters: a TypeError from reading a member of undefined would also throw,
    // but must not pass here.
    expect(() => OrderInfo.fromJson(raw, HOST)).toThrow(JsonReadError);
  });
});

describe('OrderPayInfo', () => {
  // The first column is raw JSON, so its quotes decide the type. The number 12.50 is shortened to
  // "12.5", while the text "12.50" passes through valueText unchanged.
  it.each([
    ['12.5', '12.5'],
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['"12.50"', '12.50'],
  ])('writes pay_amount %s as "%s"', (value, text) => {
    expect(OrderPayInfo.fromJson(json(`{"pay_amount": ${value}}`), HOST).payAmount).toBe(text);
  });

  // Each half is checked in a way that holds in whatever zone the tests run: the ISO text for the
  // UTC instant, the local hour for the time without a zone.
  it('reads a date with a zone as UTC and one without as local time', () => {
    const utc = OrderPayInfo.fromJson({ paid_at: '2026-12-09T03:15:00Z' }, HOST).paidAt;
    const local = OrderPayInfo.fromJson({ paid_at: '2026-12-09 03:15:00' }, HOST).paidAt;
    expect(utc?.toISOString()).toBe('2026-12-09T03:15:00.000Z');
    expect(local?.toDate().getHours()).toBe(3);
  });
});

describe('AddressInfo and OrderServiceInfo', () => {
  it('read their dates and refuse a decimal id', () => {
    // getDate gives the local day, so a date without a time must mean local midnight; read as UTC
    // midnight it would be the 14th west of Greenwich.
    expect(AddressInfo.fromJson({ created_at: '2026-01-15' }).createdAt?.toDate().getDate()).toBe(15);
    expect(() => AddressInfo.fromJson({ created_at: 'yesterday' })).toThrow(JsonReadError);
    // A catalogue entry has no chosen service behind it, and a null "service_id" reads the same as
    // a missing one.
    const catalogue = OrderServiceInfo.fromJson(json('{"id": 3, "price": 2.5, "service_id": null}'));
    expect(catalogue).toMatchObject({ id: 3, serviceId: undefined, checked: false });
    expect(`${catalogue.price}`).toBe('2.5');
    expect(() => OrderServiceInfo.fromJson(json('{"id": 2.5}'))).toThrow(JsonReadError);
  });
});
