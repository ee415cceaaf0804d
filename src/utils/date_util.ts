// Dates from the server's ISO-8601 texts, and the two display forms of the screens.
//
// A text with a zone designator ("Z", "+08:00", "-0530") is held as a UTC time and shows its UTC fields;
// a text without one is a local time; a date alone is local midnight. Accepted forms: a date
// (yyyy-MM-dd or yyyyMMdd, the year optionally signed with up to six digits), then optionally a blank or
// "T" and a time (HH, HH:mm, HH:mm:ss, with or without colons, seconds optionally with a fraction after
// "." or ","), then optionally the zone. Out-of-range fields (month 13, 30 February, hour 24) are refused.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

export type { Dayjs };

// dayjs holds milliseconds only. The microseconds the server wrote (the three digits after them) are
// kept beside the parsed time, so the full date-time form can show them; a whole-minute offset never
// changes them.
const microsecondsOf = new WeakMap<Dayjs, number>();

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Parses an ISO-8601 date text; gives undefined when the text is not one or names no real time. */
export function parseIsoDate(text: string): Dayjs | undefined {
  const match = ISO_DATE.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  // Six digits at most, as written: further ones are dropped, not rounded.
  const microsOfSecond = Number((fraction ?? '').slice(0, 6).padEnd(6, '0'));
  const millisecond = Math.floor(microsOfSecond / 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    local.setFullYear(year, month - 1, day);
    return withMicroseconds(dayjs(local), microsOfSecond % 1000);
  }
  let offsetMinutes = 0;
  if (sign !== undefined) {
    const offsetHours = Number(zh);
    const offsetMins = Number(zm ?? 0);
    if (offsetHours > 23 || offsetMins > 59) return undefined;
    offsetMinutes = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, millisecond);
  return withMicroseconds(dayjs.utc(instant.getTime() - offsetMinutes * 60000), microsOfSecond % 1000);
}

function withMicroseconds(date: Dayjs, microseconds: number): Dayjs {
  if (microseconds !== 0) microsecondsOf.set(date, microseconds);
  return date;
}

/** "yyyy-MM-dd" (complaint and comment rows). */
export function formatDate(date: Dayjs): string {
  return date.format('YYYY-MM-DD');
}

/** "yyyy-MM-dd HH:mm:ss" (every other date on screen). */
export function formatDateTime(date: Dayjs): string {
  return date.format('YYYY-MM-DD HH:mm:ss');
}

/**
 * The full date-time text of the order detail: "yyyy-MM-dd HH:mm:ss.SSS", then the microseconds when the
 * server's text had any ("…56.123456"), and a trailing "Z" for a time the server gave with a time zone
 * (held in UTC); the empty text when there is no date.
 */
export function formatFullDateTime(date: Dayjs | undefined): string {
  if (!date) return '';
  const microseconds = microsecondsOf.get(date);
  const micros = microseconds === undefined ? '' : String(microseconds).padStart(3, '0');
  return date.format('YYYY-MM-DD HH:mm:ss.SSS') + micros + (date.isUTC() ? 'Z' : '');
}
