// The agent detail page: the agent's QR code, name and commission over its deal orders, and the share
// of the QR-code picture into a chat. It has no route name: the agent list opens it with the tapped
// row's record, which is shown as it was then (never reloaded).
import { IonContent } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Api } from '../api/api';
import { AgentPageBar } from '../components/app_bar';
import { useAlive } from '../components/hooks/use_alive';
import { useSingleFlight } from '../components/hooks/use_single_flight';
import { QueryList, useSearchKeyword, type ListOperation } from '../components/list_screen';
import { config } from '../config';
import { AgentInfo } from '../model/agent/agent_info';
import type { AgentDealOrderInfo } from '../model/agent/agent_deal_order_info';
import { Routers } from '../routers/routers';
import type { PageHandle } from '../routers/page';
import { shareNotice, type ImageShareRequest } from '../utils/share/chat_share';
import { ShareSession } from '../utils/share/share_session';
import { Util } from '../utils/util';
import { renderDealOrder } from './agent_detail_deal_item';
import { AgentFloatingButton } from './agent_floating_button';
import './agent_pages.css';

const NO_FILTERS = {};

/** The app's logo, in the asset notation of share requests. */
export const SHARE_THUMBNAIL = 'assets://images/logo.png';

export function shareRequestOf(agent: AgentInfo): ImageShareRequest {
  return {
    imageUrl: agent.qrCodeUrl,
    description: `${agent.agentName ?? ''}的小程序推广二维码`,
    thumbnail: SHARE_THUMBNAIL,
    scene: 'session',
  };
}

/** Opens the detail of `agent` above the current page. */
export function openAgentDetail(agent: AgentInfo): void {
  void Routers.pushPage((page) => <AgentDetailPage page={page} agent={agent} />);
}

export interface AgentDetailPageProps {
  page: PageHandle;
  agent: unknown;
}

export function AgentDetailPage({ page, agent }: AgentDetailPageProps) {
  const record = agent instanceof AgentInfo && agent.id !== undefined ? agent : undefined;

  // Nothing to show without an agent: back to where it was opened from.
  useEffect(() => {
    if (!record) Routers.goBack(page);
  }, [record, page]);

  if (!record) return <AgentPageBar agent={{}} />;
  return <AgentDetail agent={record} />;
}

function AgentDetail({ agent }: { agent: AgentInfo }) {
  const session = useRef<ShareSession | null>(null);
  const alive = useAlive();
  // One share at a time: the chat app drops an earlier request when a second one comes.
  const sharing = useSingleFlight();
  // No search band: the list asks with the empty keyword.
  const search = useSearchKeyword();
  const dealOrders = useRef<ListOperation<AgentDealOrderInfo>>((args) =>
    Api.getAgentDealOrders(agent.id!, args),
  );

  useEffect(() => {
    // Every opening registers again; the outcome of a share belongs to the page that started it.
    session.current = new ShareSession({
      appId: config.wechatAppId,
      universalLink: config.wechatUniversalLink,
    });
  }, []);

  const share = () => {
    const current = session.current;
    if (!current) return;
    sharing.run((land) =>
      current.share(shareRequestOf(agent)).then((outcome) => {
        land();
        if (!alive()) return;
        const notice = shareNotice(outcome);
        if (notice) Util.showToast(notice);
      }),
    );
  };

  return (
    <>
      <AgentPageBar agent={agent} backgroundColor="#FFFFFF" />
      <IonContent scrollY={false} className="agent-page-content with-floating-button">
        <div className="agent-page-body">
          <QueryList<AgentDealOrderInfo>
            operation={dealOrders.current}
            filters={NO_FILTERS}
            search={search}
            renderItem={renderDealOrder}
          />
        </div>
        <AgentFloatingButton icon={shareSocial} label="分享" onTap={share} />
      </IonContent>
    </>
  );
}
