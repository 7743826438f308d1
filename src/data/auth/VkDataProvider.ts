import { errorText } from '../../core/AppException';
import { VkScope, type VkSignIn } from '../../device/social_sign_in/VkSignIn';
import { AuthResult } from '../dto/AuthResult';
import { SocialDataProvider } from './SocialDataProvider';
import { SocialLoginException, SocialLoginOtherException } from './SocialLoginException';

/** Anything that went wrong in the VK steps, as the provider's failure. */
function asSocialFailure(e: unknown): SocialLoginException {
  return e instanceof SocialLoginException ? e : new SocialLoginOtherException(errorText(e));
}

/** Sign-in with a VK account through the VK SDK. */
export class VkDataProvider extends SocialDataProvider {
  constructor(private readonly sdk: VkSignIn) {
    super();
  }

  /**
   * The VK account's token and profile, or null when the user cancelled. An error the SDK
   * reports is a failure of the sign-in, not a cancel.
   */
  async login(): Promise<AuthResult | null> {
    try {
      await this.sdk.initSdk();
      const outcome = await this.sdk.logIn([VkScope.email]);
      if (outcome.kind === 'canceled') return null;
      if (outcome.kind === 'error') throw new SocialLoginOtherException(errorText(outcome.error));
      const accessToken = outcome.accessToken;
      if (accessToken === null) throw new SocialLoginOtherException('Token cant be empty');
      const answer = await this.sdk.getUserProfile();
      const profile = answer.kind === 'profile' ? answer.profile : null;
      if (profile === null) throw new SocialLoginOtherException('Profile cant be empty');
      const email = await this.sdk.getUserEmail();
      await this.sdk.logOut();
      return new AuthResult({
        socialId: `VK_${profile.userId}`,
        token: accessToken.token,
        login: email,
        name: profile.firstName,
        picture: profile.photo100,
      });
    } catch (e) {
      throw asSocialFailure(e);
    }
  }

  async logout(): Promise<void> {
    try {
      await this.sdk.initSdk();
      await this.sdk.logOut();
    } catch (e) {
      throw asSocialFailure(e);
    }
  }
}
