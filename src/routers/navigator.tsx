// The in-memory page stack: Ionic's ion-nav with our own framework delegate, so every page is a React
// portal rendered inside the root view's providers. Stack operations run one at a time and only while
// ion-nav is idle (a swipe-back or a transition in progress is waited for), each reading the stack in
// one synchronous step. Every page's promise settles exactly once: with the result given to pop, or
// with nothing when the page goes any other way (back button, edge swipe, replacement).
import { IonNav } from '@ionic/react';
import { createAnimation } from '@ionic/core/components';
import type { Animation, AnimationBuilder, FrameworkDelegate } from '@ionic/core/components';
import {
  Component,
  Suspense,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { Log } from '../utils/log_util';
import { PageContext, type PageHandle, type PageLifecycle, type RouteResult } from './page';

/** How to build one page of the stack. */
export interface PageSpec {
  /** The table name it was opened by (undefined for unnamed pages and the root view's first page). */
  routeName?: string;
  /** A full-screen dialog page: slides up from the bottom, no edge swipe. */
  dialog?: boolean;
  /** A login screen: a lost login does not replace it. */
  isLogin?: boolean;
  /** The root view's own first page (not opened by name). */
  rootFirst?: boolean;
  /** Loads what the page needs before it slides in (its lazily loaded module). */
  prepare?: () => Promise<unknown>;
  render: (page: PageHandle) => ReactNode;
}

interface NavView {
  component: unknown;
  element?: HTMLElement;
  animationBuilder?: AnimationBuilder;
}

type NavElement = HTMLIonNavElement & { views?: NavView[] };

let nextId = 1;

class PageEntry implements PageHandle {
  readonly id = nextId++;
  /** What ion-nav holds as the view's component: a key of `NavController.byKey`. */
  readonly key = `page-${this.id}`;
  readonly routeName: string | undefined;
  readonly isDialog: boolean;
  readonly isLogin: boolean;
  readonly rootFirst: boolean;
  element: HTMLElement | undefined;
  /** Set by pop; what the opener's promise gets when the page goes. */
  result: RouteResult;
  closing = false;
  closed = false;
  readonly whenClosed: Promise<RouteResult>;
  readonly ready: Promise<void>;
  markReady!: () => void;
  private settle!: (result: RouteResult) => void;
  private listeners = new Map<PageLifecycle, Set<() => void>>();
  readonly guards = new Set<() => boolean | Promise<boolean>>();

  constructor(
    readonly pageSpec: PageSpec,
    private readonly controller: NavController,
  ) {
    this.routeName = pageSpec.routeName;
    this.isDialog = pageSpec.dialog === true;
    this.isLogin = pageSpec.isLogin === true;
    this.rootFirst = pageSpec.rootFirst === true;
    this.whenClosed = new Promise((resolve) => (this.settle = resolve));
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  isOpen(): boolean {
    return !this.closing && !this.closed && this.controller.contains(this);
  }

  isTop(): boolean {
    return this.controller.top() === this;
  }

  canGoBack(): boolean {
    return this.controller.entries().indexOf(this) > 0;
  }

  pop(result?: RouteResult): void {
    this.controller.close(this, result);
  }

  goBack(): void {
    blurFocus();
    this.controller.close(this, undefined);
  }

  on(event: PageLifecycle, listener: () => void): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  addWillPop(guard: () => boolean | Promise<boolean>): () => void {
    this.guards.add(guard);
    this.controller.refreshGestures();
    return () => {
      this.guards.delete(guard);
      this.controller.refreshGestures();
    };
  }

  emit(event: PageLifecycle): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener();
      } catch (error) {
        Log.e(`page ${this.routeName ?? this.id}: ${event} listener failed: ${describe(error)}`);
      }
    }
  }

  /** The page is gone: its opener gets the result (nothing unless pop gave one). */
  finish(): void {
    if (this.closed) return;
    this.closed = true;
    this.markReady();
    this.settle(this.result);
  }
}

/** Takes the keyboard focus away (closes the on-screen keyboard). */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const lifecycleEvents: Record<string, PageLifecycle> = {
  ionViewWillEnter: 'willEnter',
  ionViewDidEnter: 'didEnter',
  ionViewWillLeave: 'willLeave',
  ionViewDidLeave: 'didLeave',
};

/** Full-screen dialog pages slide up from the bottom and back down; the page below stays put. */
export const slideUpAnimation: AnimationBuilder = (_baseEl: unknown, opts?: unknown): Animation => {
  const { enteringEl, leavingEl, direction } = (opts ?? {}) as {
    enteringEl: HTMLElement;
    leavingEl?: HTMLElement;
    direction?: string;
  };
  const back = direction === 'back';
  const moving = back ? leavingEl : enteringEl;
  const still = back ? enteringEl : leavingEl;
  const root = createAnimation().duration(400).easing('cubic-bezier(0.32, 0.72, 0, 1)');
  if (moving) {
    root.addAnimation(
      createAnimation()
        .addElement(moving)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo(
          'transform',
          back ? 'translateY(0%)' : 'translateY(100%)',
          back ? 'translateY(100%)' : 'translateY(0%)',
        ),
    );
  }
  if (still) root.addAnimation(createAnimation().addElement(still).beforeRemoveClass('ion-page-invisible'));
  return root;
};

export class NavController {
  private nav: NavElement | undefined;
  private mounted: PageEntry[] = [];
  private mountListeners = new Set<() => void>();
  private chain: Promise<void> = Promise.resolve();
  private busy = false;
  private idleWaiters: Array<() => void> = [];
  private byElement = new WeakMap<Element, PageEntry>();
  private byKey = new Map<string, PageEntry>();
  private animated = true;
  private stackVersion = 0;
  private stackListeners = new Set<() => void>();

  /** ion-nav's delegate: each page becomes a portal of the navigator's React tree. */
  readonly delegate: FrameworkDelegate = {
    attachViewToDom: (
      container: HTMLElement,
      component: unknown,
      _props?: unknown,
      cssClasses?: string[],
    ) => {
      const entry = this.byKey.get(String(component));
      if (!entry) return Promise.reject(new Error('unknown page'));
      const div = document.createElement('div');
      if (cssClasses) div.classList.add(...cssClasses);
      container.appendChild(div);
      entry.element = div;
      this.byElement.set(div, entry);
      this.setMounted([...this.mounted, entry]);
      return Promise.resolve(div);
    },
    removeViewFromDom: (_container: unknown, element: HTMLElement) => {
      const entry = this.byElement.get(element);
      if (entry) {
        this.setMounted(this.mounted.filter((e) => e !== entry));
        entry.finish();
      }
      element.remove();
      return Promise.resolve();
    },
  };

  // ---- stack reading (synchronous) ----

  private views(): NavView[] {
    return this.nav?.views ?? [];
  }

  /** The pages bottom to top. */
  entries(): PageEntry[] {
    return this.views()
      .map((v) => this.byKey.get(String(v.component)))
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

  subscribeMounted = (listener: () => void): (() => void) => {
    this.mountListeners.add(listener);
    return () => this.mountListeners.delete(listener);
  };

  getMounted = (): PageEntry[] => this.mounted;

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

  private setMounted(next: PageEntry[]): void {
    this.mounted = next;
    for (const listener of [...this.mountListeners]) listener();
  }

  attach(nav: NavElement, initial: PageSpec, animated: boolean): void {
    if (this.nav === nav) return;
    this.nav = nav;
    this.animated = animated;
    this.busy = false;
    nav.addEventListener('ionNavWillChange', this.onWillChange);
    nav.addEventListener('ionNavDidChange', this.onDidChange);
    for (const name of Object.keys(lifecycleEvents)) nav.addEventListener(name, this.onLifecycle, true);
    nav.addEventListener('ionViewWillUnload', this.onUnload, true);
    nav.swipeGesture = false;
    this.replaceAll(initial, { animated: false });
  }

  detach(nav: NavElement): void {
    if (this.nav !== nav) return;
    nav.removeEventListener('ionNavWillChange', this.onWillChange);
    nav.removeEventListener('ionNavDidChange', this.onDidChange);
    for (const name of Object.keys(lifecycleEvents)) nav.removeEventListener(name, this.onLifecycle, true);
    nav.removeEventListener('ionViewWillUnload', this.onUnload, true);
    for (const entry of this.mounted) entry.finish();
    this.nav = undefined;
    this.setMounted([]);
    this.chain = Promise.resolve();
    this.setIdle();
  }

  private onWillChange = () => {
    this.busy = true;
  };

  private onDidChange = () => {
    this.setIdle();
    this.refreshGestures();
    this.stackChanged();
  };

  private setIdle(): void {
    this.busy = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private onLifecycle = (event: Event) => {
    const kind = lifecycleEvents[event.type];
    const entry = event.target instanceof Element ? this.byElement.get(event.target) : undefined;
    if (kind && entry) entry.emit(kind);
  };

  private onUnload = (event: Event) => {
    const entry = event.target instanceof Element ? this.byElement.get(event.target) : undefined;
    entry?.finish();
  };

  /**
   * After every change: the edge swipe only when a plain page without a back guard is on top of
   * another, and each page's back animation derived from the page above it (ion-nav would reuse the
   * animation the page was last covered with, even after that page was replaced).
   */
  refreshGestures(): void {
    const nav = this.nav;
    if (!nav) return;
    const views = this.views();
    views.forEach((view, i) => {
      const above = views[i + 1];
      const entry = above && this.byKey.get(String(above.component));
      view.animationBuilder = entry?.isDialog ? slideUpAnimation : undefined;
    });
    const top = this.top();
    nav.swipeGesture = views.length > 1 && !!top && !top.isDialog && top.guards.size === 0;
  }

  // ---- operations ----

  private waitIdle(): Promise<void> {
    if (!this.busy) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Runs `op` after every earlier operation, once ion-nav is idle. */
  private enqueue(what: string, op: (nav: NavElement) => Promise<unknown>): Promise<void> {
    const run = async () => {
      await this.waitIdle();
      const nav = this.nav;
      if (!nav) return;
      try {
        await op(nav);
      } catch (error) {
        // A failed transition emits WillChange without DidChange.
        Log.e(`navigation: ${what} failed: ${describe(error)}`);
        this.setIdle();
      }
      this.refreshGestures();
      this.stackChanged();
    };
    const next = this.chain.then(run);
    this.chain = next;
    return next;
  }

  private create(pageSpec: PageSpec): PageEntry {
    const entry = new PageEntry(pageSpec, this);
    this.byKey.set(entry.key, entry);
    void entry.whenClosed.then(() => this.byKey.delete(entry.key));
    return entry;
  }

  private options(entry: PageEntry, extra?: Record<string, unknown>) {
    return {
      animated: this.animated,
      animationBuilder: entry.isDialog ? slideUpAnimation : undefined,
      viewIsReady: () => entry.ready,
      ...extra,
    };
  }

  private async prepare(entry: PageEntry): Promise<void> {
    try {
      await entry.pageSpec.prepare?.();
    } catch (error) {
      // The page shows its own failure (the error boundary) rather than never opening.
      Log.e(`navigation: loading ${entry.routeName ?? 'a page'} failed: ${describe(error)}`);
    }
  }

  /** Opens a page on top; the promise settles when that page goes. */
  push(pageSpec: PageSpec): { page: PageHandle; closed: Promise<RouteResult> } {
    const entry = this.create(pageSpec);
    void this.enqueue(`push ${pageSpec.routeName ?? ''}`, async (nav) => {
      await this.prepare(entry);
      await nav.push(entry.key, undefined, this.options(entry));
    }).then(() => {
      if (!this.contains(entry)) entry.finish();
    });
    return { page: entry, closed: entry.whenClosed };
  }

  /** Replaces `target` (the top page when not given) by a new page; nothing when `target` has gone. */
  replace(
    target: PageHandle | undefined,
    pageSpec: PageSpec,
  ): { page: PageHandle; closed: Promise<RouteResult> } {
    const entry = this.create(pageSpec);
    void this.enqueue(`replace with ${pageSpec.routeName ?? ''}`, async (nav) => {
      await this.prepare(entry);
      const entries = this.entries();
      // A page that has gone (swiped away while it waited for the server) replaces nothing.
      const index = target instanceof PageEntry ? entries.indexOf(target) : entries.length - 1;
      if (index < 0 || (target instanceof PageEntry && target.closing)) return;
      await this.replaceAt(nav, index, entry, entries.length);
    }).then(() => {
      if (!this.contains(entry)) entry.finish();
    });
    return { page: entry, closed: entry.whenClosed };
  }

  /**
   * Replaces the page at the bottom of the stack when `when(bottom)` holds at that moment, without a
   * transition; the pages above stay as they are.
   */
  replaceBottom(
    pageSpec: PageSpec,
    when: (bottom: PageHandle & { isLogin: boolean; rootFirst: boolean }) => boolean,
  ): void {
    void this.enqueue('replace the bottom page', async (nav) => {
      const bottom = this.bottom();
      if (!bottom || !when(bottom)) return;
      const entry = this.create(pageSpec);
      await this.prepare(entry);
      const length = this.entries().length;
      if (length === 1) {
        await nav.setPages([{ component: entry.key, componentProps: undefined }], { animated: false });
      } else {
        await this.replaceAt(nav, 0, entry, length);
      }
      if (!this.contains(entry)) entry.finish();
    });
  }

  /** Makes a new page the only page of the stack. */
  replaceAll(
    pageSpec: PageSpec,
    opts?: { animated?: boolean },
  ): { page: PageHandle; closed: Promise<RouteResult> } {
    const entry = this.create(pageSpec);
    void this.enqueue(`reset to ${pageSpec.routeName ?? ''}`, async (nav) => {
      await this.prepare(entry);
      const animated = (opts?.animated ?? true) && this.animated && this.entries().length > 0;
      await nav.setPages(
        [{ component: entry.key, componentProps: undefined }],
        this.options(entry, { animated, direction: 'forward' }),
      );
    }).then(() => {
      if (!this.contains(entry)) entry.finish();
    });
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

  /**
   * The system back button: asks the top page's guards, then closes the top page. Answers false
   * when the top page is the only one (the caller then leaves the app).
   */
  async back(): Promise<boolean> {
    await this.chain;
    const top = this.top();
    if (!top) return false;
    for (const guard of [...top.guards]) {
      try {
        if (!(await guard())) return true;
      } catch (error) {
        Log.e(`back guard failed: ${describe(error)}`);
        return true;
      }
    }
    if (this.entries().length <= 1) return false;
    blurFocus();
    this.close(top, undefined);
    return true;
  }

  /** Resolves after every operation queued so far (tests). */
  settled(): Promise<void> {
    return this.chain;
  }
}

// IonNav's typings omit `delegate`, which its wrapper passes on to ion-nav (ours replaces its own).
const NavWithDelegate = IonNav as unknown as ComponentType<{
  ref: RefObject<HTMLIonNavElement | null>;
  delegate: FrameworkDelegate;
  animated: boolean;
}>;

/** The app's one navigator. */
export const navController = new NavController();

/** Whether `page` has a page below it to go back to; re-renders the caller when that changes. */
export function useCanGoBack(page: PageHandle | undefined): boolean {
  useSyncExternalStore(navController.subscribeStack, navController.getStackVersion);
  return page?.canGoBack() ?? false;
}

class PageErrorBoundary extends Component<
  { fallback: ReactNode; onError: () => void; children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    Log.e(`page failed to render: ${describe(error)}`);
    this.props.onError();
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function ReadySignal({ entry }: { entry: PageEntry }) {
  useLayoutEffect(() => entry.markReady(), [entry]);
  return null;
}

function PageHost({ entry, fallback }: { entry: PageEntry; fallback: (page: PageHandle) => ReactNode }) {
  return (
    <PageContext.Provider value={entry}>
      <PageErrorBoundary fallback={fallback(entry)} onError={entry.markReady}>
        <Suspense fallback={null}>
          {entry.pageSpec.render(entry)}
          <ReadySignal entry={entry} />
        </Suspense>
      </PageErrorBoundary>
    </PageContext.Provider>
  );
}

/**
 * The navigator of the root view: shows `initial` as its first page once, and then whatever the
 * operations of navController put on the stack. `fallback` is shown for a page that fails to render.
 */
export function AppNavigator({
  initial,
  fallback,
  animated = true,
}: {
  initial: PageSpec;
  fallback: (page: PageHandle) => ReactNode;
  animated?: boolean;
}) {
  const ref = useRef<HTMLIonNavElement>(null);
  const initialRef = useRef(initial);
  const mounted = useSyncExternalStore(navController.subscribeMounted, navController.getMounted);
  useLayoutEffect(() => {
    const nav = ref.current as NavElement | null;
    if (!nav) return;
    navController.attach(nav, initialRef.current, animated);
    return () => navController.detach(nav);
  }, [animated]);
  return (
    <>
      <NavWithDelegate ref={ref} delegate={navController.delegate} animated={animated} />
      {mounted.map((entry) =>
        entry.element
          ? createPortal(<PageHost entry={entry} fallback={fallback} />, entry.element, `page-${entry.id}`)
          : null,
      )}
    </>
  );
}
