// A menu entry or row tapped twice in quick succession must open its page once, not twice: a second
// open of the same named page while the first is still sliding in (Ionic's iOS transition takes about
// 540 ms) hands back the first open's completion instead of stacking a copy.
import type { RouteResult } from './page';

export const REPEAT_WINDOW_MS = 700;

export class RepeatGuard {
  private last: { key: string; at: number; closed: Promise<RouteResult> } | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  open(key: string, open: () => Promise<RouteResult>): Promise<RouteResult> {
    const at = this.now();
    if (this.last && this.last.key === key && at - this.last.at < REPEAT_WINDOW_MS) return this.last.closed;
    const closed = open();
    this.last = { key, at, closed };
    return closed;
  }
}
