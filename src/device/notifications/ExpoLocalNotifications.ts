/*
 * Schedules, shows and withdraws notifications under numeric ids. Scheduling and showing follow
 * the same path: the id is checked, the Android channel is ensured, and only then is the request
 * handed over under the id's text form. Withdrawing uses that same text to find the notification
 * again. The handler set during initialization decides what appears while the application is open.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  checkNotificationId,
  type LocalNotificationContent,
  type LocalNotifications,
  type NotificationChannelSpec,
} from './LocalNotifications';
import { ensureAndroidChannel } from './ensureAndroidChannel';
import { planDailyTrigger } from './planDailyTrigger';

function toContentInput(content: LocalNotificationContent): Notifications.NotificationContentInput {
  // Sound needs both a content that is not silent and a channel that plays sound.
  const input: Notifications.NotificationContentInput = {
    title: content.title,
    body: content.body,
    data: content.payload === null ? {} : { payload: content.payload },
    sound: !content.silent && content.channel.playSound,
    priority:
      content.priority === 'high'
        ? Notifications.AndroidNotificationPriority.HIGH
        : Notifications.AndroidNotificationPriority.MIN,
  };
  // Null leaves the badge field out altogether, whereas 0 is passed on as a count.
  if (content.number !== null) input.badge = content.number;
  return input;
}

/**
 * Local notifications through expo-notifications. Ids become the notifications' identifiers as
 * decimal text. Exact delivery while the device idles needs the exact-alarm permission on
 * Android 12 and later; without it the system delivers the alarm a little late.
 */
export class ExpoLocalNotifications implements LocalNotifications {
  async initialize(_settings: { androidDefaultIcon: string }): Promise<void> {
    // The small icon is part of the build (the expo-notifications plug-in's "icon" setting).
    // Local notifications show while the application is open too; push messages do not.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        // The trigger can be null, and "in" throws on null, so that test comes first.
        const trigger = notification.request.trigger;
        const isPush = trigger !== null && 'type' in trigger && trigger.type === 'push';
        return { shouldShowBanner: !isPush, shouldShowList: !isPush, shouldPlaySound: !isPush, shouldSetBadge: false };
      },
    });
  }

  async scheduleDaily(id: number, content: LocalNotificationContent, fireAt: Date): Promise<void> {
    // A bad id rejects here, before a channel is created or anything is scheduled.
    checkNotificationId(id);
    const channelId = await this.ensureChannel(content.channel);
    const plan = planDailyTrigger(fireAt, new Date());
    // A daily plan carries only a time of day, such as hour 8 and minute 30, and repeats; a date
    // plan names one full moment and fires once.
    const trigger: Notifications.NotificationTriggerInput =
      plan.kind === 'daily'
        ? { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour: plan.hour, minute: plan.minute, channelId }
        : { type: Notifications.SchedulableTriggerInputTypes.DATE, date: plan.date, channelId };
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: toContentInput(content),
      trigger,
    });
  }

  async show(id: number, content: LocalNotificationContent): Promise<void> {
    checkNotificationId(id);
    const channelId = await this.ensureChannel(content.channel);
    // Both trigger forms deliver at once; Android gets an object because null could not name the
    // channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: toContentInput(content),
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  }

  async cancel(id: number): Promise<void> {
    // A daily notification can be on screen and still pending for the next day, so both calls are
    // needed. Cancelling first means that one firing in between is still dismissed.
    await Notifications.cancelScheduledNotificationAsync(String(id));
    await Notifications.dismissNotificationAsync(String(id));
  }

  async cancelAll(): Promise<void> {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  }

  private async ensureChannel(channel: NotificationChannelSpec): Promise<string> {
    await ensureAndroidChannel(channel);
    return channel.id;
  }
}
