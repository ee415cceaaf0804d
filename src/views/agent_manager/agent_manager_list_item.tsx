// One agent application: the applicant, when they applied and the review state; a pending one is
// refused here after a confirmation, or approved on the approval form.
import { useState } from 'react';
import { Api } from '../../api/api';
import { LoadAssetImage } from '../../components/load_asset_image';
import { ApplicationEvent } from '../../event/application_event';
import { ListRefreshEvent } from '../../event/events';
import { PENDING_REVIEW, type AgentApplicationInfo } from '../../model/agent/agent_application_info';
import { usePage } from '../../routers/page';
import { Routers } from '../../routers/routers';
import { formatDateTime } from '../../utils/date_util';
import { ScreenUtil } from '../../utils/screen_util';
import { Util } from '../../utils/util';
import { ConfirmRequestDialog } from './confirm_request_dialog';
import { ReviewButtons } from './review_buttons';
import './agent_manager.css';

export function AgentManagerListItem({ application }: { application: AgentApplicationInfo }) {
  const page = usePage();
  const [confirming, setConfirming] = useState(false);
  const { id } = application;

  const approve = () => {
    if (id === undefined) return;
    void Routers.push('/agentApplicationCheck', page, {
      name: application.name,
      id,
      email: application.email,
      phone: application.phone,
      type: 1,
    });
  };

  const refuse = async () => {
    if (id === undefined) return;
    await Api.agentApplicationCheck(
      { type: 0, id },
      () => {
        ApplicationEvent.fire(new ListRefreshEvent('refresh'));
        Util.showToast('操作成功');
      },
      (message) => Util.showSnackBar(message),
    );
  };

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
          <ReviewButtons onRefuse={() => setConfirming(true)} onApprove={approve} />
        )}
      </div>
      <ConfirmRequestDialog
        isOpen={confirming}
        message="您真的要审核拒绝吗？"
        onClose={() => setConfirming(false)}
        onConfirm={refuse}
      />
    </div>
  );
}

export const renderApplication = (_index: number, application: AgentApplicationInfo) => (
  <AgentManagerListItem application={application} />
);
