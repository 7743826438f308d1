import { ecb } from '@noble/ciphers/aes.js';

import { PlainException } from '../../core/AppException';
import type { SecureRandom } from '../../device/random/SecureRandom';
import { Base64 } from './Base64';

/** The length of a generated key, in bytes (AES-128). */
const KEY_BYTES = 16;
const BLOCK_BYTES = 16;
const AES_KEY_LENGTHS: readonly number[] = [16, 24, 32];

const utf8Encoder = new TextEncoder();
// Lenient: malformed sequences become U+FFFD; a leading byte-order mark is kept as a character.
const utf8Decoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/** The installed cipher: the key's own copy of its bytes. The library's cipher objects are single-use, so one is made per call. */
type Cipher = Uint8Array;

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
    this.encryptor = Uint8Array.from(key);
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

  /** The standard Base64 text of `text`'s UTF-8 bytes under the cipher. */
  encrypt(text: string): string {
    return Base64.encode(ecb(this.current()).encrypt(utf8Encoder.encode(text)));
  }

  /**
   * The clear text of Base64 ciphertext. Fails on text that is not Base64 (`FormatException`), on
   * bytes that are not whole blocks, and on bad padding (which is also what a wrong key gives).
   */
  decrypt(base64: string): string {
    const key = this.current();
    const bytes = Base64.decode(base64);
    if (bytes.length === 0 || bytes.length % BLOCK_BYTES !== 0) {
      throw new PlainException(
        `Ciphertext of ${bytes.length} bytes is not a whole number of ${BLOCK_BYTES}-byte blocks`,
      );
    }
    let clear: Uint8Array;
    try {
      clear = ecb(key).decrypt(bytes);
    } catch {
      throw new PlainException('Invalid or corrupted pad block');
    }
    return utf8Decoder.decode(clear);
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
