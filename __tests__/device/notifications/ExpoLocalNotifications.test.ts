/*
 * Checks what reaches expo-notifications when the app schedules, shows or cancels a local
 * notification, and which ones may appear while the app is open. The scheduling functions are
 * mocked, so each test reads the request or the handler recorded by the first call. Numeric ids
 * become text identifiers, and the moment asked for decides between a daily repeat and a single
 * delivery.
 */
import * as Notifications from 'expo-notifications';

import {
  reminderNotificationContent,
  badgeNotificationContent,
} from '../../../src/data/notifications/notificationSettings';
import { Locale } from '../../../src/device/locale/Locale';
import { ExpoLocalNotifications } from '../../../src/device/notifications/ExpoLocalNotifications';
import { S } from '../../../src/generated/S';

// The real module supplies the trigger type enums; only the functions that would reach the system
// are replaced.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  dismissNotificationAsync: jest.fn(async () => {}),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  dismissAllNotificationsAsync: jest.fn(async () => {}),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

describe('ExpoLocalNotifications', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // The content builders take their titles from the loaded language, so it must be set before a
    // test builds content.
    void S.load(new Locale('ru'));
  });

  it('schedules a whole-minute moment of the coming day as a daily notification', async () => {
    const fireAt = new Date(Date.now() + 3_600_000);
    // Dropping seconds and milliseconds makes a whole minute. The result is still 59 to 60 minutes
    // ahead: from 10:00:12 it becomes 11:00:00, which is within the coming day.
    fireAt.setSeconds(0, 0);
    await new ExpoLocalNotifications().scheduleDaily(12, reminderNotificationContent('Call'), fireAt);
    const request = schedule.mock.calls[0][0];
    expect(request.identifier).toBe('12');
    expect(request.content).toMatchObject({
      title: 'Напоминаем о задаче!',
      body: 'Call',
      data: { payload: '' },
      sound: true,
    });
    // A daily trigger keeps only hour and minute in local time; the date itself is lost, which is
    // why other moments can't use it.
    expect(request.trigger).toMatchObject({
      type: Notifications.SchedulableTriggerInputTypes.DAILY,
      hour: fireAt.getHours(),
      minute: fireAt.getMinutes(),
      channelId: 'vellamora_channel_id',
    });
  });

  it('delivers any other moment once, exactly then', async () => {
    const fireAt = new Date(Date.now() + 5_000);
    // The half second guarantees that this is never a whole minute, even when five seconds from
    // now happens to fall on one.
    fireAt.setMilliseconds(500);
    await new ExpoLocalNotifications().scheduleDaily(1, reminderNotificationContent('x'), fireAt);
    // Compared exactly, so the full date with its milliseconds must survive and no hour or minute
    // may be added.
    expect(schedule.mock.calls[0][0].trigger).toEqual({
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: fireAt,
      channelId: 'vellamora_channel_id',
    });
  });

  it('shows the badge notification at once, silent, carrying the count', async () => {
    await new ExpoLocalNotifications().show(0, badgeNotificationContent(4));
    const request = schedule.mock.calls[0][0];
    // Id 0 is a valid id and must become '0', not be taken for a missing one.
    expect(request.identifier).toBe('0');
    // With title and body null, the request carries only the badge count of 4.
    expect(request.content).toMatchObject({ title: null, body: null, badge: 4, sound: false });
  });

  it('cancels pending and shown notifications', async () => {
    const notifications = new ExpoLocalNotifications();
    // One id needs two calls, since a notification may still be waiting or may already be on the
    // screen. Cancelling everything pairs up in the same way.
    await notifications.cancel(7);
    await notifications.cancelAll();
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('7');
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('7');
    expect(Notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
    expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
  });

  it('shows local notifications in the foreground but not push messages', async () => {
    await new ExpoLocalNotifications().initialize({ androidDefaultIcon: '@drawable/ic_stat_icon' });
    // initialize registers the handler with the library; taking it from the mock lets the test
    // play the part of the system.
    const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0][0];
    // The trigger type is what tells the two apart: a 'push' trigger gets no banner, a date
    // trigger does.
    const local = await handler.handleNotification({ request: { trigger: { type: 'date' } } });
    const push = await handler.handleNotification({ request: { trigger: { type: 'push' } } });
    expect(local.shouldShowBanner).toBe(true);
    expect(push.shouldShowBanner).toBe(false);
  });
});
