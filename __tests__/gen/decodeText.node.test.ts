/*
 * Checks how a Content-Type value is mapped to a charset kind, and that UTF-8 decoded by hand
 * equals what the platform decoder makes of the same bytes. Expected texts for malformed input are
 * not written out: they come from TextDecoder at run time, for chosen sequences and for repeatable
 * pseudo-random ones.
 */
import { charsetKind, decodeUtf8ByHand } from '../../src/gen/decodeText';

describe('charset of an answer', () => {
  // A missing charset means utf-8, while a named one that is not recognised, such as windows-1251,
  // falls to latin-1.
  it.each([
    [undefined, 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/plain;charset="UTF8"', 'utf-8'],
    ['text/plain; charset=latin1', 'latin-1'],
    ['text/plain; charset=ISO-8859-1; format=flowed', 'latin-1'],
    ['text/plain; charset=US-ASCII', 'ascii'],
    ['text/plain; charset=windows-1251', 'latin-1'],
  ])('%s reads as %s', (contentType, kind) => {
    expect(charsetKind(contentType)).toBe(kind);
  });
});

// The hand-written decoder serves where the platform has no TextDecoder (Hermes); it must agree
// with the platform's decoder on any input, malformed ones included.
describe('UTF-8 without the platform decoder', () => {
  // Without the fatal option this decoder turns malformed bytes into U+FFFD instead of throwing,
  // and it drops a leading byte-order mark, so EF BB BF 41 must give just "A".
  const platform = new TextDecoder('utf-8');

  it.each([
    ['Cyrillic', Buffer.from('Анна, привет', 'utf8')],
    ['an emoji outside the basic plane', Buffer.from('😀 ok', 'utf8')],
    ['a byte-order mark', Buffer.from([0xef, 0xbb, 0xbf, 0x41])],
    ['a truncated sequence', Buffer.from([0xd0, 0x41, 0xe2, 0x82])],
    ['an overlong encoding', Buffer.from([0xc0, 0xaf, 0xe0, 0x80, 0xaf])],
    ['a surrogate code point', Buffer.from([0xed, 0xa0, 0x80])],
    ['beyond U+10FFFF', Buffer.from([0xf4, 0x90, 0x80, 0x80])],
    ['a lone continuation byte', Buffer.from([0x80, 0xbf])],
  ])('%s', (_name, bytes) => {
    expect(decodeUtf8ByHand(bytes)).toBe(platform.decode(bytes));
  });

  it('agrees with the platform decoder on random bytes', () => {
    let seed = 12345;
    // The fixed seed makes a failing round repeatable. The top eight bits are taken because the
    // low bits of such a generator repeat after short periods.
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24;
    for (let round = 0; round < 2000; round++) {
      const bytes = new Uint8Array(1 + (round % 40));
      for (let i = 0; i < bytes.length; i++) {
        // Bias towards the bytes of multi-byte sequences, where the corner cases are.
        const b = next();
        // Values under 64 stay ASCII and the rest get the high bit: 70 (0x46) becomes 0xC6, a lead
        // byte.
        bytes[i] = b < 64 ? b : 0x80 | (b & 0x7f);
      }
      expect(decodeUtf8ByHand(bytes)).toBe(platform.decode(bytes));
    }
  });

  it('decodes a long text in pieces without losing characters', () => {
    // One repeat takes 2 + 4 + 1 = 7 bytes, so piece boundaries at a power of two fall at shifting
    // places, also inside a character.
    const text = 'Щ😀a'.repeat(5000);
    expect(decodeUtf8ByHand(Buffer.from(text, 'utf8'))).toBe(text);
  });
});
