/**
 * The app's own wire records through the server: what the app writes is accepted, and what the
 * server answers passes the app's strict readers with the values it sent.
 */
import { DateTime } from '../../src/core/DateTime';
import { SocialType } from '../../src/data/auth/SocialType';
import { Comment } from '../../src/data/dto/Comment';
import { Contact } from '../../src/data/dto/Contact';
import { ContactEmail } from '../../src/data/dto/ContactEmail';
import { ContactPhone } from '../../src/data/dto/ContactPhone';
import { Frequency } from '../../src/data/dto/Frequency';
import { Group } from '../../src/data/dto/Group';
import { Reminder } from '../../src/data/dto/Reminder';
import { User } from '../../src/data/dto/User';
import { createGroup, signUp, serverForThisFile, type Api } from './support/Api';

const server = serverForThisFile();

let api: Api;
// A new account for each test keeps the exact list lengths below valid: contacts, reminders and
// groups left by an earlier test belong to another user.
beforeEach(async () => {
  api = await signUp(server());
});

const send = (record: { toJson(): unknown }) => JSON.stringify(record.toJson());

/** The contact's JSON without what the server sets itself and the two dates checked on their own. */
function withoutServerFields(c: Contact): Record<string, unknown> {
  // The contact goes through JSON text and back, so the comparison sees what travels on the wire,
  // and deleting keys below changes the parsed copy, not the contact.
  const json = JSON.parse(send(c)) as Record<string, unknown>;
  // The groups stay in the comparison, so a group's JSON has to come out the same whether or not
  // the Group holds the picture and count that the server adds.
  for (const key of [
    'id',
    'userId',
    'haveReminder',
    'datetimeCreate',
    'datetimeModify',
    'dateLastInteraction',
    'lastView',
  ])
    delete json[key];
  return json;
}

/**
 * The sample mixes filled and empty texts, such as a phone with the mark "", to show that an empty
 * text does not come back as null. The 345 ms in lastView are there to be cut off on the way.
 */
function sample(groups: Group[]): Contact {
  return new Contact({
    name: 'Anna',
    lastname: 'Berg',
    patronymic: '',
    contactBookId: 'pb-7',
    phones: [new ContactPhone({ phone: '+49 30 1234', mark: 'mobile' }), new ContactPhone({ phone: '0171', mark: '' })],
    emails: [new ContactEmail({ email: 'anna@example.test', mark: 'work' })],
    tags: ['family'],
    groups,
    telegram: 'anna_b',
    haveReminder: true,
    dateLastInteraction: DateTime.local(2024, 3, 5, 14, 30),
    lastView: DateTime.local(2024, 3, 4, 18, 45, 12, 345),
    birthday: DateTime.local(1990, 5, 1),
    frequencyInteraction: 'MOUNTH',
    linkContacts: ['3'],
  });
}

describe("the app's records survive the server", () => {
  it('a contact: created from its JSON, read back by Contact.fromJson from every list form', async () => {
    const gid = await createGroup(api, 'Work', '💼');
    const sent = sample([new Group({ id: gid, name: 'Work' })]);
    const { id } = await api.data(api.json('contact/create', send(sent)));

    // Four reads of one contact: by id, in the full list, in the list of its group, and in the
    // separated list, which is an object keyed by group id rather than an array.
    const reads = [
      Contact.fromJson(await api.data(api.json('contact/get', { id }))),
      ...(await api.data(api.json('contact/list', {}))).map(Contact.fromJson),
      ...(await api.data(api.json('contact/list', { groupId: String(gid) }))).map(Contact.fromJson),
      ...(await api.data(api.json('contact/list', { separationByGroup: '1' })))[String(gid)].contacts.map(
        Contact.fromJson,
      ),
    ];
    // One contact per form gives 4. Without this check a form that answered an empty list would
    // pass, because the loop would simply have fewer items to test.
    expect(reads).toHaveLength(4);
    for (const got of reads) {
      expect(got.id).toBe(String(id));
      expect(withoutServerFields(got)).toEqual(withoutServerFields(sent));
      // Only the id and name were sent with the group. The picture comes from the stored group,
      // and the count of 1 is this contact itself.
      expect(got.groups).toEqual([new Group({ id: gid, name: 'Work', pic: '💼', countContacts: 1 })]);
      // The interaction date goes out as a day and comes back as that day's local midnight.
      expect(got.dateLastInteraction).toEqual(DateTime.local(2024, 3, 5));
      // The last view comes back to the whole second.
      expect(got.lastView).toEqual(DateTime.local(2024, 3, 4, 18, 45, 12));
      expect(got.datetimeCreate?.isUtc).toBe(true);
    }

    // An update sends the record as read, plus "contactId".
    const read = reads[0];
    await api.data(
      api.json(
        'contact/update',
        JSON.stringify({ ...read.copyWith({ note: 'updated' }).toJson(), contactId: read.id }),
      ),
    );
    expect(Contact.fromJson(await api.data(api.json('contact/get', { id }))).note).toBe('updated');
  });

  it('a reminder with its contacts: created from its JSON, read back by Reminder.fromJson', async () => {
    const gid = await createGroup(api);
    const { id: cid } = await api.data(
      api.json('contact/create', send(sample([new Group({ id: gid, name: 'Friends' })]))),
    );
    const contact = Contact.fromJson(await api.data(api.json('contact/get', { id: cid })));
    // The reminder carries the contact as read from the server, not as first sent, so the
    // whole-record comparison below already includes the values the server filled in.
    const sent = new Reminder({
      name: 'Call Anna',
      dateTime: DateTime.local(2030, 1, 2, 9, 30, 45, 678),
      contacts: [contact],
      contactId: [String(cid)],
      frequency: 'WEEK',
    });
    const { id } = await api.data(api.json('reminder/create', send(sent)));
    const [got] = (await api.data(api.none('reminder/list'))).map(Reminder.fromJson);
    // The time was sent with 45.678 seconds and is expected back as 45, so the expected copy
    // differs from the sent reminder in its new id and the dropped milliseconds.
    expect(got).toEqual(sent.copyWith({ id: String(id), dateTime: DateTime.local(2030, 1, 2, 9, 30, 45) }));

    await api.data(
      api.json('reminder/update', JSON.stringify({ ...got.copyWith({ finished: 1 }).toJson(), reminderId: got.id })),
    );
    const [finished] = (await api.data(api.json('reminder/list', { contactId: String(cid) }))).map(Reminder.fromJson);
    expect(finished.finished).toBe(1);
  });

  it('a note: created and edited as the app builds them, read back by Comment.fromJson', async () => {
    const { id: cid } = await api.data(api.json('contact/create', send(new Contact({ name: 'N' }))));
    const { id } = await api.data(
      api.json('comment/create', send(new Comment({ name: 'Likes tea', contactId: String(cid) }))),
    );
    // The edit names the note by commentId and sends no contact. The check of contactId below
    // shows that the note still belongs to its contact afterwards.
    await api.data(api.json('comment/update', send(new Comment({ name: 'Likes green tea', commentId: String(id) }))));
    const [got] = (await api.data(api.form('comment/list', { contactId: String(cid) }))).map(Comment.fromJson);
    expect(got).toMatchObject({ id: String(id), name: 'Likes green tea', contactId: String(cid) });
    // A minute of tolerance covers a slow run yet still catches a wrong unit: seconds read as
    // milliseconds would give a date in January 1970.
    expect(Math.abs(got.date!.millisecondsSinceEpoch - Date.now())).toBeLessThan(60_000);
  });

  it('the profile, the groups and the repeat options pass their readers', async () => {
    const user = User.fromJson(await api.data(api.none('profile/get')));
    expect(user.authWay).toBe(SocialType.email);
    expect(user.email).toMatch(/@example\.test$/);
    await createGroup(api, 'G', null);
    expect((await api.data(api.none('group/list'))).map(Group.fromJson)).toHaveLength(1);
    expect((await api.data(api.none('reminder/frequency'))).map(Frequency.fromJson)).toHaveLength(7);
  });
});
