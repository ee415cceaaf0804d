// Feedback that every screen shares: short toasts and message bars. What shows them is drawn by
// components/feedback_host.tsx; the busy layer of forms is components/busy_layer.tsx.

const TOAST_MS = 2000;
/** The usual display time of a message bar. */
export const SNACK_BAR_MS = 4000;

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

/** The toast on screen (drawn by FeedbackHost). */
export const toasts = new MessageSlot(TOAST_MS);

/** Where message bars go. */
export interface SnackBars {
  show(text: string, page?: unknown): void;
  readonly current: { text: string } | undefined;
}

// The root view hands in the bars that belong to pages (components/page_snack_bar.tsx); until then, as
// for a screen drawn alone in its tests, a bar belongs to no page.
let snackBars: SnackBars = new MessageSlot(SNACK_BAR_MS);

/** Takes the message bars of the pages (the root view, at start). */
export function showSnackBarsWith(bars: SnackBars): void {
  snackBars = bars;
}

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
    snackBars.show(message, pageKey);
  },

  /** What the toast and the message bar show now (tests). */
  get currentToast(): string | undefined {
    return toasts.current?.text;
  },
  get currentSnackBar(): string | undefined {
    return snackBars.current?.text;
  },
};
