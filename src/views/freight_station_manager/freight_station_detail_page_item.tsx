// One order card of the shipment detail. While the shipment is unsent it has a check box; a tap on its
// details opens the order as a full-screen dialog.
import { createContext, useContext } from 'react';
import { LocalizationInfo } from '../../model/localization_info';
import type { OrderInfo } from '../../model/order/order_info';
import { usePage } from '../../routers/page';
import { Routers } from '../../routers/routers';
import { countText, dateText, measureText } from './shipment_texts';

/** What every row of the detail shares; the rows follow it without being rebuilt by the list. */
export interface DetailRows {
  /** Check boxes are shown only while the shipment is unsent. */
  checkable: boolean;
  ticked: readonly number[];
  onTick: (order: OrderInfo, tick: boolean) => void;
  units: LocalizationInfo;
}

export const DetailRowsContext = createContext<DetailRows>({
  checkable: false,
  ticked: [],
  onTick: () => undefined,
  units: LocalizationInfo.empty(),
});

export function FreightStationDetailPageItem({ order }: { order: OrderInfo }) {
  const page = usePage();
  const { checkable, ticked, onTick, units } = useContext(DetailRowsContext);
  const id = order.id;
  const open = () => {
    if (id !== undefined) void Routers.popup('/orderDetail', page, { id });
  };
  return (
    <div className="shipment-order-card" data-testid="shipment-order-row">
      <div className="shipment-order-header">
        <span className="shipment-order-number">{`单号：${order.orderSn}`}</span>
        <span className="shipment-order-status">{order.status.name}</span>
      </div>
      <div className="shipment-order-body">
        {checkable && (
          <label className="shipment-order-check">
            <input
              type="checkbox"
              aria-label={`选择 ${order.orderSn}`}
              checked={id !== undefined && ticked.includes(id)}
              disabled={id === undefined}
              onChange={(e) => onTick(order, e.target.checked)}
            />
          </label>
        )}
        <div className="shipment-order-details" onClick={open}>
          <div className="shipment-card-line">
            <span className="shipment-card-country">{order.address.countryName ?? ''}</span>
            <span>{countText(order.packageCount)}</span>
          </div>
          <div className="shipment-card-line shipment-card-weight-line">
            <span className="shipment-card-weight">{measureText(order.actualWeight, units.weightUnit)}</span>
            <span className="shipment-card-small">{order.expressLine.nameCn ?? ''}</span>
          </div>
          <div className="shipment-card-line shipment-card-small">
            <span className="shipment-card-station">{order.warehouseName ?? ''}</span>
            <span>{dateText(order.createdAt)}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

export const renderShipmentOrder = (_index: number, order: OrderInfo) => (
  <FreightStationDetailPageItem order={order} />
);
