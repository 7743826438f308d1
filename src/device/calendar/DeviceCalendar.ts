import type { DateTime as ZonedDateTime } from 'luxon';

/** One calendar of the device. */
export interface DeviceCalendarInfo {
  readonly id: string;
  readonly name: string | null;
  readonly isReadOnly: boolean;
}

/** A repetition without end. */
export interface CalendarRecurrence {
  readonly frequency: 'weekly' | 'monthly' | 'yearly';
  readonly interval: number;
}

/** An event as the application writes it: zoned start and end, alerts in minutes before the start. */
export interface CalendarEventData {
  readonly calendarId: string;
  /** Absent for a new event; the event to rewrite otherwise. */
  readonly eventId: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly start: ZonedDateTime;
  readonly end: ZonedDateTime;
  readonly alertMinutesBefore: readonly number[];
  readonly recurrence: CalendarRecurrence | null;
  readonly availability: 'busy' | 'free';
  readonly status: 'confirmed' | 'tentative' | 'canceled';
  readonly allDay: boolean;
}

/** An event as the device reads it back. */
export interface DeviceCalendarEvent {
  readonly eventId: string | null;
  readonly calendarId: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly start: Date | null;
}

/**
 * The device calendar. Every operation may fail by raising; the callers decide what a failure
 * means for them.
 */
export interface DeviceCalendar {
  /** Asks for calendar access; true when the user granted it. */
  requestPermissions(): Promise<boolean>;
  retrieveCalendars(): Promise<DeviceCalendarInfo[]>;
  /** The events of one calendar that overlap the span from `start` to `end`. */
  retrieveEvents(calendarId: string, start: Date, end: Date): Promise<DeviceCalendarEvent[]>;
  /** Writes a new event (no event id) or rewrites one; the event's id, or null when the device gave none. */
  createOrUpdateEvent(event: CalendarEventData): Promise<string | null>;
  /** Removes an event with every occurrence; true on success. */
  deleteEvent(calendarId: string, eventId: string): Promise<boolean>;
  /** Removes the occurrence that starts at `startMs` (epoch milliseconds), and the later ones when asked; true on success. */
  deleteEventInstance(
    calendarId: string,
    eventId: string,
    startMs: number,
    endMs: number,
    followingInstances: boolean,
  ): Promise<boolean>;
}
