/*
 * Checks the arithmetic that decides which rows are drawn, as tables of plain numbers without a
 * DOM. nextRowWindow takes the span drawn so far, the rows in view and the step sizes, and gives
 * the span to draw next; rowsAhead gives the number of rows to add beyond each edge. The list
 * feeds the second into the first, but here they are tested apart, with fixed steps for the
 * window.
 */
import { describe, expect, it } from 'vitest';
import { nextRowWindow, rowsAhead, type RowSpan, type ViewRange } from './row_window';

/**
 * With the view at 24 to 40 and rows drawn to 41, one row is left below, fewer than `least`, so
 * the window becomes 24 - 8 = 16 to 40 + 8 = 48.
 */
const steps = { ahead: 8, least: 2 };
/**
 * Both indexes are inclusive, so the last possible row is count - 1.
 */
const view = (startIndex: number, endIndex: number, count = 100): ViewRange => ({
  startIndex,
  endIndex,
  count,
});

describe('the rows drawn as the view moves', () => {
  it.each<[string, RowSpan | null, ViewRange, RowSpan]>([
    ['the first rows: the view and 8 beyond it', null, view(0, 5), { from: 0, to: 13 }],
    ['a short list: all of it', null, view(0, 3, 4), { from: 0, to: 3 }],
    [
      'scrolled on while 2 or more are left beyond each edge: the same rows',
      { from: 20, to: 41 },
      view(22, 39),
      { from: 20, to: 41 },
    ],
    [
      'fewer than 2 left beyond the lower edge: the window moves, 8 beyond each edge',
      { from: 20, to: 41 },
      view(24, 40),
      { from: 16, to: 48 },
    ],
    ['fewer than 2 left beyond the upper edge', { from: 20, to: 41 }, view(21, 30), { from: 13, to: 38 }],
    [
      'a jump past the drawn rows: drawn anew there',
      { from: 20, to: 41 },
      view(60, 66),
      { from: 52, to: 74 },
    ],
    ['a page appended: the drawn rows stay', { from: 0, to: 13 }, view(0, 5, 24), { from: 0, to: 13 }],
    [
      'a page appended while the view is at the end: the window moves over it',
      { from: 0, to: 9 },
      view(6, 9, 14),
      { from: 0, to: 13 },
    ],
    // Cutting the far side row by row would draw again on every frame of the way to the end.
    [
      'at the end of the list: the rows above the view stay as it moves down to it',
      { from: 0, to: 13 },
      view(10, 13, 14),
      { from: 0, to: 13 },
    ],
    [
      'at the top of the list: the rows below the view stay as it moves up to it',
      { from: 0, to: 20 },
      view(0, 6),
      { from: 0, to: 20 },
    ],
    ['moving away from the top: the window moves', { from: 0, to: 20 }, view(13, 19), { from: 5, to: 27 }],
    [
      'a reload with fewer rows than were drawn: drawn anew within them',
      { from: 10, to: 31 },
      view(0, 5, 10),
      { from: 0, to: 9 },
    ],
  ])('%s', (_name, drawn, at, expected) => {
    expect(nextRowWindow(drawn, at, steps)).toEqual(expected);
  });
});

describe('how many rows are drawn beyond each edge', () => {
  // Twice the rows in view, but at least the given 12: 40 to 44 is 5 rows, and 10 is raised to 12;
  // 40 to 53 is 14 rows, giving 28. An end of -1 counts as 0 rows.
  it.each<[string, ViewRange, number]>([
    ['tall rows, 5 in view: the fewest, 12', view(40, 44), 12],
    ['short rows, 14 in view: two screens of them', view(40, 53), 28],
    ['a view not measured yet (no row in it): the fewest', view(0, -1, 0), 12],
  ])('%s', (_name, at, expected) => {
    expect(rowsAhead(at, 12)).toEqual(expected);
  });
});
