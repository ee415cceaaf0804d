// One order card of the order lists. An order waiting for dispatch can be put into a shipment from its
// card (the sheet of ShipmentJoin); a tap anywhere else opens the order.
import { RaisedButtonCustom } from '../../components/button/raised_button_custom';
import { useDisplayUnits } from '../../components/hooks/use_display_units';
import type { OrderInfo } from '../../model/order/order_info';
import { valueText } from '../../model/package/json_value';
import { usePage } from '../../routers/page';
import { Routers } from '../../routers/routers';
import { formatDateTime } from '../../utils/date_util';
import { useOpenShipmentJoin } from './shipment_join';
import '../../components/list_screen/list_card.css';
import './order_manager_list_item.css';

const PENDING = 1;
/**
 * The one status whose card gets the shipment line, with the shipment number and the join button.
 */
const AWAITING_DISPATCH = 3;
const TAB_ACCENT = '#3A36D5';

/** The estimated fee while the order waits to be handled, the actual fee once it has moved on. */
export function orderRowAmount(order: OrderInfo): string {
  // There is no fallback between the two fees: an order of status 2 with `payment_fee` 10 and no
  // actual fee gives an empty text, so an estimate is not passed off as the final amount.
  return valueText(order.status.id === PENDING ? order.paymentFee : order.actualPaymentFee);
}

/**
 * Belongs inside `ShipmentJoin`, whose sheet the join button opens. The whole card is one click
 * target, and the wrapper around the button stops clicks from bubbling to it: a press on the
 * button opens only the sheet, and a tap that lands in the wrapper beside the button does nothing.
 */
export function OrderManagerListItem({ order }: { order: OrderInfo }) {
  const page = usePage();
  const units = useDisplayUnits();
  const openJoin = useOpenShipmentJoin();
  const open = () => {
    // Compared with undefined rather than tested for truth, so an id of 0 would still open. A card
    // without an id ignores the tap, and its join button keeps to the same rule.
    if (order.id !== undefined) void Routers.push('/orderDetail', page, { id: order.id });
  };
  // The shipment line is drawn for status 3 even when the order has no shipment yet; the number's
  // span is then empty and the button stays available.
  return (
    <div className="list-card" onClick={open} data-testid="order-row">
      <div className="list-card-header">
        <span className="list-card-number">{`快递单号：${order.orderSn}`}</span>
        <span className="list-card-status">{order.statusName ?? ''}</span>
      </div>
      <div className="list-card-line">
        <span className="list-card-name">{order.userName ?? ''}</span>
        <span>{`x ${order.packageCount}`}</span>
      </div>
      <div className="list-card-line order-card-money">
        <span className="order-card-amount">{`￥ ${orderRowAmount(order)} `}</span>
        <span className="order-card-weight">{`${valueText(order.actualWeight)} ${units.weightUnit}`}</span>
      </div>
      <div className="list-card-line list-card-small">
        <span className="list-card-warehouse">{order.warehouseName ?? ''}</span>
        <span>{formatDateTime(order.createdAt)}</span>
      </div>
      {order.status.id === AWAITING_DISPATCH && (
        <div className="list-card-line order-card-shipment">
          <span className="order-card-shipment-sn">
            {order.shipmentSn ? `所属发货单：${order.shipmentSn}` : ''}
          </span>
          <span className="order-card-join-place" onClick={(e) => e.stopPropagation()}>
            <RaisedButtonCustom
              text="加入发货单"
              color="#fff"
              textColor={TAB_ACCENT}
              shape={{ radius: 2, borderColor: TAB_ACCENT, borderWidth: 1 }}
              padding="0"
              className="order-card-join"
              onPressed={() => order.id !== undefined && openJoin(order.id)}
            />
          </span>
        </div>
      )}
    </div>
  );
}

/** The row builder of the order lists. */
export const renderOrder = (_index: number, order: OrderInfo) => <OrderManagerListItem order={order} />;
