/*
 * Replays sequences of taps against the ticked list, starting from an empty one, and compares the
 * resulting ids including their order. A second test covers what stays ticked after a removal was
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { withoutSent, withTick } from './ticked_ids';

/** Applies taps given as [id, tick] in turn. */
const after = (taps: Array<[number, boolean]>) =>
  taps.reduce<readonly number[]>((ticked, [id, tick]) => withTick(ticked, id, tick), []);

describe('ticked ids', () => {
  // Each row holds a name, the taps and the expected ids. Re-ticking shows why order matters: 6, 7
  // gives [6, 7], unticking 6 leaves [7], and ticking it again appends it, giving [7, 6].
  it.each<[string, Array<[number, boolean]>, number[]]>([
    [
      'keep the order of the ticks',
      [
        [8, true],
        [6, true],
        [7, true],
      ],
      [8, 6, 7],
    ],
    [
      'hold an id once when ticked, unticked and ticked again',
      [
        [6, true],
        [6, false],
        [6, true],
      ],
      [6],
    ],
    [
      'move a re-ticked id to the end',
      [
        [6, true],
        [7, true],
        [6, false],
        [6, true],
      ],
      [7, 6],
    ],
    [
      'ignore a second tick of the same id',
      [
        [6, true],
        [6, true],
      ],
      [6],
    ],
    [
      'ignore an untick of an id never ticked',
      [
        [6, true],
        [9, false],
      ],
      [6],
    ],
  ])('%s', (_what, taps, ids) => {
    expect(after(taps)).toEqual(ids);
  });

  it('keeps only the ticks that were not sent in a removal', () => {
    // An id ticked but not part of the removal, here 7, has to survive it.
    expect(withoutSent([8, 6, 7], [8, 6])).toEqual([7]);
    expect(withoutSent([8, 6], [8, 6])).toEqual([]);
  });
});
