/*
 * Checks the readers for sign-in, captcha, dashboard, picture and lookup records. Each test
 * decodes a small JSON text, hands it to a `fromJson` and compares the fields, or expects a
 * JsonReadError when a value has the wrong type. Apart from PhotoInfo, whose ids come from a
 * counter shared by the whole run, the tests do not depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../utils/json_codec';
import { JsonReadError } from '../utils/json_reader';
import { CaptchaInfo } from './captcha_info';
import { CountryInfo } from './country_info';
import { ExpressLine } from './express_line';
import { GoodsLocationInfo } from './goods_location_info';
import { PhotoInfo } from './photo_info';
import { StatisticsHomeInfo } from './statistics_home_info';
import { TokenInfo } from './token_info';
import { WarehouseInfo } from './warehouse_info';

const json = (text: string) => decodeJson(text);

describe('TokenInfo', () => {
  it('reads the sign-in answer', () => {
    const info = TokenInfo.fromJson(
      json(
        '{"access_token":"t","token_type":"Bearer","expires_in":7200,"username":"管理员","company_id":3,"is_super_admin":1}',
      ),
    );
    expect(info).toMatchObject({
      accessToken: 't',
      tokenType: 'Bearer',
      expiresIn: 7200,
      username: '管理员',
      companyId: 3,
      isSuperAdmin: 1,
    });
  });

  // Absent and null both fall back to 0, but a text is an error even when it holds digits, so "3"
  // is not converted.
  it('gives company 0 when absent or null, and fails on a text', () => {
    expect(TokenInfo.fromJson(json('{}')).companyId).toBe(0);
    expect(TokenInfo.fromJson(json('{"company_id":null}')).companyId).toBe(0);
    expect(() => TokenInfo.fromJson(json('{"company_id":"3"}'))).toThrow(JsonReadError);
  });
});

describe('CaptchaInfo', () => {
  // Only the part up to the next comma is kept, so "a,b,c" gives "b" and not "b,c". A comma at the
  // very end gives an empty picture without failing.
  it.each([
    ['data:image/svg+xml;base64,PHN2Zz4=', 'PHN2Zz4='],
    ['a,b,c', 'b'],
    ['prefix,', ''],
  ])('takes the text after the first comma of %j', (img, expected) => {
    expect(CaptchaInfo.fromJson(json(`{"img":"${img}","key":"k1"}`))).toMatchObject({
      img: expected,
      key: 'k1',
    });
  });

  // The comma is needed to find the picture data, so "abc" is refused rather than taken whole.
  it('fails without a comma or without a picture', () => {
    expect(() => CaptchaInfo.fromJson(json('{"img":"abc"}'))).toThrow(JsonReadError);
    expect(() => CaptchaInfo.fromJson(json('{"key":"k"}'))).toThrow(JsonReadError);
  });

  it('shows an SVG picture as an SVG address', () => {
    expect(new CaptchaInfo('PHN2Zz4=', 'k').dataUrl).toBe('data:image/svg+xml;base64,PHN2Zz4=');
  });
});

describe('StatisticsHomeInfo', () => {
  // The failure rows below edit this text with `replace`, which returns it unchanged when nothing
  // matches. Their search texts must therefore follow any change made here.
  const full =
    '{"order_unpaid":1,"order_wait_pick":2,"order_wait_ship":3,"package_wait_in_storage":4,' +
    '"user":{"current_month":5,"total":6,"extra":"kept"},"package":{"current_month":7,"total":8},' +
    '"order":{"current_month":9},"today_income":12.0}';

  it('reads the counters and keeps the user block as it came', () => {
    const info = StatisticsHomeInfo.fromJson(json(full));
    expect(info).toMatchObject({
      orderUnpaid: 1,
      orderWaitPick: 2,
      orderWaitShip: 3,
      packageWaitInStorage: 4,
      userCurrentMonthCount: 5,
      userTotal: 6,
      packageCurrentMonthCount: 7,
      packageTotal: 8,
      orderCurrentMonthCount: 9,
    });
    // `toEqual` compares the whole block, so the member "extra", which no counter reads, must have
    // been kept.
    expect(info.user).toEqual({ current_month: 5, total: 6, extra: 'kept' });
    expect(`${info.todayIncome}`).toBe('12.0');
  });

  // 1.0 is refused as a counter although it equals 1, while the income may have decimals but may
  // not be a text.
  it.each([
    ['without "order"', full.replace(',"order":{"current_month":9}', '')],
    ['with a decimal counter', full.replace('"order_unpaid":1', '"order_unpaid":1.0')],
    ['with a text income', full.replace('12.0', '"12.0"')],
  ])('fails %s', (_name, text) => {
    expect(() => StatisticsHomeInfo.fromJson(json(text))).toThrow(JsonReadError);
  });
});

describe('PhotoInfo', () => {
  // The counter keeps its value between calls, so the actual ids depend on which texts were read
  // earlier; only their difference is fixed.
  it('gives pictures read from texts ids that differ by one', () => {
    const a = PhotoInfo.fromJson('/a.jpg');
    const b = PhotoInfo.fromJson('/b.jpg');
    expect(b.id).toBe((a.id ?? 0) + 1);
    expect(b.url).toBe('/b.jpg');
  });

  it('takes "path" as the url and adds "url" to the object itself', () => {
    // The object is kept in a variable because the reader changes it, and the last check looks for
    // the added "url".
    const object = json('{"id":4,"path":"/p.jpg"}') as Record<string, unknown>;
    expect(PhotoInfo.fromJson(object)).toEqual(new PhotoInfo(4, '/p.jpg'));
    expect(object).toEqual({ id: 4, path: '/p.jpg', url: '/p.jpg' });
  });

  // The last row has a usable url and fails on its text id alone.
  it.each(['1', 'null', '[]', '{"id":"4","url":"/x"}'])('fails on %s', (text) => {
    expect(() => PhotoInfo.fromJson(json(text))).toThrow(JsonReadError);
  });
});

describe('lookup items', () => {
  // The same `name` field is filled from "warehouse_name", "code", "cn_name" or "name", depending
  // on the record.
  it('read their id and name from each record own key', () => {
    expect(WarehouseInfo.fromJson(json('{"id":1,"warehouse_name":"深圳仓"}'))).toMatchObject({
      id: 1,
      name: '深圳仓',
    });
    expect(GoodsLocationInfo.fromJson(json('{"id":2,"code":"A-01"}'))).toMatchObject({ id: 2, name: 'A-01' });
    expect(CountryInfo.fromJson(json('{"id":3,"cn_name":"美国","en_name":"USA"}'))).toMatchObject({
      id: 3,
      name: '美国',
      nameCn: '美国',
      nameEn: 'USA',
    });
    const line = ExpressLine.fromJson(
      json('{"id":4,"name":"空运","cn_name":"空运","en_name":"Air","factor":6000.0}'),
    );
    expect(line).toMatchObject({ id: 4, name: '空运', nameCn: '空运', nameEn: 'Air' });
    expect(`${line.factor}`).toBe('6000.0');
  });

  // The empty item has id 0, not undefined, and its other fields stay unset.
  it('start empty with id 0 and the empty name only', () => {
    expect(ExpressLine.empty()).toMatchObject({ id: 0, name: '', factor: undefined, nameCn: undefined });
    expect(WarehouseInfo.empty()).toEqual(new WarehouseInfo(0, ''));
  });

  // A text is refused where a number belongs and a number where a text belongs; neither is
  // converted.
  it('fail on a value of another type', () => {
    expect(() => WarehouseInfo.fromJson(json('{"id":"1"}'))).toThrow(JsonReadError);
    expect(() => CountryInfo.fromJson(json('{"cn_name":5}'))).toThrow(JsonReadError);
    expect(() => ExpressLine.fromJson(json('{"factor":"1"}'))).toThrow(JsonReadError);
  });
});
