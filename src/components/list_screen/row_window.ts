// Which rows of a windowed list are drawn. The window moves in steps: it is left as it is while at least
// `least` rows are drawn beyond both edges of the view, and when it moves it takes `ahead` rows beyond
// each edge. A scroll then adds and removes a few rows at a time, now and then, instead of one row every
// frame or two, and the frames between draw nothing new. Where the window meets an end of the list,
// nothing more comes from that side, so rows more than `ahead` beyond the other edge go as the view
// moves on (the window would otherwise keep every row since its last step).

/** First and last index drawn (inclusive). */
export interface RowSpan {
  from: number;
  to: number;
}

/** The rows in view (inclusive) out of `count`, as the virtualizer reports them. */
export interface ViewRange {
  startIndex: number;
  endIndex: number;
  count: number;
}

export interface WindowSteps {
  /** Rows drawn beyond each edge of the view once the window has moved. */
  ahead: number;
  /** The window moves once fewer than this are left beyond an edge of the view. */
  least: number;
}

export function nextRowWindow(drawn: RowSpan | null, view: ViewRange, steps: WindowSteps): RowSpan {
  const last = view.count - 1;
  const lowest = Math.max(0, view.startIndex - steps.ahead);
  const highest = Math.min(last, view.endIndex + steps.ahead);
  const enough =
    drawn !== null &&
    drawn.to <= last &&
    drawn.from <= Math.max(0, view.startIndex - steps.least) &&
    drawn.to >= Math.min(last, view.endIndex + steps.least);
  if (!enough) return { from: lowest, to: highest };
  return {
    from: drawn.to === last ? Math.max(drawn.from, lowest) : drawn.from,
    to: drawn.from === 0 ? Math.min(drawn.to, highest) : drawn.to,
  };
}
