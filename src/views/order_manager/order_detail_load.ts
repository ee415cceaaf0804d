// What the order detail ("/orderDetail", {"id"}) asks for as soon as it is opened: the order.
import { Api } from '../../api/api';
import { argsReader } from '../../routers/route_args_reader';
import { loadById } from '../../routers/route_load';

export const readArgs = argsReader('/orderDetail', (r) => ({ id: r.int('id') }));

export default loadById(readArgs, (id) => Api.getOrder(id));
