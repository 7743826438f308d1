/*
 * Checks how ContactsRemoteDataProvider reads answers that are easy to get wrong: overflowing
 * dates, key order, ids too large for a number and very deep nesting. One recording server lives
 * for the whole run, and each test tells it what to answer before calling the provider. The
 * provider is rebuilt for each test on fresh in-memory storage holding a token.
 */
import { LocalKeyStorage } from '../../../src/common/key_storage/LocalKeyStorage';
import { getTokenDataProvider } from '../../../src/common/key_storage/getTokenDataProvider';
import { PlainException } from '../../../src/core/AppException';
import { getIt } from '../../../src/core/ServiceLocator';
import { ContactsOtherException } from '../../../src/data/contacts/ContactsException';
import { ContactsRemoteDataProvider } from '../../../src/data/contacts/ContactsRemoteDataProvider';
import { Contact } from '../../../src/data/dto/Contact';
import { MemoryPreferences } from '../../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../../src/device/secure_store/MemorySecureStore';
import { EnvFight } from '../../../src/env/EnvFight';
import { getApi } from '../../../src/gen/getApi';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';
import { RecordingServer } from '../../../testkit/RecordingServer';

// Reading the contact lists as the back end answers them. Tests run with TZ=Europe/Berlin.
let server: RecordingServer;
let provider: ContactsRemoteDataProvider;

beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The service locator is global, so it is emptied first; otherwise registrations from the
  // previous test would carry over into this one.
  getIt.reset();
  FakeMonitoring.install();
  const storage = await LocalKeyStorage.open(new MemoryPreferences(), new MemorySecureStore());
  const tokens = getTokenDataProvider(storage);
  await tokens.setToken('tok');
  provider = new ContactsRemoteDataProvider(getApi(Object.assign(new EnvFight(), { baseUrl: server.baseUrl }), tokens));
});

const contact = (id: string, birthday: string | null) => ({ id, name: `Name ${id}`, birthday });

describe('ContactsRemoteDataProvider reading', () => {
  it('loads a list in which one birthday lies beyond its month, carrying the date over', async () => {
    server.respondWith({
      body: JSON.stringify({
        data: [contact('1', '1990-05-01'), contact('2', '2023-02-29'), contact('3', '2024-01-42'), contact('4', null)],
      }),
    });
    // Days past the end of a month roll into the next one: 29 February 2023 is one day too many
    // and gives 1 March, and 42 January is 11 days past the 31st and gives 11 February.
    const list = await provider.getContactsList();
    expect(list.map((c) => [c.id, c.birthday?.toIso8601String() ?? null])).toEqual([
      ['1', '1990-05-01T00:00:00.000'],
      ['2', '2023-03-01T00:00:00.000'],
      ['3', '2024-02-11T00:00:00.000'],
      ['4', null],
    ]);
  });

  it('keeps the answer order of groups, a group keyed by the empty text among them', async () => {
    const group = (name: string) => `{"groupName":"${name}","groupPic":null,"contacts":[]}`;
    // The body is written as text because a JavaScript object would put integer-like keys first in
    // ascending order, giving 2, 9 and then the empty key.
    server.respondWith({ body: `{"data":{"9":${group('Nine')},"":${group('No group')},"2":${group('Two')}}}` });
    const groups = await provider.getContactsListSeparatedByGroups();
    expect(groups.map((g) => [g.groupId, g.groupName])).toEqual([
      ['9', 'Nine'],
      ['', 'No group'],
      ['2', 'Two'],
    ]);
  });

  it('fails rather than round a created contact id beyond what a number holds', async () => {
    // This is 2^53 + 1, which a JavaScript number cannot hold; plain JSON.parse would give
    // 9007199254740992, the id of some other contact.
    server.respondWith({ body: '{"data":{"id":9007199254740993,"message":"ok"}}' });
    const failure = await provider.createContact(new Contact({ name: 'X' })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlainException);
    expect(String(failure)).toContain('got number 9007199254740993');
  });

  it('a back-end error with deeply nested customData arrives as ContactsOtherException', async () => {
    // At this depth, code that calls itself once per level can exhaust the call stack, and the
    // caller would then see a RangeError instead of the back end's error.
    const depth = 20_000;
    const custom = `${'['.repeat(depth)}0${']'.repeat(depth)}`;
    server.respondWith({ body: `{"errors":[{"message":"Deep","customData":{"trace":${custom}}}]}` });
    await expect(provider.getContactsList()).rejects.toBeInstanceOf(ContactsOtherException);
  });
});
