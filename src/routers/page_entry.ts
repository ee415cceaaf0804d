// One page of the stack: the handle a page gets (PageHandle) and what the stack keeps of it.
import { Log } from '../utils/log_util';
import type { ReactNode } from 'react';
import type { PageHandle, PageLifecycle, RouteResult } from './page';

/** How to build one page of the stack. */
export interface PageToOpen {
  /** The table name it was opened by (undefined for unnamed pages and the root view's first page). */
  routeName?: string;
  /** A full-screen dialog page: slides up from the bottom, no edge swipe. */
  dialog?: boolean;
  /** A login screen: a lost login does not replace it. */
  isLogin?: boolean;
  /** The root view's own first page (not opened by name). */
  rootFirst?: boolean;
  /** Loads what the page needs before it slides in (its lazily loaded module). */
  prepare?: () => Promise<unknown> | undefined;
  render: (page: PageHandle) => ReactNode;
}

/** What a page entry asks of the stack it is on (the NavController). */
export interface PageStack {
  contains(entry: PageEntry): boolean;
  top(): PageEntry | undefined;
  entries(): PageEntry[];
  close(target: PageHandle | undefined, result: RouteResult): void;
  refreshGestures(): void;
}

let nextId = 1;

export class PageEntry implements PageHandle {
  readonly id = nextId++;
  /** What ion-nav holds as the view's component: the key the page registry knows it by. */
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
  /** Set once the operation that puts the page on the stack has ended (it is there, or it never will be). */
  placed = false;
  readonly whenClosed: Promise<RouteResult>;
  readonly ready: Promise<void>;
  markReady!: () => void;
  private settle!: (result: RouteResult) => void;
  private listeners = new Map<PageLifecycle, Set<() => void>>();
  readonly guards = new Set<() => boolean | Promise<boolean>>();

  constructor(
    readonly pageToOpen: PageToOpen,
    private readonly controller: PageStack,
  ) {
    this.routeName = pageToOpen.routeName;
    this.isDialog = pageToOpen.dialog === true;
    this.isLogin = pageToOpen.isLogin === true;
    this.rootFirst = pageToOpen.rootFirst === true;
    this.whenClosed = new Promise((resolve) => (this.settle = resolve));
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  isOpen(): boolean {
    if (this.closing || this.closed) return false;
    // Drawn while it is being put on the stack: ion-nav lists a view only after drawing it, and an
    // answer that was already there (asked when the page was opened) may come in between.
    return this.controller.contains(this) || (this.element !== undefined && !this.placed);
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
        Log.e(`page ${this.routeName ?? this.id}: ${event} listener failed: ${describeError(error)}`);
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

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
