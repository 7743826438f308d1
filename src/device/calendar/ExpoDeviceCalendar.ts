/*
 * Translates between the application's calendar events and expo-calendar's. Writes pass through
 * `toDetails`, which maps names, zones, alerts and repetition; reads are reduced to a few fields,
 * with dates normalised by `toDate`. No state is kept, and a rejected library call reaches the
 * caller unchanged.
 */
import * as Calendar from 'expo-calendar/legacy';

import type {
  CalendarEventData,
  CalendarRecurrence,
  DeviceCalendar,
  DeviceCalendarEvent,
  DeviceCalendarInfo,
} from './DeviceCalendar';

const FREQUENCY: Record<CalendarRecurrence['frequency'], Calendar.Frequency> = {
  weekly: Calendar.Frequency.WEEKLY,
  monthly: Calendar.Frequency.MONTHLY,
  yearly: Calendar.Frequency.YEARLY,
};

const AVAILABILITY: Record<CalendarEventData['availability'], Calendar.Availability> = {
  busy: Calendar.Availability.BUSY,
  free: Calendar.Availability.FREE,
};

const STATUS: Record<CalendarEventData['status'], Calendar.EventStatus> = {
  confirmed: Calendar.EventStatus.CONFIRMED,
  tentative: Calendar.EventStatus.TENTATIVE,
  canceled: Calendar.EventStatus.CANCELED,
};

/**
 * The calendar id is not among the details: creation takes it as a separate argument, and a
 * rewrite does not send it. A Date holds only an instant, so the zone names travel beside it.
 * Alarm offsets count from the start and are negative before it: an alert 15 minutes before
 * becomes -15.
 */
function toDetails(event: CalendarEventData): Omit<Partial<Calendar.Event>, 'id' | 'organizer'> {
  return {
    title: event.title ?? '',
    notes: event.description ?? '',
    startDate: event.start.toJSDate(),
    endDate: event.end.toJSDate(),
    timeZone: event.start.zoneName ?? 'UTC',
    endTimeZone: event.end.zoneName ?? 'UTC',
    allDay: event.allDay,
    alarms: event.alertMinutesBefore.map((minutes) => ({ relativeOffset: -minutes })),
    recurrenceRule: event.recurrence
      ? { frequency: FREQUENCY[event.recurrence.frequency], interval: event.recurrence.interval }
      : null,
    availability: AVAILABILITY[event.availability],
    status: STATUS[event.status],
  };
}

/**
 * Accepts both forms the library's type allows. Unparsable text gives null instead of an Invalid
 * Date, which would pass a null check and then yield NaN.
 */
function toDate(value: string | Date | undefined): Date | null {
  if (value === undefined) return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The device calendar through expo-calendar. */
export class ExpoDeviceCalendar implements DeviceCalendar {
  async requestPermissions(): Promise<boolean> {
    const response = await Calendar.requestCalendarPermissionsAsync();
    return response.granted;
  }

  async retrieveCalendars(): Promise<DeviceCalendarInfo[]> {
    const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    return calendars.map((c) => ({ id: c.id, name: c.title ?? null, isReadOnly: !c.allowsModifications }));
  }

  async retrieveEvents(calendarId: string, start: Date, end: Date): Promise<DeviceCalendarEvent[]> {
    const events = await Calendar.getEventsAsync([calendarId], start, end);
    // `toDetails` writes a missing description as '', so empty notes are read back as null; an
    // empty title stays ''.
    return events.map((e) => ({
      eventId: e.id ?? null,
      calendarId: e.calendarId,
      title: e.title ?? null,
      description: e.notes || null,
      start: toDate(e.startDate),
    }));
  }

  async createOrUpdateEvent(event: CalendarEventData): Promise<string | null> {
    if (event.eventId === null) {
      const id = await Calendar.createEventAsync(event.calendarId, toDetails(event));
      // An empty id counts as none too, hence `||` and not `??`.
      return id || null;
    }
    // The whole series is rewritten: from its first occurrence on.
    const id = await Calendar.updateEventAsync(event.eventId, toDetails(event), { futureEvents: true });
    // The event's id is already known here, so it stands in when the update returns none.
    return id || event.eventId;
  }

  async deleteEvent(_calendarId: string, eventId: string): Promise<boolean> {
    // Removes the series, not one occurrence. True means only that the call did not raise; a
    // failure rejects instead of giving false.
    await Calendar.deleteEventAsync(eventId, { futureEvents: true });
    return true;
  }

  async deleteEventInstance(
    _calendarId: string,
    eventId: string,
    startMs: number,
    _endMs: number,
    followingInstances: boolean,
  ): Promise<boolean> {
    // The occurrence is picked by its start alone. With `followingInstances` false the rest of the
    // series stays.
    await Calendar.deleteEventAsync(eventId, {
      instanceStartDate: new Date(startMs),
      futureEvents: followingInstances,
    });
    return true;
  }
}
