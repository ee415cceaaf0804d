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

/**
 * What an operation with a default completes with when the page could not be had: an empty page (no
 * records, total 0) that the list still knows for a failure, so it neither takes it for the last page
 * nor moves its page counter past it.
 */
export class FailedPage<T> implements PagedList<T> {
  readonly list: T[] = [];
  readonly total = 0;

  constructor(readonly pageIndex: number) {}
}

/** Whether a loader's answer is a page that arrived: not nothing, and not a failed page. */
export function pageArrived<T>(answer: PagedList<T> | null | undefined | void): answer is PagedList<T> {
  return Boolean(answer) && !(answer instanceof FailedPage);
}
