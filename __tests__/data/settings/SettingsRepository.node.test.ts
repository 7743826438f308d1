/*
 * Runs the version check against a local HTTP server that returns canned answers, covering both
 * the request that goes out and the way each kind of answer comes back. repositoryAt builds the
 * chain from in-memory storage up to the repository, and failureOf sets an answer, makes the call
 * and returns whatever it was rejected with. The server lives for the whole file, so its recorded
 * requests are emptied before each test. Answers have to be set before the call that should
 * receive them.
 */
import { PlainException, TransportException } from '../../../src/core/AppException';
import { getIt } from '../../../src/core/ServiceLocator';
import { LocalKeyStorage } from '../../../src/common/key_storage/LocalKeyStorage';
import { getTokenDataProvider } from '../../../src/common/key_storage/getTokenDataProvider';
import { noDataMessage } from '../../../src/data/api/handleRequest';
import { SettingsException, SettingsOtherException } from '../../../src/data/settings/SettingsException';
import { SettingsRemoteDataProvider } from '../../../src/data/settings/SettingsRemoteDataProvider';
import { SettingsRepository } from '../../../src/data/settings/SettingsRepository';
import { MemoryPreferences } from '../../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../../src/device/secure_store/MemorySecureStore';
import { EnvFight } from '../../../src/env/EnvFight';
import { getApi } from '../../../src/gen/getApi';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';
import { RecordingServer } from '../../../testkit/RecordingServer';

let server: RecordingServer;
let monitoring: FakeMonitoring;

beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());

/**
 * Builds a repository with its own empty storage and the token 'tok', which later shows up in the
 * x-api-key header. The address is a parameter so that a test can also point it at a server that
 * has been closed.
 */
async function repositoryAt(baseUrl: string): Promise<SettingsRepository> {
  const storage = await LocalKeyStorage.open(new MemoryPreferences(), new MemorySecureStore());
  const tokens = getTokenDataProvider(storage);
  await tokens.setToken('tok');
  const env = Object.assign(new EnvFight(), { baseUrl });
  return new SettingsRepository(new SettingsRemoteDataProvider(getApi(env, tokens)));
}

beforeEach(() => {
  getIt.reset();
  monitoring = FakeMonitoring.install();
  // Emptied in place, because the server and its list outlive the single test.
  server.requests.length = 0;
});

/**
 * A successful call comes back wrapped as { returned: v }, so an unexpected true or false fails
 * the instance checks and shows its value in the test output. The parameter type is taken from
 * respondWith, so the two can't drift apart.
 */
async function failureOf(answer: Parameters<RecordingServer['respondWith']>[0]): Promise<unknown> {
  server.respondWith(answer);
  const repository = await repositoryAt(server.baseUrl);
  return repository.checkAppVersion('1.4.2').then(
    (v) => ({ returned: v }),
    (e: unknown) => e,
  );
}

it('posts the installed version as JSON text and reads the answer', async () => {
  server.respondWith({ body: '{"data": {"checkVersion": false}}' });
  const repository = await repositoryAt(server.baseUrl);
  // The answer is false on purpose: a reader that treated false as missing data would fail here.
  expect(await repository.checkAppVersion('1.4.2')).toBe(false);
  const r = server.last;
  // The body is JSON, yet it is sent as plain text, and the back end sees the stored token as the
  // API key.
  expect([r.method, r.path, r.headers['content-type'], r.headers['x-api-key']]).toEqual([
    'POST',
    '/api/v1/settings/checkAppVersion',
    'text/plain; charset=utf-8',
    'tok',
  ]);
  expect(r.body.toString('utf8')).toBe('{"version":"1.4.2"}');
  // The same repository is asked again with a new answer, so a result remembered from the first
  // call would fail.
  server.respondWith({ body: '{"data": {"checkVersion": true}}' });
  expect(await repository.checkAppVersion('1.4.2')).toBe(true);
});

it('a back-end error raises SettingsOtherException with the first error, reported twice', async () => {
  const failure = await failureOf({ body: '{"errors": [{"message": "Old", "code": 426}]}' });
  expect(failure).toBeInstanceOf(SettingsOtherException);
  expect(failure).toMatchObject({ code: 426, message: 'Old' });
  expect(String(failure)).toBe('SettingsException{message: Old, code: 426}');
  // The order matters: the raw response error is reported first, then the settings exception made
  // from it, both with message Old and code 426.
  expect(monitoring.messages).toEqual([
    'ResponseError(message: Old, code: 426, customData: null)',
    'SettingsException{message: Old, code: 426}',
  ]);
});

// Each row gives a name, an answer and a part of the expected message. The text "false" is not
// converted to a boolean, a missing key is described as null, and the HTML page is reported by its
// status 500.
it.each([
  [
    'checkVersion as text',
    { body: '{"data": {"checkVersion": "false"}}' },
    'checkAppVersion data.checkVersion: expected true or false',
  ],
  [
    'checkVersion missing',
    { body: '{"data": {}}' },
    'checkAppVersion data.checkVersion: expected true or false, got null',
  ],
  ['data not an object', { body: '{"data": true}' }, 'checkAppVersion data: expected an object'],
  ['malformed JSON', { body: '{"data": {' }, 'The answer is not valid JSON'],
  ['a 500 page', { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>down</h1>' }, 'status 500'],
])('%s raises a plain exception with a clear message', async (_name, answer, text) => {
  const failure = await failureOf(answer);
  expect(failure).toBeInstanceOf(PlainException);
  expect(String(failure)).toContain(text);
});

it('an answer with neither data nor errors raises SettingsException, never an empty result', async () => {
  const failure = await failureOf({ body: '{"message": "ok"}' });
  expect(failure).toBeInstanceOf(SettingsException);
  // Checked separately because the instance check above would also accept a subclass. The plain
  // SettingsException has no code, so its text ends in null.
  expect(failure).not.toBeInstanceOf(SettingsOtherException);
  expect(String(failure)).toBe(`SettingsException{message: ${noDataMessage}, code: null}`);
});

it('a transport failure passes unchanged, unreported', async () => {
  // Starting a server and closing it again gives an address where nothing should be listening, so
  // the connection itself fails and no HTTP answer arrives.
  const gone = await RecordingServer.start();
  const url = gone.baseUrl;
  await gone.close();
  const failure = await (await repositoryAt(url)).checkAppVersion('1.4.2').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(TransportException);
  // Unlike the back-end error above, which is reported twice, a connection failure must leave the
  // monitoring empty.
  expect(monitoring.sent).toEqual([]);
});
