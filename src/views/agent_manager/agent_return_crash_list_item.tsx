// One cash-back withdrawal: serial number, amount, payee and state; the card opens the detail, the
// buttons of a pending one open the review form.
import { numberText } from '../../components/app_bar';
import { PENDING_REVIEW } from '../../model/agent/agent_application_info';
import type { AgentWithdrawsInfo } from '../../model/agent/agent_withdraws_info';
import { usePage } from '../../routers/page';
import { Routers } from '../../routers/routers';
import { Log } from '../../utils/log_util';
import { ReviewButtons } from './review_buttons';
import './agent_manager.css';

/**
 * The row only navigates and changes nothing itself: the decision is sent by the review form,
 * which gets what it needs through the route arguments.
 */
export function AgentReturnCrashListItem({ withdrawal }: { withdrawal: AgentWithdrawsInfo }) {
  const page = usePage();
  const { id, userId, amount } = withdrawal;

  const openDetail = () => {
    if (id === undefined) return;
    void Routers.push('/agentReturnCrashDetail', page, { id });
  };

  // Type 1 approves and 0 refuses. The form asks for a payment amount only with type 1, starting
  // from the amount handed over here.
  const review = (type: 0 | 1) => {
    // A review needs the payee's id as well, so a row without userId can still open its detail but
    // not the form.
    if (id === undefined || userId === undefined) return;
    Log.e(`amount ${numberText(amount)}`);
    void Routers.push('/agentReturnCrashCheck', page, { userId, id, amount, type });
  };

  // The buttons lie inside the clickable card, so their clicks also reach openDetail unless
  // ReviewButtons stops them. The ￥ is fixed here, unlike the stored unit on the detail page.
  return (
    <div className="crash-card" onClick={openDetail} data-testid="withdrawal-row">
      <div className="crash-card-serial">{withdrawal.serialNo ?? ''}</div>
      <div className="crash-card-amount">{`￥ ${numberText(amount)}`}</div>
      <div className="crash-card-line">{`收款方: ${withdrawal.userName ?? ''}`}</div>
      <div className="crash-card-line">{`结算状态: ${withdrawal.status ?? ''}`}</div>
      {withdrawal.status === PENDING_REVIEW && (
        <ReviewButtons onRefuse={() => review(0)} onApprove={() => review(1)} />
      )}
    </div>
  );
}

export const renderWithdrawal = (_index: number, withdrawal: AgentWithdrawsInfo) => (
  <AgentReturnCrashListItem withdrawal={withdrawal} />
);
