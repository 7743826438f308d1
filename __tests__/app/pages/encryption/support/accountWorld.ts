/**
 * The signed-in app as start-up wires it (stand-in devices, the real data layer) against the
 * local back end, for the account holders' tests: one fresh user per world.
 */
import { bootstrap, type StartupGraph } from '../../../../../src/bootstrap';
import { StorageKeys } from '../../../../../src/common/key_storage/StorageKeys';
import { getIt } from '../../../../../src/core/ServiceLocator';
import { ContactsRepository } from '../../../../../src/data/contacts/ContactsRepository';
import { Contact } from '../../../../../src/data/dto/Contact';
import { ContactEmail } from '../../../../../src/data/dto/ContactEmail';
import { ContactPhone } from '../../../../../src/data/dto/ContactPhone';
import { Base64 } from '../../../../../src/data/encryption/Base64';
import { CHECK_WORD, EncryptionRepository } from '../../../../../src/data/encryption/EncryptionRepository';
import { EncryptionSwitch } from '../../../../../src/data/encryption/EncryptionSwitch';
import { EncryptorBase } from '../../../../../src/data/encryption/EncryptorBase';
import { NodeSecureRandom } from '../../../../../src/device/random/NodeSecureRandom';
import { FaultyProxy } from '../../../../../testkit/FaultyProxy';
import { standInStartupDevices } from '../../../../../testkit/standInStartupDevices';
import { startTestServer, type TestServer } from '../../../../../testkit/startTestServer';

export interface AccountWorld {
  server: TestServer;
  /** Between the app and the back end: the app's requests go through it, the world's own do not. */
  proxy: FaultyProxy;
  token: string;
  graph: StartupGraph;
  kit: ReturnType<typeof standInStartupDevices>;
  encryption: EncryptionRepository;
  contacts: ContactsRepository;
  encryptionSwitch: EncryptionSwitch;
  /**
   * A new start of the app on the same phone: every object built again over the same preferences
   * and protected store (so no cipher installed), signed in as before.
   */
  reload(): Promise<void>;
  /** The user's contacts as the back end stores them: names, phones and e-mails as sent. */
  stored(): Promise<{ name: string | null; phone: string | null; email: string | null }[]>;
  /** Whether the back end's check word opens with `key` (the key the account is announced under). */
  announcedUnder(key: string): Promise<boolean>;
  /** Creates contacts in clear straight at the back end. */
  seedContacts(count: number): Promise<void>;
}

async function post(server: TestServer, token: string, path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${server.url}/api/v1/${path}`, {
    method: 'POST',
    headers: { 'X-API-Key': token, 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data?: unknown }).data;
}

export function decryptWith(key: string, text: string): string | null {
  const base = new EncryptorBase(new NodeSecureRandom());
  base.setEncryptor(Base64.decode(key));
  try {
    return base.decrypt(text);
  } catch {
    return null;
  }
}

export function sampleContact(i: number): Contact {
  return new Contact({
    name: `Name ${i}`,
    lastname: `Last ${i}`,
    phones: [new ContactPhone({ phone: `+49 30 ${1000 + i}`, mark: 'mobile' })],
    emails: [new ContactEmail({ email: `person${i}@example.org`, mark: 'home' })],
  });
}

/** Starts the back end for the file; `world()` then builds a fresh signed-in app per test. */
export function withAccountWorlds(): { world: () => Promise<AccountWorld> } {
  let server: TestServer;
  let proxy: FaultyProxy;
  const saved = process.env.EXPO_PUBLIC_BASE_URL;
  let spies: jest.SpyInstance[] = [];
  beforeAll(async () => {
    server = await startTestServer();
    proxy = await FaultyProxy.start(server.url);
    process.env.EXPO_PUBLIC_BASE_URL = proxy.url;
  });
  afterAll(async () => {
    process.env.EXPO_PUBLIC_BASE_URL = saved;
    await proxy.close();
    await server.close();
  });
  beforeEach(() => {
    spies = (['log', 'warn'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
  });
  afterEach(() => {
    for (const s of spies) s.mockRestore();
    proxy.heal();
    proxy.seen.length = 0;
  });
  return {
    async world() {
      getIt.reset();
      const kit = standInStartupDevices();
      const graph = await bootstrap({ devices: kit.devices, locator: getIt });
      const { token } = await server.signUp();
      await graph.storage.put(StorageKeys.token, token);
      const world: AccountWorld = {
        server,
        proxy,
        token,
        graph,
        kit,
        encryption: getIt.get(EncryptionRepository),
        contacts: getIt.get(ContactsRepository),
        encryptionSwitch: getIt.get(EncryptionSwitch),
        async reload() {
          getIt.reset();
          const again = standInStartupDevices({
            preferences: () => kit.made.preferences,
            secureStore: () => kit.made.secureStore,
          });
          world.kit = again;
          world.graph = await bootstrap({ devices: again.devices, locator: getIt });
          world.encryption = getIt.get(EncryptionRepository);
          world.contacts = getIt.get(ContactsRepository);
          world.encryptionSwitch = getIt.get(EncryptionSwitch);
        },
        async stored() {
          const list = (await post(server, token, 'contact/list')) as {
            name?: string | null;
            phones?: { phone?: string }[] | null;
            emails?: { email?: string }[] | null;
          }[];
          return list.map((c) => ({
            name: c.name ?? null,
            phone: c.phones?.[0]?.phone ?? null,
            email: c.emails?.[0]?.email ?? null,
          }));
        },
        async announcedUnder(key: string) {
          const data = (await post(server, token, 'encryption/key')) as { cryptoword?: string } | null;
          return typeof data?.cryptoword === 'string' && decryptWith(key, data.cryptoword) === CHECK_WORD;
        },
        async seedContacts(count: number) {
          await post(server, token, 'contact/import', {
            contacts: Array.from({ length: count }, (_, i) => sampleContact(i).toJson()),
          });
        },
      };
      return world;
    },
  };
}
