// One deal order of the agent detail: order number, the agent's commission, the order amount and
// whether the commission is still unsettled. The sign is the plain "¥" of these rows.
import type { AgentDealOrderInfo } from '../model/agent/agent_deal_order_info';
import { numberText } from '../components/app_bar';
import './agent_pages.css';

export function AgentDetailDealItem({ order }: { order: AgentDealOrderInfo }) {
  return (
    <div className="agent-card">
      <button type="button" className="agent-tile agent-deal-tile">
        <span className="agent-tile-text">
          <span className="agent-tile-title">{order.orderNumber ?? ''}</span>
          <span className="agent-tile-subtitle">{`佣金:¥${numberText(order.commissionAmount)}`}</span>
        </span>
        <span className="agent-deal-trailing">
          <span>{`¥${numberText(order.orderAmount)}`}</span>
          <span>{order.settled ? '' : '未结算'}</span>
        </span>
      </button>
    </div>
  );
}

export const renderDealOrder = (_index: number, order: AgentDealOrderInfo) => (
  <AgentDetailDealItem order={order} />
);
