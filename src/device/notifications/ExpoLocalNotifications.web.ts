import { webStandIns } from '../dev_handle/webStandIns';
import type { LocalNotificationContent, LocalNotifications } from './LocalNotifications';

/**
 * The browser raises no scheduled notifications: on the web they are kept in the page's
 * stand-in, so scheduling, cancelling and the badge path all run without effect.
 */
export class ExpoLocalNotifications implements LocalNotifications {
  initialize(settings: { androidDefaultIcon: string }): Promise<void> {
    return webStandIns.notifications.initialize(settings);
  }
  scheduleDaily(id: number, content: LocalNotificationContent, fireAt: Date): Promise<void> {
    return webStandIns.notifications.scheduleDaily(id, content, fireAt);
  }
  show(id: number, content: LocalNotificationContent): Promise<void> {
    return webStandIns.notifications.show(id, content);
  }
  cancel(id: number): Promise<void> {
    return webStandIns.notifications.cancel(id);
  }
  cancelAll(): Promise<void> {
    return webStandIns.notifications.cancelAll();
  }
}
