/*
 * Drives CalendarServise against an in-memory device calendar and checks the events it writes,
 * finds again, rewrites and removes. The device records its calls and can be told to fail the next
 * one, while a spy on console.log captures the messages through which the service reports success
 * and most failures. An event is recognised by its description, whose wording follows the
 * interface language loaded through S, so that global language is part of each test's set-up.
 * Several tests first create an event and then clear the log, so that only the later operation is
 * compared.
 */
import { CalendarServise } from '../../../../src/common/services/calendar/CalendarServise';
import { ExtensionEvent } from '../../../../src/common/services/calendar/ExtensionEvent';
import { DateTime } from '../../../../src/core/DateTime';
import { Reminder } from '../../../../src/data/dto/Reminder';
import { MemoryDeviceCalendar } from '../../../../src/device/calendar/MemoryDeviceCalendar';
import { Locale } from '../../../../src/device/locale/Locale';
import { S } from '../../../../src/generated/S';

/**
 * Reminders default to this moment, 5 March 2024 at 10:00 local time, and repeat weekly; the
 * update and delete cases shift the date from here.
 */
const at10 = DateTime.local(2024, 3, 5, 10, 0);
const reminder = (id: string, dateTime: DateTime | null = at10, name = `Reminder ${id}`) =>
  new Reminder({ id, name, dateTime, frequency: 'WEEK' });

describe('CalendarServise', () => {
  let device: MemoryDeviceCalendar;
  let service: CalendarServise;
  let log: jest.SpyInstance;
  // Only the first argument of each console.log call is kept.
  const logged = () => log.mock.calls.map((c) => c[0]);

  beforeEach(() => {
    // Under the Russian interface unless a case says otherwise.
    void S.load(new Locale('ru'));
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The service remembers the calendars it has loaded, so each test needs a new instance as well
    // as a new device.
    device = new MemoryDeviceCalendar();
    service = new CalendarServise(device);
  });
  afterEach(() => jest.restoreAllMocks());

  describe('createEvent', () => {
    it('writes the new event into the first calendar and loads the calendars only once', async () => {
      device.calendars = [
        { id: 'first', name: 'A', isReadOnly: false },
        { id: 'second', name: 'B', isReadOnly: false },
      ];
      await service.createEvent(reminder('1'));
      await service.createEvent(reminder('2'));
      expect([...device.events.values()].map((e) => [e.calendarId, e.description])).toEqual([
        ['first', 'Событие №1 из Vellamora'],
        ['first', 'Событие №2 из Vellamora'],
      ]);
      // Two creations ask for permission twice but load the list once: access is checked on each
      // call, whereas the calendars are cached.
      expect(device.calls.filter((c) => c === 'retrieveCalendars')).toHaveLength(1);
      expect(device.calls.filter((c) => c === 'requestPermissions')).toHaveLength(2);
      expect(logged()).toEqual(['Событие успешно создано!', 'Событие успешно создано!']);
    });

    // A refusal and a failing request must look the same from outside: one message about missing
    // access, and no rejection.
    it.each`
      case                          | arrange
      ${'permission refused'}       | ${(d: MemoryDeviceCalendar) => (d.granted = false)}
      ${'permission request fails'} | ${(d: MemoryDeviceCalendar) => d.failNext('requestPermissions')}
    `('$case: logs the missing access and writes nothing', async ({ arrange }) => {
      arrange(device);
      await service.createEvent(reminder('1'));
      expect(device.events.size).toBe(0);
      expect(logged()).toEqual(['Нет доступа к календарю']);
    });

    it('tries the calendar list again after a failed load, and keeps an empty list', async () => {
      // The first load fails and caches nothing, so the second creation loads again and receives
      // an empty list. That list counts as loaded, so the third creation never sees the "late"
      // calendar, which leaves two loads, no events and no messages.
      device.failNext('retrieveCalendars');
      await service.createEvent(reminder('1'));
      expect(device.events.size).toBe(0);
      device.calendars = [];
      await service.createEvent(reminder('2'));
      device.calendars = [{ id: 'late', name: null, isReadOnly: false }];
      await service.createEvent(reminder('3'));
      expect(device.events.size).toBe(0);
      expect(device.calls.filter((c) => c === 'retrieveCalendars')).toHaveLength(2);
      expect(logged()).toEqual([]);
    });

    it('logs a failed write and tells the caller nothing', async () => {
      device.failNext('createOrUpdateEvent', new Error('disk full'));
      // A failed write appears only in the log; the promise resolves as it does after a success.
      await expect(service.createEvent(reminder('1'))).resolves.toBeUndefined();
      expect(logged()).toEqual(['Error: disk full']);
    });

    it('fails towards the caller for a reminder without date-time, once access is settled', async () => {
      // With access granted, the missing date-time rejects with a TypeError. Once access is
      // refused, the same reminder resolves quietly, which shows that permission is checked before
      // the date is read.
      await expect(service.createEvent(reminder('1', null))).rejects.toThrow(TypeError);
      device.granted = false;
      await expect(service.createEvent(reminder('1', null))).resolves.toBeUndefined();
    });
  });

  describe('updateEvent', () => {
    it('rewrites the event whose description is exactly the reminder’s', async () => {
      // The number 12 is a prefix of 123, and the event for 123 is created first, so a lookup by
      // partial text would rewrite the wrong one.
      await service.createEvent(reminder('123'));
      await service.createEvent(reminder('12'));
      log.mockClear();
      await service.updateEvent(reminder('12', at10, 'Renamed'));
      const events = [...device.events.values()];
      expect(events.map((e) => [e.description, e.title])).toEqual([
        ['Событие №123 из Vellamora', 'Reminder 123'],
        ['Событие №12 из Vellamora ', 'Renamed'],
      ]);
      // The rewritten description (with its blank) is still found next time.
      await service.updateEvent(reminder('12', at10, 'Again'));
      // A count of two proves that the second update found the rewritten event and did not add a
      // third.
      expect(device.events.size).toBe(2);
      expect(logged()).toEqual(['Событие успешно изменено!', 'Событие успешно изменено!']);
    });

    it.each`
      before  | after
      ${'ru'} | ${'en'}
      ${'en'} | ${'ru'}
    `(
      'finds the event written under $before once the interface is in $after, and rewrites it in $after',
      async ({ before, after }) => {
        void S.load(new Locale(before));
        await service.createEvent(reminder('123'));
        await service.createEvent(reminder('12'));
        void S.load(new Locale(after));
        await service.updateEvent(reminder('12', at10, 'Renamed'));
        // The expected text is built while the later language is still loaded, because
        // ExtensionEvent words it in the current one. The earlier language is then loaded again to
        // build the description of event 123, which must have stayed untouched.
        const describe12 = ExtensionEvent.updatedDescription('12');
        void S.load(new Locale(before));
        expect([...device.events.values()].map((e) => [e.description, e.title])).toEqual([
          [ExtensionEvent.createdDescription('123'), 'Reminder 123'],
          [describe12, 'Renamed'],
        ]);
        // The blank after 12 in both patterns keeps them from matching 123.
        expect(describe12).toMatch(after === 'en' ? /^Event #12 / : /^Событие №12 /);
      },
    );

    it('writes a second event when the first lies six days from the reminder’s time', async () => {
      await service.createEvent(reminder('5'));
      // Day 5 minus 6 gives day -1, which rolls back to 28 February. The event on 5 March is not
      // matched from there, so the update writes a second one.
      await service.updateEvent(reminder('5', at10.copyWith({ day: at10.day - 6 })));
      expect(device.events.size).toBe(2);
    });

    it('writes a new event when the lookup fails', async () => {
      await service.createEvent(reminder('5'));
      device.failNext('retrieveEvents');
      // A failed lookup is handled like an event that was not found, so the update creates another
      // event with the creation wording, without the trailing blank of a rewritten one.
      await service.updateEvent(reminder('5'));
      expect([...device.events.values()].map((e) => e.description)).toEqual([
        'Событие №5 из Vellamora',
        'Событие №5 из Vellamora',
      ]);
    });

    it('syncs a list one reminder after the other, in order', async () => {
      // The ids are deliberately unsorted: the device map keeps insertion order, so sorting by id
      // would give 1, 2, 3 and fail.
      await service.syncReminderList([reminder('3'), reminder('1'), reminder('2')]);
      expect([...device.events.values()].map((e) => e.title)).toEqual(['Reminder 3', 'Reminder 1', 'Reminder 2']);
    });
  });

  describe('deleteEvent', () => {
    it('removes an event written in an earlier run, loading the calendars first', async () => {
      // The event goes straight into the device, so this service instance has not loaded any
      // calendars yet and has to do so before it can search.
      device.events.set('x', { ...ExtensionEvent.createdEvent(reminder('9'), 'cal-1'), eventId: 'x' });
      device.calls.length = 0;
      await service.deleteEvent(reminder('9'), true);
      expect(device.calls.slice(0, 2)).toEqual(['requestPermissions', 'retrieveCalendars']);
      expect(device.events.size).toBe(0);
    });

    it('without calendar access it touches nothing', async () => {
      device.granted = false;
      device.events.set('x', { ...ExtensionEvent.createdEvent(reminder('9'), 'cal-1'), eventId: 'x' });
      await service.deleteEvent(reminder('9'), true);
      // The event put in above must survive, and the call still resolves without an error.
      expect(device.events.size).toBe(1);
    });

    it('removes the whole series with the flag', async () => {
      await service.createEvent(reminder('9'));
      log.mockClear();
      await service.deleteEvent(reminder('9'), true);
      expect(device.events.size).toBe(0);
      expect(logged()).toEqual(['Событие успешно удалено']);
    });

    it('removes only the occurrence starting at the reminder’s time without the flag', async () => {
      await service.createEvent(reminder('9'));
      // The weekly series' next occurrence, as the reminder stands after its first is done.
      const next = at10.copyWith({ day: at10.day + 7 });
      // The flag is false, so only the occurrence on 12 March at 10:00 is removed, while the event
      // that carries the series stays on the device.
      await service.deleteEvent(reminder('9', next), false);
      expect(device.events.size).toBe(1);
      // The occurrence is identified by the start and end passed along: the end is the start plus
      // 3,600,000 ms, one hour, so 10:00 to 11:00. followingInstances is false so that later weeks
      // remain.
      expect(device.removedOccurrences).toEqual([
        {
          eventId: [...device.events.keys()][0],
          startMs: next.millisecondsSinceEpoch,
          endMs: next.millisecondsSinceEpoch + 3_600_000,
          followingInstances: false,
        },
      ]);
    });

    it('logs a refused removal and stops when no event is found', async () => {
      await service.createEvent(reminder('9'));
      log.mockClear();
      // Reminder 10 has no event, so the call ends without any message. The failure armed next is
      // therefore met by the removal for reminder 9, which is logged and not thrown.
      await service.deleteEvent(reminder('10'), true);
      expect(logged()).toEqual([]);
      device.failNext('deleteEvent');
      await service.deleteEvent(reminder('9'), true);
      expect(logged()).toEqual(['Ошибка при удалении события: Error: deleteEvent failed']);
    });

    it('fails towards the caller for a reminder without id', async () => {
      await service.createEvent(reminder('9'));
      // A reminder without an id rejects with a TypeError, unlike a removal the device refuses,
      // which only reaches the log.
      await expect(service.deleteEvent(new Reminder({ name: 'x', dateTime: at10 }), true)).rejects.toThrow(TypeError);
    });
  });
});
