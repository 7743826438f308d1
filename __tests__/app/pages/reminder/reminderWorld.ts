/*
 * Supplies the fixed dates, the frozen clock and the in-memory data layer that the reminder tests
 * share. A test normally fixes the time first, then awaits reminderWorld, and builds its cubit or
 * registers services from the returned parts. The fakes are returned beside the repositories built
 * on them, so a test can plant a failure in the provider or read the badge after acting through
 * the screen.
 */
import { LocalKeyStorage } from '../../../../src/common/key_storage/LocalKeyStorage';
import { StorageKeys } from '../../../../src/common/key_storage/StorageKeys';
import { CalendarServise } from '../../../../src/common/services/calendar/CalendarServise';
import { SynchronizationRepository } from '../../../../src/common/services/synchronization/SynchronizationRepository';
import { DateTime } from '../../../../src/core/DateTime';
import { ContactsRepository } from '../../../../src/data/contacts/ContactsRepository';
import type { AbstractContactsRemoteDataProvider } from '../../../../src/data/contacts/AbstractContactsRemoteDataProvider';
import type { DeviceContactsDataProvider } from '../../../../src/data/contacts_import/DeviceContactsDataProvider';
import { Reminder, type ReminderArgs } from '../../../../src/data/dto/Reminder';
import { AppBadgeDataProvider } from '../../../../src/data/notifications/AppBadgeDataProvider';
import { LocalNotificationDataProvider } from '../../../../src/data/notifications/LocalNotificationDataProvider';
import { RemindersRepository } from '../../../../src/data/reminders/RemindersRepository';
import { MemoryAppBadge } from '../../../../src/device/badge/MemoryAppBadge';
import { MemoryDeviceCalendar } from '../../../../src/device/calendar/MemoryDeviceCalendar';
import { MemoryLocalNotifications } from '../../../../src/device/notifications/MemoryLocalNotifications';
import { MemoryPreferences } from '../../../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../../../src/device/secure_store/MemorySecureStore';
import { FakeMonitoring } from '../../../../testkit/FakeMonitoring';
import { MemoryReminderRemoteDataProvider } from '../../../../testkit/MemoryReminderRemoteDataProvider';

/** 5 March 2024 (a Tuesday) at the given local time. */
export const today = (hour: number, minute = 0) => DateTime.local(2024, 3, 5, hour, minute);
/**
 * Counts from 5 March, so dayOffset(-3, 13) is 2 March at 13:00. The default hour is 9.
 */
export const dayOffset = (days: number, hour = 9) => DateTime.local(2024, 3, 5 + days, hour);

/** Fixes `Date.now` (and so `DateTime.now`) without faking the event loop. */
export function setNow(dateTime: DateTime): void {
  // The clock stands still until the spy is restored, so tests that call this need
  // jest.restoreAllMocks afterwards.
  jest.spyOn(Date, 'now').mockReturnValue(dateTime.millisecondsSinceEpoch);
}

/**
 * setImmediate callbacks run after the promise callbacks already queued, so awaiting this lets
 * pending async steps go on.
 */
export const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The default comes before the spread, so a frequency in the arguments replaces NO. Passing
 * frequency: undefined explicitly would replace it too.
 */
export const reminder = (a: ReminderArgs) => new Reminder({ frequency: 'NO', ...a });

/**
 * The data layer a reminders screen stands on: the real reminders repository over an in-memory
 * back end, badge, calendar and notifications; a contacts repository only for its change stream.
 */
export async function reminderWorld(options: { reminders?: Reminder[]; sync?: boolean; tutorialShown?: boolean } = {}) {
  const provider = new MemoryReminderRemoteDataProvider(options.reminders ?? []);
  const appBadge = new MemoryAppBadge(true);
  const device = new MemoryDeviceCalendar();
  const notifications = new MemoryLocalNotifications();
  const storage = await LocalKeyStorage.open(new MemoryPreferences(), new MemorySecureStore());
  // Flags are written before any repository or cubit exists, so the first read already sees them.
  // An option left out or false writes nothing, leaving the key absent and not stored as false.
  if (options.sync) await storage.put(StorageKeys.reminderSync, true);
  if (options.tutorialShown) await storage.put(StorageKeys.reminderTutorialWasShow, true);
  // Shares its storage with the synchronization repository below, so both work on the same stored
  // settings.
  const remindersRepository = new RemindersRepository(
    new AppBadgeDataProvider(appBadge),
    storage,
    provider,
    new LocalNotificationDataProvider(notifications),
    new CalendarServise(device),
  );
  // The two empty objects satisfy the types only; calling a method on either would throw.
  const contactsRepository = new ContactsRepository(
    {} as AbstractContactsRemoteDataProvider,
    {} as DeviceContactsDataProvider,
  );
  const synchronizationRepository = new SynchronizationRepository(storage);
  const monitoring = new FakeMonitoring();
  // These are the same instances the repositories hold, so a spy on provider also affects calls
  // made through remindersRepository.
  return {
    provider,
    appBadge,
    device,
    notifications,
    storage,
    remindersRepository,
    contactsRepository,
    synchronizationRepository,
    monitoring,
  };
}
