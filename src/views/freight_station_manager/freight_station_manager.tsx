// The shipment list ("/freightStationManager"): unsent and sent shipments in two tabs with search; the
// app bar opens the packing log, the floating button the creation sheet.
import { IonIcon } from '../../components/ionic_later';
import { addCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Api } from '../../api/api';
import { TabbedManager, type TabbedManagerConfig } from '../../components/list_screen';
import type { ShipmentInfo } from '../../model/freight/shipment_info';
import type { PageProps } from '../../routers/page';
import { Routers } from '../../routers/routers';
import { useCountryEntries } from './country_entries';
import { FreightIndexProvider } from './freight_index_provider';
import { renderShipment } from './freight_station_manager_list_item';
import { CreateShipmentSheet } from './my_dialog_content';
import { NOT_SENT, SENT } from './shipment_texts';
import './freight_station_manager.css';
import { usePrefetch } from '../../components/hooks/use_prefetch';

/**
 * Lives outside the component, so every render hands over the same object. Each tab's value
 * belongs under the filter key, so the second tab asks for shipments whose "status" is SENT.
 */
const config: TabbedManagerConfig<ShipmentInfo> = {
  title: '货站管理',
  action: { name: '拣货日志', onPressed: (page) => void Routers.push('/packingLog', page) },
  search: { input: 'text', maxLength: 50 },
  tabs: [
    { title: '未发货', value: NOT_SENT },
    { title: '已发货', value: SENT },
  ],
  filterKey: 'status',
  scrollableTabs: false,
  tabSize: 'fixed',
  // The arrow calls through Api, so the method keeps its receiver.
  operation: (args) => Api.getShipments(args),
  renderItem: renderShipment,
};

export default function FreightStationManager(_props: PageProps<'/freightStationManager'>) {
  // These are the two pages reachable from here, by a card and by the app bar action; keep the
  // list in step with them.
  usePrefetch('/freightStationManagerDetail', '/packingLog');
  // A new holder is built on every render, but the ref keeps the first, so the tab in view
  // survives redraws.
  const holder = useRef(new FreightIndexProvider()).current;
  // Loaded by the screen, not the sheet, so the entries outlast each sheet.
  const countries = useCountryEntries();
  // Goes back to false only once the sheet has gone, which unmounts its content.
  const [creating, setCreating] = useState(false);
  // Repeats the country load only if the earlier one brought none.
  const openSheet = () => {
    countries.askAgainIfNone();
    setCreating(true);
  };
  return (
    <TabbedManager config={config} holder={holder}>
      <button type="button" className="shipment-add-button" aria-label="新增发货单" onClick={openSheet}>
        <IonIcon icon={addCircleOutline} aria-hidden="true" />
      </button>
      {creating && (
        <CreateShipmentSheet countries={countries.entries} onDidDismiss={() => setCreating(false)} />
      )}
    </TabbedManager>
  );
}
