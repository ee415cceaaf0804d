// The rows of a paged list, windowed: only the rows in and near the view are in the page, so a list
// of a thousand rows costs what a list of twenty does. A row is drawn again only when its record or
// the row builder changes, never because a page was appended.
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, type ReactNode, type RefObject } from 'react';

/** What a row is taken to measure before it has been drawn. */
const ESTIMATED_ROW_HEIGHT = 80;
/** Rows drawn beyond each edge of the view, so a fling does not show blank space. */
const OVERSCAN = 8;

type RowVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/**
 * A page that is covered (display: none) measures nothing: keep the last real size of the view, and
 * the window's before the first, so the rows in view stay drawn while the page is hidden.
 */
function observeShownRect(instance: RowVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect);
  });
}

/** Likewise for rows: a row that measures 0 (hidden) keeps the size it had when it was shown. */
function measureShownRow(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: RowVirtualizer,
) {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  const known = instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element)));
  return known ?? 0;
}

export interface ListRowsProps<T> {
  rows: readonly T[];
  renderItem: (index: number, item: T) => ReactNode;
  scrollerRef: RefObject<HTMLDivElement | null>;
}

export function ListRows<T>({ rows, renderItem, scrollerRef }: ListRowsProps<T>) {
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    overscan: OVERSCAN,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeShownRect,
    measureElement: measureShownRow,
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

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: (index: number, item: T) => ReactNode;
}

const Row = memo(function Row<T>({ item, index, renderItem }: RowProps<T>) {
  return <>{renderItem(index, item)}</>;
}) as <T>(props: RowProps<T>) => ReactNode;
