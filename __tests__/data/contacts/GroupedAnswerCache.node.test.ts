/**
 * The grouped list read from what changed since the last answer: every reload gives what reading
 * the answer whole gives, whatever changed (inside contacts, between them, in the groups, text
 * that is no longer JSON), a contact whose text is unchanged is the very record of the reload
 * before, and the answer is parsed whole only when a change falls outside the contacts.
 */
import { Contact } from '../../../src/data/dto/Contact';
import { contactRecords } from '../../../src/data/dto/ContactRecordCache';
import { GroupedContacts } from '../../../src/data/dto/GroupedContacts';
import { OrderedJson } from '../../../src/data/dto/OrderedJson';
import { ContactsRemoteDataProvider } from '../../../src/data/contacts/ContactsRemoteDataProvider';
import { groupedAnswers } from '../../../src/data/contacts/GroupedAnswerCache';
import { ApiResponse } from '../../../src/gen/ApiResponse';
import type { VellamoraYaml } from '../../../src/gen/VellamoraYaml';

type Json = Record<string, unknown>;

/** A contact as the local back end writes it: the name first. */
function person(i: number): Json {
  return {
    name: `Person ${i}`,
    id: String(500 + i),
    lastname: i % 3 === 0 ? null : `Фамилия ${i}`,
    note: `note ${i} with "quotes" and },{"name": inside`,
    groups: [
      { id: 12, name: 'Friends', pic: '🎉', countContacts: 6 },
      { id: 3, name: 'Work', pic: null, countContacts: 4 },
    ],
    phones: [{ phone: `+7 900 ${i}`, mark: 'mobile' }],
    emails: i % 2 ? [{ email: `p${i}@example.org`, mark: '' }] : [],
    tags: ['a'],
    birthday: i % 2 ? '1990-05-01' : null,
    datetimeCreate: '2024-03-01T10:00:00.000Z',
  };
}

interface Answer {
  groups: { id: string; name: string; contacts: Json[] }[];
}

function base(): Answer {
  const people = Array.from({ length: 8 }, (_, i) => person(i));
  return {
    groups: [
      { id: '12', name: 'Friends', contacts: people.slice(0, 5) },
      { id: '3', name: 'Work', contacts: [people[0]!, ...people.slice(5)] },
      { id: '0', name: '', contacts: [] },
    ],
  };
}

/** The answer's text, group ids in the answer's order (not the order an object would sort them into). */
const textOf = (a: Answer) =>
  `{"data":{${a.groups
    .map((g) => `"${g.id}":${JSON.stringify({ groupName: g.name, groupPic: null, contacts: g.contacts })}`)
    .join(',')}},"message":"ok"}`;

/** What reading the answer whole gives: every record built afresh. */
function readWhole(text: string): GroupedContacts[] {
  const data = (OrderedJson.parseWalkingText(text) as { data: Json }).data;
  return OrderedJson.entries(data).map(
    ([groupId, g]) =>
      new GroupedContacts({
        groupId,
        groupName: (g as Json).groupName as string,
        groupPic: (g as Json).groupPic as string | null,
        contacts: ((g as Json).contacts as Json[]).map(Contact.fromJson),
      }),
  );
}

let answerText = '';
const api = { apiV1ContactListPost: async () => ApiResponse.of(200, answerText) } as unknown as VellamoraYaml;
const provider = new ContactsRemoteDataProvider(api);

/** Reads [text]; with how many texts were parsed on the way (the answer whole, its skeleton, single contacts). */
async function reload(text: string): Promise<{ groups: GroupedContacts[]; parses: number }> {
  answerText = text;
  const parse = jest.spyOn(JSON, 'parse');
  try {
    const groups = await provider.getContactsListSeparatedByGroups();
    return { groups, parses: parse.mock.calls.length };
  } finally {
    parse.mockRestore();
  }
}

function expectWhole(groups: GroupedContacts[], text: string) {
  const whole = readWhole(text);
  expect(groups.map((g) => g.toString())).toEqual(whole.map((g) => g.toString()));
  groups.forEach((g, i) => expect(g.equals(whole[i])).toBe(true));
}

const contactsOf = (groups: GroupedContacts[]) => groups.flatMap((g) => g.contacts);

type Edit = (a: Answer) => void;
const at =
  (g: number, c: number, change: (c: Json) => Json): Edit =>
  (a) => {
    a.groups[g]!.contacts[c] = change(a.groups[g]!.contacts[c]!);
  };

describe('reading the grouped list from what changed', () => {
  beforeEach(() => {
    groupedAnswers.clear();
    contactRecords.clear();
  });

  // [what changed, the edit, whether only the changed contacts are parsed, the places of the contacts that changed]
  const cases: [string, Edit, boolean, number[]][] = [
    ['nothing', () => {}, true, []],
    ['one contact, longer', at(0, 2, (c) => ({ ...c, note: 'a much longer note than it was before' })), true, [2]],
    ['one contact, shorter', at(1, 2, (c) => ({ ...c, note: '' })), true, [7]],
    ['the first contact', at(0, 0, (c) => ({ ...c, name: 'Zed' })), true, [0]],
    ['the last contact', at(1, 3, (c) => ({ ...c, tags: [] })), true, [8]],
    [
      'every contact, in place',
      (a) => a.groups.forEach((g) => g.contacts.forEach((c) => ((c.groups as Json[])[0]!.countContacts = 7))),
      true,
      [0, 1, 2, 3, 4, 5, 6, 7, 8],
    ],
    [
      'two contacts, each to another length',
      (a) => {
        at(0, 1, (c) => ({ ...c, note: 'x' }))(a);
        at(1, 1, (c) => ({ ...c, note: 'a note three times as long as the one before' }))(a);
      },
      true,
      [1, 6],
    ],
    ['a contact added', (a) => a.groups[0]!.contacts.push(person(20)), false, []],
    ['a contact removed', (a) => a.groups[1]!.contacts.splice(1, 1), false, []],
    ['a group renamed', (a) => (a.groups[1]!.name = 'Job'), false, []],
    [
      'a group renamed in place and its first contact changed',
      (a) => {
        a.groups[1]!.name = 'Jobs';
        at(1, 0, (c) => ({ ...c, note: 'changed' }))(a);
      },
      false,
      [],
    ],
    ['a group removed', (a) => a.groups.splice(0, 1), false, []],
    ['the groups reordered', (a) => a.groups.reverse(), false, []],
  ];

  it.each(cases)('%s: what reading the answer whole gives', async (_, edit, incremental, fresh) => {
    const first = await reload(textOf(base()));
    expectWhole(first.groups, textOf(base()));
    const changed = base();
    edit(changed);
    const text = textOf(changed);
    const second = await reload(text);
    expectWhole(second.groups, text);
    if (incremental) expect(second.parses).toBe(fresh.length);
    // A contact whose text is unchanged is the record read before, however the answer was read.
    const before = new Map(contactsOf(first.groups).map((c) => [c.id, c]));
    const oldTexts = new Set(base().groups.flatMap((g) => g.contacts.map((c) => JSON.stringify(c))));
    const newJson = changed.groups.flatMap((g) => g.contacts);
    contactsOf(second.groups).forEach((c, i) => {
      if (oldTexts.has(JSON.stringify(newJson[i]))) expect(c).toBe(before.get(c.id));
      else expect(c).not.toBe(before.get(c.id));
    });
    if (incremental) expect(fresh).toEqual(newJson.flatMap((c, i) => (oldTexts.has(JSON.stringify(c)) ? [] : [i])));
    // And the answer after it is read from this one.
    const third = await reload(textOf(base()));
    expectWhole(third.groups, textOf(base()));
  });

  it('reads each of a run of single changes from the answer before it', async () => {
    const answer = base();
    await reload(textOf(answer));
    for (let round = 0; round < 24; round++) {
      const group = answer.groups[round % 2]!;
      const i = (round * 3) % group.contacts.length;
      group.contacts[i] = { ...group.contacts[i], note: 'n'.repeat((round * 7) % 23) };
      const text = textOf(answer);
      const { groups, parses } = await reload(text);
      expectWhole(groups, text);
      expect(parses).toBe(1);
    }
  });

  it('keeps up over a run of random edits, long and short, in place and not', async () => {
    let seed = 11;
    const random = (n: number) => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % n;
    const answer = base();
    await reload(textOf(answer));
    const texts = ['', 'x', 'ü', '😀 emoji', '"quoted"', '},{"name":"fake"}', 'long '.repeat(20)];
    for (let round = 0; round < 60; round++) {
      for (let edits = 1 + random(3); edits > 0; edits--) {
        const group = answer.groups[random(2)]!;
        const i = random(group.contacts.length);
        const key = ['note', 'lastname', 'name', 'tags'][random(4)]!;
        const value = key === 'tags' ? [texts[random(texts.length)]] : texts[random(texts.length)]!;
        group.contacts[i] = { ...group.contacts[i], [key]: key === 'name' && value === '' ? 'N' : value };
      }
      const text = textOf(answer);
      const { groups } = await reload(text);
      expectWhole(groups, text);
    }
  });

  it.each([
    ['text that is not JSON', (t: string) => t.slice(0, -1)],
    [
      'a contact that is no longer an object',
      (t: string) => t.replace(/\{"name":"Person 3"[^]*?"tags":\["a"\][^}]*\}/, '42'),
    ],
    ['a contact without its name', (t: string) => t.replace('"name":"Person 3",', '')],
    ['a contact cut in two', (t: string) => t.replace('"note":"note 3', '"note":"note"},{"name":"Split","x":"')],
  ])('%s: read the ordinary way, failing as it does or reading what it reads', async (_, spoil) => {
    await reload(textOf(base()));
    const text = spoil(textOf(base()));
    expect(text).not.toBe(textOf(base()));
    answerText = text;
    const seen = await provider.getContactsListSeparatedByGroups().then(
      (groups) => ({ groups }),
      (e: unknown) => ({ error: String(e) }),
    );
    // The reference: the same answer with nothing remembered.
    groupedAnswers.clear();
    contactRecords.enabled = false;
    try {
      const expected = await provider.getContactsListSeparatedByGroups().then(
        (groups) => ({ groups }),
        (e: unknown) => ({ error: String(e) }),
      );
      if ('error' in expected) expect(seen).toEqual(expected);
      else expect((seen as { groups: GroupedContacts[] }).groups.map(String)).toEqual(expected.groups.map(String));
    } finally {
      contactRecords.enabled = true;
    }
    // A good answer after it is read as ever.
    const { groups } = await reload(textOf(base()));
    expectWhole(groups, textOf(base()));
  });

  it('reads the answer the ordinary way when its contacts cannot be told apart by text', async () => {
    // Contacts that begin with the key their groups begin with: the cut guesses wrong and is caught.
    const idFirst = (a: Answer) => a.groups.forEach((g) => (g.contacts = g.contacts.map((c) => ({ id: c.id, ...c }))));
    const answer = base();
    idFirst(answer);
    const text = textOf(answer);
    expectWhole((await reload(text)).groups, text);
    const changed = base();
    idFirst(changed);
    at(0, 1, (c) => ({ ...c, note: 'changed' }))(changed);
    const second = await reload(textOf(changed));
    expectWhole(second.groups, textOf(changed));
    expect(second.parses).toBeGreaterThan(1);
  });

  it('reads every contact afresh after the time zone changed', async () => {
    const text = textOf(base());
    const first = await reload(text);
    // The phone moved to New York (a test cannot change the process's zone, only what it reports).
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
    try {
      const second = await reload(text);
      expect(second.parses).toBeGreaterThan(contactsOf(first.groups).length);
      contactsOf(second.groups).forEach((c, i) => expect(c).not.toBe(contactsOf(first.groups)[i]));
    } finally {
      offset.mockRestore();
    }
  });
});
