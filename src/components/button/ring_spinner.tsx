// The small ring shown in a busy button: 14 across, line 2 wide, one turn every 1200 ms.
import './buttons.css';

export function RingSpinner({ color = '#3A36D5', size = 14 }: { color?: string; size?: number }) {
  return (
    <span
      className="ring-spinner"
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size, borderColor: color, borderRightColor: 'transparent' }}
    />
  );
}
