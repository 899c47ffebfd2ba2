/*
 * Checks that an ISO date text yields the calendar day written in it, and that unusable input
 * yields the empty text.
 */
import { calendarDayText } from '../calendar_day';

describe('calendarDayText', () => {
  // No zone shift is applied: 00:15 at +05:30 is still 31 October in UTC, yet 01/11/2026 is
  // expected.
  test.each([
    ['2026-12-01T00:00:00.000', 'dd MMM, yyyy', '01 Dec, 2026'],
    ['2026-12-31T23:30:00.000Z', 'dd MMM, yyyy', '31 Dec, 2026'],
    ['2026-11-01T00:15:00+05:30', 'dd/MM/yyyy', '01/11/2026'],
    ['2026-02-09', 'dd/MM/yyyy', '09/02/2026'],
  ])('%s with %s reads %s', (text, pattern, shown) => {
    expect(calendarDayText(text, pattern)).toBe(shown);
  });

  test.each([undefined, '', 'soon', '1 December 2026', '2026-13-01T00:00:00Z', '2026-02-30', '12/01/2026'])(
    '%p gives the empty text',
    (text) => {
      expect(calendarDayText(text, 'dd MMM, yyyy')).toBe('');
    },
  );
});
