// The unclaimed parcels ("/packageUnclaimed"): the parcels no client has claimed; rows do not open.
import { Api } from '../../api/api';
import { PagedListPage, type PagedListPageConfig } from '../../components/list_screen';
import type { PackageInfo } from '../../model/package/package_info';
import type { PageProps } from '../../routers/page';
import { NO_OWNER, renderUnclaimedParcel } from './package_manager_list_item';

/**
 * Built once at module level, so every render hands the list page the same object and the same
 * functions. The status filter is an empty text, and NO_OWNER as the type narrows the list to
 * unclaimed parcels.
 */
const config: PagedListPageConfig<PackageInfo> = {
  title: '无人认领',
  search: { input: 'text', maxLength: 50 },
  filters: { status: '', type: NO_OWNER },
  operation: (args) => Api.getPackages(args),
  renderItem: renderUnclaimedParcel,
};

export default function PackageUnclaimed(_props: PageProps<'/packageUnclaimed'>) {
  return <PagedListPage config={config} />;
}
