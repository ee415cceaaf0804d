/*
 * Checks the tab list and the card texts of the transaction records as plain functions, without
 * rendering. Tabs are built from model objects, while records start as JSON text so that the
 * written form of their amounts is part of the test.
 */
import { describe, expect, it } from 'vitest';
import { FinanceInfo } from '../../model/finance/finance_info';
import { FinancePaymentTypeInfo } from '../../model/finance/finance_payment_type_info';
import { decodeJson } from '../../utils/json_codec';
import { financeRowTexts, financeTabs } from './finance_manager_rules';

const record = (text: string) => financeRowTexts(FinanceInfo.fromJson(decodeJson(text)));

describe('transaction records rules', () => {
  it('puts "全部" (every type: one blank) before the server payment types, in the server order', () => {
    // The ids mix a string with numbers to show that they pass through unconverted, and the last
    // type has no name, so its tab gets an empty title.
    const types = [{ id: '2', name: '微信支付' }, { id: 1, name: '余额支付' }, { id: 4 }].map((t) =>
      FinancePaymentTypeInfo.fromJson(t),
    );
    expect(financeTabs(types)).toEqual([
      { title: '全部', value: ' ' },
      { title: '微信支付', value: '2' },
      { title: '余额支付', value: 1 },
      { title: '', value: 4 },
    ]);
    // The screen shows this same one-tab list until the payment types arrive.
    expect(financeTabs([])).toEqual([{ title: '全部', value: ' ' }]);
  });

  // Here 10.0 keeps its zero while 12.50 becomes 12.5, and the numeric type 3 is shown as "退款".
  it('writes a record as the server wrote its amounts, with the fixed money prefix', () => {
    expect(
      record(
        '{"serial_no":"SN1","payment_type_name":"微信支付","user_id":1010,"user_name":"吴倩","type":3,' +
          '"pay_amount":10.0,"coupon_amount":12.50,"order_amount":12,"order_sn":"WO1",' +
          '"created_at":"2025-05-24T20:43:00Z"}',
      ),
    ).toEqual({
      serialNo: '流水号：SN1',
      paymentTypeName: '微信支付',
      userId: '1010',
      userName: '吴倩',
      payAmount: '￥ 10.0',
      couponAmount: '抵用券金额：12.5',
      orderAmount: '应付金额：12',
      orderSn: '关联单号：WO1',
      type: '退款',
      createdAt: '2025-05-24 20:43:00',
    });
  });

  // Covers missing, empty and null values, and a type of 5, which has no text. The fixed labels
  // and the money prefix stay even when nothing follows them.
  it.each(['{}', '{"created_at":"","type":5}', '{"created_at":null,"pay_amount":null}'])(
    'shows the absent values of %s as empty texts, and no time',
    (json) => {
      expect(record(json)).toEqual({
        serialNo: '流水号：',
        paymentTypeName: '',
        userId: '',
        userName: '',
        payAmount: '￥ ',
        couponAmount: '抵用券金额：',
        orderAmount: '应付金额：',
        orderSn: '关联单号：',
        type: '',
        createdAt: '',
      });
    },
  );
});
