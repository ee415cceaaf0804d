// The texts the packing form shows of its order, built in one go: an order that cannot be shown (or
// could not be sent back packed) fails here, before anything is shown, and the form treats it as no order.
import type { OrderInfo } from '../../model/order/order_info';
import { formatDateTime } from '../../utils/date_util';
import type { LabelledValue } from './order_detail_view';
import { orderParcelRows, receiverAddress, receiverPhone, type ParcelRow } from './order_texts';

export interface ShownOrder {
  order: OrderInfo & { id: number };
  address: LabelledValue[];
  parcels: ParcelRow[];
}

/** The texts the form shows of its order; throws when the order cannot be shown. */
export function shownOrder(order: OrderInfo): ShownOrder {
  const { address } = order;
  // Without its id the order could not be sent back packed.
  if (order.id === undefined) throw new Error('the order has no id');
  return {
    order: order as OrderInfo & { id: number },
    address: [
      ['转运单号', order.orderSn],
      ['快递类型', order.expressLine.nameCn ?? ''],
      ['客户ID', String(order.userId)],
      ['收货人', address.receiverName ?? ''],
      ['收货人电话', receiverPhone(address)],
      ['收货人邮编', address.postcode ?? ''],
      ['收货地址', receiverAddress(address)],
      ['提交时间', formatDateTime(order.createdAt)],
    ],
    parcels: orderParcelRows(order),
  };
}
