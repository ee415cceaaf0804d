// The rows of a paged list, windowed: only the rows in and near the view are in the page, so a list
// of a thousand rows costs what a list of twenty does. A row is drawn again only when its record or
// the row builder changes, never because a page was appended.
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, useCallback, useState, type ReactNode, type RefObject } from 'react';
import { recordKey } from '../record_key';

/** What a row is taken to measure before any row of the list has been drawn. */
export const ESTIMATED_ROW_HEIGHT = 80;
/** Rows drawn beyond each edge of the view, so a fling does not show blank space. */
const OVERSCAN = 8;

type RowVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/**
 * What a row not drawn yet is taken to measure: the mean of the rows of this list measured so far.
 * A row whose guess was wrong moves every row after it, and the scroll position with it, when it is
 * drawn; with rows alike, as a list's rows mostly are, a guess from its own rows is right.
 */
export class RowEstimate {
  private readonly sizes = new Map<unknown, number>();
  private total = 0;

  note(key: unknown, size: number): void {
    if (size <= 0) return;
    this.total += size - (this.sizes.get(key) ?? 0);
    this.sizes.set(key, size);
  }

  get size(): number {
    return this.sizes.size === 0 ? ESTIMATED_ROW_HEIGHT : Math.round(this.total / this.sizes.size);
  }
}

/**
 * A page that is covered (display: none) measures nothing: keep the last real size of the view, and
 * the window's before the first, so the rows in view stay drawn while the page is hidden.
 */
function observeShownRect(instance: RowVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect);
  });
}

/**
 * Likewise for rows: a row that measures 0 (hidden) keeps the size it had when it was shown. A shown
 * row's size goes into the list's estimate.
 */
function measureShownRow(estimate: RowEstimate) {
  return (element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer) => {
    const key = instance.options.getItemKey(instance.indexFromElement(element));
    const size = measureElement(element, entry, instance);
    if (size > 0) {
      estimate.note(key, size);
      return size;
    }
    return instance.itemSizeCache.get(key) ?? 0;
  };
}

export interface ListRowsProps<T> {
  rows: readonly T[];
  renderItem: (index: number, item: T) => ReactNode;
  scrollerRef: RefObject<HTMLDivElement | null>;
}

export function ListRows<T>({ rows, renderItem, scrollerRef }: ListRowsProps<T>) {
  const [estimate] = useState(() => new RowEstimate());
  const [measureRow] = useState(() => measureShownRow(estimate));
  // A new function only with new rows: the virtualizer measures its rows anew whenever it changes.
  const getItemKey = useCallback((index: number) => rowKey(rows[index], index), [rows]);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: rows.length,
    // Keyed by record: a row's own state (an open slide) stays with its record when a reload moves
    // the records, and measured sizes follow the rows they belong to.
    getItemKey,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => estimate.size,
    overscan: OVERSCAN,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeShownRect,
    measureElement: measureRow,
    // Scrolling redraws in React's own time rather than synchronously inside the scroll event.
    useFlushSync: false,
  });
  return (
    <div className="list-refresh-rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          className="list-refresh-row"
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          <Row item={rows[item.index] as T} index={item.index} renderItem={renderItem} />
        </div>
      ))}
    </div>
  );
}

function rowKey(record: unknown, index: number): number | string {
  return typeof record === 'object' && record !== null ? recordKey(record) : `at ${index}`;
}

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: (index: number, item: T) => ReactNode;
}

const Row = memo(function Row<T>({ item, index, renderItem }: RowProps<T>) {
  return <>{renderItem(index, item)}</>;
}) as <T>(props: RowProps<T>) => ReactNode;
