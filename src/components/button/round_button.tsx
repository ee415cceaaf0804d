// The full-width sign-in button: 50 high, corner radius 4, filled and thinly bordered in one colour.
// A tap while the previous tap's action is still running (or while `loading`) does nothing.
import type { CSSProperties } from 'react';
import { useSingleFlight, type PressAction } from '../hooks/use_single_flight';
import './buttons.css';

export interface RoundButtonProps {
  color?: string;
  /** CSS margin around the button. */
  margin?: string;
  textStyle?: CSSProperties;
  onPressed: PressAction;
  loading?: boolean;
  text?: string;
}

export function RoundButton({
  color = '#3A36D5',
  margin,
  textStyle,
  onPressed,
  loading = false,
  text = '登录',
}: RoundButtonProps) {
  const [press, running] = useSingleFlight(onPressed, loading);
  return (
    <div style={{ margin }}>
      <button
        type="button"
        className="round-button"
        aria-busy={loading || running}
        onClick={press}
        style={{ background: color, borderColor: color }}
      >
        <span style={{ color: '#fff', fontSize: 16, ...textStyle }}>{text}</span>
      </button>
    </div>
  );
}
