/*
 * Runs the two pure helpers behind the crop step through tables of cases: the size a crop is
 * written at, and whether a reported area can be drawn.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, usableCropArea } from './crop_image';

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
    // 1920 by 1080 gets the scale min(1, 800/1920, 800/1080) = 0.4167 and so 800 by 450; a side of
    // 0.4 rounds to 0 and is raised to 1.
    expect(fitWithin(w!, h!)).toEqual({ width: ew, height: eh });
  });
});

describe('a crop area that can be drawn', () => {
  it.each([
    ['a measured area', { x: 0, y: 0, width: 1200, height: 900 }, true],
    ['an area measured before the picture had a size', { x: NaN, y: NaN, width: NaN, height: NaN }, false],
    ['an area without width', { x: 0, y: 0, width: 0, height: 900 }, false],
    ['an area at an unknown place', { x: Infinity, y: 0, width: 10, height: 10 }, false],
  ])('%s: %s', (_name, area, usable) => {
    // toBe compares identity: a usable area comes back as the same object.
    expect(usableCropArea(area)).toBe(usable ? area : null);
  });
});
