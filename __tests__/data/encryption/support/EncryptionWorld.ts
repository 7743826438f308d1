/**
 * The encryption object graph as start-up wires it, over the local back end and real HTTP:
 * one key storage, one REST client, one `EncryptorBase` shared by the repository and the service,
 * and the two decorators over the real contact and reminder providers.
 */
import { LocalKeyStorage } from '../../../../src/common/key_storage/LocalKeyStorage';
import type { TokenDataProvider } from '../../../../src/common/key_storage/TokenDataProvider';
import { getTokenDataProvider } from '../../../../src/common/key_storage/getTokenDataProvider';
import { getIt } from '../../../../src/core/ServiceLocator';
import { ContactsRemoteDataProvider } from '../../../../src/data/contacts/ContactsRemoteDataProvider';
import { EncryptionContactsRemoteDataProvider } from '../../../../src/data/encryption/EncryptionContactsRemoteDataProvider';
import { EncryptionReminderRemoteDataProvider } from '../../../../src/data/encryption/EncryptionReminderRemoteDataProvider';
import { EncryptionRemoteDataProvider } from '../../../../src/data/encryption/EncryptionRemoteDataProvider';
import { EncryptionRepository } from '../../../../src/data/encryption/EncryptionRepository';
import { EncryptorBase } from '../../../../src/data/encryption/EncryptorBase';
import { EncryptorService } from '../../../../src/data/encryption/EncryptorService';
import { ReminderRemoteDataProvider } from '../../../../src/data/reminders/ReminderRemoteDataProvider';
import type { PreferenceValue } from '../../../../src/device/preferences/Preferences';
import { MemoryPreferences } from '../../../../src/device/preferences/MemoryPreferences';
import { NodeSecureRandom } from '../../../../src/device/random/NodeSecureRandom';
import { MemorySecureStore } from '../../../../src/device/secure_store/MemorySecureStore';
import { EnvFight } from '../../../../src/env/EnvFight';
import type { VellamoraYaml } from '../../../../src/gen/VellamoraYaml';
import { getApi } from '../../../../src/gen/getApi';
import { FakeMonitoring } from '../../../../testkit/FakeMonitoring';
import { refusingBaseUrl } from '../../../../testkit/refusingBaseUrl';
import { startTestServer, type TestServer } from '../../../../testkit/startTestServer';

/** Protected storage whose writes can be made to fail, as a full or locked key store does. */
export class FlakySecureStore extends MemorySecureStore {
  failWrites = false;

  override async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('The key store refused the write');
    return super.set(key, value);
  }
}

export interface EncryptionWorld {
  storage: LocalKeyStorage;
  secure: FlakySecureStore;
  tokens: TokenDataProvider;
  api: VellamoraYaml;
  monitoring: FakeMonitoring;
  base: EncryptorBase;
  service: EncryptorService;
  remote: EncryptionRemoteDataProvider;
  repository: EncryptionRepository;
  /** The same repository (same storage and cipher) with the back end out of reach. */
  offlineRepository: EncryptionRepository;
  contactsInner: ContactsRemoteDataProvider;
  contacts: EncryptionContactsRemoteDataProvider;
  remindersInner: ReminderRemoteDataProvider;
  reminders: EncryptionReminderRemoteDataProvider;
}

/** A fresh graph against `baseUrl`, signed in with `token`; the locator holds a fresh fake monitoring. */
export async function buildWorld(
  baseUrl: string,
  token: string | null,
  plainPreferences: Record<string, PreferenceValue> = {},
): Promise<EncryptionWorld> {
  getIt.reset();
  const monitoring = FakeMonitoring.install();
  const secure = new FlakySecureStore();
  const storage = await LocalKeyStorage.open(new MemoryPreferences(plainPreferences), secure);
  const tokens = getTokenDataProvider(storage);
  if (token !== null) await tokens.setToken(token);
  const api = getApi(Object.assign(new EnvFight(), { baseUrl }), tokens);
  const offlineApi = getApi(Object.assign(new EnvFight(), { baseUrl: await refusingBaseUrl() }), tokens);
  const base = new EncryptorBase(new NodeSecureRandom());
  const service = new EncryptorService(base, monitoring);
  const remote = new EncryptionRemoteDataProvider(api);
  const contactsInner = new ContactsRemoteDataProvider(api);
  const remindersInner = new ReminderRemoteDataProvider(api);
  return {
    storage,
    secure,
    tokens,
    api,
    monitoring,
    base,
    service,
    remote,
    repository: new EncryptionRepository(storage, remote, base),
    offlineRepository: new EncryptionRepository(storage, new EncryptionRemoteDataProvider(offlineApi), base),
    contactsInner,
    contacts: new EncryptionContactsRemoteDataProvider(contactsInner, service),
    remindersInner,
    reminders: new EncryptionReminderRemoteDataProvider(remindersInner, service),
  };
}

/** What a test file works with: the local back end, this test's graph and the silenced console log. */
export interface EncryptionFixture {
  server: TestServer;
  w: EncryptionWorld;
  log: jest.SpyInstance;
}

/**
 * Starts the local back end for the file and closes it after; before each test silences the
 * console log and builds a fresh graph for a newly signed-up user. The fields are set by these
 * hooks, so read them inside tests only.
 */
export function withEncryptionWorld(): EncryptionFixture {
  const fixture = {} as EncryptionFixture;
  beforeAll(async () => {
    fixture.server = await startTestServer();
  });
  afterAll(() => fixture.server.close());
  beforeEach(async () => {
    fixture.log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fixture.w = await buildWorld(fixture.server.url, (await fixture.server.signUp()).token);
  });
  afterEach(() => fixture.log.mockRestore());
  return fixture;
}
