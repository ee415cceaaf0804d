// The two review buttons of a pending application or withdrawal, at the two ends of a bar.
import { RaisedButtonCustom } from '../../components/button/raised_button_custom';

export interface ReviewButtonsProps {
  onRefuse: () => void;
  onApprove: () => void;
}

export function ReviewButtons({ onRefuse, onApprove }: ReviewButtonsProps) {
  return (
    // A tap on the bar is not a tap on the row under it.
    <div className="review-buttons" onClick={(e) => e.stopPropagation()}>
      <RaisedButtonCustom
        text="审核拒绝"
        color="#E4393C"
        textColor="#FFFFFF"
        padding="0 14px"
        onPressed={onRefuse}
      />
      <RaisedButtonCustom
        text="审核通过"
        color="#EDE7F6"
        textColor="#512DA8"
        shape={{ borderColor: '#512DA8', borderWidth: 1 }}
        padding="0 14px"
        onPressed={onApprove}
      />
    </div>
  );
}
