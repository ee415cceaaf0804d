// One complaint or suggestion: who and what, the pictures, its state and the toggle that changes it.
import { Api } from '../../api/api';
import type { ComplaintInfo } from '../../model/service/complaint_info';
import { formatDate } from '../../utils/date_util';
import { PictureGrid } from './picture_grid';
import { useRecordToggle, type RecordToggle } from './record_toggle';
import { complaintStatusLabel, complaintToggleLook, nextComplaintStatus } from './row_rules';
import { ToggleButton } from './toggle_button';
import './service_rows.css';

/**
 * Kept at module level so that its identity is stable: useRecordToggle builds its press callback
 * from the record and this object, and a new object on each render would mean a new callback each
 * time.
 */
export const complaintStatusToggle: RecordToggle<ComplaintInfo, number> = {
  // Worked out from the status at the moment of the press, so after an accepted change the next
  // press starts from the new status.
  next: (complaint) => nextComplaintStatus(complaint.status),
  // A record without an id is refused by the operation's path check: nothing is sent.
  send: (complaint, status, onSuccess) =>
    Api.setComplaitStatus(complaint.id ?? Number.NaN, { status }, onSuccess),
  // Changes the list's own record in place, and runs only after the server accepted the value. A
  // failed request therefore leaves the old status showing.
  write: (complaint, status) => {
    complaint.status = status;
  },
};

export function ComplaintListItem({ info }: { info: ComplaintInfo }) {
  // The busy state belongs to the record object, not to this row. Label and button look are both
  // derived from info.status on each render, so they change together once the toggle finishes.
  const toggle = useRecordToggle(info, complaintStatusToggle);
  return (
    <div className="service-row" data-testid="complaint-row">
      <div style={{ paddingLeft: 5 }}>
        <div className="service-row-head">
          <div style={{ minWidth: 0 }}>
            <div className="service-row-line">{`ID：${info.userId ?? ''}`}</div>
            <div className="service-row-line">{`标题：${info.title ?? ''}`}</div>
          </div>
          <span className="service-row-date">{formatDate(info.createdAt)}</span>
        </div>
        <div className="service-row-text" style={{ marginBottom: 5 }}>{`内容：${info.content ?? ''}`}</div>
        <div
          className="service-row-text"
          style={{ marginBottom: 15 }}
        >{`联系方式：${info.contact ?? ''}`}</div>
        <PictureGrid images={info.images} />
        <div className="service-row-foot">
          <span className="service-row-status">{complaintStatusLabel(info.status)}</span>
          <ToggleButton look={complaintToggleLook(info.status)} toggle={toggle} />
        </div>
      </div>
    </div>
  );
}
