// The complaints and suggestions ("/complaint") in the server's order; each row marks its complaint as
// dealt with or not, and a reload of the list shows the server's state again.
import { PagedListPage, type PagedListPageConfig } from '../../components/list_screen';
import type { ComplaintInfo } from '../../model/service/complaint_info';
import type { PageProps } from '../../routers/page';
import { startedLoad } from '../../routers/route_load';
import type { PageAnswer } from '../../components/list_screen/paged_rows';
import { ComplaintListItem } from './complaint_list_item';
import { complaints } from './complaint_load';

function renderComplaint(_index: number, info: ComplaintInfo) {
  return <ComplaintListItem info={info} />;
}

const config: PagedListPageConfig<ComplaintInfo> = {
  title: '投诉建议',
  search: { input: 'text', maxLength: 50 },
  ...complaints,
  renderItem: renderComplaint,
};

export default function Complaint({ load }: PageProps<'/complaint'>) {
  return <PagedListPage config={config} firstPage={startedLoad<PageAnswer<ComplaintInfo>>(load)} />;
}
