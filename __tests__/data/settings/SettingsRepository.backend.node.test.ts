/** The version check and the token interceptors against the local back end over real HTTP. */
import { PlainException } from '../../../src/core/AppException';
import { getIt } from '../../../src/core/ServiceLocator';
import { LocalKeyStorage } from '../../../src/common/key_storage/LocalKeyStorage';
import { StorageKeys } from '../../../src/common/key_storage/StorageKeys';
import type { TokenDataProvider } from '../../../src/common/key_storage/TokenDataProvider';
import { getTokenDataProvider } from '../../../src/common/key_storage/getTokenDataProvider';
import { SettingsOtherException } from '../../../src/data/settings/SettingsException';
import { SettingsRemoteDataProvider } from '../../../src/data/settings/SettingsRemoteDataProvider';
import { SettingsRepository } from '../../../src/data/settings/SettingsRepository';
import { MemoryPreferences } from '../../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../../src/device/secure_store/MemorySecureStore';
import { EnvFight } from '../../../src/env/EnvFight';
import { getApi } from '../../../src/gen/getApi';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';
import { startTestServer, type TestServer } from '../../../testkit/startTestServer';

/**
 * The server is shared by the whole run, while storage, tokens and settings are rebuilt before
 * each test, so a token stored by one test can't leak into the next.
 */
let server: TestServer;
let storage: LocalKeyStorage;
let tokens: TokenDataProvider;
let settings: SettingsRepository;

beforeAll(async () => {
  // With a minimum of 1.4.0, version 1.4.2 is accepted and 1.3.9 is refused.
  server = await startTestServer({ minAppVersion: '1.4.0' });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The locator is emptied before the fake monitoring goes in, so a test starts without
  // registrations left by the one before.
  getIt.reset();
  FakeMonitoring.install();
  storage = await LocalKeyStorage.open(new MemoryPreferences(), new MemorySecureStore());
  tokens = getTokenDataProvider(storage);
  // The server's address is known only after it has started, so it is written over baseUrl here;
  // the other EnvFight settings stay as they are.
  const env = Object.assign(new EnvFight(), { baseUrl: server.url });
  settings = new SettingsRepository(new SettingsRemoteDataProvider(getApi(env, tokens)));
});

it('signed in, a current version is accepted and an older one is not', async () => {
  // The token goes into the same provider that the API was built with in beforeEach, so the
  // request that follows is signed in.
  await tokens.setToken((await server.signUp()).token);
  expect(await settings.checkAppVersion('1.4.2')).toBe(true);
  expect(await settings.checkAppVersion('1.3.9')).toBe(false);
});

it("the back end's field error arrives as SettingsOtherException", async () => {
  await tokens.setToken((await server.signUp()).token);
  // The catch turns the rejection into a value. If the call succeeded, failure would be a boolean
  // and the instance check below would fail.
  const failure = await settings.checkAppVersion('not a version').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(SettingsOtherException);
  expect((failure as SettingsOtherException).message).toContain('version');
});

it('signed out, the back end answers 401: the token is cleared, the event fires and the caller gets a plain exception', async () => {
  await tokens.setToken('no-such-token');
  const cleared = jest.fn();
  // The listener is attached after setToken and before the request, so it counts only what the 401
  // causes.
  tokens.onTokenCleared.listen(cleared);
  const failure = await settings.checkAppVersion('1.4.2').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(PlainException);
  expect(String(failure)).toContain('TransportException [401]');
  // Read from the storage underneath the provider, which proves that the stored value itself is
  // gone.
  expect(storage.getString(StorageKeys.token)).toBeNull();
  // One turn of the event loop lets callbacks that are still queued run, so the count below sees a
  // late event as well as a repeated one.
  await new Promise((r) => setImmediate(r));
  expect(cleared).toHaveBeenCalledTimes(1);
});
