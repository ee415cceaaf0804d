/*
 * Checks which texts parseIsoDate accepts, whether it holds them as UTC or as local time, and what
 * the formatters then show for them.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateTime, formatFullDateTime, parseIsoDate } from './date_util';

describe('parseIsoDate', () => {
  it('holds a zoned text as UTC and shows its UTC fields', () => {
    const date = parseIsoDate('2024-03-05T23:30:00+08:00');
    expect(date?.isUTC()).toBe(true);
    expect(date?.toISOString()).toBe('2024-03-05T15:30:00.000Z');
    expect(date && formatDateTime(date)).toBe('2024-03-05 15:30:00');
    expect(parseIsoDate('2024-03-05 01:02:03.456789Z')?.toISOString()).toBe('2024-03-05T01:02:03.456Z');
    // The offset -0530 is -330 minutes; subtracting it moves 01:02 forward to 06:32 UTC.
    expect(parseIsoDate('20240305T0102-0530')?.toISOString()).toBe('2024-03-05T06:32:00.000Z');
  });

  it('holds a text without zone as local time, and a date alone as local midnight', () => {
    const date = parseIsoDate('2024-03-05 08:09:10');
    expect(date?.isUTC()).toBe(false);
    expect(date?.toDate().getHours()).toBe(8);
    expect(date && formatDateTime(date)).toBe('2024-03-05 08:09:10');
    const day = parseIsoDate('2024-03-05');
    expect(day && formatDateTime(day)).toBe('2024-03-05 00:00:00');
    expect(day && formatDate(day)).toBe('2024-03-05');
  });

  // Two stages refuse these. The pattern rejects the empty text, the lone year, the trailing x,
  // the word and the leading blank; the others match it and fail the range checks, as 2023-02-29
  // does because that February has 28 days.
  it.each([
    '',
    '2024',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60',
    '2024-03-05T10:00:00+25:00',
    '2024-03-05x',
    'yesterday',
    ' 2024-03-05',
  ])('refuses %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });

  it('accepts a leap day', () => {
    expect(parseIsoDate('2024-02-29')).toBeDefined();
  });
});

describe('formatFullDateTime', () => {
  // The fraction is cut or padded to six digits, then split: .000500 gives 0 milliseconds and a
  // remainder of 500, shown as .000500, while .123000 leaves a remainder of 0 and shows .123
  // alone.
  it.each([
    ['a local time', '2021-03-04 12:34:56', '2021-03-04 12:34:56.000'],
    ['milliseconds kept', '2021-03-04T12:34:56.789', '2021-03-04 12:34:56.789'],
    ['a time given in UTC', '2021-03-04T12:34:56Z', '2021-03-04 12:34:56.000Z'],
    ['a time with an offset shows in UTC', '2021-03-04T20:34:56+08:00', '2021-03-04 12:34:56.000Z'],
    ['microseconds as written', '2021-03-04T12:34:56.123456Z', '2021-03-04 12:34:56.123456Z'],
    [
      'microseconds kept through an offset',
      '2021-03-04T02:00:00.000500+08:00',
      '2021-03-03 18:00:00.000500Z',
    ],
    ['microseconds of a local time', '2021-03-04 12:34:56.000001', '2021-03-04 12:34:56.000001'],
    ['digits past the microseconds dropped', '2021-03-04T12:34:56.1234569Z', '2021-03-04 12:34:56.123456Z'],
    ['no microseconds to show', '2021-03-04T12:34:56.123000Z', '2021-03-04 12:34:56.123Z'],
    ['a short fraction', '2021-03-04T12:34:56.5Z', '2021-03-04 12:34:56.500Z'],
  ])('%s', (_case, text, shown) => {
    // The microseconds are looked up by the parsed object itself, so that very object must reach
    // the formatter.
    expect(formatFullDateTime(parseIsoDate(text))).toBe(shown);
  });

  it('shows nothing without a date', () => {
    expect(formatFullDateTime(undefined)).toBe('');
  });
});
