// The client list's tabs, the query of one list page and the texts of one row.
import { numberText } from '../../components/app_bar';
import type { ClientInfo } from '../../model/client/client_info';
import type { LocalizationInfo } from '../../model/localization_info';
import type { UsersRecentlyNewly } from '../../model/client/users_recently_newly';
import { formatDateTime } from '../../utils/date_util';

/** Tab labels by position; position 0 keeps the server's default order, any other sorts by balance. */
export const CLIENT_TABS = ['默认排序', '账户余额'] as const;

export interface ClientQuery {
  page: number;
  /** Always sent: the empty text for the default order. */
  order: '' | 'balance';
  keyword: string;
  [key: string]: unknown;
}

export function clientQuery(position: number, page: number, keyword: string): ClientQuery {
  return { page, order: position === 0 ? '' : 'balance', keyword };
}

export interface ClientRowTexts {
  name: string;
  group: string;
  createdAt: string;
  /** The currency unit directly followed by the balance, without a space. */
  balance: string;
}

export function clientRowTexts(client: ClientInfo, units: LocalizationInfo): ClientRowTexts {
  const group = client.userGroup?.name_cn;
  return {
    name: client.name ?? '',
    group: typeof group === 'string' ? group : '',
    createdAt: client.createdAt ? formatDateTime(client.createdAt) : '',
    balance: `${units.currencyUnit}${numberText(client.balance)}`,
  };
}

/** The counter strip; 0 until the counts have arrived, and for a count the server left out. */
export function newClientCounts(counts: UsersRecentlyNewly | undefined): { week: string; month: string } {
  return {
    week: `本周新增：${counts?.userCurrentWeekCount ?? 0}`,
    month: `本月新增：${counts?.userCurrentMonthCount ?? 0}`,
  };
}
