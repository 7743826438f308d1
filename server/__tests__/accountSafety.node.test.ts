/*
 * Checks the rules around an account over HTTP: which sign-ins survive a password change, how
 * recovery codes are limited, how e-mails are normalised, who may read the development outbox and
 * which dates are accepted. The tests share one server, so those that count codes or guesses make
 * new accounts. Recovery runs through the helpers in order: requestCode asks for a code and reads
 * it from the server's outbox, then recover sends it with the new password. The test for clients
 * from outside starts a second server that listens on all interfaces.
 */
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';
import { startServer, serverOptionsFromEnv } from '../src';
import { Api, contactJson, expectRefusal, newEmail, signUp, serverForThisFile } from './support/Api';

const server = serverForThisFile();
/**
 * A function, because the server's address is not known until it has started. The text 'null' goes
 * where a signed-in client has its token.
 */
const anon = () => new Api(server().url, 'null');

/**
 * Each call signs in anew and returns a client with that token, so two calls for one account act
 * as two devices.
 */
async function login(email: string, password: string): Promise<Api> {
  const data = await anon().data(anon().form('auth/login', { login: email, password }));
  return anon().as(data.token);
}

/**
 * Returns the answer unchecked, so a caller can expect either success or a refusal.
 */
async function recover(email: string, code: string, password: string) {
  return anon().form('auth/updatePassword', { email, code, newPassword: password, newConfirmPassword: password });
}

/**
 * The outbox is read directly from the running server object, after the request has been answered;
 * latest picks the newest message to that address.
 */
async function requestCode(email: string): Promise<string> {
  await anon().data(anon().form('auth/forgot', { email }));
  return server().outbox.latest(email)!.code;
}

/**
 * Differs from the code in every case: 000000 is swapped for 111111, and any other code for
 * 000000.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('a password change withdraws the other sign-ins', () => {
  it('recovery signs every device out', async () => {
    const email = newEmail();
    const first = await signUp(server(), email, 'old-pw');
    const second = await login(email, 'old-pw');
    // Both tokens were issued before this point. Neither may outlive the recovery, while the new
    // password must open new sign-ins.
    await anon().data(recover(email, await requestCode(email), 'new-pw'));
    expectRefusal(await first.none('profile/get'), 401, 401);
    expectRefusal(await second.none('profile/get'), 401, 401);
    await (await login(email, 'new-pw')).data((await login(email, 'new-pw')).none('profile/get'));
  });

  it('a profile update with a new password keeps only the device that made it', async () => {
    const email = newEmail();
    const current = await signUp(server(), email, 'old-pw');
    const other = await login(email, 'old-pw');
    await current.data(
      current.json('profile/update', {
        name: null,
        personal_phone: null,
        password: 'new-pw',
        confirm_password: 'new-pw',
      }),
    );
    // The other device is signed out, while the token that made the change goes on working.
    expectRefusal(await other.none('profile/get'), 401, 401);
    await current.data(current.none('profile/get'));
    // A profile update without a password leaves the other sign-ins alone.
    const third = await login(email, 'new-pw');
    await current.data(
      current.json('profile/update', { name: 'N', personal_phone: null, password: null, confirm_password: null }),
    );
    // This token was issued after the password change, so it shows the effect of the second update
    // alone.
    await third.data(third.none('profile/get'));
  });
});

describe('recovery codes resist guessing', () => {
  it('keeps one live code: a new one replaces the old', async () => {
    const email = newEmail();
    await signUp(server(), email);
    const old = await requestCode(email);
    const fresh = await requestCode(email);
    // Two codes can be equal by chance; the old one would then be valid, so the refusal is checked
    // only when they differ.
    if (old !== fresh) expectRefusal(await recover(email, old, 'x-pw'), 403);
    await anon().data(recover(email, fresh, 'x-pw'));
  });

  it('limits the codes an account can be sent, with a clear over-limit error', async () => {
    const email = newEmail();
    await signUp(server(), email);
    // Five codes are granted and the sixth request gets 429.
    for (let i = 0; i < 5; i++) await requestCode(email);
    const e = expectRefusal(await anon().form('auth/forgot', { email }), 429);
    expect(e.message).toMatch(
      /^Too many recovery codes were requested for this account\. Try again in \d+ minutes?\.$/,
    );
    expect(e.customData).toEqual({ retryAfterSeconds: expect.any(Number) });
    // The refused request must not have sent a message either, so the count stays at five.
    expect(server().outbox.messages(email)).toHaveLength(5);
    // Another account is not affected.
    const other = newEmail();
    await signUp(server(), other);
    await requestCode(other);
  });

  it('limits wrong guesses per account across fresh codes, refusing even the right code past the limit', async () => {
    const email = newEmail();
    await signUp(server(), email);
    let code = '';
    // New codes come at guesses 0, 4 and 8: three codes, below the five an account may be sent,
    // with 4, 4 and 2 wrong guesses against them.
    for (let guesses = 0; guesses < 10; guesses++) {
      // Four wrong guesses per code stay below the withdrawal of a code, so only the account limit stops them.
      if (guesses % 4 === 0) code = await requestCode(email);
      expectRefusal(await recover(email, wrongCode(code), 'x-pw'), 403);
    }
    // The latest code is right and has two wrong guesses against it, so this refusal comes from
    // the account's total of ten.
    const e = expectRefusal(await recover(email, code, 'x-pw'), 429);
    expect(e.message).toMatch(
      /^Too many wrong recovery codes were tried for this account\. Try again in \d+ minutes?\.$/,
    );
    // The refused recovery left the password as it was, and the recovery limit does not block
    // ordinary sign-in.
    await (await login(email, 'secret-1')).data((await login(email, 'secret-1')).none('profile/get'));
  });
});

describe('one normalised e-mail form', () => {
  // All three spellings come down to "kim" once compatibility forms and case are folded.
  it.each([
    ['a Kelvin sign for K', '\u212Aim'],
    ['full-width letters', '\uFF4B\uFF49\uFF4D'],
    ['capitals', 'KIM'],
  ])('recovery with %s finds the account and addresses the code to the stored e-mail only', async (_label, local) => {
    // The local part has to be "kim" in each row, so a new domain keeps the accounts apart.
    const domain = `${newEmail('d').split('@')[0]}.example.com`;
    const stored = `kim@${domain}`;
    const typed = `${local}@${domain}`;
    await signUp(server(), stored, 'kim-pw');
    const sent = await anon().data(anon().form('auth/forgot', { email: typed }));
    expect(sent.message).toBe(`A recovery code has been sent to ${stored}`);
    // Filtering by domain instead of full address would also reveal a message sent to the typed
    // spelling.
    const all = server()
      .outbox.messages()
      .filter((m) => m.to.endsWith(domain));
    expect(all.map((m) => m.to)).toEqual([stored]);
    // Registration and sign-in read the same form.
    expectRefusal(await anon().form('auth/register', { login: typed, password: 'other' }), 409);
    await login(typed, 'kim-pw');
  });

  it('refuses an address that becomes malformed once normalised', async () => {
    // A full-width "@" turns into a second "@".
    const e = expectRefusal(
      await anon().form('auth/register', { login: 'kim\uFF20evil@example.com', password: 'x' }),
      400,
    );
    expect(e.customData).toEqual({ field: 'login' });
  });
});

/**
 * Resolves to the HTTP status alone. A given host replaces the Host header, so the name asked for
 * can differ from the address connected to.
 */
function getOutbox(url: string, host?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: host ? { host } : {} }, (res) => {
      // Discards the body; unless it is read, the end event does not come.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The first IPv4 address that is not loopback, or undefined if the machine has none. It is worked
 * out at load time, since the choice between running and skipping a test is made while tests are
 * collected.
 */
const externalAddress = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

describe('the development outbox', () => {
  it('answers loopback clients that name a loopback host', async () => {
    // Undefined leaves the Host header to Node, which takes it from the URL.
    for (const host of [undefined, `localhost:${server().port}`, `127.0.0.1:${server().port}`]) {
      expect(await getOutbox(`${server().url}/dev/outbox`, host)).toBe(200);
    }
  });

  it('refuses a request that names another host (a page behind a rebound name)', async () => {
    // The connection itself comes from loopback, so the refusal rests on the Host header alone.
    expect(await getOutbox(`${server().url}/dev/outbox`, 'attacker.example:80')).toBe(403);
  });

  (externalAddress ? it : it.skip)('refuses clients that are not on this machine', async () => {
    const open = await startServer({ host: '0.0.0.0' });
    try {
      expect(await getOutbox(`http://${externalAddress}:${open.port}/dev/outbox`, `localhost:${open.port}`)).toBe(403);
      expect(await getOutbox(`http://127.0.0.1:${open.port}/dev/outbox`)).toBe(200);
    } finally {
      await open.close();
    }
  });

  // DEV_OUTBOX does not turn the outbox on by itself; it takes DEV_MODE, under which DEV_OUTBOX
  // set to 0 turns it off.
  it.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ DEV_OUTBOX: '1' }, false],
    [{ DEV_MODE: '1' }, true],
    [{ DEV_MODE: '1', DEV_OUTBOX: '0' }, false],
  ])('is served from the environment %j: %s', (env, served) => {
    expect(serverOptionsFromEnv(env as NodeJS.ProcessEnv).devOutbox).toBe(served);
  });
});

describe('dates the app cannot read are refused', () => {
  let api: Api;
  beforeAll(async () => {
    api = await signUp(server());
  });

  // JavaScript dates run from -271821-04-20 to +275760-09-13, so the first two rows lie one day
  // outside either end.
  it.each([
    ['birthday', { birthday: '+275760-09-14' }],
    ['birthday', { birthday: '-271821-04-19T00:00:00Z' }],
    ['dateLastInteraction', { dateLastInteraction: '99999999999999' }],
    ['lastView', { lastView: '+275760-09-14T00:00:00.000' }],
  ])('refuses %s %j on a contact', async (field, fields) => {
    const e = expectRefusal(await api.json('contact/create', contactJson(fields)), 400);
    // The error names the offending field, so a client can tell which date was refused.
    expect(e.customData).toEqual({ field });
    expect(e.message).toMatch(/years -271820 to 275759/);
  });

  // The first two are the same moment, as number and as text: one millisecond past the largest
  // date, 8.64e15. Both are exact, being below 2^53.
  it.each([8.64e15 + 1, '8640000000000001', '+275760-09-14T00:00:00Z'])(
    'refuses a reminder at %s',
    async (dateTime) => {
      const e = expectRefusal(
        await api.json('reminder/create', {
          name: 'r',
          dateTime,
          contact: [],
          contactId: [],
          frequency: 'NO',
          finished: 0,
        }),
        400,
      );
      expect(e.customData).toEqual({ field: 'dateTime' });
    },
  );

  // The accepted range consists of whole years, so its last day is +275759-12-31 and its first
  // -271820-01-01. The birthday must also come back unchanged.
  it('keeps dates at the edges of the range', async () => {
    const id = (
      await api.data(
        api.json('contact/create', contactJson({ birthday: '+275759-12-31', lastView: '-271820-01-01T00:00:00Z' })),
      )
    ).id;
    const c = await api.data(api.json('contact/get', { id: String(id) }));
    expect(c.birthday).toBe('+275759-12-31');
  });
});
