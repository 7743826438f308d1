import { FormatException } from './AppException';
import { isIntegerText, numberTextOf } from './JsonNumberText';
import type { JsonMap } from './WireRecord';

/** A field of a decoded answer that breaks its record's reading rules. */
export class JsonReadError extends FormatException {
  toString(): string {
    return `JsonReadError: ${this.message}`;
  }
}

/**
 * A short description of a decoded JSON value for error messages; a number as [written] in the
 * answer when its text was recorded.
 */
export function kindOf(v: unknown, written?: string): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'string') return `text "${v.length > 40 ? v.slice(0, 40) + '…' : v}"`;
  if (typeof v === 'object') return 'object';
  if (typeof v === 'number' && written !== undefined) return `number ${written}`;
  return `${typeof v} ${String(v)}`;
}

/** Checks that a decoded JSON value is an object before a record reads it. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonReadError(`${what}: expected an object, got ${kindOf(value)}`);
  }
  return value as JsonMap;
}

/*
 * The reading rules of one field, by which every record reads its object: a missing key and JSON
 * null are absent; a value of the wrong kind fails the whole read with a message naming the
 * record, the key and what arrived. As functions of the object, for the readers of records that a
 * list answer holds thousands of (no reader object each); `JsonFields` reads by the same rules.
 */

/** Fails the read of [record]'s field [key] of [json], which is not [expected]. */
export function fieldFailure(json: JsonMap, record: string, key: string, expected: string): never {
  const got = kindOf(json[key] ?? null, numberTextOf(json, key));
  throw new JsonReadError(`${record}.${key}: expected ${expected}, got ${got}`);
}

export function textField(json: JsonMap, record: string, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : fieldFailure(json, record, key, 'text');
}

export function optTextField(json: JsonMap, record: string, key: string): string | null {
  const v = json[key];
  if (typeof v === 'string') return v;
  return v == null ? null : fieldFailure(json, record, key, 'text or null');
}

/**
 * Any JSON number, a fraction truncated toward zero; text holding digits fails, and so does an
 * integer beyond what a number holds exactly (never read as a rounded value).
 */
export function intField(json: JsonMap, record: string, key: string): number {
  const v = json[key];
  // The usual case, a whole number of 32 bits, needs none of the checks below.
  if (typeof v === 'number' && (v | 0) === v) return v;
  if (typeof v !== 'number' || !Number.isFinite(v)) return fieldFailure(json, record, key, 'a number');
  const n = Math.trunc(v);
  return Number.isSafeInteger(n) ? n : fieldFailure(json, record, key, `an integer within ±${Number.MAX_SAFE_INTEGER}`);
}

export function optIntField(json: JsonMap, record: string, key: string): number | null {
  return json[key] == null ? null : intField(json, record, key);
}

export function optBoolField(json: JsonMap, record: string, key: string): boolean | null {
  const v = json[key];
  if (v == null) return null;
  return typeof v === 'boolean' ? v : fieldFailure(json, record, key, 'true, false or null');
}

export function optTextListField(json: JsonMap, record: string, key: string): string[] | null {
  const v = json[key];
  if (v == null) return null;
  if (!Array.isArray(v)) return fieldFailure(json, record, key, 'a list of texts');
  for (let i = 0; i < v.length; i++) {
    if (typeof v[i] !== 'string') {
      throw new JsonReadError(`${record}.${key}[${i}]: expected text, got ${kindOf(v[i])}`);
    }
  }
  return v as string[];
}

/** A list of objects, each read by [read]; one element that is no object fails the read. */
export function optRecordListField<T>(
  json: JsonMap,
  record: string,
  key: string,
  read: (json: unknown) => T,
): T[] | null {
  const v = json[key];
  if (v == null) return null;
  if (!Array.isArray(v)) return fieldFailure(json, record, key, 'a list of objects');
  const out: T[] = [];
  for (let i = 0; i < v.length; i++) {
    const element: unknown = v[i];
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new JsonReadError(`${record}.${key}[${i}]: expected an object, got ${kindOf(element)}`);
    }
    out[i] = read(element);
  }
  return out;
}

/**
 * Strict reader of one JSON object's fields, by the rules every record follows: a missing key
 * and JSON null are absent; a value of the wrong kind fails the whole read with a message
 * naming the record, the key and what arrived. Unknown keys are ignored.
 */
export class JsonFields {
  readonly json: JsonMap;

  constructor(
    json: unknown,
    readonly record: string,
  ) {
    this.json = asJsonMap(json, record);
  }

  fail(key: string, expected: string): never {
    return fieldFailure(this.json, this.record, key, expected);
  }

  /** The raw value, undefined and null both read as null. */
  raw(key: string): unknown {
    return this.json[key] ?? null;
  }

  text(key: string): string {
    return textField(this.json, this.record, key);
  }

  optText(key: string): string | null {
    return optTextField(this.json, this.record, key);
  }

  /** See `intField`. */
  int(key: string): number {
    return intField(this.json, this.record, key);
  }

  /**
   * A JSON integer as the exact decimal text of its digits as written (a 64-bit id beyond what a
   * number holds keeps every digit, when the answer was read by the order-keeping reader). A
   * fraction, an exponent, text or anything else fails.
   */
  integerText(key: string): string {
    const v = this.json[key];
    if (typeof v !== 'number') return this.fail(key, 'an integer');
    const written = numberTextOf(this.json, key);
    if (written !== undefined) return isIntegerText(written) ? written : this.fail(key, 'an integer');
    // Unrecorded: the value shows its own text, unless it lost digits on the way.
    return Number.isSafeInteger(v) ? String(v) : this.fail(key, 'an integer in digits');
  }

  optInt(key: string): number | null {
    return optIntField(this.json, this.record, key);
  }

  optBool(key: string): boolean | null {
    return optBoolField(this.json, this.record, key);
  }

  optTextList(key: string): string[] | null {
    return optTextListField(this.json, this.record, key);
  }

  optRecordList<T>(key: string, read: (json: unknown) => T): T[] | null {
    return optRecordListField(this.json, this.record, key, read);
  }

  recordList<T>(key: string, read: (json: unknown) => T): T[] {
    return this.optRecordList(key, read) ?? this.fail(key, 'a list of objects');
  }
}
