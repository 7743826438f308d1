import { S } from '../../generated/S';
import type { LocalNotificationContent, NotificationChannelSpec } from '../../device/notifications/LocalNotifications';

/**
 * The texts in the language loaded now. An instance of `S` carries no language of its own, so this
 * one also serves code that runs before the view tree has loaded one (English until then).
 */
const texts = new S();

/** The small icon of every local notification (an Android drawable of the build). */
export const defaultNotificationIcon = '@drawable/ic_stat_icon';

/** The channel of reminder notifications. */
export const reminderChannel: NotificationChannelSpec = {
  id: 'vellamora_channel_id',
  name: 'Vellamora channel',
  description: '',
  importance: 'max',
  playSound: true,
  enableVibration: true,
  lockscreenVisibility: 'default',
};

/** The channel of the silent notification that carries the icon count. */
export const badgeChannel: NotificationChannelSpec = {
  id: 'budge_channel_id',
  name: 'Vellamora budge channel',
  description: '',
  importance: 'low',
  playSound: false,
  enableVibration: false,
  lockscreenVisibility: 'secret',
};

/** Both channels of the application, for platforms that need them before asking for permission. */
export const notificationChannels: readonly NotificationChannelSpec[] = [reminderChannel, badgeChannel];

/** The id of the badge notification, shared by the application and the background run. */
export const badgeNotificationId = 0;

/** A reminder's notification: the title in the interface language, the reminder's text as its body. */
export function reminderNotificationContent(text: string): LocalNotificationContent {
  return {
    title: texts.reminderNotificationTitle,
    body: text,
    payload: '',
    channel: reminderChannel,
    priority: 'high',
    silent: false,
    number: null,
  };
}

export function badgeNotificationContent(count: number): LocalNotificationContent {
  return {
    title: null,
    body: null,
    payload: null,
    channel: badgeChannel,
    priority: 'min',
    silent: true,
    number: count,
  };
}
