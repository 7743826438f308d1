import { AppException } from '../../core/AppException';

/** What a Sign in with Apple request asks to share. */
export enum AppleIdScope {
  email = 'email',
  fullName = 'fullName',
}

/** The reasons the platform gives for an Apple authorization that did not succeed. */
export enum AppleAuthorizationErrorCode {
  canceled = 'canceled',
  failed = 'failed',
  invalidResponse = 'invalidResponse',
  notHandled = 'notHandled',
  notInteractive = 'notInteractive',
  unknown = 'unknown',
}

/** The platform refused or broke off the Apple authorization; `code` says how. */
export class AppleAuthorizationException extends AppException {
  constructor(
    readonly code: AppleAuthorizationErrorCode,
    message: string,
  ) {
    super(message);
  }

  toString(): string {
    return `AppleAuthorizationException(${this.code}): ${this.message}`;
  }
}

/** The Apple ID credential that the user granted. Apple gives e-mail and name on the first sign-in only. */
export interface AppleIdCredential {
  /** The stable id of the user for this developer team. */
  readonly userIdentifier: string | null;
  /** The signed token proving the sign-in. */
  readonly identityToken: string | null;
  readonly authorizationCode: string | null;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

/** Sign in with Apple as the Apple sign-in provider uses it. */
export interface AppleSignIn {
  /**
   * Asks the user for an Apple ID credential. Rejects with `AppleAuthorizationException` when the
   * platform reports an authorization error (a cancel among them), and with another exception
   * when the facility cannot run at all (as on Android).
   */
  getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential>;
}
