/*
 * Gathers the dashboard answer into one flat record. Four counters and the income come from the
 * top level, the month and total figures from three nested objects. A missing counter stays
 * undefined, but a missing nested object throws, and no record is returned.
 */
import { type JsonNumber, type JsonObject, JsonReader } from '../utils/json_reader';

/** The home dashboard's counters. The objects "user", "package" and "order" must be present. */
export class StatisticsHomeInfo {
  orderUnpaid?: number;
  orderWaitPick?: number;
  orderWaitShip?: number;
  packageWaitInStorage?: number;
  userCurrentMonthCount?: number;
  packageCurrentMonthCount?: number;
  packageTotal?: number;
  orderCurrentMonthCount?: number;
  /** The whole "user" object as it came. */
  user?: JsonObject;
  userTotal?: number;
  /**
   * Not limited to whole numbers like the counters, and it keeps its sent spelling: 12.0 prints as
   * "12.0".
   */
  todayIncome?: JsonNumber;

  static fromJson(json: unknown): StatisticsHomeInfo {
    const r = JsonReader.of(json);
    const info = new StatisticsHomeInfo();
    info.orderUnpaid = r.int('order_unpaid');
    info.orderWaitPick = r.int('order_wait_pick');
    info.orderWaitShip = r.int('order_wait_ship');
    info.packageWaitInStorage = r.int('package_wait_in_storage');
    const user = r.requireObject('user');
    const parcels = r.requireObject('package');
    const orders = r.requireObject('order');
    info.userCurrentMonthCount = user.int('current_month');
    info.packageCurrentMonthCount = parcels.int('current_month');
    info.packageTotal = parcels.int('total');
    info.orderCurrentMonthCount = orders.int('current_month');
    // Keeps members that have no field of their own here, beside the two counters read from the
    // same object.
    info.user = user.json;
    info.userTotal = user.int('total');
    info.todayIncome = r.number('today_income');
    return info;
  }
}
