import { createBackgroundFetcherRepository } from '../../../src/data/background_fetch/createBackgroundFetcherRepository';
import { registerHeadlessTask } from '../../../src/data/background_fetch/registerHeadlessTask';
import { fetcherBackgroundHeadlessHandler } from '../../../src/data/background_fetch/backgroundHandlers';
import { getBackgroundScheduler } from '../../../src/device/background_fetch/getBackgroundScheduler';
import { StandInBackgroundScheduler } from '../../../src/device/background_fetch/StandInBackgroundScheduler';
import { ExpoAppBadge } from '../../../src/device/badge/ExpoAppBadge';
import { ExpoDeviceCalendar } from '../../../src/device/calendar/ExpoDeviceCalendar';
import { ExpoLocalNotifications } from '../../../src/device/notifications/ExpoLocalNotifications';
import { MemoryLocalNotifications } from '../../../src/device/notifications/MemoryLocalNotifications';
import { ExpoPushMessaging } from '../../../src/device/push/ExpoPushMessaging';

describe('the web build', () => {
  it('loads the background task without the native scheduler and registers the headless entry on the stand-in', () => {
    registerHeadlessTask();
    const scheduler = getBackgroundScheduler();
    expect(scheduler).toBeInstanceOf(StandInBackgroundScheduler);
    expect((scheduler as StandInBackgroundScheduler).headlessTask).toBe(fetcherBackgroundHeadlessHandler);
    expect(createBackgroundFetcherRepository()).toBeDefined();
  });

  it('keeps notifications and the badge in memory, and has no calendar and no push messages', async () => {
    expect(new ExpoLocalNotifications()).toBeInstanceOf(MemoryLocalNotifications);
    await expect(new ExpoAppBadge().isSupported()).resolves.toBe(true);
    await expect(new ExpoDeviceCalendar().requestPermissions()).resolves.toBe(false);
    const push = new ExpoPushMessaging();
    await expect(push.getToken()).resolves.toBeNull();
  });
});
