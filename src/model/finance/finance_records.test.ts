/*
 * Checks the transaction records, the names of their types and the payment types that filter them.
 * Samples are mostly JSON text decoded with decodeJson, so integers, decimals and amounts reach
 * the readers as they do from decoded server text. The cases separate values that are tolerated
 * and read as empty from those that must raise a JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../utils/json_codec';
import { formatDateTime } from '../../utils/date_util';
import { JsonReadError } from '../../utils/json_reader';
import { FinanceInfo } from './finance_info';
import { FinancePaymentTypeInfo } from './finance_payment_type_info';
import { transactionTypeName } from './transaction_type';

const record = (text: string) => FinanceInfo.fromJson(decodeJson(text));

describe('transaction types', () => {
  it.each([
    ['1', '消费'],
    ['1.0', '消费'],
    ['2', '充值'],
    ['3', '退款'],
    ['4', '提现'],
    ['5', ''],
    ['0', ''],
    ['"1"', ''],
    ['null', ''],
    ['{}', ''],
  ])('names type %s "%s"', (value, name) => {
    expect(transactionTypeName(decodeJson(value))).toBe(name);
    // The same value goes through the whole record too. FinanceInfo must hand over the raw value:
    // reading "type" as an integer would throw on "1" in quotes or on {}, where an empty name is
    // expected.
    expect(record(`{"type":${value}}`).type).toBe(name);
  });

  it('names an absent type with the empty text', () => {
    expect(transactionTypeName(undefined)).toBe('');
    // A plain object inherits a toString member, so a careless lookup by this text would find
    // something. Only numbers get as far as the name table.
    expect(transactionTypeName(decodeJson('"toString"'))).toBe('');
  });
});

describe('FinanceInfo', () => {
  it('reads a full record with amounts as written', () => {
    const r = record(
      '{"id":303,"serial_no":"SN1","user_name":"李娜","user_id":1003,"type":1,"payment_type":3,' +
        '"payment_type_name":"支付宝","order_amount":88.50,"pay_amount":78.50,"coupon_amount":10,' +
        '"order_sn":"WO1","outer_sn":"OUT1","created_at":"2025-05-03T11:42:00Z"}',
    );
    expect(r).toMatchObject({ id: 303, serialNo: 'SN1', userName: '李娜', userId: 1003, type: '消费' });
    expect(r).toMatchObject({ paymentType: 3, paymentTypeName: '支付宝', orderSn: 'WO1', outerSn: 'OUT1' });
    expect([`${r.orderAmount}`, `${r.payAmount}`, `${r.couponAmount}`]).toEqual(['88.50', '78.50', '10']);
    expect(formatDateTime(r.createdAt!)).toBe('2025-05-03 11:42:00');
  });

  it('reads a record without amounts or date; a missing date stays empty, never "now"', () => {
    // The three ways of sending no date: key absent, null and empty text. Each piece brings its
    // own comma, so it can be appended after the id.
    for (const date of ['', ',"created_at":null', ',"created_at":""']) {
      const r = record(`{"id":1${date}}`);
      expect(r.createdAt).toBeUndefined();
      expect([r.orderAmount, r.payAmount, r.couponAmount]).toEqual([undefined, undefined, undefined]);
      expect(r.type).toBe('');
    }
  });

  // Amounts, ids and the date are strict, unlike "type": 3.0 is no integer, month 13 does not
  // exist and 0 is no date text. The last sample is not an object at all.
  it.each([
    '{"pay_amount":"12"}',
    '{"payment_type":"2"}',
    '{"user_id":3.0}',
    '{"serial_no":5}',
    '{"created_at":"2025-13-01"}',
    '{"created_at":0}',
    '"record"',
  ])('cannot read %s', (text) => {
    expect(() => record(text)).toThrow(JsonReadError);
  });
});

describe('FinancePaymentTypeInfo', () => {
  // The id is read raw, so text "2" and number 2 stay different values and even a list is kept.
  it.each([
    ['{"id":"2","name":"微信支付"}', '2'],
    ['{"id":2,"name":"微信支付"}', 2],
    ['{"id":[1],"name":"微信支付"}', [1]],
    ['{"name":"微信支付"}', undefined],
  ])('keeps the id of %s as it came', (text, id) => {
    const t = FinancePaymentTypeInfo.fromJson(decodeJson(text));
    expect(t.id).toEqual(id);
    expect(t.name).toBe('微信支付');
  });

  it('builds the "全部" tab and refuses a name that is not text', () => {
    expect(FinancePaymentTypeInfo.all()).toMatchObject({ id: -1, name: '全部' });
    // The freedom given to the id does not extend to the name, and the outer value must still be
    // an object.
    expect(() => FinancePaymentTypeInfo.fromJson(decodeJson('{"id":1,"name":1}'))).toThrow(JsonReadError);
    expect(() => FinancePaymentTypeInfo.fromJson(decodeJson('[1]'))).toThrow(JsonReadError);
  });
});
