import { FormatException } from '../../core/AppException';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='

/** Every 12-bit value → its two characters, so a group of three bytes is written in two steps. */
const PAIRS = (() => {
  const table = new Array<string>(4096);
  for (let i = 0; i < 4096; i++) table[i] = ALPHABET[i >> 6]! + ALPHABET[i & 63]!;
  return table;
})();

/** Char code → 6-bit value, -1 for characters outside the standard alphabet (every UTF-16 code unit has a slot). */
const VALUES = (() => {
  const table = new Int8Array(65536).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();

function valueAt(text: string, index: number): number {
  const value = VALUES[text.charCodeAt(index)]!;
  if (value < 0) {
    throw new FormatException(`Invalid character in Base64 text at position ${index}`);
  }
  return value;
}

/** Standard Base64 (RFC 4648, "+/" alphabet) with "=" padding, strict in what it reads. */
export const Base64 = {
  encode(bytes: Uint8Array): string {
    let out = '';
    const whole = bytes.length - (bytes.length % 3);
    for (let i = 0; i < whole; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out += PAIRS[n >> 12] + PAIRS[n & 4095];
    }
    const rest = bytes.length - whole;
    if (rest === 1) {
      const n = bytes[whole] << 16;
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
    } else if (rest === 2) {
      const n = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
    }
    return out;
  },

  /**
   * The bytes of padded standard Base64 text. Anything else fails with a `FormatException`: a
   * length that is not a multiple of four, a character outside the alphabet (white space and the
   * URL-safe "-_" included), or padding that is misplaced or too long.
   */
  decode(text: string): Uint8Array {
    if (text.length % 4 !== 0) {
      throw new FormatException(`Base64 text must have a length divisible by 4, got ${text.length}`);
    }
    if (text.length === 0) return new Uint8Array(0);
    let padding = 0;
    if (text.charCodeAt(text.length - 1) === PAD) padding = text.charCodeAt(text.length - 2) === PAD ? 2 : 1;
    const out = new Uint8Array((text.length / 4) * 3 - padding);
    const whole = padding === 0 ? text.length : text.length - 4;
    let o = 0;
    for (let i = 0; i < whole; i += 4) {
      // Looked up in place (a call per character costs more than the work on an interpreter); a
      // character outside the alphabet gives -1, which shows in the four ORed together.
      const a = VALUES[text.charCodeAt(i)]!;
      const b = VALUES[text.charCodeAt(i + 1)]!;
      const c = VALUES[text.charCodeAt(i + 2)]!;
      const d = VALUES[text.charCodeAt(i + 3)]!;
      if ((a | b | c | d) < 0) for (let k = i; k < i + 4; k++) valueAt(text, k);
      const n = (a << 18) | (b << 12) | (c << 6) | d;
      out[o++] = n >> 16;
      out[o++] = (n >> 8) & 255;
      out[o++] = n & 255;
    }
    if (padding > 0) {
      const n =
        (valueAt(text, whole) << 18) |
        (valueAt(text, whole + 1) << 12) |
        (padding === 1 ? valueAt(text, whole + 2) << 6 : 0);
      out[o++] = n >> 16;
      if (padding === 1) out[o++] = (n >> 8) & 255;
    }
    return out;
  },
};
