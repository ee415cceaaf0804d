// One parcel card of the parcel lists. On the unclaimed list ("noOwner") the card does not open.
import { usePage } from '../../routers/page';
import { Routers } from '../../routers/routers';
import type { PackageInfo } from '../../model/package/package_info';
import { formatDateTime } from '../../utils/date_util';
import '../../components/list_screen/list_card.css';
import './package_manager.css';

/**
 * Compared with a card's `type`; `renderUnclaimedParcel` passes it to make the card inert.
 */
export const NO_OWNER = 'noOwner';

export interface PackageManagerListItemProps {
  parcel: PackageInfo;
  /**
   * When absent, the card opens its parcel, provided that has an id.
   */
  type?: string;
}

/**
 * A missing number, status, quantity or warehouse leaves its place blank, so an undefined quantity
 * reads "x " and the row keeps its layout. The property row is left out altogether when the parcel
 * has none.
 */
export function PackageManagerListItem({ parcel, type }: PackageManagerListItemProps) {
  const page = usePage();
  const open = () => {
    // The detail page is opened by id, so a parcel without one cannot be shown; an id of 0 would
    // still pass.
    if (type === NO_OWNER || parcel.id === undefined) return;
    // The result the detail page closes with is ignored, so nothing is reloaded from here.
    void Routers.push('/packageManagerDetail', page, { id: parcel.id });
  };
  return (
    <div className="list-card" onClick={open} data-testid="parcel-row">
      <div className="list-card-header">
        <span className="list-card-number">{`快递单号：${parcel.expressNum ?? ''}`}</span>
        <span className="list-card-status">{parcel.statusName ?? ''}</span>
      </div>
      <div className="list-card-line parcel-card-line">
        <span className="list-card-name">{parcel.packageName}</span>
        <span>{`x ${parcel.qty ?? ''}`}</span>
      </div>
      <div className="parcel-card-value">{`￥${parcel.packageValue}`}</div>
      <div className="list-card-line parcel-card-line list-card-small">
        <span className="list-card-warehouse">{parcel.warehouseName ?? ''}</span>
        <span>{formatDateTime(parcel.createdAt)}</span>
      </div>
      {parcel.propsList.length > 0 && (
        <div className="parcel-card-props">
          {parcel.propsList.map((prop, i) => (
            <span className="parcel-card-prop" key={i}>
              {prop.nameCn ?? ''}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** The row builder of both parcel lists. */
export const renderParcel = (_index: number, parcel: PackageInfo) => (
  <PackageManagerListItem parcel={parcel} />
);

/**
 * Takes the same arguments as `renderParcel`, so either fits a list's `renderItem`; the index is
 * unused.
 */
export const renderUnclaimedParcel = (_index: number, parcel: PackageInfo) => (
  <PackageManagerListItem parcel={parcel} type={NO_OWNER} />
);
