import { AppException, errorText } from '../../core/AppException';

/**
 * A sign-in facility of the platform failed (its SDK rejected a call, or it is not part of this
 * build). The adapters raise it in place of the SDK's own errors, so the sign-in providers can
 * tell a platform failure from a fault in their own code.
 */
export class SignInPlatformException extends AppException {
  constructor(
    message: string,
    /** The SDK's error code, when it gave one. */
    readonly code: string | null = null,
    readonly cause: unknown = null,
  ) {
    super(message);
  }

  /** Wraps what an SDK call rejected with, keeping its code. */
  static from(facility: string, error: unknown): SignInPlatformException {
    if (error instanceof SignInPlatformException) return error;
    const code =
      typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
        ? (error as { code: string }).code
        : null;
    return new SignInPlatformException(`${facility}: ${errorText(error)}`, code, error);
  }

  toString(): string {
    return this.code === null
      ? `SignInPlatformException: ${this.message}`
      : `SignInPlatformException(${this.code}): ${this.message}`;
  }
}
