import type { CalendarEventData, DeviceCalendar, DeviceCalendarEvent, DeviceCalendarInfo } from './DeviceCalendar';

/** The browser has no device calendar: access is never granted and nothing is written. */
export class ExpoDeviceCalendar implements DeviceCalendar {
  async requestPermissions(): Promise<boolean> {
    return false;
  }
  async retrieveCalendars(): Promise<DeviceCalendarInfo[]> {
    return [];
  }
  async retrieveEvents(_calendarId: string, _start: Date, _end: Date): Promise<DeviceCalendarEvent[]> {
    return [];
  }
  async createOrUpdateEvent(_event: CalendarEventData): Promise<string | null> {
    return null;
  }
  async deleteEvent(_calendarId: string, _eventId: string): Promise<boolean> {
    return false;
  }
  async deleteEventInstance(): Promise<boolean> {
    return false;
  }
}
