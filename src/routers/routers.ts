// Named routes and navigation.
//
// HOW A PAGE IS WRITTEN
// - A page is the default export of its module, listed on its route's line in route_table.ts:
//     export default function PackageInPage({ arguments: args, page }: PageProps<'/packageIn'>) { ... }
//   It returns a fragment of <IonHeader> and <IonContent> (no <IonPage>: the navigator already wraps
//   every page in div.ion-page; an own IonPage breaks the iOS header animation).
// - `arguments` is the map the opener passed, by reference (records and functions arrive intact), or
//   undefined when it passed none. Read it with the page's reader (route_args_reader.ts): push
//   payloads can open any route with any map. `page` is this page's handle; components deeper down
//   get the same with usePage().
// - Close the page with `Routers.pop(page, { status: 'submitSuccess' })` (or `page.pop(result)`);
//   the opener's `await Routers.push(...)` gets that map. A page closed any other way (back button,
//   edge swipe, replacement) gives the opener `undefined`. Closing twice does nothing, so a double tap
//   cannot close two pages. Back buttons call `Routers.goBack(page)` (blurs the input, closes the
//   page); do not use IonBackButton, which bypasses the navigator's queue.
// - useCanGoBack(page) tells an app bar whether to show its back button.
// - View events: usePageWillEnter / usePageDidEnter / usePageWillLeave / usePageDidLeave (page.ts).
//   Ionic's useIonViewWillEnter & co. never fire here. A page stays mounted while covered, keeping
//   its state, scroll position and subscriptions; clean up in effects as usual when it closes.
// - The Android back button closes the top page, one page per press even when pressed quickly;
//   useWillPop(() => boolean | Promise<boolean>) lets a page keep itself (answer false), and a page
//   with such a guard cannot be closed by an edge swipe.
// - A page's dialogs belong to it: BaseDialog draws itself in the page's element, so a page opened on
//   top covers it; Ionic's sheets close when their page is covered (useClosesWhenCovered).
// - Shared state: useModel() (model/index.ts); events: ApplicationEvent (event/); feedback: Util and
//   Loading (utils/).
//
// OPENING PAGES
// Names and argument maps are checked at compile time against route_args.ts: a route without
// arguments takes none, a route with arguments takes its map, and the result has the route's type.
// - Routers.push(name, page, args?) -> Promise<result | undefined>: slides in from the right.
// - Routers.redirect(name, page): replaces the given page (the top one without a handle) by a route
//   without arguments; a page that has already gone replaces nothing.
// - Routers.popup(name, page, args) -> Promise<result | undefined>: a full-screen dialog page (slides
//   up, no edge swipe), built with the map.
// - Routers.replaceAll(name): the only page left (sign-in -> "/home", log-out -> "/login").
// - Routers.pushPage(render, { dialog? }): an unnamed page (photo viewers, the agent detail page).
// - Routers.pushUnchecked(name, map): push payloads only; the page's reader checks the map.
// A name the table does not hold opens the not-found page. `page` may be omitted (undefined) where a
// component has no handle; the top page is then meant.
import { createElement } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { idleSteps } from '../utils/idle_steps';
import { yieldToInput } from '../utils/yield_to_input';
import { navController, blurFocus, type PageToOpen } from './navigator';
import type { PageHandle, RouteArguments, RouteResult, RouteTable } from './page';
import { RepeatGuard } from './repeat_guard';
import { RouteModules } from './route_modules';
import {
  HOME_ROUTE,
  LOGIN_ROUTE,
  type ArgsParam,
  type NoArgsRoute,
  type ResultOf,
  type RouteName,
} from './route_args';

export type { PageHandle, PageProps, RouteArguments, RouteResult, RouteTable } from './page';
export type { ArgsOf, ResultOf, RouteName } from './route_args';
export { useCanGoBack } from './navigator';
export {
  usePage,
  usePageDidEnter,
  usePageDidLeave,
  usePageWillEnter,
  usePageWillLeave,
  useWillPop,
} from './page';

/** What the root view hands the router at start (Routers.install). */
export interface RouterPages {
  /** The named routes (route_table.ts). */
  routes: RouteTable;
  /** The page of a name the table does not hold. */
  notFound: ComponentType<{ page: PageHandle }>;
}

// Set before the first page is built; without it the first use fails.
let installed: RouterPages | undefined;

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(installed!.routes, name);
}

const modules = new RouteModules(() => installed!.routes);

function notFoundPage(dialog: boolean): PageToOpen {
  const notFound = installed!.notFound;
  return { dialog, render: (page) => createElement(notFound, { page }) };
}

let pushHandler: Promise<typeof import('./process_jpush')> | undefined;

/**
 * The payload handler, loaded with the first push (the payload records and the JSON codec are not
 * start-up's). One promise for every payload: separate imports of a module still loading settle in no
 * particular order, and a burst of payloads would open its pages shuffled.
 */
function loadPushHandler(): Promise<typeof import('./process_jpush')> {
  pushHandler ??= import('./process_jpush').catch((error: unknown) => {
    pushHandler = undefined;
    throw error;
  });
  return pushHandler;
}

/** Drops a second open of the same named page while the first is still sliding in. */
const repeatGuard = new RepeatGuard();

export class Routers {
  /** The name of the last page built from the table ("" until the first). */
  static currentRouteName = '';

  /**
   * Takes the route table and the not-found page from the root view, before the first page is
   * built: the screens import the router, so the router cannot import them.
   */
  static install(pages: RouterPages): void {
    installed = pages;
  }

  /** The route table: name -> loader of the page module. */
  static get routes(): RouteTable {
    return installed!.routes;
  }

  /**
   * Builds the page of a named request. A name the table holds becomes the current route name; any
   * other name gives the not-found page and leaves the current name as it is.
   */
  static run(name: string, args?: RouteArguments, options?: { dialog?: boolean }): PageToOpen {
    if (isRouteName(name)) Routers.currentRouteName = name;
    return Routers.build(name, args, options);
  }

  /** The page of a route name without making it the current route (the root view's first page). */
  static build(
    name: string,
    args?: RouteArguments,
    options?: { dialog?: boolean; rootFirst?: boolean },
  ): PageToOpen {
    const dialog = options?.dialog === true;
    if (!isRouteName(name)) return notFoundPage(dialog);
    const load = modules.startLoad(name, args);
    return {
      routeName: options?.rootFirst ? undefined : name,
      dialog,
      rootFirst: options?.rootFirst === true,
      isLogin: name === LOGIN_ROUTE,
      // With a load, the page is drawn in a task after the one that opened it: the requests started
      // above have then been sent, not held behind the page's first render.
      prepare: () =>
        load ? Promise.all([modules.fetchPage(name), yieldToInput()]) : modules.fetchPage(name),
      render: (page) => createElement(modules.page(name), { arguments: args, page, load }),
    };
  }

  /**
   * Opens the named page on top with its argument map (none for a route without one, see
   * route_args.ts); completes with the result it is closed with (undefined when closed any other way).
   */
  static push<K extends RouteName>(
    name: K,
    _context?: PageHandle | null,
    ...args: ArgsParam<K>
  ): Promise<ResultOf<K> | undefined> {
    return Routers.open(name, args[0] as RouteArguments | undefined, false);
  }

  /** Replaces `context`'s page (the top page when none is given) by a named page without arguments. */
  static redirect(name: NoArgsRoute, context?: PageHandle | null): Promise<undefined> {
    return navController.replace(context ?? undefined, Routers.run(name)).closed as Promise<undefined>;
  }

  /** Opens the named page as a full-screen dialog page built with its argument map; the current name stays. */
  static popup<K extends RouteName>(
    name: K,
    _context?: PageHandle | null,
    ...args: ArgsParam<K>
  ): Promise<ResultOf<K> | undefined> {
    return Routers.open(name, args[0] as RouteArguments | undefined, true);
  }

  /**
   * Opens the page a push payload names, with the payload's plain JSON map: the one unchecked way in.
   * The page's argument reader checks what arrived; a name the table lacks opens the not-found page.
   */
  static pushUnchecked(name: string, args: RouteArguments): Promise<RouteResult> {
    return (Routers.push as (name: string, context: undefined, args: RouteArguments) => Promise<RouteResult>)(
      name,
      undefined,
      args,
    );
  }

  private static open<R>(name: string, args: RouteArguments | undefined, dialog: boolean): Promise<R> {
    const closed = dialog
      ? repeatGuard.open(
          `dialog ${name}`,
          () => navController.push(Routers.build(name, args, { dialog: true })).closed,
        )
      : repeatGuard.open(name, () => navController.push(Routers.run(name, args)).closed);
    return closed as Promise<R>;
  }

  /** Closes `context`'s page (the top page when none is given), handing `result` to its opener. */
  static pop<R extends RouteResult>(context?: PageHandle<R> | null, result?: NoInfer<R>): void {
    navController.close(context ?? undefined, result);
  }

  /** Takes the keyboard focus away, then closes `context`'s page (or the top page) without a result. */
  static goBack(context?: PageHandle | null): void {
    // A page closes itself the same way: one road, whoever asks.
    if (context) return context.goBack();
    blurFocus();
    navController.close(undefined, undefined);
  }

  /** Leaves the named page as the only page of the stack (sign-in, log-out). */
  static replaceAll(name: NoArgsRoute): Promise<undefined> {
    return navController.replaceAll(Routers.run(name)).closed as Promise<undefined>;
  }

  /** Forgets a page module that has arrived, so that a test can hold it back the next time. */
  static forgetPageForTest(name: RouteName): void {
    modules.forgetPage(name);
  }

  /** Fetches a page's module at once (the first page, while the root view mounts). */
  static prefetchNow(name: RouteName): void {
    // A page drawn without the root view (a screen's own test) has no table to fetch from.
    if (installed) modules.fetchPage(name)?.catch(() => undefined);
  }

  /**
   * Fetches the modules of pages the current page can open once the browser is idle, so that opening
   * one waits for no download. One page per idle step, in the order given: started together, their
   * preload links and module evaluations would make one long task. A fetch that fails is left to the
   * opening itself to try again.
   */
  static prefetch(...names: RouteName[]): void {
    for (const name of names) {
      // The load module first: small, and what the tap needs at once.
      if (installed && modules.hasLoad(name)) idleSteps.add(() => modules.fetchLoad(name), 2000);
      idleSteps.add(() => modules.fetchPage(name), 2000);
    }
  }

  /** Opens a page that is not in the table; completes with the result it is closed with. */
  static pushPage(
    render: (page: PageHandle) => ReactNode,
    options?: { dialog?: boolean },
  ): Promise<RouteResult> {
    return navController.push({ dialog: options?.dialog === true, render }).closed;
  }

  /**
   * The system back button; false when nothing is left to close (the app may then exit). A back arrow
   * passes its page: its press closes that page only.
   */
  static back(from?: PageHandle | null): Promise<boolean> {
    return navController.back(from ?? undefined);
  }

  /**
   * Shows a push payload's alert and may open the page it names (the push client's handler). Payloads
   * are handled in the order they arrive, so the pages they open are stacked in that order too.
   */
  static async processJpush(
    context: unknown,
    payload: unknown,
    pageKey?: unknown,
    navigate?: boolean,
  ): Promise<void> {
    const { processJpush } = await loadPushHandler();
    return processJpush(Routers, context, payload, pageKey, navigate);
  }

  static readonly homeRoute = HOME_ROUTE;
  static readonly loginRoute = LOGIN_ROUTE;
}
