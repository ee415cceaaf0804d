// Which of the app's own drags wins when several of them could start on one touch. Ionic lets the
// highest priority capture, and ranks gestures of equal priority by creation order, which is not the
// order we want: the list of the tab a screen opens with is made before the tab pager around it, and
// the rows of a list after the list. A gesture whose direction the finger does not take lets go at
// once, so the one that does take it wins from those ranked below it. The edge swipe back (Ionic's,
// 101) stays above all of them.
export const GesturePriority = {
  /** Horizontal, across the whole list area: anything inside it comes first. */
  tabPager: 0,
  /** Vertical, at the top or end of a list. */
  listPull: 1,
  /** Horizontal, on one row: its own drag wins over the pager and the list it is in. */
  slideRow: 2,
} as const;
