// The loads of routes (route_table.ts): a route's first requests, sent when it is opened rather than
// once its page module has arrived and drawn. A load module holds only the route's argument reader
// and its requests, so that it is small and loaded before the page it belongs to.
import type { RouteArguments, RouteLoad } from './page';

/** A detail screen's load: asks for the record of the id the map holds, nothing without one. */
export function loadById<T>(
  readId: (args: RouteArguments | undefined) => { id?: number | undefined },
  ask: (id: number) => Promise<T | undefined>,
): RouteLoad {
  return (args) => {
    const { id } = readId(args);
    return id === undefined ? undefined : ask(id);
  };
}

/**
 * The page's started load as its load module says it is (PageProps.load is untyped: the table holds
 * every route's). `T` must be what that route's load returns.
 */
export function startedLoad<T>(load: Promise<unknown> | undefined): Promise<T> | undefined {
  return load as Promise<T> | undefined;
}
