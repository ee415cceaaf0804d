import type { Dayjs } from '../../utils/date_util';
import { JsonReader, asText } from '../../utils/json_reader';
import { listOf, optionalDate, valueText } from '../package/json_value';

/** The payment of an order; an order without one has the empty payment (`new OrderPayInfo()`). */
export class OrderPayInfo {
  /** Full addresses of the payment screenshots. */
  paymentImages: string[] = [];
  paymentTypeName = '';
  /** The amount paid as the server wrote it: 12 gives "12", 12.5 "12.5", 12.0 "12.0", a text itself. */
  payAmount = '';
  /** None when not paid (absent or the empty text). */
  paidAt?: Dayjs;
  serialNumber = '';

  static fromJson(json: unknown, hostRoot: string, where = ''): OrderPayInfo {
    const r = JsonReader.of(json, where);
    const payment = new OrderPayInfo();
    payment.paymentImages = listOf(r, 'payment_images', (e, at) => hostRoot + asText(e, at));
    payment.paymentTypeName = r.textOr('payment_type_name', '');
    payment.payAmount = valueText(r.raw('pay_amount'));
    payment.paidAt = optionalDate(r, 'paid_at');
    payment.serialNumber = r.textOr('serial_number', '');
    return payment;
  }
}
