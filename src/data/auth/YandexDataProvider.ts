import { errorText } from '../../core/AppException';
import type { YandexSignIn } from '../../device/social_sign_in/YandexSignIn';
import { AuthResult } from '../dto/AuthResult';
import { SocialDataProvider } from './SocialDataProvider';
import { SocialLoginCanceledException, SocialLoginException, SocialLoginOtherException } from './SocialLoginException';

function asSocialFailure(e: unknown): SocialLoginException {
  return e instanceof SocialLoginException ? e : new SocialLoginOtherException(errorText(e));
}

/** Sign-in with a Yandex account through the Yandex sign-in SDK. */
export class YandexDataProvider extends SocialDataProvider {
  constructor(private readonly sdk: YandexSignIn) {
    super();
  }

  /**
   * The Yandex token, with the other fields as empty text. A cancel by the user is a quiet
   * `SocialLoginCanceledException`; an answer without a token is a failure.
   */
  async login(): Promise<AuthResult> {
    try {
      const outcome = await this.sdk.signIn();
      if (outcome.kind === 'canceled') throw new SocialLoginCanceledException();
      const token = outcome.answer?.token;
      if (token == null) throw new SocialLoginOtherException('Token cant be null');
      if (typeof token !== 'string') throw new SocialLoginOtherException('Token must be text');
      return new AuthResult({ socialId: '', token, login: '', name: '', picture: '' });
    } catch (e) {
      throw asSocialFailure(e);
    }
  }

  async logout(): Promise<void> {
    try {
      await this.sdk.signOut();
    } catch (e) {
      throw asSocialFailure(e);
    }
  }
}
