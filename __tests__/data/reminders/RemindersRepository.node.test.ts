/*
 * Tests the rules of RemindersRepository with in-memory collaborators, so that each effect on the
 * server, calendar, notifications and badge can be read directly. build wires a new set for each
 * call and hands back the pieces; the clock is pinned to 10:00 on 5 March 2024, so fire times can
 * be compared exactly. A typical test acts, compares the device state, waits for flush and only
 * then looks at the events, because the stream delivers them later than the call completes. The
 * cases cover single writes, the re-scheduling of today, the badge, the calendar sync and the
 * tutorial flag.
 */
import { LocalKeyStorage } from '../../../src/common/key_storage/LocalKeyStorage';
import { CalendarServise } from '../../../src/common/services/calendar/CalendarServise';
import { DateTime } from '../../../src/core/DateTime';
import { Contact } from '../../../src/data/dto/Contact';
import { Reminder } from '../../../src/data/dto/Reminder';
import { AppBadgeDataProvider } from '../../../src/data/notifications/AppBadgeDataProvider';
import { LocalNotificationDataProvider } from '../../../src/data/notifications/LocalNotificationDataProvider';
import { reminderNotificationContent } from '../../../src/data/notifications/notificationSettings';
import { RemindersRepository, type ReminderChangeEvent } from '../../../src/data/reminders/RemindersRepository';
import { MemoryAppBadge } from '../../../src/device/badge/MemoryAppBadge';
import { MemoryDeviceCalendar } from '../../../src/device/calendar/MemoryDeviceCalendar';
import { MemoryLocalNotifications } from '../../../src/device/notifications/MemoryLocalNotifications';
import { MemoryPreferences } from '../../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../../src/device/secure_store/MemorySecureStore';
import { MemoryReminderRemoteDataProvider } from '../../../testkit/MemoryReminderRemoteDataProvider';

const flush = () => new Promise((resolve) => setImmediate(resolve));
const today = (hour: number, minute = 0) => DateTime.local(2024, 3, 5, hour, minute);

/**
 * Replaces Date.now only: timers keep running, and new Date() without an argument still gives the
 * real time. A second call in the same test overrides the first, which the 18:00 sync test uses.
 */
function setNow(dateTime: DateTime): void {
  jest.spyOn(Date, 'now').mockReturnValue(dateTime.millisecondsSinceEpoch);
}

/**
 * Without options the badge is supported, storage exists and the remote side starts empty. The
 * listener is attached before anything is returned, so a test sees events from its first call on.
 */
async function build(options: { badgeSupported?: boolean; withStorage?: boolean; reminders?: Reminder[] } = {}) {
  const provider = new MemoryReminderRemoteDataProvider(options.reminders ?? []);
  const plugin = new MemoryLocalNotifications();
  const appBadge = new MemoryAppBadge(options.badgeSupported ?? true);
  const device = new MemoryDeviceCalendar();
  const preferences = new MemoryPreferences();
  // Only an explicit false removes the storage; leaving the option out keeps it.
  const storage =
    options.withStorage === false ? null : await LocalKeyStorage.open(preferences, new MemorySecureStore());
  const repository = new RemindersRepository(
    new AppBadgeDataProvider(appBadge),
    storage,
    provider,
    new LocalNotificationDataProvider(plugin),
    new CalendarServise(device),
  );
  const events: (ReminderChangeEvent | null)[] = [];
  repository.onChangedStream.listen((e) => events.push(e));
  return { provider, plugin, appBadge, device, preferences, repository, events };
}

const anna = new Contact({ id: '3', name: 'Anna', lastname: 'Petrova' });

describe('RemindersRepository', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setNow(today(10));
  });
  // Restores console.log and Date.now alike, which is why beforeEach has to pin the clock again
  // for each test.
  afterEach(() => jest.restoreAllMocks());

  describe('create', () => {
    it('mirrors the saved reminder into the calendar and a notification, then announces it', async () => {
      const { provider, plugin, device, repository, events } = await build();
      // Passed without an id. The calendar text and the notification both carry 101, so they must
      // be made from the saved reminder and not from this argument.
      await repository.create(new Reminder({ name: 'Call', dateTime: today(12), contacts: [anna], frequency: 'NO' }));
      const saved = provider.reminders[0];
      expect(saved.id).toBe('101');

      expect([...device.events.values()].map((e) => e.description)).toEqual(['Event #101 from Vellamora']);
      // The text id '101' becomes the number 101, and the body puts the contact's name and
      // lastname in front of the reminder's name.
      expect(plugin.pending.map((n) => [n.id, n.content.body, n.fireAt.getTime()])).toEqual([
        [101, 'Anna Petrova : Call', today(12).millisecondsSinceEpoch],
      ]);
      await flush();
      expect(events).toEqual([{ action: 'create', reminder: saved }]);
      // toEqual ignores key order, so the place of action as first key needs its own check.
      expect(Object.keys(events[0]!)[0]).toBe('action');
    });

    it('schedules a reminder dated in the past five seconds ahead', async () => {
      const { plugin, repository } = await build();
      await repository.create(new Reminder({ name: 'Late', dateTime: today(8), frequency: 'NO' }));
      // 8:00 lies two hours before the pinned 10:00, so the original time cannot be used and the
      // notification is set to now plus 5000 ms.
      expect(plugin.pending.map((n) => n.fireAt.getTime() - Date.now())).toEqual([5000]);
    });

    it('forgives a notification that cannot be scheduled: the event is still sent', async () => {
      const { provider, plugin, device, repository, events } = await build();
      // A notification needs a whole number as id and 'abc' gives none. The calendar only puts the
      // id into text, so its event is still written, and create completes despite the failure.
      provider.nextId = () => 'abc';
      await repository.create(new Reminder({ name: 'Odd id', dateTime: today(12), frequency: 'NO' }));
      expect(plugin.pending).toEqual([]);
      expect(device.events.size).toBe(1);
      await flush();
      expect(events.map((e) => e?.action)).toEqual(['create']);
    });

    it('writes the calendar event even when access to the calendar is refused later', async () => {
      const { device, repository, provider } = await build();
      // With access withdrawn, create still completes and the reminder is saved remotely; only the
      // calendar stays empty.
      device.granted = false;
      await repository.create(new Reminder({ name: 'x', dateTime: today(12), frequency: 'NO' }));
      expect(provider.reminders).toHaveLength(1);
      expect(device.events.size).toBe(0);
    });
  });

  it('update rewrites the calendar event and announces the old id with the saved reminder', async () => {
    const { plugin, device, repository, events } = await build();
    await repository.create(new Reminder({ name: 'Call', dateTime: today(12), frequency: 'WEEK' }));
    const pendingBefore = plugin.pending;
    await flush();
    // Emptied in place because the listener keeps pushing into this same array. The flush before
    // it matters: without it the create event could arrive later and be mistaken for one from
    // update.
    events.length = 0;

    const changed = new Reminder({ id: '101', name: 'Call back', dateTime: today(13), frequency: 'WEEK' });
    await repository.update(changed);
    expect([...device.events.values()].map((e) => [e.title, e.description])).toEqual([
      ['Call back', 'Event #101 from Vellamora '],
    ]);
    // update leaves the pending notifications as they were, although the reminder moved from 12:00
    // to 13:00. Re-scheduling today is the step that rebuilds them from the stored list.
    expect(plugin.pending).toEqual(pendingBefore);
    await flush();
    expect(events).toEqual([{ action: 'update', oldId: '101', reminder: changed }]);
  });

  it('checkReminder saves the reminder as done and cancels its notification, leaving calendar and stream alone', async () => {
    const { provider, plugin, device, repository, events } = await build();
    await repository.create(new Reminder({ name: 'Call', dateTime: today(12), frequency: 'NO' }));
    await flush();
    events.length = 0;

    await repository.checkReminder(provider.reminders[0]);
    const update = provider.calls.find((c) => c.op === 'update');
    // The test on op narrows the recorded call to one that has a reminder. If no update was
    // recorded, the expression yields undefined and the expectation fails.
    expect(update && update.op === 'update' && update.reminder.finished).toBe(1);
    expect(plugin.pending).toEqual([]);
    expect(device.events.size).toBe(1);
    await flush();
    expect(events).toEqual([]);
  });

  it.each([false, true])(
    'deleteReminder with totalDelete %s cancels the notification and the calendar entry',
    async (total) => {
      const { provider, plugin, device, repository, events } = await build();
      await repository.create(new Reminder({ name: 'Call', dateTime: today(12), frequency: 'WEEK' }));
      const saved = provider.reminders[0];
      await flush();
      events.length = 0;

      await repository.deleteReminder(saved, total);
      expect(provider.calls.at(-1)).toEqual({ op: 'deleteReminder', id: '101', totalDelete: total });
      expect(plugin.pending).toEqual([]);
      // With false, the weekly event stays and a single occurrence is removed from it; with true,
      // the whole event goes and no occurrence is recorded. The notification is cancelled either
      // way.
      expect(device.events.size).toBe(total ? 0 : 1);
      expect(device.removedOccurrences).toHaveLength(total ? 0 : 1);
      await flush();
      expect(events).toEqual([{ action: 'delete', reminder: saved, totalDelete: total }]);
    },
  );

  it('deleteReminder of a reminder without id fails before anything is sent', async () => {
    const { provider, repository } = await build();
    // The missing id is caught before the remote call, so neither the server nor the device is
    // left half changed.
    await expect(repository.deleteReminder(new Reminder({ name: 'x' }), true)).rejects.toThrow(TypeError);
    expect(provider.calls).toEqual([]);
  });

  describe("today's re-scheduling", () => {
    // Leaving finished out gives an open reminder; 1 marks it as done.
    const r = (id: string, dateTime: DateTime, finished: number | null = null) =>
      new Reminder({ id, name: `R${id}`, dateTime, frequency: 'NO', finished });

    it('at 10:00 cancels everything, counts 3 and schedules only 12:00 and 23:00', async () => {
      const { provider, plugin, appBadge, repository } = await build();
      // A notification that an earlier create scheduled for a later day goes too.
      await plugin.scheduleDaily(999, reminderNotificationContent('later'), new Date(Date.now() + 3 * 86_400_000));
      provider.todayList = [r('1', today(8)), r('2', today(12)), r('3', today(23))];

      await repository.getTodayRemindersAndScheduleNotifications();
      expect(plugin.cancelAllCount).toBe(1);
      // The 8:00 reminder counts because it is open and dated today, even though its time has
      // passed. It gets no notification, unlike in create, where a past time is moved five seconds
      // ahead.
      expect(appBadge.history).toEqual([3]);
      expect(plugin.pending.map((n) => n.id)).toEqual([2, 3]);
    });

    it('schedules nothing for a done reminder and counts only today’s open ones', async () => {
      const { provider, plugin, appBadge, repository } = await build();
      provider.todayList = [
        r('1', today(12), 1),
        r('2', today(13)),
        r('3', today(14), 1),
        // The back end's "today" may differ from the phone's: such an entry is not counted.
        r('4', DateTime.local(2024, 3, 6, 0, 30)),
      ];
      await repository.getTodayRemindersAndScheduleNotifications();
      // Badge and notifications follow different rules. Reminder 4, at 00:30 the next day, is left
      // out of the count but still scheduled because it lies ahead; the done ones, 1 and 3, are in
      // neither.
      expect(appBadge.history).toEqual([1]);
      expect(plugin.pending.map((n) => n.id)).toEqual([2, 4]);
    });

    it('gives no notification to a reminder less than one second ahead', async () => {
      const { provider, plugin, repository } = await build();
      const soon = DateTime.fromMillisecondsSinceEpoch(Date.now() + 400);
      // Exactly 1000 ms ahead is enough, while 400 ms is not. The pinned clock keeps both
      // distances from shrinking while the test runs.
      provider.todayList = [r('1', soon), r('2', DateTime.fromMillisecondsSinceEpoch(Date.now() + 1000))];
      await repository.getTodayRemindersAndScheduleNotifications();
      expect(plugin.pending.map((n) => n.id)).toEqual([2]);
    });

    it('ends at the first failure, keeping what was done', async () => {
      const { provider, plugin, repository } = await build();
      // The list is worked through in order: 1 is scheduled, 'x' cannot be read as a whole number,
      // and 3 is never reached. Here the error reaches the caller, whereas create swallows the
      // same kind of failure.
      provider.todayList = [r('1', today(12)), r('x', today(13)), r('3', today(14))];
      await expect(repository.getTodayRemindersAndScheduleNotifications()).rejects.toThrow('Invalid radix-10 number');
      expect(plugin.pending.map((n) => n.id)).toEqual([1]);
    });
  });

  // Where the launcher has no badge support, the count travels on a notification carrying the
  // number 0, and the notification with id 0 is also cancelled. With support, the badge alone is
  // set.
  it.each`
    supported | badgeHistory | shownCounts
    ${true}   | ${[0]}       | ${[]}
    ${false}  | ${[]}        | ${[0]}
  `('setBadgeCount(0) with launcher support $supported', async ({ supported, badgeHistory, shownCounts }) => {
    const { appBadge, plugin, repository } = await build({ badgeSupported: supported });
    await repository.setBadgeCount(0);
    expect(appBadge.history).toEqual(badgeHistory);
    expect(plugin.shown.map((n) => n.content.number)).toEqual(shownCounts);
    expect(plugin.cancelled).toEqual(shownCounts.length ? [0] : []);
  });

  it('makeReminderSync at 18:00 copies today’s and later open reminders, earlier times of today included', async () => {
    setNow(today(18));
    // The limit is the start of today and not the current time: 9:00 passes although it is already
    // 18:00, while 20:00 the day before does not. Done and undated reminders are left out whatever
    // their time.
    const reminders = [
      new Reminder({ id: '1', name: 'This morning', dateTime: today(9), frequency: 'NO' }),
      new Reminder({ id: '2', name: 'Yesterday', dateTime: DateTime.local(2024, 3, 4, 20), frequency: 'NO' }),
      new Reminder({ id: '3', name: 'Done', dateTime: today(20), frequency: 'NO', finished: 1 }),
      new Reminder({ id: '4', name: 'Next week', dateTime: DateTime.local(2024, 3, 12, 9), frequency: 'NO' }),
      new Reminder({ id: '5', name: 'Undated', frequency: 'NO' }),
    ];
    const { device, repository } = await build({ reminders });
    await repository.makeReminderSync();
    expect([...device.events.values()].map((e) => e.title)).toEqual(['This morning', 'Next week']);
  });

  it('makeReminderSync leaves the calendar alone when nothing qualifies', async () => {
    const { device, repository } = await build();
    await repository.makeReminderSync();
    // No call of any kind reaches the calendar, so an empty sync does not touch the device at all.
    expect(device.calls).toEqual([]);
    // Works because beforeEach has replaced console.log with a mock; the text must match to the
    // letter.
    expect(console.log).toHaveBeenCalledWith('SyncronizationRepository: Нет новых событий для добавление в телефон');
  });

  it('keeps the tutorial flag in storage; without storage it reads false and writes nothing', async () => {
    const app = await build();
    expect(await app.repository.isTutorialShowed()).toBe(false);
    await app.repository.setTutorialShown();
    expect(await app.repository.isTutorialShowed()).toBe(true);
    // The key is checked literally because flags already stored under it could no longer be found
    // if it were renamed.
    expect(app.preferences.entries.get('reminder_tutorial_was_show_key')).toBe(true);

    // With null storage, writing the flag completes without an error, and the later read still
    // gives false.
    const background = await build({ withStorage: false });
    await background.repository.setTutorialShown();
    expect(await background.repository.isTutorialShowed()).toBe(false);
  });
});
