// The rules of the application-update offer shared by the login and settings screens.
import dayjs from 'dayjs';

/** A server version is offered when it is not empty and differs, as text, from the installed one. */
export function isOfferedVersion(installed: string, server: string | undefined): boolean {
  return !!server && server !== installed;
}

/** The stored form of the moment the update dialog closed: date, a blank, time with milliseconds. */
export function formatUpdateTime(at: Date): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss.SSS');
}

/**
 * Whether the offer was already declined today. The whole calendar date is compared, so a dialog
 * closed on the 5th of one month does not silence the offer on the 5th of the next. An empty or
 * unreadable stored time counts as never declined.
 */
export function declinedToday(updateTime: string | null | undefined, now: Date): boolean {
  if (!updateTime) return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(updateTime.trim());
  if (!match) return false;
  const [, year, month, day] = match;
  return dayjs(now).format('YYYY-MM-DD') === `${year}-${month}-${day}`;
}
