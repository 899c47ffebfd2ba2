import { format } from 'date-fns/format';

/**
 * The date and time a server stamp names, read as written (an ISO 8601 text's own fields), so a stamp shows the
 * same day and hour whatever the phone's time zone. Undefined when the text is not such a stamp.
 */
function wallClock(stamp: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/.exec(stamp ?? '');
  if (match === null) return undefined;
  const [, year, month, day, hour = '0', minute = '0'] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute));
  // Rejects impossible fields such as a 13th month, which Date would roll over.
  if (date.getMonth() !== Number(month) - 1 || date.getDate() !== Number(day)) return undefined;
  return date;
}

/** "26 December 2026"; empty for a missing or unreadable stamp. */
export function stampDate(stamp: string | undefined): string {
  const date = wallClock(stamp);
  return date === undefined ? '' : format(date, 'dd MMMM yyyy');
}

/** "11:45 PM"; empty for a missing or unreadable stamp. */
export function stampTime(stamp: string | undefined): string {
  const date = wallClock(stamp);
  return date === undefined ? '' : format(date, 'hh:mm a');
}
