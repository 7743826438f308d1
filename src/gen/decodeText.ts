/**
 * Turns an answer's bytes into text by the charset its content type names: UTF-8, Latin-1 or
 * ASCII. A content type without a charset is read as UTF-8, which is what the back end sends
 * (reading it as Latin-1 would garble every non-Latin name); a charset that is named but not
 * one of the three is read as Latin-1. Malformed bytes become U+FFFD; decoding never fails.
 */
export function decodeText(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (charsetKind(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'ascii':
      return decodeSingleByte(bytes, 0x7f);
    case 'latin-1':
      return decodeSingleByte(bytes, 0xff);
  }
}

type CharsetKind = 'utf-8' | 'latin-1' | 'ascii';

const asciiNames = new Set([
  'us-ascii',
  'ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** Which decoder a content type asks for. */
export function charsetKind(contentType: string | null | undefined): CharsetKind {
  const match = /;\s*charset\s*=\s*("([^"]*)"|[^;\s]*)/i.exec(contentType ?? '');
  if (!match) return 'utf-8';
  const name = (match[2] ?? match[1]).trim().toLowerCase();
  if (name === '') return 'utf-8';
  if (name === 'utf-8' || name === 'utf8') return 'utf-8';
  if (asciiNames.has(name)) return 'ascii';
  // Latin-1 by name, and any other named charset.
  return 'latin-1';
}

function decodeSingleByte(bytes: Uint8Array, max: number): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    const chunk = Array.from(bytes.subarray(i, i + 4096), (b) => (b > max ? 0xfffd : b));
    out += String.fromCharCode(...chunk);
  }
  return out;
}

type Decoder = { decode(input: Uint8Array): string };
const platformDecoder: Decoder | null =
  typeof TextDecoder === 'function' ? (new TextDecoder('utf-8') as Decoder) : null;

/** UTF-8 to text; uses the platform's decoder where there is one (Hermes may lack it). */
export function decodeUtf8(bytes: Uint8Array): string {
  return platformDecoder ? platformDecoder.decode(bytes) : decodeUtf8ByHand(bytes);
}

/**
 * The WHATWG UTF-8 decoder: a leading byte-order mark is dropped, and each maximal invalid
 * subsequence becomes one U+FFFD, as the platform decoders do.
 */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  const flush = () => {
    out += String.fromCharCode(...units);
    units.length = 0;
  };
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let need = 0;
    let cp = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (b0 < 0x80) {
      units.push(b0);
      i++;
    } else {
      if (b0 >= 0xc2 && b0 <= 0xdf) {
        need = 1;
        cp = b0 & 0x1f;
      } else if (b0 >= 0xe0 && b0 <= 0xef) {
        need = 2;
        cp = b0 & 0x0f;
        if (b0 === 0xe0) lower = 0xa0;
        if (b0 === 0xed) upper = 0x9f;
      } else if (b0 >= 0xf0 && b0 <= 0xf4) {
        need = 3;
        cp = b0 & 0x07;
        if (b0 === 0xf0) lower = 0x90;
        if (b0 === 0xf4) upper = 0x8f;
      }
      i++;
      if (need === 0) {
        units.push(0xfffd);
      } else {
        let ok = true;
        for (let k = 0; k < need; k++) {
          const b = bytes[i];
          if (i >= bytes.length || b < lower || b > upper) {
            ok = false;
            break;
          }
          cp = (cp << 6) | (b & 0x3f);
          lower = 0x80;
          upper = 0xbf;
          i++;
        }
        if (!ok) units.push(0xfffd);
        else if (cp < 0x10000) units.push(cp);
        else {
          const v = cp - 0x10000;
          units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
        }
      }
    }
    if (units.length >= 4096) flush();
  }
  flush();
  return out;
}
