import { JsonReader, type JsonNumber } from '../../utils/json_reader';

/** One client in full (the client detail screen). */
export class ClientDetailInfo {
  id?: number;
  /** Nickname. */
  name?: string;
  phone?: string;
  email?: string;
  /** Name of the client's group ("name_cn" inside "user_group", which must be present). */
  nameCn?: string;
  invitor?: string;
  source?: string;
  /** Full address of the client's picture, used as it comes. */
  avatar?: string;
  /** The client's points. */
  credit?: JsonNumber;
  balance?: JsonNumber;
  inviteCount?: number;

  static fromJson(json: unknown): ClientDetailInfo {
    const r = JsonReader.of(json);
    const client = new ClientDetailInfo();
    client.id = r.int('id');
    client.name = r.text('name');
    client.phone = r.text('phone');
    client.email = r.text('email');
    client.nameCn = r.requireObject('user_group').text('name_cn');
    client.invitor = r.text('invitor');
    client.source = r.text('source');
    client.avatar = r.text('avatar');
    client.credit = r.number('credit');
    client.balance = r.number('balance');
    client.inviteCount = r.int('invite_count');
    return client;
  }
}
