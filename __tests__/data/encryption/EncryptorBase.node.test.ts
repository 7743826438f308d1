/** The cipher over the user's key: key generation, round trips, the standard AES-ECB form, and its failures. */
import { createCipheriv, createDecipheriv } from 'node:crypto';

import { FormatException, PlainException } from '../../../src/core/AppException';
import { Base64 } from '../../../src/data/encryption/Base64';
import { EncryptorBase } from '../../../src/data/encryption/EncryptorBase';
import { NodeSecureRandom } from '../../../src/device/random/NodeSecureRandom';
import type { SecureRandom } from '../../../src/device/random/SecureRandom';

// Counts the key expansions, to see that an installed key is expanded once, not once per field.
jest.mock('@noble/ciphers/aes.js', () => {
  // The real functions run behind the mocks, so every other test here still uses true AES. Jest
  // lifts this mock above the imports, which is why `EncryptorBase` gets the counted versions too.
  const actual = jest.requireActual('@noble/ciphers/aes.js');
  return {
    ...actual,
    unsafe: {
      ...actual.unsafe,
      expandKeyLE: jest.fn(actual.unsafe.expandKeyLE),
      expandKeyDecLE: jest.fn(actual.unsafe.expandKeyDecLE),
    },
  };
});
import { unsafe as aes } from '@noble/ciphers/aes.js';

/**
 * Repeatable key bytes without randomness: `keyOf(16)` starts 1, 38, 75, and at index 7 the value
 * 260 wraps to 4. Another seed gives another key of the same length.
 */
const keyOf = (length: number, seed = 1) => Uint8Array.from({ length }, (_, i) => (i * 37 + seed) & 255);
/**
 * Goes through Node's Buffer, so the expected values do not depend on the `Base64` class under
 * test.
 */
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

function withKey(key: Uint8Array = keyOf(16)): EncryptorBase {
  const base = new EncryptorBase(new NodeSecureRandom());
  base.setEncryptor(key);
  return base;
}

/** What OpenSSL's AES-ECB with PKCS7 padding makes of the text: the form stored at the back end. */
function opensslEncrypt(key: Uint8Array, text: string): string {
  // The key length picks the variant: 16 bytes give aes-128-ecb, 32 give aes-256-ecb. ECB takes no
  // initialization vector, hence the null, and Node applies PKCS7 padding by default.
  const cipher = createCipheriv(`aes-${key.length * 8}-ecb`, key, null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('generateKey', () => {
  it('gives 24 characters of padded standard Base64 over 16 random bytes, different each time', () => {
    const base = new EncryptorBase(new NodeSecureRandom());
    const keys = Array.from({ length: 20 }, () => base.generateKey());
    for (const key of keys) {
      // Sixteen bytes are five groups of three (20 characters) and one byte left over (2
      // characters and "=="), so the length and the padding are fixed.
      expect(key).toMatch(/^[A-Za-z0-9+/]{22}==$/);
      expect(Base64.decode(key)).toHaveLength(16);
    }
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('takes its bytes from the secure source as they are, and installs nothing', () => {
    // Answers 255, 254 and so on down to 240, a pattern that would show any reordering or mixing
    // of the bytes on their way into the key.
    const source: SecureRandom = { bytes: jest.fn((n: number) => Uint8Array.from({ length: n }, (_, i) => 255 - i)) };
    const base = new EncryptorBase(source);
    expect(base.generateKey()).toBe(b64(Uint8Array.from({ length: 16 }, (_, i) => 255 - i)));
    expect(source.bytes).toHaveBeenCalledWith(16);
    // Generating only returns text. A key takes effect through `setEncryptor`, so a caller can
    // create one and still give it up.
    expect(base.hasEncryptor).toBe(false);
  });

  it('a generated key works as a cipher key', () => {
    const base = new EncryptorBase(new NodeSecureRandom());
    // Keys travel as Base64 text while `setEncryptor` takes raw bytes, so the text has to be
    // decoded first.
    base.setEncryptor(Base64.decode(base.generateKey()));
    expect(base.decrypt(base.encrypt('Мария'))).toBe('Мария');
  });
});

describe('encrypt and decrypt', () => {
  it.each([
    ['Latin', 'John'],
    ['Cyrillic', 'Анна-Мария Щукина-Ёлкина'],
    ['emoji with joiners and flags', '👩‍👩‍👧‍👦 🇷🇺 😀'],
    ['mixed, a whole block long (16 bytes)', 'Иван Петров 1'],
    ['long text', 'Пётр Ильич Чайковский — композитор. '.repeat(20)],
    ['a leading byte-order mark', '\uFEFFтекст'],
    ['phone number', '+7 (900) 123-45-67'],
    ['lone label text', ' '],
  ])('%s round-trips and matches OpenSSL AES-128-ECB with PKCS7', (_label, text) => {
    const key = keyOf(16);
    const base = withKey(key);
    const cipherText = base.encrypt(text);
    // An exact comparison is possible because ECB uses nothing random: the same key and text give
    // the same bytes in either implementation.
    expect(cipherText).toBe(opensslEncrypt(key, text));
    expect(base.decrypt(cipherText)).toBe(text);
  });

  it('every length of clear text, under every key size, is byte for byte what OpenSSL makes', () => {
    for (const keyLength of [16, 24, 32]) {
      const key = keyOf(keyLength, keyLength);
      const base = withKey(key);
      for (let length = 0; length <= 70; length++) {
        // Spreading splits by code point, so the slice cannot cut an emoji in half. The three
        // characters take 2, 1 and 4 bytes; 7 of them make exactly 16 bytes, the case where PKCS7
        // adds a whole extra block.
        const text = [...'жa😀'.repeat(24)].slice(0, length).join('');
        const stored = opensslEncrypt(key, text);
        expect(base.encrypt(text)).toBe(stored);
        expect(base.decrypt(stored)).toBe(text);
      }
    }
  });

  it('expands an installed key once and reuses it for every field', () => {
    // Earlier tests in this file have expanded keys as well, so the counters have to start from
    // zero here.
    (aes.expandKeyLE as jest.Mock).mockClear();
    (aes.expandKeyDecLE as jest.Mock).mockClear();
    const base = withKey();
    for (let i = 0; i < 50; i++) expect(base.decrypt(base.encrypt(`Поле ${i}`))).toBe(`Поле ${i}`);
    // Fifty round trips cost one expansion per direction. Expanding inside `encrypt` or `decrypt`
    // would show up here as 50.
    expect((aes.expandKeyLE as jest.Mock).mock.calls).toHaveLength(1);
    expect((aes.expandKeyDecLE as jest.Mock).mock.calls).toHaveLength(1);
  });

  it.each([24, 32])('a %i-byte key is AES-%s as OpenSSL has it', (length) => {
    const key = keyOf(length, 9);
    const base = withKey(key);
    expect(base.encrypt('Ольга')).toBe(opensslEncrypt(key, 'Ольга'));
    expect(base.decrypt(opensslEncrypt(key, 'Ольга'))).toBe('Ольга');
  });

  it('equal texts give equal ciphertexts (no per-text randomness), and the empty text one whole padding block', () => {
    const base = withKey();
    expect(base.encrypt('Анна')).toBe(base.encrypt('Анна'));
    // PKCS7 adds at least one byte, so the empty text becomes 16 bytes of padding and stays
    // distinct from having no ciphertext at all.
    expect(Base64.decode(base.encrypt(''))).toHaveLength(16);
    expect(base.decrypt(base.encrypt(''))).toBe('');
  });

  it('clear bytes that are not UTF-8 decode leniently to replacement characters', () => {
    const key = keyOf(16);
    // The block is built with OpenSSL because `encrypt` takes a string, and no string encodes to
    // these bytes.
    const cipher = createCipheriv('aes-128-ecb', key, null);
    // 0x41 is "A"; 0xff can start nothing; 0xc3 is not continued by 0x28, which stays "("; 0xe2
    // 0x82 is cut short by 0x42 and counts as one error. That gives three replacement characters
    // among "A", "(" and "B".
    const invalid = Buffer.from([0x41, 0xff, 0xc3, 0x28, 0xe2, 0x82, 0x42]);
    const ciphertext = Buffer.concat([cipher.update(invalid), cipher.final()]).toString('base64');
    expect(withKey(key).decrypt(ciphertext)).toBe('A\uFFFD\uFFFD(\uFFFDB');
  });

  // Only the first input fails in the Base64 step. The others decode, the empty one to no bytes,
  // and fail later on block length or padding, hence the different exception type.
  it.each([
    ['text that is not Base64', 'not base64!', FormatException],
    ['Base64 without its padding', 'QUJD', PlainException], // 3 bytes: not a whole block
    ['a length that is not whole blocks', b64(new Uint8Array(17)), PlainException],
    ['nothing at all', '', PlainException],
    ['bad padding (random block)', b64(keyOf(16, 200)), PlainException],
  ])('decrypting %s fails with an exception of its own', (_label, input, type) => {
    expect(() => withKey().decrypt(input)).toThrow(type);
  });

  it('ciphertext made with another key fails (bad padding) rather than giving garbage', () => {
    // A wrong key shows only in the padding, and a few wrong keys would give valid padding by
    // chance. Fixed seeds keep the outcome the same on every run.
    const other = withKey(keyOf(16, 77)).encrypt('Секрет');
    expect(() => withKey(keyOf(16, 1)).decrypt(other)).toThrow('Invalid or corrupted pad block');
  });

  it('the failure texts carry neither the clear text nor the ciphertext', () => {
    const other = withKey(keyOf(16, 77)).encrypt('Секрет');
    // Three ways to fail: a full block under another key, clear text that is not Base64, and
    // ciphertext cut to 10 characters, which is no longer whole Base64 groups.
    for (const input of [other, 'Секрет', other.slice(0, 10)]) {
      let failure: unknown;
      try {
        withKey().decrypt(input);
      } catch (e) {
        failure = e;
      }
      expect(String(failure)).not.toContain(input);
      expect(String((failure as Error).stack)).not.toContain(input);
    }
  });
});

describe('installing and withdrawing the key', () => {
  it('without a cipher both directions fail with "Encryptor is not initialized"', () => {
    const base = new EncryptorBase(new NodeSecureRandom());
    // Given an error object, `toThrow` compares the message only, not the class.
    expect(() => base.encrypt('a')).toThrow(new PlainException('Encryptor is not initialized'));
    expect(() => base.decrypt('AAAAAAAAAAAAAAAAAAAAAA==')).toThrow('Encryptor is not initialized');
  });

  it('removeEncryptor withdraws the key: nothing is encrypted afterwards', () => {
    const base = withKey();
    base.removeEncryptor();
    expect(base.hasEncryptor).toBe(false);
    expect(() => base.encrypt('a')).toThrow('Encryptor is not initialized');
  });

  // The lengths sit just beside the accepted 16 and 32, plus the smallest ones. The check has to
  // come before the old cipher is given up, or a refused key would leave nothing to encrypt with.
  it.each([0, 1, 15, 17, 31, 33])('a %i-byte key is refused and leaves the current cipher in place', (length) => {
    const base = withKey(keyOf(16));
    const before = base.encrypt('Анна');
    expect(() => base.setEncryptor(new Uint8Array(length))).toThrow(PlainException);
    expect(base.encrypt('Анна')).toBe(before);
  });

  it('a new key replaces the old one, and the cipher keeps its own copy of the key bytes', () => {
    const key = keyOf(16);
    const base = withKey(key);
    // Wiping the caller's array after installation must not change the cipher, so a caller may
    // clear its key bytes. The expected value is built from a fresh `keyOf(16)`.
    key.fill(0);
    expect(base.encrypt('x')).toBe(opensslEncrypt(keyOf(16), 'x'));
    base.setEncryptor(keyOf(16, 5));
    expect(base.encrypt('x')).toBe(opensslEncrypt(keyOf(16, 5), 'x'));
  });

  // `saveEncryptor` hands out the current cipher so that a caller can try another key and go back.
  // Restoring null is the same as having no cipher.
  it('saveEncryptor and restoreEncryptor put an earlier cipher back, or none', () => {
    const base = withKey(keyOf(16, 3));
    const saved = base.saveEncryptor();
    base.setEncryptor(keyOf(16, 4));
    base.restoreEncryptor(saved);
    expect(base.encrypt('x')).toBe(opensslEncrypt(keyOf(16, 3), 'x'));
    base.restoreEncryptor(null);
    expect(base.hasEncryptor).toBe(false);
  });
});

describe('Base64', () => {
  it('encodes and decodes every length like the standard codec', () => {
    // Seventy lengths cover every remainder by three many times over, and so endings with no, one
    // and two padding characters.
    for (let length = 0; length < 70; length++) {
      const bytes = keyOf(length, length);
      const text = Base64.encode(bytes);
      expect(text).toBe(b64(bytes));
      expect(Base64.decode(text)).toEqual(bytes);
    }
    // Every byte value once, so that all of the alphabet, "+" and "/" included, is used in both
    // directions.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(Base64.decode(Base64.encode(all))).toEqual(all);
  });

  // Several inputs have a length divisible by 4, so the length check alone cannot refuse them:
  // "ab-_" fails on its alphabet, "QQ==QUJD" on where its padding stands, and "Q===" because one
  // character carries 6 bits, less than a byte.
  it.each([
    ['a length not divisible by 4', 'QUJDR'],
    ['missing padding', 'QQ'],
    ['a URL-safe character', 'ab-_'],
    ['white space', 'QUJD RA=='],
    ['a trailing line break', 'QUJD\n'],
    ['padding in the middle', 'QQ==QUJD'],
    ['three padding characters', 'Q==='],
    ['a non-ASCII character', 'QUJЖ'],
  ])('refuses %s with a FormatException', (_label, text) => {
    expect(() => Base64.decode(text)).toThrow(FormatException);
  });

  it('the empty text is no bytes', () => {
    expect(Base64.decode('')).toEqual(new Uint8Array(0));
    expect(Base64.encode(new Uint8Array(0))).toBe('');
  });
});

it('OpenSSL decrypts what the cipher makes (the back end data stays readable by any standard AES-ECB)', () => {
  const key = keyOf(16);
  const decipher = createDecipheriv('aes-128-ecb', key, null);
  const ciphertext = Buffer.from(withKey(key).encrypt('Сергей 🙂'), 'base64');
  // `final()` checks and strips the padding, so the comparison also proves that the padding is
  // standard.
  expect(Buffer.concat([decipher.update(ciphertext), decipher.final()]).toString('utf8')).toBe('Сергей 🙂');
});
