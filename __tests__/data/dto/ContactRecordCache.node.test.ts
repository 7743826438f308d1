/**
 * The contact list's reader hands out again the record read before only when the contact's JSON
 * is the same: every record equals what the plain reader makes of the same JSON, whatever came
 * before it. Tests run with TZ=Europe/Berlin.
 */
import { Contact } from '../../../src/data/dto/Contact';
import { ContactRecordCache } from '../../../src/data/dto/ContactRecordCache';
import { OrderedJson } from '../../../src/data/dto/OrderedJson';

type Json = Record<string, unknown>;

/** Contacts that use every kind of field, absent and present, local and zoned dates, empty lists. */
function variedContacts(): Json[] {
  // Each call returns new objects, so a test can alter its contacts freely. Tests rely on the
  // positions: index 1 is the contact that gets changed, index 4 has no id, and index 0 and 5 are
  // neighbours that must stay untouched. Some values are deliberately unusable, such as groups
  // given as text or lastView as a number, and have to be read as absent.
  return [
    { id: '1', name: 'Анна' },
    {
      id: '2',
      name: 'Борис',
      lastname: 'Петров',
      patronymic: '',
      groups: [
        { id: 1, name: 'Friends', pic: '🎉', countContacts: 3 },
        { id: 2, name: 'Work', pic: null },
      ],
      phones: [
        { phone: '+7 900 1', mark: 'mobile' },
        { phone: '8 495', mark: '' },
      ],
      emails: [{ email: 'b@example.org', mark: 'work' }],
      tags: ['family', 'sport'],
      haveReminder: true,
      dateLastInteraction: '1700000000',
      lastView: '2024-03-05T10:00:00Z',
      datetimeCreate: '2023-01-01T00:00:00.000Z',
      datetimeModify: '2023-01-02T12:30:00.000',
      birthday: '1990-05-01',
      linkContacts: ['1'],
      unknownKey: { nested: [1, 2] },
    },
    { id: '3', name: 'Clara', groups: 'not a list', phones: [], emails: null, tags: [], linkContacts: [] },
    { id: '4', name: 'Émile', dateLastInteraction: '05.03.2024', lastView: 1700000000, birthday: null },
    { name: 'No id', note: 'read afresh every time' },
    { id: '5', name: 'Zoë', description: 'x'.repeat(300), picture: 'https://example.org/5.jpg', vk: 'id5' },
  ];
}

/** One field changed in each way an answer can change a contact. */
const CHANGES: [string, (c: Json) => Json][] = [
  ['a text', (c) => ({ ...c, note: 'changed' })],
  ['a nested group count', (c) => ({ ...c, groups: [{ id: 1, name: 'Friends', pic: '🎉', countContacts: 4 }] })],
  ['the order of the phones', (c) => ({ ...c, phones: [...((c.phones as Json[] | undefined) ?? [])].reverse() })],
  ['a tag list emptied', (c) => ({ ...c, tags: [] })],
  ['a list made absent', (c) => ({ ...c, tags: null })],
  ['the birthday', (c) => ({ ...c, birthday: '1991-06-02' })],
  ['the reminder flag', (c) => ({ ...c, haveReminder: false })],
  ['an unknown key only', (c) => ({ ...c, unknownKey: 'ignored' })],
  ['a key left out', ({ lastname: _, ...c }) => c],
  ['the modification time', (c) => ({ ...c, datetimeModify: '2024-02-02T10:00:00.000' })],
  ['several fields at once', (c) => ({ ...c, name: 'Boris', phones: [], vk: 'id2', lastView: null, unknownKey: 1 })],
  [
    'more fields than a copy takes',
    (c) => ({
      ...c,
      ...Object.fromEntries(
        ['note', 'picture', 'companies', 'vk', 'ok', 'telegram', 'address', 'workPost', 'viber'].map((k) => [k, k]),
      ),
    }),
  ],
];

/** The answer's JSON as the app decodes it: each read gets its own decoded objects. */
const decoded = (contacts: Json[]) => OrderedJson.parse(JSON.stringify(contacts)) as unknown[];

/**
 * Compares each record with what Contact.fromJson makes of the JSON at the same position. Callers
 * decode a separate copy for this, because the plain reader keeps and freezes the lists it is
 * given and would otherwise share them with the records under test.
 */
function expectSameAsPlainReader(records: Contact[], json: unknown[]) {
  const fresh = json.map((j) => Contact.fromJson(j));
  records.forEach((r, i) => {
    expect(r.equals(fresh[i])).toBe(true);
    // The printed form and the hash code are compared as well, so a reused record must also agree
    // in what it derives from its fields.
    expect(r.toString()).toBe(fresh[i]!.toString());
    expect(r.hashCode).toBe(fresh[i]!.hashCode);
  });
}

describe('ContactRecordCache', () => {
  it('reads a varied answer to the records the plain reader makes, and hands them out again for the same JSON', () => {
    const cache = new ContactRecordCache(true);
    // A new reader is taken for each answer, while the remembered records belong to the cache and
    // carry over from one reader to the next.
    const first = decoded(variedContacts()).map(cache.reader());
    expectSameAsPlainReader(first, decoded(variedContacts()));
    const again = decoded(variedContacts()).map(cache.reader());
    expectSameAsPlainReader(again, decoded(variedContacts()));
    again.forEach((r, i) => {
      // The id is the key under which a record is remembered. A contact without one cannot be
      // found again, so it has to be a new object each time.
      if (r.id === null) expect(r).not.toBe(first[i]);
      else expect(r).toBe(first[i]);
    });
  });

  // Runs each change against contact '2' alone. Even a change in an unknown key must give a new
  // object, though the resulting record is equal: the whole JSON of the contact is compared, not
  // just the fields that are read.
  it.each(CHANGES)('a contact whose %s changed is read afresh; the others are handed out again', (_name, change) => {
    const cache = new ContactRecordCache(true);
    const before = decoded(variedContacts()).map(cache.reader());
    const changed = variedContacts().map((c) => (c.id === '2' ? change(c) : c));
    const after = decoded(changed).map(cache.reader());
    expectSameAsPlainReader(after, decoded(changed));
    expect(after[1]).not.toBe(before[1]);
    // Contacts on either side of the changed one keep their identity, so a single edit does not
    // cost the reuse of the others.
    expect(after[0]).toBe(before[0]);
    expect(after[5]).toBe(before[5]);
    // And back: the latest text per id decides, never an older one.
    const back = decoded(variedContacts()).map(cache.reader());
    // Only the content is checked here, not whether the very first record returns, since the
    // changed version has taken its place in between.
    expectSameAsPlainReader(back, decoded(variedContacts()));
  });

  // A remembered record is shared by every answer that receives it. If a caller could change its
  // lists, the change would turn up in later answers whose JSON never contained it.
  it('hands out records as immutable as the plain reader does', () => {
    const cache = new ContactRecordCache(true);
    decoded(variedContacts()).map(cache.reader());
    const again = decoded(variedContacts()).map(cache.reader());
    expect(() => (again[1]!.tags as string[]).push('x')).toThrow(TypeError);
    expect(again[1]!.tags).toEqual(['family', 'sport']);
    expect(Object.isFrozen(again[1]!.phones)).toBe(true);
  });

  it('remembers nothing of a contact that fails to read, and fails it every time', () => {
    const cache = new ContactRecordCache(true);
    const read = cache.reader();
    const bad = { id: '9', name: 'Bad', phones: [{ phone: '1' }] };
    expect(() => read(bad)).toThrow(/ContactPhone.mark/);
    // The copy is a different object with the same content, so the second failure cannot depend on
    // having seen the same object before.
    expect(() => read({ ...bad })).toThrow(/ContactPhone.mark/);
    expect(cache.size).toBe(0);
    // Null has no id to look up; it must end in the reader's own message and not in a failed
    // property access.
    expect(() => read(null)).toThrow(/expected an object/);
  });

  // Each broken variant shares the id of the good contact, so the reader must not answer with the
  // remembered record. Three kinds of fault are tried: inside a nested record, in a plain text
  // field, and in the required name.
  it('fails a contact whose field turned malformed after a good read, and keeps no stale record for it', () => {
    const cache = new ContactRecordCache(true);
    const good = { id: '7', name: 'Good', phones: [{ phone: '1', mark: '' }], note: 'n' };
    const first = cache.reader()(good);
    expect(() => cache.reader()({ ...good, phones: [{ phone: '1' }] })).toThrow(/ContactPhone.mark/);
    expect(() => cache.reader()({ ...good, note: 5 })).toThrow(/Contact.note: expected text or null, got number 5/);
    expect(() => cache.reader()({ ...good, name: undefined })).toThrow(/Contact.name/);
    // Failed reads leave the earlier entry alone: the original JSON gives the very record from the
    // first read.
    expect(cache.reader()({ ...good })).toBe(first);
  });

  // A date without a zone, such as 1990-05-01, means local midnight, so the same JSON stands for
  // another instant once the zone changes. Equal text is then no longer enough to reuse a record.
  it('forgets every record when the local time zone changes, so local dates are read again in the new zone', () => {
    const cache = new ContactRecordCache(true);
    const json = () => decoded([{ id: '1', name: 'A', birthday: '1990-05-01', datetimeModify: '2024-01-01T08:00:00' }]);
    const inBerlin = json().map(cache.reader())[0]!;
    expect(json().map(cache.reader())[0]).toBe(inBerlin);
    // The phone moved to New York (a test cannot change the process's zone, only what it reports).
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
    try {
      // The reported offset is now 300 minutes, five hours behind UTC. The JSON is unchanged, so a
      // new object can only come from the cache noticing the offset.
      const inNewYork = json().map(cache.reader())[0]!;
      expect(inNewYork).not.toBe(inBerlin);
      expect(inNewYork.equals(Contact.fromJson(json()[0]))).toBe(true);
      // The cache goes on working in the new zone: the second read there reuses the record from
      // the first.
      expect(json().map(cache.reader())[0]).toBe(inNewYork);
    } finally {
      // The spy sits on the shared Date.prototype, so it is removed even when an expectation
      // fails; otherwise later tests would run with the false offset.
      offset.mockRestore();
    }
  });

  // With false the cache hands out no record twice and stores none, yet the records still have the
  // same content as those of the plain reader.
  it('switched off, reads every contact afresh', () => {
    const cache = new ContactRecordCache(false);
    const first = decoded(variedContacts()).map(cache.reader());
    const again = decoded(variedContacts()).map(cache.reader());
    expectSameAsPlainReader(again, decoded(variedContacts()));
    again.forEach((r, i) => expect(r).not.toBe(first[i]));
    expect(cache.size).toBe(0);
  });
});
