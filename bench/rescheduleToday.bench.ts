// Re-scheduling today's reminders (the background run's operation) for 500 reminders, through the
// in-memory notification, badge and calendar stand-ins and an in-memory reminder list.
import { CalendarServise } from '../src/common/services/calendar/CalendarServise';
import { DateTime } from '../src/core/DateTime';
import { Contact } from '../src/data/dto/Contact';
import { Reminder } from '../src/data/dto/Reminder';
import { AppBadgeDataProvider } from '../src/data/notifications/AppBadgeDataProvider';
import { LocalNotificationDataProvider } from '../src/data/notifications/LocalNotificationDataProvider';
import { RemindersRepository } from '../src/data/reminders/RemindersRepository';
import { MemoryAppBadge } from '../src/device/badge/MemoryAppBadge';
import { MemoryDeviceCalendar } from '../src/device/calendar/MemoryDeviceCalendar';
import { MemoryLocalNotifications } from '../src/device/notifications/MemoryLocalNotifications';
import { MemoryReminderRemoteDataProvider } from '../testkit/MemoryReminderRemoteDataProvider';

/**
 * Runs the repository's re-scheduling repeatedly over one fixed day of reminders and prints the
 * median, the best time and the cost per reminder. The repository is wired to in-memory devices at
 * load time, and main reuses it for all runs, so later runs meet the state that earlier ones left.
 * The notification plugin and the badge stay in variables of their own because main inspects them
 * afterwards to confirm that work was done.
 */
const COUNT = 500;
const RUNS = 40;
const WARM_UPS = 5;

// A fixed noon, so every run sees the same reminders ahead and behind.
const NOON = DateTime.local(2024, 3, 5, 12, 0);
// Replaced for the whole process. The timings use performance.now(), which this does not affect.
Date.now = () => NOON.millisecondsSinceEpoch;

const reminders = Array.from({ length: COUNT }, (_, i) => {
  // Spreads the reminders evenly over 1,440 minutes: index 1 falls at minute 3, index 250 at 720,
  // exactly noon, and index 499 at 1437. The value is passed as minutes of hour 0, so it relies on
  // DateTime.local carrying the excess into hours.
  const minutes = Math.round((i / COUNT) * 24 * 60);
  return new Reminder({
    id: String(1000 + i),
    name: `Reminder ${i}`,
    dateTime: DateTime.local(2024, 3, 5, 0, minutes),
    contacts: [new Contact({ id: String(i), name: `Name${i}`, lastname: i % 2 === 0 ? `Last${i}` : null })],
    contactId: [String(i)],
    frequency: 'NO',
    finished: i % 10 === 0 ? 1 : null,
  });
});

const provider = new MemoryReminderRemoteDataProvider();
provider.todayList = reminders;
const plugin = new MemoryLocalNotifications();
const badge = new MemoryAppBadge();
const repository = new RemindersRepository(
  new AppBadgeDataProvider(badge),
  null,
  provider,
  new LocalNotificationDataProvider(plugin),
  new CalendarServise(new MemoryDeviceCalendar()),
);

async function main(): Promise<void> {
  const log = console.log;
  const times: number[] = [];
  // Logging inside the repository would add to the timings. The finally block puts console.log
  // back even after a failure, and the results below depend on it.
  console.log = () => {};
  try {
    for (let i = 0; i < WARM_UPS + RUNS; i++) {
      const start = performance.now();
      await repository.getTodayRemindersAndScheduleNotifications();
      // The first five runs are executed but not recorded.
      if (i >= WARM_UPS) times.push(performance.now() - start);
    }
  } finally {
    console.log = log;
  }
  // Ascending order serves both figures: index 0 is the best time, and index 20 of 40 is the upper
  // middle value.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  // Guards against reporting a fast time for a run that scheduled no notification or left the
  // badge unset.
  if (plugin.pending.length === 0 || badge.count === null) throw new Error('nothing was scheduled');
  console.log(`rescheduleToday_${COUNT}_reminders_median: ${median.toFixed(2)} ms`);
  console.log(`rescheduleToday_${COUNT}_reminders_best: ${times[0].toFixed(2)} ms`);
  // Milliseconds per run become microseconds per reminder: 10 ms over 500 reminders is 20.0 us.
  console.log(`rescheduleToday_per_reminder: ${((median / COUNT) * 1000).toFixed(1)} us`);
  console.log(`rescheduleToday_notifications_scheduled: ${plugin.pending.length} count`);
}

void main();
