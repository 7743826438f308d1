import { errorText } from '../../core/AppException';
import { PlatformException, platformErrorCode } from '../PlatformException';

/**
 * A sign-in facility of the platform failed (its SDK rejected a call, or it is not part of this
 * build). The adapters raise it in place of the SDK's own errors, so the sign-in providers can
 * tell a platform failure from a fault in their own code.
 */
export class SignInPlatformException extends PlatformException {
  constructor(
    message: string,
    code: string | null = null,
    readonly cause: unknown = null,
  ) {
    super(message, code);
  }

  protected get typeName(): string {
    return 'SignInPlatformException';
  }

  /** Wraps what an SDK call rejected with, keeping its code. */
  static from(facility: string, error: unknown): SignInPlatformException {
    if (error instanceof SignInPlatformException) return error;
    return new SignInPlatformException(`${facility}: ${errorText(error)}`, platformErrorCode(error), error);
  }
}
