import { AppException, FormatException } from '../../core/AppException';
import { DateTime } from '../../core/DateTime';
import type { LocalKeyStorage } from '../../common/key_storage/LocalKeyStorage';
import { StorageKeys } from '../../common/key_storage/StorageKeys';
import type { CalendarServise } from '../../common/services/calendar/CalendarServise';
import { ExtensionEvent } from '../../common/services/calendar/ExtensionEvent';
import { Utils } from '../../common/utils/Utils';
import { ChangeStream } from '../common/ChangeStream';
import type { Frequency } from '../dto/Frequency';
import type { Reminder } from '../dto/Reminder';
import type { AppBadgeDataProvider } from '../notifications/AppBadgeDataProvider';
import type { LocalNotificationDataProvider } from '../notifications/LocalNotificationDataProvider';
import type { AbstractReminderRemoteDataProvider } from './AbstractReminderRemoteDataProvider';

/** The change events of `RemindersRepository`; "action" is always the first key. */
export type ReminderChangeEvent =
  | { readonly action: 'create'; readonly reminder: Reminder }
  | { readonly action: 'update'; readonly oldId: string | null; readonly reminder: Reminder }
  | { readonly action: 'delete'; readonly reminder: Reminder; readonly totalDelete: boolean };

const DECIMAL = /^[+-]?\d+$/;

/** The reminder's id as the decimal integer its notification carries. */
function notificationId(reminder: Reminder): number {
  if (reminder.id === null) throw new TypeError('A reminder without id has no notification');
  const text = reminder.id.trim();
  if (!DECIMAL.test(text)) throw new FormatException(`Invalid radix-10 number: "${reminder.id}"`);
  return Number(text);
}

/** Whether a reminder is one of today's open ones, as the reminders tab counts them. */
function isOpenToday(reminder: Reminder, now: DateTime): boolean {
  return Utils.compareDay(reminder.dateTime, now) && reminder.finished !== 1;
}

/**
 * Reminders, tied to the device: each write is mirrored into the device calendar, the local
 * notifications and the icon badge, and announced on the change stream.
 */
export class RemindersRepository extends ChangeStream<ReminderChangeEvent> {
  constructor(
    private readonly badge: AppBadgeDataProvider,
    /** Absent in the background run. */
    private readonly storage: LocalKeyStorage | null,
    private readonly reminders: AbstractReminderRemoteDataProvider,
    private readonly notifications: LocalNotificationDataProvider,
    private readonly calendar: CalendarServise,
  ) {
    super();
  }

  getList(options: { contactId?: number | null } = {}): Promise<Reminder[]> {
    return this.reminders.getList(options);
  }

  getFrequency(): Promise<Frequency[]> {
    return this.reminders.getFrequency();
  }

  /**
   * Saves a new reminder, writes its calendar event (whether or not synchronisation is on) and
   * schedules its notification, forced 5 seconds ahead when its time has passed. A failure to
   * schedule is forgiven; the event is sent either way.
   */
  async create(reminder: Reminder): Promise<void> {
    const created = await this.reminders.create(reminder);
    await this.calendar.createEvent(created);
    try {
      await this.scheduleNotifications(created, true);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
    }
    this.notifyListeners({ action: 'create', reminder: created });
  }

  /** Saves a changed reminder and rewrites its calendar event; its notification stays as it is. */
  async update(reminder: Reminder): Promise<void> {
    const updated = await this.reminders.update(reminder);
    await this.calendar.updateEvent(updated);
    this.notifyListeners({ action: 'update', oldId: reminder.id, reminder: updated });
  }

  /** Marks a reminder done and cancels its notification; the calendar keeps its event and no event is sent. */
  async checkReminder(reminder: Reminder): Promise<void> {
    await this.reminders.update(reminder.copyWith({ finished: 1 }));
    await this.notifications.cancelScheduledNotification(notificationId(reminder));
  }

  /** Deletes a reminder (its whole series when `totalDelete`), its notification and its calendar event or occurrence. */
  async deleteReminder(reminder: Reminder, totalDelete: boolean): Promise<void> {
    if (reminder.id === null) throw new TypeError('A reminder without id cannot be deleted');
    await this.reminders.deleteReminder(reminder.id, totalDelete);
    await this.notifications.cancelScheduledNotification(notificationId(reminder));
    await this.calendar.deleteEvent(reminder, totalDelete);
    this.notifyListeners({ action: 'delete', reminder, totalDelete });
  }

  /** Schedules the reminder's daily notification; without `force`, only when it lies at least a second ahead. */
  async scheduleNotifications(reminder: Reminder, force: boolean): Promise<void> {
    const id = notificationId(reminder);
    if (reminder.dateTime === null) throw new TypeError('A reminder without date-time has no notification');
    await this.notifications.scheduleNotification(
      id,
      ExtensionEvent.contentForDisplay(reminder),
      reminder.dateTime,
      force,
    );
  }

  /**
   * The background run's operation: fetches today's reminders, cancels every local notification
   * of the application, sets the badge to the number of today's open reminders and schedules,
   * one after the other, the notification of each open reminder that still lies ahead. The
   * first failure ends it.
   */
  async getTodayRemindersAndScheduleNotifications(): Promise<void> {
    const today = await this.reminders.getTodayList();
    await this.notifications.cancelAllNotifications();
    const now = DateTime.now();
    // Counting every entry the back end sent (done ones too) would put a figure on the icon that
    // the reminders tab replaces with the open count on its next load, and scheduling done
    // reminders would remind the user of work already finished; so only open ones count and ring.
    await this.setBadgeCount(today.filter((r) => isOpenToday(r, now)).length);
    for (const reminder of today) {
      if (reminder.finished === 1) continue;
      await this.scheduleNotifications(reminder, false);
    }
  }

  /** The icon count: through the launcher where it supports counts, else through a silent notification. */
  async setBadgeCount(count: number): Promise<void> {
    if (await this.badge.isSupport()) {
      await this.badge.setBadgeCount(count);
    } else {
      await this.notifications.setBadgeCount(count);
    }
  }

  /** Copies every open reminder of today or a later day into the device calendar. */
  async makeReminderSync(): Promise<void> {
    let started = Date.now();
    const all = await this.reminders.getList();
    console.log(`SyncronizationRepository: Время получения событий с сервера: ${Date.now() - started} ms`);
    started = Date.now();
    const now = DateTime.now();
    const coming = all.filter(
      (r) =>
        r.dateTime !== null &&
        (Utils.compareDay(r.dateTime, now) || Utils.isDateLater(r.dateTime, now)) &&
        r.finished !== 1,
    );
    if (coming.length > 0) {
      await this.calendar.syncReminderList(coming);
      console.log(`SyncronizationRepository: Время добавления событий в телефон: ${Date.now() - started} ms`);
    } else {
      console.log('SyncronizationRepository: Нет новых событий для добавление в телефон');
    }
  }

  /** Whether the swipe tutorial of the reminder cards was shown; false without storage. */
  async isTutorialShowed(): Promise<boolean> {
    if (this.storage === null) return false;
    return this.storage.getBool(StorageKeys.reminderTutorialWasShow) ?? false;
  }

  async setTutorialShown(): Promise<void> {
    if (this.storage === null) return;
    await this.storage.put(StorageKeys.reminderTutorialWasShow, true);
  }
}
