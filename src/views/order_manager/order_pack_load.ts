// What the packing form ("/orderPackDetailPage", {"id"}) asks for as soon as it is opened: the order
// (its offered services follow once the order can be shown).
import { Api } from '../../api/api';
import { argsReader } from '../../routers/route_args_reader';
import { loadById } from '../../routers/route_load';

export const readArgs = argsReader('/orderPackDetailPage', (r) => ({ id: r.int('id') }));

export default loadById(readArgs, (id) => Api.getOrder(id));
