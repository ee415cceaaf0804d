// One agent of the agent list: a slide row whose content opens the agent's detail and whose actions
// edit the agent and enable or disable it. A tap on a revealed row closes it instead of opening.
import { useRef } from 'react';
import { Api } from '../api/api';
import { base64ImageUrl, base64OfDataUrl } from '../components/base64_image';
import { numberText } from '../components/app_bar';
import { PendingRecords } from '../components/hooks/pending_records';
import { useRepeatGuard } from '../components/hooks/use_repeat_guard';
import { SlideButton, type SlideButtonState } from '../components/slide_button';
import { ApplicationEvent } from '../event/application_event';
import { ListRefreshEvent } from '../event/events';
import type { AgentInfo } from '../model/agent/agent_info';
import { Routers } from '../routers/routers';
import './agent_pages.css';

const BLUE = '#2196F3';
const RED = '#F44336';
const GREEN = '#4CAF50';

/** The enable or disable of a row: the status to send and how its action reads. */
export function statusAction(agent: AgentInfo): { status: number; text: string; color: string } {
  return agent.enabled
    ? { status: 0, text: '设为禁用', color: RED }
    : { status: 1, text: '设为启用', color: GREEN };
}

function ActionButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button type="button" className="agent-action" style={{ background: color }} onClick={onTap}>
      {text}
    </button>
  );
}

/** The agents whose enable or disable is on its way, by id: one change at a time for each. */
const changingAgents = new PendingRecords<number>();

/** Whether the row's content is moved away from its closed place. */
function revealed(card: HTMLElement | null): boolean {
  return Boolean(card?.querySelector<HTMLElement>('.slide-button-content')?.style.transform);
}

export interface AgentItemProps {
  agent: AgentInfo;
  onTap: (agent: AgentInfo) => void;
}

export function AgentItem({ agent, onTap }: AgentItemProps) {
  const slide = useRef<SlideButtonState>(null);
  const card = useRef<HTMLDivElement>(null);
  const tapAllowed = useRef(true);
  // The detail is an unnamed page, which the navigator's own repeat guard does not cover.
  const opening = useRepeatGuard();
  const qr = base64ImageUrl(base64OfDataUrl(agent.qrCode));
  const action = statusAction(agent);

  const edit = () => {
    slide.current?.close();
    void Routers.push('/agentEdit', undefined, { id: String(agent.id) });
  };

  const changeStatus = () => {
    // One change at a time, also from the row drawn anew after this one was scrolled away: a second
    // tap while it runs would send it twice.
    const { id } = agent;
    if (id === undefined || !changingAgents.start(id)) return;
    const done = () => changingAgents.finish(id);
    void Api.updateAgentStatus(
      { id, status: action.status },
      () => {
        done();
        ApplicationEvent.fire(new ListRefreshEvent('refresh'));
        if (card.current) slide.current?.close();
      },
      done,
    ).finally(done);
  };

  return (
    <div className="agent-card" ref={card}>
      <SlideButton
        ref={slide}
        singleButtonWidth={80}
        buttons={[
          <ActionButton key="edit" text="修改" color={BLUE} onTap={edit} />,
          <ActionButton key="status" text={action.text} color={action.color} onTap={changeStatus} />,
        ]}
        onSlideStarted={() => {
          // A row dragged fully open by the finger reports no opening, so its place is read.
          if (!revealed(card.current)) return;
          tapAllowed.current = false;
          slide.current?.close();
        }}
        onSlideCompleted={() => (tapAllowed.current = false)}
        onSlideCanceled={() => (tapAllowed.current = true)}
        child={
          <button
            type="button"
            className="agent-tile"
            onClick={() => {
              if (!tapAllowed.current) return;
              void opening.open('detail', async () => {
                onTap(agent);
                return undefined;
              });
            }}
          >
            <span className="agent-tile-leading">{qr && <img src={qr} alt="推广二维码" />}</span>
            <span className="agent-tile-text">
              <span className="agent-tile-title agent-tile-name-line">
                <span className="agent-tile-name">{agent.agentName ?? ''}</span>
                {!agent.enabled && <span className="agent-tile-flag">(禁用)</span>}
              </span>
              <span className="agent-tile-subtitle">{`佣金比例:${numberText(agent.commission)}%`}</span>
            </span>
            <span className="agent-tile-trailing">{String(agent.dealOrder)}</span>
          </button>
        }
      />
    </div>
  );
}
