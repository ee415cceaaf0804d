// What the complaints ("/complaint") ask for as soon as they are opened: their first page.
import { Api } from '../../api/api';
import type { ListSource } from '../../components/list_screen/list_query';
import { firstPageOf } from '../../components/list_screen/list_query';
import type { ComplaintInfo } from '../../model/service/complaint_info';

export const complaints: ListSource<ComplaintInfo> = {
  // No status filter: the operation sends "status" empty.
  filters: {},
  operation: (args) => Api.getComplaint(args),
};

export default firstPageOf(complaints);
