/*
 * Checks, as a table, which rows are to be drawn given the rows drawn so far and the rows in view.
 * Both ends of a span are inclusive, and a null span means nothing is drawn yet. The window holds
 * still while enough rows remain beyond the view, and is otherwise rebuilt around it and cut to
 * the list.
 */
import { describe, expect, it } from 'vitest';
import { nextRowWindow, type RowSpan, type ViewRange } from './row_window';

/**
 * With a view of 24 to 40 and 41 drawn last, one row is left, under `least`; the new window is 24
 * - 8 = 16 to 40 + 8 = 48.
 */
const steps = { ahead: 8, least: 2 };

describe('the rows drawn as the view moves', () => {
  it.each<[string, RowSpan | null, ViewRange, RowSpan]>([
    [
      'the first rows: the view and 8 beyond it',
      null,
      { startIndex: 0, endIndex: 5, count: 100 },
      { from: 0, to: 13 },
    ],
    ['a short list: all of it', null, { startIndex: 0, endIndex: 3, count: 4 }, { from: 0, to: 3 }],
    [
      'scrolled on while 2 or more are left beyond each edge: the same rows',
      { from: 20, to: 41 },
      { startIndex: 22, endIndex: 39, count: 100 },
      { from: 20, to: 41 },
    ],
    [
      'fewer than 2 left beyond the lower edge: the window moves, 8 beyond each edge',
      { from: 20, to: 41 },
      { startIndex: 24, endIndex: 40, count: 100 },
      { from: 16, to: 48 },
    ],
    [
      'fewer than 2 left beyond the upper edge',
      { from: 20, to: 41 },
      { startIndex: 21, endIndex: 30, count: 100 },
      { from: 13, to: 38 },
    ],
    [
      'at the top and at the end nothing lies beyond: the window stays',
      { from: 0, to: 13 },
      { startIndex: 0, endIndex: 12, count: 14 },
      { from: 0, to: 13 },
    ],
    [
      'a page appended: the drawn rows stay',
      { from: 0, to: 13 },
      { startIndex: 0, endIndex: 5, count: 24 },
      { from: 0, to: 13 },
    ],
    [
      'a reload with fewer rows than were drawn: drawn anew within them',
      { from: 10, to: 31 },
      { startIndex: 0, endIndex: 5, count: 10 },
      { from: 0, to: 9 },
    ],
  ])('%s', (_name, drawn, view, expected) => {
    expect(nextRowWindow(drawn, view, steps)).toEqual(expected);
  });
});
