import { AppException, errorText } from '../../core/AppException';
import {
  AppleAuthorizationErrorCode,
  AppleAuthorizationException,
  AppleIdScope,
  type AppleSignIn,
} from '../../device/social_sign_in/AppleSignIn';
import { AuthResult } from '../dto/AuthResult';
import { SocialDataProvider } from './SocialDataProvider';
import { SocialLoginCanceledException, SocialLoginOtherException } from './SocialLoginException';

/** Sign in with Apple, asking for the e-mail and the full name. */
export class AppleDataProvider extends SocialDataProvider {
  constructor(private readonly apple: AppleSignIn) {
    super();
  }

  /**
   * The granted credential as a sign-in result: socialId "APPLE_" + the user's id, the identity
   * token, the e-mail when Apple shared it, and the given name. A cancel is a quiet
   * `SocialLoginCanceledException`; every other authorization error, and a facility that cannot
   * run (Android), is a `SocialLoginOtherException`.
   */
  async login(): Promise<AuthResult> {
    try {
      const credential = await this.apple.getAppleIdCredential([AppleIdScope.email, AppleIdScope.fullName]);
      if (credential.identityToken === null || credential.identityToken === '') {
        throw new SocialLoginOtherException('Token cant be empty');
      }
      return new AuthResult({
        socialId: `APPLE_${credential.userIdentifier ?? ''}`,
        token: credential.identityToken,
        login: credential.email,
        name: credential.givenName ?? '',
        picture: '',
      });
    } catch (e) {
      if (e instanceof AppleAuthorizationException && e.code === AppleAuthorizationErrorCode.canceled) {
        throw new SocialLoginCanceledException();
      }
      if (e instanceof SocialLoginOtherException) throw e;
      if (e instanceof AppException) throw new SocialLoginOtherException(errorText(e));
      throw e;
    }
  }
}
