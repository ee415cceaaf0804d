// The app's message bar belongs to the page that showed it. It is drawn inside that page, in the
// fixed layer of its content, so it sits above the page's bottom bar (never over its buttons) and a
// page pushed on top covers it with the rest of the page. When its page closes, the bar passes to the
// page that was underneath; when none of those is left (the whole stack was replaced, as by a
// sign-in), the bar goes with its page.
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { navController } from '../routers/navigator';
import { SNACK_BAR_MS, type SnackBars } from '../utils/util';

type Entry = NonNullable<ReturnType<typeof navController.top>>;

interface Bar {
  text: string;
  seq: number;
  owner: Entry | undefined;
  /**
   * The pages under the owner, bottom to top, when it became the owner. Not refreshed on later stack
   * changes: mid-replacement the new page stands under the old one for a moment.
   */
  beneath: Entry[];
}

function below(entry: Entry): Entry[] {
  const entries = navController.entries();
  const index = entries.indexOf(entry);
  return index < 0 ? [] : entries.slice(0, index);
}

class PageSnackBars implements SnackBars {
  private bar: Bar | undefined;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<() => void>();
  private unwatchStack: (() => void) | undefined;
  private unwatchOwner: (() => void) | undefined;

  constructor(private readonly durationMs: number) {}

  /** Shows `text` on `page`, a page handle (the page on top when it is none), replacing any bar shown before. */
  show(text: string, page?: unknown): void {
    clearTimeout(this.timer);
    const entries = navController.entries();
    const owner = entries.find((entry) => entry === page) ?? navController.top();
    this.bar = { text, seq: ++this.seq, owner, beneath: owner ? below(owner) : [] };
    this.unwatchStack ??= navController.subscribeStack(this.follow);
    this.watchOwner();
    this.timer = setTimeout(() => this.hide(), this.durationMs);
    this.emit();
    // Shown by a page that is already closing: it goes to the page underneath at once.
    this.follow();
  }

  hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.bar = undefined;
    this.unwatchOwner?.();
    this.unwatchOwner = undefined;
    this.emit();
  }

  get current(): Bar | undefined {
    return this.bar;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): Bar | undefined => this.bar;

  /** Keeps the bar with an open page: its own, else the nearest one that was under it. */
  private follow = (): void => {
    const bar = this.bar;
    if (!bar?.owner || bar.owner.isOpen()) return;
    const next = bar.beneath.filter((entry) => entry.isOpen()).at(-1);
    if (!next) {
      this.hide();
      return;
    }
    this.bar = { ...bar, owner: next, beneath: below(next) };
    this.watchOwner();
    this.emit();
  };

  /** A closing page starts to leave before the stack changes: hand the bar down as it starts. */
  private watchOwner(): void {
    this.unwatchOwner?.();
    this.unwatchOwner = this.bar?.owner?.on('willLeave', this.follow);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const pageSnackBars = new PageSnackBars(SNACK_BAR_MS);

/** Where a page draws the bar: the fixed layer of its content, which ends above its bottom bar. */
function placeOf(owner: Entry | undefined): { container: Element; aboveFooter: boolean } | undefined {
  const page = owner?.element;
  if (!page) return undefined;
  const content = page.querySelector(':scope > ion-content');
  return {
    container: content ?? page,
    aboveFooter: content !== null && page.querySelector(':scope > ion-footer') !== null,
  };
}

/** The message bar, inside the page it belongs to; rendered once by the root view. */
export function SnackBarHost() {
  const bar = useSyncExternalStore(pageSnackBars.subscribe, pageSnackBars.snapshot);
  if (!bar) return null;
  const place = placeOf(bar.owner);
  const classes = ['app-snack-bar'];
  if (place) classes.push('app-snack-bar-in-page');
  if (place?.aboveFooter) classes.push('app-snack-bar-above-footer');
  const element = (
    <div key={bar.seq} className={classes.join(' ')} role="status" slot="fixed">
      {bar.text}
    </div>
  );
  return place ? createPortal(element, place.container, `snack-bar-${bar.seq}`) : element;
}
