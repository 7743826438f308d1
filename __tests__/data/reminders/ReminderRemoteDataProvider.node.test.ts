/*
 * Checks ReminderRemoteDataProvider at the level of the wire: the path and body it posts, the
 * objects it builds from answers, and the exceptions it raises. One recording server runs for the
 * whole file; before each test the service locator, the recorded requests and the default answer
 * are reset and a new provider is built on in-memory storage. A test then scripts an answer if it
 * needs one, makes the call and inspects the result or the last request. Many cases concern
 * numbers, since reminder ids may exceed what a JavaScript number can hold exactly.
 */
import { LocalKeyStorage } from '../../../src/common/key_storage/LocalKeyStorage';
import { getTokenDataProvider } from '../../../src/common/key_storage/getTokenDataProvider';
import { PlainException } from '../../../src/core/AppException';
import { DateTime } from '../../../src/core/DateTime';
import { getIt } from '../../../src/core/ServiceLocator';
import { Contact } from '../../../src/data/dto/Contact';
import { Reminder } from '../../../src/data/dto/Reminder';
import { ReminderException, ReminderOtherException } from '../../../src/data/reminders/ReminderException';
import { ReminderRemoteDataProvider } from '../../../src/data/reminders/ReminderRemoteDataProvider';
import { MemoryPreferences } from '../../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../../src/device/secure_store/MemorySecureStore';
import { EnvFight } from '../../../src/env/EnvFight';
import { getApi } from '../../../src/gen/getApi';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';
import { RecordingServer } from '../../../testkit/RecordingServer';

let server: RecordingServer;
let provider: ReminderRemoteDataProvider;
let monitoring: FakeMonitoring;

beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The locator is cleared first; clearing it after the install would also drop whatever the
  // install had registered there.
  getIt.reset();
  monitoring = FakeMonitoring.install();
  server.requests.length = 0;
  // An empty list is enough for the list calls. create and update read an id from the answer, so
  // their tests script their own.
  server.respondWith({ body: '{"data":[]}' });
  const storage = await LocalKeyStorage.open(new MemoryPreferences(), new MemorySecureStore());
  const tokens = getTokenDataProvider(storage);
  await tokens.setToken('tok');
  provider = new ReminderRemoteDataProvider(getApi(Object.assign(new EnvFight(), { baseUrl: server.baseUrl }), tokens));
});

/**
 * Reads the latest request at the moment it is called, so it must come after the provider call has
 * been awaited.
 */
const sent = () => server.last.body.toString('utf8');
/**
 * Built in UTC and then made local, so the expected epoch value is the same in every time zone.
 * The 678 milliseconds matter: the create test expects exactly 9:30:45 in the body, so they are
 * cut off on sending.
 */
const at = DateTime.utc(2024, 3, 5, 9, 30, 45, 678).toLocal();
const reminder = new Reminder({
  id: '5',
  name: 'Call',
  dateTime: at,
  contacts: [new Contact({ id: '3', name: 'Anna' })],
  contactId: ['3'],
  frequency: 'WEEK',
});

describe('ReminderRemoteDataProvider', () => {
  // The calls are wrapped in functions because the table is evaluated before beforeEach has
  // assigned provider. Today's list and the full list share a path and differ only in the body,
  // which is empty when there is no filter; the contactId 42 travels as the text "42".
  it.each`
    call                                         | path                            | body
    ${() => provider.getFrequency()}             | ${'/api/v1/reminder/frequency'} | ${''}
    ${() => provider.getTodayList()}             | ${'/api/v1/reminder/list'}      | ${'{"onlyToday":true}'}
    ${() => provider.getList()}                  | ${'/api/v1/reminder/list'}      | ${''}
    ${() => provider.getList({ contactId: 42 })} | ${'/api/v1/reminder/list'}      | ${'{"contactId":"42"}'}
    ${() => provider.deleteReminder('9', false)} | ${'/api/v1/reminder/delete'}    | ${'{"reminderId":"9","totalDelete":false}'}
  `('posts $body to $path', async ({ call, path, body }) => {
    await call();
    expect(server.last.path).toBe(path);
    expect(sent()).toBe(body);
  });

  it('reads the lists in the order received', async () => {
    server.respondWith({
      body: JSON.stringify({
        data: [
          { id: '2', name: 'B', dateTime: '1700000000000', contact: [], contactId: [], frequency: 'NO', finished: '1' },
          { id: '1', name: 'A', frequency: 'YEAR' },
        ],
      }),
    });
    const list = await provider.getTodayList();
    // The ids stay 2, 1 as received, so nothing sorts them. The texts "1" and "1700000000000" are
    // read as numbers, and keys missing from the second entry become null.
    expect(list.map((r) => [r.id, r.finished, r.dateTime?.millisecondsSinceEpoch ?? null])).toEqual([
      ['2', 1, 1700000000000],
      ['1', null, null],
    ]);
    // A frequency id written as 2.0 is accepted as 2, unlike the id in a create answer, where 77.0
    // is refused.
    server.respondWith({ body: '{"data":[{"id":2.0,"code":"WEEK","name":"Every week"}]}' });
    expect((await provider.getFrequency()).map((f) => [f.id, f.code])).toEqual([[2, 'WEEK']]);
  });

  it('create sends the reminder and answers it with the integer id as text', async () => {
    server.respondWith({ body: '{"data":{"id":77,"message":"ok"}}' });
    // An explicit null clears the id '5' in the copy, and the body then carries "id": null instead
    // of leaving the key out.
    const created = await provider.create(reminder.copyWith({ id: null }));
    expect(JSON.parse(sent())).toEqual({
      id: null,
      name: 'Call',
      dateTime: Date.UTC(2024, 2, 5, 9, 30, 45),
      contact: [expect.objectContaining({ id: '3', name: 'Anna' })],
      contactId: ['3'],
      frequency: 'WEEK',
      finished: null,
    });
    // The answer holds only an id and a message, so the remaining fields of the result come from
    // the reminder that was passed in.
    expect(created).toEqual(reminder.copyWith({ id: '77' }));
  });

  it('update adds "reminderId" after the reminder’s own keys', async () => {
    server.respondWith({ body: '{"data":{"id":6}}' });
    const updated = await provider.update(reminder);
    const body = JSON.parse(sent());
    // JSON.parse keeps the order of such keys, so the last key here is the last one sent.
    expect(Object.keys(body).at(-1)).toBe('reminderId');
    expect(body.reminderId).toBe('5');
    expect(updated.id).toBe('6');
    expect(updated.name).toBe('Call');
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so
  // the id must be taken from the digits in the text. The next two rows are the largest unsigned
  // and the smallest signed 64-bit values. Bodies are raw strings because building them from
  // numbers would already lose digits.
  it.each`
    body                                       | id
    ${'{"data":{"id":9007199254740993}}'}      | ${'9007199254740993'}
    ${'{"data":{"id":18446744073709551615}}'}  | ${'18446744073709551615'}
    ${'{"data":{"id":-9223372036854775808}}'}  | ${'-9223372036854775808'}
    ${'{"data":{"id":9007199254740991}}'}      | ${'9007199254740991'}
  `('create keeps every digit of a 64-bit id: $body', async ({ body, id }) => {
    server.respondWith({ body });
    expect((await provider.create(reminder)).id).toBe(id);
  });

  it('reads "finished" written as 1.0 as absent, and 1 as 1', async () => {
    // Written by hand because JSON.stringify turns 1.0 into 1 and would erase the very difference
    // under test.
    server.respondWith({
      body: '{"data":[{"id":"1","name":"A","frequency":"NO","finished":1.0},{"id":"2","name":"B","frequency":"NO","finished":1}]}',
    });
    expect((await provider.getList()).map((r) => r.finished)).toEqual([null, 1]);
  });

  it('fails rather than round a frequency id beyond what a number holds', async () => {
    server.respondWith({ body: '{"data":[{"id":9007199254740993,"code":"WEEK","name":"Every week"}]}' });
    const failure = await provider.getFrequency().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlainException);
    // A frequency id is held as a number, so one past the limit has to fail. The message still
    // quotes the digits as received, ending in 3 and not rounded to 2.
    expect(String(failure)).toContain('Frequency.id: expected an integer within ±9007199254740991, got number 9007199254740993');
  });

  it('a back-end error with deeply nested customData still arrives as ReminderOtherException', async () => {
    // At this depth, code that recurses once per level risks exhausting the call stack, yet the
    // code and message must still be read.
    const depth = 20_000;
    server.respondWith({ body: `{"errors":[{"message":"Deep","code":3,"customData":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}]}` });
    const failure = await provider.getList().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReminderOtherException);
    expect(failure).toMatchObject({ code: 3, message: 'Deep' });
    expect(monitoring.sent[0]!.message).toContain('…');
  });

  // create takes the id only as a plain integer literal. Even 1e21 and 77.0, which are whole
  // numbers by value, are refused because of how they are written.
  it.each`
    case                       | body
    ${'id sent as text'}       | ${'{"data":{"id":"77"}}'}
    ${'id missing'}            | ${'{"data":{}}'}
    ${'id a fraction'}         | ${'{"data":{"id":7.5}}'}
    ${'id with an exponent'}   | ${'{"data":{"id":1e21}}'}
    ${'id written as 77.0'}    | ${'{"data":{"id":77.0}}'}
  `('create fails with a plain exception when the $case', async ({ body }) => {
    server.respondWith({ body });
    await expect(provider.create(reminder)).rejects.toBeInstanceOf(PlainException);
  });

  it('turns the first back-end error into ReminderOtherException, reported twice', async () => {
    // Only the first entry shapes the exception; the second, "N", leaves no trace in it.
    server.respondWith({ body: '{"errors":[{"message":"M","code":12},{"message":"N"}]}' });
    const failure = await provider.getList().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReminderOtherException);
    expect(failure).toMatchObject({ code: 12, message: 'M' });
    expect(String(failure)).toBe('ReminderException{message: M, code: 12}');
    expect(monitoring.sent).toHaveLength(2);
  });

  it('fails a value call whose answer holds neither data nor errors, and accepts it for delete', async () => {
    // A null data and an empty errors list count as absent. A list call then has no value to
    // return and fails, while delete needs none and completes.
    server.respondWith({ body: '{"data":null,"errors":[]}' });
    await expect(provider.getTodayList()).rejects.toBeInstanceOf(ReminderException);
    await expect(provider.deleteReminder('1', true)).resolves.toBeUndefined();
  });
});
