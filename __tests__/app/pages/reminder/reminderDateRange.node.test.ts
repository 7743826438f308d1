/*
 * Checks the limits and the opening day that reminderDateRange gives the date picker, and that
 * atMidnight drops the time of a picked day. The current moment is passed in, so the expected
 * values are fixed.
 */
import { atMidnight, reminderDateRange } from '../../../../src/app/pages/reminder/reminder_page/widgets/reminderDateRange';
import { DateTime } from '../../../../src/core/DateTime';

const now = DateTime.local(2024, 3, 5, 10, 17);
/**
 * Keeps "yyyy-MM-dd HH:mm" and cuts off the seconds.
 */
const fmt = (d: DateTime) => d.toString().slice(0, 16);

describe('reminderDateRange', () => {
  it('runs from today at midnight to now plus 31,536,000 seconds', () => {
    const { first, last } = reminderDateRange(now, null);
    expect(fmt(first)).toBe('2024-03-05 00:00');
    expect(last.millisecondsSinceEpoch - now.millisecondsSinceEpoch).toBe(31_536_000_000);
    expect(fmt(last)).toBe('2025-03-05 10:17'); // 2024 is a leap year: 365 days is the 5th of March
  });

  // A value inside the range is kept with its time, so 08:00 today stays although it is before
  // now: the lower limit is midnight. Values outside move to the nearer limit, and the upper one
  // carries the 10:17 of now.
  it.each([
    ['no date: today', null, '2024-03-05 00:00'],
    ['a date in the range: itself', DateTime.local(2024, 6, 1), '2024-06-01 00:00'],
    ['earlier today: itself', DateTime.local(2024, 3, 5, 8), '2024-03-05 08:00'],
    ['a past day: today', DateTime.local(2024, 2, 20, 13), '2024-03-05 00:00'],
    ['beyond the reach: the last day', DateTime.local(2026, 1, 1), '2025-03-05 10:17'],
  ])('opens on %s', (_name, value, expected) => {
    expect(fmt(reminderDateRange(now, value).initial)).toBe(expected);
  });

  it('keeps a picked day at midnight', () => {
    expect(fmt(atMidnight(DateTime.local(2024, 7, 9, 23, 59)))).toBe('2024-07-09 00:00');
  });
});
