import { unsafe as aes } from '@noble/ciphers/aes.js';

import { PlainException } from '../../core/AppException';
import type { SecureRandom } from '../../device/random/SecureRandom';
import { Base64 } from './Base64';
import { Utf8 } from './Utf8';

/** The length of a generated key, in bytes (AES-128). */
const KEY_BYTES = 16;
const BLOCK_BYTES = 16;
const AES_KEY_LENGTHS: readonly number[] = [16, 24, 32];

/**
 * More opened texts than this and the memo of one cipher starts afresh, so a long session's
 * memory stays bounded (a few times the fields of the largest address book).
 */
const MAX_OPENED = 100_000;

/**
 * The installed cipher: the key expanded once into its encryption and decryption round keys,
 * reused for every field. (The library's mode objects are single-use and expand the key on each
 * call, which cost more than the field itself.)
 *
 * It also carries what was worked out under its key and holds for that key alone: ECB has no
 * per-text randomness, so a ciphertext always opens to the same text, and `opened` remembers
 * them; `scoped` keeps what other layers derive from such texts (`perKey`). A new key is a new
 * cipher, so nothing learnt under one key is ever used under another.
 */
interface Cipher {
  readonly encryptionKeys: Uint32Array;
  readonly decryptionKeys: Uint32Array;
  readonly opened: Map<string, string>;
  readonly scoped: Map<object, unknown>;
}

/**
 * One AES direction (`aes.encrypt` or `aes.decrypt`) over every 16-byte block of [bytes], in place
 * (ECB: each block on its own). The round functions take and give little-endian 32-bit words,
 * whatever the host's byte order; they are read and written in place, as a call per word costs
 * more than the word on an interpreter.
 */
function transformBlocks(bytes: Uint8Array, keys: Uint32Array, round: typeof aes.encrypt): void {
  for (let i = 0; i < bytes.length; i += BLOCK_BYTES) {
    const b = round(
      keys,
      bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24),
      bytes[i + 4]! | (bytes[i + 5]! << 8) | (bytes[i + 6]! << 16) | (bytes[i + 7]! << 24),
      bytes[i + 8]! | (bytes[i + 9]! << 8) | (bytes[i + 10]! << 16) | (bytes[i + 11]! << 24),
      bytes[i + 12]! | (bytes[i + 13]! << 8) | (bytes[i + 14]! << 16) | (bytes[i + 15]! << 24),
    );
    const { s0, s1, s2, s3 } = b;
    bytes[i] = s0;
    bytes[i + 1] = s0 >>> 8;
    bytes[i + 2] = s0 >>> 16;
    bytes[i + 3] = s0 >>> 24;
    bytes[i + 4] = s1;
    bytes[i + 5] = s1 >>> 8;
    bytes[i + 6] = s1 >>> 16;
    bytes[i + 7] = s1 >>> 24;
    bytes[i + 8] = s2;
    bytes[i + 9] = s2 >>> 8;
    bytes[i + 10] = s2 >>> 16;
    bytes[i + 11] = s2 >>> 24;
    bytes[i + 12] = s3;
    bytes[i + 13] = s3 >>> 8;
    bytes[i + 14] = s3 >>> 16;
    bytes[i + 15] = s3 >>> 24;
  }
}

/** The length of the clear text in PKCS7-padded [bytes], or -1 when the padding is not valid. */
function unpaddedLength(bytes: Uint8Array): number {
  const pad = bytes[bytes.length - 1]!;
  if (pad < 1 || pad > BLOCK_BYTES) return -1;
  let mismatch = 0;
  for (let i = bytes.length - pad; i < bytes.length; i++) mismatch |= bytes[i]! ^ pad;
  return mismatch === 0 ? bytes.length - pad : -1;
}

/** An installed cipher as `saveEncryptor` hands it out, for `restoreEncryptor`; opaque to callers. */
export interface SavedEncryptor {
  readonly _saved: unique symbol;
}

/**
 * The cipher over the user's key: AES in ECB mode with PKCS7 padding, texts as UTF-8 and
 * ciphertexts as standard Base64. Whether the phone encrypts is exactly whether a cipher is
 * installed. One instance for the whole process, shared by the encryption repository (which
 * installs and withdraws the key) and `EncryptorService` (which the record decorators use).
 *
 * ECB is kept on purpose: the contacts already stored at the back end were encrypted in this
 * form and must stay readable.
 */
export class EncryptorBase {
  private encryptor: Cipher | null = null;

  constructor(private readonly random: SecureRandom) {}

  /** Whether a cipher is installed. */
  get hasEncryptor(): boolean {
    return this.encryptor !== null;
  }

  /**
   * Builds the cipher over `key` and makes it current, replacing any earlier one. A key that is
   * not 16, 24 or 32 bytes long fails and leaves the current cipher as it was.
   */
  setEncryptor(key: Uint8Array): void {
    if (!AES_KEY_LENGTHS.includes(key.length)) {
      throw new PlainException(`The encryption key must be 16, 24 or 32 bytes long, got ${key.length}`);
    }
    const own = Uint8Array.from(key);
    this.encryptor = {
      encryptionKeys: aes.expandKeyLE(own),
      decryptionKeys: aes.expandKeyDecLE(own),
      opened: new Map(),
      scoped: new Map(),
    };
    own.fill(0);
  }

  /** Withdraws the key: forgets the current cipher, so nothing is encrypted or decrypted from now on. */
  removeEncryptor(): void {
    this.encryptor = null;
  }

  /** The cipher installed now (null when none), to put back later with `restoreEncryptor`. */
  saveEncryptor(): SavedEncryptor | null {
    return this.encryptor as unknown as SavedEncryptor | null;
  }

  /** Makes a cipher saved by `saveEncryptor` current again; null withdraws the key. */
  restoreEncryptor(saved: SavedEncryptor | null): void {
    this.encryptor = saved as unknown as Cipher | null;
  }

  /** The standard Base64 text of `text`'s UTF-8 bytes under the cipher, PKCS7-padded. */
  encrypt(text: string): string {
    const cipher = this.current();
    let length = Utf8.byteLength(text);
    const odd = length < 0 ? Utf8.encodeFallback(text) : null;
    if (odd !== null) length = odd.length;
    const pad = BLOCK_BYTES - (length % BLOCK_BYTES);
    const bytes = new Uint8Array(length + pad);
    if (odd !== null) bytes.set(odd);
    else Utf8.write(text, bytes);
    bytes.fill(pad, length);
    transformBlocks(bytes, cipher.encryptionKeys, aes.encrypt);
    return Base64.encode(bytes);
  }

  /**
   * The clear text of Base64 ciphertext. Fails on text that is not Base64 (`FormatException`), on
   * bytes that are not whole blocks, and on bad padding (which is also what a wrong key gives).
   */
  decrypt(base64: string): string {
    const cipher = this.current();
    const known = cipher.opened.get(base64);
    if (known !== undefined) return known;
    const bytes = Base64.decode(base64);
    if (bytes.length === 0 || bytes.length % BLOCK_BYTES !== 0) {
      throw new PlainException(
        `Ciphertext of ${bytes.length} bytes is not a whole number of ${BLOCK_BYTES}-byte blocks`,
      );
    }
    transformBlocks(bytes, cipher.decryptionKeys, aes.decrypt);
    const length = unpaddedLength(bytes);
    if (length < 0) throw new PlainException('Invalid or corrupted pad block');
    const text = Utf8.decode(bytes, length);
    if (cipher.opened.size >= MAX_OPENED) cipher.opened.clear();
    cipher.opened.set(base64, text);
    return text;
  }

  /**
   * What [slot] keeps for the key installed now, made by [make] on first use: a value that lives
   * and dies with this key's cipher, for results that hold under this key only. Fails without a
   * cipher, like `decrypt`.
   */
  perKey<T>(slot: object, make: () => T): T {
    const scoped = this.current().scoped;
    let value = scoped.get(slot) as T | undefined;
    if (value === undefined) {
      value = make();
      scoped.set(slot, value);
    }
    return value;
  }

  /** A fresh key: 16 secure random bytes as standard Base64 text (24 characters). Nothing is installed. */
  generateKey(): string {
    return Base64.encode(this.random.bytes(KEY_BYTES));
  }

  private current(): Cipher {
    if (this.encryptor === null) throw new PlainException('Encryptor is not initialized');
    return this.encryptor;
  }
}
