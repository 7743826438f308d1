import { LocalKeyStorage } from '../../src/common/key_storage/LocalKeyStorage';
import type { TokenDataProvider } from '../../src/common/key_storage/TokenDataProvider';
import { getTokenDataProvider } from '../../src/common/key_storage/getTokenDataProvider';
import { getIt } from '../../src/core/ServiceLocator';
import type { Stream } from '../../src/core/StreamController';
import { AppleDataProvider } from '../../src/data/auth/AppleDataProvider';
import { AuthRemoteDataProvider } from '../../src/data/auth/AuthRemoteDataProvider';
import { AuthRepository } from '../../src/data/auth/AuthRepository';
import type { AuthStatus } from '../../src/data/auth/AuthStatus';
import { GoogleDataProvider } from '../../src/data/auth/GoogleDataProvider';
import { VkDataProvider } from '../../src/data/auth/VkDataProvider';
import { YandexDataProvider } from '../../src/data/auth/YandexDataProvider';
import { MemoryPreferences } from '../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../src/device/secure_store/MemorySecureStore';
import { Locale } from '../../src/device/locale/Locale';
import { StandInAppleSignIn } from '../../src/device/social_sign_in/StandInAppleSignIn';
import { StandInGoogleSignInClient } from '../../src/device/social_sign_in/StandInGoogleSignInClient';
import { StandInVkSignIn } from '../../src/device/social_sign_in/StandInVkSignIn';
import { StandInYandexSignIn } from '../../src/device/social_sign_in/StandInYandexSignIn';
import { EnvFight } from '../../src/env/EnvFight';
import { S } from '../../src/generated/S';
import type { VellamoraYaml } from '../../src/gen/VellamoraYaml';
import { getApi } from '../../src/gen/getApi';
import { FakeMonitoring } from '../../testkit/FakeMonitoring';
import { RecordingServer } from '../../testkit/RecordingServer';
import { startTestServer, type TestServer } from '../../testkit/startTestServer';

export { refusingBaseUrl } from '../../testkit/refusingBaseUrl';

/** A cipher stand-in that only counts how often it was withdrawn. */
export class CountingCipher {
  removals = 0;
  removeEncryptor(): void {
    this.removals++;
  }
}

/** The app's side of the wire as start-up builds it: key storage, token, REST client, sign-in. */
export interface AppSide {
  readonly storage: LocalKeyStorage;
  readonly tokens: TokenDataProvider;
  readonly api: VellamoraYaml;
  readonly auth: AuthRepository;
  readonly social: {
    readonly vk: StandInVkSignIn;
    readonly yandex: StandInYandexSignIn;
    readonly google: StandInGoogleSignInClient;
    readonly apple: StandInAppleSignIn;
  };
  readonly cipher: CountingCipher;
  /** Every status the sign-in stream sent since the app side was made. */
  readonly statuses: AuthStatus[];
}

/** A fresh app side talking to `baseUrl`, signed in with `token` when one is given. */
export async function appSide(baseUrl: string, token: string | null = null): Promise<AppSide> {
  const storage = await LocalKeyStorage.open(new MemoryPreferences(), new MemorySecureStore());
  const tokens = getTokenDataProvider(storage);
  if (token !== null) await tokens.setToken(token);
  const api = getApi(Object.assign(new EnvFight(), { baseUrl }), tokens);
  const social = {
    vk: new StandInVkSignIn(),
    yandex: new StandInYandexSignIn(),
    google: new StandInGoogleSignInClient(),
    apple: new StandInAppleSignIn(),
  };
  const cipher = new CountingCipher();
  const auth = new AuthRepository(
    new AuthRemoteDataProvider(api),
    tokens,
    storage,
    new VkDataProvider(social.vk),
    new GoogleDataProvider(social.google),
    new YandexDataProvider(social.yandex),
    new AppleDataProvider(social.apple),
    cipher,
  );
  const statuses = collect(auth.authStream);
  return { storage, tokens, api, auth, social, cipher, statuses };
}

/** A fresh service locator with the test monitoring service, and the English texts loaded. */
export async function freshProcess(): Promise<FakeMonitoring> {
  getIt.reset();
  await S.load(new Locale('en'));
  return FakeMonitoring.install();
}

/** What a test file talks to: the local back end, a recorder that answers as told, and this test's monitoring. */
export interface BackEnds {
  server: TestServer;
  recorder: RecordingServer;
  monitoring: FakeMonitoring;
}

/**
 * Starts the local back end and a recording server for the file and closes them after it; before
 * each test gives a fresh process, an emptied recorder answering `{}` and a silenced console log.
 * The returned object's fields are set by these hooks, so read them inside tests only.
 */
export function withBackEnds(): BackEnds {
  const backEnds = {} as BackEnds;
  beforeAll(async () => {
    backEnds.server = await startTestServer();
    backEnds.recorder = await RecordingServer.start();
  });
  afterAll(async () => {
    await backEnds.server.close();
    await backEnds.recorder.close();
  });
  beforeEach(async () => {
    backEnds.monitoring = await freshProcess();
    backEnds.recorder.requests.length = 0;
    backEnds.recorder.respondWith({});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  return backEnds;
}

/** Collects every event of a stream from now on. */
export function collect<T>(stream: Stream<T>): T[] {
  const events: T[] = [];
  stream.listen((e) => events.push(e));
  return events;
}

/** Lets queued stream deliveries run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** The outcome of a promise: its value, or what it rejected with. */
export function outcome<T>(promise: Promise<T>): Promise<{ value: T } | { error: unknown }> {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/** What a call rejected with; fails the test when it resolved. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  const result = await outcome(promise);
  if ('value' in result) throw new Error(`expected a failure, got ${String(result.value)}`);
  return result.error;
}
