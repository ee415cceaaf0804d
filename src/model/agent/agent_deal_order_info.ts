import type { Dayjs } from '../../utils/date_util';
import { JsonReader, type JsonNumber } from '../../utils/json_reader';
import { isNumberOne } from './number_flag';

/** An order that earned an agent a commission (agent detail list, a withdrawal's commission rows). */
export class AgentDealOrderInfo {
  id?: number;
  /** The ordering customer. */
  userId?: number;
  userName?: string;
  orderNumber?: string;
  orderAmount?: JsonNumber;
  /** Commission rate applied, in percent. */
  proportion?: JsonNumber;
  commissionAmount?: JsonNumber;
  /** The commission has been paid out. */
  settled = false;
  createdAt!: Dayjs;

  static fromJson(json: unknown): AgentDealOrderInfo {
    const r = JsonReader.of(json);
    const order = new AgentDealOrderInfo();
    order.id = r.int('id');
    order.userId = r.int('user_id');
    order.userName = r.text('user_name');
    order.orderNumber = r.text('order_number');
    order.orderAmount = r.number('order_amount');
    order.proportion = r.number('proportion');
    order.commissionAmount = r.number('commission_amount');
    order.settled = isNumberOne(r.raw('settled'));
    order.createdAt = r.requireDate('created_at');
    return order;
  }
}
