import { inSlices } from '../inSlices';
import { ApiError } from './ApiError';

/** What the content-type parsers leave on `request.body`. */
export type RawBody =
  { kind: 'text'; text: string } | { kind: 'form'; text: string } | { kind: 'other'; contentType: string };

export type JsonMap = Record<string, unknown>;

const ID_TEXT = /^\d{1,15}$/;

/**
 * The most entries one list of a request may hold (ids or objects). Far above what a phone book
 * gives, well below what would hold the server up for long.
 */
export const MAX_LIST_LENGTH = 50_000;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A positive integer id, given as a JSON integer or as its decimal text. */
export function toId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && ID_TEXT.test(value)) {
    const n = Number(value);
    return n > 0 ? n : null;
  }
  return null;
}

/**
 * Typed access to the fields of a JSON object or a form, refusing a missing or mistyped field with
 * an errors envelope that names the field. Only own properties are read.
 */
export class FieldReader {
  private readonly values: JsonMap;
  private readonly prefix: string;

  constructor(values: JsonMap, prefix = '') {
    this.values = values;
    this.prefix = prefix;
  }

  /** Reads a JSON body; an empty body reads as an empty object. */
  static fromJsonBody(body: RawBody | undefined): FieldReader {
    if (body === undefined || (body.kind === 'text' && body.text.trim() === '')) return new FieldReader({});
    if (body.kind !== 'text') {
      throw ApiError.badField('body', 'Expected a JSON body sent as text/plain');
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(body.text);
    } catch (e) {
      throw ApiError.badField('body', `Malformed JSON body: ${(e as Error).message}`);
    }
    if (!isJsonMap(parsed)) throw ApiError.badField('body', 'The JSON body must be an object');
    return new FieldReader(parsed);
  }

  /** Reads form fields; a body of another kind is refused. */
  static fromFormBody(body: RawBody | undefined): FieldReader {
    if (body === undefined) return new FieldReader({});
    if (body.kind !== 'form') {
      throw ApiError.badField('body', 'Expected form fields sent as application/x-www-form-urlencoded');
    }
    const values: JsonMap = {};
    let params: URLSearchParams;
    try {
      params = new URLSearchParams(body.text);
    } catch {
      throw ApiError.badField('body', 'Malformed form body');
    }
    for (const [k, v] of params) values[k] = v;
    return new FieldReader(values);
  }

  name(key: string): string {
    return this.prefix + key;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.values, key);
  }

  /** The raw value, undefined when the key is missing. */
  raw(key: string): unknown {
    return this.has(key) ? this.values[key] : undefined;
  }

  /** True when the key is missing or holds null. */
  isAbsent(key: string): boolean {
    const v = this.raw(key);
    return v === undefined || v === null;
  }

  private missing(key: string): ApiError {
    return ApiError.badField(this.name(key), `${this.name(key)} is required`);
  }

  private mistyped(key: string, what: string): ApiError {
    return ApiError.badField(this.name(key), `${this.name(key)} must be ${what}`);
  }

  text(key: string): string {
    const v = this.raw(key);
    if (v === undefined || v === null) throw this.missing(key);
    if (typeof v !== 'string') throw this.mistyped(key, 'text');
    return v;
  }

  /** Text that is not empty once blanks are trimmed. */
  nonBlankText(key: string): string {
    const v = this.text(key);
    if (v.trim() === '') throw ApiError.badField(this.name(key), `${this.name(key)} must not be empty`);
    return v;
  }

  optText(key: string): string | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw this.mistyped(key, 'text or null');
    return v;
  }

  bool(key: string): boolean {
    const v = this.raw(key);
    if (v === undefined || v === null) throw this.missing(key);
    if (typeof v !== 'boolean') throw this.mistyped(key, 'a boolean');
    return v;
  }

  optBool(key: string): boolean | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') throw this.mistyped(key, 'a boolean or null');
    return v;
  }

  /** A flag given as a boolean, 0/1 or the text "0"/"1". */
  optFlag(key: string): boolean | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (v === true || v === 1 || v === '1' || v === 'true') return true;
    if (v === false || v === 0 || v === '0' || v === 'false' || v === '') return false;
    throw this.mistyped(key, 'a flag (true/false, 1/0 or "1"/"0")');
  }

  optInt(key: string): number | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw this.mistyped(key, 'an integer or null');
    return v;
  }

  id(key: string): number {
    const v = this.raw(key);
    if (v === undefined || v === null) throw this.missing(key);
    const id = toId(v);
    if (id === null) throw this.mistyped(key, 'an id (a positive integer or its decimal text)');
    return id;
  }

  optId(key: string): number | null {
    return this.isAbsent(key) ? null : this.id(key);
  }

  private checkLength(key: string, list: unknown[]): void {
    if (list.length > MAX_LIST_LENGTH) {
      throw ApiError.badField(
        this.name(key),
        `${this.name(key)} has ${list.length} entries; one request takes at most ${MAX_LIST_LENGTH}`,
      );
    }
  }

  /** A list of distinct ids (repeats dropped, first order kept), each a positive integer or its decimal text. */
  idList(key: string): number[] {
    const v = this.raw(key);
    if (v === undefined || v === null) throw this.missing(key);
    return this.readIdList(key, v);
  }

  optIdList(key: string): number[] | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    return this.readIdList(key, v);
  }

  private readIdList(key: string, v: unknown): number[] {
    if (!Array.isArray(v)) throw this.mistyped(key, 'a list of ids');
    this.checkLength(key, v);
    const ids = new Set<number>();
    v.forEach((item, i) => {
      const id = toId(item);
      if (id === null) {
        throw ApiError.badField(
          `${this.name(key)}[${i}]`,
          `${this.name(key)}[${i}] must be an id (a positive integer or its decimal text)`,
        );
      }
      ids.add(id);
    });
    return [...ids];
  }

  optTextList(key: string): string[] | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw this.mistyped(key, 'a list of texts or null');
    this.checkLength(key, v);
    v.forEach((item, i) => {
      if (typeof item !== 'string')
        throw ApiError.badField(`${this.name(key)}[${i}]`, `${this.name(key)}[${i}] must be text`);
    });
    return v as string[];
  }

  /** A list of JSON objects, each handed to `read` with a reader over it. */
  mapList<T>(key: string, read: (item: FieldReader, index: number) => T): T[] {
    const v = this.raw(key);
    if (v === undefined || v === null) throw this.missing(key);
    return this.readMapList(key, v, read);
  }

  optMapList<T>(key: string, read: (item: FieldReader, index: number) => T): T[] | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    return this.readMapList(key, v, read);
  }

  /** `mapList` for lists of thousands of entries: read in slices, letting other requests in between. */
  async mapLongList<T>(key: string, read: (item: FieldReader, index: number) => T): Promise<T[]> {
    const v = this.raw(key);
    if (v === undefined || v === null) throw this.missing(key);
    if (!Array.isArray(v)) throw this.mistyped(key, 'a list of objects');
    this.checkLength(key, v);
    const result: T[] = [];
    await inSlices(v as unknown[], (slice) => {
      for (const item of slice) result.push(this.readItem(key, item, result.length, read));
    });
    return result;
  }

  private readMapList<T>(key: string, v: unknown, read: (item: FieldReader, index: number) => T): T[] {
    if (!Array.isArray(v)) throw this.mistyped(key, 'a list of objects');
    this.checkLength(key, v);
    return v.map((item, i) => this.readItem(key, item, i, read));
  }

  private readItem<T>(key: string, item: unknown, i: number, read: (item: FieldReader, index: number) => T): T {
    const at = `${this.name(key)}[${i}]`;
    if (!isJsonMap(item)) throw ApiError.badField(at, `${at} must be an object`);
    return read(new FieldReader(item, `${at}.`), i);
  }
}
