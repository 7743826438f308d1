/*
 * Checks the Contact record in both directions between JSON and object, along with its equality,
 * copying and printing, and closes with GroupedContacts, which nests contacts. Reading is lenient
 * for some fields and strict for others: an unusable dateLastInteraction, lastView or groups value
 * becomes null, while a bad birthday or a wrongly typed text fails the whole read. Writing is not
 * the mirror image of reading, since groups go out as id texts and dateLastInteraction as a day.
 * Several tests compare records by identity or by key order, because the reader shares decoded
 * lists and must still produce what the constructor does.
 */
import { DateTime } from '../../../src/core/DateTime';
import { Contact, dateLastInteractionToJson } from '../../../src/data/dto/Contact';
import { ContactEmail } from '../../../src/data/dto/ContactEmail';
import { ContactPhone } from '../../../src/data/dto/ContactPhone';
import { Group } from '../../../src/data/dto/Group';
import { GroupedContacts } from '../../../src/data/dto/GroupedContacts';
import { expectJsonReadError } from '../../../testkit/expectJsonReadError';

// Tests run with TZ=Europe/Berlin: CET (+01:00) in winter, CEST (+02:00) in summer.
const NOV_14_2023_22_13_20_UTC = 1_700_000_000_000;

/**
 * Builds a new contact on each call, so the equality tests compare separate objects and not one
 * object with itself. The values are chosen to show differences: groups out of id order, a time of
 * day that the day format drops, microseconds in datetimeCreate, and an empty linkContacts list
 * beside lists that are absent.
 */
const full = () =>
  new Contact({
    name: 'Anna',
    id: '7',
    lastname: 'Ivanova',
    groups: [new Group({ id: 12, name: 'Friends' }), new Group({ id: 3, name: 'Work', pic: '💼' })],
    phones: [new ContactPhone({ phone: '+7 900', mark: 'home' })],
    emails: [new ContactEmail({ email: 'a@b.c', mark: '' }), new ContactEmail({ email: 'd@e.f', mark: 'work' })],
    tags: ['x', 'y'],
    haveReminder: true,
    dateLastInteraction: DateTime.local(2024, 3, 5, 18, 45),
    datetimeCreate: DateTime.utc(2024, 1, 2, 3, 4, 5, 6, 7),
    birthday: DateTime.local(1990, 5, 1),
    linkContacts: [],
  });

// These two fields never fail the read for a bad value: whatever cannot be understood becomes
// null, and what can be understood is held as local time. Comment.date, by contrast, rejects the
// same JSON number.
describe('Contact reading: date fields', () => {
  type Case = [string, unknown, { ms: number; isUtc: boolean } | null];
  it.each<Case>([
    ['digit text is seconds, as local time', '1700000000', { ms: NOV_14_2023_22_13_20_UTC, isUtc: false }],
    ['a JSON number is absent', 1700000000, null],
    [
      'ISO text with Z is converted to local time',
      '2024-03-05T10:00:00Z',
      { ms: Date.UTC(2024, 2, 5, 10), isUtc: false },
    ],
    ['ISO text with an offset too', '2024-03-05T10:00:00+03:00', { ms: Date.UTC(2024, 2, 5, 7), isUtc: false }],
    ['the day text the writer makes is absent', '05.03.2024', null],
    ['a word is absent', 'soon', null],
    ['empty text is absent', '', null],
    ['a boolean is absent', true, null],
    ['digits beyond any date are absent', '99999999999999999999', null],
    ['a six-digit year beyond any date is absent', '+999999-01-01', null],
  ])('dateLastInteraction and lastView: %s', (_name, value, expected) => {
    // Both fields have to follow the same rules, so each case runs once for each of them.
    for (const key of ['dateLastInteraction', 'lastView'] as const) {
      const read = Contact.fromJson({ name: 'A', [key]: value })[key];
      // Reduces the date to its instant and zone flag, since both matter. For 10:00+03:00 the
      // expected instant is 07:00 UTC; the month in Date.UTC counts from zero, so 2 is March.
      expect(read === null ? null : { ms: read.millisecondsSinceEpoch, isUtc: read.isUtc }).toEqual(expected);
    }
  });

  // Unlike the two fields above, these keep the kind of time they were given: text without a zone
  // stays local and is written without a suffix, while Z or an offset gives UTC. So 10:00+02:00 is
  // written as 08:00Z. Microseconds survive the round trip, and out-of-range days roll over, 29
  // February 2023 becoming 1 March.
  it.each<[string, unknown, string | null]>([
    ['missing', undefined, null],
    ['null', null, null],
    ['a date alone is local midnight', '1990-05-01', '1990-05-01T00:00:00.000'],
    ['no zone stays local', '2024-03-05T10:00:00.123456', '2024-03-05T10:00:00.123456'],
    ['Z stays UTC', '2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['an offset becomes UTC', '2024-03-05T10:00:00+02:00', '2024-03-05T08:00:00.000Z'],
    ['a day beyond the month carries over', '2023-02-29', '2023-03-01T00:00:00.000'],
    ['hour 24 is the next day', '2024-01-31T24:00:00Z', '2024-02-01T00:00:00.000Z'],
  ])('birthday, datetimeCreate, datetimeModify keep the zone: %s', (_name, value, written) => {
    for (const key of ['birthday', 'datetimeCreate', 'datetimeModify'] as const) {
      const contact = Contact.fromJson({ name: 'A', [key]: value });
      expect(contact.toJson()[key]).toBe(written);
    }
  });

  // A birthday that cannot be parsed is an error here, although the same texts give null for
  // dateLastInteraction. A value of the wrong type gets a message ending in "or null", because
  // null itself is allowed.
  it.each<[unknown, string]>([
    ['soon', 'Contact.birthday: expected ISO-8601 date-time text, got text "soon"'],
    ['05.03.2024', 'Contact.birthday: expected ISO-8601 date-time text, got text "05.03.2024"'],
    ['+999999-01-01', 'Contact.birthday: expected ISO-8601 date-time text, got text "+999999-01-01"'],
    [631152000, 'Contact.birthday: expected ISO-8601 date-time text or null, got number 631152000'],
  ])('birthday %j fails the read', (value, message) => {
    expectJsonReadError(() => Contact.fromJson({ name: 'A', birthday: value }), message);
  });
});

// The reader makes its records without running the constructors; what it makes must be of the
// constructors' own make: the same class, the same fields in the same order, lists frozen.
describe('Contact reading: records of the constructed make', () => {
  // Fills every nested list and each way of giving a date, so that a difference between the reader
  // and the constructor would show in at least one of them.
  const json = {
    name: 'Anna',
    id: '7',
    lastname: 'Ivanova',
    groups: [
      { id: 12, name: 'Friends' },
      { id: 3, name: 'Work', pic: '💼', countContacts: 4 },
    ],
    phones: [{ phone: '+7 900', mark: 'home' }],
    emails: [{ email: 'a@b.c', mark: '' }],
    tags: ['x', 'y'],
    haveReminder: true,
    dateLastInteraction: '1700000000',
    lastView: '2024-03-05T10:00:00.000Z',
    datetimeCreate: '2024-01-02T03:04:05.006Z',
    birthday: '1990-05-01',
    linkContacts: [],
  };
  // The expected record, built through constructors alone. lastView is converted to local time
  // because the reader does that for this field, while datetimeCreate stays UTC.
  const constructed = new Contact({
    name: 'Anna',
    id: '7',
    lastname: 'Ivanova',
    groups: [new Group({ id: 12, name: 'Friends' }), new Group({ id: 3, name: 'Work', pic: '💼', countContacts: 4 })],
    phones: [new ContactPhone({ phone: '+7 900', mark: 'home' })],
    emails: [new ContactEmail({ email: 'a@b.c', mark: '' })],
    tags: ['x', 'y'],
    haveReminder: true,
    dateLastInteraction: DateTime.fromMillisecondsSinceEpoch(NOV_14_2023_22_13_20_UTC),
    lastView: DateTime.utc(2024, 3, 5, 10).toLocal(),
    datetimeCreate: DateTime.utc(2024, 1, 2, 3, 4, 5, 6),
    birthday: DateTime.local(1990, 5, 1),
    linkContacts: [],
  });

  it('reads what the constructor makes, field for field and class for class', () => {
    // Reads a deep copy, because the reader keeps the decoded lists and freezes them; the shared
    // json would otherwise be changed for the next test.
    const read = Contact.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read).toStrictEqual(constructed);
    // toStrictEqual ignores the order of keys, so the order is compared separately, here and for a
    // nested group and a date.
    expect(Object.keys(read)).toEqual(Object.keys(constructed));
    expect(read.equals(constructed) && read.hashCode === constructed.hashCode).toBe(true);
    expect(read.toString()).toBe(constructed.toString());
    expect(Object.keys(read.groups![0]!)).toEqual(Object.keys(constructed.groups![0]!));
    expect(Object.keys(read.birthday!)).toEqual(Object.keys(constructed.birthday!));
  });

  it('hands out every list read-only, an empty one too', () => {
    const read = Contact.fromJson(JSON.parse(JSON.stringify(json)));
    // All five lists are present in the JSON, which the check relies on: Object.isFrozen also
    // returns true for null.
    for (const list of [read.groups, read.phones, read.emails, read.tags, read.linkContacts]) {
      expect(Object.isFrozen(list)).toBe(true);
    }
    expect(read.linkContacts).toEqual([]);
    expect(() => (read.linkContacts as string[]).push('1')).toThrow(TypeError);
  });
});

describe('Contact reading: fields of the wrong shape', () => {
  // The message gives the path to the fault. A list element of the wrong type is named by its
  // zero-based position in the contact, as in Contact.tags[1], while a bad field inside a nested
  // record is named by that record's own class, as in ContactPhone.mark.
  it.each<[string, unknown, string]>([
    ['not an object', 'Anna', 'Contact: expected an object, got text "Anna"'],
    ['a list instead of an object', [{ name: 'A' }], 'Contact: expected an object, got list'],
    ['name missing', { id: '1' }, 'Contact.name: expected text, got null'],
    ['id as a number', { name: 'A', id: 7 }, 'Contact.id: expected text or null, got number 7'],
    [
      'haveReminder as text',
      { name: 'A', haveReminder: 'true' },
      'Contact.haveReminder: expected true, false or null, got text "true"',
    ],
    ['a tag that is a number', { name: 'A', tags: ['x', 1] }, 'Contact.tags[1]: expected text, got number 1'],
    [
      'linkContacts as an object',
      { name: 'A', linkContacts: {} },
      'Contact.linkContacts: expected a list of texts, got object',
    ],
    ['a phone without mark', { name: 'A', phones: [{ phone: '1' }] }, 'ContactPhone.mark: expected text, got null'],
    [
      'an e-mail that is text',
      { name: 'A', emails: ['a@b.c'] },
      'Contact.emails[0]: expected an object, got text "a@b.c"',
    ],
    ['a group that is a number', { name: 'A', groups: [5] }, 'Contact.groups[0]: expected an object, got number 5'],
    [
      'a group id as digit text',
      { name: 'A', groups: [{ id: '5', name: 'g' }] },
      'Group.id: expected a number, got text "5"',
    ],
  ])('%s fails with a clear message', (_name, json, message) => {
    expectJsonReadError(() => Contact.fromJson(json), message);
  });

  // A groups value that is not a list counts as absent instead of failing. The leniency ends at
  // the list itself: a list holding a number still fails, as the table above shows. Unknown keys
  // inside a group are ignored.
  it.each<[string, unknown, Group[] | null]>([
    ['text', 'Friends', null],
    ['a number', 12, null],
    ['an object', { id: 1, name: 'g' }, null],
    ['null', null, null],
    ['an empty list', [], []],
    ['a list of one group', [{ id: 12.0, name: 'Friends', extra: 1 }], [new Group({ id: 12, name: 'Friends' })]],
  ])('groups given as %s', (_name, groups, expected) => {
    const read = Contact.fromJson({ name: 'A', groups }).groups;
    expect(read === null ? null : [...read]).toEqual(expected);
  });

  // An empty list and an absent one mean different things and compare as unequal, whereas null and
  // a missing key both count as absent.
  it('keeps absent and empty lists apart and ignores unknown keys', () => {
    const c = Contact.fromJson({ name: 'A', tags: [], phones: null, surprise: { deep: [1] } });
    expect(c.tags).toEqual([]);
    expect(c.phones).toBeNull();
    expect(c.emails).toBeNull();
    expect(c.equals(new Contact({ name: 'A', tags: [] }))).toBe(true);
    expect(c.equals(new Contact({ name: 'A' }))).toBe(false);
  });

  // The record holds the very array that was passed in, and that array is frozen. A caller that
  // wants to go on changing its decoded JSON has to copy the list first.
  it('stores the decoded lists without copying and hands them out read-only', () => {
    const json = { name: 'A', tags: ['x'] };
    const c = Contact.fromJson(json);
    expect(c.tags).toBe(json.tags);
    expect(() => (c.tags as string[]).push('y')).toThrow(TypeError);
    expect(c.tags).toEqual(['x']);
  });
});

describe('Contact writing', () => {
  // Stringifying runs toJson on the contact and on its nested records. Groups are the exception:
  // they are written as id texts, 12 becoming '12', although the reader takes group objects. The
  // 18:45 of dateLastInteraction is lost, and 6 ms with 7 µs comes out as .006007.
  it('writes every key in order, absent as null, groups as id texts, nested records as objects', () => {
    const json = JSON.parse(JSON.stringify(full()));
    expect(Object.keys(json)).toHaveLength(33);
    expect(Object.keys(json).slice(0, 4)).toEqual(['name', 'id', 'userId', 'contactBookId']);
    expect(json).toMatchObject({
      userId: null,
      groups: ['12', '3'],
      phones: [{ phone: '+7 900', mark: 'home' }],
      emails: [
        { email: 'a@b.c', mark: '' },
        { email: 'd@e.f', mark: 'work' },
      ],
      tags: ['x', 'y'],
      haveReminder: true,
      dateLastInteraction: '05.03.2024',
      lastView: null,
      datetimeCreate: '2024-01-02T03:04:05.006007Z',
      datetimeModify: null,
      birthday: '1990-05-01T00:00:00.000',
      linkContacts: [],
    });
  });

  // After writing, absent groups can no longer be told from empty ones; for phones and tags the
  // difference is kept.
  it('writes absent groups as an empty list, other absent lists as null', () => {
    const json = new Contact({ name: 'A' }).toJson();
    expect(json.groups).toEqual([]);
    expect(json.phones).toBeNull();
    expect(json.tags).toBeNull();
  });

  // Writes day, month and year padded to two, two and four digits, so year 987 gives 0987. In
  // Berlin 23:30 UTC on 4 March is already 00:30 on 5 March, yet the text has to stay 04.03.2024.
  it.each<[DateTime | null, string | null]>([
    [DateTime.local(2024, 3, 5), '05.03.2024'],
    [DateTime.local(2024, 12, 31, 23, 59), '31.12.2024'],
    [DateTime.utc(2024, 3, 4, 23, 30), '04.03.2024'], // the day as held, not converted
    [DateTime.local(987, 1, 9), '09.01.0987'],
    [null, null],
  ])('dateLastInteraction %s is written as %j', (date, text) => {
    expect(dateLastInteractionToJson(date)).toBe(text);
  });
});

describe('Contact equality and copy-with', () => {
  // Equality is strict: list order counts, empty differs from absent, and a local date differs
  // from the same instant held as UTC. The e-mail list is copied before reversing, because reverse
  // works in place and the record's list is frozen.
  it.each<[string, Contact, boolean]>([
    ['an equal contact', full(), true],
    ['e-mails in another order', full().copyWith({ emails: [...full().emails!].reverse() }), false],
    ['tags in another order', full().copyWith({ tags: ['y', 'x'] }), false],
    ['empty instead of absent linkContacts', full().copyWith({ linkContacts: null }), false],
    ['the same instant held as UTC', full().copyWith({ birthday: DateTime.local(1990, 5, 1).toUtc() }), false],
    ['a nested group that differs', full().copyWith({ groups: [new Group({ id: 12, name: 'Friends' })] }), false],
  ])('against %s', (_name, other, equal) => {
    expect(full().equals(other)).toBe(equal);
    // Equal contacts must share a hash code. Nothing is asked of unequal ones, since their codes
    // may collide.
    if (equal) expect(other.hashCode).toBe(full().hashCode);
  });

  it('prints its fields in order', () => {
    expect(new Contact({ name: 'A', tags: ['t'] }).toString()).toMatch(
      /^Contact\(name: A, id: null, userId: null, .*tags: \[t\], .*linkContacts: null\)$/,
    );
  });

  // Null clears an optional field but is ignored for name, which a contact cannot be without.
  // Fields not given are carried over as the same objects; sharing the lists is harmless because
  // they are frozen.
  it('keeps what is not given, clears what is given as null, keeps the required name', () => {
    const source = full();
    const copy = source.copyWith({ name: null as unknown as string, lastname: null, note: 'n' });
    expect(copy.name).toBe('Anna');
    expect(copy.lastname).toBeNull();
    expect(copy.note).toBe('n');
    expect(copy.datetimeCreate).toBe(source.datetimeCreate);
    expect(copy.phones).toBe(source.phones);
    expect(source.copyWith({}).equals(source)).toBe(true);
  });

  // An undefined value counts as not given. The null for datetimeCreate is ignored too, unlike the
  // null for phones: copyWith does not change the creation time. The cast lets the test pass
  // values the parameter type would reject.
  it('copies into what the constructor makes of the same fields, given lists frozen, write times kept', () => {
    const source = full();
    const tags = ['x'];
    const copy = source.copyWith({
      tags,
      phones: null,
      note: undefined,
      datetimeCreate: null,
    } as unknown as Parameters<Contact['copyWith']>[0]);
    // Spreading the source hands all its fields to the constructor, which gives the expected copy
    // by another route. The key order is compared as well, since toEqual does not look at it.
    const made = new Contact({ ...source, tags: ['x'], phones: null });
    expect(copy).toEqual(made);
    expect(Object.keys(copy)).toEqual(Object.keys(made));
    expect(copy).toBeInstanceOf(Contact);
    expect(Object.isFrozen(copy.tags)).toBe(true);
    expect(copy.datetimeCreate).toBe(source.datetimeCreate);
  });
});

describe('GroupedContacts', () => {
  // Stringifying has to reach the nested contacts and write them as objects. Equality compares
  // contacts by content, so two separately built groups match, and one with an empty list does
  // not.
  it('writes its contacts as objects and compares them deeply', () => {
    const g = new GroupedContacts({ groupId: '3', groupName: 'Work', contacts: [new Contact({ name: 'A' })] });
    const json = JSON.parse(JSON.stringify(g));
    expect(json).toMatchObject({ groupId: '3', groupName: 'Work', groupPic: null });
    expect(json.contacts[0].name).toBe('A');
    expect(
      g.equals(new GroupedContacts({ groupId: '3', groupName: 'Work', contacts: [new Contact({ name: 'A' })] })),
    ).toBe(true);
    expect(g.equals(new GroupedContacts({ groupId: '3', groupName: 'Work', contacts: [] }))).toBe(false);
  });
});
