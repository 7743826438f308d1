import { getTokenDataProvider } from '../../common/key_storage/getTokenDataProvider';
import { CalendarServise } from '../../common/services/calendar/CalendarServise';
import { ensureLocalizationLoaded } from '../../generated/ensureLocalizationLoaded';
import { AppBadgeDataProvider } from '../notifications/AppBadgeDataProvider';
import { LocalNotificationDataProvider } from '../notifications/LocalNotificationDataProvider';
import { RemindersRepository } from '../reminders/RemindersRepository';
import type { BackgroundRunEnvironment } from './BackgroundRunEnvironment';

/**
 * One background run: loads the texts' language when none is (started without the application),
 * builds its own storage, REST client, notifications, reminder reads, calendar and badge, then
 * re-schedules today's reminders. Every failure (no network, signed out, an unreadable answer) is
 * swallowed; what was done before it stays done.
 */
export async function runBackgroundFetch(environment: BackgroundRunEnvironment): Promise<void> {
  try {
    environment.loadTimeZones();
    ensureLocalizationLoaded(environment.preferredLanguages());
    const storage = await environment.getLocalStorage();
    const tokens = getTokenDataProvider(storage);
    const api = environment.getApi(environment.getEnv(), tokens);
    const notifications = new LocalNotificationDataProvider(environment.localNotifications());
    await notifications.init();
    const reminders = await environment.reminderProvider(api, storage);
    const calendar = new CalendarServise(environment.deviceCalendar());
    const badge = new AppBadgeDataProvider(environment.appBadge());
    const repository = new RemindersRepository(badge, null, reminders, notifications, calendar);
    await repository.getTodayRemindersAndScheduleNotifications();
  } catch {
    // The run reports nothing: the next one tries again.
  }
}
