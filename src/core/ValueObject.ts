/**
 * Value semantics for immutable records and states: deep, order-sensitive equality with an
 * identity fast path, a hash consistent with it, and the text form "Name(field: value, …)".
 */

/** One field as it takes part in equality, hash and the text form; `shown` overrides the printed value. */
export type FieldEntry = readonly [name: string, value: unknown, shown?: string];

interface Equatable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isEquatable(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && typeof (v as Equatable).equals === 'function';
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Whether every member (a map's key) of [a] pairs with its own equal member of [b], of the same
 * size, and [match] accepts each pair. Members held by both are paired at once; the others by
 * hash, then by `deepEquals`.
 */
function sameMembers(
  a: ReadonlySet<unknown> | ReadonlyMap<unknown, unknown>,
  b: ReadonlySet<unknown> | ReadonlyMap<unknown, unknown>,
  match: (mine: unknown, theirs: unknown) => boolean,
): boolean {
  let unmatched: unknown[] | null = null;
  for (const e of a.keys()) {
    if (b.has(e)) {
      if (!match(e, e)) return false;
    } else {
      (unmatched ??= []).push(e);
    }
  }
  if (unmatched === null) return true;
  // Members of [b] that [a] does not hold by identity, bucketed by hash; each pairs once.
  const buckets = new Map<number, unknown[]>();
  for (const e of b.keys()) {
    if (a.has(e)) continue;
    const h = deepHash(e);
    const bucket = buckets.get(h);
    if (bucket) bucket.push(e);
    else buckets.set(h, [e]);
  }
  for (const e of unmatched) {
    const bucket = buckets.get(deepHash(e));
    const at = bucket ? bucket.findIndex((other) => deepEquals(e, other)) : -1;
    if (at < 0 || !match(e, bucket![at])) return false;
    bucket!.splice(at, 1);
  }
  return true;
}

/**
 * Deep equality: records by their own `equals`, lists pairwise in order, sets by their members
 * and maps by keys (both compared by value, in any order); absent equals only absent.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    return sameMembers(a, b, () => true);
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    return sameMembers(a, b, (mine, theirs) => deepEquals(a.get(mine), b.get(theirs)));
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const k of keys) if (!(k in b) || !deepEquals(a[k], b[k])) return false;
    return true;
  }
  return false;
}

function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

/** A hash consistent with `deepEquals`. */
export function deepHash(v: unknown): number {
  if (v == null) return 0;
  switch (typeof v) {
    case 'string':
      return hashText(v);
    case 'number':
      return Number.isInteger(v) ? (v | 0) ^ ((v / 4294967296) | 0) : hashText(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return hashText(v.toString());
    default:
      break;
  }
  if (isEquatable(v)) return v.hashCode;
  if (Array.isArray(v)) {
    let h = 17;
    for (const e of v) h = combine(h, deepHash(e));
    return h;
  }
  if (v instanceof Map) {
    let h = 0;
    for (const [k, e] of v) h = (h + (deepHash(k) ^ deepHash(e))) | 0;
    return h;
  }
  if (v instanceof Set) {
    let h = 7;
    for (const e of v) h = (h + deepHash(e)) | 0;
    return h;
  }
  if (isPlainObject(v)) {
    let h = 0;
    for (const k of Object.keys(v)) h = (h + (hashText(k) ^ deepHash(v[k]))) | 0;
    return h;
  }
  return 0;
}

/** How deep the text form of nested lists, sets and maps goes; deeper values print as "…". */
const TEXT_FORM_DEPTH = 32;

/**
 * The text form of one value as a record prints it: lists as "[a, b]", sets as "{a, b}", maps
 * as "{k: v}". Nesting beyond [TEXT_FORM_DEPTH] levels prints as "…", so a value from an answer
 * nested thousands deep still prints on a phone's small stack.
 */
export function valueText(v: unknown, depth = 0): string {
  if (v == null) return 'null';
  const container = Array.isArray(v) || v instanceof Set || v instanceof Map || isPlainObject(v);
  if (!container) return String(v);
  if (depth >= TEXT_FORM_DEPTH) return '…';
  const inner = (e: unknown) => valueText(e, depth + 1);
  if (Array.isArray(v)) return `[${v.map(inner).join(', ')}]`;
  if (v instanceof Set) return `{${[...v].map(inner).join(', ')}}`;
  if (v instanceof Map) return `{${[...v].map(([k, e]) => `${inner(k)}: ${inner(e)}`).join(', ')}}`;
  return `{${Object.keys(v).map((k) => `${k}: ${inner(v[k])}`).join(', ')}}`;
}

/** The text form of an enumeration member: "SocialType.vk". */
export function enumText(enumName: string, member: string | null): string {
  return member == null ? 'null' : `${enumName}.${member}`;
}

/**
 * Base of every immutable value: subclasses list their fields in declaration order; equality
 * requires the same class, then compares the fields in that order.
 */
export abstract class ValueObject {
  /** The public type name used in the text form (class names do not survive minification). */
  protected abstract get typeName(): string;

  /** The fields that take part in equality, hash and text form, in declaration order. */
  protected abstract fieldEntries(): readonly FieldEntry[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (other == null || (other as object).constructor !== this.constructor) return false;
    const mine = this.fieldEntries();
    const theirs = (other as ValueObject).fieldEntries();
    for (let i = 0; i < mine.length; i++) if (!deepEquals(mine[i][1], theirs[i][1])) return false;
    return true;
  }

  get hashCode(): number {
    let h = hashText(this.typeName);
    for (const [, value] of this.fieldEntries()) h = combine(h, deepHash(value));
    return h;
  }

  toString(): string {
    const fields = this.fieldEntries().map(([name, value, shown]) => `${name}: ${shown ?? valueText(value)}`);
    return `${this.typeName}(${fields.join(', ')})`;
  }
}

/** The data of a record class: its fields by name, writable, without the methods. */
export type RecordFields<T> = {
  -readonly [K in Exclude<keyof T, keyof ValueObject> as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/*
 * Readers of long answers make their records without running the constructors: on an
 * interpreter, a subclass's constructor chain (each level a call, and through the class helpers
 * where classes are lowered) costs more than the record itself. What they make holds exactly what the constructor would
 * store, in its order (absent as null, lists frozen), on the class's prototype.
 */

/**
 * A record of [type] made of [fields], a new object of every field the constructor stores, in
 * its order: for records of many fields, which an object literal makes at its full size at once.
 */
export function recordOf<T extends ValueObject>(type: { readonly prototype: T }, fields: RecordFields<T>): T {
  return Object.setPrototypeOf(fields, type.prototype) as T;
}

/**
 * A record of [type] without fields yet, for the reader to set each in the constructor's order
 * and then hand out as a [type]: for records of few fields.
 */
export function blankRecord<T extends ValueObject>(type: { readonly prototype: T }): RecordFields<T> {
  return Object.create(type.prototype) as RecordFields<T>;
}

/** A list handed to a record, made read-only in place (no copy); absent stays absent. */
export function frozen<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  return list == null ? null : Object.isFrozen(list) ? list : Object.freeze(list as T[]);
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);

/**
 * `frozen` for a list a reader has just decoded: an empty one becomes one shared empty list, as
 * freezing a list costs a phone's engine an allocation each time.
 */
export function frozenDecoded<T>(list: readonly T[] | null): readonly T[] | null {
  if (list === null) return null;
  return list.length === 0 ? EMPTY_LIST : Object.isFrozen(list) ? list : Object.freeze(list as T[]);
}

/** Copy-with for an optional field: `undefined` is "not given" (keep), `null` is "given as absent" (clear). */
export function keep<T>(given: T | null | undefined, current: T | null): T | null {
  return given === undefined ? current : given;
}

/** Copy-with for a required field: only a value replaces it; absent or not given keeps the source's. */
export function keepRequired<T>(given: T | null | undefined, current: T): T {
  return given ?? current;
}
