/*
 * Exercises the VellamoraYaml client against a local recording server, checking the path, headers
 * and body bytes of requests, then the handling of statuses, charsets, redirects and a refused
 * connection. Before each test the request log is emptied, a default answer is set, and a fresh
 * in-memory storage holding tok-1 is wired into a new client. Client, token provider and storage
 * share the token, so a test can change it through the provider and see the next header follow, or
 * answer 401 and find it gone from storage.
 */
import { TransportException } from '../../src/core/AppException';
import { LocalKeyStorage } from '../../src/common/key_storage/LocalKeyStorage';
import { StorageKeys } from '../../src/common/key_storage/StorageKeys';
import type { TokenDataProvider } from '../../src/common/key_storage/TokenDataProvider';
import { getTokenDataProvider } from '../../src/common/key_storage/getTokenDataProvider';
import { MemoryPreferences } from '../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../src/device/secure_store/MemorySecureStore';
import { Env } from '../../src/env/Env';
import { jsonBody, noBody } from '../../src/gen/ApiRequest';
import type { ApiResponse } from '../../src/gen/ApiResponse';
import { VellamoraYaml } from '../../src/gen/VellamoraYaml';
import { getApi } from '../../src/gen/getApi';
import { RecordingServer } from '../../testkit/RecordingServer';

/**
 * The base address is a constructor argument because it is known only once a server has started,
 * and because some tests need a variant of it. The other fields are constants that no test here
 * asserts.
 */
class TestEnv extends Env {
  constructor(readonly baseUrl: string) {
    super();
  }
  readonly policyUrl = 'https://example.test/policy/';
  readonly termsOfUseUrl = 'https://example.test/termsofuse/';
  readonly appMetricaKey = '00000000-0000-0000-0000-000000000000';
  readonly yandexClientId = '0'.repeat(32);
  readonly yandexRedirectUri = 'https://oauth.yandex.ru/verification_code';
}

/**
 * JSON bodies are labelled text/plain, and the tests compare the whole header value, charset
 * included.
 */
const JSON_TYPE = 'text/plain; charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

let server: RecordingServer;
let storage: LocalKeyStorage;
let tokens: TokenDataProvider;
let api: VellamoraYaml;

beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server lives for the whole run, so its log has to be emptied for the tests that compare
  // the full list of requests.
  server.requests.length = 0;
  server.respondWith({});
  // New stores for each test keep a cleared or changed token from reaching the next one.
  storage = await LocalKeyStorage.open(new MemoryPreferences(), new MemorySecureStore());
  tokens = getTokenDataProvider(storage);
  await tokens.setToken('tok-1');
  api = getApi(new TestEnv(server.baseUrl), tokens);
});

/**
 * Takes the client as a parameter because the table is built at load time, before beforeEach
 * assigns api.
 */
type Call = (api: VellamoraYaml) => Promise<ApiResponse>;
const json = '{"name":"Анна","id":1}';
/**
 * The password holds a space, both form separators and a non-ASCII letter: the space becomes +, &
 * becomes %26, = becomes %3D and ü becomes its two UTF-8 bytes %C3%BC.
 */
const form = { login: 'anna@example.test', password: 'p w&=ü' };
const formBytes = 'login=anna%40example.test&password=p+w%26%3D%C3%BC';

// Every operation with the path it must reach and the body kind it must send.
const operations: [string, string, 'json' | 'form' | 'none', Call][] = [
  ['apiV1AuthLoginPost', '/api/v1/auth/login', 'form', (a) => a.apiV1AuthLoginPost(form)],
  ['apiV1AuthRegisterPost', '/api/v1/auth/register', 'form', (a) => a.apiV1AuthRegisterPost(form)],
  ['apiV1AuthLoginBySocialPost', '/api/v1/auth/loginBySocial', 'json', (a) => a.apiV1AuthLoginBySocialPost(json)],
  ['apiV1AuthLoginByYandexPost', '/api/v1/auth/loginByYandex', 'form', (a) => a.apiV1AuthLoginByYandexPost(form)],
  ['apiV1AuthForgotPost', '/api/v1/auth/forgot', 'form', (a) => a.apiV1AuthForgotPost(form)],
  ['apiV1AuthUpdatePasswordPost', '/api/v1/auth/updatePassword', 'form', (a) => a.apiV1AuthUpdatePasswordPost(form)],
  ['apiV1ProfileGetPost', '/api/v1/profile/get', 'none', (a) => a.apiV1ProfileGetPost()],
  ['apiV1ProfileUpdatePost', '/api/v1/profile/update', 'json', (a) => a.apiV1ProfileUpdatePost(json)],
  ['apiV1ProfileDeletePost', '/api/v1/profile/delete', 'none', (a) => a.apiV1ProfileDeletePost()],
  ['apiV1ProfileClearDataPost', '/api/v1/profile/clearData', 'none', (a) => a.apiV1ProfileClearDataPost()],
  ['apiV1ProfileAddTokenPost', '/api/v1/profile/addToken', 'json', (a) => a.apiV1ProfileAddTokenPost(json)],
  [
    'profile progress, posted directly',
    '/api/v1/profile/getProgress',
    'none',
    (a) => a.client.post('/api/v1/profile/getProgress', noBody),
  ],
  ['apiV1ContactListPost', '/api/v1/contact/list', 'json', (a) => a.apiV1ContactListPost(json)],
  ['apiV1ContactGetPost', '/api/v1/contact/get', 'json', (a) => a.apiV1ContactGetPost(json)],
  ['apiV1ContactCreatePost', '/api/v1/contact/create', 'json', (a) => a.apiV1ContactCreatePost(json)],
  ['apiV1ContactUpdatePost', '/api/v1/contact/update', 'json', (a) => a.apiV1ContactUpdatePost(json)],
  ['apiV1ContactDeletePost', '/api/v1/contact/delete', 'json', (a) => a.apiV1ContactDeletePost(json)],
  ['apiV1ContactMassRemovePost', '/api/v1/contact/massDelete', 'json', (a) => a.apiV1ContactMassRemovePost(json)],
  ['apiV1ContactMassUpdatePost', '/api/v1/contact/massUpdate', 'json', (a) => a.apiV1ContactMassUpdatePost(json)],
  ['apiV1ContactImportPost', '/api/v1/contact/import', 'json', (a) => a.apiV1ContactImportPost(json)],
  ['apiV1GroupListPost', '/api/v1/group/list', 'none', (a) => a.apiV1GroupListPost()],
  ['apiV1GroupCreatePost', '/api/v1/group/create', 'json', (a) => a.apiV1GroupCreatePost(json)],
  ['apiV1GroupUpdatePost', '/api/v1/group/update', 'json', (a) => a.apiV1GroupUpdatePost(json)],
  ['apiV1GroupDeletePost', '/api/v1/group/delete', 'form', (a) => a.apiV1GroupDeletePost(form)],
  ['apiV1GroupAddContactsPost', '/api/v1/group/addContacts', 'json', (a) => a.apiV1GroupAddContactsPost(json)],
  ['apiV1RemoveContactsFromGroup', '/api/v1/group/deleteContacts', 'json', (a) => a.apiV1RemoveContactsFromGroup(json)],
  ['apiV1ReminderFrequencyPost', '/api/v1/reminder/frequency', 'none', (a) => a.apiV1ReminderFrequencyPost()],
  ['apiV1ReminderListPost with a body', '/api/v1/reminder/list', 'json', (a) => a.apiV1ReminderListPost(json)],
  ['apiV1ReminderListPost without a body', '/api/v1/reminder/list', 'none', (a) => a.apiV1ReminderListPost()],
  ['apiV1ReminderCreatePost', '/api/v1/reminder/create', 'json', (a) => a.apiV1ReminderCreatePost(json)],
  ['apiV1ReminderUpdatePost', '/api/v1/reminder/update', 'json', (a) => a.apiV1ReminderUpdatePost(json)],
  ['apiV1ReminderDeletePost', '/api/v1/reminder/delete', 'json', (a) => a.apiV1ReminderDeletePost(json)],
  ['apiV1CommentListPost', '/api/v1/comment/list', 'form', (a) => a.apiV1CommentListPost(form)],
  ['apiV1CommentCreatePost', '/api/v1/comment/create', 'json', (a) => a.apiV1CommentCreatePost(json)],
  ['apiV1CommentUpdatePost', '/api/v1/comment/update', 'json', (a) => a.apiV1CommentUpdatePost(json)],
  ['apiV1CommentDeletePost', '/api/v1/comment/delete', 'form', (a) => a.apiV1CommentDeletePost(form)],
  ['apiV1EncryptionGetPost', '/api/v1/encryption/get', 'none', (a) => a.apiV1EncryptionGetPost()],
  ['apiV1EncryptionKeyPost', '/api/v1/encryption/key', 'none', (a) => a.apiV1EncryptionKeyPost()],
  ['apiV1EncryptionUpdatePost', '/api/v1/encryption/update', 'json', (a) => a.apiV1EncryptionUpdatePost(json)],
  [
    'version check, posted directly',
    '/api/v1/settings/checkAppVersion',
    'json',
    (a) => a.client.post('/api/v1/settings/checkAppVersion', jsonBody(json)),
  ],
];

describe('request forms on the wire', () => {
  it('covers every path of the back end once (39 paths, 37 operations)', () => {
    // The table has 40 rows, and the reminder list appears twice, with and without a body, which
    // leaves 39 distinct paths. Taking away the two paths posted directly through client gives the
    // 37 named operations.
    expect(new Set(operations.map(([, path]) => path)).size).toBe(39);
    // Reading the names off the prototype makes a newly added apiV1 method fail the count until
    // the number and the table are extended.
    const operationNames = Object.getOwnPropertyNames(VellamoraYaml.prototype).filter((n) => n.startsWith('apiV1'));
    expect(operationNames).toHaveLength(37);
    // Matching by prefix lets a label carry a suffix such as 'with a body'.
    for (const name of operationNames) expect(operations.some(([label]) => label.startsWith(name))).toBe(true);
  });

  it.each(operations)('%s posts to %s with a %s body', async (_name, path, kind, call) => {
    const response = await call(api);
    expect(response.status).toBe(200);
    // This is the server's default answer, handed back as raw text and not as a parsed object.
    expect(response.body).toBe('{"data":{}}');
    const r = server.last;
    expect(r.method).toBe('POST');
    expect(r.path).toBe(path);
    expect(r.headers['x-api-key']).toBe('tok-1');
    if (kind === 'json') {
      expect(r.headers['content-type']).toBe(JSON_TYPE);
      // Comparing bytes shows that the caller's string goes out unchanged, with Анна in UTF-8 and
      // nothing serialised again.
      expect(r.body.equals(Buffer.from(json, 'utf8'))).toBe(true);
    } else if (kind === 'form') {
      expect(r.headers['content-type']).toBe(FORM_TYPE);
      // An encoded form is plain ASCII, and latin1 maps one byte to one character, so a raw
      // unescaped byte would show up as a difference.
      expect(r.body.toString('latin1')).toBe(formBytes);
    } else {
      expect(r.headers['content-type']).toBeUndefined();
      expect(r.body.length).toBe(0);
      // A missing content-length and an explicit 0 are both accepted for an empty request.
      expect(r.headers['content-length'] ?? '0').toBe('0');
    }
  });

  it('signed out, the header is still sent, with the text "null"', async () => {
    await tokens.clearToken();
    await api.apiV1AuthLoginPost(form);
    // The back end therefore can't take the presence of this header as a sign that a user is
    // signed in.
    expect(server.last.headers['x-api-key']).toBe('null');
  });

  // Both calls use the same client, so a token remembered at construction would send tok-1 twice.
  it('reads the token afresh for every request', async () => {
    await api.apiV1GroupListPost();
    await tokens.setToken('tok-2');
    await api.apiV1GroupListPost();
    expect(server.requests.map((r) => r.headers['x-api-key'])).toEqual(['tok-1', 'tok-2']);
  });

  it('joins a base address with a trailing slash with exactly one slash', async () => {
    const slashed = getApi(new TestEnv(`${server.baseUrl}/`), tokens);
    await slashed.apiV1GroupListPost();
    // Plain concatenation would have produced //api/v1/group/list.
    expect(server.last.path).toBe('/api/v1/group/list');
  });
});

describe('answers', () => {
  it('a 401 clears the token, fires the token-cleared event once and still returns the response', async () => {
    const cleared = jest.fn();
    tokens.onTokenCleared.listen(cleared);
    server.respondWith({ status: 401, body: '{"errors":[{"message":"Unauthorized"}]}' });
    const response = await api.apiV1ContactListPost('{}');
    expect(response.status).toBe(401);
    expect(response.body).toBeNull();
    expect(response.error).toBe('{"errors":[{"message":"Unauthorized"}]}');
    // Reading the storage directly shows that the token is gone from the store itself, not just
    // from the provider's view.
    expect(storage.getString(StorageKeys.token)).toBeNull();
    // Waiting one turn of the event loop lets a listener that is notified asynchronously run
    // before the calls are counted.
    await new Promise((r) => setImmediate(r));
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('two concurrent 401 answers each clear the token and fire the event', async () => {
    const cleared = jest.fn();
    tokens.onTokenCleared.listen(cleared);
    server.respondWith({ status: 401, body: '' });
    await Promise.all([api.apiV1GroupListPost(), api.apiV1ReminderFrequencyPost()]);
    await new Promise((r) => setImmediate(r));
    // Repeated events are not merged, so a listener has to tolerate being told again after the
    // token is already gone.
    expect(cleared).toHaveBeenCalledTimes(2);
  });

  it.each([
    [403, 'forbidden'],
    [500, '<html><body>Внутренняя ошибка</body></html>'],
  ])('status %i keeps the token and holds the text as the error, not the body', async (status, text) => {
    server.respondWith({ status, headers: { 'content-type': 'text/html; charset=utf-8' }, body: text });
    const response = await api.apiV1GroupListPost();
    expect(response).toMatchObject({ status, body: null, error: text });
    // Losing the session is tied to 401; a refused permission or a server fault must leave the
    // user signed in.
    expect(storage.getString(StorageKeys.token)).toBe('tok-1');
  });

  const cyrillic = '{"data":{"name":"Анна Шевченко"}}';
  // Without a named charset the bytes are read as UTF-8. The byte 0xe9 is é in Latin-1 but lies
  // outside ASCII, so 0x41 0xe9 gives A and a replacement character under us-ascii, yet Aé under
  // an unknown charset. 0xff can't occur in valid UTF-8, and it must cost one character instead of
  // the whole answer.
  it.each([
    ['utf-8 named', 'application/json; charset=utf-8', Buffer.from(cyrillic, 'utf8'), cyrillic],
    ['UTF-8 quoted and upper case', 'application/json; charset="UTF-8"', Buffer.from(cyrillic, 'utf8'), cyrillic],
    ['no charset: read as UTF-8', 'application/json', Buffer.from(cyrillic, 'utf8'), cyrillic],
    ['no content type at all: read as UTF-8', null, Buffer.from(cyrillic, 'utf8'), cyrillic],
    ['latin-1 named', 'text/plain; charset=ISO-8859-1', Buffer.from('{"data":"café"}', 'latin1'), '{"data":"café"}'],
    ['ascii named, a high byte replaced', 'text/plain; charset=us-ascii', Buffer.from([0x41, 0xe9]), 'A\ufffd'],
    ['an unknown charset read as Latin-1', 'text/plain; charset=x-unknown', Buffer.from([0x41, 0xe9]), 'Aé'],
    ['malformed UTF-8 replaced, not failed', 'application/json', Buffer.from([0x22, 0xff, 0x22]), '"\ufffd"'],
  ])('decodes the answer: %s', async (_name, contentType, bytes, text) => {
    server.respondWith({ headers: { 'content-type': contentType }, body: bytes });
    const response = await api.apiV1ProfileGetPost();
    expect(response.body).toBe(text);
  });

  it('follows a redirect that keeps the method', async () => {
    // The answer depends on the path, so the first request is sent on to /moved and the second
    // gets the body. Status 307 obliges the client to repeat the POST, where a 302 is commonly
    // followed with a GET.
    server.respondWith((req) =>
      req.path === '/api/v1/profile/get'
        ? { status: 307, headers: { location: '/moved' }, body: '' }
        : { body: '{"data":"moved"}' },
    );
    const response = await api.apiV1ProfileGetPost();
    expect(response.body).toBe('{"data":"moved"}');
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/v1/profile/get', 'POST /moved']);
  });

  it('a refused connection rejects with a TransportException and never reaches a response', async () => {
    // A server that is started and then closed yields an address where nothing listens any more,
    // while the shared server stays up for the other tests.
    const closed = await RecordingServer.start();
    const url = closed.baseUrl;
    await closed.close();
    const offline = getApi(new TestEnv(url), tokens);
    // catch turns the rejection into a value, and if the call resolved instead, the response would
    // fail the instance check below.
    const failure = await offline.apiV1GroupListPost().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportException);
    // No HTTP answer arrived, so there is no status to report.
    expect((failure as TransportException).status).toBeNull();
    expect(String(failure)).toMatch(/^TransportException: Could not reach the back end/);
    // Being offline must not sign the user out.
    expect(storage.getString(StorageKeys.token)).toBe('tok-1');
  });
});
