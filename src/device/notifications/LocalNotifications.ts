/** An Android notification channel; created when missing, ignored on the other platforms. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max' | 'low';
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  /** How much of the notification the lock screen shows: the platform's default, or nothing at all. */
  readonly lockscreenVisibility: 'default' | 'secret';
}

/** What one local notification shows and how it is delivered. */
export interface LocalNotificationContent {
  readonly title: string | null;
  readonly body: string | null;
  /** The text handed back when the user taps (nothing receives taps here). */
  readonly payload: string | null;
  readonly channel: NotificationChannelSpec;
  readonly priority: 'high' | 'min';
  readonly silent: boolean;
  /** The count that the notification carries for the icon badge, or none. */
  readonly number: number | null;
}

/** A notification waiting to fire, as the plug-in keeps it. */
export interface PendingLocalNotification {
  readonly id: number;
  readonly content: LocalNotificationContent;
  /** The first moment it fires. */
  readonly fireAt: Date;
  /** Whether it fires again every day at the same time of day until cancelled. */
  readonly repeatsDaily: boolean;
}

/**
 * The device's local notifications. Ids are signed 32-bit integers; scheduling with an id that
 * already exists replaces that notification.
 */
export interface LocalNotifications {
  /** Prepares the plug-in; `androidDefaultIcon` is the small icon of every notification. */
  initialize(settings: { androidDefaultIcon: string }): Promise<void>;
  /**
   * Schedules a notification for the exact moment `fireAt`, delivered even while the device
   * idles, then again every day at that time of day until it is cancelled.
   */
  scheduleDaily(id: number, content: LocalNotificationContent, fireAt: Date): Promise<void>;
  /** Shows a notification at once. */
  show(id: number, content: LocalNotificationContent): Promise<void>;
  /** Cancels the pending or shown notification with this id. */
  cancel(id: number): Promise<void>;
  /** Cancels every local notification of the application, pending or shown. */
  cancelAll(): Promise<void>;
}

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

/** Rejects ids outside the signed 32-bit range, which no platform can keep. */
export function checkNotificationId(id: number): void {
  if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX) {
    throw new RangeError(`Notification id ${id} is not a signed 32-bit integer`);
  }
}
