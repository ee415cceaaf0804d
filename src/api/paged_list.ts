// The result of every paged list operation, consumed by the pull-to-refresh list.

export const PAGE_SIZE = 10;

export interface PagedList<T> {
  /** The records of the page that could be read, in the server's order. */
  list: T[];
  /** The server's meta.last_page: a number of pages, not of records; undefined when the answer had none. */
  total: number | undefined;
  /** The page that was asked for (pages are numbered from 1). */
  pageIndex: number;
}

/** An empty page (no records, total 0): the default result of the operations that have one. */
export function emptyPage<T>(pageIndex: number): PagedList<T> {
  return { list: [], total: 0, pageIndex };
}
