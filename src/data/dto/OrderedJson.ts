import { keepNumberText, needsNumberText } from '../../core/JsonNumberText';
import { TextDiff } from './TextDiff';

/**
 * JSON decoding that keeps what `JSON.parse` alone loses: the order of an object's members as
 * the text gives them, and how some numbers were written.
 *
 * JavaScript objects list keys that look like array indexes ("3", "12") first and in ascending
 * order, whatever the order of the text; so the grouped contact list, keyed by group id, would
 * otherwise come out sorted by id instead of in the back end's order. And a decoded number does
 * not tell 1.0 from 1, nor keep the digits of an integer beyond 2^53 (a 64-bit id). `parse`
 * decodes with `JSON.parse` and, only when the text holds such keys or numbers, walks it to record
 * each affected object's own key order and those numbers' texts beside them (`numberTextOf`);
 * `entries` lists an object's members in that order.
 */

const KEY_ORDER = Symbol('jsonKeyOrder');

/** Whether the text may hold a key that looks like an integer (a digit or an escaped digit first). */
const INDEX_LIKE_KEY = /"(?:[0-9]|\\u003[0-9])[^"]*"\s*:/;

/** Whether the text may hold a number written with a fraction or an exponent, or of 16 digits or more. */
const TELLING_NUMBER = /[:,[]\s*-?(?:\d+(?:\.\d+)?[eE][+-]?\d+|\d+\.\d+|\d{16,})\s*[,}\]]/;

type KeyOrdered = Record<string, unknown> & { [KEY_ORDER]?: readonly string[] };

interface Frame {
  node: unknown;
  isObject: boolean;
  index: number;
  /** The key whose value is being read, kept only when that value is a list or an object. */
  key: string;
  /** Where the quoted key of the member being read starts in the text, for a number that needs its key. */
  keyQuote: number;
  /** How many keys that do not look like indexes came so far. */
  plainKeys: number;
  /** The index-like keys, each with the number of other keys before it; null while there are none. */
  indexKeys: [key: string, plainBefore: number][] | null;
}

/** Whether the engine treats [key] as an array index: canonical decimal digits below 2^32 - 1. */
function isIndexKey(key: string): boolean {
  if (key.length === 0) return false;
  if (key === '0') return true;
  const first = key.charCodeAt(0);
  if (first < 49 || first > 57) return false; // '1'..'9'
  for (let i = 1; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return Number(key) < 4294967295;
}

/** The index of the quote that closes the string opening at `start`. */
function stringEnd(text: string, start: number): number {
  let j = start;
  for (;;) {
    j = text.indexOf('"', j + 1);
    let backslashes = 0;
    for (let k = j - 1; text.charCodeAt(k) === 92; k--) backslashes++;
    if (backslashes % 2 === 0) return j;
  }
}

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** Records the number written as [written] in the container being read, when its value hides that form. */
function recordNumber(text: string, frame: Frame, written: string): void {
  const container = frame.node;
  if (typeof container !== 'object' || container === null || !needsNumberText(written, Number(written))) return;
  keepNumberText(container, frame.isObject ? keyAt(text, frame.keyQuote) : String(frame.index), written);
}

/** The key whose quote opens at [quote]. */
function keyAt(text: string, quote: number): string {
  const end = stringEnd(text, quote);
  const raw = text.slice(quote + 1, end);
  return raw.includes('\\') ? (JSON.parse(text.slice(quote, end + 1)) as string) : raw;
}

function childOf(frame: Frame | undefined, root: unknown): unknown {
  if (frame === undefined) return root;
  const node = frame.node as (Record<string, unknown> & unknown[]) | null | undefined;
  // Under a key given twice the value is the last one given, which may not be a container.
  if (typeof node !== 'object' || node === null) return undefined;
  return frame.isObject ? node[frame.key] : node[frame.index];
}

/**
 * Gives an object its members' order in the text: the engine keeps the other keys in text order
 * and puts the index-like ones first, so they go back among the others at their places. Nothing
 * is given when the object does not hold exactly these keys.
 */
function attachOrder(frame: Frame): void {
  const node = frame.node;
  if (typeof node !== 'object' || node === null || Object.prototype.hasOwnProperty.call(node, KEY_ORDER)) return;
  const own = Object.keys(node);
  const plain = own.filter((k) => !isIndexKey(k));
  const order: string[] = [];
  const seen = new Set<string>();
  let next = 0;
  for (const [key, plainBefore] of frame.indexKeys!) {
    if (seen.has(key)) continue; // a key given twice stays at its first place
    seen.add(key);
    while (next < plainBefore && next < plain.length) order.push(plain[next++]!);
    order.push(key);
  }
  while (next < plain.length) order.push(plain[next++]!);
  if (order.length !== own.length || !order.every((k) => Object.prototype.hasOwnProperty.call(node, k))) return;
  Object.defineProperty(node, KEY_ORDER, { value: Object.freeze(order) });
}

/**
 * Walks text that `JSON.parse` accepted alongside the value it made, gives each object with an
 * index-like key its members' order in the text, and records the numbers whose value does not
 * show how they were written.
 */
function recordTextForms(text: string, root: unknown): void {
  const stack: Frame[] = [];
  let top: Frame | undefined;
  let expectKey = false;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // '"'
      const end = stringEnd(text, i);
      if (!expectKey) {
        i = end + 1;
        continue;
      }
      expectKey = false;
      const frame = top!;
      // Skip the colon to see whether the value is a container, which needs its key.
      let j = end + 1;
      while (isBlank(text.charCodeAt(j))) j++;
      j++;
      while (isBlank(text.charCodeAt(j))) j++;
      const valueStart = text.charCodeAt(j);
      const first = text.charCodeAt(i + 1);
      const mayBeIndex = (first >= 48 && first <= 57) || first === 92; // a digit or an escape
      let key: string | null = null;
      if (mayBeIndex || valueStart === 123 || valueStart === 91) {
        const raw = text.slice(i + 1, end);
        key = raw.includes('\\') ? (JSON.parse(text.slice(i, end + 1)) as string) : raw;
      }
      if (key !== null && mayBeIndex && isIndexKey(key)) {
        (frame.indexKeys ??= []).push([key, frame.plainKeys]);
      } else {
        frame.plainKeys++;
      }
      if (key !== null) frame.key = key;
      frame.keyQuote = i;
      i = j;
    } else if (c === 123 || c === 91) {
      // '{' or '['
      const frame: Frame = {
        node: childOf(top, root),
        isObject: c === 123,
        index: 0,
        key: '',
        keyQuote: -1,
        plainKeys: 0,
        indexKeys: null,
      };
      if (top !== undefined) stack.push(top);
      top = frame;
      expectKey = frame.isObject;
      i++;
    } else if (c === 125 || c === 93) {
      // '}' or ']'
      if (top!.indexKeys !== null) attachOrder(top!);
      top = stack.pop();
      expectKey = false;
      i++;
    } else if (c === 44) {
      // ','
      if (top!.isObject) expectKey = true;
      else top!.index++;
      i++;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      // A number: digits, '-', and for a fraction or an exponent '.', 'e', 'E' and '+'.
      const start = i;
      let plain = true;
      for (i++; ; i++) {
        const d = text.charCodeAt(i);
        if ((d >= 48 && d <= 57) || d === 45) continue;
        if (d === 46 || d === 101 || d === 69 || d === 43) plain = false;
        else break;
      }
      // Only a fraction, an exponent or 16 digits and more can hide how the number was written.
      if (!plain || i - start > 15) recordNumber(text, top!, text.slice(start, i));
    } else {
      // Blanks, ':' and the letters of true, false and null.
      i++;
    }
  }
}

/** The smallest magnitude from which a number is no longer a safe integer: every such value is integral. */
const UNSAFE = 2 ** 53;

/**
 * Walks the decoded value (not its text) and collects the objects that hold index-like keys;
 * null when it meets a number whose value hides how it was written (an integer beyond 2^53),
 * which only the walk over the text can record.
 */
function objectsWithIndexKeys(root: object): object[] | null {
  const found: object[] = [];
  const stack: object[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as Record<string, unknown> | unknown[];
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const e = node[i];
        if (typeof e === 'object') {
          if (e !== null) stack.push(e);
        } else if (typeof e === 'number' && (e >= UNSAFE || e <= -UNSAFE)) return null;
      }
      continue;
    }
    let first = true;
    for (const key in node) {
      // The engine lists index-like keys first, so the first key tells.
      if (first && isIndexKey(key)) found.push(node);
      first = false;
      const e = node[key];
      if (typeof e === 'object') {
        if (e !== null) stack.push(e);
      } else if (typeof e === 'number' && (e >= UNSAFE || e <= -UNSAFE)) return null;
    }
  }
  return found;
}

const isDigit = (c: number) => c >= 48 && c <= 57;

/**
 * Whether [text] may hold a number written with a fraction or an exponent: a digit run before
 * [mark] ('.', 'e' or 'E') that stands where a value starts (after a key's colon, ',' or '[',
 * blanks and a minus sign). A run inside a string can pass too; that only costs the full walk.
 */
function mayHoldTellingNumber(text: string, mark: string, from = 0, to = text.length): boolean {
  for (let at = text.indexOf(mark, from); at >= 0 && at < to; at = text.indexOf(mark, at + 1)) {
    let j = at - 1;
    if (!isDigit(text.charCodeAt(j))) continue;
    while (isDigit(text.charCodeAt(j))) j--;
    if (mark !== '.') {
      // A fraction before the exponent was a candidate of its own.
      if (text.charCodeAt(j) === 46) return true;
    }
    if (text.charCodeAt(j) === 45) j--; // '-'
    while (isBlank(text.charCodeAt(j))) j--;
    const c = text.charCodeAt(j);
    if (c === 44 || c === 91) return true; // ',' or '['
    if (c === 58) {
      // ':' after a key's closing quote; a time of day ("10:00:00.000") has digits there.
      do j--;
      while (isBlank(text.charCodeAt(j)));
      if (text.charCodeAt(j) === 34) return true;
    }
  }
  return false;
}

/** Keys that begin with a digit, written without escapes, with their places in the text. */
const DIGIT_KEY = /"([0-9]+)"[ \t\n\r]*:/g;

/** The keys in [text] between [from] and [to] that begin with a digit, with where each stands (-1 when it stands twice). */
function digitKeyPlaces(text: string, from = 0, to = text.length): Map<string, number> {
  const places = new Map<string, number>();
  // Searched in the part alone, so that a search past its end does not run on through the text.
  const part = from === 0 && to === text.length ? text : text.slice(from, to);
  DIGIT_KEY.lastIndex = 0;
  for (let m = DIGIT_KEY.exec(part); m !== null; m = DIGIT_KEY.exec(part)) {
    // A key opens after '{' or ','; a quote after anything else is an escaped one inside a string.
    const index = m.index + from;
    let j = index - 1;
    while (isBlank(text.charCodeAt(j))) j--;
    const c = text.charCodeAt(j);
    if (c !== 123 && c !== 44) continue;
    const key = m[1]!;
    places.set(key, places.has(key) ? -1 : index);
  }
  return places;
}

/**
 * The members' order of [objects] from where their keys stand in the text, when that can be
 * told for sure: each object holds index-like keys only, none written with an escape, and each
 * such key stands once in the whole text. Null when it cannot.
 */
function orderByKeyPlaces(text: string, objects: object[]): (readonly string[])[] | null {
  if (text.includes('\\u003')) return null; // a digit written as an escape
  const places = digitKeyPlaces(text);
  const orders: (readonly string[])[] = [];
  for (const node of objects) {
    const keys = Object.keys(node);
    if (!keys.every(isIndexKey)) return null;
    for (const k of keys) if ((places.get(k) ?? -1) < 0) return null;
    orders.push(Object.freeze(keys.sort((a, b) => places.get(a)! - places.get(b)!)));
  }
  return orders;
}

type Path = readonly (string | number)[];

/** Where in [root] each of [objects] stands, as the keys and indexes leading to it; shallow ones are found first. */
function pathsTo(root: object, objects: readonly object[]): Path[] | null {
  const paths = new Map<object, Path>();
  let level: [object, Path][] = [[root, []]];
  while (level.length > 0 && paths.size < objects.length) {
    const next: [object, Path][] = [];
    for (const [node, path] of level) {
      if (objects.includes(node) && !paths.has(node)) paths.set(node, path);
      const children: [string | number, unknown][] = Array.isArray(node)
        ? node.map((e, i) => [i, e])
        : Object.entries(node);
      for (const [k, e] of children) if (typeof e === 'object' && e !== null) next.push([e, [...path, k]]);
    }
    level = next;
  }
  return paths.size === objects.length ? objects.map((o) => paths.get(o)!) : null;
}

function at(root: unknown, path: Path): unknown {
  let node = root;
  for (const k of path) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string | number, unknown>)[k];
  }
  return node;
}

/**
 * What the quick checks found in the last large text they settled: no number that needs its
 * text, and the objects with index-like keys (where they stand, their order). A text that
 * differs from it in one place (the contact list after one contact changed) needs checking in
 * that place only.
 */
interface Settled {
  readonly text: string;
  readonly paths: readonly Path[];
  readonly orders: readonly (readonly string[])[];
}

/** Texts shorter than this are checked whole; only long ones are worth remembering. */
const SETTLED_MIN_LENGTH = 32 * 1024;
/** How far around the changed place the checks look, beyond the digits, signs and blanks at its edges. */
const MARGIN = 64;
/** A changed place longer than this is checked with the whole text: a walk over it in script costs more. */
const MAX_CHANGED_LENGTH = 256 * 1024;
let settled: Settled | null = null;

/** Characters a number, a key's digits or a key's quote and colon may run over. */
function runsOn(c: number): boolean {
  return isDigit(c) || isBlank(c) || c === 34 || c === 58 || c === 45 || c === 43 || c === 46 || c === 101 || c === 69;
}

/** [from, to) widened by the margin and over the runs at its edges. */
function widened(text: string, from: number, to: number): [number, number] {
  let lo = Math.max(0, from - MARGIN);
  while (lo > 0 && runsOn(text.charCodeAt(lo - 1))) lo--;
  let hi = Math.min(text.length, to + MARGIN);
  while (hi < text.length && runsOn(text.charCodeAt(hi))) hi++;
  return [lo, hi];
}

/**
 * Whether a string is open after [from, to) of [text] when it was not before, or the other way
 * round, or an escape is pending: backslashes escape the next character, quotes toggle. (Outside
 * strings valid JSON has no backslash, so this holds wherever [from] falls.)
 */
function quoteState(text: string, from: number, to: number): number {
  let open = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (c === 92) {
      if (++i >= to) return 2;
    } else if (c === 34) open ^= 1;
  }
  return open;
}

/** Whether [from, to) of [text] holds a key that begins with a digit, an escape of a digit, or 16 digits in a row. */
function holdsKeyOrLongNumber(text: string, from: number, to: number): boolean {
  if (digitKeyPlaces(text, from, to).size > 0) return true;
  const part = text.slice(from, to);
  return part.includes('\\u003') || /\d{16}/.test(part);
}

/**
 * Whether the changed place [lo, hi) of [text], once [oldLo, oldHi) of [old], holds nothing the
 * checks look for, and both texts read on after it as they did before it (inside a string or
 * not alike).
 */
function placeHoldsNothing(text: string, lo: number, hi: number, old: string, oldLo: number, oldHi: number): boolean {
  if (quoteState(text, lo, hi) !== quoteState(old, oldLo, oldHi)) return false;
  if (holdsKeyOrLongNumber(text, lo, hi) || holdsKeyOrLongNumber(old, oldLo, oldHi)) return false;
  return (
    !mayHoldTellingNumber(text, '.', lo, hi) &&
    !mayHoldTellingNumber(text, 'e', lo, hi) &&
    !mayHoldTellingNumber(text, 'E', lo, hi)
  );
}

/** The pieces compared at once when looking for the places two texts of one length differ. */
const CHUNK = 4096;
const PIECE = 64;

/**
 * The places, widened as for one changed place, where two texts of the same length differ
 * character by character (every contact's group count changed in place), in text order and
 * merged where they meet; null when they cover more than a quarter of the text, which the
 * checks over the whole text settle sooner.
 */
function placesChangedInPlace(old: string, text: string): [number, number][] | null {
  const places: [number, number][] = [];
  let covered = 0;
  const limit = text.length / 4;
  const add = (from: number, to: number) => {
    let a = from;
    while (a < to && old.charCodeAt(a) === text.charCodeAt(a)) a++;
    let b = to;
    while (b > a && old.charCodeAt(b - 1) === text.charCodeAt(b - 1)) b--;
    const [lo, hi] = widened(text, a, b);
    const [oldLo, oldHi] = widened(old, a, b);
    const start = Math.min(lo, oldLo);
    const end = Math.max(hi, oldHi);
    // Places that meet become one (a run of digits or blanks may reach back over several).
    let placeFrom = start;
    let placeTo = end;
    while (places.length > 0 && placeFrom <= places[places.length - 1]![1]) {
      const [lastFrom, lastTo] = places.pop()!;
      covered -= lastTo - lastFrom;
      placeFrom = Math.min(placeFrom, lastFrom);
      placeTo = Math.max(placeTo, lastTo);
    }
    covered += placeTo - placeFrom;
    places.push([placeFrom, placeTo]);
  };
  const visit = (from: number, to: number): boolean => {
    if (to - from <= PIECE) add(from, to);
    else {
      const mid = (from + to) >> 1;
      if (!text.startsWith(old.slice(from, mid), from) && !visit(from, mid)) return false;
      if (!text.startsWith(old.slice(mid, to), mid) && !visit(mid, to)) return false;
    }
    return covered <= limit;
  };
  for (let i = 0; i < text.length; i += CHUNK) {
    const end = Math.min(text.length, i + CHUNK);
    if (!text.startsWith(old.slice(i, end), i) && !visit(i, end)) return null;
  }
  return places;
}

/**
 * Settles [text], decoded as [value], from what the last settled text told, when the two differ
 * in one place, or in places that keep the length (values rewritten in place), that hold
 * nothing the checks look for: the objects with index-like keys are the same, hold the same
 * keys in the same order, and no number needs its text. False when it cannot be told so (the
 * full checks then run).
 */
function settleFromLast(last: Settled, text: string, value: object): boolean {
  if (text !== last.text) {
    const old = last.text;
    const prefix = TextDiff.commonPrefix(old, text);
    const suffix = TextDiff.commonSuffix(old, text, Math.min(old.length, text.length) - prefix);
    const [lo, hi] = widened(text, prefix, text.length - suffix);
    const [oldLo, oldHi] = widened(old, prefix, old.length - suffix);
    if (hi - lo <= MAX_CHANGED_LENGTH && oldHi - oldLo <= MAX_CHANGED_LENGTH) {
      if (!placeHoldsNothing(text, lo, hi, old, oldLo, oldHi)) return false;
    } else {
      // Outside the places the texts agree character by character, so each place is checked on its own.
      const places = old.length === text.length ? placesChangedInPlace(old, text) : null;
      if (places === null || !places.every(([from, to]) => placeHoldsNothing(text, from, to, old, from, to)))
        return false;
    }
  }
  const nodes = last.paths.map((path) => at(value, path));
  const same = nodes.every((node, i) => {
    if (typeof node !== 'object' || node === null || Array.isArray(node)) return false;
    const order = last.orders[i]!;
    return (
      Object.keys(node).length === order.length && order.every((k) => Object.prototype.hasOwnProperty.call(node, k))
    );
  });
  if (!same) return false;
  nodes.forEach((node, i) => Object.defineProperty(node, KEY_ORDER, { value: last.orders[i] }));
  return true;
}

/**
 * The quick checks over the whole of [text]: true, with the index-keyed objects given their
 * order, when no walk over the text is needed.
 */
function settleQuickly(text: string, value: object): boolean {
  const ordered = objectsWithIndexKeys(value);
  if (ordered === null || ['.', 'e', 'E'].some((mark) => mayHoldTellingNumber(text, mark))) return false;
  const orders = ordered.length > 0 ? orderByKeyPlaces(text, ordered) : [];
  if (orders === null) return false;
  ordered.forEach((node, i) => Object.defineProperty(node, KEY_ORDER, { value: orders[i] }));
  if (text.length >= SETTLED_MIN_LENGTH) {
    const paths = pathsTo(value, ordered);
    settled = paths === null ? null : { text, paths, orders };
  }
  return true;
}

export const OrderedJson = {
  /**
   * Decodes JSON text like `JSON.parse` (and fails like it, with a SyntaxError), keeping the
   * text's member order for `entries` and the texts of numbers for `numberTextOf`.
   *
   * The walk over the text costs several times the parse on an interpreting engine, so it runs
   * only when it must: the decoded value tells which objects hold index-like keys and whether a
   * number lost digits, a search for '.', 'e' and 'E' after digits tells whether a number may
   * hide a fraction or an exponent, and the places of the keys in the text usually give those
   * objects their order. A long text that differs from the last one checked in one place (the
   * contact list after one contact changed) is checked in that place only.
   */
  parse(text: string): unknown {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return value;
    const last = settled;
    if (last !== null && text.length >= SETTLED_MIN_LENGTH && settleFromLast(last, text, value)) {
      settled = { ...last, text };
      return value;
    }
    if (!settleQuickly(text, value)) recordTextForms(text, value);
    return value;
  },

  /** `parse` that always walks the whole text: the reference the quicker checks above must agree with. */
  parseWalkingText(text: string): unknown {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && (INDEX_LIKE_KEY.test(text) || TELLING_NUMBER.test(text))) {
      recordTextForms(text, value);
    }
    return value;
  },

  /** An object's members in the order of the text it was decoded from (`parse`), else in key order. */
  entries(object: Record<string, unknown>): [string, unknown][] {
    const order = (object as KeyOrdered)[KEY_ORDER];
    if (order === undefined) return Object.entries(object);
    return order.map((key) => [key, object[key]]);
  },
};
