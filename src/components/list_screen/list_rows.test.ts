import { describe, expect, it } from 'vitest';
import { ESTIMATED_ROW_HEIGHT, RowEstimate } from './list_rows';

describe('what a row not drawn yet is taken to measure', () => {
  it.each<[string, [key: number, size: number][], number]>([
    ['before any row is measured', [], ESTIMATED_ROW_HEIGHT],
    [
      'rows alike',
      [
        [0, 68],
        [1, 68],
        [2, 68],
      ],
      68,
    ],
    [
      'rows of two kinds: the mean, in whole pixels',
      [
        [0, 60],
        [1, 60],
        [2, 91],
      ],
      70,
    ],
    [
      'a row measured again counts once, at its last size',
      [
        [0, 60],
        [0, 100],
        [1, 100],
      ],
      100,
    ],
    [
      'a hidden row (no size) does not count',
      [
        [0, 68],
        [1, 0],
      ],
      68,
    ],
  ])('%s', (_name, measured, expected) => {
    const estimate = new RowEstimate();
    for (const [key, size] of measured) estimate.note(key, size);
    expect(estimate.size).toBe(expected);
  });
});
