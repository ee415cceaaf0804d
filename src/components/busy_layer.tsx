// The blocking busy layer of forms: a dimmed cover with a spinner that takes every touch while a
// request runs.
import type { ReactNode } from 'react';
import { FoldingCubeSpinner } from './spinners';
import './feedback.css';

/** `content` with the blocking busy layer above it while `busy` is on (see BusyLayer). */
export function buildLoadingWithWiget(content: ReactNode, busy: boolean | undefined | null): ReactNode {
  return <BusyLayer busy={busy}>{content}</BusyLayer>;
}

/**
 * The page's content, always shown; while `busy` is on a black layer at half opacity covers it, takes
 * every touch, and shows a folding-cube spinner in its centre, and the content is inert: no field in it
 * keeps or takes the focus, so no key reaches it either.
 *
 * Forms put it straight into their IonContent: the layer then sits in the content's fixed slot and
 * covers what is on screen at any scroll position (inside the scrolled column it would cover only the
 * column's first screen height).
 */
export function BusyLayer({ busy, children }: { busy: boolean | undefined | null; children?: ReactNode }) {
  const covered = busy === true;
  return (
    <>
      <div className="app-busy-container" inert={covered}>
        {children}
      </div>
      {covered && (
        <div
          slot="fixed"
          className="app-busy-layer"
          data-testid="busy-layer"
          aria-busy="true"
          onClickCapture={stop}
          onPointerDownCapture={stop}
          onTouchStartCapture={stop}
        >
          <FoldingCubeSpinner size={50} color="#512DA8" cycleMs={2400} />
        </div>
      )}
    </>
  );
}

function stop(event: { stopPropagation(): void; preventDefault(): void }): void {
  event.stopPropagation();
  event.preventDefault();
}
