import type { Dayjs } from '../../utils/date_util';
import { JsonReader, type JsonNumber, type JsonObject } from '../../utils/json_reader';

/** A client (customer) in a list; also what the client pickers choose. */
export class ClientInfo {
  id?: number;
  name?: string;
  /** Full address of the client's picture, used as it comes. */
  avatar?: string;
  /** Always set on a record read from the server; empty on one built from an id and a name. */
  createdAt?: Dayjs;
  /** The client's group as the server sent it; the screens show its "name_cn". */
  userGroup?: JsonObject;
  balance?: JsonNumber;

  /** A client known only by its id and name (a form's pick: `new ClientInfo(0, '')` before any choice). */
  constructor(id?: number, name?: string) {
    this.id = id;
    this.name = name;
  }

  /** The empty pick a form starts with: id 0 and the empty name. */
  static empty(): ClientInfo {
    return new ClientInfo(0, '');
  }

  static fromJson(json: unknown): ClientInfo {
    const r = JsonReader.of(json);
    const client = new ClientInfo(r.int('id'), r.text('name'));
    client.avatar = r.text('avatar');
    client.createdAt = r.requireDate('created_at');
    client.userGroup = r.object('user_group')?.json;
    client.balance = r.number('balance');
    return client;
  }
}
