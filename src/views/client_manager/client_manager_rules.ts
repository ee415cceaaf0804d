// The client list's tabs, the query of one list page and the texts of one row.
import { numberText } from '../../components/app_bar';
import type { ClientInfo } from '../../model/client/client_info';
import type { LocalizationInfo } from '../../model/localization_info';
import type { UsersRecentlyNewly } from '../../model/client/users_recently_newly';
import { formatDateTime } from '../../utils/date_util';

/**
 * The two tabs and the "order" each sends: the empty text keeps the server's default order (the key is
 * still sent), "balance" sorts by balance.
 */
export const CLIENT_TABS = [
  { title: '默认排序', value: '' },
  { title: '账户余额', value: 'balance' },
] as const;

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
