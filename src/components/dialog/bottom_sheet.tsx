// A sheet that rises from the bottom of the screen, as tall as its content and without a grab handle;
// a page pushed over it closes it. Its content is handed the sheet's close.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useClosesWhenCovered } from '../hooks/use_closes_when_covered';
import { IonModal } from '../ionic_later';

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
