/*
 * Checks that on the web the device adapters work on in-memory state and that the background task
 * can be loaded and registered. The first test registers the headless entry and then looks it up
 * on the scheduler. The second writes through the Expo adapters and reads the outcome back through
 * a handle on globalThis. Several steps use a fresh adapter instance, so the checks hold only if
 * the state lives outside the instances.
 */
import { createBackgroundFetcherRepository } from '../../../src/data/background_fetch/createBackgroundFetcherRepository';
import { registerHeadlessTask } from '../../../src/data/background_fetch/registerHeadlessTask';
import { fetcherBackgroundHeadlessHandler } from '../../../src/data/background_fetch/backgroundHandlers';
import { getBackgroundScheduler } from '../../../src/device/background_fetch/getBackgroundScheduler';
import { StandInBackgroundScheduler } from '../../../src/device/background_fetch/StandInBackgroundScheduler';
import { ExpoAppBadge } from '../../../src/device/badge/ExpoAppBadge';
import { ExpoDeviceCalendar } from '../../../src/device/calendar/ExpoDeviceCalendar';
import { ExpoLocalNotifications } from '../../../src/device/notifications/ExpoLocalNotifications';
import type { LocalNotificationContent } from '../../../src/device/notifications/LocalNotifications';
import { ExpoPushMessaging } from '../../../src/device/push/ExpoPushMessaging';

describe('the web build', () => {
  it('loads the background task without the native scheduler and registers the headless entry on the stand-in', () => {
    registerHeadlessTask();
    const scheduler = getBackgroundScheduler();
    expect(scheduler).toBeInstanceOf(StandInBackgroundScheduler);
    // Finding the handler on a scheduler looked up after the registration shows that both sides
    // use one shared object, so registration must come first.
    expect((scheduler as StandInBackgroundScheduler).headlessTask).toBe(fetcherBackgroundHeadlessHandler);
    expect(createBackgroundFetcherRepository()).toBeDefined();
  });

  it('keeps notifications, the badge and the calendar in one in-memory stand-in each, and has no push messages', async () => {
    const dev = (globalThis as { __vellamoraDev?: import('../../../src/device/dev_handle/webStandIns').VellamoraDevHandle })
      .__vellamoraDev!;
    // Two adapter instances (the foreground app's and the background run's) share one stand-in.
    await new ExpoAppBadge().setCount(3);
    expect(dev.badge()).toBe(3);
    const content = { title: 'Call Anna', body: null } as unknown as LocalNotificationContent;
    // The time is given in UTC and compared as UTC text, so the expected fireAt does not depend on
    // the time zone of the run.
    await new ExpoLocalNotifications().scheduleDaily(7, content, new Date('2026-12-22T10:00:00Z'));
    expect(dev.pendingNotifications()).toEqual([
      { id: 7, title: 'Call Anna', body: null, fireAt: '2026-12-22T10:00:00.000Z', repeatsDaily: true },
    ]);
    // A different instance from the one that scheduled id 7 does the cancelling, and the entry
    // still goes away.
    await new ExpoLocalNotifications().cancelAll();
    expect(dev.pendingNotifications()).toEqual([]);
    const calendar = new ExpoDeviceCalendar();
    await expect(calendar.requestPermissions()).resolves.toBe(true);
    expect((await new ExpoDeviceCalendar().retrieveCalendars()).length).toBe(1);
    const push = new ExpoPushMessaging();
    await expect(push.getToken()).resolves.toBeNull();
  });
});
