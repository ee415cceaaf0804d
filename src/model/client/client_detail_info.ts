import { JsonReader, type JsonNumber } from '../../utils/json_reader';

/** One client in full (the client detail screen). */
export class ClientDetailInfo {
  id?: number;
  /** Nickname. */
  name?: string;
  phone?: string;
  email?: string;
  /** Name of the client's group ("name_cn" inside "user_group"); none for a client without a group. */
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
    // A client without a group comes with "user_group" null (or without it): it reads as no group.
    client.nameCn = r.object('user_group')?.text('name_cn');
    client.invitor = r.text('invitor');
    client.source = r.text('source');
    client.avatar = r.text('avatar');
    client.credit = r.number('credit');
    client.balance = r.number('balance');
    client.inviteCount = r.int('invite_count');
    return client;
  }
}
