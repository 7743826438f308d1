import { DateTime } from '../../../../../core/DateTime';
import { Duration } from '../../../../../core/Duration';

/** How far ahead a reminder may be set: 365 days. */
const reachSeconds = 31_536_000;

export interface ReminderDateRange {
  /** The first selectable day: today, at midnight. */
  readonly first: DateTime;
  /** The last selectable moment: now plus 365 days. */
  readonly last: DateTime;
  /** The day the picker opens on: the chosen day, or today, moved into the range. */
  readonly initial: DateTime;
}

/** The range of the reminder's date picker at `now`, and the day it opens on for `value`. */
export function reminderDateRange(now: DateTime, value: DateTime | null): ReminderDateRange {
  const first = DateTime.local(now.year, now.month, now.day);
  const last = now.add(new Duration({ seconds: reachSeconds }));
  const wanted = value ?? first;
  const initial = wanted.isBefore(first) ? first : wanted.isAfter(last) ? last : wanted;
  return { first, last, initial };
}

/** A picked day as the date control keeps it: that day at midnight, local time. */
export function atMidnight(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}
