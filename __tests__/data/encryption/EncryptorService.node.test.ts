/** Text encryption for the decorators: absent and empty texts, markers with one report each, and no text in any log. */
import { EncryptorBase } from '../../../src/data/encryption/EncryptorBase';
import { DECRYPT_ERROR_MARKER, EncryptorService } from '../../../src/data/encryption/EncryptorService';
import { NodeSecureRandom } from '../../../src/device/random/NodeSecureRandom';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';

const key = (seed: number) => Uint8Array.from({ length: 16 }, (_, i) => (i * 13 + seed) & 255);

let base: EncryptorBase;
let monitoring: FakeMonitoring;
let service: EncryptorService;
let log: jest.SpyInstance;

beforeEach(() => {
  // The service and the tests hold the same `base`, so installing or removing a key on it changes
  // what the service does from the next call on.
  base = new EncryptorBase(new NodeSecureRandom());
  monitoring = new FakeMonitoring();
  service = new EncryptorService(base, monitoring);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Uses a separate cipher with seed 99, so `base` keeps the key that the test installed.
 */
const otherKeyCiphertext = (text: string) => {
  const other = new EncryptorBase(new NodeSecureRandom());
  other.setEncryptor(key(99));
  return other.encrypt(text);
};

it('checkEnabled follows the installed cipher and logs each answer', () => {
  expect(service.checkEnabled()).toBe(false);
  base.setEncryptor(key(1));
  expect(service.checkEnabled()).toBe(true);
  base.removeEncryptor();
  expect(service.checkEnabled()).toBe(false);
  // Compares the whole list, so an extra or missing log line fails as well as a wrong answer.
  expect(log.mock.calls.map((c) => c[0])).toEqual([
    'EncryptionDataProvider: enabled checked, result: false',
    'EncryptionDataProvider: enabled checked, result: true',
    'EncryptionDataProvider: enabled checked, result: false',
  ]);
});

it.each([
  ['absent', null, null],
  ['empty', '', ''],
])('an %s text stays as it is both ways and reports nothing', (_label, input, expected) => {
  base.setEncryptor(key(1));
  expect(service.encryptText(input)).toBe(expected);
  expect(service.decryptText(input)).toBe(expected);
  base.removeEncryptor();
  // Shows that absent and empty texts are let through before the cipher is needed; any other text
  // without a cipher would give the error marker and a report.
  expect(service.encryptText(input)).toBe(expected); // even without a cipher
  expect(service.decryptText(input)).toBe(expected);
  expect(monitoring.sent).toEqual([]);
});

it.each(['Елена Прекрасная', '🧑‍🚀 Юрий', 'mark: рабочий', 'x'])('"%s" round-trips through the service', (text) => {
  base.setEncryptor(key(1));
  const ciphertext = service.encryptText(text);
  expect(ciphertext).not.toBe(text);
  expect(ciphertext).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(service.decryptText(ciphertext)).toBe(text);
  expect(monitoring.sent).toEqual([]);
});

describe('failures become markers with one report each', () => {
  // Each input fails at another stage: padding under the wrong key, Base64 decoding, block length
  // (3 bytes), and padding again over two whole blocks. The caller sees the same marker for all of
  // them.
  it.each([
    ['ciphertext made with another key', () => otherKeyCiphertext('Секрет')],
    ['text that is not Base64 (a contact stored in clear)', () => 'Иван'],
    ['Base64 that is not whole blocks', () => 'QUJD'],
    ['whole blocks with bad padding', () => Buffer.alloc(32, 7).toString('base64')],
  ])('decrypting %s', (_label, input) => {
    base.setEncryptor(key(1));
    const text = input();
    // The marker is written out here instead of using the constant, so a change to the constant's
    // value is noticed.
    expect(service.decryptText(text)).toBe('\n!!!decrypt error!!!\n');
    expect(monitoring.sent).toHaveLength(1);
    expect(monitoring.sent[0].message).toBe('Ошибка при декоде зашифрованного сообщения ');
    expect(monitoring.sent[0].stackTrace).toEqual(expect.any(String));
    expect(monitoring.sent[0].stackTrace).not.toContain(text);
  });

  it('decrypting and encrypting without a cipher', () => {
    // The two markers differ in shape: the decrypting one has a line break on each side, the
    // encrypting one has none.
    expect(service.decryptText('AAAAAAAAAAAAAAAAAAAAAA==')).toBe(DECRYPT_ERROR_MARKER);
    expect(service.encryptText('Анна')).toBe('!!!encrypt error!!!');
    expect(monitoring.messages).toEqual([
      'Ошибка при декоде зашифрованного сообщения ',
      'Ошибка при шифровании сообщения ',
    ]);
    expect(monitoring.sent[1].stackTrace).toContain('Encryptor is not initialized');
  });

  it('a failing monitoring report does not fail the call', async () => {
    // `decryptText` is synchronous and returns its marker before the rejected report is dealt
    // with, so the rejection has to be caught separately.
    const failing = new EncryptorService(base, { sendError: () => Promise.reject(new Error('offline')) });
    const uncaught = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(failing.decryptText('Иван')).toBe(DECRYPT_ERROR_MARKER);
    // Lets the pending promise callbacks run first; checked at once, the console call would not
    // have happened yet.
    await new Promise((r) => setImmediate(r));
    expect(uncaught).toHaveBeenCalledTimes(1);
    uncaught.mockRestore();
  });
});

it('neither direction writes clear text or ciphertext to any log', () => {
  // `log` is already spied on in `beforeEach`, so it is reused, not wrapped twice. It stays first
  // in the list, because the end of the test restores only the others and leaves `log` to
  // `afterEach`.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    m === 'log' ? log : jest.spyOn(console, m).mockImplementation(() => {}),
  );
  base.setEncryptor(key(1));
  const ciphertext = service.encryptText('Тайное Имя');
  service.decryptText(ciphertext);
  // Failures are the likelier place for a text to slip into a message, so a wrong key and a
  // missing cipher are tried after the successful round trip.
  service.decryptText(otherKeyCiphertext('Тайное Имя'));
  base.removeEncryptor();
  service.encryptText('Тайное Имя');
  const logged = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
  expect(logged).not.toContain('Тайное');
  expect(logged).not.toContain(ciphertext);
  spies.slice(1).forEach((s) => s.mockRestore());
});
