// A sheet that rises from the bottom of the screen, as tall as its content and without a grab handle;
// a page pushed over it closes it. Its content is handed the sheet's close, and stands in a body of
// the sheets' height (`bottom-sheet-body`) under their row of "取消" and "确定".
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useClosesWhenCovered } from '../hooks/use_closes_when_covered';
import { IonModal } from '../ionic_later';
import './bottom_sheet.css';

export interface BottomSheetProps {
  className: string;
  /** Once the sheet has gone, however it was closed. */
  onDidDismiss: () => void;
  children: (close: () => void) => ReactNode;
}

const CONTENT_HEIGHT = { '--height': 'auto' } as CSSProperties;

export function BottomSheet({ className, onDidDismiss, children }: BottomSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const close = () => void modal.current?.dismiss();
  useClosesWhenCovered(true, close);
  return (
    <IonModal
      ref={modal}
      isOpen
      className={className}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onDidDismiss}
      style={CONTENT_HEIGHT}
    >
      {children(close)}
    </IonModal>
  );
}

export interface SheetActionsProps {
  onCancel: () => void;
  onConfirm: () => void;
  /** While the confirmed change runs. */
  busy: boolean;
}

/** The sheet's top row: "取消" on the left, "确定" on the right. */
export function SheetActions({ onCancel, onConfirm, busy }: SheetActionsProps) {
  return (
    <div className="bottom-sheet-actions">
      <button type="button" onClick={onCancel}>
        取消
      </button>
      <button type="button" className="bottom-sheet-confirm" aria-busy={busy} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
