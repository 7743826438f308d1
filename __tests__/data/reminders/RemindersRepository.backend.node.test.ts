import { LocalKeyStorage } from '../../../src/common/key_storage/LocalKeyStorage';
import { getTokenDataProvider } from '../../../src/common/key_storage/getTokenDataProvider';
import { CalendarServise } from '../../../src/common/services/calendar/CalendarServise';
import { DateTime } from '../../../src/core/DateTime';
import { getIt } from '../../../src/core/ServiceLocator';
import { Reminder } from '../../../src/data/dto/Reminder';
import { AppBadgeDataProvider } from '../../../src/data/notifications/AppBadgeDataProvider';
import { LocalNotificationDataProvider } from '../../../src/data/notifications/LocalNotificationDataProvider';
import { ReminderOtherException } from '../../../src/data/reminders/ReminderException';
import { ReminderRemoteDataProvider } from '../../../src/data/reminders/ReminderRemoteDataProvider';
import { RemindersRepository, type ReminderChangeEvent } from '../../../src/data/reminders/RemindersRepository';
import { MemoryAppBadge } from '../../../src/device/badge/MemoryAppBadge';
import { MemoryDeviceCalendar } from '../../../src/device/calendar/MemoryDeviceCalendar';
import { MemoryLocalNotifications } from '../../../src/device/notifications/MemoryLocalNotifications';
import { MemoryPreferences } from '../../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../../src/device/secure_store/MemorySecureStore';
import { EnvFight } from '../../../src/env/EnvFight';
import { getApi } from '../../../src/gen/getApi';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';
import { startTestServer, type TestServer } from '../../../testkit/startTestServer';

/**
 * Resolves after the microtasks already queued, which lets stream events arrive before they are
 * compared. It relies on setImmediate staying real below.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const today = (hour: number) => DateTime.local(2024, 3, 5, hour, 0);

describe('RemindersRepository over the local back end', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    getIt.reset();
    FakeMonitoring.install();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Date stands still at 10:00, which makes the offsets to fire times exact. The listed
    // functions stay real because network traffic and settle depend on them; if they were faked,
    // awaited calls could wait forever.
    jest.useFakeTimers({
      now: today(10).toJsDate(),
      doNotFake: [
        'nextTick',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'hrtime',
        'performance',
      ],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('mirrors each write into notifications, badge and calendar, and re-schedules today from the stored state', async () => {
    const { token } = await server.signUp();
    const storage = await LocalKeyStorage.open(new MemoryPreferences(), new MemorySecureStore());
    const tokens = getTokenDataProvider(storage);
    await tokens.setToken(token);
    const plugin = new MemoryLocalNotifications();
    const badge = new MemoryAppBadge();
    const calendar = new MemoryDeviceCalendar();
    const repository = new RemindersRepository(
      new AppBadgeDataProvider(badge),
      storage,
      new ReminderRemoteDataProvider(getApi(Object.assign(new EnvFight(), { baseUrl: server.url }), tokens)),
      new LocalNotificationDataProvider(plugin),
      new CalendarServise(calendar),
    );
    const events: (ReminderChangeEvent | null)[] = [];
    repository.onChangedStream.listen((e) => events.push(e));

    for (const [name, hour] of [
      ['Morning', 8],
      ['Noon', 12],
      ['Evening', 23],
    ] as const) {
      // Awaited one at a time, so the events arrive in the order Morning, Noon, Evening, which the
      // destructuring below depends on.
      await repository.create(new Reminder({ name, dateTime: today(hour), frequency: 'WEEK' }));
    }
    await settle();
    // The server assigns the ids, so later steps take them from the announced reminders instead of
    // assuming values.
    const created = events.map((e) => e!.reminder);
    const [morning, noon, evening] = created;
    expect(events.map((e) => e!.action)).toEqual(['create', 'create', 'create']);
    expect(calendar.events.size).toBe(3);
    // The morning one had passed: forced five seconds ahead.
    expect(plugin.pending.map((n) => [n.id, n.fireAt.getTime() - Date.now()])).toEqual([
      [Number(morning.id), 5000],
      [Number(noon.id), 2 * 3_600_000],
      [Number(evening.id), 13 * 3_600_000],
    ]);

    await repository.update(new Reminder({ id: noon.id, name: 'Lunch', dateTime: today(13), frequency: 'WEEK' }));
    await repository.checkReminder(evening);
    await repository.deleteReminder(morning, true);
    await settle();
    // Skips the three create events. Checking Evening off announces nothing, so only two more
    // follow.
    expect(events.slice(3).map((e) => e!.action)).toEqual(['update', 'delete']);
    // The description written by update ends in a space and the one written by create does not;
    // the comparison is exact. Evening keeps its calendar entry although it is done.
    expect([...calendar.events.values()].map((e) => [e.title, e.description])).toEqual([
      ['Lunch', `Event #${noon.id} from Vellamora `],
      ['Evening', `Event #${evening.id} from Vellamora`],
    ]);

    // Read back from the server, so the new name, the done mark and the deletion are shown to have
    // been stored there.
    const stored = await repository.getList();
    expect(stored.map((r) => [r.name, r.finished])).toEqual([
      ['Lunch', null],
      ['Evening', 1],
    ]);

    await repository.getTodayRemindersAndScheduleNotifications();
    // Lunch alone counts, since Evening is done and Morning deleted. The history has one entry, so
    // none of the earlier writes had set the badge.
    expect(badge.history).toEqual([1]);
    // The checked reminder's notification was cancelled and is not brought back.
    expect(plugin.pending.map((n) => [n.id, n.content.body])).toEqual([[Number(noon.id), 'Lunch']]);

    // The back end refuses to delete the same reminder twice, and the repository passes that error
    // on.
    await expect(repository.deleteReminder(morning, true)).rejects.toBeInstanceOf(ReminderOtherException);
  });
});
