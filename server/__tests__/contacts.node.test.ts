/*
 * Checks contacts over HTTP: the form in which each field is accepted and answered, the list
 * forms, the calls that change many contacts at once, photos, and the refusals. Each test starts
 * with a newly signed-up user, so a list holds just what that test created. The usual path is to
 * write a contact from contactJson with a few fields replaced, read it back with contact/get or
 * contact/list, and compare. Refused calls are often followed by another read, which shows that
 * nothing was stored in part.
 */
import {
  contactJson,
  createContact,
  createGroup,
  expectRefusal,
  signUp,
  serverForThisFile,
  type Api,
} from './support/Api';

const server = serverForThisFile();

/**
 * The key order of the helper's record is the expected order of the answer, so a key added to the
 * record has to be placed alike in both.
 */
const CONTACT_KEYS = Object.keys(contactJson());
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
/**
 * The month is given as 1 to 12 and lowered by one for Date: localSeconds(2024, 3, 5) is midnight
 * on 5 March. The result depends on the time zone of the test process, so the server must read
 * dates without a zone in that same zone.
 */
const localSeconds = (y: number, m: number, d: number, h = 0, mi = 0) =>
  String(new Date(y, m - 1, d, h, mi).getTime() / 1000);

// A 1x1 PNG.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let api: Api;
beforeEach(async () => {
  api = await signUp(server());
});

describe('contact create, get and update', () => {
  it('answers every key of the contact record, in its order, in the forms the app reads', async () => {
    const groupId = await createGroup(api, 'Work', '💼');
    // Several fields change form on the way: groups go in as id texts and come back as objects,
    // and the day text "05.03.2024", day first, comes back as the seconds of that local midnight.
    // The birthday returns as the text that was sent.
    const id = await createContact(api, {
      name: 'Anna',
      lastname: 'Berg',
      phones: [{ phone: '+49 30 1234', mark: 'mobile' }],
      emails: [{ email: 'anna@example.test', mark: '' }],
      tags: ['met at work'],
      groups: [String(groupId)],
      dateLastInteraction: '05.03.2024',
      lastView: '2024-03-05T10:15:00.000',
      birthday: '1990-05-01T00:00:00.000',
      frequencyInteraction: 'MOUNTH',
      linkContacts: ['7'],
      // Owned by the server: ignored on the way in.
      id: '999',
      userId: '999',
      datetimeCreate: '2000-01-01T00:00:00.000Z',
    });
    expect(typeof id).toBe('number');
    const c = await api.data(api.json('contact/get', { id }));
    // Comparing the key arrays checks the order as well as the names; the toMatchObject below
    // would notice neither a changed order nor an extra key.
    expect(Object.keys(c)).toEqual(CONTACT_KEYS);
    expect(c).toMatchObject({
      name: 'Anna',
      id: String(id),
      lastname: 'Berg',
      phones: [{ phone: '+49 30 1234', mark: 'mobile' }],
      emails: [{ email: 'anna@example.test', mark: '' }],
      tags: ['met at work'],
      groups: [{ id: groupId, name: 'Work', pic: '💼', countContacts: 1 }],
      haveReminder: false,
      // Digit text of Unix seconds: the app reads day text back as absent, seconds as the date.
      dateLastInteraction: localSeconds(2024, 3, 5),
      lastView: localSeconds(2024, 3, 5, 10, 15),
      birthday: '1990-05-01T00:00:00.000',
      frequencyInteraction: 'MOUNTH',
      linkContacts: ['7'],
      picture: null,
      note: null,
    });
    expect(c.userId).toMatch(/^\d+$/);
    expect(c.userId).not.toBe('999');
    expect(c.datetimeCreate).toMatch(ISO_UTC);
    expect(c.datetimeCreate).not.toBe('2000-01-01T00:00:00.000Z');
  });

  it('replaces the fields on update, keeps the creation time and the groups when none are sent', async () => {
    const g = await createGroup(api);
    const id = await createContact(api, { groups: [String(g)], note: 'old', phones: [{ phone: '1', mark: '' }] });
    const before = await api.data(api.json('contact/get', { id }));
    // The groups key is taken out altogether, which means "leave the groups alone". An empty list,
    // sent further down, means "remove the contact from its groups". The null note and the empty
    // phone list, by contrast, do overwrite the old values.
    const { groups: _ignored, ...withoutGroups } = contactJson({ name: 'Anne', note: null, phones: [] });
    await api.data(api.json('contact/update', { ...withoutGroups, contactId: String(id) }));
    const after = await api.data(api.json('contact/get', { id }));
    expect(after).toMatchObject({ name: 'Anne', note: null, phones: [], groups: [{ id: g }] });
    expect(after.datetimeCreate).toBe(before.datetimeCreate);

    await api.data(api.json('contact/update', { ...contactJson({ groups: [] }), contactId: String(id) }));
    expect((await api.data(api.json('contact/get', { id }))).groups).toEqual([]);
  });

  it('stores encrypted names, phones and e-mails exactly as sent', async () => {
    // The phone here holds letters and "=", so the server must not demand digits or tidy up the
    // text; a changed character would make an encrypted value unreadable.
    const cipher = { name: 'q2Zl0m3F1JvWm7d4Nq8x2A==', phones: [{ phone: 'Zm9vYmFyYmF6cXV4MTIzNA==', mark: '' }] };
    const id = await createContact(api, cipher);
    expect(await api.data(api.json('contact/get', { id }))).toMatchObject(cipher);
  });

  // A zone in the text fixes the instant, so 09:00Z is computed with Date.UTC, where month 2 is
  // March. Text with a date alone means local midnight; JavaScript's own Date parsing would take
  // "2024-03-05" as midnight UTC and be off by the zone's offset.
  it.each([
    ['ISO text with a zone', '2024-03-05T09:00:00Z', String(Date.UTC(2024, 2, 5, 9) / 1000)],
    ['digit text of seconds', '1700000000', '1700000000'],
    ['a date-only ISO text', '2024-03-05', localSeconds(2024, 3, 5)],
  ])('reads dateLastInteraction given as %s', async (_label, sent, answered) => {
    const id = await createContact(api, { dateLastInteraction: sent });
    expect((await api.data(api.json('contact/get', { id }))).dateLastInteraction).toBe(answered);
  });
});

describe('contact list', () => {
  it('lists all contacts oldest first, and the members of one group', async () => {
    const g = await createGroup(api);
    const a = await createContact(api, { name: 'A' });
    const b = await createContact(api, { name: 'B', groups: [String(g)] });
    expect((await api.data(api.json('contact/list', {}))).map((c: { id: string }) => c.id)).toEqual([
      String(a),
      String(b),
    ]);
    expect((await api.data(api.json('contact/list', { groupId: String(g) }))).map((c: { id: string }) => c.id)).toEqual(
      [String(b)],
    );
    // A group that does not exist is refused rather than answered with an empty list.
    expectRefusal(await api.json('contact/list', { groupId: '99999' }), 404);
  });

  it('separates by group: one entry per group keyed by its id, ungrouped contacts under "0" with an empty name', async () => {
    const friends = await createGroup(api, 'Friends', '🙂');
    const empty = await createGroup(api, 'Empty');
    const lone = await createContact(api, { name: 'Lone' });
    const both = await createContact(api, { name: 'Both', groups: [String(friends)] });
    const data = await api.data(api.json('contact/list', { separationByGroup: '1' }));
    // JavaScript lists number-like keys in ascending order, whatever order they were added in. "0"
    // therefore comes first, and the two groups follow by id.
    expect(Object.keys(data)).toEqual(['0', String(friends), String(empty)]);
    // toMatchObject compares the length of arrays too, so this also shows that the contact with a
    // group is not repeated under "0".
    expect(data['0']).toMatchObject({ groupName: '', groupPic: null, contacts: [{ id: String(lone) }] });
    expect(data[String(friends)]).toMatchObject({
      groupName: 'Friends',
      groupPic: '🙂',
      contacts: [{ id: String(both) }],
    });
    expect(data[String(empty)]).toEqual({ groupName: 'Empty', groupPic: null, contacts: [] });
  });

  it('answers an empty object when the user has neither contacts nor groups', async () => {
    // The "0" entry appears for ungrouped contacts and is not a fixed part of the answer: with
    // none, there is no such key.
    expect(await api.data(api.json('contact/list', { separationByGroup: '1' }))).toEqual({});
  });
});

describe('delete, mass delete, mass update and import', () => {
  it('deletes one contact with its notes, and takes it out of groups and reminders', async () => {
    const g = await createGroup(api);
    const keep = await createContact(api, { name: 'Keep' });
    const gone = await createContact(api, { name: 'Gone', groups: [String(g)] });
    await api.data(api.json('comment/create', { name: 'note', contactId: String(gone) }));
    // A reminder holds its contacts twice, as records in contact and as ids in contactId, and the
    // deletion has to take the contact out of both.
    await api.data(
      api.json('reminder/create', {
        name: 'Call',
        dateTime: Date.now(),
        contact: [contactJson({ name: 'Keep', id: String(keep) }), contactJson({ name: 'Gone', id: String(gone) })],
        contactId: [String(keep), String(gone)],
        frequency: 'NO',
      }),
    );
    await api.data(api.json('contact/delete', { contactId: gone }));
    expectRefusal(await api.json('contact/get', { id: gone }), 404);
    expect(await api.data(api.none('group/list'))).toMatchObject([{ id: g, countContacts: 0 }]);
    const [reminder] = await api.data(api.none('reminder/list'));
    expect(reminder.contactId).toEqual([String(keep)]);
    expect(reminder.contact.map((c: { name: string }) => c.name)).toEqual(['Keep']);
    // The table is read directly because comment/list answers 404 once the contact is gone and
    // could not show notes left behind.
    expect(server().db.prepare('SELECT COUNT(*) AS n FROM comments WHERE contact_id = ?').get(gone)).toEqual({ n: 0 });
  });

  it('mass-deletes in one transaction: one unknown id leaves every contact in place', async () => {
    const a = await createContact(api);
    const b = await createContact(api);
    // The valid id stands first, so deleting one by one without a transaction would already have
    // removed that contact when the unknown id was met. Both must still be listed afterwards.
    const e = expectRefusal(await api.json('contact/massDelete', { contactsId: [String(a), '987654'] }), 404);
    expect(e.message).toMatch(/987654/);
    expect(await api.data(api.json('contact/list', {}))).toHaveLength(2);
    await api.data(api.json('contact/massDelete', { contactsId: [String(a), String(b)] }));
    expect(await api.data(api.json('contact/list', {}))).toEqual([]);
    // An empty list is accepted and does nothing.
    await api.data(api.json('contact/massDelete', { contactsId: [] }));
  });

  it('mass-updates in one transaction: a bad contact in the list leaves every contact as it was', async () => {
    const g = await createGroup(api);
    const a = await createContact(api, { name: 'A' });
    const b = await createContact(api, { name: 'B' });
    // The first record is valid and also puts A into a group; the second has a number as its name.
    // The error names the place in the list, counted from 0, as contacts[1].name.
    const bad = await api.json('contact/massUpdate', {
      contacts: [
        contactJson({ id: String(a), name: 'A2', groups: [String(g)] }),
        contactJson({ id: String(b), name: 42 }),
      ],
    });
    expect(expectRefusal(bad, 400).customData).toEqual({ field: 'contacts[1].name' });
    // Here both records are well formed and the unknown id is what fails, so this covers a refusal
    // that checking the fields alone cannot give. The names read afterwards must still be A and B.
    const unknown = await api.json('contact/massUpdate', {
      contacts: [contactJson({ id: String(a), name: 'A2' }), contactJson({ id: '987654', name: 'X' })],
    });
    expectRefusal(unknown, 404);
    expect((await api.data(api.json('contact/list', {}))).map((c: { name: string }) => c.name)).toEqual(['A', 'B']);

    await api.data(
      api.json('contact/massUpdate', {
        contacts: [
          contactJson({ id: String(a), name: 'A2', groups: [String(g)] }),
          contactJson({ id: String(b), name: 'B2' }),
        ],
      }),
    );
    const list = await api.data(api.json('contact/list', {}));
    expect(list.map((c: { name: string; groups: unknown[] }) => [c.name, c.groups.length])).toEqual([
      ['A2', 1],
      ['B2', 0],
    ]);
  });

  it('imports all contacts or none, answering a message', async () => {
    // The second contact's phone has no mark. An empty mark is accepted elsewhere, so it is the
    // missing key that is refused, and the path leads down to the entry within the contact.
    const bad = await api.json('contact/import', {
      contacts: [contactJson({ name: 'X' }), contactJson({ phones: [{ phone: '1' }] })],
    });
    expect(expectRefusal(bad, 400).customData).toEqual({ field: 'contacts[1].phones[0].mark' });
    // Refused half-way through the writes: the first contact is rolled back.
    const late = await api.json('contact/import', {
      contacts: [contactJson({ name: 'X' }), contactJson({ groups: ['987654'] })],
    });
    expectRefusal(late, 404);
    expect(await api.data(api.json('contact/list', {}))).toEqual([]);
    const ok = await api.data(
      api.json('contact/import', {
        contacts: [contactJson({ name: 'X', contactBookId: '12' }), contactJson({ name: 'Y' })],
      }),
    );
    expect(ok.message).toEqual(expect.any(String));
    expect(
      (await api.data(api.json('contact/list', {}))).map((c: { contactBookId: string | null }) => c.contactBookId),
    ).toEqual(['12', null]);
  });
});

describe('photos', () => {
  it('keeps a photo sent as Base64, answers its address, serves it, and keeps it when the address comes back', async () => {
    const id = await createContact(api, { picture: PNG_BASE64 });
    const c = await api.data(api.json('contact/get', { id }));
    // The answer holds an address on this server in place of the Base64 text, with 32 hexadecimal
    // digits naming the photo. The fetch below sends no token, so the photo has to be readable by
    // its address alone.
    expect(c.picture).toMatch(new RegExp(`^${server().url}/photos/[0-9a-f]{32}$`));
    const res = await fetch(c.picture);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer()).equals(Buffer.from(PNG_BASE64, 'base64'))).toBe(true);

    // The app sends back the record it read, so the picture field now holds the address. It must
    // be recognised as the stored photo and not be decoded as Base64.
    await api.data(
      api.json('contact/update', { ...contactJson({ name: 'Renamed', picture: c.picture }), contactId: String(id) }),
    );
    expect((await api.data(api.json('contact/get', { id }))).picture).toBe(c.picture);

    // A null picture removes the photo itself as well as the link to it: the old address answers
    // 404 from then on.
    await api.data(api.json('contact/update', { ...contactJson({ picture: null }), contactId: String(id) }));
    expect((await fetch(c.picture)).status).toBe(404);
  });

  it('keeps an outside address as sent and refuses text that is neither an address nor an image', async () => {
    const id = await createContact(api, { picture: 'https://example.test/a.jpg' });
    expect((await api.data(api.json('contact/get', { id }))).picture).toBe('https://example.test/a.jpg');
    // The text is valid Base64, so decoding succeeds; the refusal has to come from looking at the
    // decoded bytes.
    const e = expectRefusal(
      await api.json('contact/create', contactJson({ picture: Buffer.from('not an image').toString('base64') })),
      400,
    );
    expect(e.customData).toEqual({ field: 'picture' });
  });
});

describe('bad contact input', () => {
  // The last column is the path of the field to blame. The impossible days matter because
  // JavaScript's Date rolls them over: built from numbers, 30 February 2024 becomes 1 March, and
  // would be stored as a wrong date instead of refused. The number 1700000000 is refused although
  // the same digits as text are accepted.
  it.each([
    ['name missing', { name: null }, 'name'],
    ['name a number', { name: 7 }, 'name'],
    ['note a number', { note: 1 }, 'note'],
    ['phones not a list', { phones: 'x' }, 'phones'],
    ['a phone without its number', { phones: [{ mark: '' }] }, 'phones[0].phone'],
    ['an e-mail entry that is no object', { emails: ['a@b.de'] }, 'emails[0]'],
    ['tags holding a number', { tags: ['a', 1] }, 'tags[1]'],
    ['haveReminder as text', { haveReminder: 'yes' }, 'haveReminder'],
    ['groups holding a word', { groups: ['friends'] }, 'groups[0]'],
    ['birthday that is no date', { birthday: 'soon' }, 'birthday'],
    ['birthday on 30 February', { birthday: '2024-02-30' }, 'birthday'],
    ['dateLastInteraction as a number', { dateLastInteraction: 1700000000 }, 'dateLastInteraction'],
    ['dateLastInteraction on 32.01.2024', { dateLastInteraction: '32.01.2024' }, 'dateLastInteraction'],
  ])('refuses a contact with %s', async (_label, fields, field) => {
    const e = expectRefusal(await api.json('contact/create', contactJson(fields)), 400);
    expect(e.customData).toEqual({ field });
    expect(e.message).toContain(field);
  });

  // 400 means the id is missing or is not a whole number, as with 1.5, or that the list is no
  // list. 404 means a well-formed id matches nothing, which also holds for a group named in a new
  // contact.
  it.each([
    ['contact/get', { id: 'abc' }, 400],
    ['contact/get', {}, 400],
    ['contact/get', { id: 987654 }, 404],
    ['contact/update', contactJson(), 400],
    ['contact/update', { ...contactJson(), contactId: '987654' }, 404],
    ['contact/delete', { contactId: 1.5 }, 400],
    ['contact/delete', { contactId: 987654 }, 404],
    ['contact/massDelete', { contactsId: '1' }, 400],
    ['contact/massUpdate', { contacts: [contactJson()] }, 400],
    ['contact/create', { ...contactJson(), groups: ['987654'] }, 404],
  ])('refuses %s with %j (code %i)', async (path, body, code) => {
    expectRefusal(await api.json(path, body), code);
  });
});
