/*
 * Checks how a running server limits its clients: wrong passwords by account and address, body
 * sizes, slow connections and idle sign-in tokens. Blocks that talk to a server start one through
 * serverForThisBlock, so counts gathered in one block do not reach another. Tests within a block
 * share that server, which is why the guessing tests take new e-mails and loopback addresses of
 * their own. Requests that need a chosen address or a half-sent body go through post, and codeOf
 * reduces the answer to one number. The slow-client test writes to raw sockets instead, and the
 * token tests reach into the database to move time.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, serverOptionsFromEnv, type RunningServer, type ServerOptions } from '../src';
import { sha256 } from '../src/auth/secrets';
import { addressKey } from '../src/auth/SignInLimiter';
import { Api, createContact, expectRefusal, newEmail, signUp } from './support/Api';

/** A server of its own for one describe block. */
function serverForThisBlock(options: ServerOptions = {}): () => RunningServer {
  // Stays null until beforeAll has run. Describe bodies run earlier, while Jest collects the
  // tests, so callers get a getter and must call it inside a test or hook.
  let server: RunningServer | null = null;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so servers can run side by side. The block's
    // options are spread last and may replace either default.
    server = await startServer({ port: 0, database: ':memory:', ...options });
  });
  afterAll(async () => {
    // If the start failed there is no server to close, and the optional call keeps a second error
    // from covering the first.
    await server?.close();
  });
  return () => server!;
}

interface RawAnswer {
  status: number;
  body: any;
}

/**
 * A POST from the given loopback address (any of 127.0.0.0/8 reaches the server): the whole
 * body, or only `sendFirst` bytes of a body announced as `length` bytes long, to see whether the
 * server answers before the rest arrives. Null when no answer came within `waitMs`.
 */
function post(
  server: RunningServer,
  path: string,
  options: {
    from?: string;
    headers?: Record<string, string>;
    body?: string;
    length?: number;
    sendFirst?: number;
    chunked?: boolean;
    waitMs?: number;
  },
): Promise<RawAnswer | null> {
  const body = options.body ?? '';
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded', ...options.headers };
  // The announced length wins over the real one, which lets a test promise 48 MB and send 64 KiB.
  // Without it the body is measured in bytes, not characters, as the header requires.
  if (!options.chunked) headers['content-length'] = String(options.length ?? Buffer.byteLength(body));
  return new Promise((resolve) => {
    // Turning the agent off gives each request a connection of its own, so one opened from another
    // local address is not reused.
    const req = request(
      `${server.url}/api/v1/${path}`,
      { method: 'POST', headers, localAddress: options.from ?? '127.0.0.1', agent: false },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => {
          // The timer is declared further down, but this callback runs after that line has been
          // reached.
          clearTimeout(timer);
          // An empty body becomes null, since JSON.parse would throw on it.
          resolve({ status: res.statusCode ?? 0, body: text === '' ? null : JSON.parse(text) });
          // With sendFirst the request was never ended, so its socket has to be torn down here or
          // it would stay open.
          req.destroy();
        });
      },
    );
    // Silence resolves to null instead of rejecting. Because the error handler below settles
    // nothing, a failed connection also ends here, after waitMs. If an answer came first, the
    // timer has been cleared.
    const timer = setTimeout(() => {
      req.destroy();
      resolve(null);
    }, options.waitMs ?? 4000);
    // The server may close the connection while the body is still on its way.
    req.on('error', () => undefined);
    // Without sendFirst the request is completed. Otherwise that many one-byte characters go out
    // and the request stays unfinished, leaving the server short of the announced length.
    if (options.sendFirst === undefined) {
      req.end(body);
    } else {
      req.write('x'.repeat(options.sendFirst));
    }
  });
}

/**
 * URLSearchParams escapes characters such as "@" and "+", so the login arrives as typed.
 */
const signIn = (server: RunningServer, login: string, password: string, from = '127.0.0.1') =>
  post(server, 'auth/login', { from, body: new URLSearchParams({ login, password }).toString() });

async function register(server: RunningServer, email: string, password = 'right-password'): Promise<void> {
  await signUp(server, email, password);
}

/**
 * Expects the refusal of a held-back sign-in: HTTP 200 with code 429 inside the body, and a wait
 * of more than 0 and at most windowSeconds, so up to 900 for a quarter of an hour.
 */
function expectTooMany(answer: RawAnswer | null, windowSeconds: number): void {
  expect(answer?.status).toBe(200);
  const e = expectRefusal({ status: 200, contentType: null, body: answer!.body }, 429);
  expect(e.message).toMatch(/^Too many wrong passwords\. Try again in \d+ minutes?\.$/);
  const seconds = (e.customData as { retryAfterSeconds: number }).retryAfterSeconds;
  expect(seconds).toBeGreaterThan(0);
  expect(seconds).toBeLessThanOrEqual(windowSeconds);
}

/**
 * Gives 200 when the body has data, otherwise the code of its first error, so a refusal sent with
 * HTTP 200 still reads as 403 or 429. No answer gives undefined, which matches none of the
 * expected codes.
 */
const codeOf = (a: RawAnswer | null) => (a?.body?.data ? 200 : a?.body?.errors?.[0]?.code);

describe('sign-in guessing', () => {
  // Small limits keep the runs short: 3 wrong passwords for one account from one address, 6 from
  // one address over all accounts, 8 for one account over all addresses.
  const server = serverForThisBlock({ signInLimits: { perAccountAddress: 3, perAddress: 6, perAccount: 8 } });
  const WINDOW_S = 15 * 60;

  it('refuses wrong passwords for an account from one address past the limit, even the right one then', async () => {
    const email = newEmail('guessed');
    await register(server(), email);
    // Three guesses are judged and get 403; the fourth gets 429. The right password is then
    // refused as well, so a refusal tells the guesser nothing about it.
    for (let i = 0; i < 3; i++) expect(codeOf(await signIn(server(), email, `wrong-${i}`, '127.0.0.2'))).toBe(403);
    expectTooMany(await signIn(server(), email, 'wrong-4', '127.0.0.2'), WINDOW_S);
    expectTooMany(await signIn(server(), email, 'right-password', '127.0.0.2'), WINDOW_S);
  });

  it('lets the owner sign in from their own address while strangers guess from theirs', async () => {
    const email = newEmail('owner');
    await register(server(), email);
    expect(codeOf(await signIn(server(), email, 'right-password', '127.0.0.3'))).toBe(200);
    // Strangers from three addresses use up the account's own limit (8) between them.
    for (const [from, guesses] of [
      ['127.0.0.4', 3],
      ['127.0.0.5', 3],
      ['127.0.0.6', 2],
    ] as const) {
      // No address goes beyond its own 3, so all 3 + 3 + 2 = 8 guesses are still judged.
      for (let i = 0; i < guesses; i++) expect(codeOf(await signIn(server(), email, 'guess', from))).toBe(403);
    }
    expectTooMany(await signIn(server(), email, 'guess', '127.0.0.4'), WINDOW_S);
    // A new address is held back for the window; the owner's own is not.
    expectTooMany(await signIn(server(), email, 'right-password', '127.0.0.7'), WINDOW_S);
    expect(codeOf(await signIn(server(), email, 'right-password', '127.0.0.3'))).toBe(200);
  });

  it('counts guesses sent in parallel from their start', async () => {
    const email = newEmail('parallel');
    await register(server(), email);
    // All twelve are sent before any answer is awaited. If a guess counted only once judged, more
    // than three could slip through together.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => signIn(server(), email, `wrong-${i}`, '127.0.0.8')),
    );
    // Sorting makes the order of arrival irrelevant; the default text order suits codes of equal
    // length.
    const codes = answers.map(codeOf).sort();
    expect(codes).toEqual([...Array(3).fill(403), ...Array(9).fill(429)]);
  });

  it('clears what an address had against the account when the right password comes from it', async () => {
    const email = newEmail('typo');
    await register(server(), email);
    // Two wrong, one right, three wrong: without the clearing, the second guess of the later run
    // would already be refused. Both runs make 2 + 3 = 5 guesses, below the address limit of 6, so
    // the final 429 comes from the limit of 3.
    for (let i = 0; i < 2; i++) expect(codeOf(await signIn(server(), email, 'typo', '127.0.0.9'))).toBe(403);
    expect(codeOf(await signIn(server(), email, 'right-password', '127.0.0.9'))).toBe(200);
    for (let i = 0; i < 3; i++) expect(codeOf(await signIn(server(), email, 'typo', '127.0.0.9'))).toBe(403);
    expectTooMany(await signIn(server(), email, 'typo', '127.0.0.9'), WINDOW_S);
  });

  it('limits one address over many accounts, known or not alike', async () => {
    const known = newEmail('known');
    await register(server(), known);
    // Three accounts with two guesses each reach the address limit of 6 while each account stays
    // below its 3. The unknown accounts get the same 403 as the known one, so the code does not
    // show which exist.
    const accounts = [known, newEmail('unknown'), newEmail('unknown')];
    for (const email of accounts) {
      for (let i = 0; i < 2; i++) expect(codeOf(await signIn(server(), email, 'spray', '127.0.0.10'))).toBe(403);
    }
    expectTooMany(await signIn(server(), newEmail('unknown'), 'spray', '127.0.0.10'), WINDOW_S);
    expectTooMany(await signIn(server(), known, 'right-password', '127.0.0.10'), WINDOW_S);
    // Other addresses are not held back by it.
    expect(codeOf(await signIn(server(), known, 'right-password', '127.0.0.11'))).toBe(200);
  });
});

describe('the address a sign-in limit is kept for', () => {
  // IPv4 written in IPv6 form counts as the plain IPv4 address. Other IPv6 addresses are expanded
  // and cut to four groups, in lower case without leading zeros: 2001:DB8:00aa::5 gives 2001, db8,
  // aa, 0.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['::1', '0:0:0:0::/64'],
    ['2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb::/64'],
    ['2001:DB8:00aa::5', '2001:db8:aa:0::/64'],
    ['fe80::1:2', 'fe80:0:0:0::/64'],
  ])('is %s as %s (IPv6 by its /64 network)', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});

describe('sign-in guessing with the limits as they are by default', () => {
  const server = serverForThisBlock();

  it('refuses the eleventh wrong password for an account from one address within a quarter of an hour', async () => {
    const email = newEmail('default');
    await register(server(), email);
    // Ten wrong passwords are judged by default; the eleventh is held back, while another address
    // still gets in with the right password.
    for (let i = 0; i < 10; i++) expect(codeOf(await signIn(server(), email, `wrong-${i}`, '127.0.0.12'))).toBe(403);
    expectTooMany(await signIn(server(), email, 'wrong-11', '127.0.0.12'), 15 * 60);
    expect(codeOf(await signIn(server(), email, 'right-password', '127.0.0.13'))).toBe(200);
  });
});

describe('one client does not hold up the others', () => {
  // With limits on, later guesses would be refused without the password work whose effect on
  // others is measured here.
  const server = serverForThisBlock({ signInLimits: false });

  it("answers a bystander's write and sign-in while another account's wrong passwords are being judged", async () => {
    const victim = newEmail('victim');
    const bystanderEmail = newEmail('bystander');
    await register(server(), victim);
    await register(server(), bystanderEmail);
    const bystander = await signUp(server());
    // Goes up as each guess is answered, so its value at a given moment tells how many are done.
    let judged = 0;
    const guesses = Array.from({ length: 16 }, (_, i) =>
      signIn(server(), victim, `wrong-${i}`).then((a) => {
        judged += 1;
        return a;
      }),
    );
    // Gives the guesses time to reach the server, so that the write and the sign-in arrive among
    // them.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await createContact(bystander, { name: 'Written meanwhile' });
    // Copied at once, because the counter goes on rising to 16 before the comparison is made.
    const writtenWhenJudged = judged;
    expect(codeOf(await signIn(server(), bystanderEmail, 'right-password'))).toBe(200);
    const signedInWhenJudged = judged;
    expect((await Promise.all(guesses)).map(codeOf)).toEqual(Array(16).fill(403));
    // Neither waited for all the guesses (each one a password hash) to be judged first.
    expect(writtenWhenJudged).toBeLessThan(16);
    expect(signedInWhenJudged).toBeLessThan(16);
  });
});

describe('request bodies', () => {
  const server = serverForThisBlock();
  const MB = 1024 * 1024;

  it.each([
    // 48 MB announced to a sign-in path.
    ['a body longer than the path takes, from its announced length', 'auth/loginBySocial', {}, 48 * MB, 413],
    ['a large body without a known token', 'contact/import', { 'X-API-Key': 'null' }, 40 * MB, 401],
  ])('refuses %s before it is sent', async (_what, path, headers, length, status) => {
    // Only the first 64 KiB are ever sent.
    const answer = await post(server(), path, {
      headers: { 'content-type': 'text/plain', ...headers },
      length,
      sendFirst: 64 * 1024,
    });
    // A server that waited for the whole body would get no more of it, post would return null
    // after 4 seconds, and this would fail on undefined.
    expect(answer?.status).toBe(status);
    expectRefusal({ status, contentType: null, body: answer!.body }, status, status);
  });

  it('refuses a sign-in body sent without a length once it grows past the limit', async () => {
    const answer = await post(server(), 'auth/login', {
      body: `login=a&password=${'x'.repeat(64 * 1024)}`,
      chunked: true,
    });
    expect(answer?.status).toBe(413);
  });

  // The same 5 MiB is too much for a group but accepted for contacts, so the limit depends on the
  // path. Sizes are those of the filler alone; the body is slightly longer.
  it.each([
    ['auth/login', 'form', 20 * 1024, 413],
    ['auth/register', 'form', 20 * 1024, 413],
    ['auth/forgot', 'form', 20 * 1024, 413],
    ['group/create', 'json', 5 * MB, 413],
    // One contact may carry a photo of up to 20 MiB as Base64.
    ['contact/create', 'json', 5 * MB, 200],
    ['contact/import', 'json', 5 * MB, 200],
  ] as const)('takes on %s a %s body of %i bytes with HTTP %i', async (path, kind, size, status) => {
    const api = await signUp(server());
    const filler = 'x'.repeat(size);
    const answer =
      kind === 'form'
        ? await api.form(path, { login: newEmail(), password: 'p', email: newEmail(), filler })
        : await api.json(path, path === 'contact/import' ? { contacts: [{ name: filler }] } : { name: filler });
    expect(answer.status).toBe(status);
    if (status === 413) expectRefusal(answer, 413, 413);
  });
});

describe('slow clients', () => {
  // A trickle lasts about 5 seconds (50 bytes, 100 ms apart), well beyond the header and request
  // limits. Its steady bytes keep the connection from being idle, so those two limits have to end
  // it.
  const server = serverForThisBlock({ timeouts: { requestMs: 800, headersMs: 400, keepAliveMs: 300, idleMs: 5000 } });

  /**
   * Opens a connection that sends `start` at once, then one byte every 100 ms, 50 bytes at most;
   * resolves true when the server closed it before the client had sent them all.
   */
  function trickle(start: string): Promise<boolean> {
    return new Promise((resolve) => {
      const socket: Socket = connect(server().port, '127.0.0.1');
      let sent = 0;
      let timer: NodeJS.Timeout | undefined;
      socket.on('connect', () => {
        socket.write(start);
        timer = setInterval(() => {
          // All 50 bytes went out, so the server did not cut the client off. The close event that
          // follows resolves again, without effect on a settled promise.
          if (sent >= 50) {
            clearInterval(timer);
            socket.destroy();
            resolve(false);
            return;
          }
          sent += 1;
          socket.write('a');
        }, 100);
      });
      // Reading, even without using the data, lets the socket run to its end; an unread answer
      // could hold back the close event.
      socket.on('data', () => undefined);
      // A socket error without a listener would be thrown; close follows it and settles the
      // result.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(timer);
        resolve(sent < 50);
      });
    });
  }

  it('cuts off slow bodies and slow headers, and answers new connections meanwhile', async () => {
    // These headers are complete and announce 1000 bytes, so the trickled bytes count as body. The
    // other text stops inside a header value, so each byte merely lengthens the headers.
    const slowBody =
      'POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: 1000\r\n\r\n';
    const slowHeaders = 'POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ';
    const slow = [
      ...Array.from({ length: 20 }, () => trickle(slowBody)),
      ...Array.from({ length: 20 }, () => trickle(slowHeaders)),
    ];
    // Half the 400 ms header limit: the slow connections are open by now and not yet due to be
    // cut.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const api = await signUp(server());
    await api.data(api.none('profile/get'));
    expect(await Promise.all(slow)).toEqual(Array(40).fill(true));
  }, 15_000);
});

describe('sign-in tokens', () => {
  const server = serverForThisBlock();
  const DAY_MS = 24 * 60 * 60 * 1000;
  // The table is searched by the token's SHA-256 hash. Undefined means that the row is gone.
  const lastUse = (token: string) =>
    server().db.prepare('SELECT last_used_at FROM tokens WHERE token_hash = ?').pluck().get(sha256(token)) as
      number | undefined;
  // Moves the last use into the past, so no test has to wait for days.
  const setLastUse = (token: string, at: number) =>
    server().db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(at, sha256(token));

  it('expire after 90 days without use and are withdrawn; each use keeps them valid', async () => {
    const idle = await signUp(server());
    setLastUse(idle.token!, Date.now() - 91 * DAY_MS);
    expectRefusal(await idle.none('profile/get'), 401, 401);
    // The expired token is deleted, not just refused.
    expect(lastUse(idle.token!)).toBeUndefined();

    const used = await signUp(server());
    // One day inside the limit: the call succeeds and must move the last use to the present, here
    // within the last minute.
    setLastUse(used.token!, Date.now() - 89 * DAY_MS);
    await used.data(used.none('profile/get'));
    expect(lastUse(used.token!)).toBeGreaterThan(Date.now() - 60_000);
  });

  it('count a token kept from before its last use was stored as last used when it was issued', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vellamora-tokens-'));
    const file = join(dir, 'old.db');
    try {
      // The first start creates the tables; the server is closed before the test changes the file
      // directly.
      const first = await startServer({ database: file });
      await first.close();
      // The token table as it was: no last use; one token from 2000, one from a week ago.
      const db = new Database(file);
      db.exec('ALTER TABLE tokens DROP COLUMN last_used_at');
      db.prepare(
        "INSERT INTO users (id, email, email_norm, auth_way, created_at) VALUES (1, 'a@b.cd', 'a@b.cd', '20', 'x')",
      ).run();
      const insert = db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, 1, ?)');
      // Judged by issue time, this token is far past 90 days and the other, at 7 days, is well
      // within them.
      insert.run(sha256('token-from-2000'), '2000-01-01T00:00:00.000Z');
      insert.run(sha256('token-of-last-week'), new Date(Date.now() - 7 * DAY_MS).toISOString());
      db.close();
      // Starting on the altered file has to bring back the dropped column and fill it from
      // created_at.
      const again = await startServer({ database: file });
      try {
        const api = new Api(again.url);
        expectRefusal(await api.as('token-from-2000').none('profile/get'), 401, 401);
        await api.data(api.as('token-of-last-week').none('profile/get'));
      } finally {
        // Closes the server before the outer block deletes the folder that holds its database.
        await again.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // Days may be fractions: 0.5 gives 43,200,000 ms. Without the variable it is 90 days.
  it.each([
    [{}, 90],
    [{ TOKEN_IDLE_DAYS: '7' }, 7],
    [{ TOKEN_IDLE_DAYS: '0.5' }, 0.5],
  ])('take the idle time from TOKEN_IDLE_DAYS (%j: %d days)', (env, days) => {
    expect(serverOptionsFromEnv(env as NodeJS.ProcessEnv).tokenIdleMs).toBe(days * DAY_MS);
  });

  // Zero, negative and non-numeric values throw, and the message must name the variable.
  it.each(['0', '-3', 'soon'])('refuse TOKEN_IDLE_DAYS=%s', (value) => {
    expect(() => serverOptionsFromEnv({ TOKEN_IDLE_DAYS: value } as unknown as NodeJS.ProcessEnv)).toThrow(
      /TOKEN_IDLE_DAYS/,
    );
  });
});
