/*
 * Drives the account endpoints over HTTP against an in-memory server shared by the tests here, and
 * checks results both in the answers and by reading the database directly. A hook signs up a new
 * user before each test, so rows of earlier users stay and counts are taken per user id or per
 * token. The clearing and deleting tests fill an account through the endpoints first, then compare
 * row counts per table. The version check adds a second server with its own minimum version.
 */
import { USER_TABLES } from '../src';
import { Api, createContact, createGroup, expectRefusal, newEmail, signUp, serverForThisFile } from './support/Api';

/**
 * Holds a getter, not the server: it throws until the beforeAll hook registered by this call has
 * run, so call it inside hooks and tests, not at the top level of the file.
 */
const server = serverForThisFile();

let api: Api;
let email: string;
beforeEach(async () => {
  email = newEmail();
  api = await signUp(server(), email, 'first-pw');
});

function rowsOf(userId: number): Record<string, number> {
  const counts: Record<string, number> = {};
  // Table names cannot be bound as SQL parameters, so they go into the text and only the id is
  // bound. Each listed table, users included, must therefore have a user_id column.
  for (const table of USER_TABLES) {
    counts[table] = (
      server().db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(userId) as { n: number }
    ).n;
  }
  return counts;
}

/** Gives the user at least one row of every kind. */
async function fillAccount(a: Api): Promise<void> {
  const g = await createGroup(a);
  const c = await createContact(a, {
    groups: [String(g)],
    picture: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  });
  await a.data(a.json('comment/create', { name: 'n', contactId: String(c) }));
  await a.data(
    a.json('reminder/create', {
      name: 'r',
      dateTime: Date.now(),
      contact: [],
      contactId: [String(c)],
      frequency: 'NO',
      finished: null,
    }),
  );
  // The token is the same for whichever account is filled, so the deletion test has two users
  // holding it at once; it must count as a row of each.
  await a.data(a.json('profile/addToken', { token: 'push-token', platform: 0 }));
  await a.data(a.json('encryption/update', { enable: true, encryptWord: 'c2VjcmV0' }));
}

describe('profile', () => {
  it('answers the user record and updates name and phone, null leaving a value as it is', async () => {
    const user = await api.data(api.none('profile/get'));
    expect(user).toEqual({
      id: expect.stringMatching(/^\d+$/),
      name: null,
      login: email,
      email,
      personalPhone: null,
      personalPhoto: null,
      authWay: '20',
    });
    const answer = await api.data(
      api.json('profile/update', { name: 'Nina', personal_phone: '+49 1', password: null, confirm_password: null }),
    );
    expect(answer.message).toEqual(expect.any(String));
    await api.data(
      api.json('profile/update', { name: null, personal_phone: null, password: null, confirm_password: null }),
    );
    expect(await api.data(api.none('profile/get'))).toMatchObject({ name: 'Nina', personalPhone: '+49 1' });
  });

  it('changes the password only when both password fields agree', async () => {
    // Refusals here still come back with HTTP status 200; the 400 is the code inside the error
    // envelope.
    const e = expectRefusal(
      await api.json('profile/update', { name: 'N', personal_phone: null, password: 'a', confirm_password: 'b' }),
      400,
    );
    expect(e.message).toBe('Passwords do not match');
    // Two empty strings agree but set no password, which the login with the first one then proves.
    await api.data(api.json('profile/update', { name: 'N', personal_phone: null, password: '', confirm_password: '' }));
    const anon = new Api(server().url);
    await anon.data(anon.form('auth/login', { login: email, password: 'first-pw' }));
    await api.data(
      api.json('profile/update', {
        name: 'N',
        personal_phone: null,
        password: 'second-pw',
        confirm_password: 'second-pw',
      }),
    );
    await anon.data(anon.form('auth/login', { login: email, password: 'second-pw' }));
  });

  it('saves the push token once per token', async () => {
    await api.data(api.json('profile/addToken', { token: 'fcm-1', platform: 0 }));
    await api.data(api.json('profile/addToken', { token: 'fcm-1', platform: 0 }));
    expect(server().db.prepare("SELECT COUNT(*) AS n FROM push_tokens WHERE token = 'fcm-1'").get()).toEqual({ n: 1 });
    expectRefusal(await api.json('profile/addToken', { token: '', platform: 0 }), 400);
    expectRefusal(await api.json('profile/addToken', { token: 'x', platform: '0' }), 400);
  });

  it('reports the gamification tasks as flags that turn true as the user works', async () => {
    const empty = await api.data(api.none('profile/getProgress'));
    expect(empty).toEqual({
      contactFlag: false,
      groupFlag: false,
      contactInGroupFlag: false,
      reminderFlag: false,
      frequencyFlag: false,
      commentFlag: false,
    });
    // 'NO' counts as no frequency. The flag needs the WEEK contact below, since fillAccount leaves
    // the contact's frequency null and its reminder at 'NO'.
    await createContact(api, { frequencyInteraction: 'NO' });
    expect(await api.data(api.none('profile/getProgress'))).toMatchObject({ contactFlag: true, frequencyFlag: false });
    await fillAccount(api);
    await createContact(api, { frequencyInteraction: 'WEEK' });
    const full = await api.data(api.none('profile/getProgress'));
    expect(Object.values(full).every((v) => v === true)).toBe(true);
  });

  it('clears the data but keeps the account, its sign-in and push token', async () => {
    await fillAccount(api);
    const userId = Number((await api.data(api.none('profile/get'))).id);
    await api.data(api.none('profile/clearData'));
    const rows = rowsOf(userId);
    expect(rows).toMatchObject({
      contacts: 0,
      contact_groups: 0,
      group_members: 0,
      photos: 0,
      reminders: 0,
      reminder_contacts: 0,
      comments: 0,
    });
    expect(rows).toMatchObject({ users: 1, push_tokens: 1 });
    expect(await api.data(api.none('encryption/get'))).toEqual({ encryption: false });
    expect(await api.data(api.json('contact/list', { separationByGroup: '1' }))).toEqual({});
  });

  it('deletes the account with every row of that user, and no row of anyone else', async () => {
    const other = await signUp(server());
    await fillAccount(other);
    const otherId = Number((await other.data(other.none('profile/get'))).id);
    // Taken before the second account is filled and deleted, so the comparison at the end catches
    // rows added to or removed from this user by mistake.
    const otherRows = rowsOf(otherId);

    await fillAccount(api);
    // The check below wants a row in every listed table, so a password reset is requested on top
    // of what fillAccount writes.
    await new Api(server().url).data(new Api(server().url).form('auth/forgot', { email }));
    const userId = Number((await api.data(api.none('profile/get'))).id);
    // Without this, a table that never had a row for the user would pass the zero check after
    // deletion unnoticed.
    expect(Object.values(rowsOf(userId)).every((n) => n > 0)).toBe(true);

    await api.data(api.none('profile/delete'));
    expect(Object.values(rowsOf(userId)).every((n) => n === 0)).toBe(true);
    expect(rowsOf(otherId)).toEqual(otherRows);
    // The address is free again.
    await signUp(server(), email);
  });
});

describe('encryption', () => {
  it('stores the switch and the encrypted check word exactly as sent', async () => {
    expect(await api.data(api.none('encryption/get'))).toEqual({ encryption: false });
    expectRefusal(await api.none('encryption/key'), 404);
    const word = 'U2FsdGVkX1+q3v5c1K4mP8w9xQ==';
    await api.data(api.json('encryption/update', { enable: true, encryptWord: word }));
    expect(await api.data(api.none('encryption/get'))).toEqual({ encryption: true });
    expect(await api.data(api.none('encryption/key'))).toEqual({ cryptoword: word });
    // An empty word is accepted when switching off, though the cases below show it refused when
    // switching on.
    await api.data(api.json('encryption/update', { enable: false, encryptWord: '' }));
    expect(await api.data(api.none('encryption/get'))).toEqual({ encryption: false });
  });

  it.each([
    [{ enable: 'true', encryptWord: 'x' }, 'enable'],
    [{ encryptWord: 'x' }, 'enable'],
    [{ enable: true }, 'encryptWord'],
    [{ enable: true, encryptWord: '' }, 'encryptWord'],
  ])('refuses %j', async (body, field) => {
    expect(expectRefusal(await api.json('encryption/update', body), 400).customData).toEqual({ field });
  });
});

describe('version check', () => {
  const strict = serverForThisFile({ minAppVersion: '1.2.0' });

  // Parts compare as numbers: 1.10.0 is newer than 1.2.0 since 10 is more than 2, while text order
  // would put it first. Versions with fewer parts are accepted: 0.9 loses and 2 wins on the first
  // part.
  it.each([
    ['1.2.0', true],
    ['1.10.0', true],
    ['1.1.9', false],
    ['0.9', false],
    ['2', true],
  ])('calls %s current: %s (oldest current version 1.2.0)', async (version, current) => {
    const a = await signUp(strict());
    expect(await a.data(a.json('settings/checkAppVersion', { version }))).toEqual({ checkVersion: current });
  });

  // These go to the server with no minimum set, so a malformed version is refused even where 0.0.1
  // passes.
  it.each([[{}], [{ version: 3 }], [{ version: 'latest' }]])('refuses %j', async (body) => {
    expectRefusal(await api.json('settings/checkAppVersion', body), 400);
  });

  it('calls every version current by default', async () => {
    expect(await api.data(api.json('settings/checkAppVersion', { version: '0.0.1' }))).toEqual({ checkVersion: true });
  });
});
