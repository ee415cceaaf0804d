/*
 * Checks the texts that `orderDetailView` makes from an order and the display units, without
 * rendering anything. Each test changes a few fields of the fixture order and compares the
 * resulting rows, so the cases cover formatting of amounts, times and measures and what remains
 * when parts of the order are absent.
 */
import { describe, expect, it } from 'vitest';
import { LocalizationInfo } from '../../model/localization_info';
import { JsonNumber } from '../../utils/json_codec';
import { orderDetailView } from './order_detail_view';
import { testOrder } from './order_fixture';

const KG_CM = new LocalizationInfo('￥', 'cm', 'kg');
/**
 * Gives undefined for a label that is not there, so expecting an empty text also proves that the
 * row itself exists.
 */
const row = (rows: readonly (readonly [string, string])[], label: string) =>
  rows.find(([name]) => name === label)?.[1];

describe('order detail texts', () => {
  it('a pending order offers packing and shows its freight amount', () => {
    const view = orderDetailView(testOrder(), KG_CM);
    expect([view.canPack, view.amount, view.statusName]).toEqual([true, '156.40', '待处理']);
    expect(view.createdAt).toBe('2026-12-18 21:00:12.000');
    expect(row(view.basic, '联系电话')).toBe('+1-2135550101');
  });

  // Once payment data is there the amount comes from `pay_amount`, not from the freight shown for
  // a pending order.
  it('a packed order shows the paid amount, its decimals as written and its times in full', () => {
    // `JsonNumber` keeps the digits as written; a plain JavaScript number would turn 10.0 into 10
    // and 120.0 into 120.
    const view = orderDetailView(
      testOrder({
        status: 3,
        status_name: '待发货',
        packed_at: '2026-12-19T08:30:00Z',
        details: {
          pack_weight: JsonNumber.parse('10.0'),
          volume_weight: 2.25,
          length: 50,
          width: 40.5,
          height: 30,
        },
        payment: {
          pay_amount: JsonNumber.parse('120.0'),
          paid_at: '2026-12-20 09:15:30',
          payment_type_name: '余额支付',
        },
      }),
      KG_CM,
    );
    expect([view.canPack, view.amount]).toEqual([false, '120.0']);
    expect(view.warehouse).toEqual([
      ['入库时间', '2026-12-19 08:30:00.000Z'],
      ['称重重量', '10.0 kg'],
      ['体积重量', '2.25 kg'],
      ['尺寸', '50*40.5*30 cm'],
      ['货位', ''],
      ['留仓物品', ''],
    ]);
    expect(row(view.payment, '支付时间')).toBe('2026-12-20 09:15:30.000');
  });

  // A JavaScript `Date` stops at milliseconds, so .123456 would lose its last three digits on the
  // way through one.
  it('shows the microseconds the server wrote', () => {
    const view = orderDetailView(
      testOrder({
        created_at: '2021-03-04T12:34:56.123456Z',
        packed_at: '2021-03-04T20:34:56.000789+08:00',
        payment: { paid_at: '2021-03-04 12:34:56.654321' },
      }),
      KG_CM,
    );
    expect(view.createdAt).toBe('2021-03-04 12:34:56.123456Z');
    // A time with an offset is moved to UTC: 20:34:56 at +08:00 becomes 12:34:56Z, with the
    // fraction untouched. The payment time has no zone and gets no Z.
    expect(row(view.warehouse, '入库时间')).toBe('2021-03-04 12:34:56.000789Z');
    expect(row(view.payment, '支付时间')).toBe('2021-03-04 12:34:56.654321');
  });

  // The size "** " is three empty measures joined by two asterisks, then the blank before an empty
  // unit.
  it.each([
    ['no details block: the weights and the size stay empty', { details: undefined }, ['', '', '']],
    ['no units stored: the values end with the blank', { details: { pack_weight: 3 } }, ['3 ', ' ', '** ']],
  ])('%s', (_case, change, [weight, volume, size]) => {
    // Both cases have the `details` key, so its value decides: without a block the real units are
    // used, which proves that they vanish along with the values.
    const units = 'details' in change && change.details ? LocalizationInfo.empty() : KG_CM;
    const view = orderDetailView(testOrder(change), units);
    expect([
      row(view.warehouse, '称重重量'),
      row(view.warehouse, '体积重量'),
      row(view.warehouse, '尺寸'),
    ]).toEqual([weight, volume, size]);
  });

  it('an order without payment, phone prefix, parcels or services shows empty texts and no rows', () => {
    const view = orderDetailView(
      testOrder({ status: 2, payment: undefined, packages: [], services: [], address: { phone: '123' } }),
      KG_CM,
    );
    expect(view.amount).toBe('');
    expect(view.payment.map(([, value]) => value)).toEqual(['', '', '', '']);
    // The hyphen between prefix and number stays even when the prefix is absent.
    expect(row(view.basic, '联系电话')).toBe('-123');
    expect(row(view.basic, '收件人')).toBe('');
    expect([view.parcels, view.services, view.paymentImages]).toEqual([[], [], []]);
  });
});
