// One agent application: the applicant, when they applied and the review state; a pending one is
// refused after a confirmation (ApplicationRefusal), or approved on the approval form.
import { LoadAssetImage } from '../../components/load_asset_image';
import { PENDING_REVIEW, type AgentApplicationInfo } from '../../model/agent/agent_application_info';
import { usePage } from '../../routers/page';
import { Routers } from '../../routers/routers';
import { formatDateTime } from '../../utils/date_util';
import { ScreenUtil } from '../../utils/screen_util';
import { useAskRefusal } from './application_refusal';
import { ReviewButtons } from './review_buttons';
import './agent_manager.css';

/**
 * Approving and refusing take different ways out of the row. Approval pushes a form page with the
 * applicant's data, while refusal only hands the application to the dialog that the enclosing
 * ApplicationRefusal owns.
 */
export function AgentManagerListItem({ application }: { application: AgentApplicationInfo }) {
  const page = usePage();
  const askRefusal = useAskRefusal();
  const { id } = application;

  const approve = () => {
    // An application without an id cannot be decided, so the tap does nothing.
    if (id === undefined) return;
    // The approval form shows name, phone and e-mail straight from these arguments and does not
    // fetch the application again.
    void Routers.push('/agentApplicationCheck', page, {
      name: application.name,
      id,
      email: application.email,
      phone: application.phone,
      type: 1,
    });
  };

  // The status is compared as well as displayed: the buttons appear only while it equals
  // PENDING_REVIEW exactly.
  return (
    <div className="review-row" data-testid="application-row">
      <LoadAssetImage
        name="user"
        style={{ width: ScreenUtil.w(80), height: ScreenUtil.w(80), flex: 'none' }}
      />
      <div className="review-row-main">
        <div className="review-row-head">
          <span className="review-row-name">{application.name ?? ''}</span>
          <span className="review-state">{application.status ?? ''}</span>
        </div>
        <div className="review-row-time">{formatDateTime(application.createdAt)}</div>
        {application.status === PENDING_REVIEW && (
          <ReviewButtons onRefuse={() => askRefusal(application)} onApprove={approve} />
        )}
      </div>
    </div>
  );
}

/**
 * A plain function that returns an element, so the hooks run inside AgentManagerListItem and not
 * in whatever calls this.
 */
export const renderApplication = (_index: number, application: AgentApplicationInfo) => (
  <AgentManagerListItem application={application} />
);
