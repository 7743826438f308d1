/*
 * Compares the field codec with the platform's `TextEncoder` and `TextDecoder`, which serve as the
 * reference for both directions. Texts go through `encodeBytes`, which measures first and then
 * either writes into a buffer or takes the fallback for lone surrogates; bytes go straight to
 * `decode`. Fixed tables cover the known edge cases, and a seeded random run covers combinations
 * of them.
 */
import { Utf8 } from '../../../src/data/encryption/Utf8';

// The field codec must give exactly what the platform's codec gives, on any text and any bytes.
const platformEncoder = new TextEncoder();
/**
 * `ignoreBOM: true` keeps a leading byte-order mark in the text, where the default would drop it.
 * With `fatal: false` malformed bytes become replacement characters and nothing is thrown.
 */
const platformDecoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/** A small deterministic source, so a failing case can be replayed. */
function randomSource(seed: number) {
  let s = seed;
  return (n: number) => {
    // `Math.imul` can return a negative number; `>>> 0` makes it unsigned so that the remainder is
    // a valid index. Seed 7 first gives 3429651764, so `next(12)` is 8.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s % n;
  };
}

/** The bytes the field codec writes for [text]; the platform's own for a text with a lone surrogate. */
const encodeBytes = (text: string) => {
  const length = Utf8.byteLength(text);
  const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);
  // A negative length is the signal that the text has a lone surrogate and must not go to `write`.
  expect(length < 0).toBe(loneSurrogate);
  if (length < 0) return [...Utf8.encodeFallback(text)];
  // The five spare bytes must still be zero afterwards, which shows that `write` stays within the
  // length `byteLength` announced.
  const out = new Uint8Array(length + 5);
  Utf8.write(text, out);
  expect([...out.subarray(length)]).toEqual([0, 0, 0, 0, 0]);
  return [...out.subarray(0, length)];
};

describe('Utf8', () => {
  it.each([
    ['empty', ''],
    ['ASCII', 'person17@example.org'],
    ['Cyrillic', 'Константинопольская-Ёлкина'],
    ['emoji with joiners', '👩‍👩‍👧‍👦 🇷🇺'],
    ['three-byte characters and the ends of the planes', '€ \u0800 \uffff \u{10000} \u{10ffff}'],
    ['a byte-order mark first', '\ufeffтекст'],
    ['a lone high surrogate', 'a\ud800b'],
    ['a lone low surrogate at the end', 'a\udc00'],
    ['surrogates in the wrong order', '\udc00\ud800'],
  ])('%s encodes as the platform does and reads back', (_name, text) => {
    const expected = [...platformEncoder.encode(text)];
    expect(encodeBytes(text)).toEqual(expected);
    expect(Utf8.decode(Uint8Array.from(expected))).toBe(platformDecoder.decode(Uint8Array.from(expected)));
  });

  it.each([
    ['a stray continuation byte', [0x41, 0x80, 0x42]],
    ['an overlong form', [0xc0, 0xaf, 0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut short at the end', [0x41, 0xe2, 0x82]],
    ['a sequence cut short by a letter', [0xe2, 0x41, 0x42]],
    ['mixed', [0x41, 0xff, 0xc3, 0x28, 0xe2, 0x82, 0x42]],
  ])('malformed bytes (%s) read as the platform reads them', (_name, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(Utf8.decode(input)).toBe(platformDecoder.decode(input));
  });

  it('agrees with the platform on random texts and random bytes', () => {
    const next = randomSource(7);
    // The two halves of an emoji are separate pieces: side by side in the right order they form a
    // valid pair, anywhere else a lone surrogate, so both paths of `encodeBytes` get used.
    const pieces = ['a', 'Я', '€', '😀', '\ud83d', '\ude00', '\u0000', '\u07ff', '\ufeff'];
    for (let n = 0; n < 2000; n++) {
      const text = Array.from({ length: next(12) }, () => pieces[next(pieces.length)]).join('');
      expect(encodeBytes(text)).toEqual([...platformEncoder.encode(text)]);
      const bytes = Uint8Array.from(
        { length: next(10) },
        () => [0x41, 0x80, 0xbf, 0xc2, 0xe0, 0xed, 0xf0, 0xf4, 0xff, 0xd0][next(10)]!,
      );
      expect(Utf8.decode(bytes)).toBe(platformDecoder.decode(bytes));
    }
  });

  it('reads only the first `length` bytes', () => {
    expect(Utf8.decode(Uint8Array.from([0x41, 0x42, 0x43]), 2)).toBe('AB');
    // The limit cuts a two-byte letter after 0xd0, so the rest counts as malformed, and 0x9f
    // beyond the limit must not be read to complete it.
    expect(Utf8.decode(Uint8Array.from([0x41, 0xd0, 0x9f]), 2)).toBe('A\ufffd');
  });
});
