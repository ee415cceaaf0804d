// The order comments ("/orderComments") in the server's order, with their stars and pictures; each row
// features its comment or takes the mark away, and a reload of the list shows the server's value again.
import { PagedListPage, type PagedListPageConfig } from '../../components/list_screen';
import type { OrderCommentInfo } from '../../model/service/order_comment_info';
import type { PageProps } from '../../routers/page';
import { startedLoad } from '../../routers/route_load';
import type { PageAnswer } from '../../components/list_screen/paged_rows';
import { OrderCommentListItem } from './order_comment_list_item';
import { orderComments } from './order_comment_load';

function renderComment(_index: number, info: OrderCommentInfo) {
  return <OrderCommentListItem info={info} />;
}

const config: PagedListPageConfig<OrderCommentInfo> = {
  title: '订单评价',
  search: { input: 'text', maxLength: 50 },
  ...orderComments,
  renderItem: renderComment,
};

export default function OrderComment({ load }: PageProps<'/orderComments'>) {
  return <PagedListPage config={config} firstPage={startedLoad<PageAnswer<OrderCommentInfo>>(load)} />;
}
