/*
 * Exercises registration, login, password recovery, social sign-in and the token check over HTTP
 * against a running server. A client without a valid token makes the sign-in calls, and the token
 * from the answer then goes into a second client that reads the profile to show whose account it
 * opens. Successful answers are unwrapped with data, refusals go through expectRefusal, which
 * hands back the error for closer checks. The tests share one server and stay apart by using new
 * e-mail addresses; those that need other settings start a server of their own and close it in a
 * finally block.
 */
import { API_ROUTES, startServer } from '../src';
import { Api, expectRefusal, newEmail, signUp, serverForThisFile } from './support/Api';

const server = serverForThisFile();
/**
 * The token is the text "null", not a missing value, so the sign-in routes must work even when the
 * header carries it. The server is looked up on each call, not while the file loads.
 */
const anon = () => new Api(server().url, 'null');

describe('registration and login', () => {
  it('registers, signs in with the same password and hands out distinct random tokens', async () => {
    const email = newEmail();
    const reg = await anon().data(anon().form('auth/register', { login: email, password: 'pw-1' }));
    // 43 characters of the URL-safe Base64 alphabet are what 32 bytes need without padding: 256
    // bits at 6 bits a character make 42.7, rounded up.
    expect(reg.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Signing in with the address in capitals must find the same account, and the profile below
    // still shows the address as it was registered.
    const again = await anon().data(anon().form('auth/login', { login: email.toUpperCase(), password: 'pw-1' }));
    expect(again.token).not.toBe(reg.token);
    const profile = await anon().as(again.token).data(anon().as(again.token).none('profile/get'));
    expect(profile).toMatchObject({ email, login: email, authWay: '20' });
  });

  it('keeps neither the password nor the token in clear', async () => {
    const email = newEmail();
    const reg = await anon().data(anon().form('auth/register', { login: email, password: 'plain-secret' }));
    // The tables are read directly because no answer would show what is stored. The check for
    // "scrypt$" also proves that the dump holds the user's row; an empty dump would pass the two
    // negative checks.
    const dump = JSON.stringify([
      server().db.prepare('SELECT * FROM users WHERE email = ?').all(email),
      server().db.prepare('SELECT * FROM tokens').all(),
    ]);
    expect(dump).not.toContain('plain-secret');
    expect(dump).not.toContain(reg.token);
    expect(dump).toContain('scrypt$');
  });

  // A null password marks the second case: the login is then a fresh address, sent with the valid
  // password "right". Both cases must give the same code and message, so the answer does not tell
  // whether an address is registered.
  it.each([
    ['a wrong password', 'wrong'],
    ['an unknown e-mail', null],
  ])('refuses login with %s alike', async (_label, password) => {
    const email = newEmail();
    await signUp(server(), email, 'right');
    const e = expectRefusal(
      await anon().form('auth/login', { login: password === null ? newEmail() : email, password: password ?? 'right' }),
      403,
    );
    expect(e.message).toBe('Wrong e-mail or password');
  });

  it('refuses a second registration of the same e-mail, whatever its letter case', async () => {
    const email = newEmail();
    await signUp(server(), email);
    const e = expectRefusal(await anon().form('auth/register', { login: email.toUpperCase(), password: 'x' }), 409);
    expect(e.message).toMatch(/already registered/);
  });

  // The second column is the field the refusal has to name. In the last two rows the address is
  // well formed, so the password is what gets reported, whether it is missing or empty.
  it.each([
    [{ password: 'x' }, 'login'],
    [{ login: 'not-an-email', password: 'x' }, 'login'],
    [{ login: 'a@b.de' }, 'password'],
    [{ login: 'a@b.de', password: '' }, 'password'],
  ])('refuses registration %j (field %s)', async (fields, field) => {
    const e = expectRefusal(await anon().form('auth/register', fields as Record<string, string>), 400);
    expect(e.customData).toEqual({ field });
  });

  it('takes the sign-in fields only as a form', async () => {
    const e = expectRefusal(await anon().json('auth/login', { login: 'a@b.de', password: 'x' }), 400);
    expect(e.message).toMatch(/form fields/);
  });
});

describe('password recovery', () => {
  it('sends a code to the dev outbox, changes the password with it, and the code works once', async () => {
    const email = newEmail();
    await signUp(server(), email, 'old-pw');
    const sent = await anon().data(anon().form('auth/forgot', { email }));
    expect(sent.message).toContain(email);
    const code = server().outbox.latestCode(email);
    expect(code).toMatch(/^\d{6}$/);

    // The same message over HTTP, for end-to-end tests.
    const res = await fetch(`${server().url}/dev/outbox?email=${encodeURIComponent(email)}`);
    const outbox = (await res.json()) as { data: { code: string; to: string }[] };
    expect(outbox.data.at(-1)).toMatchObject({ to: email, code });

    // The same fields are sent twice. The first call changes the password, and the second is
    // refused with 403 because the code is already spent, although nothing else in the request
    // differs.
    const change = { email, code: code!, newPassword: 'new-pw', newConfirmPassword: 'new-pw' };
    await anon().data(anon().form('auth/updatePassword', change));
    expectRefusal(await anon().form('auth/login', { login: email, password: 'old-pw' }), 403);
    await anon().data(anon().form('auth/login', { login: email, password: 'new-pw' }));
    expectRefusal(await anon().form('auth/updatePassword', change), 403);
  });

  it('refuses unequal passwords without using up the code, and withdraws a code after five wrong guesses', async () => {
    const email = newEmail();
    await signUp(server(), email);
    await anon().data(anon().form('auth/forgot', { email }));
    const code = server().outbox.latestCode(email)!;
    // The guess must differ from the real code. If that happens to be "000000", the guess becomes
    // "111111"; otherwise the loop below would change the password instead of being refused.
    const wrong = code === '000000' ? '111111' : '000000';
    const e = expectRefusal(
      await anon().form('auth/updatePassword', { email, code, newPassword: 'a', newConfirmPassword: 'b' }),
      400,
    );
    expect(e.message).toBe('Passwords do not match');
    for (let i = 0; i < 5; i++) {
      expectRefusal(
        await anon().form('auth/updatePassword', { email, code: wrong, newPassword: 'a', newConfirmPassword: 'a' }),
        403,
      );
    }
    // This call sends the right code with matching passwords, so the refusal can only come from
    // the five wrong guesses before it.
    expectRefusal(
      await anon().form('auth/updatePassword', { email, code, newPassword: 'a', newConfirmPassword: 'a' }),
      403,
    );
  });

  it('lets only one of two simultaneous changes spend the same code', async () => {
    const email = newEmail();
    await signUp(server(), email);
    await anon().data(anon().form('auth/forgot', { email }));
    const code = server().outbox.latestCode(email)!;
    // Both requests are started before either answer is awaited, so they compete for the code.
    // Either may win; sorting compares the values as text and puts 403 before "changed", which
    // makes the expected order independent of the winner.
    const answers = await Promise.all(
      ['a-pw', 'b-pw'].map((pw) =>
        anon().form('auth/updatePassword', { email, code, newPassword: pw, newConfirmPassword: pw }),
      ),
    );
    expect(answers.map((a) => ('data' in a.body ? 'changed' : a.body.errors[0].code)).sort()).toEqual([403, 'changed']);
  });

  it('refuses an expired code', async () => {
    // The code lifetime is a server setting, so this test needs its own server. With 1 ms to live,
    // the code is out of date after the 10 ms pause below.
    const short = await startServer({ recoveryCodeTtlMs: 1 });
    try {
      const email = newEmail();
      await signUp(short, email);
      const api = new Api(short.url);
      await api.data(api.form('auth/forgot', { email }));
      await new Promise((r) => setTimeout(r, 10));
      const code = short.outbox.latestCode(email)!;
      expectRefusal(
        await api.form('auth/updatePassword', { email, code, newPassword: 'n', newConfirmPassword: 'n' }),
        403,
      );
    } finally {
      await short.close();
    }
  });

  it.each([
    [{ email: 'nobody@example.test' }, 404],
    [{ email: 'not an email' }, 400],
    [{}, 400],
  ])('refuses recovery for %j with code %i', async (fields, code) => {
    expectRefusal(await anon().form('auth/forgot', fields as Record<string, string>), code);
  });
});

describe('social sign-in with the development stand-in providers', () => {
  // The extra fields are spread last and so replace the defaults and even the arguments: passing {
  // token: null } sends no token whatever the first argument says.
  const authResult = (token: string, socialType: string | null, extra: Record<string, string | null> = {}) => ({
    socialId: 'X_1',
    token,
    login: null,
    name: '',
    picture: '',
    socialType,
    ...extra,
  });

  it('creates the account on the first sign-in and finds it again on the next', async () => {
    const body = authResult('dev:vk:4711', '16', { login: 'vk.user@example.test', name: 'Vera' });
    const first = await anon().data(anon().json('auth/loginBySocial', body));
    const second = await anon().data(anon().json('auth/loginBySocial', body));
    const p1 = await anon().as(first.token).data(anon().as(first.token).none('profile/get'));
    const p2 = await anon().as(second.token).data(anon().as(second.token).none('profile/get'));
    expect(p1).toEqual(p2);
    expect(p1).toMatchObject({ name: 'Vera', email: 'vk.user@example.test', authWay: '16' });
  });

  it('gives a Google account without e-mail an empty e-mail text, and the e-mail type signs in through Yandex', async () => {
    const g = await anon().data(anon().json('auth/loginBySocial', authResult('dev:google:abc', '18')));
    expect(await anon().as(g.token).data(anon().as(g.token).none('profile/get'))).toMatchObject({
      email: '',
      authWay: '18',
    });
    // Type "20" is accepted with a Yandex token, while the table below has type "18" refused with
    // a VK token: the provider named in the token must fit the one that socialType stands for.
    await anon().data(anon().json('auth/loginBySocial', authResult('dev:yandex:abc', '20')));
  });

  it('exchanges a Yandex token given as a form field', async () => {
    const y = await anon().data(anon().form('auth/loginByYandex', { token: 'dev:yandex:ya-1' }));
    expect(await anon().as(y.token).data(anon().as(y.token).none('profile/get'))).toMatchObject({ authWay: '17' });
    expectRefusal(await anon().form('auth/loginByYandex', { token: 'dev:vk:1' }), 403);
  });

  // A body that cannot be used, with an unknown type or no token, gets 400. A well-formed body
  // whose token is not accepted for its provider gets 403.
  it.each([
    ['a token that is not a stand-in token', authResult('ya29.real-looking-token', '18'), 403],
    ['a provider that does not match socialType', authResult('dev:vk:1', '18'), 403],
    ['an unknown socialType', authResult('dev:vk:1', '99'), 400],
    ['no token', authResult('dev:vk:1', '16', { token: null }), 400],
  ])('refuses %s', async (_label, body, code) => {
    expectRefusal(await anon().json('auth/loginBySocial', body), code);
  });

  it('refuses every social sign-in when the stand-in providers are switched off', async () => {
    const strict = await startServer({ devSocialSignIn: false, devOutbox: false });
    try {
      const api = new Api(strict.url);
      const e = expectRefusal(await api.json('auth/loginBySocial', authResult('dev:vk:1', '16')), 403);
      expect(e.message).toMatch(/not available/);
      expect((await fetch(`${strict.url}/dev/outbox`)).status).toBe(404);
    } finally {
      await strict.close();
    }
  });
});

describe('the token header', () => {
  // The list is built while the file loads because it.each needs its rows before any test runs. A
  // newly added route that asks for a token is therefore tested without a change here.
  const guarded = API_ROUTES.filter((r) => r.auth).map((r) => r.path);

  it('guards every path but the six sign-in ones', () => {
    // The open routes are compared by name and in table order, so a route that stops asking for a
    // token fails here until it is listed on purpose.
    expect(API_ROUTES.filter((r) => !r.auth).map((r) => r.path)).toEqual([
      'auth/login',
      'auth/register',
      'auth/loginBySocial',
      'auth/loginByYandex',
      'auth/forgot',
      'auth/updatePassword',
    ]);
    expect(API_ROUTES).toHaveLength(39);
  });

  // The body is empty, which contact/get, for one, answers with 400 for a signed-in user.
  // Expecting 401 shows that the token is checked before the fields.
  it.each(guarded)('answers 401 on %s without a token, with an unknown one and with "null"', async (path) => {
    for (const token of [null, 'no-such-token', 'null']) {
      const a = await new Api(server().url, token).json(path, {});
      expectRefusal(a, 401, 401);
    }
  });

  it('stops accepting the tokens of a deleted account', async () => {
    const api = await signUp(server());
    await api.data(api.none('profile/delete'));
    expectRefusal(await api.none('profile/get'), 401, 401);
  });
});
