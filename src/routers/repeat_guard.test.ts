/*
 * Checks RepeatGuard against a clock the test moves by hand, counting how often the open callback
 * runs for two opens a set time apart. The same key is dropped up to one millisecond before the
 * window ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { REPEAT_WINDOW_MS, RepeatGuard } from './repeat_guard';

describe('opening the same page twice in quick succession', () => {
  it.each([
    { what: 'the same page at once', second: '/setting', after: 0, opens: 1 },
    {
      what: 'the same page just inside the window',
      second: '/setting',
      after: REPEAT_WINDOW_MS - 1,
      opens: 1,
    },
    {
      what: 'the same page once the first is in place',
      second: '/setting',
      after: REPEAT_WINDOW_MS,
      opens: 2,
    },
    { what: 'another page at once', second: '/about', after: 0, opens: 2 },
  ])('$what opens $opens page(s)', async ({ second, after, opens }) => {
    // The guard reads this variable through its closure, so adding to it passes time without
    // waiting. From 1000, a repeat at 1699 is dropped and one at 1700 opens, because the
    // comparison is strictly less than the window.
    let clock = 1000;
    const guard = new RepeatGuard(() => clock);
    const open = vi.fn((name: string) => Promise.resolve({ from: name }));

    const first = guard.open('/setting', () => open('/setting'));
    clock += after;
    const again = guard.open(second, () => open(second));

    expect(open).toHaveBeenCalledTimes(opens);
    // A dropped repeat still completes, with the first page's result.
    if (opens === 1) expect(await again).toEqual(await first);
  });
});
