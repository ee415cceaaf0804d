// One shipment card of the shipment lists; a tap anywhere on it opens the shipment.
import { useDisplayUnits } from '../../components/hooks/use_display_units';
import type { ShipmentInfo } from '../../model/freight/shipment_info';
import { usePage } from '../../routers/page';
import { Routers } from '../../routers/routers';
import { countText, dateText, listStateName, measureText } from './shipment_texts';
import './freight_station_manager.css';

/**
 * Draws one record. Missing texts become empty, and the chip row is left out when there are no
 * properties: "带电,品牌" gives two chips. Their keys are positions, so a property named twice causes
 * no clash.
 */
export function FreightStationManagerListItem({ shipment }: { shipment: ShipmentInfo }) {
  const page = usePage();
  const units = useDisplayUnits();
  // A shipment without an id has no detail to ask for, so the tap does nothing.
  const open = () => {
    // The detail reads its state from the map, so it can change it after a sending.
    if (shipment.id === undefined) return;
    // A missing status is passed as an explicit null, so the key is present in the map either way.
    // The whole record goes along because the detail's header is drawn from it, not loaded again.
    void Routers.push('/freightStationManagerDetail', page, {
      id: shipment.id,
      status: shipment.status ?? null,
      info: shipment,
    });
  };
  return (
    <div className="shipment-card" onClick={open} data-testid="shipment-row">
      <div className="shipment-card-header">
        <span className="shipment-card-number">{`发货单号：${shipment.sn ?? ''}`}</span>
        <span className="shipment-card-status">{listStateName(shipment.status)}</span>
      </div>
      <div className="shipment-card-line">
        <span className="shipment-card-country">{shipment.destinationCountry ?? ''}</span>
        <span>{countText(shipment.boxCount)}</span>
      </div>
      <div className="shipment-card-line shipment-card-weight-line">
        <span className="shipment-card-weight">{measureText(shipment.weight, units.weightUnit)}</span>
        <span className="shipment-card-small">(箱数)</span>
      </div>
      <div className="shipment-card-line shipment-card-small">
        <span className="shipment-card-station">{shipment.sourceStation ?? ''}</span>
        <span>{dateText(shipment.shippedAt)}</span>
      </div>
      {shipment.propsList.length > 0 && (
        <div className="shipment-card-props">
          {shipment.propsList.map((prop, i) => (
            <span className="shipment-card-prop" key={i}>
              {prop}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A fixed function outside any component, so the list gets the same one each time. It returns an
 * element instead of calling the card, which lets every card have hooks of its own.
 */
export const renderShipment = (_index: number, shipment: ShipmentInfo) => (
  <FreightStationManagerListItem shipment={shipment} />
);
