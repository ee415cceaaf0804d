import type { Dayjs } from '../../utils/date_util';
import { JsonNumber, JsonReadError, JsonReader } from '../../utils/json_reader';
import { Log } from '../../utils/log_util';
import { PhotoInfo } from '../photo_info';
import { AgentDealOrderInfo } from './agent_deal_order_info';

/** An agent's cash-back withdrawal request. */
export class AgentWithdrawsInfo {
  id?: number;
  /** The agent's (payee's) name. */
  userName?: string;
  /** The agent's client id (names the user in the review path). */
  userId?: number;
  amount?: JsonNumber;
  /** How the money is to be received, as the server words it. */
  type?: string;
  /** Settlement state as the server words it; "待审核" is the pending state. */
  status?: string;
  remark?: string;
  serialNo?: string;
  createdAt!: Dayjs;
  updatedAt!: Dayjs;
  /** The customer's screenshots, each with the API host root in front of its address. */
  customerImages: PhotoInfo[] = [];
  /** The commission orders that the withdrawal settles. */
  commissions: AgentDealOrderInfo[] = [];

  static fromJson(json: unknown, hostRoot: string): AgentWithdrawsInfo {
    const r = JsonReader.of(json);
    const withdrawal = new AgentWithdrawsInfo();
    withdrawal.commissions = readableElements(r, 'commissions', (element) =>
      AgentDealOrderInfo.fromJson(element),
    );
    withdrawal.customerImages = readableElements(r, 'customer_images', (element) => {
      const photo = PhotoInfo.fromJson(element);
      if (photo.url === undefined) throw new JsonReadError('customer_images: a picture without an address');
      return new PhotoInfo(photo.id, hostRoot + photo.url);
    });
    withdrawal.id = r.int('id');
    const user = r.requireObject('user');
    withdrawal.userId = user.int('id');
    withdrawal.userName = user.text('name');
    withdrawal.amount = r.number('amount');
    withdrawal.type = r.text('type');
    withdrawal.status = r.text('status');
    withdrawal.serialNo = r.text('serial_no');
    withdrawal.remark = r.text('remark');
    withdrawal.createdAt = r.requireDate('created_at');
    withdrawal.updatedAt = r.requireDate('updated_at');
    return withdrawal;
  }
}

/**
 * The readable elements of a list member, in order; an element that cannot be read is left out (and
 * logged). A text or an object there reads as an empty list; a number or a flag makes the record unreadable.
 */
function readableElements<T>(r: JsonReader, key: string, read: (element: unknown) => T): T[] {
  const value = r.raw(key);
  if (value === undefined || value === null) return [];
  if (typeof value === 'boolean' || typeof value === 'number' || value instanceof JsonNumber) {
    throw new JsonReadError(`${key}: expected a list`);
  }
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  value.forEach((element, index) => {
    try {
      items.push(read(element));
    } catch (error) {
      Log.e(`${key}[${index}] left out: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  return items;
}
