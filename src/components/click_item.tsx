// The tappable row of the settings screen: the title on the left, a grey value on the right (one line,
// cut with an ellipsis) and an arrow that is drawn only when the row has a tap action.
import { LoadAssetImage } from './load_asset_image';
import './click_item.css';

export interface ClickItemProps {
  title: string;
  /** The value shown on the right; nothing when absent. */
  content?: string;
  onTap?: () => void;
}

export function ClickItem({ title, content = '', onTap }: ClickItemProps) {
  const inner = (
    <>
      <span className="click-item-title">{title}</span>
      <span className="click-item-gap" />
      <span className="click-item-content">{content}</span>
      <LoadAssetImage
        name="ic_arrow_right"
        width={16}
        height={16}
        style={{ flex: 'none', opacity: onTap ? 1 : 0 }}
      />
    </>
  );
  if (!onTap) return <div className="click-item">{inner}</div>;
  return (
    <button type="button" className="click-item click-item-tappable" onClick={onTap}>
      {inner}
    </button>
  );
}
