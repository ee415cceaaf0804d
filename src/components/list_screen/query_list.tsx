// One paged list of a list screen: ListRefresh over a ListQuery with the list's filters and the
// screen's search. Made anew for each tab that comes into view, so its counter starts at 0.
import { useRef, type ReactNode } from 'react';
import { ListRefresh } from './list_refresh';
import { ListQuery, type ListOperation } from './list_query';
import type { PageAnswer } from './paged_rows';
import type { SearchKeyword } from './search_keyword';

export type RowBuilder<T> = (index: number, record: T) => ReactNode;

export interface QueryListProps<T> {
  operation: ListOperation<T>;
  /** The query members between "page" and "keyword", in the server's order. */
  filters: Readonly<Record<string, unknown>>;
  search: SearchKeyword;
  renderItem: RowBuilder<T>;
  /** Its first page, already asked for when the screen was opened (see ListQuery). */
  firstPage?: Promise<PageAnswer<T>>;
}

export function QueryList<T>({ operation, filters, search, renderItem, firstPage }: QueryListProps<T>) {
  const latestFilters = useRef(filters);
  latestFilters.current = filters;
  const query = useRef<ListQuery<T> | null>(null);
  if (!query.current) {
    query.current = new ListQuery<T>(
      operation,
      () => latestFilters.current,
      () => search.keyword,
      firstPage,
    );
  }
  return (
    <ListRefresh<T>
      renderItem={renderItem}
      loadFirstPage={query.current.loadList}
      loadNextPage={query.current.loadMoreList}
    />
  );
}
