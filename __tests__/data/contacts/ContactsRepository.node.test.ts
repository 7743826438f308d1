/*
 * Exercises ContactsRepository, which writes contacts both to the phone book and to the back end
 * and announces changes on a stream. Tests about lasting effects run against the local back end;
 * tests about exact bodies, odd answers and events use the recording server. Each setUp gives a
 * repository its own phone book and starts collecting events before any call, so an event array
 * belongs to one repository. Events arrive asynchronously, hence the settle before they are
 * compared. The last test joins the two back ends to show the order of a write and its event.
 */
import { PlainException, TransportException } from '../../../src/core/AppException';
import { StorageKeys } from '../../../src/common/key_storage/StorageKeys';
import { AuthStatus } from '../../../src/data/auth/AuthStatus';
import { ContactsException, ContactsOtherException } from '../../../src/data/contacts/ContactsException';
import { ContactsRemoteDataProvider } from '../../../src/data/contacts/ContactsRemoteDataProvider';
import { ContactsRepository, type ContactsChange } from '../../../src/data/contacts/ContactsRepository';
import { PhoneBookPlatformException } from '../../../src/device/phone_book/PhoneBook';
import { Contact } from '../../../src/data/dto/Contact';
import { ContactEmail } from '../../../src/data/dto/ContactEmail';
import { ContactPhone } from '../../../src/data/dto/ContactPhone';
import { GroupsRemoteDataProvider } from '../../../src/data/groups/GroupsRemoteDataProvider';
import { forwardTo, type RecordedRequest } from '../../../testkit/RecordingServer';
import { phoneBookFacade } from '../contacts_import/phoneBookFixture';
import { appSide, collect, failureOf, refusingBaseUrl, settle, type AppSide, withBackEnds } from '../backEndHarness';

/**
 * Shared by all the groups below: `server` stores users and contacts, `recorder` keeps the
 * requests it receives and answers as the test tells it, and `monitoring` holds the reported
 * messages.
 */
const backEnds = withBackEnds();

/**
 * What one test works with. The phone side is kept next to the repository so that a test can look
 * at the entries, make an insert fail or count permission requests.
 */
interface Setup {
  app: AppSide;
  repository: ContactsRepository;
  phone: ReturnType<typeof phoneBookFacade>;
  events: (ContactsChange | null)[];
}

/**
 * Leaving out the permission lets phone-book writes through, as the first test shows; pass
 * 'denied' to keep the phone book out of a test. The event collector is attached here, before the
 * repository is handed out, so no event can be missed.
 */
async function setUp(baseUrl: string, token: string | null, permission?: 'granted' | 'denied'): Promise<Setup> {
  const app = await appSide(baseUrl, token);
  const phone = phoneBookFacade({ permission });
  const repository = new ContactsRepository(new ContactsRemoteDataProvider(app.api), phone.facade);
  return { app, repository, phone, events: collect(repository.onChangedStream) };
}

/** A user of the local back end with a fresh phone book. */
async function signedIn(permission?: 'granted' | 'denied'): Promise<Setup> {
  const { token } = await backEnds.server.signUp();
  return setUp(backEnds.server.url, token, permission);
}

/**
 * Builds a new contact on each call, so tests share no instance. The Cyrillic names and the spaces
 * and dashes in the phone number must come back unchanged from the back end.
 */
const anna = () =>
  new Contact({
    name: 'Анна',
    lastname: 'Петрова',
    phones: [new ContactPhone({ phone: '+7 900 000-00-01', mark: 'mobile' })],
    emails: [new ContactEmail({ email: 'anna@example.test', mark: 'home' })],
    note: 'met at the conference',
  });

const bodyOf = (r: RecordedRequest) => JSON.parse(r.body.toString('utf8'));

describe('against the local back end', () => {
  it('creates a contact in the phone book and at the back end, then reads it back every way', async () => {
    const { repository, phone } = await signedIn();
    const id = await repository.createContact(anna());
    expect(phone.phoneBook.size).toBe(1);
    const stored = await repository.getContact(id);
    expect(stored).toMatchObject({ id: String(id), name: 'Анна', lastname: 'Петрова', note: 'met at the conference' });
    // The back end stores the id of the phone-book entry, and that link is what later updates,
    // deletions and the synchronisation go by.
    expect(stored.contactBookId).toBe(phone.phoneBook.entries[0].id);
    expect(stored.phones).toEqual([new ContactPhone({ phone: '+7 900 000-00-01', mark: 'mobile' })]);

    expect((await repository.getContactsList()).map((c) => c.id)).toEqual([String(id)]);
    const [ungrouped] = await repository.getContactsListSeparatedByGroups();
    expect(ungrouped.contacts.map((c) => c.id)).toEqual([String(id)]);
  });

  it("lists a group's members and separates the contacts by group in the answer's order", async () => {
    // With the phone book denied, the contacts exist at the back end alone, which is all this test
    // needs.
    const { app, repository } = await signedIn('denied');
    const groups = new GroupsRemoteDataProvider(app.api);
    const family = await groups.createGroup('Family', '🏠');
    const work = await groups.createGroup('Work', null);
    const a = await repository.createContact(new Contact({ name: 'A' }));
    const b = await repository.createContact(new Contact({ name: 'B' }));
    await groups.addContactsToGroup(work.id, [String(b)]);

    expect((await repository.getContactsListByGroupId(work.id)).map((c) => c.name)).toEqual(['B']);
    expect((await repository.getContactsListByGroupId(family.id)).map((c) => c.name)).toEqual([]);
    const grouped = await repository.getContactsListSeparatedByGroups();
    // Contact A was put in no group and so appears under the id '0' with an empty name. Family has
    // no members but is still listed.
    expect(grouped.map((g) => [g.groupId, g.groupName, g.groupPic, g.contacts.map((c) => c.id)])).toEqual([
      ['0', '', null, [String(a)]],
      [String(family.id), 'Family', '🏠', []],
      [String(work.id), 'Work', null, [String(b)]],
    ]);
  });

  it('updates, mass-updates, imports, deletes and mass-deletes', async () => {
    const { repository, phone } = await signedIn();
    const id = await repository.createContact(anna());
    const created = await repository.getContact(id);

    // The contact read back carries contactBookId, so one update call changes both the back end
    // and the linked phone entry, as the next two checks show.
    await repository.update(created.copyWith({ name: 'Аня' }));
    expect((await repository.getContact(id)).name).toBe('Аня');
    expect(phone.phoneBook.entries[0].name.first).toBe('Аня');

    // The contact is read again first: a mass update sends whole contacts, and the older `created`
    // still has the name from before the update.
    await repository.massUpdate([(await repository.getContact(id)).copyWith({ note: 'changed' })]);
    expect((await repository.getContact(id)).note).toBe('changed');

    expect(await repository.importContacts([new Contact({ name: 'X' }), new Contact({ name: 'Y' })])).toBe(
      '2 contacts imported',
    );
    const all = await repository.getContactsList();
    expect(all.map((c) => c.name)).toEqual(['Аня', 'X', 'Y']);

    // The list was just seen to be in the order Аня, X, Y, so positions 1 and 2 are the imported
    // pair, and the first contact is left for the single delete.
    await repository.massRemove([all[1].id!, all[2].id!]);
    // The flag true asks for the phone entry to be removed too, which is why the phone book ends
    // up empty; without it the entry would stay.
    await repository.deleteContact(await repository.getContact(id), true);
    expect(await repository.getContactsList()).toEqual([]);
    expect(phone.phoneBook.size).toBe(0);
  });

  it("a refusal arrives as ContactsOtherException with the back end's code and message, reported twice", async () => {
    const { repository, events } = await signedIn();
    const failure = await failureOf(repository.getContact(999999));
    expect(failure).toBeInstanceOf(ContactsOtherException);
    expect(failure).toMatchObject({ code: 404, message: 'Contact 999999 not found' });
    expect(String(failure)).toBe('ContactsException{message: Contact 999999 not found, code: 404}');
    // One failure is reported at two levels: first the error as the back end gave it, including
    // customData, then the exception the caller receives.
    expect(backEnds.monitoring.messages).toEqual([
      `ResponseError(message: Contact 999999 not found, code: 404, customData: {id: 999999})`,
      'ContactsException{message: Contact 999999 not found, code: 404}',
    ]);
    // A refused delete must not announce a change either, so it runs before the events are
    // checked.
    expect(await failureOf(repository.deleteContact(new Contact({ name: 'gone', id: '999999' })))).toBeInstanceOf(
      ContactsOtherException,
    );
    await settle();
    expect(events).toEqual([]);
  });

  it('without a network the transport failure reaches the caller unchanged', async () => {
    const { repository, events } = await setUp(await refusingBaseUrl(), 'tok', 'denied');
    // One read and one write are tried, since a write could also have sent an event in spite of
    // the failure. The calls are wrapped in functions so that the second starts after the first
    // has failed.
    for (const call of [() => repository.getContactsList(), () => repository.massRemove(['1'])]) {
      expect(await failureOf(call())).toBeInstanceOf(TransportException);
    }
    await settle();
    expect(events).toEqual([]);
  });

  it('a 401 signs the user out: the token is gone and the sign-in stream reports notAuthorized', async () => {
    const { app, repository } = await setUp(backEnds.server.url, 'unknown-token');
    // Initializing with the stored token records authorized first; without that step there would
    // be no signed-in state for the 401 to end.
    await app.auth.initialize();
    const failure = await failureOf(repository.getContactsList());
    expect(failure).toBeInstanceOf(PlainException);
    await settle();
    expect(app.storage.getString(StorageKeys.token)).toBeNull();
    expect(app.statuses).toEqual([AuthStatus.authorized, AuthStatus.notAuthorized]);
  });

  it('synchronises both ways by phone-book id, links what it adds, and a second run copies nothing', async () => {
    const { repository, phone, events } = await signedIn();
    const onPhone = phone.phoneBook.add({ name: { first: 'Only', last: 'OnPhone' } });
    await repository.importContacts([
      new Contact({ name: 'Only on server' }),
      new Contact({ name: 'Linked elsewhere', contactBookId: 'entry-of-another-phone' }),
    ]);
    // Importing sends a null event of its own. It is allowed to arrive and is then removed, so the
    // final check sees what the two synchronisations send, which is nothing.
    await settle();
    events.length = 0;

    await repository.makeContactSync();
    // The names are sorted because the order in which the two sides are copied is not under test.
    const names = (list: { name: string }[]) => list.map((c) => c.name).sort();
    const serverSide = await repository.getContactsList();
    expect(names(serverSide)).toEqual(['Linked elsewhere', 'Only', 'Only on server']);
    // The phone book refuses an entry that already carries an id; that refusal is skipped.
    expect(phone.phoneBook.entries.map((e) => e.name.first).sort()).toEqual(['Only', 'Only on server']);
    const byName = new Map(serverSide.map((c) => [c.name, c.contactBookId]));
    // The back-end copy of the phone contact points to the entry it came from, and the contact
    // copied the other way gets the id of its new entry. These links are how the second run
    // recognises both pairs.
    expect(byName.get('Only')).toBe(onPhone);
    expect(byName.get('Only on server')).toBe(
      phone.phoneBook.entries.find((e) => e.name.first === 'Only on server')!.id,
    );
    // The link to another phone's entry is left as it was, although no such entry exists in this
    // phone book.
    expect(byName.get('Linked elsewhere')).toBe('entry-of-another-phone');

    // Without the stored links this run would add both contacts again; the counts stay at three
    // contacts and two phone entries.
    await repository.makeContactSync();
    expect((await repository.getContactsList()).length).toBe(3);
    expect(phone.phoneBook.size).toBe(2);
    await settle();
    expect(events).toEqual([]);
  });
});

describe('the phone-book side of the writes', () => {
  it('a refused permission: the back end gets the contact without contactBookId, and the id comes back', async () => {
    const { repository, phone } = await signedIn('denied');
    // A denied permission is not treated as a failure: the contact is still created, just without
    // a link to a phone entry.
    const id = await repository.createContact(anna());
    expect((await repository.getContact(id)).contactBookId).toBeNull();
    expect(phone.phoneBook.size).toBe(0);
  });

  it('another phone-book failure on create: nothing is sent, no event, the caller gets that failure', async () => {
    const { repository, phone, events } = await setUp(backEnds.recorder.baseUrl, 'tok');
    // The hook runs on insert and throws something other than a refused permission, so
    // createContact has to stop instead of going on without the phone book.
    phone.phoneBook.beforeInsert = () => {
      throw new PhoneBookPlatformException('disk full');
    };
    const failure = await failureOf(repository.createContact(anna()));
    expect(failure).toBeInstanceOf(PhoneBookPlatformException);
    await settle();
    // No request at all shows the order of the work: the phone-book insert comes before the
    // back-end call, so its failure leaves nothing to undo there.
    expect(backEnds.recorder.requests).toEqual([]);
    expect(events).toEqual([]);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('update of a contact whose contactBookId is %s does not touch the phone book', async (_n, contactBookId) => {
    const { repository, phone } = await setUp(backEnds.recorder.baseUrl, 'tok');
    backEnds.recorder.respondWith({ body: '{"data": {"message": "ok"}}' });
    const spy = jest.spyOn(phone.facade, 'updateContact');
    await repository.update(anna().copyWith({ id: '3', contactBookId }));
    expect(spy).not.toHaveBeenCalled();
    // The permission is not even asked for, so editing an unlinked contact never brings up a
    // prompt.
    expect(phone.phoneBook.permissionRequests).toBe(0);
  });

  it('update of a linked contact whose entry was deleted on the phone still updates the back end', async () => {
    const { repository, events } = await setUp(backEnds.recorder.baseUrl, 'tok');
    backEnds.recorder.respondWith({ body: '{"data": {"message": "ok"}}' });
    // The phone book is new and empty, so the id '42' leads to no entry. The back-end update and
    // its event must still happen.
    await repository.update(anna().copyWith({ id: '3', contactBookId: '42' }));
    await settle();
    expect(backEnds.recorder.last.path).toBe('/api/v1/contact/update');
    expect(events).toEqual(['updateContact']);
  });

  it('deleteContact with the flag false keeps the phone-book entry; a faulty id sends nothing', async () => {
    const { repository, phone } = await signedIn();
    const id = await repository.createContact(anna());
    await repository.deleteContact(await repository.getContact(id));
    expect(phone.phoneBook.size).toBe(1);
    // The entry exists and the flag asks for its removal, so the one thing that can protect it is
    // that the id is read as a number first. If the entry were removed before that, the phone
    // would lose a contact the back end still has.
    const linked = new Contact({ name: 'N', id: 'not-a-number', contactBookId: phone.phoneBook.entries[0].id });
    expect(await failureOf(repository.deleteContact(linked, true))).toMatchObject({
      message: expect.stringContaining('not-a-number'),
    });
    expect(phone.phoneBook.size).toBe(1);
  });
});

describe('bodies and answer readings', () => {
  // Columns are the title, the call, the path and the expected body. The id types differ by
  // endpoint and are part of the contract: a group id goes out as text, a single contact id as a
  // number. The text id '0031' is read as decimal and sent as 31, while mass delete passes its ids
  // on as they are, even 'x'.
  it.each<[string, (r: ContactsRepository) => Promise<unknown>, string, unknown]>([
    ['grouped list', (r) => r.getContactsListSeparatedByGroups(), '/api/v1/contact/list', { separationByGroup: '1' }],
    ['all contacts', (r) => r.getContactsList(), '/api/v1/contact/list', {}],
    ['one group', (r) => r.getContactsListByGroupId(12), '/api/v1/contact/list', { groupId: '12' }],
    ['one contact', (r) => r.getContact(7), '/api/v1/contact/get', { id: 7 }],
    [
      'delete',
      (r) => r.deleteContact(new Contact({ name: 'N', id: '0031' })),
      '/api/v1/contact/delete',
      { contactId: 31 },
    ],
    ['mass delete of none', (r) => r.massRemove([]), '/api/v1/contact/massDelete', { contactsId: [] }],
    ['mass delete', (r) => r.massRemove(['5', 'x']), '/api/v1/contact/massDelete', { contactsId: ['5', 'x'] }],
    [
      'mass update',
      (r) => r.massUpdate([new Contact({ name: 'A' }), new Contact({ name: 'B' })]),
      '/api/v1/contact/massUpdate',
      { contacts: [new Contact({ name: 'A' }).toJSON(), new Contact({ name: 'B' }).toJSON()] },
    ],
    [
      'import',
      (r) => r.importContacts([new Contact({ name: 'I' })]),
      '/api/v1/contact/import',
      { contacts: [new Contact({ name: 'I' }).toJSON()] },
    ],
  ])('%s posts its JSON body as text', async (_n, call, path, body) => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok', 'denied');
    // Some calls may fail on the recorder's answer; that does not matter here, because the request
    // has been recorded by then.
    await call(repository).catch(() => undefined);
    expect(backEnds.recorder.last.path).toBe(path);
    expect(backEnds.recorder.last.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Passing the expected value through JSON turns nested objects into plain ones, the form in
    // which the sent body is parsed.
    expect(bodyOf(backEnds.recorder.last)).toEqual(JSON.parse(JSON.stringify(body)));
  });

  it('the update body is the contact with "contactId" appended last, null when the id is absent', async () => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok');
    await repository.update(new Contact({ name: 'No id' }));
    // For text keys that do not look like integers, parsing keeps the order of the body, so the
    // last key here is the last one sent.
    const keys = Object.keys(bodyOf(backEnds.recorder.last));
    expect(keys[keys.length - 1]).toBe('contactId');
    expect(bodyOf(backEnds.recorder.last).contactId).toBeNull();
    await repository.update(new Contact({ name: 'With id', id: '8' }));
    expect(bodyOf(backEnds.recorder.last)).toEqual({
      ...JSON.parse(JSON.stringify(new Contact({ name: 'With id', id: '8' }))),
      contactId: '8',
    });
    // The debug log gets the map as it prints, without "contactId".
    const phone = new ContactPhone({ phone: '+1', mark: 'm' });
    await repository.update(new Contact({ name: 'Logged', id: '9', phones: [phone] }));
    // This relies on console.log having been replaced by a mock beforehand; jest.mocked changes
    // just the type and mocks nothing itself.
    const logged = jest.mocked(console.log).mock.calls.map(([text]) => text as string);
    const line = logged.find((text) => text.startsWith('{name: Logged, id: 9, userId: null,'));
    expect(line).toContain(`phones: [${String(phone)}]`);
    expect(line).not.toContain('contactId');
  });

  it('the grouped list is empty when data is an empty object, or an empty list standing for one', async () => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok');
    // An empty list is accepted where an object is expected, because it holds no groups either
    // way. A list with something in it is an error, as the table of faulty data below shows.
    for (const data of ['{}', '[]']) {
      backEnds.recorder.respondWith({ body: `{"data": ${data}}` });
      expect(await repository.getContactsListSeparatedByGroups()).toEqual([]);
    }
  });

  it("the grouped list keeps the answer's order", async () => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok');
    backEnds.recorder.respondWith({
      body: '{"data": {"9": {"groupName": "Nine", "contacts": [{"name": "N"}]}, "2": {"groupName": "Two", "groupPic": "🎉", "contacts": []}}}',
    });
    // Integer-like keys: the answer's text order is kept, not the numeric one.
    expect((await repository.getContactsListSeparatedByGroups()).map((g) => [g.groupId, g.groupPic])).toEqual([
      ['9', null],
      ['2', '🎉'],
    ]);
  });

  // One faulty member spoils the whole answer, even next to a good one: with group '1' readable
  // and '10' a text, the caller gets an exception and no partial list.
  it.each<[string, unknown]>([
    ['data that is a list of groups', [{ groupName: 'G', contacts: [] }]],
    ['data that is a text', 'groups'],
    ['data that is a number', 3],
    ['a member that is a text', { '1': { groupName: 'G', contacts: [] }, '10': 'not a group' }],
    ['a member that is a list', { '1': [] }],
    ['a member that is null', { '1': null }],
    ['a group without groupName', { '1': { contacts: [] } }],
    ['a group without contacts', { '1': { groupName: 'G' } }],
    ['a contact that does not read', { '1': { groupName: 'G', contacts: [{ lastname: 'no name' }] } }],
  ])('%s fails the whole grouped list with a plain exception', async (_n, data) => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok');
    backEnds.recorder.respondWith({ body: JSON.stringify({ data }) });
    expect(await failureOf(repository.getContactsListSeparatedByGroups())).toBeInstanceOf(PlainException);
  });

  it('a create answer without "message" fails with a plain exception, not ContactsOtherException', async () => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok', 'denied');
    // The id alone would be enough for a return value, yet the message is required too. The same
    // answer with "message" added gives 5 below.
    backEnds.recorder.respondWith({ body: '{"data": {"id": 5}}' });
    const failure = await failureOf(repository.createContact(anna()));
    expect(failure).toBeInstanceOf(PlainException);
    expect(failure).not.toBeInstanceOf(ContactsException);
    backEnds.recorder.respondWith({ body: '{"data": {"id": 5, "message": "ok"}}' });
    expect(await repository.createContact(anna())).toBe(5);
  });

  it('import without "message" gives null; an answer with neither data nor errors too', async () => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok');
    backEnds.recorder.respondWith({ body: '{"data": {}}' });
    expect(await repository.importContacts([])).toBeNull();
    // This answer stays in place for the three calls that follow and is read differently by each:
    // null for the import, an empty grouped list, and a ContactsException for the plain list.
    backEnds.recorder.respondWith({ body: '{"message": "nothing"}' });
    expect(await repository.importContacts([])).toBeNull();
    expect(await repository.getContactsListSeparatedByGroups()).toEqual([]);
    expect(await failureOf(repository.getContactsList())).toBeInstanceOf(ContactsException);
  });
});

describe('change events', () => {
  /** Answers each path as the back end would, enough for every operation to succeed. */
  function answerEveryPath(r: RecordedRequest) {
    // A request may come without a body, and parsing an empty text as JSON would throw.
    const body = r.body.length > 0 ? bodyOf(r) : {};
    // Both kinds of list share one path, so the body decides: the grouped reading expects an
    // object and the plain one a list.
    if (r.path === '/api/v1/contact/list') return { body: body.separationByGroup ? '{"data": {}}' : '{"data": []}' };
    if (r.path === '/api/v1/contact/get') return { body: '{"data": {"name": "A", "id": "1"}}' };
    if (r.path === '/api/v1/contact/create') return { body: '{"data": {"message": "ok", "id": 1}}' };
    return { body: '{"data": {"message": "ok"}}' };
  }
  const contact = new Contact({ name: 'A', id: '1' });
  // The call is last in the tuple so that the two event arrays fill the %j places in the title.
  type Row = [
    string,
    (ContactsChange | null)[],
    (ContactsChange | null)[],
    (r: ContactsRepository) => Promise<unknown>,
  ];

  // operation, events when the back end accepts, events when it refuses.
  it.each<Row>([
    ['getContactsListSeparatedByGroups', [], [], (r) => r.getContactsListSeparatedByGroups()],
    ['getContactsList', [], [], (r) => r.getContactsList()],
    ['getContactsListByGroupId', [], [], (r) => r.getContactsListByGroupId(1)],
    ['getContact', [], [], (r) => r.getContact(1)],
    ['createContact', [null], [null], (r) => r.createContact(contact)],
    ['update', ['updateContact'], [], (r) => r.update(contact)],
    ['updateLastView', [], [], (r) => r.updateLastView(contact)],
    ['deleteContact', ['deleteContact'], [], (r) => r.deleteContact(contact)],
    ['massRemove', ['massRemove'], [], (r) => r.massRemove(['1'])],
    ['massUpdate', [null], [], (r) => r.massUpdate([contact])],
    ['massAddContactsToGroups', ['massAddContactsToGroups'], [], (r) => r.massAddContactsToGroups([contact])],
    ['importContacts', [null], [], (r) => r.importContacts([contact])],
    ['makeContactSync', [], [], (r) => r.makeContactSync()],
  ])('%s emits %j when accepted, %j when refused', async (_n, accepted, refused, call) => {
    const ok = await setUp(backEnds.recorder.baseUrl, 'tok', 'granted');
    backEnds.recorder.respondWith(answerEveryPath);
    await call(ok.repository);
    await settle();
    expect(ok.events).toEqual(accepted);

    // The refused half gets a new repository and phone book, so events from the accepted half
    // cannot show up in its array.
    const refusedSetup = await setUp(backEnds.recorder.baseUrl, 'tok', 'granted');
    backEnds.recorder.respondWith({ body: '{"errors": [{"message": "no", "code": 1}]}' });
    // How a call ends on refusal is not checked here. Swallowing the rejection lets the test go on
    // to the events; in this table createContact is the one operation that still sends an event.
    await call(refusedSetup.repository).catch(() => undefined);
    await settle();
    expect(refusedSetup.events).toEqual(refused);
  });

  it.each<[string, string | null]>([
    ['accepted', null],
    ['refused', '{"errors": [{"message": "no", "code": 1}]}'],
  ])(
    'createContact announces itself once the back end has answered (%s): a reload on it reads the write',
    async (_n, refusal) => {
      const { token } = await backEnds.server.signUp();
      const forward = forwardTo(backEnds.server.url);
      let release!: () => void;
      // The promise executor runs at once, so `release` is already set when this statement ends.
      // Until it is called, the create request stays unanswered.
      const held = new Promise<void>((resolve) => (release = resolve));
      backEnds.recorder.respondWith(async (r) => {
        // Other requests go straight through to the real back end; if the list call were held as
        // well, the reloads could not tell when the write became visible.
        if (!r.path.endsWith('contact/create')) return forward(r);
        await held;
        // In the refused case the request never reaches the back end, so nothing is stored and a
        // reload finds no contact.
        return refusal === null ? forward(r) : { body: refusal };
      });
      const { repository, events } = await setUp(backEnds.recorder.baseUrl, token, 'denied');
      const reloads: Promise<number>[] = [];
      // This listener acts like a screen that reloads on each event. A failed reload gives -1,
      // which matches neither expected count and so fails the final comparison.
      repository.onChangedStream.listen(() =>
        reloads.push(
          repository.getContactsList().then(
            (l) => l.length,
            () => -1,
          ),
        ),
      );
      // Both outcomes are handled right away. The promise is awaited much later, and a rejection
      // without a handler until then could be reported as unhandled.
      const created = repository.createContact(anna()).then(
        () => 'created',
        () => 'failed',
      );
      try {
        // Waits until the create request has really arrived; checking for events sooner would
        // prove nothing, since the write might not have started.
        while (!backEnds.recorder.requests.some((r) => r.path.endsWith('contact/create'))) await settle();
        // One more pause gives an event sent too early the time to be delivered and so to be
        // noticed by the next check.
        await settle();
        expect(events).toEqual([]);
      } finally {
        // Released even if the check above fails, as otherwise the held request would stay open
        // after the test.
        release();
      }
      expect(await created).toBe(refusal === null ? 'created' : 'failed');
      await settle();
      expect(events).toEqual([null]);
      // The user is new, so the count shows whether the reload saw the write: 1 after an accepted
      // create, 0 after a refused one. An event sent before the answer would have read 0 in both
      // cases.
      expect(await Promise.all(reloads)).toEqual([refusal === null ? 1 : 0]);
    },
  );
});
