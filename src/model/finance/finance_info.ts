import type { Dayjs } from '../../utils/date_util';
import { JsonReader, type JsonNumber } from '../../utils/json_reader';
import { transactionTypeName } from './transaction_type';

/** A transaction record. */
export class FinanceInfo {
  id?: number;
  serialNo?: string;
  userName?: string;
  userId?: number;
  /** Name of the transaction type (see transactionTypeName); the number itself is not kept. */
  type = '';
  paymentType?: number;
  paymentTypeName?: string;
  /** Amount payable. */
  orderAmount?: JsonNumber;
  /** Amount paid. */
  payAmount?: JsonNumber;
  couponAmount?: JsonNumber;
  orderSn?: string;
  /** The payment provider's number. */
  outerSn?: string;
  /** No value when the server sent none or the empty text (never the time of reading). */
  createdAt?: Dayjs;

  static fromJson(json: unknown): FinanceInfo {
    const r = JsonReader.of(json);
    const record = new FinanceInfo();
    record.id = r.int('id');
    record.serialNo = r.text('serial_no');
    record.userName = r.text('user_name');
    record.userId = r.int('user_id');
    record.type = transactionTypeName(r.raw('type'));
    record.paymentType = r.int('payment_type');
    record.paymentTypeName = r.text('payment_type_name');
    record.orderAmount = r.number('order_amount');
    record.payAmount = r.number('pay_amount');
    record.couponAmount = r.number('coupon_amount');
    record.orderSn = r.text('order_sn');
    record.outerSn = r.text('outer_sn');
    record.createdAt = r.raw('created_at') === '' ? undefined : r.date('created_at');
    return record;
  }
}
