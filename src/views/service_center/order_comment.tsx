// The order comments ("/orderComments") in the server's order, with their stars and pictures; each row
// features its comment or takes the mark away, and a reload of the list shows the server's value again.
import { Api } from '../../api/api';
import { PagedListPage, type PagedListPageConfig } from '../../components/list_screen';
import type { OrderCommentInfo } from '../../model/service/order_comment_info';
import type { PageProps } from '../../routers/page';
import { OrderCommentListItem } from './order_comment_list_item';

function renderComment(_index: number, info: OrderCommentInfo) {
  return <OrderCommentListItem info={info} />;
}

const config: PagedListPageConfig<OrderCommentInfo> = {
  title: '订单评价',
  search: { input: 'text', maxLength: 50 },
  // No featured filter: the operation sends "is_recommend" empty.
  filters: {},
  operation: (args) => Api.getOrderComments(args),
  renderItem: renderComment,
};

export default function OrderComment(_props: PageProps<'/orderComments'>) {
  return <PagedListPage config={config} />;
}
