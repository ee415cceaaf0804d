// What a page of the navigation stack receives and can do. See the header of routers.ts.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import type { ResultOf, RouteName } from './route_args';

/** The argument map of a named page: plain values, records and functions, passed by reference. */
export type RouteArguments = Record<string, unknown>;

/** What a page is closed with: a map, or nothing (closed any other way). */
export type RouteResult = Record<string, unknown> | undefined;

/** A page module: its default export is the page of its route. */
export type PageModule<K extends RouteName = RouteName> = { default: ComponentType<PageProps<K>> };
export type PageLoader<K extends RouteName = RouteName> = () => Promise<PageModule<K>>;

/**
 * What a route asks for as soon as it is opened, in parallel with the loading of its page module: given
 * the argument map as it arrived (unchecked), it starts the page's first requests and returns what the
 * page reads instead of asking itself (its promises).
 */
export type RouteLoad = (args: RouteArguments | undefined) => unknown;
export type RouteLoadModule = { default: RouteLoad };

/** A route whose first requests start when it is opened: its page module and its load module. */
export interface LoadingRoute<K extends RouteName = RouteName> {
  page: PageLoader<K>;
  /** A module of its own, small and without the page's code, so that it is there before the page. */
  load: () => Promise<RouteLoadModule>;
}

/** The named routes: name -> loader of the page module, or the page's and load's loaders (route_table.ts). */
export type RouteTable = { readonly [K in RouteName]: PageLoader<K> | LoadingRoute<K> };

export type PageLifecycle = 'willEnter' | 'didEnter' | 'willLeave' | 'didLeave';

/**
 * A page's own handle on the stack: stable for the page's whole life. `R` is the result map the page
 * may close with (a named page's handle takes its route's result, see route_args.ts).
 */
export interface PageHandle<R extends RouteResult = RouteResult> {
  readonly id: number;
  /** The table name the page was opened by; undefined for unnamed pages and the root view's first page. */
  readonly routeName: string | undefined;
  /** True for a full-screen dialog page (Routers.popup). */
  readonly isDialog: boolean;
  /**
   * The page's own element once ion-nav has put it in the DOM: what belongs to this page alone (its
   * dialogs) goes in it, so that a page opened on top covers it too.
   */
  readonly element?: HTMLElement | undefined;
  /** True while the page is on the stack and not being closed. */
  isOpen(): boolean;
  /** True while the page is the top of the stack. */
  isTop(): boolean;
  /** True when there is a page below this one to go back to. */
  canGoBack(): boolean;
  /** Closes this page with `result`; a second call, or a call after the page closed, does nothing. */
  pop(result?: R): void;
  /** Takes the keyboard focus away, then closes this page without a result. */
  goBack(): void;
  /** Subscribes to the page's view events; returns the unsubscribe function. */
  on(event: PageLifecycle, listener: () => void): () => void;
  /**
   * Registers a guard of the system back button (Android) while this page is on top: return false
   * (or a promise of false) to keep the page. Pages with a guard cannot be closed by an edge swipe.
   */
  addWillPop(guard: () => boolean | Promise<boolean>): () => void;
}

/**
 * Props every page component receives; `K` is the page's route. `arguments` is the map as it arrived,
 * unchecked (a push payload may have sent it): read it with the page's reader (route_args_reader.ts).
 */
export interface PageProps<K extends RouteName = RouteName> {
  /** The argument map the page was opened with; undefined when opened without one. */
  arguments?: RouteArguments;
  /** This page's handle (the same as usePage()); it closes with the route's result. */
  page: PageHandle<ResultOf<K> & RouteResult>;
  /**
   * What the route's load started when the page was opened (a promise of what its load returned);
   * undefined when none was started (a route without one, a page drawn on its own): the page then asks
   * itself. Only the page's first requests come from it; a reload asks again.
   */
  load?: Promise<unknown>;
}

export const PageContext = createContext<PageHandle | undefined>(undefined);

/** The handle of the page the calling component belongs to. */
export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage is used outside a page of the navigation stack');
  return page;
}

function usePageEvent(event: PageLifecycle, listener: () => void): void {
  const page = useContext(PageContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  // A layout effect, so that a page's first didEnter is not missed.
  useLayoutEffect(() => page?.on(event, () => latest.current()), [page, event]);
}

/** Runs before the page slides in (also when it comes back from under another page). */
export function usePageWillEnter(listener: () => void): void {
  usePageEvent('willEnter', listener);
}

/** Runs once the page is fully in place (also when it comes back from under another page). */
export function usePageDidEnter(listener: () => void): void {
  usePageEvent('didEnter', listener);
}

/** Runs before another page covers this one, or this one closes. */
export function usePageWillLeave(listener: () => void): void {
  usePageEvent('willLeave', listener);
}

/** Runs once the page is covered or gone. */
export function usePageDidLeave(listener: () => void): void {
  usePageEvent('didLeave', listener);
}

/** Guards the system back button while the page is on top (see PageHandle.addWillPop). */
export function useWillPop(guard: () => boolean | Promise<boolean>): void {
  const page = useContext(PageContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => page?.addWillPop(() => latest.current()), [page]);
}
