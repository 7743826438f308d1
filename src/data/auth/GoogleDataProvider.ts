import { AppException, errorText } from '../../core/AppException';
import type { GoogleSignInClient } from '../../device/social_sign_in/GoogleSignInClient';
import { AuthResult } from '../dto/AuthResult';
import { SocialDataProvider } from './SocialDataProvider';
import { SocialLoginCanceledException, SocialLoginException, SocialLoginOtherException } from './SocialLoginException';

/** Sign-in with a Google account (standard sign-in, no extra scopes). */
export class GoogleDataProvider extends SocialDataProvider {
  constructor(private readonly client: GoogleSignInClient) {
    super();
  }

  /**
   * The account's ID and access tokens. A cancel, or an account that gives no authentication,
   * raises `SocialLoginCanceledException`; a missing token is a failure of the sign-in.
   */
  async login(): Promise<AuthResult> {
    try {
      const account = await this.client.signIn();
      const authentication = account === null ? null : await account.authentication();
      if (authentication === null) throw new SocialLoginCanceledException();
      const { accessToken, idToken } = authentication;
      if (accessToken === null || idToken === null) {
        throw new SocialLoginOtherException(
          `Google gave no ${accessToken === null ? 'access token' : 'ID token'} for the account`,
        );
      }
      return new AuthResult({ socialId: `G_${idToken}`, token: accessToken, login: null, name: '', picture: '' });
    } catch (e) {
      if (e instanceof SocialLoginException) throw e;
      if (e instanceof AppException) throw new SocialLoginOtherException(errorText(e));
      throw e;
    }
  }
}
