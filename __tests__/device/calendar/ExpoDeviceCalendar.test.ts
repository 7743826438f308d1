/*
 * Checks how calendar events are translated between the app's own form and expo-calendar, in both
 * directions. The four calls that would touch a real calendar are mocked, and the tests look at
 * the arguments they received or at what is made from their canned answers. One weekly reminder
 * serves the writing tests, as a new event and as an update of 'ev-1'.
 */
import * as Calendar from 'expo-calendar/legacy';
import { DateTime as ZonedDateTime } from 'luxon';

import { ExtensionEvent } from '../../../src/common/services/calendar/ExtensionEvent';
import { DateTime } from '../../../src/core/DateTime';
import { Reminder } from '../../../src/data/dto/Reminder';
import { ExpoDeviceCalendar } from '../../../src/device/calendar/ExpoDeviceCalendar';

// The real module is spread in first so that enums such as Frequency and Availability keep their
// true values; only the four functions after it are replaced.
jest.mock('expo-calendar/legacy', () => ({
  ...jest.requireActual('expo-calendar/legacy'),
  createEventAsync: jest.fn(async () => 'ev-1'),
  updateEventAsync: jest.fn(async () => 'ev-1'),
  deleteEventAsync: jest.fn(async () => {}),
  getEventsAsync: jest.fn(async () => [
    {
      id: 'ev-1',
      calendarId: 'c',
      title: 'T',
      notes: 'Событие №1 из Vellamora',
      startDate: '2024-03-05T09:00:00.000Z',
    },
  ]),
}));

/**
 * The frequency '2WEEK' has to be split into a unit and a count: it is expected below as a WEEKLY
 * rule with interval 2.
 */
const reminder = new Reminder({ id: '1', name: 'Call', dateTime: DateTime.local(2024, 3, 5, 10), frequency: '2WEEK' });

describe('ExpoDeviceCalendar', () => {
  beforeEach(() => jest.clearAllMocks());

  it('writes an event with its zone, alert, repetition, availability and status', async () => {
    const id = await new ExpoDeviceCalendar().createOrUpdateEvent(ExtensionEvent.createdEvent(reminder, 'c'));
    expect(id).toBe('ev-1');
    const [calendarId, details] = (Calendar.createEventAsync as jest.Mock).mock.calls[0];
    expect(calendarId).toBe('c');
    // The alarm offset is in minutes relative to the start, so -15 rings a quarter of an hour
    // before.
    expect(details).toMatchObject({
      title: 'Call',
      notes: 'Event #1 from Vellamora',
      timeZone: 'Etc/UTC',
      allDay: false,
      alarms: [{ relativeOffset: -15 }],
      recurrenceRule: { frequency: Calendar.Frequency.WEEKLY, interval: 2 },
      availability: Calendar.Availability.BUSY,
      status: Calendar.EventStatus.CONFIRMED,
    });
    // 1,800,000 ms is 30 minutes, the length the event gets although the reminder holds only a
    // start.
    expect((details.endDate as Date).getTime() - (details.startDate as Date).getTime()).toBe(1_800_000);
  });

  it('rewrites the whole series, and removes one occurrence or all', async () => {
    const device = new ExpoDeviceCalendar();
    await device.createOrUpdateEvent(ExtensionEvent.updatedEvent(reminder, 'c', 'ev-1'));
    // The third argument carries the recurrence options; futureEvents set to true applies the
    // change to the series.
    expect((Calendar.updateEventAsync as jest.Mock).mock.calls[0][2]).toEqual({ futureEvents: true });
    // Of the two times, only the start, 1000 ms, reaches the SDK, where it picks the occurrence.
    // The end, 3,601,000 ms, is not passed on.
    await device.deleteEventInstance('c', 'ev-1', 1000, 3_601_000, false);
    expect(Calendar.deleteEventAsync).toHaveBeenCalledWith('ev-1', {
      instanceStartDate: new Date(1000),
      futureEvents: false,
    });
    await device.deleteEvent('c', 'ev-1');
    // The mock has already been called for the single occurrence, so this looks at the last call
    // only.
    expect(Calendar.deleteEventAsync).toHaveBeenLastCalledWith('ev-1', { futureEvents: true });
  });

  it('reads events back with their descriptions', async () => {
    const events = await new ExpoDeviceCalendar().retrieveEvents('c', new Date(0), new Date(1));
    // The SDK's notes become the description, and the start arrives as ISO text and leaves as a
    // Date.
    expect(events).toEqual([
      {
        eventId: 'ev-1',
        calendarId: 'c',
        title: 'T',
        description: 'Событие №1 из Vellamora',
        start: new Date('2024-03-05T09:00:00.000Z'),
      },
    ]);
    // Luxon gives an invalid value for anything that is not a usable Date, so this proves the
    // start can be used in zone calculations.
    expect(ZonedDateTime.fromJSDate(events[0].start!).isValid).toBe(true);
  });
});
