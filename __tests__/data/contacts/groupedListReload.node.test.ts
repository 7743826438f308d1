/**
 * Reloading the grouped contact list through the contacts provider and the encryption decorator,
 * as the contacts tab does after every change: each reload gives what reading the answer afresh
 * gives (no stale record, nothing opened with another key), and a contact whose text is unchanged
 * comes back as the very record of the reload before.
 */
import { Contact } from '../../../src/data/dto/Contact';
import { GroupedContacts } from '../../../src/data/dto/GroupedContacts';
import { ContactsRemoteDataProvider } from '../../../src/data/contacts/ContactsRemoteDataProvider';
import { Encryption } from '../../../src/data/encryption/Encryption';
import { EncryptionContactsRemoteDataProvider } from '../../../src/data/encryption/EncryptionContactsRemoteDataProvider';
import { EncryptorBase } from '../../../src/data/encryption/EncryptorBase';
import { DECRYPT_ERROR_MARKER, EncryptorService } from '../../../src/data/encryption/EncryptorService';
import { NodeSecureRandom } from '../../../src/device/random/NodeSecureRandom';
import { ApiResponse } from '../../../src/gen/ApiResponse';
import type { VellamoraYaml } from '../../../src/gen/VellamoraYaml';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';

type Json = Record<string, unknown>;

/**
 * Multiplies and wraps to a byte, so seed 5 gives 5, 34, 63 and so on, and index 9 gives 266 & 255
 * = 10. Seed 6 differs from it in all 16 bytes.
 */
const keyOf = (seed: number) => Uint8Array.from({ length: 16 }, (_, i) => (i * 29 + seed) & 255);
const KEY = keyOf(5);
const OTHER_KEY = keyOf(6);

/**
 * Each call builds its own base, so changing the key on one service leaves the others alone. The
 * base is returned too because the key is swapped on it, underneath a service already in use. A
 * null key leaves the base without an encryptor.
 */
function serviceWith(key: Uint8Array | null) {
  const base = new EncryptorBase(new NodeSecureRandom());
  if (key !== null) base.setEncryptor(key);
  return { base, service: new EncryptorService(base, new FakeMonitoring()) };
}

/**
 * Kept apart from the service under test, so the answers stay sealed with KEY while that service's
 * key is changed or removed.
 */
const sealer = serviceWith(KEY).service;
const seal = (t: unknown) => (typeof t === 'string' ? sealer.encryptText(t) : t);

/**
 * Names, last names, phones and emails are sealed; birthday, note and the groups stay plain, so a
 * contact has both kinds of field to compare.
 */
function person(i: number): Json {
  return {
    id: String(100 + i),
    name: seal(['Анна', 'Борис', 'Clara', 'Ёжик'][i % 4] + i),
    lastname: i % 3 === 0 ? null : seal(`Фамилия${i}`),
    phones: [{ phone: seal(`+7 900 ${i}`), mark: i % 2 ? seal('mobile') : '' }],
    emails: i % 2 ? [{ email: seal(`p${i}@example.org`), mark: '' }] : [],
    groups: [{ id: 1, name: 'Friends', pic: null, countContacts: 6 }],
    birthday: i % 2 ? '1990-05-01' : null,
    note: `note ${i}`,
  };
}

/** The grouped answer with group ids descending; contact 0 stands in both groups. */
function answer(people: Json[]): string {
  // People 0 to 3 go here and 0, 4, 5 into the second group, so six people flatten to seven
  // contacts: 0, 1, 2, 3, 0, 4, 5.
  const g1 = { groupName: 'Friends', groupPic: '🎉', contacts: people.slice(0, 4) };
  const g2 = { groupName: 'Work', groupPic: null, contacts: [people[0], ...people.slice(4)] };
  // Joined by hand because an object with integer-like keys would be written with 3 before 12.
  return `{"data":{"12":${JSON.stringify(g1)},"3":${JSON.stringify(g2)}}}`;
}

let answerText = '';
const api = { apiV1ContactListPost: async () => ApiResponse.of(200, answerText) } as unknown as VellamoraYaml;

/** What reading the answer afresh gives: every record built and every field opened with a cipher that remembers nothing. */
function readAfresh(text: string, key: Uint8Array | null): GroupedContacts[] {
  const { service } = serviceWith(key);
  const data = JSON.parse(text).data as Record<string, Json>;
  // The ids are spelled out since a parsed object would list 3 before 12 and lose the order of the
  // text.
  return ['12', '3'].map(
    (groupId) =>
      new GroupedContacts({
        groupId,
        groupName: data[groupId]!.groupName as string,
        groupPic: data[groupId]!.groupPic as string | null,
        contacts: (data[groupId]!.contacts as Json[]).map((c) => Encryption.decryptContact(Contact.fromJson(c), service)),
      }),
  );
}

function expectAfresh(groups: GroupedContacts[], text: string, key: Uint8Array | null) {
  const fresh = readAfresh(text, key);
  // Comparing the whole arrays first also catches a missing or extra group, which the loop below
  // relies on.
  expect(groups.map((g) => g.toString())).toEqual(fresh.map((g) => g.toString()));
  groups.forEach((g, i) => expect(g.equals(fresh[i])).toBe(true));
}

/**
 * People are sealed anew on each call, so the identity checks below depend on equal text and key
 * giving equal ciphertext.
 */
const people = () => Array.from({ length: 6 }, (_, i) => person(i));
const contactsOf = (groups: GroupedContacts[]) => groups.flatMap((g) => g.contacts);

describe('reloading the grouped list', () => {
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterAll(() => jest.restoreAllMocks());
  // Both tests share this base and provider, so whatever is remembered carries over and a changed
  // key must be put back.
  const { base, service } = serviceWith(KEY);
  const provider = new EncryptionContactsRemoteDataProvider(new ContactsRemoteDataProvider(api), service);
  const reload = async (text: string) => {
    answerText = text;
    return provider.getContactsListSeparatedByGroups();
  };

  it('gives what a fresh read gives, handing out the records of unchanged contacts again', async () => {
    const first = await reload(answer(people()));
    expectAfresh(first, answer(people()), KEY);
    // Identical text within one answer also yields a single shared record.
    expect(first[1]!.contacts[0]).toBe(first[0]!.contacts[0]);

    const changed = people();
    changed[2] = { ...changed[2], note: 'changed', name: seal('Вера') };
    // Only a plain number nested in a group changes here, with no sealed field touched.
    changed[5] = { ...changed[5], groups: [{ id: 1, name: 'Friends', pic: null, countContacts: 7 }] };
    const second = await reload(answer(changed));
    expectAfresh(second, answer(changed), KEY);
    const [before, after] = [contactsOf(first), contactsOf(second)];
    after.forEach((c, i) => {
      // Positions 5 and 6 map to people 4 and 5. Position 4 maps to 3, which is unchanged just as
      // contact 0 is, so it takes the same branch.
      const index = i < 4 ? i : i - 1; // contact 0 stands twice
      if (index === 2 || index === 5) {
        expect(c).not.toBe(before[i]);
        expect(c.equals(before[i])).toBe(false);
      } else {
        expect(c).toBe(before[i]);
      }
    });
    expect(after[2]!.name).toBe('Вера');
    expect(after[after.length - 1]!.groups![0]!.countContacts).toBe(7);
  });

  it('after a change of key opens nothing with the old one', async () => {
    const text = answer(people());
    // Reads the text under KEY first, so that anything remembered from it could show up in the
    // reads below.
    await reload(text);
    const saved = base.saveEncryptor();
    try {
      base.setEncryptor(OTHER_KEY);
      const underOther = await reload(text);
      expectAfresh(underOther, text, OTHER_KEY);
      expect(contactsOf(underOther).every((c) => c.name === DECRYPT_ERROR_MARKER)).toBe(true);
      base.removeEncryptor();
      // With the key withdrawn the decorator passes the answer through as it came.
      const withdrawn = await reload(text);
      const data = JSON.parse(text).data as Record<string, { contacts: Json[] }>;
      const sent = [...data['12']!.contacts, ...data['3']!.contacts].map((c) => c.name);
      expect(contactsOf(withdrawn).map((c) => c.name)).toEqual(sent);
    } finally {
      base.restoreEncryptor(saved);
    }
    // The same text must open again, with no error markers or sealed names left from the two reads
    // before.
    expectAfresh(await reload(text), text, KEY);
  });
});
