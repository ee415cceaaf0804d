// The system back button's presses, one after the other: each asks the top page's guards and then
// closes that page, once the page an earlier press closes has gone.
import { Log } from '../utils/log_util';
import type { PageHandle } from './page';
import { blurFocus, describeError, type PageStack } from './page_entry';

/** What the presses need of the stack (the NavController). */
export interface BackStack extends Pick<PageStack, 'top' | 'entries' | 'close'> {
  /** Resolves after every operation queued so far. */
  settled(): Promise<void>;
}

export class BackPresses {
  private presses: Promise<unknown> = Promise.resolve();

  constructor(private readonly stack: BackStack) {}

  /**
   * Asks the top page's guards, then closes the top page. Answers false when the top page is the only
   * one (the caller then leaves the app). Presses take their turns: each closes the page on top once the
   * one an earlier press closes has gone, so two quick presses close two pages. With `from`, the press
   * belongs to that page (its back arrow) and closes only it, while it is the top page and not closing
   * already.
   */
  press(from?: PageHandle): Promise<boolean> {
    const press = this.presses.then(() => this.once(from));
    this.presses = press.catch(() => undefined);
    return press;
  }

  private async once(from: PageHandle | undefined): Promise<boolean> {
    const stack = this.stack;
    // Every operation queued so far has run, the close of an earlier press among them.
    await stack.settled();
    let top = stack.top();
    if (!top) return false;
    if (from) {
      if (top !== from || top.closing) return true;
    } else if (top.closing) {
      // Closed some other way meanwhile (its own pop): the press is for the page under it.
      await stack.settled();
      top = stack.top();
      if (!top) return false;
    }
    for (const guard of [...top.guards]) {
      try {
        if (!(await guard())) return true;
      } catch (error) {
        Log.e(`back guard failed: ${describeError(error)}`);
        return true;
      }
    }
    if (stack.entries().length <= 1) return false;
    blurFocus();
    stack.close(top, undefined);
    return true;
  }
}
