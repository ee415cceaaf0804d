/*
 * Feeds RowEstimate a series of measured heights by row key and checks the one height it then
 * assumes for rows not drawn yet.
 */
import { describe, expect, it } from 'vitest';
import { ESTIMATED_ROW_HEIGHT, RowEstimate } from './list_rows';

describe('what a row not drawn yet is taken to measure', () => {
  it.each<[string, [key: number, size: number][], number | undefined, number]>([
    ['before any row is measured', [], undefined, ESTIMATED_ROW_HEIGHT],
    ['before any row of its own: the size of its kind', [], 167, 167],
    [
      'rows alike',
      [
        [0, 68],
        [1, 68],
        [2, 68],
      ],
      167,
      68,
    ],
    [
      'rows of two kinds: the size most of them have, right for all of those',
      [
        [0, 60],
        [1, 91],
        [2, 60],
      ],
      undefined,
      60,
    ],
    [
      'two sizes as often: the one measured first',
      [
        [0, 141],
        [1, 167],
      ],
      undefined,
      141,
    ],
    [
      'a row measured again counts once, at its last size',
      [
        [0, 60],
        [0, 100],
        [1, 100],
        [2, 60],
      ],
      undefined,
      100,
    ],
    [
      'a hidden row (no size) does not count',
      [
        [0, 68],
        [1, 0],
        [2, 0],
      ],
      undefined,
      68,
    ],
  ])('%s', (_name, measured, kindSize, expected) => {
    // The size of the kind is just a fallback: "rows alike" passes 167 and still expects the
    // measured 68.
    const estimate = new RowEstimate(() => kindSize);
    // Noting a key again replaces its size. In the "measured again" case 100 then counts twice and
    // 60 once; counting every reading would tie them, and 60, measured first, would win.
    for (const [key, size] of measured) estimate.note(key, size);
    expect(estimate.size).toBe(expected);
  });
});
