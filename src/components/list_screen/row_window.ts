// Which rows of a windowed list are drawn. The window moves in steps: it is left as it is while at least
// `least` rows are drawn beyond both edges of the view, and when it moves it takes `ahead` rows beyond
// each edge. A scroll then adds and removes rows now and then, many at a time, instead of one row every
// frame or two, and the frames between draw nothing new. Much of a move's cost comes with the move
// rather than with its rows (a render, then style, layout and paint, over a frame or two), so the fewer
// moves a scroll needs the fewer slow frames it has: `ahead` is counted in screens, so that a list of
// short rows moves as seldom as one of tall rows. Between moves the window is left as it is, at an end
// of the list too: it holds no more rows than it took when it last moved.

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
  return enough ? drawn : { from: lowest, to: highest };
}

/** Screens of rows drawn beyond each edge of the view once the window has moved. */
const SCREENS_AHEAD = 2;

/** How many rows to draw beyond each edge of `view` when the window moves: two screens, at least `fewest`. */
export function rowsAhead(view: ViewRange, fewest: number): number {
  const inView = Math.max(0, view.endIndex - view.startIndex + 1);
  return Math.max(fewest, SCREENS_AHEAD * inView);
}
