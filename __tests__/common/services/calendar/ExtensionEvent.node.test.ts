/*
 * Checks how a reminder is turned into a device calendar event and into the text of a
 * notification. A repetition code becomes a recurrence rule, and the rule goes into the event
 * together with the title, a localized description and a half-hour span starting at the reminder's
 * date-time. Creating and rewriting differ in the event id and in the last character of the
 * description. The interface language is shared state in S, so a case that needs another language
 * loads it before building the event.
 */
import { ExtensionEvent } from '../../../../src/common/services/calendar/ExtensionEvent';
import { DateTime } from '../../../../src/core/DateTime';
import { Contact } from '../../../../src/data/dto/Contact';
import { Reminder } from '../../../../src/data/dto/Reminder';
import { Locale } from '../../../../src/device/locale/Locale';
import { S } from '../../../../src/generated/S';

/**
 * Local time in the zone the tests run in, Europe/Berlin, which is one hour ahead of UTC on this
 * winter date.
 */
const at10 = DateTime.local(2024, 3, 5, 10, 0);

describe('ExtensionEvent', () => {
  // Under the Russian interface unless a case says otherwise.
  beforeEach(() => void S.load(new Locale('ru')));

  // Codes match exactly, including the spelling MOUNTH, so 'week' and 'MONTH' give null just as
  // 'NO' does. 'toString' is there because a bare lookup in an object literal would find the
  // inherited function instead of nothing.
  it.each`
    code          | recurrence
    ${'WEEK'}     | ${{ frequency: 'weekly', interval: 1 }}
    ${'2WEEK'}    | ${{ frequency: 'weekly', interval: 2 }}
    ${'MOUNTH'}   | ${{ frequency: 'monthly', interval: 1 }}
    ${'3MOUNTH'}  | ${{ frequency: 'monthly', interval: 3 }}
    ${'6MOUNTH'}  | ${{ frequency: 'monthly', interval: 6 }}
    ${'YEAR'}     | ${{ frequency: 'yearly', interval: 1 }}
    ${'NO'}       | ${null}
    ${'week'}     | ${null}
    ${'MONTH'}    | ${null}
    ${'toString'} | ${null}
    ${null}       | ${null}
  `('code $code repeats as $recurrence', ({ code, recurrence }) => {
    expect(ExtensionEvent.getRecurrenceRule(code)).toEqual(recurrence);
  });

  it('builds the new event of reminder 57 at 10:00: half an hour, alert 15 minutes before, busy and confirmed', () => {
    const reminder = new Reminder({ id: '57', name: 'Call Anna', dateTime: at10, frequency: '3MOUNTH' });
    const event = ExtensionEvent.createdEvent(reminder, 'cal-1');
    expect(event).toMatchObject({
      calendarId: 'cal-1',
      eventId: null,
      title: 'Call Anna',
      description: 'Событие №57 из Vellamora',
      alertMinutesBefore: [15],
      recurrence: { frequency: 'monthly', interval: 3 },
      availability: 'busy',
      status: 'confirmed',
      allDay: false,
    });
    expect(event.start.toMillis()).toBe(at10.millisecondsSinceEpoch);
    // 30 * 60_000 is 1,800,000 ms; comparing instants keeps the check independent of the zone.
    expect(event.end.toMillis() - event.start.toMillis()).toBe(30 * 60_000);
    // Zoned in the application's location, UTC until start-up sets it.
    expect(event.start.zoneName).toBe('Etc/UTC');
    // 10:00 in Berlin on 5 March is 09:00 UTC: the instant is kept and the clock reading changes.
    expect(event.start.toISO()).toBe('2024-03-05T09:00:00.000+00:00');
  });

  it('builds the rewritten event over an existing id, its description ending in one blank', () => {
    const reminder = new Reminder({ id: '57', name: 'Call Anna', dateTime: at10, frequency: 'NO' });
    const event = ExtensionEvent.updatedEvent(reminder, 'cal-1', 'ev-9');
    expect(event.eventId).toBe('ev-9');
    expect(event.description).toBe('Событие №57 из Vellamora ');
    expect(event.recurrence).toBeNull();
  });

  it.each`
    language | created                       | updated
    ${'en'}  | ${'Event #57 from Vellamora'} | ${'Event #57 from Vellamora '}
    ${'ru'}  | ${'Событие №57 из Vellamora'} | ${'Событие №57 из Vellamora '}
  `('describes the events of reminder 57 in the interface language ($language)', ({ language, created, updated }) => {
    // Replaces the Russian texts loaded before the case. The promise is not awaited, so the new
    // language must be in force as soon as the call returns.
    void S.load(new Locale(language));
    const reminder = new Reminder({ id: '57', name: 'Call Anna', dateTime: at10, frequency: 'NO' });
    expect(ExtensionEvent.createdEvent(reminder, 'cal-1').description).toBe(created);
    expect(ExtensionEvent.updatedEvent(reminder, 'cal-1', 'ev-9').description).toBe(updated);
  });

  it('has no event for a reminder without date-time', () => {
    // The call is wrapped in a function because the TypeError is thrown synchronously while the
    // event is being built.
    expect(() => ExtensionEvent.createdEvent(new Reminder({ id: '1', name: 'x' }), 'cal-1')).toThrow(TypeError);
  });

  const anna = new Contact({ name: 'Anna', lastname: 'Petrova' });
  const boris = new Contact({ name: 'Boris' });
  // A contact is named only when it is the sole one; two, none or null leave the bare reminder
  // name. The blank before the colon in 'Anna Petrova : Call' appears with a last name and is
  // missing for Boris, who has none.
  it.each`
    case                         | contacts         | text
    ${'one contact, last name'}  | ${[anna]}        | ${'Anna Petrova : Call'}
    ${'one contact, first only'} | ${[boris]}       | ${'Boris: Call'}
    ${'two contacts'}            | ${[anna, boris]} | ${'Call'}
    ${'no contacts'}             | ${[]}            | ${'Call'}
    ${'contacts absent'}         | ${null}          | ${'Call'}
  `('notification text with $case: "$text"', ({ contacts, text }) => {
    expect(ExtensionEvent.contentForDisplay(new Reminder({ name: 'Call', contacts }))).toBe(text);
  });

  it('has no notification text without a name', () => {
    expect(() => ExtensionEvent.contentForDisplay(new Reminder({ id: '1' }))).toThrow(TypeError);
  });
});
