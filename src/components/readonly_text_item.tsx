// Read-only form row: a label (one part) and its value (three parts); tappable when given `onTap`.
import type { KeyboardEvent } from 'react';
import './form_rows.css';

export interface ReadonlyTextItemProps {
  title: string;
  content?: string | number | null;
  onTap?: () => void;
  /** CSS margin, e.g. "0 0 0 16px". */
  margin?: string;
  /** CSS padding, e.g. "10px 5px". */
  padding?: string;
  /** Accepted from callers; the row takes the height of its text. */
  height?: number;
}

export function ReadonlyTextItem({ title, content, onTap, margin, padding }: ReadonlyTextItemProps) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className="readonly-text-item"
      style={{ margin, padding }}
      onClick={onTap}
      onKeyDown={onKeyDown}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      <div className="readonly-text-item-label">{title}</div>
      <div className="readonly-text-item-value">{content ?? ''}</div>
    </div>
  );
}
