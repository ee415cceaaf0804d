// One order comment: the commenter, date, stars and featured mark, the text and pictures, the country,
// and the toggle that features the comment or takes the mark away.
import { IonIcon } from '../../components/ionic_later';
import { locationOutline } from 'ionicons/icons';
import { Api } from '../../api/api';
import { StaticRatingBar } from '../../components/rating_bar';
import type { OrderCommentInfo } from '../../model/service/order_comment_info';
import { formatDate } from '../../utils/date_util';
import { ScreenUtil } from '../../utils/screen_util';
import { PictureGrid } from './picture_grid';
import { useRecordToggle, type RecordToggle } from './record_toggle';
import { commentRating, commentToggleLook, isFeatured, nextRecommend } from './row_rules';
import { ToggleButton } from './toggle_button';
import './service_rows.css';

export const commentRecommendToggle: RecordToggle<OrderCommentInfo, number> = {
  next: (comment) => nextRecommend(comment.isRecommend),
  // A record without an id is refused by the operation's path check: nothing is sent.
  send: (comment, value, onSuccess) => Api.setOrderRecommend(value, comment.id ?? Number.NaN, onSuccess),
  write: (comment, value) => {
    comment.isRecommend = value;
  },
};

function Avatar({ url }: { url: string | undefined }) {
  const side = ScreenUtil.h(80);
  return (
    <span className="comment-avatar" style={{ width: side, height: side }}>
      {/* An address that does not load leaves the grey circle, without a broken-picture sign. */}
      {url ? <img src={url} alt="" /> : null}
    </span>
  );
}

export function OrderCommentListItem({ info }: { info: OrderCommentInfo }) {
  const toggle = useRecordToggle(info, commentRecommendToggle);
  return (
    <div className="service-row comment-row" data-testid="comment-row">
      <div className="comment-avatar-column">
        <Avatar url={info.userAvatar} />
      </div>
      <div className="comment-body">
        <div className="service-row-head">
          <span className="service-row-line">{info.userName ?? ''}</span>
          <span className="comment-marks">
            <span className="service-row-date">{formatDate(info.createdAt)}</span>
            <StaticRatingBar rate={commentRating(info.score)} size={12} />
            {isFeatured(info.isRecommend) && <span className="comment-featured">精选</span>}
          </span>
        </div>
        <div className="service-row-pale" style={{ marginBottom: 5 }}>
          {info.order ?? ''}
        </div>
        <div className="service-row-text" style={{ marginBottom: 15 }}>
          {info.content ?? ''}
        </div>
        <PictureGrid images={info.images} />
        <div className="service-row-foot">
          <IonIcon
            icon={locationOutline}
            aria-hidden="true"
            className="service-row-pale"
            style={{ fontSize: 14 }}
          />
          <span className="service-row-pale" style={{ flex: 1 }}>
            {info.country ?? ''}
          </span>
          <ToggleButton look={commentToggleLook(info.isRecommend)} toggle={toggle} />
        </div>
      </div>
    </div>
  );
}
