import { errorText, isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { AuthRepository } from '../../../../../data/auth/AuthRepository';
import { LoginOtherException, LoginWrongDataException } from '../../../../../data/auth/LoginException';
import {
  SocialLoginCanceledException,
  SocialLoginException,
  SocialLoginOtherException,
} from '../../../../../data/auth/SocialLoginException';
import type { SocialType } from '../../../../../data/auth/SocialType';
import { LoginState, LoginStatus } from './LoginState';

/**
 * Signs in by e-mail and password, by VK, or with a Yandex token. Success publishes nothing of
 * its own beyond `success`: the authentication status stream carries the sign-in.
 */
export class LoginCubit extends Cubit<LoginState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(LoginState.initial());
  }

  static getCubit(): LoginCubit {
    return new LoginCubit(getIt.get(AuthRepository));
  }

  async submit(): Promise<void> {
    const model = this.state.model;
    if (!model.form.valid) return;
    this.emit(this.state.copyWith(LoginStatus.submitting));
    try {
      await this.authRepository.login(model.emailControl.value ?? '', model.passwordControl.value ?? '');
      this.emit(this.state.copyWith(LoginStatus.success));
    } catch (e) {
      this.handleException(e);
    }
  }

  /**
   * A social sign-in. Its own cancel is quiet and its own failure shows its message; a refused
   * account or no network on the way to the back end gives `failure` with the error's text.
   */
  async loginBySocial(type: SocialType): Promise<void> {
    try {
      await this.authRepository.loginBySocial(type);
    } catch (e) {
      if (!isAppException(e)) throw e;
      if (e instanceof SocialLoginException) this.handleSocialException(e);
      else this.emit(this.state.copyWith(LoginStatus.failure, errorText(e)));
    }
  }

  async authorizeByYandex(token: string): Promise<void> {
    try {
      await this.authRepository.authorizeByYandex(token);
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.handleSocialException(e);
    }
  }

  private handleException(e: unknown): void {
    if (!isAppException(e)) throw e;
    if (e instanceof LoginWrongDataException) {
      this.emit(this.state.copyWith(LoginStatus.submissionFailed, e.messageOrNull));
    } else if (e instanceof LoginOtherException) {
      this.emit(this.state.copyWith(LoginStatus.failure, e.messageOrNull));
    } else {
      this.emit(this.state.copyWith(LoginStatus.failure, errorText(e)));
    }
  }

  private handleSocialException(e: unknown): void {
    if (e instanceof SocialLoginCanceledException) {
      this.emit(this.state.copyWith(LoginStatus.socialCanceled, e.messageOrNull));
    } else if (e instanceof SocialLoginOtherException) {
      this.emit(this.state.copyWith(LoginStatus.socialFailure, e.messageOrNull));
    } else {
      this.emit(this.state.copyWith(LoginStatus.failure, errorText(e)));
    }
  }
}
