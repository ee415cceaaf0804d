// What the order comments ("/orderComments") ask for as soon as they are opened: their first page.
import { Api } from '../../api/api';
import type { ListSource } from '../../components/list_screen/list_query';
import { firstPageOf } from '../../components/list_screen/list_query';
import type { OrderCommentInfo } from '../../model/service/order_comment_info';

export const orderComments: ListSource<OrderCommentInfo> = {
  // No featured filter: the operation sends "is_recommend" empty.
  filters: {},
  operation: (args) => Api.getOrderComments(args),
};

export default firstPageOf(orderComments);
