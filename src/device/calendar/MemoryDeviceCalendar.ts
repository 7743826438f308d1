/*
 * Keeps events in a map and works out the occurrences of a series only when they are read.
 * Removing an occurrence leaves the stored event as it is and adds a record that later reads
 * check. Each operation of the interface first passes through `enter`, which logs the call and
 * raises a failure set by `failNext` before any event is touched.
 */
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

const UNIT = { weekly: 'weeks', monthly: 'months', yearly: 'years' } as const;
/**
 * Bounds the walk through one series, so a read ends even if the step does not advance, as with an
 * interval of 0.
 */
const MAX_OCCURRENCES = 10_000;

/**
 * A device calendar kept in memory: the stand-in for tests. A read lists each occurrence of a
 * series that overlaps the span, like the platforms do; removed occurrences are recorded and
 * left out of later reads.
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
    // One failure is held per operation: a second call before it is used replaces the first.
    this.failures.set(operation, error);
  }

  /**
   * The call is logged before it can fail, so `calls` includes failed ones. The failure is removed
   * before it is thrown, so the next call goes through.
   */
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
      for (let i = 0; i < MAX_OCCURRENCES; i++) {
        // Each step is counted from the first occurrence, not the previous one. Monthly from 31
        // January gives 28 February (29 in a leap year), then 31 March; adding to the previous
        // date would stay on the 28th. Every 2 weeks, i = 3 adds 6 weeks.
        const step = e.recurrence ? { [UNIT[e.recurrence.frequency]]: i * e.recurrence.interval } : {};
        const occurrenceStart = e.start.plus(step);
        const occurrenceEnd = e.end.plus(step);
        // Starts grow with i, so the first one past the span ends the series. Both bounds are
        // inclusive: an occurrence that ends exactly at `start` or begins exactly at `end` is
        // listed.
        if (occurrenceStart.toMillis() > end.getTime()) break;
        if (occurrenceEnd.toMillis() >= start.getTime() && !this.isRemoved(eventId, occurrenceStart.toMillis())) {
          out.push({
            eventId,
            calendarId,
            title: e.title,
            description: e.description,
            start: occurrenceStart.toJSDate(),
          });
        }
        if (!e.recurrence) break;
      }
    }
    return out;
  }

  private isRemoved(eventId: string, startMs: number): boolean {
    // After removing the occurrence at 2000 with `followingInstances`, 2000 and 3000 are hidden
    // and 1000 stays; without it only 2000 is hidden.
    return this.removedOccurrences.some(
      (r) => r.eventId === eventId && (r.startMs === startMs || (r.followingInstances && startMs > r.startMs)),
    );
  }

  async createOrUpdateEvent(event: CalendarEventData): Promise<string | null> {
    this.enter('createOrUpdateEvent');
    // Rewriting an unknown id stores nothing and gives null, so a deleted event is not brought
    // back.
    if (event.eventId !== null && !this.events.has(event.eventId)) return null;
    const id = event.eventId ?? `event-${this.nextId++}`;
    this.events.set(id, { ...event, eventId: id });
    return id;
  }

  async deleteEvent(_calendarId: string, eventId: string): Promise<boolean> {
    this.enter('deleteEvent');
    // Generated ids are not reused, so removal records left from this event cannot hide
    // occurrences of a later one.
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
    // Only the event must exist; `startMs` is not checked, and a value matching no occurrence is
    // recorded all the same.
    if (!this.events.has(eventId)) return false;
    this.removedOccurrences.push({ eventId, startMs, endMs, followingInstances });
    return true;
  }
}
