/*
 * Executes the whole background run against a real local back end, with the device side kept in
 * memory. A test creates reminders through the app's own data providers, stores a token and
 * perhaps a key on a Device, calls runBackgroundFetch with that device's environment, and reads
 * back the notifications, badge and calendar. The two sides share no storage, so reminders reach
 * the run only through the server. The clock is frozen at 10:00 on a fixed day, which decides
 * which reminders count as past or ahead.
 */
import { LocalKeyStorage } from '../../../src/common/key_storage/LocalKeyStorage';
import { getTokenDataProvider } from '../../../src/common/key_storage/getTokenDataProvider';
import { initializeTimeZones } from '../../../src/common/utils/currentLocation';
import { DateTime } from '../../../src/core/DateTime';
import { getIt } from '../../../src/core/ServiceLocator';
import { Locale } from '../../../src/device/locale/Locale';
import { MessageRegistry } from '../../../src/generated/intl/MessageRegistry';
import { ensureLocalizationLoaded } from '../../../src/generated/ensureLocalizationLoaded';
import { DebugLogMonitoring } from '../../../src/data/background_fetch/DebugLogMonitoring';
import type { BackgroundRunEnvironment } from '../../../src/data/background_fetch/BackgroundRunEnvironment';
import { backgroundReminderProvider } from '../../../src/data/background_fetch/backgroundReminderProvider';
import { createBackgroundHandlers } from '../../../src/data/background_fetch/createBackgroundHandlers';
import { runBackgroundFetch } from '../../../src/data/background_fetch/runBackgroundFetch';
import { Contact } from '../../../src/data/dto/Contact';
import { Reminder } from '../../../src/data/dto/Reminder';
import { EncryptionReminderRemoteDataProvider } from '../../../src/data/encryption/EncryptionReminderRemoteDataProvider';
import { Base64 } from '../../../src/data/encryption/Base64';
import { EncryptorBase } from '../../../src/data/encryption/EncryptorBase';
import { EncryptorService } from '../../../src/data/encryption/EncryptorService';
import { reminderNotificationContent } from '../../../src/data/notifications/notificationSettings';
import { ReminderRemoteDataProvider } from '../../../src/data/reminders/ReminderRemoteDataProvider';
import { StandInBackgroundScheduler } from '../../../src/device/background_fetch/StandInBackgroundScheduler';
import { MemoryAppBadge } from '../../../src/device/badge/MemoryAppBadge';
import { MemoryDeviceCalendar } from '../../../src/device/calendar/MemoryDeviceCalendar';
import { MemoryLocalNotifications } from '../../../src/device/notifications/MemoryLocalNotifications';
import { MemoryPreferences } from '../../../src/device/preferences/MemoryPreferences';
import { NodeSecureRandom } from '../../../src/device/random/NodeSecureRandom';
import { MemorySecureStore } from '../../../src/device/secure_store/MemorySecureStore';
import { EnvFight } from '../../../src/env/EnvFight';
import { getApi } from '../../../src/gen/getApi';
import { RecordingServer } from '../../../testkit/RecordingServer';
import { refusingBaseUrl } from '../../../testkit/refusingBaseUrl';
import { startTestServer, type TestServer } from '../../../testkit/startTestServer';

// Only the clock is frozen: timers, I/O and microtasks run for real.
const realTimers = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * The day matches the frozen clock set in beforeEach. Moving one without the other would leave the
 * run with no reminders for its current day.
 */
const today = (hour: number, minute = 0) => DateTime.local(2024, 3, 5, hour, minute);

/** A device as a run finds it: shared preferences and protected store, notifications, calendar, badge. */
class Device {
  /**
   * These objects belong to the device, not to a run, so what a test stores beforehand is found by
   * the run, and what the run changes can be read afterwards.
   */
  readonly preferences = new MemoryPreferences();
  readonly secure = new MemorySecureStore();
  readonly plugin = new MemoryLocalNotifications();
  readonly badge = new MemoryAppBadge();
  readonly calendar = new MemoryDeviceCalendar();

  constructor(
    readonly baseUrl: string,
    readonly languages: readonly Locale[] = [Locale.parse('en-US')],
  ) {}

  /**
   * Supplies the run with functions rather than finished objects, so storage, API client and
   * reminder provider are built when the run asks for them. The plugin, calendar and badge
   * functions hand back the device's own instances, which is what lets the tests see their
   * effects.
   */
  environment(): BackgroundRunEnvironment {
    return {
      loadTimeZones: initializeTimeZones,
      // Opens a new LocalKeyStorage over the same two stores, so a token the test wrote straight
      // into `secure` is visible to it.
      getLocalStorage: () => LocalKeyStorage.open(this.preferences, this.secure),
      getEnv: () => Object.assign(new EnvFight(), { baseUrl: this.baseUrl }),
      getApi: (env, tokens) => getApi(env, tokens),
      localNotifications: () => this.plugin,
      deviceCalendar: () => this.calendar,
      appBadge: () => this.badge,
      preferredLanguages: () => this.languages,
      reminderProvider: async (api, storage) =>
        backgroundReminderProvider(api, storage, {
          random: new NodeSecureRandom(),
          monitoring: new DebugLogMonitoring(),
        }),
    };
  }

  /** A notification some earlier run scheduled, to see whether this run cancels it. */
  async scheduleEarlier(): Promise<void> {
    // A language has to be loaded before the content is built, because beforeEach has just cleared
    // the current locale.
    ensureLocalizationLoaded(this.languages);
    // The id 4242 is what later tests look for to tell whether the run cancelled anything. With
    // the clock at 10:00, the time works out as 11:00 the same day, so the notification is still
    // ahead when the run starts.
    await this.plugin.scheduleDaily(4242, reminderNotificationContent('earlier'), new Date(Date.now() + 3_600_000));
  }
}

/** The app's own reminder calls for the account, as the reminder screens would make them. */
async function appReminders(baseUrl: string, token: string, key: string | null = null) {
  // This storage is separate from that of any Device; a token set here does not sign the device
  // in.
  const storage = await LocalKeyStorage.open(new MemoryPreferences(), new MemorySecureStore());
  const tokens = getTokenDataProvider(storage);
  await tokens.setToken(token);
  const plain = new ReminderRemoteDataProvider(getApi(Object.assign(new EnvFight(), { baseUrl }), tokens));
  // Without a key the texts go to the server as written. With one, the same provider is wrapped so
  // that it encrypts on the way out, and the cipher gets its decoded key before the wrapper is
  // built.
  if (key === null) return plain;
  const cipher = new EncryptorBase(new NodeSecureRandom());
  cipher.setEncryptor(Base64.decode(key));
  return new EncryptionReminderRemoteDataProvider(plain, new EncryptorService(cipher, new DebugLogMonitoring()));
}

const anna = new Contact({ name: 'Anna', lastname: 'Petrova' });

describe('the background run', () => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    // One server serves all the tests, so those that check exact notifications sign up an account
    // of their own to keep other reminders out of the list.
    server = await startTestServer();
    token = (await server.signUp()).token;
  });
  afterAll(() => server.close());

  beforeEach(() => {
    getIt.reset();
    // Each run starts as a headless one would: no interface language loaded yet.
    MessageRegistry.currentLocaleName = null;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Freezes Date at 10:00 local time. The listed timer functions must stay real, since the run
    // talks HTTP to the local server and would stall if they waited for a manual advance.
    jest.useFakeTimers({ now: today(10).toJsDate(), doNotFake: [...realTimers] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("re-schedules today's reminders from the back end: cancels all, counts the open ones, schedules those ahead", async () => {
    const account = await server.signUp();
    const app = await appReminders(server.url, account.token);
    const ids: Record<string, string> = {};
    // At 10:00 the run must sort these as follows. 08:00 is open but past, so it is counted and
    // not scheduled; 12:00 and 23:00 are counted and scheduled; the finished 13:00 and tomorrow's
    // are neither. That gives a badge of 3 and two notifications.
    for (const [label, dateTime, finished] of [
      ['08:00', today(8), null],
      ['12:00', today(12), null],
      ['13:00 done', today(13), 1],
      ['23:00', today(23), null],
      ['tomorrow', DateTime.local(2024, 3, 6, 9), null],
    ] as const) {
      const r = await app.create(
        new Reminder({ name: label, dateTime, contacts: label === '12:00' ? [anna] : [], frequency: 'NO', finished }),
      );
      // The server assigns the id as text; the notification uses the same id as a number, hence
      // the Number() calls in the expectation below.
      ids[label] = r.id!;
    }
    const device = new Device(server.url);
    await device.secure.set('token_key', account.token);
    await device.scheduleEarlier();

    await runBackgroundFetch(device.environment());

    expect(device.plugin.cancelAllCount).toBe(1);
    expect(device.badge.history).toEqual([3]);
    // The exact list also proves that the earlier 4242 is gone. A reminder with a contact reads
    // 'Anna Petrova : 12:00', while one without shows just its name.
    expect(device.plugin.pending.map((n) => [n.id, n.content.body])).toEqual([
      [Number(ids['12:00']), 'Anna Petrova : 12:00'],
      [Number(ids['23:00']), '23:00'],
    ]);
    expect(device.calendar.calls).toEqual([]);
  });

  // The second row shows that the device's list is searched past its first entry: German has no
  // texts, so English is taken from 'en-GB'. The third has no supported language at all and still
  // ends up in English.
  it.each`
    languages             | title
    ${['ru-RU']}          | ${'Напоминаем о задаче!'}
    ${['de-DE', 'en-GB']} | ${'A reminder about your task!'}
    ${['de-DE']}          | ${'A reminder about your task!'}
  `(
    'started without the application, titles its notifications in the device language ($languages)',
    async ({ languages, title }) => {
      const account = await server.signUp();
      const app = await appReminders(server.url, account.token);
      await app.create(
        new Reminder({ name: 'Call', dateTime: today(23), contacts: [], frequency: 'NO', finished: null }),
      );
      const device = new Device(
        server.url,
        (languages as string[]).map((tag) => Locale.parse(tag)),
      );
      await device.secure.set('token_key', account.token);

      await runBackgroundFetch(device.environment());

      expect(device.plugin.pending.map((n) => [n.content.title, n.content.body])).toEqual([[title, 'Call']]);
    },
  );

  it.each`
    case                 | signedIn
    ${'with no network'} | ${true}
    ${'signed out'}      | ${false}
  `('$case it raises nothing and leaves the notifications as they were', async ({ signedIn }) => {
    // The two rows fail at different places: the first has a token but an address that refuses
    // connections, the second reaches the server without a token. Neither failure may escape the
    // run.
    const device = new Device(signedIn ? await refusingBaseUrl() : server.url);
    if (signedIn) await device.secure.set('token_key', token);
    await device.scheduleEarlier();

    await expect(runBackgroundFetch(device.environment())).resolves.toBeUndefined();
    // Cancelling must come after the reminders have been fetched; otherwise a phone without
    // network would lose the notifications it already had. The badge history stays empty too, so
    // not even a zero is written.
    expect(device.plugin.cancelAllCount).toBe(0);
    expect(device.plugin.pending.map((n) => n.id)).toEqual([4242]);
    expect(device.badge.history).toEqual([]);
  });

  it('signed out, the request carries the header value "null"', async () => {
    const recording = await RecordingServer.start();
    // The refusal does not make the run reject, so the awaited call returns and the recorded
    // request can be examined.
    recording.respondWith({ status: 401, body: 'Unauthorized' });
    try {
      await runBackgroundFetch(new Device(recording.baseUrl).environment());
      expect(recording.last.headers['x-api-key']).toBe('null');
      expect(recording.last.path).toBe('/api/v1/reminder/list');
    } finally {
      await recording.close();
    }
  });

  describe('with encryption on', () => {
    // Generated once while the tests are being collected, so the hook that encrypts and the test
    // that decrypts use the same key.
    const key = new EncryptorBase(new NodeSecureRandom()).generateKey();
    let account: { token: string };

    beforeAll(async () => {
      // This hook runs before the outer beforeEach, so the console is not yet silenced and the
      // clock not yet frozen. The reminder's date is fixed, so the real clock does not affect it.
      const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
      account = await server.signUp();
      await (
        await appReminders(server.url, account.token, key)
      ).create(new Reminder({ name: 'Call', dateTime: today(12), contacts: [anna], frequency: 'NO' }));
      quiet.mockRestore();
    });

    it('reads through the stored key: the notification shows the name, not ciphertext', async () => {
      const device = new Device(server.url);
      await device.secure.set('token_key', account.token);
      await device.secure.set('encryption_key', key);
      await runBackgroundFetch(device.environment());
      expect(device.plugin.pending.map((n) => n.content.body)).toEqual(['Anna Petrova : Call']);
    });

    it('without the key on the phone, the text is what the back end holds', async () => {
      const device = new Device(server.url);
      await device.secure.set('token_key', account.token);
      await runBackgroundFetch(device.environment());
      const [body] = device.plugin.pending.map((n) => n.content.body);
      expect(body).not.toContain('Anna');
      // The name after the colon is readable while the contact before it is not: of these two,
      // only the contact's name is stored encrypted.
      expect(body).toMatch(/: Call$/);
    });

    it('a stored key that cannot be installed ends the run before anything is cancelled', async () => {
      const device = new Device(server.url);
      await device.secure.set('token_key', account.token);
      // A value is present under the key's name but the cipher cannot take it. The run then gives
      // up rather than carrying on with undecrypted texts, and still resolves normally.
      await device.secure.set('encryption_key', 'AAAA');
      await device.scheduleEarlier();
      await runBackgroundFetch(device.environment());
      expect(device.plugin.cancelAllCount).toBe(0);
      expect(device.plugin.pending.map((n) => n.id)).toEqual([4242]);
    });
  });

  it('the headless entry finishes its task once the run is over', async () => {
    const account = await server.signUp();
    await (
      await appReminders(server.url, account.token)
    ).create(new Reminder({ name: 'Noon', dateTime: today(12), frequency: 'NO' }));
    const device = new Device(server.url);
    await device.secure.set('token_key', account.token);
    const scheduler = new StandInBackgroundScheduler();
    // Starts at -1 so that a finish that never came differs from one that came too early: -1 means
    // not called, 0 called before scheduling, 1 called after the reminder was scheduled.
    let scheduledWhenFinished = -1;
    jest.spyOn(scheduler, 'finish').mockImplementation(async () => {
      scheduledWhenFinished = device.plugin.pending.length;
    });

    await createBackgroundHandlers(device.environment(), scheduler).fetcherBackgroundHeadlessHandler({
      taskId: 'headless-1',
      timeout: false,
    });
    expect(scheduledWhenFinished).toBe(1);
  });
});
