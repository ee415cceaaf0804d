/*
 * Checks how the parcel records are read from server JSON, and how the services are written back.
 * Most inputs are JSON text passed through decodeJson, because a JavaScript literal could not hold
 * the difference between 12.0 and 12 that several expectations rest on. Two builders supply a bare
 * and a complete parcel; the failure tables alter one member of the complete parcel and expect a
 * JsonReadError. PackageInfo and PackageDetailInfo are both fed the complete parcel, which shows
 * where the two readers treat the same member differently.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../utils/json_codec';
import { JsonReadError } from '../../utils/json_reader';
import { formatDateTime } from '../../utils/date_util';
import { PackageDetailGoodsInfo } from './package_detail_goods_info';
import { PackageDetailInfo } from './package_detail_info';
import { PackageInfo } from './package_info';
import { PackageServices, PackageServicesInfo } from './package_services';
import { ParcelStatus } from './parcel_status';
import { PropInfo } from './prop_info';

const HOST = 'http://127.0.0.1:4011';
/**
 * The cast is unchecked, so the text given here has to be a JSON object.
 */
const json = (text: string) => decodeJson(text) as Record<string, unknown>;
/**
 * Holds just the two members a parcel cannot be read without; the failure table below shows that
 * dropping either one throws.
 */
const minimalParcel = () => json('{"warehouse": {}, "created_at": "2026-12-01 10:00:00"}');

/**
 * Each call parses the text again, so a test can delete or overwrite members without changing the
 * parcel another test sees.
 */
const fullParcel = () =>
  json(`{
    "id": 5, "user_id": 1, "user_name": "张伟", "status": 1, "status_name": "未入库",
    "express_num": "SF1409880011223", "dimension": "40*30*20", "created_at": "2026-12-18 20:11:05",
    "in_storage_at": "2026-12-19T02:00:00Z", "in_storage_remark": "外箱完好", "location": "A-01-01",
    "package_name": "冬季羽绒服", "package_value": 899.00, "package_weight": "2.35", "remark": "轻放",
    "props": [{"id": 1, "cn_name": "普通货物", "en_name": "General"}, {"id": 6, "cn_name": "品牌", "en_name": "Brand"}],
    "chosen_services": [{"id": 1, "service_id": 2, "name": "加固", "price": 5.5, "remark": "气泡膜"}],
    "express_line": {"id": 1, "name": "美国空运专线", "remark": "r", "min_weight": 0.5, "max_weight": 30, "factor": 6000},
    "package_pictures": ["/static/a.png", {"url": "/static/b.png"}, "/static/c.png"],
    "qty": 2, "warehouse": {"id": 1, "warehouse_name": "深圳龙华仓"},
    "details": [{"id": 9, "package_id": 5, "name": "羽绒服", "qty": 1, "unit_price": 9.99, "status": 1,
                 "images": ["/static/g.png"], "created_at": "2026-12-18 20:15:40"}],
    "country": {"id": 1, "name": "美国"},
    "categories": [{"id": 1, "name_cn": "服装鞋帽"}, {"id": 2, "name_cn": "数码配件"}],
    "express_company": {"id": 1, "name": "顺丰速运"}
  }`);

describe('ParcelStatus', () => {
  // Ids 6 and -1 lie just outside the table at either end and must give the empty name rather than
  // undefined.
  it.each([
    [0, '无人认领'],
    [1, '未入库'],
    [2, '已入库'],
    [3, '已集包'],
    [4, '已发货'],
    [5, '已签收'],
    [6, ''],
    [-1, ''],
  ])('%i is "%s"', (id, name) => {
    expect(ParcelStatus.fromId(id)).toMatchObject({ id, name });
  });
});

describe('PackageInfo', () => {
  // Absent texts and lists come back as empty values, so callers need no check for undefined
  // there; the warehouse name, express line and intake time stay undefined instead.
  it('reads a minimal parcel with the defaults', () => {
    const parcel = PackageInfo.fromJson(minimalParcel(), HOST);
    expect(parcel).toMatchObject({
      userId: 0,
      statusId: 0,
      userName: '',
      packageName: '',
      packageValue: '',
      packageWeight: '',
      remark: '',
      props: '',
      propsList: [],
      chosenServicesList: [],
      packagePictures: [],
      details: [],
      country: '',
      categories: '',
      warehouseName: undefined,
    });
    // With no "status" the id falls back to 0, which is a real entry of the status table, so the
    // name is not empty.
    expect(parcel.status.name).toBe('无人认领');
    expect(parcel.packageExpressLine).toBeUndefined();
    // A parcel not yet taken in has no intake time (not the time of reading).
    expect(parcel.inStorageAt).toBeUndefined();
  });

  it('reads a full parcel with pictures prefixed by the host root', () => {
    const parcel = PackageInfo.fromJson(fullParcel(), HOST);
    // The number 899.00 becomes the text "899.0", while the weight, sent as the text "2.35", stays
    // as it is. In `props` and `categories` a space follows each name, the last one too, so the
    // trailing space belongs to the expected value. The pictures mix bare texts with an object
    // holding "url", and their order is kept.
    expect(parcel).toMatchObject({
      id: 5,
      userId: 1,
      userName: '张伟',
      statusId: 1,
      statusName: '未入库',
      expressNum: 'SF1409880011223',
      packageValue: '899.0',
      packageWeight: '2.35',
      props: '普通货物 品牌 ',
      categories: '服装鞋帽 数码配件 ',
      warehouseName: '深圳龙华仓',
      country: '美国',
      qty: 2,
      packagePictures: [`${HOST}/static/a.png`, `${HOST}/static/b.png`, `${HOST}/static/c.png`],
    });
    // This name comes from the ParcelStatus table by id, whereas `statusName` above is the text
    // the server sent.
    expect(parcel.status).toMatchObject({ id: 1, name: '未入库' });
    expect(parcel.propsList.map((p) => [p.id, p.nameCn, p.checked])).toEqual([
      [1, '普通货物', false],
      [6, '品牌', false],
    ]);
    expect(parcel.chosenServicesList[0]).toMatchObject({ serviceId: 2, name: '加固' });
    // Number members are compared through their text form, which also shows whether the spelling
    // that was sent has survived.
    expect(`${parcel.packageExpressLine?.factor}`).toBe('6000');
    expect(formatDateTime(parcel.createdAt)).toBe('2026-12-18 20:11:05');
    // The time was sent in UTC and is formatted with the same clock digits, so no shift to the
    // local zone takes place. If the intake time were missing, the `&&` would yield undefined and
    // the comparison would fail.
    expect(parcel.inStorageAt && formatDateTime(parcel.inStorageAt)).toBe('2026-12-19 02:00:00');
    // The goods line keeps its decimal price and its pictures exactly as sent.
    expect(`${parcel.details[0]?.unitPrice}`).toBe('9.99');
    expect(parcel.details[0]?.images).toEqual(['/static/g.png']);
  });

  // A value sent as text keeps its trailing zero ("12.50"), a whole number gains no decimals, and
  // 12.0 keeps its one decimal. Null gives the empty text.
  it.each([
    ['12', '12'],
    ['"12.50"', '12.50'],
    ['2.5', '2.5'],
    ['12.0', '12.0'],
    ['null', ''],
  ])('writes package_value %s as the text "%s"', (value, text) => {
    // The value is spliced in unquoted, so each row decides by its own quotes whether the reader
    // meets a number or a text.
    const parcel = PackageInfo.fromJson(
      json(`{"warehouse": {}, "created_at": "2026-12-01", "package_value": ${value}}`),
      HOST,
    );
    expect(parcel.packageValue).toBe(text);
  });

  // An empty text counts as absent here instead of failing as an unreadable date.
  it('holds an empty intake time as no value', () => {
    const raw = { ...minimalParcel(), in_storage_at: '' };
    expect(PackageInfo.fromJson(raw, HOST).inStorageAt).toBeUndefined();
  });

  // Each row spoils one member of an otherwise readable parcel; undefined stands for removing it.
  // The decimals 1.0 and 2.5 go through decodeJson, since a literal 1.0 in TypeScript is simply 1
  // and would pass as a whole number. February 30 must be refused, not rolled over into March. The
  // row with the text quantity carries a valid date, so the quantity alone can cause its failure.
  it.each([
    ['without "warehouse"', { warehouse: undefined }],
    ['without "created_at"', { created_at: undefined }],
    ['with an unreadable date', { created_at: '2026-02-30 10:00:00' }],
    ['with a text id', { id: '5' }],
    ['with a decimal status', { status: decodeJson('1.0') }],
    ['with a numeric tracking number', { express_num: 123 }],
    ['with a property without a Chinese name', { props: [{ id: 1 }] }],
    ['with a category without a name', { categories: [{ id: 1 }] }],
    ['with a picture object without "url"', { package_pictures: [{ path: '/a.png' }] }],
    ['with a numeric picture', { package_pictures: [3] }],
    ['with a country that is no object', { country: '美国' }],
    ['with an express line that is no object', { express_line: 'x' }],
    ['with a service of a decimal id', { chosen_services: [{ id: decodeJson('2.5') }] }],
    ['with a goods line whose quantity is text', { details: [{ qty: '1', created_at: '2026-12-01' }] }],
    ['with a goods line without a date', { details: [{ qty: 1 }] }],
  ])('cannot be read %s', (_what, over: Record<string, unknown>) => {
    const raw: Record<string, unknown> = { ...fullParcel(), ...over };
    // Spreading an undefined value leaves the key in place, so it is deleted to make the member
    // truly absent, as in an answer that lacks it.
    for (const [key, value] of Object.entries(over)) if (value === undefined) delete raw[key];
    // Naming the error class matters: a TypeError from reading a missing member would not satisfy
    // this check.
    expect(() => PackageInfo.fromJson(raw, HOST)).toThrow(JsonReadError);
  });

  // The warehouse object is required, but the name inside it is not.
  it('reads "warehouse" {} with no warehouse name', () => {
    expect(PackageInfo.fromJson({ ...fullParcel(), warehouse: {} }, HOST).warehouseName).toBeUndefined();
  });
});

describe('PackageDetailGoodsInfo', () => {
  it.each(['10', '9.99', '12.50'])('reads the unit price %s as a number', (price) => {
    const line = PackageDetailGoodsInfo.fromJson(
      json(`{"unit_price": ${price}, "created_at": "2026-12-01"}`),
    );
    // A plain JavaScript number would print 12.50 as "12.5", so this row passes only if the sent
    // spelling is kept.
    expect(`${line.unitPrice}`).toBe(price);
  });

  it('names the goods condition', () => {
    // The date is supplied because a goods line without one cannot be read. Status 3 is past the
    // last named condition and gives the empty name.
    const names = [0, 1, 2, 3].map(
      (status) => PackageDetailGoodsInfo.fromJson({ status, created_at: '2026-12-01' }).conditionName,
    );
    expect(names).toEqual(['正常', '破损', '问题件', '']);
  });

  // A single picture is not wrapped into a list, and a price sent as text is refused, unlike a
  // parcel's `package_value`, which PackageInfo accepts as text.
  it('cannot be read with images that are no list or a price that is text', () => {
    expect(() => PackageDetailGoodsInfo.fromJson({ images: '/a.png', created_at: '2026-12-01' })).toThrow(
      JsonReadError,
    );
    expect(() => PackageDetailGoodsInfo.fromJson({ unit_price: '9.99', created_at: '2026-12-01' })).toThrow(
      JsonReadError,
    );
  });
});

describe('PackageDetailInfo', () => {
  it('reads the parcel as the intake form edits it', () => {
    // No host root is passed here, unlike for PackageInfo, and `status` is compared as the plain
    // number 1.
    const detail = PackageDetailInfo.fromJson(fullParcel());
    expect(detail).toMatchObject({
      id: 5,
      expressNum: 'SF1409880011223',
      userId: 1,
      packageName: '冬季羽绒服',
      status: 1,
      expressCompanyId: 1,
      expressCompanyName: '顺丰速运',
      warehouseId: 1,
      warehouseName: '深圳龙华仓',
    });
    // The value remains a number with its spelling, 899.00, where PackageInfo turns the same
    // member into the text "899.0".
    expect(`${detail.packageValue}`).toBe('899.00');
    expect(detail.details).toHaveLength(1);
  });

  // "express_company" is required here, though PackageInfo reads the minimal parcel without it.
  // The text "12.50" is also refused, while PackageInfo takes it.
  it.each([
    ['without "express_company"', 'express_company', undefined],
    ['without "warehouse"', 'warehouse', undefined],
    ['without "created_at"', 'created_at', undefined],
    ['with a text value', 'package_value', '12.50'],
  ])('cannot be read %s', (_what, key, value) => {
    const raw = fullParcel();
    // An undefined value in the row means the member is removed, not set to undefined.
    if (value === undefined) delete raw[key];
    else raw[key] = value;
    expect(() => PackageDetailInfo.fromJson(raw)).toThrow(JsonReadError);
  });
});

describe('PropInfo', () => {
  it('reads the member "data" of its wrapper and starts unchecked', () => {
    const prop = PropInfo.fromJson({
      data: { id: 2, cn_name: '带电', en_name: 'Battery' },
      localization: {},
    });
    expect(prop).toMatchObject({ id: 2, nameCn: '带电', enName: 'Battery', checked: false });
    // The id sits at the top level here, but only the member "data" is looked at, so the read
    // fails.
    expect(() => PropInfo.fromJson({ id: 2 })).toThrow(JsonReadError);
  });
});

describe('PackageServices', () => {
  // "trans_ja" is absent, so it must come out as null, while the 0 of "trans_ko_KR" must stay 0.
  // The "x" in "updated_at" passes because that member is held as plain text.
  const service = json(
    '{"id": 2, "name": "加固", "price": 5.50, "remark": "r", "enabled": 1, "created_at": "2025-06-01 09:00:00", "updated_at": "x", "trans_en_US": 1, "trans_ko_KR": 0, "trans_zh_TW": 1}',
  );

  it('writes itself back with every member in order, none as null, the price as sent', () => {
    // Comparing the encoded text, not the object, also pins the order of the members and the
    // spelling 5.50; `checked` must not appear in it.
    expect(encodeJson(PackageServices.fromJson(service).toJson())).toBe(
      '{"id":2,"name":"加固","price":5.50,"remark":"r","enabled":1,"created_at":"2025-06-01 09:00:00","updated_at":"x","trans_en_US":1,"trans_ja":null,"trans_ko_KR":0,"trans_zh_TW":1}',
    );
  });

  // An absent list and an empty one stay distinct in both directions: {} gives {} back, and an
  // empty "data" gives an empty "data".
  it('wraps the list: none without "data", a list otherwise', () => {
    expect(PackageServicesInfo.fromJson({}).toJson()).toEqual({});
    expect(PackageServicesInfo.fromJson({ data: [] }).toJson()).toEqual({ data: [] });
    const info = PackageServicesInfo.fromJson({ data: [service] });
    expect(info.data?.map((s) => [s.id, s.checked])).toEqual([[2, false]]);
    // One bad element fails the whole list; the good service before it is not returned on its own.
    expect(() => PackageServicesInfo.fromJson({ data: [service, 3] })).toThrow(JsonReadError);
    expect(() => PackageServicesInfo.fromJson({ data: {} })).toThrow(JsonReadError);
  });
});
