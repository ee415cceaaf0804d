// What the packing form ("/orderPackDetailPage", {"id"}) asks for as soon as it is opened: the order
// and the services on offer (the list does not depend on the order, so it need not wait for it).
import { Api } from '../../api/api';
import type { OrderInfo } from '../../model/order/order_info';
import type { OrderServiceInfo } from '../../model/order/order_service_info';
import type { RouteArguments } from '../../routers/page';
import { argsReader } from '../../routers/route_args_reader';

export const readArgs = argsReader('/orderPackDetailPage', (r) => ({ id: r.int('id') }));

export interface PackingRequests {
  order: Promise<OrderInfo | undefined>;
  /** Empty when the request failed: the form then offers no service. */
  offered: Promise<OrderServiceInfo[]>;
}

export function askOfferedServices(): Promise<OrderServiceInfo[]> {
  return Api.getOrderValueServices().then(
    (answer) => answer.list,
    () => [],
  );
}

/** Nothing without an order id: the page then closes as for an order that did not load. */
export default function loadPacking(args: RouteArguments | undefined): PackingRequests | undefined {
  const { id } = readArgs(args);
  if (id === undefined) return undefined;
  return { order: Api.getOrder(id), offered: askOfferedServices() };
}
