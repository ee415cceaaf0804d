// The raised button of list rows and headers. While its action runs it shows a small ring instead of the
// label and ignores taps: `loading` comes from the owner, and an action that returns a promise keeps the
// button busy until it settles, so one tap sends one request.
import type { CSSProperties } from 'react';
import { RingSpinner } from './ring_spinner';
import { useSingleFlight } from '../hooks/use_single_flight';
import './buttons.css';

export interface ButtonShape {
  /** Corner radius in points. */
  radius?: number;
  borderColor?: string;
  borderWidth?: number;
}

export interface RaisedButtonCustomProps {
  text: string;
  color?: string;
  textColor?: string;
  /** Accepted from callers; the button does not use a second colour. */
  disabledColor?: string;
  shape?: ButtonShape;
  /** A promise returned keeps further taps away until it settles. */
  onPressed?: () => unknown;
  /** CSS padding, e.g. "6px 12px". */
  padding?: string;
  loading?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function RaisedButtonCustom({
  text,
  color = '#3A36D5',
  textColor = '#fff',
  shape,
  onPressed,
  padding = '0 16px',
  loading = false,
  className,
  style,
}: RaisedButtonCustomProps) {
  const flight = useSingleFlight();
  const press = () => {
    if (onPressed && !loading) flight.run(() => onPressed());
  };
  const busy = loading || flight.running;
  return (
    <button
      type="button"
      className={className ? `raised-button ${className}` : 'raised-button'}
      aria-busy={busy}
      onClick={press}
      style={{
        background: color,
        color: textColor,
        padding,
        borderRadius: shape?.radius ?? 2,
        border: shape?.borderColor ? `${shape.borderWidth ?? 1}px solid ${shape.borderColor}` : 'none',
        minHeight: 36,
        ...style,
      }}
    >
      {busy ? (
        <span className="raised-button-spinner">
          <RingSpinner />
        </span>
      ) : (
        text
      )}
    </button>
  );
}
