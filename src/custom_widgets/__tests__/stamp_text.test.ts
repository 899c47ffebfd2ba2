/*
 * Pins how a stamp becomes a date and a 12-hour time, with empty text for unreadable input.
 */
import { stampDate, stampTime } from '../stamp_text';

describe('stampDate and stampTime', () => {
  // 00:05 at +05:30 is 18:35 UTC the day before, yet 26 December is expected.
  test.each([
    ['2026-12-25T23:58:00.000Z', '25 December 2026', '11:58 PM'],
    ['2026-12-26T00:05:00+05:30', '26 December 2026', '12:05 AM'],
    ['2026-01-03', '03 January 2026', '12:00 AM'],
    ['2026-13-40T10:00:00Z', '', ''],
    ['yesterday', '', ''],
    [undefined, '', ''],
  ])('%s reads as written, whatever the phone\'s zone', (stamp, date, time) => {
    expect(stampDate(stamp)).toBe(date);
    expect(stampTime(stamp)).toBe(time);
  });
});
