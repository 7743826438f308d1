/**
 * A refusal answered with the errors envelope.
 *
 * The app reads an answer's body only for statuses 200 to 299, so every refusal it should show
 * (wrong password, unknown id, bad field) goes out with HTTP 200 and the reason in the envelope;
 * only the missing/unknown token (401) and transport-level problems use other statuses.
 */
export const ErrorCode = {
  /** Malformed body, missing or mistyped field. */
  badRequest: 400,
  /** Missing or unknown "X-API-Key". */
  unauthorized: 401,
  /** Credentials, recovery code or social token refused. */
  forbidden: 403,
  /** Unknown id, or an id of another user's row. */
  notFound: 404,
  /** Method other than POST on an API path. */
  methodNotAllowed: 405,
  /** The e-mail is already registered. */
  conflict: 409,
  /** Too many recovery codes requested or wrong codes tried for one account; `customData.retryAfterSeconds`. */
  tooManyRequests: 429,
  /** The body is larger than the server accepts. */
  payloadTooLarge: 413,
  /** The body's content type is not JSON text or form fields. */
  unsupportedMediaType: 415,
  /** A fault of the server itself. */
  internal: 500,
} as const;

export type ErrorCodeValue = (typeof ErrorCode)[keyof typeof ErrorCode];

export class ApiError extends Error {
  readonly code: number;
  readonly customData: Record<string, unknown> | null;
  readonly httpStatus: number;

  constructor(code: number, message: string, customData: Record<string, unknown> | null = null, httpStatus = 200) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.customData = customData;
    this.httpStatus = httpStatus;
  }

  static badField(field: string, message: string): ApiError {
    return new ApiError(ErrorCode.badRequest, message, { field });
  }

  static notFound(what: string, id: number | string): ApiError {
    return new ApiError(ErrorCode.notFound, `${what} ${id} not found`, { id: String(id) });
  }

  static unauthorized(message = 'Unauthorized: missing or unknown X-API-Key'): ApiError {
    return new ApiError(ErrorCode.unauthorized, message, null, 401);
  }

  toEnvelope(): ErrorEnvelope {
    return { errors: [{ message: this.message, code: this.code, customData: this.customData }] };
  }
}

export interface ErrorEnvelope {
  errors: { message: string; code: number; customData: Record<string, unknown> | null }[];
}
