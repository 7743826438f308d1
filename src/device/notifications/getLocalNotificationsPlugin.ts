import { ExpoLocalNotifications } from './ExpoLocalNotifications';
import type { LocalNotifications } from './LocalNotifications';

let instance: LocalNotifications | null = null;

/** The one local-notifications plug-in of this execution context. */
export function getLocalNotificationsPlugin(): LocalNotifications {
  instance ??= new ExpoLocalNotifications();
  return instance;
}
