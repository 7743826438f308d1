// The whole data layer as start-up wires it, over the stand-in devices, against the local back end.
import { bootstrap, type StartupGraph } from '../src/bootstrap';
import { StorageKeys } from '../src/common/key_storage/StorageKeys';
import { DateTime } from '../src/core/DateTime';
import { Duration } from '../src/core/Duration';
import { getIt } from '../src/core/ServiceLocator';
import { AuthRepository } from '../src/data/auth/AuthRepository';
import { AuthStatus } from '../src/data/auth/AuthStatus';
import { ContactsRepository } from '../src/data/contacts/ContactsRepository';
import { Contact } from '../src/data/dto/Contact';
import { ContactPhone } from '../src/data/dto/ContactPhone';
import { Reminder } from '../src/data/dto/Reminder';
import { EncryptionRepository } from '../src/data/encryption/EncryptionRepository';
import { EncryptionStatus } from '../src/data/encryption/EncryptionStatus';
import { RemindersRepository } from '../src/data/reminders/RemindersRepository';
import { standInStartupDevices } from '../testkit/standInStartupDevices';
import { startTestServer, type TestServer } from '../testkit/startTestServer';

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, so awaiting
 * this lets pending stream deliveries reach their listeners before an expectation reads them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let server: TestServer;
const savedBaseUrl = process.env.EXPO_PUBLIC_BASE_URL;

beforeAll(async () => {
  server = await startTestServer();
  // The address exists only once the server has started, and it has to be in place before the test
  // calls bootstrap.
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
});
afterAll(async () => {
  process.env.EXPO_PUBLIC_BASE_URL = savedBaseUrl;
  await server.close();
});

/**
 * Asks the back end directly, past the repositories and their decryption, so the returned text
 * shows the contacts as the server gives them out.
 */
async function rawContactList(token: string): Promise<string> {
  const res = await fetch(`${server.url}/api/v1/contact/list`, {
    method: 'POST',
    headers: { 'X-API-Key': token, 'Content-Type': 'text/plain; charset=utf-8' },
    body: '{}',
  });
  return res.text();
}

it('signs up, encrypts, keeps contacts and reminders, and signs out cleanly', async () => {
  for (const method of ['log', 'warn'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
  // The locator is shared by the whole module graph, so it is emptied before bootstrap fills it.
  getIt.reset();
  const kit = standInStartupDevices();
  const graph: StartupGraph = await bootstrap({ devices: kit.devices, locator: getIt });

  const auth = getIt.get(AuthRepository);
  const statuses: AuthStatus[] = [];
  // Listening starts before initialize, so that the signed-out status is recorded as well as the
  // one that follows registration.
  auth.authStream.listen((s) => statuses.push(s));
  await auth.initialize();
  await auth.finishOnbording();
  await auth.register('anna@example.org', 'long-enough-password');
  await flush();
  expect(statuses).toEqual([AuthStatus.notAuthorized, AuthStatus.authorized]);
  // Kept now for the raw request further down; logout removes it from storage.
  const token = graph.storage.getString(StorageKeys.token)!;

  const encryption = getIt.get(EncryptionRepository);
  expect(await encryption.checkStatus()).toBe(EncryptionStatus.notDecided);
  const key = await encryption.generateKey();
  // Has to come before the first contact is created: the raw check below expects ciphertext on the
  // server.
  await encryption.setEncryptedStatus(key);
  expect(await encryption.checkStatus()).toBe(EncryptionStatus.encrypted);

  const contacts = getIt.get(ContactsRepository);
  const id = await contacts.createContact(
    new Contact({
      name: 'Анна',
      lastname: 'Сергеевна 🌷',
      phones: [new ContactPhone({ phone: '+7 900 000-00-00', mark: 'mobile' })],
    }),
  );
  const [stored] = await contacts.getContactsList();
  expect([stored.name, stored.lastname, stored.phones?.[0].phone]).toEqual([
    'Анна',
    'Сергеевна 🌷',
    '+7 900 000-00-00',
  ]);
  // The repository gave back readable text above, while the server's own answer must not hold it.
  // The phone prefix is plain ASCII, so it would show even if the Cyrillic name were escaped in
  // the JSON.
  const onServer = await rawContactList(token);
  expect(onServer).not.toContain('Анна');
  expect(onServer).not.toContain('+7 900');

  const reminders = getIt.get(RemindersRepository);
  const inAnHour = DateTime.now().add(new Duration({ hours: 1 }));
  await reminders.create(
    new Reminder({
      name: 'Позвонить',
      dateTime: inAnHour,
      contacts: [stored],
      contactId: [String(id)],
      frequency: 'WEEK',
    }),
  );
  const [reminder] = await reminders.getList();
  expect(reminder.contacts?.[0].name).toBe('Анна');
  const pending = [...kit.made.localNotifications.pendingById.values()];
  expect(pending).toHaveLength(1);
  // Searching the serialized content finds the reminder's name whichever field carries it.
  expect(JSON.stringify(pending[0].content)).toContain('Позвонить');
  expect(kit.made.deviceCalendar.events.size).toBe(1);

  await auth.logout();
  await flush();
  expect(statuses.at(-1)).toBe(AuthStatus.notAuthorized);
  // Signing out must drop the key both from memory and from storage, along with the token, and set
  // the onboarding flag back to false.
  expect(graph.encryptorBase.hasEncryptor).toBe(false);
  expect(graph.storage.getString(StorageKeys.token)).toBeNull();
  expect(graph.storage.getString(StorageKeys.encryptionKey)).toBeNull();
  expect(graph.storage.getBool(StorageKeys.onbording)).toBe(false);
  jest.restoreAllMocks();
});
