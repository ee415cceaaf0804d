// Form row: the label on the left (one part), the input on the right (three parts), 55 high.
import type { ReactNode } from 'react';
import './form_rows.css';

export interface InputTextItemProps {
  title: string;
  child: ReactNode;
  /** Creators give 55, which is the row's height anyway. */
  height?: number;
}

export function InputTextItem({ title, child, height = 55 }: InputTextItemProps) {
  return (
    <div className="input-text-item" style={{ height }}>
      <div className="input-text-item-label">{title}</div>
      <div className="input-text-item-input">{child}</div>
    </div>
  );
}
