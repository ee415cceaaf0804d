// The agents' cash-back withdrawals ("/agentReturnCrash"): pending, approved and refused, searched by
// member id, phone or e-mail.
import { Api } from '../../api/api';
import { TabbedManager, type TabbedManagerConfig } from '../../components/list_screen';
import type { AgentWithdrawsInfo } from '../../model/agent/agent_withdraws_info';
import type { PageProps } from '../../routers/page';
import { renderWithdrawal } from './agent_return_crash_list_item';

/**
 * There is no tab for all states here, so each tab's value is a real status, starting with 0 for
 * the pending ones.
 */
const config: TabbedManagerConfig<AgentWithdrawsInfo> = {
  title: '代理返现',
  search: { input: 'text', maxLength: 16 },
  tabs: [
    { title: '待审核', value: 0 },
    { title: '审核通过', value: 1 },
    { title: '审核拒绝', value: 2 },
  ],
  filterKey: 'status',
  scrollableTabs: false,
  tabSize: 'fixed',
  operation: (args) => Api.getAgentWithdraws(args),
  renderItem: renderWithdrawal,
};

/**
 * No ApplicationRefusal is needed around this list: its rows send both decisions to the review
 * form page instead of asking in a dialog.
 */
export default function AgentReturnCrash(_props: PageProps<'/agentReturnCrash'>) {
  return <TabbedManager config={config} />;
}
