// The texts of the order detail screen, built from the order in one go: an order whose parts cannot be
// turned into text fails here, before anything is shown, and the screen treats it as no order.
import type { LocalizationInfo } from '../../model/localization_info';
import type { OrderInfo } from '../../model/order/order_info';
import { valueText } from '../../model/package/json_value';
import { formatFullDateTime } from '../../utils/date_util';
import {
  orderParcelRows,
  orderServiceRows,
  receiverPhone,
  type ParcelRow,
  type ServiceRow,
} from './order_texts';

export type LabelledValue = readonly [label: string, value: string];

export interface OrderDetailView {
  lineName: string;
  orderSn: string;
  /** "打包" is offered while the order waits to be handled. */
  canPack: boolean;
  /** The freight amount while the order waits to be handled, the paid amount after. */
  amount: string;
  statusName: string;
  createdAt: string;
  userId: number;
  basic: LabelledValue[];
  parcels: ParcelRow[];
  services: ServiceRow[];
  warehouse: LabelledValue[];
  packPictures: string[];
  itemPictures: string[];
  remark: string;
  payment: LabelledValue[];
  paymentImages: string[];
}

const PENDING = 1;

export function orderDetailView(order: OrderInfo, units: LocalizationInfo): OrderDetailView {
  const pending = order.status.id === PENDING;
  const { address, detail, paymentInfo: payment } = order;
  // Without a details block the weights and the size are not known: their rows stay empty.
  const measured = (value: string, unit: string) => (detail ? `${value} ${unit}` : '');
  return {
    lineName: order.expressLine.nameCn ?? '',
    orderSn: order.orderSn,
    canPack: pending,
    amount: pending ? (order.freightAmount ?? '') : payment.payAmount,
    statusName: order.statusName ?? '',
    createdAt: formatFullDateTime(order.createdAt),
    userId: order.userId,
    basic: [
      ['客户ID', String(order.userId)],
      ['收件人', address.receiverName ?? ''],
      ['联系电话', receiverPhone(address)],
      ['寄往地区', address.countryName ?? ''],
      ['寄往城市', address.city ?? ''],
      ['寄往街道', address.street ?? ''],
      ['门牌号', address.doorNo ?? ''],
    ],
    parcels: orderParcelRows(order),
    services: orderServiceRows(order.services),
    warehouse: [
      ['入库时间', formatFullDateTime(order.packedAt)],
      ['称重重量', measured(valueText(detail?.packWeight), units.weightUnit)],
      ['体积重量', measured(valueText(detail?.volumeWeight), units.weightUnit)],
      [
        '尺寸',
        measured(
          [detail?.length, detail?.width, detail?.height].map((size) => valueText(size)).join('*'),
          units.lengthUnit,
        ),
      ],
      ['货位', order.location],
      ['留仓物品', order.inWarehouseItem],
    ],
    packPictures: order.packPictures,
    itemPictures: order.inWarehousePictures,
    remark: order.remark,
    payment: [
      ['支付方式', payment.paymentTypeName],
      ['支付金额', payment.payAmount],
      ['支付时间', formatFullDateTime(payment.paidAt)],
      ['流水号', payment.serialNumber],
    ],
    paymentImages: payment.paymentImages,
  };
}
