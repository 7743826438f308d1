import { webStandIns } from '../dev_handle/webStandIns';
import type { CalendarEventData, DeviceCalendar, DeviceCalendarEvent, DeviceCalendarInfo } from './DeviceCalendar';

/**
 * The browser has no device calendar: on the web, events go to the page's in-memory calendar
 * (one writable calendar, access granted), so synchronisation runs as on a phone.
 */
export class ExpoDeviceCalendar implements DeviceCalendar {
  requestPermissions(): Promise<boolean> {
    return webStandIns.calendar.requestPermissions();
  }
  retrieveCalendars(): Promise<DeviceCalendarInfo[]> {
    return webStandIns.calendar.retrieveCalendars();
  }
  retrieveEvents(calendarId: string, start: Date, end: Date): Promise<DeviceCalendarEvent[]> {
    return webStandIns.calendar.retrieveEvents(calendarId, start, end);
  }
  createOrUpdateEvent(event: CalendarEventData): Promise<string | null> {
    return webStandIns.calendar.createOrUpdateEvent(event);
  }
  deleteEvent(calendarId: string, eventId: string): Promise<boolean> {
    return webStandIns.calendar.deleteEvent(calendarId, eventId);
  }
  deleteEventInstance(
    calendarId: string,
    eventId: string,
    startMs: number,
    endMs: number,
    followingInstances: boolean,
  ): Promise<boolean> {
    return webStandIns.calendar.deleteEventInstance(calendarId, eventId, startMs, endMs, followingInstances);
  }
}
