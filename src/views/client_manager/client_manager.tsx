// The client list ("/clientManager"): clients in the server's default order or by balance, searchable,
// under this week's and this month's new-client counts. A row opens the client's detail; the app bar's
// action opens the review of agent applications.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Api } from '../../api/api';
import { useAlive } from '../../components/hooks/use_alive';
import { useDisplayUnits } from '../../components/hooks/use_display_units';
import { TabbedManager, type TabbedManagerConfig } from '../../components/list_screen';
import type { ClientInfo } from '../../model/client/client_info';
import type { UsersRecentlyNewly } from '../../model/client/users_recently_newly';
import type { PageProps } from '../../routers/page';
import { Routers } from '../../routers/routers';
import { ClientManagerListItem } from './client_manager_list_item';
import { CLIENT_TABS, newClientCounts } from './client_manager_rules';
import './client_manager.css';
import { usePrefetch } from '../../components/hooks/use_prefetch';

export default function ClientManager({ page }: PageProps<'/clientManager'>) {
  usePrefetch('/clientDetail', '/agentManager');
  const [counts, setCounts] = useState<UsersRecentlyNewly | undefined>(undefined);
  // Never stored (no dashboard visit yet): the balances show without a unit.
  const units = useDisplayUnits();

  const alive = useAlive();

  useEffect(() => {
    // Asked once per opening: searches, tab changes and list reloads keep the numbers shown.
    void Api.usersRecentlyNewly((answer) => alive() && setCounts(answer));
  }, [alive]);

  const openClient = useCallback(
    (client: ClientInfo) => {
      // A row without an id has no detail to open.
      if (client.id !== undefined) void Routers.push('/clientDetail', page, { id: client.id });
    },
    [page],
  );
  const renderItem = useCallback(
    (_index: number, client: ClientInfo) => (
      <ClientManagerListItem client={client} units={units} onTap={openClient} />
    ),
    [units, openClient],
  );

  const config = useMemo<TabbedManagerConfig<ClientInfo>>(
    () => ({
      title: '客户管理',
      action: { name: '代理管理', onPressed: (from) => void Routers.push('/agentManager', from) },
      search: { input: 'text', maxLength: 50, icon: false },
      tabs: CLIENT_TABS,
      filterKey: 'order',
      scrollableTabs: false,
      tabSize: 'fixed',
      operation: (args) => Api.getClients(args),
      renderItem,
    }),
    [renderItem],
  );

  const shown = newClientCounts(counts);
  return (
    <TabbedManager
      config={config}
      header={
        <div className="client-counts">
          <span>{shown.week}</span>
          <span>{shown.month}</span>
        </div>
      }
    />
  );
}
