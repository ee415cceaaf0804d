// The complaints and suggestions ("/complaint") in the server's order; each row marks its complaint as
// dealt with or not, and a reload of the list shows the server's state again.
import { Api } from '../../api/api';
import { PagedListPage, type PagedListPageConfig } from '../../components/list_screen';
import type { ComplaintInfo } from '../../model/service/complaint_info';
import type { PageProps } from '../../routers/page';
import { ComplaintListItem } from './complaint_list_item';

function renderComplaint(_index: number, info: ComplaintInfo) {
  return <ComplaintListItem info={info} />;
}

const config: PagedListPageConfig<ComplaintInfo> = {
  title: '投诉建议',
  search: { input: 'text', maxLength: 50 },
  // No status filter: the operation sends "status" empty.
  filters: {},
  operation: (args) => Api.getComplaint(args),
  renderItem: renderComplaint,
};

export default function Complaint(_props: PageProps<'/complaint'>) {
  return <PagedListPage config={config} />;
}
