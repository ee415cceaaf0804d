// The warehouse log ("/packingLog"): parcels taken into storage and orders picked, in two tabs with
// search. The tab chooses which log is asked for; its value is not sent.
import { useRef } from 'react';
import { Api } from '../../api/api';
import type { PageArgs } from '../../api/operation';
import { TabbedManager, type TabbedManagerConfig } from '../../components/list_screen';
import type { PackingLogInfo } from '../../model/freight/packing_log_info';
import type { PageProps } from '../../routers/page';
import { PackingIndexProvider } from './freight_index_provider';
import { renderPackingLog } from './packing_log_list_item';

export const IN_STORAGE_LOG = 0;
export const PICKING_LOG = 1;

/** The first tab asks for the in-storage log, any other for the picking log, with page and keyword. */
export function askLog({ status, page, keyword }: PageArgs) {
  return status === IN_STORAGE_LOG
    ? Api.getShipmentLogInStorage({ page, keyword })
    : Api.getShipmentLogPicking({ page, keyword });
}

const config: TabbedManagerConfig<PackingLogInfo> = {
  title: '拣货日志',
  search: { input: 'text', maxLength: 16 },
  tabs: [
    { title: '入库日志', value: IN_STORAGE_LOG },
    { title: '拣货日志', value: PICKING_LOG },
  ],
  filterKey: 'status',
  scrollableTabs: false,
  tabSize: 'fixed',
  operation: askLog,
  renderItem: renderPackingLog,
};

export default function PackingLog(_props: PageProps<'/packingLog'>) {
  const holder = useRef(new PackingIndexProvider()).current;
  return <TabbedManager config={config} holder={holder} />;
}
