import { Utils } from '../../../../common/utils/Utils';
import { DateTime } from '../../../../core/DateTime';
import type { Reminder } from '../../../../data/dto/Reminder';

/** The sections of the reminders tab, by index. */
export enum ReminderSection {
  today = 0,
  upcoming = 1,
  completed = 2,
  overdue = 3,
}

type Keyed = { readonly at: number; readonly reminder: Reminder };

const byDate = (a: Keyed, b: Keyed) => a.at - b.at;

/** Which section a reminder belongs to at `now`, or null for an open reminder without a date. */
function sectionOf(
  reminder: Reminder,
  now: DateTime,
  startOfToday: number,
  startOfTomorrow: number,
): ReminderSection | null {
  if (reminder.finished === 1) return ReminderSection.completed;
  const date = reminder.dateTime;
  if (date === null) return null;
  if (date.isUtc) {
    // A UTC value compares its own calendar fields, as the day rules do.
    if (Utils.compareDay(date, now)) return ReminderSection.today;
    return Utils.isDateLater(date, now) ? ReminderSection.upcoming : ReminderSection.overdue;
  }
  const us = date.microsecondsSinceEpoch;
  if (us < startOfToday) return ReminderSection.overdue;
  return us < startOfTomorrow ? ReminderSection.today : ReminderSection.upcoming;
}

/**
 * The four sections of the reminders tab, each sorted by date ascending: today's open reminders,
 * later days' open ones, every done one whatever its date (undated ones last), and earlier days'
 * open ones. An open reminder without a date is in none. One pass over the list, then four sorts.
 */
export function buildReminderSections(list: readonly Reminder[], now: DateTime): Reminder[][] {
  const startOfToday = DateTime.local(now.year, now.month, now.day).microsecondsSinceEpoch;
  const startOfTomorrow = DateTime.local(now.year, now.month, now.day + 1).microsecondsSinceEpoch;
  const buckets: Keyed[][] = [[], [], [], []];
  for (const reminder of list) {
    const section = sectionOf(reminder, now, startOfToday, startOfTomorrow);
    if (section === null) continue;
    const at = reminder.dateTime === null ? Number.POSITIVE_INFINITY : reminder.dateTime.microsecondsSinceEpoch;
    buckets[section].push({ at, reminder });
  }
  return buckets.map((bucket) => bucket.sort(byDate).map((k) => k.reminder));
}

/** One section's reminders; any index other than 0, 1 and 2 is "Overdue". */
export function reminderSection(sections: readonly Reminder[][], index: number): Reminder[] {
  return sections[index === 0 || index === 1 || index === 2 ? index : ReminderSection.overdue];
}
