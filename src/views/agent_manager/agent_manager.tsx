// The agent applications ("/agentManager"): all, pending, approved and refused, searched by member id,
// phone or e-mail.
import { Api } from '../../api/api';
import { TabbedManager, type TabbedManagerConfig } from '../../components/list_screen';
import type { AgentApplicationInfo } from '../../model/agent/agent_application_info';
import type { PageProps } from '../../routers/page';
import { renderApplication } from './agent_manager_list_item';
import { ApplicationRefusal } from './application_refusal';

/**
 * The empty value stands for "全部" and 0 for "申请中". Both are falsy, so code that handles these
 * values has to compare them exactly; a truthiness test would mix the two tabs up.
 */
const config: TabbedManagerConfig<AgentApplicationInfo> = {
  title: '代理管理',
  search: { input: 'text', maxLength: 50, icon: false },
  tabs: [
    { title: '全部', value: '' },
    { title: '申请中', value: 0 },
    { title: '审核成功', value: 1 },
    { title: '审核失败', value: 2 },
  ],
  filterKey: 'status',
  scrollableTabs: false,
  tabSize: 'fixed',
  operation: (args) => Api.getAgentApplication(args),
  renderItem: renderApplication,
};

export default function AgentManager(_props: PageProps<'/agentManager'>) {
  // The provider has to enclose the whole list, because each row calls useAskRefusal while it
  // renders and that hook throws without an ApplicationRefusal above it.
  return (
    <ApplicationRefusal>
      <TabbedManager config={config} />
    </ApplicationRefusal>
  );
}
