/*
 * Checks the offer rules as plain functions, with no mocks. The current moment is passed in as a
 * fixed `now`, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { declinedToday, formatUpdateTime, isOfferedVersion } from './update_offer';

describe('update offer rules', () => {
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.1', '1.0.0', true], // a lower server version is offered too: the comparison is textual
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '', false],
    ['1.0.0', undefined, false],
  ])('installed %s, server %s: offered %s', (installed, server, offered) => {
    expect(isOfferedVersion(installed, server)).toBe(offered);
  });

  const now = new Date(2024, 4, 5, 9, 30, 0); // 5 May 2024, local time

  // Only the leading date counts: '2024-04-05' shares day 05 with `now` but differs from
  // '2024-05-05'.
  it.each([
    ['same date', formatUpdateTime(new Date(2024, 4, 5, 0, 0, 1)), true],
    ['same day of another month', '2024-04-05 23:59:59.000', false],
    ['same day of another year', '2023-05-05 10:00:00.000', false],
    ['the next day', '2024-05-06 00:00:00.000', false],
    ['empty text', '', false],
    ['nothing stored', null, false],
    ['unreadable text', 'yesterday', false],
  ])('%s: declined today is %s', (_case, stored, declined) => {
    expect(declinedToday(stored, now)).toBe(declined);
  });

  // Every part is zero-padded, so 67 ms becomes '067'; `declinedToday` needs the two-digit month
  // and day.
  it('stores the date, a blank and the time with milliseconds', () => {
    expect(formatUpdateTime(new Date(2024, 0, 2, 3, 4, 5, 67))).toBe('2024-01-02 03:04:05.067');
  });
});
