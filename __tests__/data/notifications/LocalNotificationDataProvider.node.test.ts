/*
 * Checks how reminders and the app badge become local notifications, using an in-memory plug-in
 * that records what was scheduled, shown and cancelled. The clock is frozen, so due times can be
 * compared to the millisecond. Scheduling is tested by how far ahead the time lies, by the force
 * flag, by language and by id range; the badge is tested as a notification that is shown and
 * cancelled at once.
 */
import { DateTime } from '../../../src/core/DateTime';
import { Duration } from '../../../src/core/Duration';
import { LocalNotificationDataProvider } from '../../../src/data/notifications/LocalNotificationDataProvider';
import { Locale } from '../../../src/device/locale/Locale';
import { MemoryLocalNotifications } from '../../../src/device/notifications/MemoryLocalNotifications';
import { S } from '../../../src/generated/S';

/**
 * The 250 ms keep the clock off a whole second, so a due time cut to whole seconds would miss the
 * expected value.
 */
const NOW_MS = Date.UTC(2024, 2, 5, 9, 0, 0, 250);

describe('LocalNotificationDataProvider', () => {
  let plugin: MemoryLocalNotifications;
  let provider: LocalNotificationDataProvider;
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Loaded again before each test, because the language test below switches the shared strings
    // to Russian.
    void S.load(new Locale('en'));
    jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    plugin = new MemoryLocalNotifications();
    provider = new LocalNotificationDataProvider(plugin);
  });
  // Gives the real clock and console back, so the frozen time doesn't reach other tests.
  afterEach(() => jest.restoreAllMocks());

  // A moment relative to the frozen clock; a negative value lies in the past.
  const at = (msAhead: number) => DateTime.fromMillisecondsSinceEpoch(NOW_MS + msAhead);

  // A time less than one second ahead, or already past, is dropped unless forced, and forcing
  // moves it to 5 s from now. At exactly 1 s it is scheduled as asked. For 90.5 s ahead, force
  // changes nothing and the half second is kept.
  it.each`
    case                      | msAhead   | force    | firesAfterMs
    ${'0.4 s ahead'}          | ${400}    | ${false} | ${null}
    ${'0.4 s ahead, forced'}  | ${400}    | ${true}  | ${5000}
    ${'10 s past'}            | ${-10000} | ${false} | ${null}
    ${'10 s past, forced'}    | ${-10000} | ${true}  | ${5000}
    ${'exactly 1 s ahead'}    | ${1000}   | ${false} | ${1000}
    ${'90.5 s ahead'}         | ${90500}  | ${false} | ${90500}
    ${'90.5 s ahead, forced'} | ${90500}  | ${true}  | ${90500}
  `('$case: fires after $firesAfterMs ms', async ({ msAhead, force, firesAfterMs }) => {
    await provider.scheduleNotification(7, 'Call Anna', at(msAhead), force);
    const pending = plugin.pending;
    if (firesAfterMs === null) {
      expect(pending).toEqual([]);
    } else {
      expect(pending).toHaveLength(1);
      expect(pending[0].fireAt.getTime() - NOW_MS).toBe(firesAfterMs);
      expect(pending[0].repeatsDaily).toBe(true);
    }
  });

  it.each`
    language | title
    ${'en'}  | ${'A reminder about your task!'}
    ${'ru'}  | ${'Напоминаем о задаче!'}
  `(
    'schedules the reminder notification on the reminder channel, titled in the interface language ($language)',
    async ({ language, title }) => {
      // Replaces the English strings from the set-up, and has to come before scheduling because
      // the title is taken from the language then loaded.
      void S.load(new Locale(language));
      await provider.scheduleNotification(42, 'Anna : Call', at(60_000), false);
      const [n] = plugin.pending;
      expect(n.id).toBe(42);
      expect(n.content).toMatchObject({
        title,
        body: 'Anna : Call',
        payload: '',
        priority: 'high',
        silent: false,
        number: null,
      });
      expect(n.content.channel).toEqual({
        id: 'vellamora_channel_id',
        name: 'Vellamora channel',
        description: '',
        importance: 'max',
        playSound: true,
        enableVibration: true,
        lockscreenVisibility: 'default',
      });
    },
  );

  it('logs the time difference and its whole seconds', async () => {
    await provider.scheduleNotification(1, 'x', at(90_500), false);
    // 90.5 s is logged in full and as 90 whole seconds.
    expect(log).toHaveBeenCalledWith('time difference: 0:01:30.500000 in seconds: 90');
    await provider.scheduleNotification(1, 'x', at(-400), false);
    // The fraction is cut toward zero, so -0.4 s gives 0 and not -1.
    expect(log).toHaveBeenCalledWith(`time difference: ${new Duration({ milliseconds: -400 })} in seconds: 0`);
  });

  // The two ids lie just outside the limits 2147483647 and -2147483648. The time is a minute
  // ahead, so the id alone causes the refusal, and nothing may be left scheduled.
  it.each([2147483648, -2147483649])('refuses id %d outside the signed 32-bit range', async (id) => {
    await expect(provider.scheduleNotification(id, 'x', at(60_000), false)).rejects.toThrow(RangeError);
    expect(plugin.pending).toEqual([]);
  });

  it('sets the badge by showing and at once cancelling a silent notification 0 that carries the count', async () => {
    await provider.setBadgeCount(3);
    // The plug-in's record of shown notifications outlasts the cancel, so the content can still be
    // examined.
    expect(plugin.shown).toHaveLength(1);
    expect(plugin.shown[0].id).toBe(0);
    expect(plugin.shown[0].content).toMatchObject({
      title: null,
      body: null,
      number: 3,
      silent: true,
      priority: 'min',
    });
    // The badge has a channel of its own, quiet and hidden on the lock screen, so its settings
    // stay apart from those of the loud reminder channel.
    expect(plugin.shown[0].content.channel).toMatchObject({
      id: 'budge_channel_id',
      name: 'Vellamora budge channel',
      importance: 'low',
      playSound: false,
      enableVibration: false,
      lockscreenVisibility: 'secret',
    });
    expect(plugin.cancelled).toEqual([0]);
  });

  it('initialises the plug-in with the default small icon', async () => {
    await provider.init();
    expect(plugin.initializedWith).toEqual({ androidDefaultIcon: '@drawable/ic_stat_icon' });
  });
});
