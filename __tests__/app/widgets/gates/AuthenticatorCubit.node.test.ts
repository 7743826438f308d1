/*
 * Runs AuthenticatorCubit against the sign-in, token and storage objects that appSide builds, and
 * checks which states it publishes and in what order. A test first stores a token or the
 * onboarding flag, then calls init to subscribe, then initialize, which sends the first status;
 * settle gives the stream time to deliver before anything is compared. The background repository
 * is replaced by one that logs its calls, so their place in a logout can be seen.
 */
import { StorageKeys } from '../../../../src/common/key_storage/StorageKeys';
import { AuthenticatorCubit } from '../../../../src/app/widgets/gates/authenticator/cubit/AuthenticatorCubit';
import {
  AuthenticatorAuthenticated,
  AuthenticatorUnauthenticated,
  type AuthenticatorState,
} from '../../../../src/app/widgets/gates/authenticator/cubit/AuthenticatorState';
import type { BackgroundFetcherRepository } from '../../../../src/data/background_fetch/BackgroundFetcherRepository';
import { appSide, collect, refusingBaseUrl, settle, type AppSide } from '../../../data/backEndHarness';

/** The background repository's calls, in order with the sign-in status at the time. */
function recordingBackground(log: string[]): BackgroundFetcherRepository {
  return {
    start: async () => void log.push('start'),
    stop: async () => void log.push('stop'),
  } as unknown as BackgroundFetcherRepository;
}

/**
 * The text holds the showOnboarding value as well as the type, so one string compares both.
 */
const kind = (s: AuthenticatorState) => s.toString();

describe('AuthenticatorCubit', () => {
  let app: AppSide;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    app = await appSide(await refusingBaseUrl());
  });
  afterEach(() => jest.restoreAllMocks());

  // Starts collecting before the caller can run init, so no published state is missed. The state
  // the cubit is created with does not appear in the list.
  function cubit(onSignedOut?: () => void, log: string[] = []) {
    const c = new AuthenticatorCubit(app.auth, recordingBackground(log), onSignedOut);
    const states = collect(c.stream);
    return { c, states };
  }

  // A null flag or token means nothing is stored. A missing flag counts like true, so only a
  // stored false skips onboarding.
  it.each<[string, boolean | null, string | null, string[]]>([
    ['no token, first start', null, null, ['AuthenticatorUnauthenticated(showOnboarding: true)']],
    ['no token, onboarding finished', false, null, ['AuthenticatorUnauthenticated(showOnboarding: false)']],
    ['no token, flag stored true', true, null, ['AuthenticatorUnauthenticated(showOnboarding: true)']],
    ['a stored token', null, 'token', ['AuthenticatorAuthenticated()']],
  ])('the first status: %s', async (_name, flag, token, expected) => {
    // Both have to be in place before init and initialize run, because the first status is worked
    // out from them.
    if (flag !== null) await app.storage.put(StorageKeys.onbording, flag);
    if (token !== null) await app.tokens.setToken(token);
    const { c, states } = cubit();
    c.init();
    await app.auth.initialize();
    await settle();
    expect(states.map(kind)).toEqual(expected);
  });

  it('subscribing after initialize misses the first status: init has to come first', async () => {
    const { c, states } = cubit();
    await app.auth.initialize();
    // The status was sent while nobody listened and is not replayed, so this late subscription
    // gets nothing.
    c.init();
    await settle();
    expect(states).toEqual([]);
  });

  it('a second authorized publishes nothing', async () => {
    await app.tokens.setToken('token');
    const { c, states } = cubit();
    c.init();
    await app.auth.initialize();
    await app.auth.authorize('token-2');
    await settle();
    expect(states.map(kind)).toEqual(['AuthenticatorAuthenticated()']);
  });

  it('finishOnbording stores false and shows the sign-in page; a later sign-out never shows onboarding again', async () => {
    const { c, states } = cubit();
    c.init();
    await app.auth.initialize();
    await settle();
    // Publishes the second state without any change in sign-in status. The last state below comes
    // from the logout, which finds the stored false.
    await c.finishOnbording();
    expect(app.storage.getBool(StorageKeys.onbording)).toBe(false);
    await app.auth.authorize('token');
    await settle();
    await c.logout();
    await settle();
    expect(states.map(kind)).toEqual([
      'AuthenticatorUnauthenticated(showOnboarding: true)',
      'AuthenticatorUnauthenticated(showOnboarding: false)',
      'AuthenticatorAuthenticated()',
      'AuthenticatorUnauthenticated(showOnboarding: false)',
    ]);
  });

  it('logout signs out first, then stops the background task', async () => {
    const log: string[] = [];
    await app.tokens.setToken('token');
    const { c } = cubit(undefined, log);
    c.init();
    await app.auth.initialize();
    await settle();
    // Not awaited on purpose: the fake logs a stop as soon as it is called, so a logout that
    // stopped the task before its first await would already have filled the log.
    const stop = c.logout();
    expect(log).toEqual([]);
    await stop;
    expect(log).toEqual(['stop']);
    expect(await app.tokens.getToken()).toBeNull();
  });

  describe('leaving the signed-in state resets what the last account left', () => {
    // Logout goes through the cubit, while clearToken bypasses it and reaches it only as a status
    // change. Both must lead to the same reset.
    it.each<[string, (a: AppSide, c: AuthenticatorCubit) => Promise<void>]>([
      ['sign-out', async (_a, c) => c.logout()],
      ['a 401 answer clearing the token', async (a) => a.tokens.clearToken()],
    ])('%s: the reset runs once, before the signed-out state is published', async (_name, leave) => {
      await app.tokens.setToken('token');
      await app.storage.put(StorageKeys.onbording, false);
      const order: string[] = [];
      // Built by hand rather than with cubit(), because the reset and the states must write to one
      // list for their order to show.
      const c = new AuthenticatorCubit(app.auth, recordingBackground([]), () => order.push('reset'));
      c.stream.listen((s) => order.push(kind(s)));
      c.init();
      await app.auth.initialize();
      await settle();
      await leave(app, c);
      await settle();
      expect(order).toEqual([
        'AuthenticatorAuthenticated()',
        'reset',
        'AuthenticatorUnauthenticated(showOnboarding: false)',
      ]);
      expect(c.state).toBeInstanceOf(AuthenticatorUnauthenticated);
    });

    // Signed out is the first status here, so no signed-in state is left and the callback must
    // stay unused.
    it('a signed-out start resets nothing', async () => {
      const reset = jest.fn();
      const { c } = cubit(reset);
      c.init();
      await app.auth.initialize();
      await settle();
      expect(reset).not.toHaveBeenCalled();
    });
  });

  it('a closed holder ignores later statuses', async () => {
    const { c, states } = cubit();
    c.init();
    await c.close();
    await app.auth.authorize('token');
    await settle();
    expect(states).toEqual([]);
    // The state is checked besides the stream, since a closed stream alone would not reveal a
    // changed state.
    expect(c.state).not.toBeInstanceOf(AuthenticatorAuthenticated);
  });
});
