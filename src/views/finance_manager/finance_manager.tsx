// The transaction records ("/financeManager"): every record under "全部" and the records of each payment
// type the server offers, one tab per type, built once the types have arrived. "全部" needs no type: its
// records are asked for at once, beside the types. The app bar's action opens the cash-back withdrawal
// list.
import { useEffect, useMemo, useState } from 'react';
import { Api } from '../../api/api';
import { useAlive } from '../../components/hooks/use_alive';
import { TabbedManager, type TabbedManagerConfig } from '../../components/list_screen';
import type { FinanceInfo } from '../../model/finance/finance_info';
import type { FinancePaymentTypeInfo } from '../../model/finance/finance_payment_type_info';
import type { PageProps } from '../../routers/page';
import { Routers } from '../../routers/routers';
import { Log } from '../../utils/log_util';
import { FoldingCubeSpinner } from '../../components/spinners';
import { FinanceManagerListItem } from './finance_manager_list_item';
import { financeTabs } from './finance_manager_rules';
import './finance_manager.css';
import { usePrefetch } from '../../components/hooks/use_prefetch';

const renderItem = (_index: number, record: FinanceInfo) => <FinanceManagerListItem record={record} />;

/** The tabs while the types are on their way: "全部" alone, the same list once the others join it. */
const ALL_ONLY = financeTabs([]);

export default function FinanceManager(_props: PageProps<'/financeManager'>) {
  usePrefetch('/agentReturnCrash');
  /** Undefined until the payment types have been answered; then fixed for as long as the screen is open. */
  const [types, setTypes] = useState<FinancePaymentTypeInfo[] | undefined>(undefined);

  const alive = useAlive();

  useEffect(() => {
    Api.getPaymentType().then(
      (answer) => alive() && setTypes(answer.list),
      (error: unknown) => {
        // Never left spinning: without the server's types, "全部" alone.
        Log.e(`payment types: ${error instanceof Error ? error.message : String(error)}`);
        if (alive()) setTypes([]);
      },
    );
  }, [alive]);

  const config = useMemo<TabbedManagerConfig<FinanceInfo>>(
    () => ({
      title: '财务管理',
      action: { name: '代理返现', onPressed: (from) => void Routers.push('/agentReturnCrash', from) },
      search: { input: 'text', maxLength: 50 },
      tabs: types ? financeTabs(types) : ALL_ONLY,
      filterKey: 'paymentType',
      scrollableTabs: true,
      tabSize: 'title',
      operation: (args) => Api.getTransactionRecords(args),
      renderItem,
    }),
    [types],
  );

  return (
    <TabbedManager
      config={config}
      tabsPlaceholder={
        types ? undefined : (
          <div className="finance-tabs-loading">
            <FoldingCubeSpinner size={50} color="#000000" cycleMs={2400} />
          </div>
        )
      }
    />
  );
}
