// The parcel table and the read-only service table of an order, as the detail screen and the packing
// form show them, and the picture grid of the detail screen.
import type { ReactNode } from 'react';
import { openPhotoGallery } from '../../components/photo_picker/photo_viewers';
import { Routers } from '../../routers/routers';
import { Util } from '../../utils/util';
import type { ParcelRow, ServiceRow } from './order_texts';
import './order_manager.css';

function DataTable({ titles, lead, children }: { titles: string[]; lead?: ReactNode; children: ReactNode }) {
  return (
    <div className="order-table-scroll">
      <table className="order-table">
        <thead>
          <tr>
            {lead}
            {titles.map((title) => (
              <th key={title}>{title}</th>
            ))}
          </tr>
        </thead>
        <tbody>{children}</tbody>
      </table>
    </div>
  );
}

export { DataTable };

/** The parcels of an order; a tap on a row opens that parcel's detail as a full-screen dialog. */
export function ParcelTable({ rows }: { rows: readonly ParcelRow[] }) {
  const open = (row: ParcelRow) => {
    if (row.id !== undefined) void Routers.popup('/packageManagerDetail', undefined, { id: row.id });
  };
  return (
    <DataTable titles={['快递单号', '名称', '货位']}>
      {rows.map((row, i) => (
        <tr key={`${i}:${row.id}`} className="order-table-tappable" onClick={() => open(row)}>
          <td>{row.expressNum}</td>
          <td>
            <span className="order-table-two-lines">{row.name}</span>
          </td>
          <td className="order-table-ellipsis">{row.location}</td>
        </tr>
      ))}
    </DataTable>
  );
}

/** The remark cell: one cut line; a tap shows the whole remark. */
export function RemarkCell({ remark }: { remark: string }) {
  return (
    <td
      className="order-table-ellipsis order-table-remark"
      onClick={(e) => {
        e.stopPropagation();
        if (remark) Util.showToast(remark);
      }}
    >
      {remark}
    </td>
  );
}

/** The services an order carries, with their prices; the rows cannot be selected. */
export function ServiceTable({ rows }: { rows: readonly ServiceRow[] }) {
  return (
    <DataTable titles={['项目', '金额', '备注']}>
      {rows.map((row, i) => (
        <tr key={i}>
          <td className="order-table-ellipsis">{row.name}</td>
          <td>{row.price}</td>
          <RemarkCell remark={row.remark} />
        </tr>
      ))}
    </DataTable>
  );
}

/** Three columns of pictures; a tap opens the gallery at that picture, without deleting. */
export function PictureGrid({ urls, label }: { urls: string[]; label: string }) {
  if (urls.length === 0) return null;
  return (
    <div className="order-picture-grid">
      {urls.map((url, i) => (
        <button
          key={i}
          type="button"
          aria-label={`${label} ${i + 1}`}
          onClick={() => void openPhotoGallery(urls, i, false)}
        >
          <img src={url} alt="" />
        </button>
      ))}
    </div>
  );
}
