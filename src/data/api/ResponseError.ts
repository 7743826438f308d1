/*
 * Converts one decoded error entry to a record and back. `fromJson` checks the fields through
 * `JsonFields` before constructing, and the constructor turns left-out fields into null, so
 * readers have a single absent value to test for.
 */
import { JsonFields } from '../../core/JsonFields';
import type { FieldEntry } from '../../core/ValueObject';
import { WireRecord, type JsonMap } from '../../core/WireRecord';

/** One error of the back end's envelope: message, code and custom data, each optional. */
export class ResponseError extends WireRecord {
  readonly message: string | null;
  readonly code: number | null;
  /** A read-only object, or null. */
  readonly customData: Readonly<JsonMap> | null;

  constructor(a: { message?: string | null; code?: number | null; customData?: JsonMap | null } = {}) {
    super();
    this.message = a.message ?? null;
    this.code = a.code ?? null;
    // The copy is shallow: freezing it leaves the caller's object unfrozen, but nested objects
    // stay shared and can still change.
    this.customData = a.customData == null ? null : Object.freeze({ ...a.customData });
  }

  protected get typeName(): string {
    return 'ResponseError';
  }

  protected fieldEntries(): readonly FieldEntry[] {
    return [
      ['message', this.message],
      ['code', this.code],
      ['customData', this.customData],
    ];
  }

  toJson(): JsonMap {
    return { message: this.message, code: this.code, customData: this.customData };
  }

  static fromJson(json: unknown): ResponseError {
    const f = new JsonFields(json, 'ResponseError');
    const custom = f.raw('customData');
    // `typeof` also gives 'object' for null and for lists, so both need their own test: null
    // passes, while [1] or "x" reaches `fail`.
    if (custom !== null && (typeof custom !== 'object' || Array.isArray(custom)))
      f.fail('customData', 'an object or null');
    return new ResponseError({
      message: f.optText('message'),
      code: f.optInt('code'),
      customData: custom as JsonMap | null,
    });
  }
}
