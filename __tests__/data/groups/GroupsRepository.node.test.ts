/*
 * Drives the groups repository over HTTP against two back ends: a local server that keeps real
 * groups, and a recorder that captures the request and returns a prepared answer. The server tests
 * cover whole round trips and failures, while the recorder tests pin paths, body formats and the
 * handling of odd answers. Each test builds its own repository and collects its change events from
 * the start. Events are read after settling, so that a late one is still seen.
 */
import { PlainException, TransportException } from '../../../src/core/AppException';
import { StorageKeys } from '../../../src/common/key_storage/StorageKeys';
import { AuthStatus } from '../../../src/data/auth/AuthStatus';
import { ContactsRemoteDataProvider } from '../../../src/data/contacts/ContactsRemoteDataProvider';
import { Contact } from '../../../src/data/dto/Contact';
import { Group } from '../../../src/data/dto/Group';
import { GroupsException, GroupsOtherException } from '../../../src/data/groups/GroupsException';
import { GroupsRemoteDataProvider } from '../../../src/data/groups/GroupsRemoteDataProvider';
import { GroupsRepository } from '../../../src/data/groups/GroupsRepository';
import { appSide, collect, failureOf, refusingBaseUrl, settle, type AppSide, withBackEnds } from '../backEndHarness';

/**
 * Shared by the whole file; prepared answers are set on its recorder inside the test that needs
 * them.
 */
const backEnds = withBackEnds();

/**
 * Collecting starts before the repository is handed out, so the events list also holds whatever
 * the first call emits.
 */
async function setUp(baseUrl: string, token: string | null) {
  const app: AppSide = await appSide(baseUrl, token);
  const repository = new GroupsRepository(new GroupsRemoteDataProvider(app.api));
  return { app, repository, events: collect(repository.onChangedStream) };
}

/**
 * Signs up a new user each time, so the group list starts empty and can be compared as a whole.
 */
async function signedIn() {
  const { token } = await backEnds.server.signUp();
  return setUp(backEnds.server.url, token);
}

describe('against the local back end', () => {
  it('creates, lists, renames, fills, empties and deletes groups', async () => {
    const { app, repository } = await signedIn();
    const contacts = new ContactsRemoteDataProvider(app.api);
    // Group membership calls take contact ids as text, so the created id is converted here.
    const a = String(await contacts.createContact(new Contact({ name: 'A' })));
    const b = String(await contacts.createContact(new Contact({ name: 'B' })));

    const friends = await repository.createGroup('Friends', '🎉');
    // The id is chosen by the server, so it is copied from the answer; the remaining fields are
    // checked against what was sent.
    expect(friends).toEqual(new Group({ id: friends.id, name: 'Friends', pic: '🎉' }));
    const plain = await repository.createGroup('Plain');
    // A created group carries no contact count yet: it is null here, whereas the list below
    // reports 0 for the same group.
    expect([plain.pic, plain.countContacts]).toEqual([null, null]);

    await repository.addContactsToGroup(friends.id, [a, b]);
    await repository.renameGroup(friends.id, 'Close friends', '💛');
    await repository.removeContactsFromGroup(friends.id, [a]);
    // Two contacts went in and one came out, so the renamed group counts 1. The list keeps the
    // order of creation.
    expect(await repository.getGroups()).toEqual([
      new Group({ id: friends.id, name: 'Close friends', pic: '💛', countContacts: 1 }),
      new Group({ id: plain.id, name: 'Plain', pic: null, countContacts: 0 }),
    ]);

    // Deleting takes the id as text, unlike renaming, which takes it as given by the group.
    await repository.deleteGroup(String(plain.id));
    expect((await repository.getGroups()).map((g) => g.id)).toEqual([friends.id]);
  });

  it('a refused write arrives as GroupsOtherException with code and message, and emits nothing', async () => {
    const { repository, events } = await signedIn();
    // Both writes name a group that doesn't exist, so they fail with the same code and message and
    // can share the checks.
    for (const write of [() => repository.renameGroup(424242, 'x'), () => repository.deleteGroup('424242')]) {
      const failure = await failureOf(write());
      expect(failure).toBeInstanceOf(GroupsOtherException);
      expect(failure).toMatchObject({ code: 404, message: 'Group 424242 not found' });
    }
    expect(backEnds.monitoring.messages[1]).toBe('GroupsException{message: Group 424242 not found, code: 404}');
    // Gives a pending event time to arrive; without the wait, the empty list would prove nothing.
    await settle();
    expect(events).toEqual([]);
  });

  it('without a network the transport failure passes unchanged and nothing is emitted', async () => {
    const { repository, events } = await setUp(await refusingBaseUrl(), 'tok');
    expect(await failureOf(repository.createGroup('G'))).toBeInstanceOf(TransportException);
    await settle();
    expect(events).toEqual([]);
  });

  it('a 401 signs the user out', async () => {
    const { app, repository } = await setUp(backEnds.server.url, 'stale-token');
    // The stored token is taken as signed in first, which gives the authorized status; the 401
    // from the server then has a session to end.
    await app.auth.initialize();
    expect(await failureOf(repository.getGroups())).toBeInstanceOf(PlainException);
    await settle();
    // Signing out also removes the token from storage, not just the status.
    expect(app.storage.getString(StorageKeys.token)).toBeNull();
    expect(app.statuses).toEqual([AuthStatus.authorized, AuthStatus.notAuthorized]);
  });
});

describe('bodies and answers', () => {
  // JSON bodies go out under text/plain, and the rows below hold the requests to that type.
  const json = 'text/plain; charset=utf-8';
  const form = 'application/x-www-form-urlencoded; charset=utf-8';
  // Columns: case name, call, path, content type (null when the header is absent) and exact body
  // text. Numeric ids are sent as JSON text, so 42 becomes "42", and the delete id keeps its
  // leading zeros, so '007' is not turned into 7. An empty contact list is still sent as [].
  it.each<[string, (r: GroupsRepository) => Promise<unknown>, string, string | null, string]>([
    ['list', (r) => r.getGroups(), '/api/v1/group/list', null, ''],
    [
      'create without a picture',
      (r) => r.createGroup('New'),
      '/api/v1/group/create',
      json,
      '{"name":"New","pic":null}',
    ],
    [
      'rename of 42',
      (r) => r.renameGroup(42, 'N', '🙂'),
      '/api/v1/group/update',
      json,
      '{"groupId":"42","name":"N","pic":"🙂"}',
    ],
    ['delete, the id text as given', (r) => r.deleteGroup('007'), '/api/v1/group/delete', form, 'groupId=007'],
    [
      'adding nobody',
      (r) => r.addContactsToGroup(3, []),
      '/api/v1/group/addContacts',
      json,
      '{"groupId":"3","contactsId":[]}',
    ],
    [
      'removing two',
      (r) => r.removeContactsFromGroup(3, ['1', '2']),
      '/api/v1/group/deleteContacts',
      json,
      '{"groupId":"3","contactsId":["1","2"]}',
    ],
  ])('%s', async (_n, call, path, contentType, body) => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok');
    // Only the request matters here, so a failure to read the recorder's answer is ignored.
    await call(repository).catch(() => undefined);
    const r = backEnds.recorder.last;
    expect([r.path, r.headers['content-type'] ?? null, r.body.toString('utf8')]).toEqual([path, contentType, body]);
  });

  // Each answer breaks one expectation: an object in place of the list, a text id where a number
  // is needed (twice), and an error entry without its message. None of them may pass as a success
  // or emit an event.
  it.each([
    [
      'a list answer that is not a list',
      () => '{"data": {"0": {"id": 1, "name": "G"}}}',
      (r: GroupsRepository) => r.getGroups(),
    ],
    [
      'a group that does not read',
      () => '{"data": [{"id": "1", "name": "G"}]}',
      (r: GroupsRepository) => r.getGroups(),
    ],
    ['a create id that is text', () => '{"data": {"id": "5"}}', (r: GroupsRepository) => r.createGroup('G')],
    ['a first error without a message', () => '{"errors": [{"code": 7}]}', (r: GroupsRepository) => r.createGroup('G')],
  ])('%s fails with a plain exception', async (_n, body, call) => {
    const { repository, events } = await setUp(backEnds.recorder.baseUrl, 'tok');
    backEnds.recorder.respondWith({ body: body() });
    expect(await failureOf(call(repository))).toBeInstanceOf(PlainException);
    await settle();
    expect(events).toEqual([]);
  });

  it('an answer with neither data nor errors: reads fail with GroupsException, writes complete and emit', async () => {
    const { repository, events } = await setUp(backEnds.recorder.baseUrl, 'tok');
    backEnds.recorder.respondWith({ body: '{"message": "ok"}' });
    expect(await failureOf(repository.getGroups())).toBeInstanceOf(GroupsException);
    // Creating counts as a read here because it needs the new group's id from the data; deleting
    // needs nothing back and completes.
    expect(await failureOf(repository.createGroup('G'))).toBeInstanceOf(GroupsException);
    await repository.deleteGroup('1');
    await settle();
    // The single event comes from the delete; the failed create before it added none.
    expect(events).toEqual([null]);
  });
});

describe('change events', () => {
  // The middle column is the list of events expected after success: empty for the read, one null
  // for each write.
  type Row = [string, unknown[], (r: GroupsRepository) => Promise<unknown>];
  it.each<Row>([
    ['getGroups', [], (r) => r.getGroups()],
    ['createGroup', [null], (r) => r.createGroup('G', '🙂')],
    ['renameGroup', [null], (r) => r.renameGroup(1, 'G')],
    ['deleteGroup', [null], (r) => r.deleteGroup('1')],
    ['addContactsToGroup', [null], (r) => r.addContactsToGroup(1, ['2'])],
    ['removeContactsFromGroup', [null], (r) => r.removeContactsFromGroup(1, ['2'])],
  ])('%s emits %j when accepted and nothing when refused', async (name, accepted, call) => {
    const ok = await setUp(backEnds.recorder.baseUrl, 'tok');
    // One body serves all the writes: creating takes the id from it, and the others need no more
    // than an accepted answer. The read needs a list instead.
    backEnds.recorder.respondWith({
      body: name === 'getGroups' ? '{"data": []}' : '{"data": {"id": 1, "message": "ok"}}',
    });
    await call(ok.repository);
    await settle();
    expect(ok.events).toEqual(accepted);

    // A second repository with its own event list, so the event from the accepted call can't mix
    // with the refused one.
    const refused = await setUp(backEnds.recorder.baseUrl, 'tok');
    backEnds.recorder.respondWith({ body: '{"errors": [{"message": "no", "code": 3}]}' });
    expect(await failureOf(call(refused.repository))).toBeInstanceOf(GroupsOtherException);
    await settle();
    expect(refused.events).toEqual([]);
  });
});
