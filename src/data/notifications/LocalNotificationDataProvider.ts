import { DateTime as ZonedDateTime } from 'luxon';

import { DateTime } from '../../core/DateTime';
import { Duration } from '../../core/Duration';
import { localLocation } from '../../common/utils/currentLocation';
import type { LocalNotifications } from '../../device/notifications/LocalNotifications';
import {
  badgeNotificationContent,
  badgeNotificationId,
  defaultNotificationIcon,
  reminderNotificationContent,
} from './notificationSettings';

/** The delay of a forced notification whose moment has passed. */
const forcedDelay = new Duration({ seconds: 5 });

/** Local notifications of reminders and the badge through a notification. */
export class LocalNotificationDataProvider {
  /** `plugin` is the one local-notifications plug-in of the execution context. */
  constructor(private readonly plugin: LocalNotifications) {}

  init(): Promise<void> {
    return this.plugin.initialize({ androidDefaultIcon: defaultNotificationIcon });
  }

  /**
   * Schedules the reminder notification `id` with `text` for `dateTime`, repeating daily. A
   * moment less than one whole second ahead is skipped, or with `force` moved 5 seconds ahead.
   */
  async scheduleNotification(id: number, text: string, dateTime: DateTime, force: boolean): Promise<void> {
    let delay = dateTime.difference(DateTime.now());
    const seconds = delay.inSeconds;
    console.log(`time difference: ${delay.toString()} in seconds: ${seconds}`);
    if (seconds < 1) {
      if (!force) return;
      delay = forcedDelay;
    }
    const fireAt = ZonedDateTime.now()
      .setZone(localLocation())
      .plus({ milliseconds: delay.inMicroseconds / 1000 });
    await this.plugin.scheduleDaily(id, reminderNotificationContent(text), fireAt.toJSDate());
  }

  cancelScheduledNotification(id: number): Promise<void> {
    return this.plugin.cancel(id);
  }

  cancelAllNotifications(): Promise<void> {
    return this.plugin.cancelAll();
  }

  /** The icon count through a silent notification that is shown and cancelled at once. */
  async setBadgeCount(count: number): Promise<void> {
    await this.plugin.show(badgeNotificationId, badgeNotificationContent(count));
    await this.plugin.cancel(badgeNotificationId);
  }
}
