/*
 * Reads one parcel into the flat shape that the intake form edits. Goods lines go through listOf
 * and their own reader, so missing or empty "details" give an empty list, while one unreadable
 * line fails the whole parcel. The nested company and warehouse objects are reduced to id and name
 * fields.
 */
import type { Dayjs } from '../../utils/date_util';
import { JsonReader, type JsonNumber } from '../../utils/json_reader';
import { listOf } from './json_value';
import { PackageDetailGoodsInfo } from './package_detail_goods_info';

/** A parcel as the intake form loads it for editing. */
export class PackageDetailInfo {
  id?: number;
  expressNum?: string;
  userId?: number;
  qty?: number;
  /** Here a number, not a text. */
  packageValue?: JsonNumber;
  packageName?: string;
  status?: number;
  createdAt!: Dayjs;
  details: PackageDetailGoodsInfo[] = [];
  expressCompanyId?: number;
  expressCompanyName?: string;
  warehouseId?: number;
  warehouseName?: string;

  /** Fails without "express_company", "warehouse" or "created_at", or on a wrong type anywhere. */
  static fromJson(json: unknown): PackageDetailInfo {
    const r = JsonReader.of(json);
    const detail = new PackageDetailInfo();
    detail.details = listOf(r, 'details', (e, where) => PackageDetailGoodsInfo.fromJson(e, where));
    detail.id = r.int('id');
    detail.expressNum = r.text('express_num');
    detail.userId = r.int('user_id');
    detail.qty = r.int('qty');
    detail.packageValue = r.number('package_value');
    detail.packageName = r.text('package_name');
    detail.status = r.int('status');
    detail.createdAt = r.requireDate('created_at');
    // The object itself must be there, but its members may be missing: an empty "express_company"
    // leaves both company fields undefined. The warehouse below follows the same rule.
    const company = r.requireObject('express_company');
    detail.expressCompanyId = company.int('id');
    detail.expressCompanyName = company.text('name');
    const warehouse = r.requireObject('warehouse');
    detail.warehouseId = warehouse.int('id');
    detail.warehouseName = warehouse.text('warehouse_name');
    return detail;
  }
}
