// The in-memory page stack: Ionic's ion-nav with our own framework delegate (PageRegistry), so every
// page is a React portal rendered inside the root view's providers. Stack operations run one at a time
// and only while ion-nav is idle (OperationQueue), each reading the stack in one synchronous step.
// Every page's promise settles exactly once: with the result given to pop, or with nothing when the
// page goes any other way (back button, edge swipe, replacement).
import { Log } from '../utils/log_util';
import { pressBack } from './back_presses';
import { listenToNav, refreshGestures, type NavElement, type NavView } from './nav_element';
import { OperationQueue } from './operation_queue';
import type { PageHandle, RouteResult } from './page';
import { PageEntry, describeError, type PageToOpen, type PageStack } from './page_entry';
import { PageRegistry } from './page_registry';
import { slideUpAnimation } from './slide_up_animation';

export type { NavElement } from './nav_element';

export class NavController implements PageStack {
  private nav: NavElement | undefined;
  private readonly pages = new PageRegistry();
  private readonly queue = new OperationQueue();
  private animated = true;
  private unlisten: (() => void) | undefined;
  /** The system back presses, one after the other. */
  private backPresses: Promise<unknown> = Promise.resolve();
  private stackVersion = 0;
  private stackListeners = new Set<() => void>();

  /** ion-nav's delegate (see PageRegistry). */
  readonly delegate = this.pages.delegate;

  // ---- stack reading (synchronous) ----

  private views(): NavView[] {
    return this.nav?.views ?? [];
  }

  /** The pages bottom to top. */
  entries(): PageEntry[] {
    return this.views()
      .map((v) => this.pages.ofComponent(v.component))
      .filter((e): e is PageEntry => e !== undefined);
  }

  top(): PageEntry | undefined {
    return this.entries().at(-1);
  }

  bottom(): PageEntry | undefined {
    return this.entries()[0];
  }

  contains(entry: PageEntry): boolean {
    return this.entries().includes(entry);
  }

  // ---- React side ----

  subscribeMounted = this.pages.subscribeMounted;

  getMounted = this.pages.getMounted;

  /** Listens for every change of the stack (a page opened, closed or replaced). */
  subscribeStack = (listener: () => void): (() => void) => {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  };

  getStackVersion = (): number => this.stackVersion;

  private stackChanged(): void {
    this.stackVersion++;
    for (const listener of [...this.stackListeners]) listener();
  }

  attach(nav: NavElement, initial: PageToOpen, animated: boolean): void {
    if (this.nav === nav) return;
    this.nav = nav;
    this.animated = animated;
    this.queue.markIdle();
    this.unlisten = listenToNav(
      nav,
      this.pages,
      () => this.queue.markBusy(),
      () => {
        this.queue.markIdle();
        this.refreshGestures();
        this.stackChanged();
      },
    );
    nav.swipeGesture = false;
    this.replaceAll(initial, { animated: false });
  }

  detach(nav: NavElement): void {
    if (this.nav !== nav) return;
    this.unlisten?.();
    this.unlisten = undefined;
    this.pages.unmountAll();
    this.nav = undefined;
    this.queue.reset();
  }

  /** The edge swipe and the back animations, after every change (see nav_element.ts). */
  refreshGestures(): void {
    if (!this.nav) return;
    refreshGestures(this.nav, this.pages, this.top());
  }

  // ---- operations ----

  /** Runs `op` after every earlier operation, once ion-nav is idle. */
  private enqueue(what: string, op: (nav: NavElement) => Promise<unknown>): Promise<void> {
    return this.queue.enqueue(async () => {
      const nav = this.nav;
      if (!nav) return;
      try {
        await op(nav);
      } catch (error) {
        // A failed transition emits WillChange without DidChange.
        Log.e(`navigation: ${what} failed: ${describeError(error)}`);
        this.queue.markIdle();
      }
      this.refreshGestures();
      this.stackChanged();
    });
  }

  private create(pageToOpen: PageToOpen): PageEntry {
    const entry = new PageEntry(pageToOpen, this);
    this.pages.add(entry);
    return entry;
  }

  /** The operation that puts `entry` on the stack has ended: a page it did not place goes. */
  private placed(entry: PageEntry): void {
    entry.placed = true;
    if (!this.contains(entry)) entry.finish();
  }

  private options(entry: PageEntry, extra?: Record<string, unknown>) {
    return {
      animated: this.animated,
      animationBuilder: entry.isDialog ? slideUpAnimation : undefined,
      viewIsReady: () => entry.ready,
      // The page has rendered (viewIsReady) and its components drew their first frame with it; the
      // slide need not wait a further frame for their later updates.
      deepWait: false,
      ...extra,
    };
  }

  private async prepare(entry: PageEntry): Promise<void> {
    try {
      await entry.pageToOpen.prepare?.();
    } catch (error) {
      // The page shows its own failure (the error boundary) rather than never opening.
      Log.e(`navigation: loading ${entry.routeName ?? 'a page'} failed: ${describeError(error)}`);
    }
  }

  /** Opens a page on top; the promise settles when that page goes. */
  push(pageToOpen: PageToOpen): { page: PageHandle; closed: Promise<RouteResult> } {
    const entry = this.create(pageToOpen);
    void this.enqueue(`push ${pageToOpen.routeName ?? ''}`, async (nav) => {
      await this.prepare(entry);
      await nav.push(entry.key, undefined, this.options(entry));
    }).then(() => this.placed(entry));
    return { page: entry, closed: entry.whenClosed };
  }

  /** Replaces `target` (the top page when not given) by a new page; nothing when `target` has gone. */
  replace(
    target: PageHandle | undefined,
    pageToOpen: PageToOpen,
  ): { page: PageHandle; closed: Promise<RouteResult> } {
    const entry = this.create(pageToOpen);
    void this.enqueue(`replace with ${pageToOpen.routeName ?? ''}`, async (nav) => {
      await this.prepare(entry);
      const entries = this.entries();
      // A page that has gone (swiped away while it waited for the server) replaces nothing.
      const index = target instanceof PageEntry ? entries.indexOf(target) : entries.length - 1;
      if (index < 0 || (target instanceof PageEntry && target.closing)) return;
      await this.replaceAt(nav, index, entry, entries.length);
    }).then(() => this.placed(entry));
    return { page: entry, closed: entry.whenClosed };
  }

  /**
   * Replaces the page at the bottom of the stack when `when(bottom)` holds at that moment, without a
   * transition; the pages above stay as they are.
   */
  replaceBottom(
    pageToOpen: PageToOpen,
    when: (bottom: PageHandle & { isLogin: boolean; rootFirst: boolean }) => boolean,
  ): void {
    void this.enqueue('replace the bottom page', async (nav) => {
      const bottom = this.bottom();
      if (!bottom || !when(bottom)) return;
      const entry = this.create(pageToOpen);
      await this.prepare(entry);
      const length = this.entries().length;
      if (length === 1) {
        await nav.setPages([{ component: entry.key, componentProps: undefined }], { animated: false });
      } else {
        await this.replaceAt(nav, 0, entry, length);
      }
      this.placed(entry);
    });
  }

  /** Makes a new page the only page of the stack. */
  replaceAll(
    pageToOpen: PageToOpen,
    opts?: { animated?: boolean },
  ): { page: PageHandle; closed: Promise<RouteResult> } {
    const entry = this.create(pageToOpen);
    void this.enqueue(`reset to ${pageToOpen.routeName ?? ''}`, async (nav) => {
      await this.prepare(entry);
      const animated = (opts?.animated ?? true) && this.animated && this.entries().length > 0;
      await nav.setPages(
        [{ component: entry.key, componentProps: undefined }],
        this.options(entry, { animated, direction: 'forward' }),
      );
    }).then(() => this.placed(entry));
    return { page: entry, closed: entry.whenClosed };
  }

  private async replaceAt(nav: NavElement, index: number, entry: PageEntry, length: number): Promise<void> {
    if (index === length - 1) {
      // Insert under the top, then remove the top forwards: the new page slides in as a push would,
      // and its back button reflects the pages below it.
      await nav.insert(index, entry.key, undefined, { animated: false });
      await nav.removeIndex(index + 1, 1, this.options(entry, { direction: 'forward' }));
      return;
    }
    await nav.insert(index, entry.key, undefined, { animated: false });
    // A page inserted below the top is only made invisible; hide it as covered pages are hidden.
    if (entry.element) {
      entry.element.classList.add('ion-page-hidden');
      entry.element.setAttribute('aria-hidden', 'true');
    }
    await nav.removeIndex(index + 1, 1, { animated: false });
  }

  /** Closes `target` (the top page when not given); a page already closing is left alone. */
  close(target: PageHandle | undefined, result: RouteResult): void {
    if (target instanceof PageEntry) {
      if (target.closing || target.closed) return;
      target.closing = true;
      target.result = result;
    }
    void this.enqueue('close', async (nav) => {
      const entries = this.entries();
      let entry: PageEntry | undefined;
      if (target instanceof PageEntry) {
        entry = entries.includes(target) ? target : undefined;
      } else {
        entry = entries.at(-1);
        if (entry && !entry.closing) {
          entry.closing = true;
          entry.result = result;
        }
      }
      if (!entry) return;
      const index = entries.indexOf(entry);
      if (entries.length === 1) {
        // The last page cannot go: the stack would be empty.
        entry.closing = false;
        entry.result = undefined;
        return;
      }
      if (index === entries.length - 1) {
        await nav.pop({
          animated: this.animated,
          animationBuilder: entry.isDialog ? slideUpAnimation : undefined,
        });
      } else {
        await nav.removeIndex(index, 1, { animated: false });
      }
    });
  }

  /** The system back button (see pressBack): false when nothing is left to close. */
  back(from?: PageHandle): Promise<boolean> {
    const press = this.backPresses.then(() => pressBack(this, from));
    this.backPresses = press.catch(() => undefined);
    return press;
  }

  /** Resolves after every operation queued so far. */
  settled(): Promise<void> {
    return this.queue.settled();
  }
}

/** The app's one navigator. */
export const navController = new NavController();
