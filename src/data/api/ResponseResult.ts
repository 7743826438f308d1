import { JsonFields } from '../../core/JsonFields';
import { frozen, type FieldEntry } from '../../core/ValueObject';
import { WireRecord, type JsonMap } from '../../core/WireRecord';
import { ResponseError } from './ResponseError';

/**
 * The envelope of every answer: an optional message and status code, and either the payload
 * `data` (any JSON value; JSON null is absent) or a list of `errors`.
 */
export class ResponseResult extends WireRecord {
  readonly message: string | null;
  readonly statusCode: number | null;
  /** The decoded payload as it arrived (object, list, text, number, boolean), or null when absent. */
  readonly data: unknown;
  /** A read-only list, or null. */
  readonly errors: readonly ResponseError[] | null;

  constructor(
    a: {
      message?: string | null;
      statusCode?: number | null;
      data?: unknown;
      errors?: readonly ResponseError[] | null;
    } = {},
  ) {
    super();
    this.message = a.message ?? null;
    this.statusCode = a.statusCode ?? null;
    this.data = a.data ?? null;
    this.errors = a.errors == null ? null : frozen([...a.errors]);
  }

  protected get typeName(): string {
    return 'ResponseResult';
  }

  protected fieldEntries(): readonly FieldEntry[] {
    return [
      ['message', this.message],
      ['statusCode', this.statusCode],
      ['data', this.data],
      ['errors', this.errors],
    ];
  }

  toJson(): JsonMap {
    return { message: this.message, statusCode: this.statusCode, data: this.data, errors: this.errors };
  }

  static fromJson(json: unknown): ResponseResult {
    const f = new JsonFields(json, 'ResponseResult');
    return new ResponseResult({
      message: f.optText('message'),
      statusCode: f.optInt('statusCode'),
      data: f.raw('data'),
      errors: f.optRecordList('errors', ResponseError.fromJson),
    });
  }
}
