/*
 * Exercises CommentsRepository over its remote provider, from the call down to the HTTP exchange.
 * One group of tests runs against a local back end that really stores notes, so that create, list,
 * update and delete can be checked by their effects. The other group uses a recording server with
 * prepared answers, to pin the exact request bodies and to show which exception each odd answer
 * turns into. Both build their objects through setUp, so the two differ just in base URL and
 * token.
 */
import { PlainException, TransportException } from '../../../src/core/AppException';
import { StorageKeys } from '../../../src/common/key_storage/StorageKeys';
import { AuthStatus } from '../../../src/data/auth/AuthStatus';
import { CommentsException, CommentsOtherException } from '../../../src/data/comments/CommentsException';
import { CommentsRemoteDataProvider } from '../../../src/data/comments/CommentsRemoteDataProvider';
import { CommentsRepository } from '../../../src/data/comments/CommentsRepository';
import { ContactsRemoteDataProvider } from '../../../src/data/contacts/ContactsRemoteDataProvider';
import { DateTime } from '../../../src/core/DateTime';
import { Comment } from '../../../src/data/dto/Comment';
import { Contact } from '../../../src/data/dto/Contact';
import { appSide, failureOf, refusingBaseUrl, settle, withBackEnds } from '../backEndHarness';

const backEnds = withBackEnds();

/**
 * Returns the app side along with the repository, because some tests go on to create a contact
 * through the same api or to inspect the stored token and the sign-in statuses.
 */
async function setUp(baseUrl: string, token: string | null) {
  const app = await appSide(baseUrl, token);
  return { app, repository: new CommentsRepository(new CommentsRemoteDataProvider(app.api)) };
}

describe('against the local back end', () => {
  it('adds, lists, edits and deletes the notes of a contact', async () => {
    const { token } = await backEnds.server.signUp();
    const { app, repository } = await setUp(backEnds.server.url, token);
    const contactId = await new ContactsRemoteDataProvider(app.api).createContact(new Contact({ name: 'C' }));

    const draft = new Comment({
      name: 'Called about the trip',
      contactId: String(contactId),
      date: DateTime.utc(2024, 5, 1),
    });
    const created = await repository.create(draft);
    // The created note is the draft plus an id: the other fields come from what was passed in, not
    // from the answer.
    expect(created).toEqual(draft.copyWith({ id: created.id }));
    expect(created.id).toMatch(/^\d+$/);

    const [listed] = await repository.getList(contactId);
    expect(listed).toMatchObject({ id: created.id, name: 'Called about the trip', contactId: String(contactId) });

    // An update names its note by commentId, whereas a listed or created note carries its number
    // in id, so the value has to be moved across.
    await repository.update(new Comment({ name: 'Called twice', commentId: created.id }));
    expect((await repository.getList(contactId)).map((c) => c.name)).toEqual(['Called twice']);

    await repository.delete(Number(created.id));
    expect(await repository.getList(contactId)).toEqual([]);
  });

  it('a refusal arrives as CommentsOtherException with the code and message', async () => {
    const { token } = await backEnds.server.signUp();
    const { repository } = await setUp(backEnds.server.url, token);
    const failure = await failureOf(repository.delete(31337));
    expect(failure).toBeInstanceOf(CommentsOtherException);
    expect(failure).toMatchObject({ code: 404, message: 'Note 31337 not found' });
    expect(String(failure)).toBe('CommentsException{message: Note 31337 not found, code: 404}');
  });

  it('without a network the transport failure passes unchanged', async () => {
    const { repository } = await setUp(await refusingBaseUrl(), 'tok');
    expect(await failureOf(repository.getList(1))).toBeInstanceOf(TransportException);
  });

  it('a 401 signs the user out', async () => {
    const { app, repository } = await setUp(backEnds.server.url, 'stale-token');
    // Initializing with the stored token first puts authorized into the statuses; the 401 then
    // adds notAuthorized as a second entry.
    await app.auth.initialize();
    expect(await failureOf(repository.getList(1))).toBeInstanceOf(PlainException);
    // The sign-out is checked after pending asynchronous work has had time to finish, since the
    // failure may reach the caller earlier.
    await settle();
    expect(app.storage.getString(StorageKeys.token)).toBeNull();
    expect(app.statuses).toEqual([AuthStatus.authorized, AuthStatus.notAuthorized]);
  });
});

describe('bodies and answers', () => {
  it('list and delete send form fields with the ids in decimal; create and update send the JSON', async () => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok');
    backEnds.recorder.respondWith({ body: '{"data": []}' });
    await repository.getList(7);
    expect([backEnds.recorder.last.path, backEnds.recorder.last.body.toString()]).toEqual([
      '/api/v1/comment/list',
      'contactId=7',
    ]);
    await repository.delete(12);
    expect([backEnds.recorder.last.path, backEnds.recorder.last.body.toString()]).toEqual([
      '/api/v1/comment/delete',
      'commentId=12',
    ]);

    // Update needs an answer with content here, because an empty data object makes it fail, as a
    // row in the table below shows.
    backEnds.recorder.respondWith({ body: '{"data": {"id": 1, "message": "ok"}}' });
    const note = new Comment({ name: 'n', commentId: '4' });
    await repository.update(note);
    expect([backEnds.recorder.last.path, backEnds.recorder.last.body.toString()]).toEqual([
      '/api/v1/comment/update',
      JSON.stringify(note),
    ]);
  });

  // The id is turned into text whatever its JSON type: the number 17 becomes '17', while 'c-9'
  // stays as it is.
  it.each([
    ['a number id', '{"data": {"id": 17, "message": "Created"}}', '17'],
    ['a text id', '{"data": {"id": "c-9"}}', 'c-9'],
  ])('create with %s gives the same note carrying that id text', async (_n, body, id) => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok');
    backEnds.recorder.respondWith({ body });
    const note = new Comment({ name: 'n', contactId: '3', userId: '1', date: DateTime.utc(2024, 1, 1) });
    expect(await repository.create(note)).toEqual(note.copyWith({ id }));
  });

  // Columns are the title, the answer body, the call and the expected exception class. A create
  // answer with a message but no id counts as a refusal by the back end and keeps that message;
  // answers of the wrong shape end as PlainException.
  it.each<[string, string, (r: CommentsRepository) => Promise<unknown>, unknown]>([
    [
      'create answered with a message but no id',
      '{"data": {"message": "Limit reached"}}',
      (r) => r.create(new Comment({})),
      CommentsOtherException,
    ],
    ['create answered with neither id nor message', '{"data": {}}', (r) => r.create(new Comment({})), PlainException],
    ['update answered with an empty object', '{"data": {}}', (r) => r.update(new Comment({})), PlainException],
    ['a list that is not a list', '{"data": {"id": "1"}}', (r) => r.getList(1), PlainException],
    ['a note with a bad date', '{"data": [{"id": "1", "date": "yesterday"}]}', (r) => r.getList(1), PlainException],
    ['a list answer with neither data nor errors', '{}', (r) => r.getList(1), CommentsException],
  ])('%s', async (_n, body, call, Kind) => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok');
    backEnds.recorder.respondWith({ body });
    const failure = await failureOf(call(repository));
    expect(failure).toBeInstanceOf(Kind as new () => Error);
    // The message came inside data and not in an errors entry, so there is no code to pass on and
    // it is null.
    if (Kind === CommentsOtherException) expect(failure).toMatchObject({ message: 'Limit reached', code: null });
  });

  it('update and delete complete on an answer with neither data nor errors', async () => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok');
    // The same lack of data and errors makes getList fail, as the last row above shows, because a
    // list has to be returned; these two calls return nothing the caller needs.
    backEnds.recorder.respondWith({ body: '{"message": "ok"}' });
    await repository.update(new Comment({ name: 'n' }));
    await repository.delete(1);
  });
});
