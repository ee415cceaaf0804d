import type { Dayjs } from '../../utils/date_util';
import { JsonReader, type JsonNumber } from '../../utils/json_reader';
import { ExpressLine } from '../express_line';
import { listOf, optionalDate, pictureAddress } from '../package/json_value';
import { PackageInfo } from '../package/package_info';
import { AddressInfo } from './address_info';
import { OrderDetailInfo } from './order_detail_info';
import { OrderPayInfo } from './order_pay_info';
import { OrderServiceInfo } from './order_service_info';
import { OrderStatus } from './order_status';

/** A customer order that the warehouse packs into boxes and puts into a shipment. */
export class OrderInfo {
  /** The shipping line; its `factor` divides a box's volume in the packing form. */
  expressLine!: ExpressLine;
  address!: AddressInfo;
  /** Weights, size and fees after packing; none while the order has not been packed. */
  detail?: OrderDetailInfo;
  packages: PackageInfo[] = [];
  services: OrderServiceInfo[] = [];
  /** Full addresses of the photos taken at packing. */
  packPictures: string[] = [];
  /** Full addresses of the photos of the goods kept in the warehouse. */
  inWarehousePictures: string[] = [];
  id?: number;
  orderSn = '';
  userId = 0;
  createdAt!: Dayjs;
  packageCount = 1;
  logisticsSn = '';
  logisticsCompany = '';
  /** Number of the shipment that holds the order; empty while it is in none. */
  shipmentSn = '';
  inWarehouseItem = '';
  remark = '';
  location = '';
  status = OrderStatus.fromId(0);
  userName?: string;
  paymentFee?: JsonNumber;
  /** Empty when the order has no "warehouse". */
  warehouseName?: string = '';
  exceptWeight?: JsonNumber;
  actualWeight?: JsonNumber;
  actualPaymentFee?: JsonNumber;
  statusName?: string;
  /** Empty when the order has no "payment". */
  freightAmount?: string = '';
  packedAt?: Dayjs;
  paymentInfo = new OrderPayInfo();
  /** Ticked in the shipment detail to take the order out of its shipment. */
  selected = false;

  /** Fails without "express_line", "address" or "created_at", on a null "details", or on any part that fails. */
  static fromJson(json: unknown, hostRoot: string, where = ''): OrderInfo {
    const r = JsonReader.of(json, where);
    const order = new OrderInfo();
    order.expressLine = ExpressLine.fromJson(r.requireObject('express_line').json);
    order.address = AddressInfo.fromJson(r.requireObject('address').json, 'address');
    if (r.has('details')) order.detail = OrderDetailInfo.fromJson(r.raw('details'), 'details');
    order.packages = listOf(r, 'packages', (e, at) => PackageInfo.fromJson(e, hostRoot, at));
    order.services = listOf(r, 'services', (e, at) => OrderServiceInfo.fromJson(e, at));
    order.packPictures = listOf(r, 'pack_pictures', (e, at) => pictureAddress(e, hostRoot, at));
    order.inWarehousePictures = listOf(r, 'in_warehouse_pictures', (e, at) =>
      pictureAddress(e, hostRoot, at),
    );

    order.id = r.int('id');
    order.orderSn = r.textOr('order_sn', '');
    order.userId = r.intOr('user_id', 0);
    order.createdAt = r.requireDate('created_at');
    order.packageCount = r.intOr('package_count', 1);
    order.logisticsSn = r.textOr('logistics_sn', '');
    order.logisticsCompany = r.textOr('logistics_company', '');
    order.shipmentSn = r.textOr('shipment_sn', '');
    order.inWarehouseItem = r.textOr('in_warehouse_item', '');
    order.remark = r.textOr('remark', '');
    order.location = r.textOr('location', '');
    order.status = OrderStatus.fromId(r.intOr('status', 0));
    order.userName = r.text('user_name');
    order.paymentFee = r.number('payment_fee');
    const warehouse = r.object('warehouse');
    order.warehouseName = warehouse ? warehouse.text('warehouse_name') : '';
    order.exceptWeight = r.number('except_weight');
    order.actualWeight = r.number('actual_weight');
    order.actualPaymentFee = r.number('actual_payment_fee');
    order.statusName = r.text('status_name');
    const payment = r.object('payment');
    order.freightAmount = payment ? payment.text('freight_amount') : '';
    order.packedAt = optionalDate(r, 'packed_at');
    if (payment) order.paymentInfo = OrderPayInfo.fromJson(payment.json, hostRoot, 'payment');
    return order;
  }
}
