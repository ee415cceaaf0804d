// What the shipment screens show of a value: texts built from the values as they arrive, a missing
// value shown as empty (never "undefined").
import { valueText } from '../../model/package/json_value';
import { formatDateTime, type Dayjs } from '../../utils/date_util';

/** The shipment states of the server. */
export const NOT_SENT = 0;
export const SENT = 1;

/** The list row's state: only a sent shipment reads "已发货". */
export function listStateName(status: number | undefined): string {
  return status === SENT ? '已发货' : '未发货';
}

/** The detail header's state, read from the route's map. */
export function detailStateName(status: number | undefined): string {
  return status === SENT ? '已发货' : '待发货';
}

/** A date as "yyyy-MM-dd HH:mm:ss"; empty when there is none (a shipment not yet sent). */
export function dateText(date: Dayjs | undefined): string {
  return date ? formatDateTime(date) : '';
}

/** A measured value followed by a blank and its unit, e.g. "36.8 kg". */
export function measureText(value: unknown, unit: string): string {
  return `${valueText(value)} ${unit}`;
}

/** A count after "x ", e.g. "x 3". */
export function countText(count: number | undefined): string {
  return `x ${count ?? ''}`;
}
