/*
 * Drives a running server over HTTP and checks what a client sees: charset, accepted body types,
 * error envelopes, CORS headers and data surviving a restart. Most tests share one server and one
 * account signed up before them, so data written by one test is visible to the next. The
 * body-limit and restart tests start servers of their own, because they need other start options,
 * and close them in `finally`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { API_ROUTES, startServer } from '../src';
import { expectRefusal, firstError, signUp, serverForThisFile, type Api } from './support/Api';

const server = serverForThisFile();

let api: Api;
beforeAll(async () => {
  api = await signUp(server());
});

describe('bodies and content types', () => {
  it('answers JSON in UTF-8, naming the charset (the app falls back to Latin-1 without it)', async () => {
    // The name and picture hold characters that Latin-1 cannot express, so a wrong charset in
    // either direction would change them.
    await api.data(api.json('group/create', { name: 'Друзья ✓', pic: '🙂' }));
    const a = await api.none('group/list');
    expect(a.contentType).toBe('application/json; charset=utf-8');
    // Index 0 assumes this account had no group before; one created earlier for the shared account
    // could take that place.
    expect(a.body.data[0]).toMatchObject({ name: 'Друзья ✓', pic: '🙂' });
  });

  it('takes JSON sent as application/json too, and a body-less call on a JSON path as {}', async () => {
    const viaJson = await api.send('reminder/list', {
      body: '{"onlyToday":true}',
      headers: { 'content-type': 'application/json' },
    });
    expect(viaJson.body).toEqual({ data: [] });
    expect(await api.data(api.none('contact/list'))).toEqual(expect.any(Array));
  });

  it.each([
    ['malformed JSON', '{"name": ', /Malformed JSON/],
    ['a JSON list', '[1,2]', /must be an object/],
    ['a bare JSON value', '"text"', /must be an object/],
    ['JSON null', 'null', /must be an object/],
  ])('refuses %s with a clear message', async (_label, text, message) => {
    // The text has to go out as it stands. Serialised once more, `[1,2]` would become a JSON
    // string and no longer test the list case.
    const e = expectRefusal(await api.json('group/create', text), 400);
    expect(e.message).toMatch(message);
  });

  it('refuses form fields on a JSON path and an unknown content type', async () => {
    expectRefusal(await api.form('group/create', { name: 'X' }), 400);
    const other = await api.send('group/create', { body: '<x/>', headers: { 'content-type': 'application/xml' } });
    expect(expectRefusal(other, 415).message).toMatch(/Unsupported content type/);
  });

  it('answers 413 with the envelope for a body over the limit', async () => {
    // The limit is fixed when a server starts, hence a separate one. Sign-up passes under the same
    // 1024 bytes, while the 4096-letter name alone exceeds them.
    const small = await startServer({ bodyLimit: 1024 });
    try {
      const a = await signUp(small);
      const res = await a.json('group/create', { name: 'x'.repeat(4096), pic: null });
      expectRefusal(res, 413, 413);
    } finally {
      await small.close();
    }
  });

  it('answers 404 for an unknown path and 405 for another method on a known one, both with the envelope', async () => {
    expectRefusal(await api.json('contact/nothing', {}), 404, 404);
    // A trailing slash makes a different path: `contact/list` exists, `contact/list/` does not.
    expectRefusal(await api.json('contact/list/', {}), 404, 404);
    const get = await fetch(`${server().url}/api/v1/contact/list`, { headers: { 'X-API-Key': api.token! } });
    expect(get.status).toBe(405);
    expect(firstError({ status: 405, contentType: null, body: await get.json() }).code).toBe(405);
  });
});

describe('no input crashes the server', () => {
  // Each row is a label, a content type and a body. The wrongly typed fields all carry an object,
  // for example `"id":{"k":"id"}`, where a number, text, flag or list would be expected. The deep
  // list is well-formed JSON, 5000 levels down, so it strains recursion rather than syntax.
  const garbage: [string, string, string][] = [
    ['malformed JSON', 'text/plain', '{{{'],
    [
      'wrongly typed JSON fields',
      'text/plain',
      JSON.stringify(
        Object.fromEntries(
          [
            'id',
            'contactId',
            'contactsId',
            'groupId',
            'name',
            'pic',
            'contacts',
            'contact',
            'reminderId',
            'dateTime',
            'enable',
            'encryptWord',
            'version',
            'token',
            'platform',
            'commentId',
            'separationByGroup',
            'onlyToday',
            'password',
          ].map((k) => [k, { k }]),
        ),
      ),
    ],
    ['a deep JSON list', 'text/plain', '['.repeat(5000) + ']'.repeat(5000)],
    [
      'form garbage',
      'application/x-www-form-urlencoded',
      '%E0%A4%A=&&=&contactId=%00&groupId=-1&commentId=1e9&email=%ZZ',
    ],
    ['binary bytes', 'application/octet-stream', '\u0000\u0001\u0002'],
  ];
  // Every path but the account deletion, which takes no body and would end the run's account.
  const paths = API_ROUTES.map((r) => r.path).filter((p) => p !== 'profile/delete');

  it.each(garbage)('answers %s on every path with an envelope, never a 5xx', async (_label, type, body) => {
    for (const path of paths) {
      const a = await api.send(path, { body, headers: { 'content-type': type } });
      // The path stands on both sides so that a failure names the route that broke; a bare status
      // comparison inside this loop would not.
      expect({ path, status: a.status < 500 }).toEqual({ path, status: true });
      // `expect.anything()` matches neither null nor undefined, so an answer without errors must
      // carry real data.
      expect(a.body).toEqual(
        expect.objectContaining(a.body.errors ? { errors: expect.any(Array) } : { data: expect.anything() }),
      );
    }
    // Still serving.
    expect(await api.data(api.none('profile/get'))).toHaveProperty('id');
  });
});

describe('CORS for the web app', () => {
  // Node's `fetch` sends no preflight by itself and lets the caller set `Origin`, so the browser's
  // OPTIONS request is written out by hand.
  const preflight = (origin: string) =>
    fetch(`${server().url}/api/v1/contact/list`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-api-key,content-type',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006'])(
    'answers the preflight from %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are case-insensitive, so the list is lower-cased before the comparison;
      // method names are case-sensitive and compared as they are.
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-api-key');
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    },
  );

  it('allows no other origin', async () => {
    const res = await preflight('https://evil.example');
    // The missing header is what makes a browser withhold the answer, so the status is left
    // unchecked.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Tokens are given as functions because this table is built while tests are collected, before
  // `beforeAll` has set `api`; reading `api.token` directly here would throw.
  it.each([
    ['a successful answer', () => api.token!, 200],
    ['a 401 answer (the web app must see the status to sign out)', () => 'unknown', 401],
  ])('marks %s as readable by the development origin', async (_label, token, status) => {
    const res = await fetch(`${server().url}/api/v1/profile/get`, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081', 'X-API-Key': token() },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('the database file', () => {
  it('keeps the data across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vellamora-db-'));
    try {
      // Only `dir` exists at this point, so the server also has to create the `nested` folder.
      const file = join(dir, 'nested', 'test.db');
      const first = await startServer({ database: file });
      const a = await signUp(first, 'keep@example.test', 'pw');
      await a.data(a.json('group/create', { name: 'Kept', pic: null }));
      // Closing first means the second server can know the group only from the file.
      await first.close();
      const second = await startServer({ database: file });
      try {
        // The new sign-up only yields a client for the second server; the first account's token is
        // then used on it, so the sign-in must survive the restart as well as the group.
        const b = await signUp(second).then((x) => x.as(a.token));
        expect((await b.data(b.none('group/list')))[0].name).toBe('Kept');
      } finally {
        // The inner `finally` runs before the outer one, so the database is closed before its
        // folder is removed.
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
