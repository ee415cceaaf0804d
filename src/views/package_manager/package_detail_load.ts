// What the parcel detail ("/packageManagerDetail", {"id"}) asks for as soon as it is opened: the parcel.
import { Api } from '../../api/api';
import { argsReader } from '../../routers/route_args_reader';
import { loadById } from '../../routers/route_load';

export const readArgs = argsReader('/packageManagerDetail', (r) => ({ id: r.int('id') }));

export default loadById(readArgs, (id) => Api.getParcel(id));
