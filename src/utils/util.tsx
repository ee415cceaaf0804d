// Feedback that every screen shares: short toasts, message bars and the blocking busy layer of forms.
import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { pageSnackBars, SnackBarHost } from '../components/page_snack_bar';
import { FoldingCubeSpinner } from '../components/spinners';
import { placeToast } from './toast_place';
import '../components/feedback.css';

const TOAST_MS = 2000;

interface Shown {
  text: string;
  seq: number;
}

/** One message at a time, replaced by the next; cleared after `durationMs`. */
class MessageSlot {
  private shown: Shown | undefined;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<() => void>();

  constructor(private readonly durationMs: number) {}

  show(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.shown = { text, seq: ++this.seq };
    this.timer = setTimeout(() => this.hide(), this.durationMs);
    this.emit();
  }

  hide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.shown = undefined;
    this.emit();
  }

  get current(): Shown | undefined {
    return this.shown;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): Shown | undefined => this.shown;

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const toasts = new MessageSlot(TOAST_MS);

export const Util = {
  /**
   * A short toast at the bottom of the screen: white 16-point text on black, about 2 seconds. It does
   * not belong to a page, so it shows even when called from a page that has closed.
   */
  showToast(message: string): void {
    toasts.show(message);
  },

  /**
   * A message bar holding the text, at the bottom of the page `pageKey` names (a page handle), else of
   * the page on top: it shows only on that page, above its bottom bar, and passes to the page
   * underneath when that page closes.
   */
  showSnackBar(message: string, pageKey?: unknown): void {
    pageSnackBars.show(message, pageKey);
  },

  /** `content` with the blocking busy layer above it while `busy` is on (see BusyLayer). */
  buildLoadingWithWiget(content: ReactNode, busy: boolean | undefined | null): ReactNode {
    return <BusyLayer busy={busy}>{content}</BusyLayer>;
  },

  /** What the toast and the message bar show now (tests). */
  get currentToast(): string | undefined {
    return toasts.current?.text;
  },
  get currentSnackBar(): string | undefined {
    return pageSnackBars.current?.text;
  },
};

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

/** Hosts of the toast and the message bar; rendered once by the root view. */
export function FeedbackHost() {
  const toast = useSyncExternalStore(toasts.subscribe, toasts.snapshot);
  const toastRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (toastRef.current) placeToast(toastRef.current);
  }, [toast]);
  return (
    <>
      <SnackBarHost />
      {toast && (
        <div key={toast.seq} ref={toastRef} className="app-toast" role="alert">
          {toast.text}
        </div>
      )}
    </>
  );
}
