// The agent list ("/agent", also "/agentDetail"): every agent with its commission and deal orders, a
// slide row per agent to edit or enable and disable it, and a floating button to add one. Opened by a
// push payload naming either route and by the agent forms after a successful submit.
import { IonContent } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useCallback, useRef } from 'react';
import { Api } from '../api/api';
import type { PagedList } from '../api/paged_list';
import { MyAppBar } from '../components/app_bar';
import { ListRefresh } from '../components/list_refresh';
import type { AgentInfo } from '../model/agent/agent_info';
import type { PageProps } from '../routers/page';
import { Routers } from '../routers/routers';
import { openAgentDetail } from './agent_detail_page';
import { AgentFloatingButton } from './agent_floating_button';
import { AgentItem, rowKey } from './agent_item';
import './agent_pages.css';

const renderAgent = (_index: number, agent: AgentInfo) => (
  <AgentItem key={rowKey(agent)} agent={agent} onTap={openAgentDetail} />
);

export default function AgentPage({ page }: PageProps) {
  const pageIndex = useRef(0);

  const loadMoreList = useCallback(async (): Promise<PagedList<AgentInfo> | undefined> => {
    pageIndex.current += 1;
    return Api.getAgents({ page: pageIndex.current });
  }, []);

  const loadList = useCallback(() => {
    pageIndex.current = 0;
    return loadMoreList();
  }, [loadMoreList]);

  return (
    <>
      <MyAppBar title="代理管理" />
      <IonContent scrollY={false} className="agent-page-content">
        <div className="agent-page-body">
          <ListRefresh<AgentInfo>
            renderItem={renderAgent}
            loadFirstPage={loadList}
            loadNextPage={loadMoreList}
          />
        </div>
        <AgentFloatingButton icon={add} label="添加代理" onTap={() => void Routers.push('/agentAdd', page)} />
      </IonContent>
    </>
  );
}
