/*
 * Tests two state holders over hand-made repositories: UserManagerCubit, which loads the user and
 * loads again when the profile repository notifies, and BackgroundFetcherCubit, which turns the
 * outcome of a start call into a status. FakeProfile gives out one queued answer per getUser call,
 * so a test queues them in the order the loads will happen. Errors are followed through monitoring
 * messages, toasts and console lines; which of these receive one depends on the kind of error and
 * on the call it came from.
 */
import type { ScreenService } from '../../../../src/common/services/screen/ScreenService';
import { PlainException, TransportException } from '../../../../src/core/AppException';
import { UserManagerCubit } from '../../../../src/app/widgets/gates/user_manager/cubit/UserManagerCubit';
import { UserManagerStatus } from '../../../../src/app/widgets/gates/user_manager/cubit/UserManagerState';
import { BackgroundFetcherCubit } from '../../../../src/app/widgets/gates/background_fetcher/cubit/BackgroundFetcherCubit';
import { BackgroundFetcherStatus } from '../../../../src/app/widgets/gates/background_fetcher/cubit/BackgroundFetcherState';
import type { BackgroundFetcherRepository } from '../../../../src/data/background_fetch/BackgroundFetcherRepository';
import { ChangeStream } from '../../../../src/data/common/ChangeStream';
import { User } from '../../../../src/data/dto/User';
import { ProfileNoUserDataException, ProfileOtherException } from '../../../../src/data/profile/ProfileException';
import type { ProfileRepository } from '../../../../src/data/profile/ProfileRepository';
import { FakeMonitoring } from '../../../../testkit/FakeMonitoring';
import { collect, settle } from '../../../data/backEndHarness';

/**
 * The two users differ only in name, so the name alone tells whether a reload has replaced the
 * first.
 */
const ann = new User({ id: '7', name: 'Ann', email: 'ann@example.com' });
const anna = new User({ id: '7', name: 'Anna', email: 'ann@example.com' });

/** A profile repository whose answers the test queues: a user, or something to throw. */
class FakeProfile extends ChangeStream {
  /**
   * Taken from the front, one for each getUser call. An Error is thrown instead of returned, and
   * an empty queue throws too, so an unplanned load does not pass as a success.
   */
  answers: (User | Error)[] = [];
  /**
   * What sendFcmToken throws, and below it what clearData throws; null lets the call succeed.
   */
  fcm: Error | null = null;
  clear: Error | null = null;
  fcmCalls = 0;
  async getUser(): Promise<User> {
    const next = this.answers.shift();
    if (next === undefined) throw new Error('no answer queued');
    if (next instanceof Error) throw next;
    return next;
  }
  async sendFcmToken(): Promise<void> {
    // Counted before the throw, so a failing send counts too.
    this.fcmCalls++;
    if (this.fcm) throw this.fcm;
  }
  async clearData(): Promise<void> {
    if (this.clear) throw this.clear;
  }
}

describe('UserManagerCubit', () => {
  let profile: FakeProfile;
  let monitoring: FakeMonitoring;
  let toasts: (string | null | undefined)[];
  let logs: string[];
  // A function, because the fakes are replaced before each test and the cubit has to get the
  // current ones. The screen service has showError and nothing else.
  const make = () =>
    new UserManagerCubit(profile as unknown as ProfileRepository, monitoring, {
      showError: async (m?: string | null) => void toasts.push(m),
    } as unknown as ScreenService);

  beforeEach(() => {
    profile = new FakeProfile();
    monitoring = new FakeMonitoring();
    toasts = [];
    logs = [];
    jest.spyOn(console, 'log').mockImplementation((m: string) => void logs.push(m));
  });
  afterEach(() => jest.restoreAllMocks());

  it('initUser: loading, then the user loaded, then the push token is sent', async () => {
    profile.answers = [ann];
    const c = make();
    const states = collect(c.stream);
    await c.initUser();
    await settle();
    // The cubit is already in loading when created, yet initUser publishes loading again, hence
    // two entries.
    expect(states.map((s) => [s.status, s.user?.name ?? null])).toEqual([
      [UserManagerStatus.loading, null],
      [UserManagerStatus.loaded, 'Ann'],
    ]);
    expect(profile.fcmCalls).toBe(1);
  });

  // Missing user data alone gives failureInit, the other two give failure. Only the network error
  // raises a toast, while all three are reported to monitoring exactly once.
  it.each<[string, Error, UserManagerStatus, number]>([
    ['no user data at the back end', new ProfileNoUserDataException(300, 'No data'), UserManagerStatus.failureInit, 0],
    ['a refused profile call', new ProfileOtherException(500, 'Broken'), UserManagerStatus.failure, 0],
    ['no network', new TransportException('Connection refused'), UserManagerStatus.failure, 1],
  ])('initUser failure, %s: reported, status %s, toasts %d', async (_name, error, status, toastCount) => {
    profile.answers = [error];
    const c = make();
    await c.initUser();
    expect(c.state.status).toBe(status);
    expect(monitoring.messages).toEqual([String(error)]);
    expect(toasts).toHaveLength(toastCount);
    if (toastCount) expect(toasts[0]).toBe('TransportException: Connection refused');
  });

  it('a fault that is no system exception is not caught', async () => {
    // A TypeError stands for a programming mistake: it must reject out of initUser instead of
    // turning into a failure status.
    profile.answers = [new TypeError('bug')];
    await expect(make().initUser()).rejects.toThrow('bug');
  });

  it('a profile change event reloads silently; a failing reload sets failure without a toast, keeping the user', async () => {
    // One answer per load: ann for initUser, anna for the first change event, the exception for
    // the second.
    profile.answers = [ann, anna, new PlainException('offline')];
    const c = make();
    await c.initUser();
    // Collecting starts after initUser, so the list holds the reloads alone. No loading appears in
    // it, which is what makes a reload silent.
    const states = collect(c.stream);
    profile.notifyListeners();
    await settle();
    expect(c.state.user?.name).toBe('Anna');
    expect(c.state.status).toBe(UserManagerStatus.loaded);
    profile.notifyListeners();
    await settle();
    expect(states.map((s) => s.status)).toEqual([UserManagerStatus.loaded, UserManagerStatus.failure]);
    // The failure state still carries the user of the last load that worked.
    expect(c.state.user?.name).toBe('Anna');
    expect(toasts).toEqual([]);
    expect(monitoring.messages).toEqual(['Exception: offline']);
  });

  it('after a close, change events start no reload', async () => {
    const c = make();
    await c.close();
    profile.notifyListeners();
    await settle();
    expect(profile.answers).toEqual([]);
    // Still the status it was created with, as neither initUser nor the event after the close has
    // moved it.
    expect(c.state.status).toBe(UserManagerStatus.loading);
  });

  it('a failing push-token send is only logged', async () => {
    profile.fcm = new PlainException('no push');
    // The await would throw if the error got out, so reaching the next line shows it was
    // swallowed. Unlike a failed load, it goes to the console and not to monitoring.
    await make().sendFcmToken();
    expect(logs).toContain('UserManager Exception: Exception: no push');
    expect(monitoring.messages).toEqual([]);
  });

  it('a failing clearData is reported and swallowed, publishing nothing', async () => {
    profile.clear = new ProfileOtherException(500, 'nope');
    const c = make();
    const states = collect(c.stream);
    // Resolves although the repository throws; the error's one visible trace is its monitoring
    // message.
    await c.clearData();
    await settle();
    expect(states).toEqual([]);
    expect(monitoring.messages).toEqual(['ProfileException{message: nope, code: 500}']);
  });
});

describe('BackgroundFetcherCubit', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The last row rejects with a plain Error, not one of the app's exceptions. UserManagerCubit
  // lets such an error through, but here it must become failure as well, or the status would stay
  // on loading.
  it.each<[string, () => Promise<void>, BackgroundFetcherStatus]>([
    ['a started task', async () => {}, BackgroundFetcherStatus.loaded],
    ['a refused start', async () => Promise.reject(new PlainException('denied')), BackgroundFetcherStatus.failure],
    [
      'a native module throwing a plain error',
      async () => Promise.reject(new Error('native')),
      BackgroundFetcherStatus.failure,
    ],
  ])('%s ends in %s, never staying on loading', async (_name, start, status) => {
    const c = new BackgroundFetcherCubit({ start } as unknown as BackgroundFetcherRepository);
    expect(c.state.status).toBe(BackgroundFetcherStatus.loading);
    // Nobody awaits this call, so the outcome has to show in the state; settle gives the rejection
    // time to be handled.
    void c.start();
    await settle();
    expect(c.state.status).toBe(status);
  });
});
