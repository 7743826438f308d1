import { errorText } from '../../../core/AppException';
import type { DateTime } from '../../../core/DateTime';
import type { Reminder } from '../../../data/dto/Reminder';
import type { DeviceCalendar, DeviceCalendarEvent, DeviceCalendarInfo } from '../../../device/calendar/DeviceCalendar';
import { ExtensionEvent } from './ExtensionEvent';

const HOUR_MS = 3_600_000;
const LOOKUP_BEFORE_MS = HOUR_MS;
const LOOKUP_AFTER_MS = 432_000_000; // five days
const OCCURRENCE_MS = HOUR_MS;

function dueMs(reminder: Reminder): number {
  if (reminder.dateTime === null) throw new TypeError('A reminder without date-time has no calendar event');
  return reminder.dateTime.millisecondsSinceEpoch;
}

/**
 * Mirrors reminders as events in the device calendar, always in the first calendar the device
 * lists. Its own failures (no permission, no calendar, a failed read or write) end in a debug-log
 * line; only a reminder without date-time, or without id for a lookup, fails towards the caller.
 */
export class CalendarServise {
  /** The device's calendars: null until first loaded, then kept for the life of this object. */
  private calendars: DeviceCalendarInfo[] | null = null;

  constructor(private readonly plugin: DeviceCalendar) {}

  async createEvent(reminder: Reminder): Promise<void> {
    const calendar = await this.writableCalendar();
    if (calendar === null) return;
    const event = ExtensionEvent.createdEvent(reminder, calendar.id);
    try {
      const id = await this.plugin.createOrUpdateEvent(event);
      console.log(id !== null ? 'Событие успешно создано!' : 'Ошибка при создании события');
    } catch (e) {
      console.log(errorText(e));
    }
  }

  /** Rewrites the reminder's event when one is found, else writes a new one. */
  async updateEvent(reminder: Reminder): Promise<void> {
    const calendar = await this.writableCalendar();
    if (calendar === null) return;
    const eventId = await this.getEventId(reminder);
    const event =
      eventId !== null
        ? ExtensionEvent.updatedEvent(reminder, calendar.id, eventId)
        : ExtensionEvent.createdEvent(reminder, calendar.id);
    try {
      const id = await this.plugin.createOrUpdateEvent(event);
      console.log(id !== null ? 'Событие успешно изменено!' : 'Ошибка при изменении события');
    } catch (e) {
      console.log(errorText(e));
    }
  }

  /**
   * Removes the reminder's event, every occurrence when `totalDelete`, else the one starting at
   * the reminder's time. When nothing in this process has loaded the calendars yet, it asks for
   * access and loads them as a create does; otherwise an event written in an earlier run would
   * stay in the calendar after its reminder was deleted.
   */
  async deleteEvent(reminder: Reminder, totalDelete: boolean): Promise<void> {
    const calendar = this.calendars?.[0] ?? (await this.writableCalendar());
    if (!calendar) return;
    const calendarId = calendar.id;
    const eventId = await this.getEventId(reminder);
    if (eventId === null) return;
    try {
      const done = totalDelete
        ? await this.plugin.deleteEvent(calendarId, eventId)
        : await this.deleteEventInstance(calendarId, eventId, reminder);
      console.log(done ? 'Событие успешно удалено' : 'Ошибка при удалении события');
    } catch (e) {
      console.log(`Ошибка при удалении события: ${errorText(e)}`);
    }
  }

  /** Removes the occurrence that starts at the reminder's time; the later ones stay. */
  deleteEventInstance(calendarId: string, eventId: string, reminder: Reminder): Promise<boolean> {
    const start = dueMs(reminder);
    return this.plugin.deleteEventInstance(calendarId, eventId, start, start + OCCURRENCE_MS, false);
  }

  /** `updateEvent` for each reminder, one after the other. */
  async syncReminderList(reminders: readonly Reminder[]): Promise<void> {
    for (const reminder of reminders) await this.updateEvent(reminder);
  }

  /**
   * The id of the reminder's event: the first event from an hour before to five days after its
   * time whose description is exactly one of those this system writes for its id (new or
   * rewritten, in any of its languages).
   */
  async getEventId(reminder: Reminder): Promise<string | null> {
    if (reminder.id === null) throw new TypeError('A reminder without id has no calendar event');
    const calendars = this.calendars;
    if (calendars === null || calendars.length === 0) return null;
    if (reminder.dateTime === null) throw new TypeError('A reminder without date-time has no calendar event');
    const events = await this.getEvents(reminder.dateTime, calendars[0].id);
    if (events === null) return null;
    const descriptions = ExtensionEvent.descriptionsOf(reminder.id);
    const match = events.find((e) => e.description !== null && descriptions.includes(e.description));
    return match?.eventId ?? null;
  }

  /** The events of `calendarId` from an hour before to five days after `dateTime`; null when the read fails. */
  async getEvents(dateTime: DateTime, calendarId: string): Promise<DeviceCalendarEvent[] | null> {
    const due = dateTime.millisecondsSinceEpoch;
    try {
      return await this.plugin.retrieveEvents(
        calendarId,
        new Date(due - LOOKUP_BEFORE_MS),
        new Date(due + LOOKUP_AFTER_MS),
      );
    } catch {
      return null;
    }
  }

  /** The device's calendars; null when the read fails. */
  async getCalendars(): Promise<DeviceCalendarInfo[] | null> {
    try {
      return await this.plugin.retrieveCalendars();
    } catch {
      return null;
    }
  }

  /**
   * Asks for permission (on every call), loads the calendars once, and gives the first one, or
   * null when access is refused or the device has no calendar.
   */
  private async writableCalendar(): Promise<DeviceCalendarInfo | null> {
    let granted = false;
    try {
      granted = (await this.plugin.requestPermissions()) === true;
    } catch {
      granted = false;
    }
    if (!granted) {
      console.log('Нет доступа к календарю');
      return null;
    }
    this.calendars ??= await this.getCalendars();
    const calendars = this.calendars;
    return calendars !== null && calendars.length > 0 ? calendars[0] : null;
  }
}
