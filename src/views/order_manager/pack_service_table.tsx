// The services on offer in the packing form: a check column (the header ticks or clears every row), the
// name, an editable price and the remark.
import { IonIcon } from '../../components/ionic_later';
import { createOutline } from 'ionicons/icons';
import { BaseInput } from '../../components/input/base_input';
import type { TextEditingController } from '../../components/input/text_editing_controller';
import type { OrderServiceInfo } from '../../model/order/order_service_info';
import { DataTable, RemarkCell } from './order_tables';

/** A service on offer that has an id, so a row can be ticked for it. */
export type OfferedService = OrderServiceInfo & { id: number };

export interface PackServiceTableProps {
  services: readonly OrderServiceInfo[];
  selectedIds: readonly number[];
  priceOf: (service: OfferedService) => TextEditingController;
  onSelectedRow: (selected: boolean, id: number) => void;
}

export function PackServiceTable({ services, selectedIds, priceOf, onSelectedRow }: PackServiceTableProps) {
  const rows = services.filter((service): service is OfferedService => service.id !== undefined);
  const ticked = rows.filter((service) => selectedIds.includes(service.id)).length;
  const all = rows.length > 0 && ticked === rows.length;
  // As a data table does it: with every row ticked the header clears them all, otherwise it ticks the
  // rest; only rows whose state changes are told.
  const selectAll = () => {
    const next = !all;
    for (const service of rows)
      if (selectedIds.includes(service.id) !== next) onSelectedRow(next, service.id);
  };
  const lead = (
    <th className="pack-check-cell">
      <input
        type="checkbox"
        aria-label="全选"
        checked={all}
        ref={(box) => {
          if (box) box.indeterminate = ticked > 0 && !all;
        }}
        onChange={selectAll}
      />
    </th>
  );
  return (
    <DataTable titles={['项目', '金额', '备注']} lead={lead}>
      {rows.map((service) => {
        const selected = selectedIds.includes(service.id);
        return (
          <tr
            key={service.id}
            className="order-table-tappable"
            aria-selected={selected}
            onClick={() => onSelectedRow(!selected, service.id)}
          >
            <td className="pack-check-cell">
              <input
                type="checkbox"
                aria-label={service.name ?? ''}
                checked={selected}
                onClick={(e) => e.stopPropagation()}
                onChange={() => onSelectedRow(!selected, service.id)}
              />
            </td>
            <td className="order-table-ellipsis">{service.name ?? ''}</td>
            <td className="pack-price-cell" onClick={(e) => e.stopPropagation()}>
              <BaseInput
                controller={priceOf(service)}
                keyboardType="decimal"
                ariaLabel={`${service.name ?? ''}金额`}
                contentPadding="8px 0"
                suffix={<IonIcon icon={createOutline} aria-hidden="true" />}
              />
            </td>
            <RemarkCell remark={service.remark ?? ''} />
          </tr>
        );
      })}
    </DataTable>
  );
}
