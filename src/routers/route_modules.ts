// The modules of the named routes, each fetched when first needed and kept: a page's module, and the
// load module of a route whose first requests go out when it is opened (page.ts, RouteLoad).
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type {
  LoadingRoute,
  PageLoader,
  PageModule,
  PageProps,
  RouteArguments,
  RouteLoad,
  RouteTable,
} from './page';
import type { RouteName } from './route_args';

export class RouteModules {
  private readonly lazyPages = new Map<RouteName, LazyExoticComponent<ComponentType<PageProps>>>();
  /** Pages whose module has arrived: drawn directly, since a lazy page suspends once even then and
   *  React holds a suspended page back for a while before it reveals it. */
  private readonly loadedPages = new Map<RouteName, ComponentType<PageProps>>();
  /** Loads whose module has arrived: they start in the task that opens their route. */
  private readonly loadedLoads = new Map<RouteName, RouteLoad>();

  constructor(private readonly table: () => RouteTable) {}

  private route(name: RouteName): PageLoader | LoadingRoute {
    return this.table()[name];
  }

  /** The page of a route: its component once the module has arrived, a lazy one until then. */
  page(name: RouteName): ComponentType<PageProps> {
    const loaded = this.loadedPages.get(name);
    if (loaded) return loaded;
    let page = this.lazyPages.get(name);
    if (!page) {
      page = lazy(() => this.loadPage(name));
      this.lazyPages.set(name, page);
    }
    return page;
  }

  /** Fetches the page's module; undefined when it has already arrived. */
  fetchPage(name: RouteName): Promise<PageModule> | undefined {
    return this.loadedPages.has(name) ? undefined : this.loadPage(name);
  }

  /** Forgets the page's module, as if it had not arrived yet (a test that holds it back). */
  forgetPage(name: RouteName): void {
    this.lazyPages.delete(name);
    this.loadedPages.delete(name);
  }

  hasLoad(name: RouteName): boolean {
    return typeof this.route(name) !== 'function';
  }

  /** Fetches the route's load module; undefined when it has none or it has already arrived. */
  fetchLoad(name: RouteName): Promise<RouteLoad> | undefined {
    const route = this.route(name);
    if (typeof route === 'function' || this.loadedLoads.has(name)) return undefined;
    return route.load().then((module) => {
      this.loadedLoads.set(name, module.default);
      return module.default;
    });
  }

  /**
   * Starts the route's first requests, if it has a load: at once when its module is there, else as soon
   * as that module arrives (never after the page's). Undefined for a route without a load. A load
   * module that fails to arrive rejects, and the page then asks itself.
   */
  startLoad(name: RouteName, args: RouteArguments | undefined): Promise<unknown> | undefined {
    const loaded = this.loadedLoads.get(name);
    const started = loaded
      ? new Promise((resolve) => resolve(loaded(args)))
      : this.fetchLoad(name)?.then((load) => load(args));
    // Nothing waits for it until the page reads it; what it rejects with is the page's to handle.
    started?.catch(() => undefined);
    return started;
  }

  private loadPage(name: RouteName): Promise<PageModule> {
    const route = this.route(name);
    const loader = typeof route === 'function' ? route : route.page;
    return loader().then((module) => {
      this.loadedPages.set(name, module.default);
      return module;
    });
  }
}
