/**
 * The system's exceptions: failures that callers are meant to handle. State holders catch these
 * (and only these); anything else thrown is a programming fault and passes through uncaught.
 *
 * Babel may compile classes so that `extends Error` loses the subclass prototype; every
 * constructor therefore re-links the prototype so `instanceof` holds on Hermes, in Jest and on the web.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}

/** The plain exception, printed as "Exception: " followed by its message. */
export class PlainException extends AppException {
  toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * A failure of the transport itself: no connection, a timeout, or an answer outside the 2xx
 * range. It reaches repositories and state holders unchanged, never turned into a feature's exception.
 */
export class TransportException extends AppException {
  readonly status: number | null;
  readonly responseBody: unknown;
  readonly cause: unknown;

  constructor(message: string, options: { status?: number | null; responseBody?: unknown; cause?: unknown } = {}) {
    super(message);
    this.status = options.status ?? null;
    this.responseBody = options.responseBody ?? null;
    this.cause = options.cause ?? null;
  }

  toString(): string {
    return this.status == null
      ? `TransportException: ${this.message}`
      : `TransportException [${this.status}]: ${this.message}`;
  }
}

/** True for the failures that state holders catch, report and turn into an error status. */
export function isAppException(error: unknown): error is AppException {
  return error instanceof AppException;
}

/** The text form of anything thrown, as a Dart-style `toString()` would give it. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The stack trace of anything thrown, or an empty text. */
export function errorStack(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** Text that should have followed a format and did not (a date, a number, Base64). */
export class FormatException extends AppException {
  toString(): string {
    return `FormatException: ${this.message}`;
  }
}
