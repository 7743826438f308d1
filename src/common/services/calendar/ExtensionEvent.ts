import { DateTime as ZonedDateTime } from 'luxon';

import { ContactExtension } from '../../../data/dto/ContactExtension';
import type { Reminder } from '../../../data/dto/Reminder';
import type { CalendarEventData, CalendarRecurrence } from '../../../device/calendar/DeviceCalendar';
import { S } from '../../../generated/S';
import { messageInEveryLanguage } from '../../../generated/messageInEveryLanguage';
import { currentLocation } from '../../utils/currentLocation';

/**
 * The texts in the language loaded now. An instance of `S` carries no language of its own, so this
 * one also serves a background run, which loads the language itself (English until one is loaded).
 */
const texts = new S();

/** What marks a rewritten event's description: one blank after the new event's. */
const REWRITTEN = ' ';

const EVENT_MINUTES = 30;
const ALERT_MINUTES_BEFORE = 15;

const RECURRENCE: Readonly<Record<string, CalendarRecurrence>> = {
  WEEK: { frequency: 'weekly', interval: 1 },
  '2WEEK': { frequency: 'weekly', interval: 2 },
  MOUNTH: { frequency: 'monthly', interval: 1 },
  '3MOUNTH': { frequency: 'monthly', interval: 3 },
  '6MOUNTH': { frequency: 'monthly', interval: 6 },
  YEAR: { frequency: 'yearly', interval: 1 },
};

function dueTime(reminder: Reminder): ZonedDateTime {
  if (reminder.dateTime === null) throw new TypeError('A reminder without date-time has no calendar event');
  return ZonedDateTime.fromMillis(reminder.dateTime.millisecondsSinceEpoch, { zone: currentLocation });
}

function event(reminder: Reminder, calendarId: string, eventId: string | null, description: string): CalendarEventData {
  const start = dueTime(reminder);
  return {
    calendarId,
    eventId,
    title: reminder.name,
    description,
    start,
    end: start.plus({ minutes: EVENT_MINUTES }),
    alertMinutesBefore: [ALERT_MINUTES_BEFORE],
    recurrence: ExtensionEvent.getRecurrenceRule(reminder.frequency),
    availability: 'busy',
    status: 'confirmed',
    allDay: false,
  };
}

/** A reminder as a device-calendar event, and as the text of its notification. */
export const ExtensionEvent = {
  /** The description of a reminder's new event, in the interface language: "Event #<id> from Vellamora". */
  createdDescription(id: string | null): string {
    return texts.calendarEventDescription(String(id));
  },

  /** The description of a rewritten event, which ends in one blank. */
  updatedDescription(id: string | null): string {
    return ExtensionEvent.createdDescription(id) + REWRITTEN;
  },

  /**
   * Every description the reminder's event may carry: new and rewritten, in each language of the
   * application, so that an event written before the interface language changed is still the
   * reminder's own.
   */
  descriptionsOf(id: string | null): string[] {
    return messageInEveryLanguage('calendarEventDescription', [String(id)]).flatMap((d) => [d, d + REWRITTEN]);
  },

  /** The reminder's new event in `calendarId`: 30 minutes from its due time, zoned in `currentLocation`. */
  createdEvent(reminder: Reminder, calendarId: string): CalendarEventData {
    return event(reminder, calendarId, null, ExtensionEvent.createdDescription(reminder.id));
  },

  /** The reminder's event rewritten over the existing event `eventId`. */
  updatedEvent(reminder: Reminder, calendarId: string, eventId: string): CalendarEventData {
    return event(reminder, calendarId, eventId, ExtensionEvent.updatedDescription(reminder.id));
  },

  /** The repetition of a frequency code, compared exactly; none for "NO", unknown codes or none. */
  getRecurrenceRule(code: string | null): CalendarRecurrence | null {
    return code !== null && Object.prototype.hasOwnProperty.call(RECURRENCE, code) ? RECURRENCE[code] : null;
  },

  /**
   * The text of the reminder's notification: with exactly one contact, that contact's display
   * name, ": " and the reminder's name; otherwise the name alone.
   */
  contentForDisplay(reminder: Reminder): string {
    if (reminder.name === null) throw new TypeError('A reminder without name has no notification text');
    const contacts = reminder.contacts;
    if (contacts !== null && contacts.length === 1) {
      return `${ContactExtension.getDisplayName(contacts[0])}: ${reminder.name}`;
    }
    return reminder.name;
  },
};
