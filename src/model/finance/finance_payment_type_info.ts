import { JsonReader } from '../../utils/json_reader';

/** A payment type: one tab of the transaction records screen. */
export class FinancePaymentTypeInfo {
  /** Any JSON value, held as it came; sent back as the "paymentType" filter. */
  id?: unknown;
  name?: string;

  static fromJson(json: unknown): FinancePaymentTypeInfo {
    const r = JsonReader.of(json);
    const type = new FinancePaymentTypeInfo();
    const id = r.raw('id');
    type.id = id === null ? undefined : id;
    type.name = r.text('name');
    return type;
  }

  /** The "全部" tab in front of the server's payment types. */
  static all(): FinancePaymentTypeInfo {
    return FinancePaymentTypeInfo.fromJson({ id: -1, name: '全部' });
  }
}
