/**
 * UTF-8 for the short texts of record fields, without a call into the platform codec per field
 * (which costs more than the text itself). Well-formed text is handled here; anything else (a
 * lone surrogate to encode, malformed bytes to decode) goes to the platform codec, so results
 * are always exactly the platform's.
 */

const encoder = new TextEncoder();
// Lenient: malformed sequences become U+FFFD; a leading byte-order mark is kept as a character.
const decoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/** The UTF-8 length of [text], or -1 when it holds a lone surrogate. */
function byteLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c < 0xd800 || c > 0xdfff) n += 3;
    else {
      const next = text.charCodeAt(i + 1);
      if (c > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) return -1;
      n += 4;
      i++;
    }
  }
  return n;
}

/** A continuation byte's payload, or -1 when [b] is none. */
function tail(b: number): number {
  return (b & 0xc0) === 0x80 ? b & 0x3f : -1;
}

export const Utf8 = {
  /** The UTF-8 length of [text], or -1 when it holds a lone surrogate (which [write] cannot take). */
  byteLength,

  /**
   * Writes the UTF-8 bytes of [text], whose [byteLength] is not -1, into [out] from its start.
   * For a text with a lone surrogate the platform codec gives the bytes: `encodeFallback`.
   */
  write(text: string, out: Uint8Array): void {
    let o = 0;
    for (let i = 0; i < text.length; i++) {
      let c = text.charCodeAt(i);
      if (c < 0x80) {
        out[o++] = c;
      } else if (c < 0x800) {
        out[o++] = 0xc0 | (c >> 6);
        out[o++] = 0x80 | (c & 0x3f);
      } else if (c < 0xd800 || c > 0xdfff) {
        out[o++] = 0xe0 | (c >> 12);
        out[o++] = 0x80 | ((c >> 6) & 0x3f);
        out[o++] = 0x80 | (c & 0x3f);
      } else {
        c = 0x10000 + ((c - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
        out[o++] = 0xf0 | (c >> 18);
        out[o++] = 0x80 | ((c >> 12) & 0x3f);
        out[o++] = 0x80 | ((c >> 6) & 0x3f);
        out[o++] = 0x80 | (c & 0x3f);
      }
    }
  },

  /** The platform codec's bytes of [text]: a lone surrogate becomes U+FFFD. */
  encodeFallback(text: string): Uint8Array {
    return encoder.encode(text);
  },

  /**
   * The text of the first [length] bytes of [bytes]; malformed sequences become U+FFFD and a
   * leading byte-order mark stays a character, exactly as the platform's lenient codec reads them.
   */
  decode(bytes: Uint8Array, length = bytes.length): string {
    // Built by appending: for field-sized texts cheaper than any array turned into text at once.
    let out = '';
    for (let i = 0; i < length;) {
      const b = bytes[i]!;
      if (b < 0x80) {
        out += String.fromCharCode(b);
        i += 1;
        continue;
      }
      let c = -1;
      if (b >= 0xc2 && b <= 0xdf && i + 1 < length) {
        const t1 = tail(bytes[i + 1]!);
        if (t1 >= 0) c = ((b & 0x1f) << 6) | t1;
        i += 2;
      } else if (b >= 0xe0 && b <= 0xef && i + 2 < length) {
        const t1 = tail(bytes[i + 1]!);
        const t2 = tail(bytes[i + 2]!);
        c = t1 < 0 || t2 < 0 ? -1 : ((b & 0x0f) << 12) | (t1 << 6) | t2;
        // Overlong forms and surrogates are malformed.
        if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) c = -1;
        i += 3;
      } else if (b >= 0xf0 && b <= 0xf4 && i + 3 < length) {
        const t1 = tail(bytes[i + 1]!);
        const t2 = tail(bytes[i + 2]!);
        const t3 = tail(bytes[i + 3]!);
        c = t1 < 0 || t2 < 0 || t3 < 0 ? -1 : ((b & 0x07) << 18) | (t1 << 12) | (t2 << 6) | t3;
        if (c < 0x10000 || c > 0x10ffff) c = -1;
        i += 4;
      }
      // Anything malformed: the platform codec decides how much each replacement covers.
      if (c < 0) return decoder.decode(bytes.subarray(0, length));
      if (c < 0x10000) {
        out += String.fromCharCode(c);
      } else {
        c -= 0x10000;
        out += String.fromCharCode(0xd800 | (c >> 10), 0xdc00 | (c & 0x3ff));
      }
    }
    return out;
  },
};
