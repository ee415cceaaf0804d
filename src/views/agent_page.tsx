// The agent list ("/agent", also "/agentDetail"): every agent with its commission and deal orders, a
// slide row per agent to edit or enable and disable it, and a floating button to add one. Opened by a
// push payload naming either route and by the agent forms after a successful submit.
import { add } from 'ionicons/icons';
import { Api } from '../api/api';
import { PagedListPage, type PagedListPageConfig } from '../components/list_screen';
import type { AgentInfo } from '../model/agent/agent_info';
import type { PageProps } from '../routers/page';
import { Routers } from '../routers/routers';
import { openAgentDetail } from './agent_detail_page';
import { AgentFloatingButton } from './agent_floating_button';
import { AgentItem } from './agent_item';

const renderAgent = (_index: number, agent: AgentInfo) => <AgentItem agent={agent} onTap={openAgentDetail} />;

// No search band and no filter of its own: the operation sends the empty status and keyword.
const config: PagedListPageConfig<AgentInfo> = {
  title: '代理管理',
  filters: {},
  operation: (args) => Api.getAgents(args),
  renderItem: renderAgent,
};

export default function AgentPage({ page }: PageProps<'/agent' | '/agentDetail'>) {
  return (
    <PagedListPage config={config}>
      <AgentFloatingButton icon={add} label="添加代理" onTap={() => void Routers.push('/agentAdd', page)} />
    </PagedListPage>
  );
}
