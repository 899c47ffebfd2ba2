import { format } from 'date-fns/format';

// "2026-12-01", "2026-12-01T00:00:00.000Z", "2026-12-01T05:30:00+05:30": the calendar part must lead.
const isoDate = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/**
 * The calendar day of an ISO 8601 date-time text, written with `pattern` ("dd MMM, yyyy"). The day is the one the
 * text names, whatever the phone's time zone; a missing text, or one that is not ISO 8601, gives the empty text.
 */
export function calendarDayText(text: string | undefined, pattern: string): string {
  const parts = text === undefined ? null : isoDate.exec(text);
  if (parts === null) return '';
  const [year, month, day] = parts.slice(1).map(Number);
  // A local date of those three numbers: formatting it never crosses into another day.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  return format(date, pattern);
}
