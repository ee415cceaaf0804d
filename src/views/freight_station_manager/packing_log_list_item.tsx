// One line of the warehouse log: a read-only card; only its pictures take taps (they open the gallery).
import { useDisplayUnits } from '../../components/hooks/use_display_units';
import { openPhotoGallery } from '../../components/photo_picker/photo_viewers';
import type { PackingLogInfo } from '../../model/freight/packing_log_info';
import { dateText, measureText } from './shipment_texts';
import './freight_station_manager.css';

/**
 * Number, dimension, remark and operator name each fall back to an empty string, so a sparse entry
 * keeps its layout and never prints "undefined". The units come from the device's stored settings,
 * not from the entry; without them the dimension reads "30*20*10 ()".
 */
export function PackingLogListItem({ log }: { log: PackingLogInfo }) {
  const units = useDisplayUnits();
  return (
    <div className="shipment-card" data-testid="packing-log-row">
      <div className="shipment-card-header">
        <span className="shipment-card-number">{`快递单号：${log.number ?? ''}`}</span>
      </div>
      <div className="shipment-card-line shipment-card-weight-line">
        <span className="packing-log-dimension">{`${log.dimension ?? ''} (${units.lengthUnit})`}</span>
        <span>{` ${measureText(log.weight, units.weightUnit)}`}</span>
      </div>
      <div className="packing-log-remark">{log.remark ?? ''}</div>
      {log.pictures.length > 0 && <PictureGrid pictures={log.pictures} />}
      <div className="shipment-card-line shipment-card-small packing-log-foot">
        <span className="shipment-card-station">{log.operatorName ?? ''}</span>
        <span>{dateText(log.createdAt)}</span>
      </div>
    </div>
  );
}

/**
 * Rendered only for a non-empty list. Each button hands over the whole list plus its own position,
 * so the gallery can start at the tapped picture: the fourth has i = 3 and the label "照片 4".
 * Position is also the key, so two equal URLs do not clash.
 */
function PictureGrid({ pictures }: { pictures: string[] }) {
  return (
    <div className="packing-log-pictures">
      {pictures.map((url, i) => (
        <button
          type="button"
          className="packing-log-picture"
          key={i}
          aria-label={`照片 ${i + 1}`}
          onClick={() => void openPhotoGallery(pictures, i, false)}
        >
          <img src={url} alt="" />
        </button>
      ))}
    </div>
  );
}

/**
 * Fits the list's renderItem signature; the row index is not needed.
 */
export const renderPackingLog = (_index: number, log: PackingLogInfo) => <PackingLogListItem log={log} />;
