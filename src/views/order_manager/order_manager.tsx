// The order screen ("/orderManager"): orders by status in five tabs, searched by keyword; a row opens
// the order, and an order waiting for dispatch joins a shipment from its row.
import { Api } from '../../api/api';
import { TabbedManager, type TabbedManagerConfig } from '../../components/list_screen';
import { useOrderIndexProvider } from '../../components/order_index_provider';
import type { OrderInfo } from '../../model/order/order_info';
import type { PageProps } from '../../routers/page';
import { Log } from '../../utils/log_util';
import { renderOrder } from './order_manager_list_item';
import { ShipmentJoin } from './shipment_join';
import { usePrefetch } from '../../components/hooks/use_prefetch';

const config: TabbedManagerConfig<OrderInfo> = {
  title: '订单管理',
  search: { input: 'text', maxLength: 50 },
  tabs: [
    { title: '待处理', value: 1 },
    { title: '待支付', value: 2 },
    { title: '待发货', value: 3 },
    { title: '已发货', value: 4 },
    { title: '已签收', value: 5 },
  ],
  filterKey: 'status',
  scrollableTabs: true,
  tabSize: 'fifth',
  operation: (args) => {
    Log.e(`orders of status ${String(args.status)}`);
    return Api.getOrders(args);
  },
  renderItem: renderOrder,
};

export default function OrderManager(_props: PageProps) {
  usePrefetch('/orderDetail', '/orderPackDetailPage');
  const holder = useOrderIndexProvider();
  return (
    <ShipmentJoin>
      <TabbedManager config={config} holder={holder} />
    </ShipmentJoin>
  );
}
