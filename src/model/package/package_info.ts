import type { Dayjs } from '../../utils/date_util';
import { JsonReadError, JsonReader } from '../../utils/json_reader';
import { OrderServiceInfo } from '../order/order_service_info';
import { listOf, optionalDate, pictureAddress, valueText } from './json_value';
import { PackageDetailGoodsInfo } from './package_detail_goods_info';
import { PackageExpressLineInfo } from './package_express_line_info';
import { ParcelStatus } from './parcel_status';
import { PropInfo } from './prop_info';

/** One parcel, as the parcel lists, the parcel detail and an order's parcels show it. */
export class PackageInfo {
  id?: number;
  /** The client who owns the parcel; 0 for an unclaimed parcel. */
  userId = 0;
  statusId = 0;
  userName = '';
  expressNum?: string;
  /** Size as the server writes it. */
  dimension?: string;
  /** Submission time. */
  createdAt!: Dayjs;
  /** Time of intake; none while the parcel has not been taken in (absent or the empty text). */
  inStorageAt?: Dayjs;
  inStorageRemark?: string;
  /** Goods location in the warehouse. */
  location?: string;
  packageName = '';
  /** The declared value as text, whatever JSON value the server sent (2.5 gives "2.5"). */
  packageValue = '';
  packageWeight = '';
  status = ParcelStatus.fromId(0);
  /** The server's label of the status, shown in the list rows. */
  statusName?: string;
  remark = '';
  /** The properties' Chinese names, each followed by one blank. */
  props = '';
  propsList: PropInfo[] = [];
  /** Services chosen for the parcel; their `serviceId` names a `PackageServices` id. */
  chosenServicesList: OrderServiceInfo[] = [];
  packageExpressLine?: PackageExpressLineInfo;
  /** Full picture addresses (host root + path). */
  packagePictures: string[] = [];
  qty?: number;
  warehouseName?: string;
  details: PackageDetailGoodsInfo[] = [];
  /** The destination region's name; empty when the parcel has none. */
  country = '';
  /** The goods categories' names, each followed by one blank. */
  categories = '';

  /** Fails without "warehouse" or "created_at", or on a wrong type in the parcel or any of its parts. */
  static fromJson(json: unknown, hostRoot: string, where = ''): PackageInfo {
    const r = JsonReader.of(json, where);
    const parcel = new PackageInfo();
    parcel.details = listOf(r, 'details', (e, at) => PackageDetailGoodsInfo.fromJson(e, at));
    parcel.propsList = listOf(r, 'props', (e, at) => {
      const prop = PropInfo.fromJson({ data: e }, at);
      if (prop.nameCn === undefined) throw new JsonReadError(`${at}: a property needs its "cn_name"`);
      parcel.props += `${prop.nameCn} `;
      return prop;
    });
    parcel.chosenServicesList = listOf(r, 'chosen_services', (e, at) => OrderServiceInfo.fromJson(e, at));
    const line = r.object('express_line');
    if (line) parcel.packageExpressLine = PackageExpressLineInfo.fromJson(line.json);
    for (const name of listOf(r, 'categories', (e, at) => JsonReader.of(e, at).requireText('name_cn')))
      parcel.categories += `${name} `;
    parcel.packagePictures = listOf(r, 'package_pictures', (e, at) => pictureAddress(e, hostRoot, at));

    parcel.id = r.int('id');
    parcel.userId = r.intOr('user_id', 0);
    parcel.statusId = r.intOr('status', 0);
    parcel.userName = r.textOr('user_name', '');
    parcel.expressNum = r.text('express_num');
    parcel.dimension = r.text('dimension');
    parcel.createdAt = r.requireDate('created_at');
    parcel.inStorageAt = optionalDate(r, 'in_storage_at');
    parcel.inStorageRemark = r.text('in_storage_remark');
    parcel.location = r.text('location');
    parcel.packageName = r.textOr('package_name', '');
    parcel.packageValue = valueText(r.raw('package_value'));
    parcel.packageWeight = valueText(r.raw('package_weight'));
    parcel.status = ParcelStatus.fromId(parcel.statusId);
    parcel.statusName = r.text('status_name');
    parcel.remark = r.textOr('remark', '');
    parcel.qty = r.int('qty');
    parcel.warehouseName = r.requireObject('warehouse').text('warehouse_name');
    parcel.country = r.object('country')?.text('name') ?? '';
    return parcel;
  }
}
