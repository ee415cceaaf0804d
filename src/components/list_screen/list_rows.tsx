// The rows of a paged list, windowed: only the rows in and near the view are in the page, so a list
// of a thousand rows costs what a list of twenty does. A row is drawn again only when its record or
// the row builder changes, never because a page was appended.
//
// Rows are measured by the browser's ResizeObserver once laid out, never by reading their size as they
// mount (which would force a layout of everything just added). A row not measured yet is taken to have
// the size most rows of its list have, or before any, that of the last list of the same row builder;
// where a row turns out otherwise, the rows are put in place before that frame is painted.
import {
  elementScroll,
  measureElement,
  observeElementOffset,
  Virtualizer,
  type Range,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { recordKey } from '../record_key';
import { nextRowWindow, rowsAhead, type RowSpan } from './row_window';

/** What a row is taken to measure before any row of its kind has been drawn. */
export const ESTIMATED_ROW_HEIGHT = 80;
/** The fewest rows drawn beyond each edge of the view when the window of drawn rows moves, so a fling
 * does not show blank space; a list of short rows draws two screens' worth (row_window.ts). The window
 * moves once fewer than LEAST_AHEAD are left beyond an edge. */
const OVERSCAN = 12;
const LEAST_AHEAD = 2;

type RowVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/**
 * What a row not drawn yet is taken to measure: the size most rows of this list measured so far have
 * (the first of them on a tie), and before any, the size of its kind. A row whose guess was wrong moves
 * every row after it when it is drawn; a list's rows are mostly alike, and the size most of them have
 * is right for all of those, where a mean of two sizes would be right for none.
 */
export class RowEstimate {
  private readonly sizes = new Map<unknown, number>();
  /** How many measured rows have each size, in the order the sizes were first met. */
  private readonly counts = new Map<number, number>();

  /** `before` is taken until a row of this list has been measured (the size of its kind). */
  constructor(private readonly before: () => number | undefined = () => undefined) {}

  note(key: unknown, size: number): void {
    if (size <= 0) return;
    const previous = this.sizes.get(key);
    if (previous === size) return;
    if (previous !== undefined) this.count(previous, -1);
    this.sizes.set(key, size);
    this.count(size, 1);
  }

  get measured(): boolean {
    return this.sizes.size > 0;
  }

  get size(): number {
    let most: number | undefined;
    let mostCount = 0;
    for (const [size, count] of this.counts) {
      if (count > mostCount) [most, mostCount] = [size, count];
    }
    return most ?? this.before() ?? ESTIMATED_ROW_HEIGHT;
  }

  private count(size: number, by: number): void {
    const count = (this.counts.get(size) ?? 0) + by;
    if (count > 0) this.counts.set(size, count);
    else this.counts.delete(size);
  }
}

/** The row size of each row builder's last measured list: where the next list of that kind starts. */
const kindSizes = new WeakMap<object, number>();

/**
 * The size of the view, from the ResizeObserver's reports only: read as the rows mount, it would lay
 * out the page there and then. A page that is covered (display: none) measures nothing: keep the last
 * real size of the view, and the window's before the first, so the rows in view stay drawn while the
 * page is hidden.
 */
function observeShownRect(instance: RowVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(() => {
    const { width, height } = element.getBoundingClientRect();
    if (height > 0) cb({ width: Math.round(width), height: Math.round(height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * A row's size from the ResizeObserver's report. As it mounts (no report yet) a row keeps the size it
 * is taken to have, rather than having its size read, which would lay out the page there and then.
 * A row that measures 0 (hidden) keeps the size it had when it was shown. A shown row's size goes into
 * the list's estimate; `reported` is told of every report.
 */
function measureShownRow(estimate: RowEstimate, reported: () => void) {
  return (element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer) => {
    const index = instance.indexFromElement(element);
    const key = instance.options.getItemKey(index);
    const taken = instance.itemSizeCache.get(key) ?? instance.measurementsCache[index]?.size;
    if (!entry) return taken ?? estimate.size;
    const size = measureElement(element, entry, instance);
    if (size > 0) estimate.note(key, size);
    reported();
    return size > 0 ? size : (instance.itemSizeCache.get(key) ?? 0);
  };
}

export interface ListRowsProps<T> {
  rows: readonly T[];
  renderItem: (index: number, item: T) => ReactNode;
  scrollerRef: RefObject<HTMLDivElement | null>;
}

export function ListRows<T>({ rows, renderItem, scrollerRef }: ListRowsProps<T>) {
  const kind = useRef(renderItem);
  kind.current = renderItem;
  const [estimate] = useState(() => new RowEstimate(() => kindSizes.get(kind.current)));
  // Set while the ResizeObserver reports: sizes that differ from what was taken then move rows, and the
  // rows are drawn in place at once, before the frame is painted, rather than a frame later.
  const reporting = useRef(false);
  const [measureRow] = useState(() =>
    measureShownRow(estimate, () => {
      if (estimate.measured) kindSizes.set(kind.current, estimate.size);
      if (reporting.current) return;
      reporting.current = true;
      queueMicrotask(() => (reporting.current = false));
    }),
  );
  const [rowWindow] = useState(() => stepWindow());
  // A new function only with new rows: the virtualizer measures its rows anew whenever it changes.
  const getItemKey = useCallback((index: number) => rowKey(rows[index], index), [rows]);
  const virtualizer = useRowVirtualizer(reporting, {
    count: rows.length,
    // Keyed by record: a row's own state (an open slide) stays with its record when a reload moves
    // the records, and measured sizes follow the rows they belong to.
    getItemKey,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => estimate.size,
    overscan: OVERSCAN,
    rangeExtractor: rowWindow,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // Read while the rows are built, before they are in the page: read once they are, it would lay
    // the page out there and then.
    initialOffset: () => scrollerRef.current?.scrollTop ?? 0,
    observeElementRect: observeShownRect,
    measureElement: measureRow,
  });
  const items = virtualizer.getVirtualItems();
  return (
    <div className="list-refresh-rows" style={{ height: virtualizer.getTotalSize() }}>
      <RowWindow items={items} rows={rows} renderItem={renderItem} measure={virtualizer.measureElement} />
    </div>
  );
}

type RowOptions = Omit<
  VirtualizerOptions<HTMLDivElement, HTMLDivElement>,
  'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/**
 * The virtualizer of the rows, drawing them again only when a drawn row comes, goes or moves, or the
 * rows' height changes: scrolling redraws in React's own time, and the frames of a scroll that bring
 * no row do no React work at all. While the ResizeObserver reports (`reporting`), rows that moved are
 * drawn in place at once, before the frame is painted.
 */
function useRowVirtualizer(reporting: RefObject<boolean>, options: RowOptions): RowVirtualizer {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<{ items: readonly VirtualItem[]; total: number } | null>(null);
  const resolved: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance) => {
      const last = drawn.current;
      if (last && last.total === instance.getTotalSize() && sameItems(last.items, instance.getVirtualItems()))
        return;
      if (!reporting.current) return redraw();
      reporting.current = false;
      flushSync(redraw);
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  const rendered = { items: instance.getVirtualItems(), total: instance.getTotalSize() };
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    drawn.current = rendered;
    instance._willUpdate();
  });
  return instance;
}

/** The virtualizer's range extractor: the drawn window, moved in steps (row_window.ts). */
function stepWindow(): (range: Range) => number[] {
  let drawn: RowSpan | null = null;
  return (range) => {
    if (range.count === 0) return [];
    drawn = nextRowWindow(drawn, range, { ahead: rowsAhead(range, range.overscan), least: LEAST_AHEAD });
    return Array.from({ length: drawn.to - drawn.from + 1 }, (_, i) => drawn!.from + i);
  };
}

interface RowWindowProps<T> {
  items: readonly VirtualItem[];
  rows: readonly T[];
  renderItem: (index: number, item: T) => ReactNode;
  measure: (node: HTMLDivElement | null) => void;
}

/** The drawn rows at their places; drawn again only when one of them comes, goes or moves. */
const RowWindow = memo(
  function RowWindow<T>({ items, rows, renderItem, measure }: RowWindowProps<T>) {
    return items.map((item) => (
      <div
        className="list-refresh-row"
        key={item.key}
        data-index={item.index}
        ref={measure}
        style={{ transform: `translateY(${item.start}px)` }}
      >
        <Row item={rows[item.index] as T} index={item.index} renderItem={renderItem} />
      </div>
    ));
  },
  (before, after) =>
    before.rows === after.rows &&
    before.renderItem === after.renderItem &&
    before.measure === after.measure &&
    sameItems(before.items, after.items),
) as <T>(props: RowWindowProps<T>) => ReactNode;

function sameItems(a: readonly VirtualItem[], b: readonly VirtualItem[]): boolean {
  return (
    a.length === b.length &&
    a.every((item, i) => item.key === b[i]!.key && item.index === b[i]!.index && item.start === b[i]!.start)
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
