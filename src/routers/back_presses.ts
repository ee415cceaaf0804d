// The system back button: a press asks the top page's guards and then closes that page.
import { Log } from '../utils/log_util';
import type { PageHandle } from './page';
import { blurFocus, describeError, type PageStack } from './page_entry';

/** What a press needs of the stack (the NavController). */
export interface BackStack extends Pick<PageStack, 'top' | 'entries' | 'close'> {
  /** Resolves after every operation queued so far. */
  settled(): Promise<void>;
}

/**
 * One press, once the presses before it have been answered: asks the top page's guards, then closes
 * the top page, once the page an earlier press closes has gone (so two quick presses close two pages).
 * Answers false when the top page is the only one (the caller then leaves the app). With `from`, the
 * press belongs to that page (its back arrow) and closes only it, while it is the top page and not
 * closing already.
 */
export async function pressBack(stack: BackStack, from: PageHandle | undefined): Promise<boolean> {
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
