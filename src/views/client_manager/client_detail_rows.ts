// What the client detail screen shows of a client record, as texts. An absent value is the empty text,
// and numbers keep the form the server wrote them in (10.0 stays 10.0).
import { numberText } from '../../components/app_bar';
import type { ClientDetailInfo } from '../../model/client/client_detail_info';

export interface ClientDetailTexts {
  /** Name and id in the coloured band, three blanks apart. */
  band: string;
  balance: string;
  inviteCount: string;
  credit: string;
  basic: [label: string, value: string][];
  extended: [label: string, value: string][];
}

export function clientDetailTexts(client: ClientDetailInfo): ClientDetailTexts {
  const id = numberText(client.id);
  const credit = numberText(client.credit);
  return {
    band: `${client.name ?? ''}   ${id}`,
    balance: numberText(client.balance),
    inviteCount: numberText(client.inviteCount),
    credit,
    basic: [
      ['客户ID', id],
      ['客户昵称', client.name ?? ''],
      ['手机号码', client.phone ?? ''],
      ['邮箱', client.email ?? ''],
      ['客户组', client.nameCn ?? ''],
    ],
    extended: [
      ['邀请人', client.invitor ?? ''],
      ['来源', client.source ?? ''],
      ['账户积分', credit],
    ],
  };
}
