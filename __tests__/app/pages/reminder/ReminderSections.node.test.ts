/*
 * Checks how buildReminderSections splits reminders into today, upcoming, completed and overdue,
 * and how reminderSection picks one of them by index. Both work on plain data, with the current
 * moment passed in as an argument, so no clock has to be mocked.
 */
import { buildReminderSections, reminderSection } from '../../../../src/app/pages/reminder/reminder_list/ReminderSections';
import { DateTime } from '../../../../src/core/DateTime';
import { dayOffset, reminder, today } from './reminderWorld';

const now = today(10);

describe('buildReminderSections', () => {
  // Listed out of time order so that sorting is visible. The entries sit on the borders: midnight
  // and 23:59 of today, the first hour of tomorrow, the same calendar day a year earlier, and
  // finished given as 0, which still means open.
  const list = [
    reminder({ id: 'late-today', dateTime: today(23, 59) }),
    reminder({ id: 'morning', dateTime: today(8) }), // passed, still today
    reminder({ id: 'midnight', dateTime: today(0) }),
    reminder({ id: 'tomorrow-0', dateTime: dayOffset(1, 0) }),
    reminder({ id: 'next-week', dateTime: dayOffset(7) }),
    reminder({ id: 'yesterday-late', dateTime: dayOffset(-1, 23) }),
    reminder({ id: 'last-year', dateTime: DateTime.local(2023, 3, 5, 10) }),
    reminder({ id: 'done-yesterday', dateTime: dayOffset(-1), finished: 1 }),
    reminder({ id: 'done-undated', finished: 1 }),
    reminder({ id: 'done-tomorrow', dateTime: dayOffset(1), finished: 1 }),
    reminder({ id: 'open-undated' }),
    reminder({ id: 'finished-0', dateTime: today(11), finished: 0 }),
    reminder({ id: 'utc-today', dateTime: DateTime.utc(2024, 3, 5, 20) }),
  ];

  // A finished reminder goes to section 2 whatever its date, and an undated one comes last there.
  // Index 7 lies beyond the four sections and gives the same result as index 3.
  it.each([
    [0, ['midnight', 'morning', 'finished-0', 'utc-today', 'late-today']],
    [1, ['tomorrow-0', 'next-week']],
    [2, ['done-yesterday', 'done-tomorrow', 'done-undated']],
    [3, ['last-year', 'yesterday-late']],
    [7, ['last-year', 'yesterday-late']],
  ])('section %i', (index, expected) => {
    const sections = buildReminderSections(list, now);
    expect(reminderSection(sections, index).map((r) => r.id)).toEqual(expected);
  });

  it('an open reminder without a date is in no section', () => {
    const all = buildReminderSections(list, now).flat().map((r) => r.id);
    expect(all).not.toContain('open-undated');
    // Twelve of the thirteen entries are placed, 5 + 2 + 3 + 2.
    expect(all).toHaveLength(list.length - 1);
  });

  it('takes today from the moment given: just before midnight tomorrow-0 is upcoming, just after it is today', () => {
    const ids = (at: DateTime) => buildReminderSections(list, at)[0].map((r) => r.id);
    expect(ids(today(23, 59))).not.toContain('tomorrow-0');
    // With the moment at 00:00 on 6 March, done-tomorrow falls on the same day but stays out
    // because it is finished.
    expect(ids(dayOffset(1, 0))).toEqual(['tomorrow-0']);
  });
});
