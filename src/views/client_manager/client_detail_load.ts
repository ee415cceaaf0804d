// What the client detail ("/clientDetail", {"id"}) asks for as soon as it is opened: the client.
import { Api } from '../../api/api';
import { argsReader } from '../../routers/route_args_reader';
import { loadById } from '../../routers/route_load';

/** The client's id, an integer; anything else reads as absent (nothing is sent, the page closes). */
export const readArgs = argsReader('/clientDetail', (r) => ({ id: r.int('id') }));

export default loadById(readArgs, (id) => Api.getUserDetail(id));
