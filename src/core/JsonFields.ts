import { FormatException } from './AppException';
import type { JsonMap } from './WireRecord';

/** A field of a decoded answer that breaks its record's reading rules. */
export class JsonReadError extends FormatException {
  toString(): string {
    return `JsonReadError: ${this.message}`;
  }
}

/** A short description of a decoded JSON value for error messages. */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'string') return `text "${v.length > 40 ? v.slice(0, 40) + '…' : v}"`;
  if (typeof v === 'object') return 'object';
  return `${typeof v} ${String(v)}`;
}

/** Checks that a decoded JSON value is an object before a record reads it. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonReadError(`${what}: expected an object, got ${kindOf(value)}`);
  }
  return value as JsonMap;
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
    throw new JsonReadError(`${this.record}.${key}: expected ${expected}, got ${kindOf(this.json[key] ?? null)}`);
  }

  /** The raw value, undefined and null both read as null. */
  raw(key: string): unknown {
    return this.json[key] ?? null;
  }

  text(key: string): string {
    const v = this.json[key];
    return typeof v === 'string' ? v : this.fail(key, 'text');
  }

  optText(key: string): string | null {
    const v = this.json[key];
    if (v == null) return null;
    return typeof v === 'string' ? v : this.fail(key, 'text or null');
  }

  /** Any JSON number, a fraction truncated toward zero; text holding digits fails. */
  int(key: string): number {
    const v = this.json[key];
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : this.fail(key, 'a number');
  }

  optInt(key: string): number | null {
    return this.json[key] == null ? null : this.int(key);
  }

  optBool(key: string): boolean | null {
    const v = this.json[key];
    if (v == null) return null;
    return typeof v === 'boolean' ? v : this.fail(key, 'true, false or null');
  }

  optTextList(key: string): string[] | null {
    const v = this.json[key];
    if (v == null) return null;
    if (!Array.isArray(v)) return this.fail(key, 'a list of texts');
    for (let i = 0; i < v.length; i++) {
      if (typeof v[i] !== 'string') {
        throw new JsonReadError(`${this.record}.${key}[${i}]: expected text, got ${kindOf(v[i])}`);
      }
    }
    return v as string[];
  }

  optRecordList<T>(key: string, read: (json: unknown) => T): T[] | null {
    const v = this.json[key];
    if (v == null) return null;
    if (!Array.isArray(v)) return this.fail(key, 'a list of objects');
    const out = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) {
      const element = v[i];
      if (typeof element !== 'object' || element === null || Array.isArray(element)) {
        throw new JsonReadError(`${this.record}.${key}[${i}]: expected an object, got ${kindOf(element)}`);
      }
      out[i] = read(element);
    }
    return out;
  }

  recordList<T>(key: string, read: (json: unknown) => T): T[] {
    return this.optRecordList(key, read) ?? this.fail(key, 'a list of objects');
  }
}
