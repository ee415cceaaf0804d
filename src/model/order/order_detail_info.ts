/*
 * Turns an order's "details" object into a record of plain numbers, each read under its snake_case
 * key. No key is required, so an empty object still gives a record, with its fields undefined. The
 * values stay JsonNumber, which keeps the written kind of number: a volume weight sent as 10.0
 * prints as "10.0", not "10".
 */
import { JsonReader, type JsonNumber } from '../../utils/json_reader';

/** The weights, size and fees of an order after packing. */
export class OrderDetailInfo {
  exceptWeight?: JsonNumber;
  actualWeight?: JsonNumber;
  volumeWeight?: JsonNumber;
  /** Weight of the packed boxes (shown as the weighed weight). */
  packWeight?: JsonNumber;
  length?: JsonNumber;
  width?: JsonNumber;
  height?: JsonNumber;
  paymentFee?: JsonNumber;
  actualPaymentFee?: JsonNumber;
  value?: JsonNumber;

  static fromJson(json: unknown, where = ''): OrderDetailInfo {
    const r = JsonReader.of(json, where);
    const detail = new OrderDetailInfo();
    detail.exceptWeight = r.number('except_weight');
    detail.actualWeight = r.number('actual_weight');
    detail.volumeWeight = r.number('volume_weight');
    detail.packWeight = r.number('pack_weight');
    detail.length = r.number('length');
    detail.width = r.number('width');
    detail.height = r.number('height');
    detail.paymentFee = r.number('payment_fee');
    detail.actualPaymentFee = r.number('actual_payment_fee');
    detail.value = r.number('value');
    return detail;
  }
}
