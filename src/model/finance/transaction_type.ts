import { JsonNumber } from '../../utils/json_reader';

const TRANSACTION_TYPE_NAMES: Record<number, string> = { 1: '消费', 2: '充值', 3: '退款', 4: '提现' };

/**
 * Name of a transaction type; the value is compared as a number (1 and 1.0 are "消费"), and anything
 * else (another number, a text "1", absent) gives the empty text.
 */
export function transactionTypeName(value: unknown): string {
  const n = value instanceof JsonNumber ? value.value : typeof value === 'number' ? value : undefined;
  return (n !== undefined && Object.hasOwn(TRANSACTION_TYPE_NAMES, n) ? TRANSACTION_TYPE_NAMES[n] : '') ?? '';
}
