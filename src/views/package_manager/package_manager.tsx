// The parcel screen ("/packageManager"): parcels by status in five tabs, searched by keyword or scan;
// its floating button starts the intake of a new parcel.
import { IonIcon } from '../../components/ionic_later';
import { addCircleOutline } from 'ionicons/icons';
import { Api } from '../../api/api';
import { TabbedManager, type TabbedManagerConfig } from '../../components/list_screen';
import type { PackageInfo } from '../../model/package/package_info';
import { usePage, type PageProps } from '../../routers/page';
import { Routers } from '../../routers/routers';
import { renderParcel } from './package_manager_list_item';
import { usePrefetch } from '../../components/hooks/use_prefetch';

const config: TabbedManagerConfig<PackageInfo> = {
  title: '包裹管理',
  action: { name: '无人认领', onPressed: (page) => void Routers.push('/packageUnclaimed', page) },
  search: { input: 'scan', maxLength: 50 },
  tabs: [
    { title: '未入库', value: 1 },
    { title: '已入库', value: 2 },
    { title: '已集包', value: 3 },
    { title: '已发货', value: 4 },
    { title: '已签收', value: 5 },
  ],
  filterKey: 'status',
  scrollableTabs: true,
  tabSize: 'fifth',
  operation: (args) => Api.getPackages(args),
  renderItem: renderParcel,
};

export default function PackageManager(_props: PageProps<'/packageManager'>) {
  usePrefetch('/packageManagerDetail', '/packageIn', '/packageUnclaimed');
  const page = usePage();
  return (
    <TabbedManager config={config}>
      <button
        type="button"
        className="parcel-add-button"
        aria-label="新增包裹"
        // Whatever the form closes with: a successful intake has already reloaded the lists.
        onClick={() => void Routers.push('/packageIn', page, { info: null })}
      >
        <IonIcon icon={addCircleOutline} aria-hidden="true" />
      </button>
    </TabbedManager>
  );
}
