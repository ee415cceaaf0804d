// The transaction records screen's tabs, the query of one list page and the texts of one record card.
import { numberText } from '../../components/app_bar';
import type { FinanceInfo } from '../../model/finance/finance_info';
import { FinancePaymentTypeInfo } from '../../model/finance/finance_payment_type_info';
import { formatDateTime } from '../../utils/date_util';

/** The id of the "全部" tab, which lists the records of every payment type. */
export const ALL_PAYMENT_TYPES = -1;

export interface FinanceTab {
  title: string;
  /** Sent as "paymentType": one blank for every type (what the server expects), else the type's id as it came. */
  value: unknown;
}

/** "全部" first, then the server's payment types in the server's order. */
export function financeTabs(types: readonly FinancePaymentTypeInfo[]): FinanceTab[] {
  return [FinancePaymentTypeInfo.all(), ...types].map((type) => ({
    title: type.name ?? '',
    value: type.id === ALL_PAYMENT_TYPES ? ' ' : type.id,
  }));
}

export interface FinanceRowTexts {
  serialNo: string;
  paymentTypeName: string;
  userId: string;
  userName: string;
  /** The fixed money prefix, never the server's display units. */
  payAmount: string;
  couponAmount: string;
  orderAmount: string;
  orderSn: string;
  type: string;
  /** Empty for a record without a time: never the time it was read. */
  createdAt: string;
}

export function financeRowTexts(record: FinanceInfo): FinanceRowTexts {
  return {
    serialNo: `流水号：${record.serialNo ?? ''}`,
    paymentTypeName: record.paymentTypeName ?? '',
    userId: numberText(record.userId),
    userName: record.userName ?? '',
    payAmount: `￥ ${numberText(record.payAmount)}`,
    couponAmount: `抵用券金额：${numberText(record.couponAmount)}`,
    orderAmount: `应付金额：${numberText(record.orderAmount)}`,
    orderSn: `关联单号：${record.orderSn ?? ''}`,
    type: record.type,
    createdAt: record.createdAt ? formatDateTime(record.createdAt) : '',
  };
}
