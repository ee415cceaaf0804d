import { describe, expect, it } from 'vitest';
import { fitWithin } from './crop_image';

describe('crop output size', () => {
  it.each([
    [
      [4000, 3000],
      [800, 600],
    ],
    [
      [3000, 4000],
      [600, 800],
    ],
    [
      [1920, 1080],
      [800, 450],
    ],
    [
      [640, 480],
      [640, 480],
    ],
    [
      [800, 800],
      [800, 800],
    ],
    [
      [1601, 1601],
      [800, 800],
    ],
    [
      [0.4, 10],
      [1, 10],
    ],
  ])('a crop of %j is written at %j (never above 800 by 800, never enlarged)', ([w, h], [ew, eh]) => {
    expect(fitWithin(w!, h!)).toEqual({ width: ew, height: eh });
  });
});
