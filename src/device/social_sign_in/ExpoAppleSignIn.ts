/*
 * Runs one Apple sign-in request and translates both ends of it: the requested scopes go through
 * one table into the library's values, and a rejection's code goes through another into the
 * application's error kinds. A listed code becomes an AppleAuthorizationException and other
 * failures a SignInPlatformException, so a caller can tell a cancel from a facility that cannot
 * run. No state is kept between calls.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import {
  AppleAuthorizationErrorCode,
  AppleAuthorizationException,
  AppleIdScope,
  type AppleIdCredential,
  type AppleSignIn,
} from './AppleSignIn';
import { SignInPlatformException } from './SignInPlatformException';

/** The error codes expo-apple-authentication rejects with for each authorization error. */
const authorizationCodes: Readonly<Record<string, AppleAuthorizationErrorCode>> = {
  ERR_REQUEST_CANCELED: AppleAuthorizationErrorCode.canceled,
  ERR_REQUEST_FAILED: AppleAuthorizationErrorCode.failed,
  ERR_INVALID_RESPONSE: AppleAuthorizationErrorCode.invalidResponse,
  ERR_REQUEST_NOT_HANDLED: AppleAuthorizationErrorCode.notHandled,
  ERR_REQUEST_NOT_INTERACTIVE: AppleAuthorizationErrorCode.notInteractive,
  ERR_REQUEST_UNKNOWN: AppleAuthorizationErrorCode.unknown,
};

const scopes: Readonly<Record<AppleIdScope, AppleAuthentication.AppleAuthenticationScope>> = {
  [AppleIdScope.email]: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  [AppleIdScope.fullName]: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

/** Sign in with Apple through expo-apple-authentication (iOS; elsewhere it fails as unavailable). */
export class ExpoAppleSignIn implements AppleSignIn {
  async getAppleIdCredential(requested: readonly AppleIdScope[]): Promise<AppleIdCredential> {
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({ requestedScopes: requested.map((s) => scopes[s]) });
    } catch (e) {
      const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
      // A rejection can be any value, so its code is read without assuming an Error.
      // ERR_REQUEST_CANCELED gives `canceled`; a missing or non-string code leaves `kind`
      // undefined and goes on to the general wrapping.
      const kind = typeof code === 'string' ? authorizationCodes[code] : undefined;
      if (kind !== undefined) {
        throw new AppleAuthorizationException(kind, e instanceof Error ? e.message : String(e));
      }
      throw SignInPlatformException.from('Sign in with Apple', e);
    }
    // `fullName` can itself be null, so both name parts fall back to null.
    return {
      userIdentifier: credential.user,
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
      email: credential.email,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  }
}
