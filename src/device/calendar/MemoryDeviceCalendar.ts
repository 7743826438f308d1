import type { CalendarEventData, DeviceCalendar, DeviceCalendarEvent, DeviceCalendarInfo } from './DeviceCalendar';

/** An occurrence removed from a series, as the stand-in records it. */
export interface RemovedOccurrence {
  readonly eventId: string;
  readonly startMs: number;
  readonly endMs: number;
  readonly followingInstances: boolean;
}

/** The operations whose next call can be made to fail. */
export type CalendarOperation =
  | 'requestPermissions'
  | 'retrieveCalendars'
  | 'retrieveEvents'
  | 'createOrUpdateEvent'
  | 'deleteEvent'
  | 'deleteEventInstance';

/**
 * A device calendar kept in memory: the stand-in for tests. Events are found by their first
 * occurrence (start to end); removed occurrences of a series are recorded, not expanded.
 */
export class MemoryDeviceCalendar implements DeviceCalendar {
  granted: boolean;
  calendars: DeviceCalendarInfo[];
  readonly events = new Map<string, CalendarEventData>();
  readonly removedOccurrences: RemovedOccurrence[] = [];
  readonly calls: CalendarOperation[] = [];
  private readonly failures = new Map<CalendarOperation, Error>();
  private nextId = 1;

  constructor(options: { granted?: boolean; calendars?: DeviceCalendarInfo[] } = {}) {
    this.granted = options.granted ?? true;
    this.calendars = options.calendars ?? [{ id: 'cal-1', name: 'Personal', isReadOnly: false }];
  }

  /** Makes the next call of `operation` raise `error`. */
  failNext(operation: CalendarOperation, error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  private enter(operation: CalendarOperation): void {
    this.calls.push(operation);
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
  }

  async requestPermissions(): Promise<boolean> {
    this.enter('requestPermissions');
    return this.granted;
  }

  async retrieveCalendars(): Promise<DeviceCalendarInfo[]> {
    this.enter('retrieveCalendars');
    return [...this.calendars];
  }

  async retrieveEvents(calendarId: string, start: Date, end: Date): Promise<DeviceCalendarEvent[]> {
    this.enter('retrieveEvents');
    const out: DeviceCalendarEvent[] = [];
    for (const [eventId, e] of this.events) {
      if (e.calendarId !== calendarId) continue;
      if (e.start.toMillis() > end.getTime() || e.end.toMillis() < start.getTime()) continue;
      out.push({ eventId, calendarId, title: e.title, description: e.description, start: e.start.toJSDate() });
    }
    return out;
  }

  async createOrUpdateEvent(event: CalendarEventData): Promise<string | null> {
    this.enter('createOrUpdateEvent');
    if (event.eventId !== null && !this.events.has(event.eventId)) return null;
    const id = event.eventId ?? `event-${this.nextId++}`;
    this.events.set(id, { ...event, eventId: id });
    return id;
  }

  async deleteEvent(_calendarId: string, eventId: string): Promise<boolean> {
    this.enter('deleteEvent');
    return this.events.delete(eventId);
  }

  async deleteEventInstance(
    _calendarId: string,
    eventId: string,
    startMs: number,
    endMs: number,
    followingInstances: boolean,
  ): Promise<boolean> {
    this.enter('deleteEventInstance');
    if (!this.events.has(eventId)) return false;
    this.removedOccurrences.push({ eventId, startMs, endMs, followingInstances });
    return true;
  }
}
