// The full-width sign-in button: 50 high, corner radius 4, filled and thinly bordered in one colour.
// A tap while the previous tap's action is still running (or while `loading`) does nothing.
import type { CSSProperties } from 'react';
import { useSingleFlight } from '../hooks/use_single_flight';
import './buttons.css';

export interface RoundButtonProps {
  color?: string;
  /** CSS margin around the button. */
  margin?: string;
  textStyle?: CSSProperties;
  /** A promise returned keeps further taps away until it settles. */
  onPressed: () => unknown;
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
  const flight = useSingleFlight();
  const press = () => {
    if (!loading) flight.run(() => onPressed());
  };
  return (
    <div style={{ margin }}>
      <button
        type="button"
        className="round-button"
        aria-busy={loading || flight.running}
        onClick={press}
        style={{ background: color, borderColor: color }}
      >
        <span style={{ color: '#fff', fontSize: 16, ...textStyle }}>{text}</span>
      </button>
    </div>
  );
}
