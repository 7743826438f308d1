/*
 * Exercises ProfileRepository through its remote data provider and API client in two settings. The
 * first group signs accounts up on a local back end and follows real state from call to call; the
 * second dictates raw answers through a recorder and checks the exact request text and the
 * exception class chosen for each answer. Both groups use setUp for a new app side and repository,
 * while the servers behind backEnds are shared, so what a test scripts or records there has to be
 * set or cleared by that test.
 */
import { PlainException, TransportException } from '../../../src/core/AppException';
import { StorageKeys } from '../../../src/common/key_storage/StorageKeys';
import { AuthStatus } from '../../../src/data/auth/AuthStatus';
import { SocialType } from '../../../src/data/auth/SocialType';
import { ContactsRemoteDataProvider } from '../../../src/data/contacts/ContactsRemoteDataProvider';
import { Contact } from '../../../src/data/dto/Contact';
import {
  ProfileException,
  ProfileNoUserDataException,
  ProfileOtherException,
} from '../../../src/data/profile/ProfileException';
import { ProfileRemoteDataProvider } from '../../../src/data/profile/ProfileRemoteDataProvider';
import { ProfileRepository } from '../../../src/data/profile/ProfileRepository';
import { appSide, collect, failureOf, refusingBaseUrl, settle, withBackEnds } from '../backEndHarness';

const backEnds = withBackEnds();

/**
 * Omitting pushToken gives 'push-1', so a test that wants no token must pass null explicitly. The
 * stream is collected from before the first call, so nothing the repository announces during the
 * test is missed.
 */
async function setUp(baseUrl: string, token: string | null, pushToken: string | null = 'push-1') {
  const app = await appSide(baseUrl, token);
  const repository = new ProfileRepository(new ProfileRemoteDataProvider(app.api), pushToken);
  return { app, repository, events: collect(repository.onChangedStream) };
}

describe('against the local back end', () => {
  it('reads and changes the profile, registers the push token, reads progress, clears data and deletes the account', async () => {
    const account = await backEnds.server.signUp();
    const { app, repository, events } = await setUp(backEnds.server.url, account.token);

    const user = await repository.getUser();
    expect(user).toMatchObject({ email: account.email, name: null, authWay: SocialType.email });

    // The arguments are name, personal phone, password and confirmation. Null passwords do not
    // stop the name and phone from being saved, as the next read shows.
    expect(await repository.updateUser('Нина', '+7 900 1', null, null)).toBe('Profile updated');
    expect(await repository.getUser()).toMatchObject({ name: 'Нина', personalPhone: '+7 900 1' });

    await repository.sendFcmToken();
    // Querying the back end's own table proves that the token was stored and not merely sent, and
    // the exact array rules out a second row.
    expect(backEnds.server.db.prepare('SELECT token, platform FROM push_tokens').all()).toEqual([
      { token: 'push-1', platform: 0 },
    ]);

    // The flag follows the account's contacts: false before the first one, true after
    // createContact, and false again once clearData has run. Each value is read back from the
    // server, so clearData must have removed the contact there.
    expect(await repository.getProgress()).toMatchObject({ contactFlag: false });
    await new ContactsRemoteDataProvider(app.api).createContact(new Contact({ name: 'C' }));
    expect(await repository.getProgress()).toMatchObject({ contactFlag: true });
    await repository.clearData();
    expect(await repository.getProgress()).toMatchObject({ contactFlag: false });

    await repository.deleteUser();
    // The account is gone, so its token is refused: the 401 signs the user out.
    await app.auth.initialize();
    expect(await failureOf(repository.getUser())).toBeInstanceOf(PlainException);
    // Nothing here awaits the sign-out itself, so pending asynchronous work gets a turn before
    // storage and statuses are read.
    await settle();
    expect(app.storage.getString(StorageKeys.token)).toBeNull();
    // The exact list allows a single sign-out; a second notAuthorized would fail here.
    expect(app.statuses).toEqual([AuthStatus.authorized, AuthStatus.notAuthorized]);
    // None of the profile calls above announces anything on onChangedStream, not even updateUser
    // or deleteUser.
    expect(events).toEqual([]);
  });

  it('a refused change arrives as ProfileOtherException with code and message', async () => {
    const { token } = await backEnds.server.signUp();
    const { repository } = await setUp(backEnds.server.url, token);
    const failure = await failureOf(repository.updateUser(null, null, 'new-pass', 'other-pass'));
    expect(failure).toBeInstanceOf(ProfileOtherException);
    expect(failure).toMatchObject({ code: 400, message: 'Passwords do not match' });
    // The text starts with the base class name although the object is a ProfileOtherException.
    expect(String(failure)).toBe('ProfileException{message: Passwords do not match, code: 400}');
  });

  it('without a network the transport failure passes unchanged', async () => {
    // The connection itself is refused, so 'tok' is never judged by a server. The failure must not
    // be wrapped in a ProfileException.
    const { repository } = await setUp(await refusingBaseUrl(), 'tok');
    expect(await failureOf(repository.getProgress())).toBeInstanceOf(TransportException);
  });
});

describe('bodies and answers', () => {
  it('updateUser with only a name sends the other three as null, in order', async () => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok');
    backEnds.recorder.respondWith({ body: '{"data": {"message": "ok"}}' });
    await repository.updateUser('Only name');
    // Comparing text instead of parsed JSON pins the key order and the explicit nulls; a parsed
    // comparison would not notice a changed order.
    expect(backEnds.recorder.last.body.toString()).toBe(
      '{"name":"Only name","personal_phone":null,"password":null,"confirm_password":null}',
    );
  });

  it('the push token goes out with platform 0; without one nothing is sent', async () => {
    const withToken = await setUp(backEnds.recorder.baseUrl, 'tok', 'fcm-abc');
    await withToken.repository.sendFcmToken();
    expect([backEnds.recorder.last.path, backEnds.recorder.last.body.toString()]).toEqual([
      '/api/v1/profile/addToken',
      '{"token":"fcm-abc","platform":0}',
    ]);
    const without = await setUp(backEnds.recorder.baseUrl, 'tok', null);
    // Emptied after setUp and in place, so that only requests made by the next call can appear in
    // the recorder's list.
    backEnds.recorder.requests.length = 0;
    await without.repository.sendFcmToken();
    expect(backEnds.recorder.requests).toEqual([]);
  });

  // Code 300 has its special meaning in getUser alone: there it gives ProfileNoUserDataException,
  // while updateUser and clearData turn the same 300 into ProfileOtherException. The 301 row shows
  // that getUser treats a neighbouring code as an ordinary error.
  it.each([
    ['getUser, code 300', 300, (r: ProfileRepository) => r.getUser(), ProfileNoUserDataException],
    ['getUser, code 301', 301, (r: ProfileRepository) => r.getUser(), ProfileOtherException],
    ['updateUser, code 300', 300, (r: ProfileRepository) => r.updateUser('n'), ProfileOtherException],
    ['clearData, code 300', 300, (r: ProfileRepository) => r.clearData(), ProfileOtherException],
  ])('%s', async (_n, code, call, Kind) => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok');
    backEnds.recorder.respondWith({ body: JSON.stringify({ errors: [{ message: 'No data', code }] }) });
    const failure = await failureOf(call(repository));
    expect(failure).toBeInstanceOf(Kind);
    expect(failure).toMatchObject({ code, message: 'No data' });
  });

  // The first three bodies do carry data, but of the wrong shape, such as the number 1 where
  // message text is due, and fail as PlainException. The last has nothing to read at all, which
  // counts as a profile failure instead.
  it.each([
    ['a profile without e-mail', '{"data": {"id": "1"}}', (r: ProfileRepository) => r.getUser(), PlainException],
    [
      'an update answer without message text',
      '{"data": {"message": 1}}',
      (r: ProfileRepository) => r.updateUser('n'),
      PlainException,
    ],
    ['progress that is not an object', '{"data": [1]}', (r: ProfileRepository) => r.getProgress(), PlainException],
    ['a profile answer with neither data nor errors', '{}', (r: ProfileRepository) => r.getUser(), ProfileException],
  ])('%s fails', async (_n, body, call, Kind) => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok');
    backEnds.recorder.respondWith({ body });
    expect(await failureOf(call(repository))).toBeInstanceOf(Kind);
  });

  it('progress with neither data nor errors is an empty map; the calls without result complete', async () => {
    const { repository } = await setUp(backEnds.recorder.baseUrl, 'tok');
    // This one answer serves all four calls below. Its top-level message is neither data nor
    // errors, which getProgress reads as an empty map, whereas getUser fails on such an answer.
    backEnds.recorder.respondWith({ body: '{"message": "nothing"}' });
    expect(await repository.getProgress()).toEqual({});
    await repository.deleteUser();
    await repository.clearData();
    await repository.sendFcmToken();
  });

  it('ProfileException prints an absent code as null', () => {
    expect(String(new ProfileOtherException(null, 'M'))).toBe('ProfileException{message: M, code: null}');
  });
});
