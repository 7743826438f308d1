import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import type { Subscription } from '../../../../../core/StreamController';
import { AuthRepository } from '../../../../../data/auth/AuthRepository';
import { AuthStatus } from '../../../../../data/auth/AuthStatus';
import { BackgroundFetcherRepository } from '../../../../../data/background_fetch/BackgroundFetcherRepository';
import {
  AuthenticatorAuthenticated,
  AuthenticatorInitial,
  AuthenticatorUnauthenticated,
  type AuthenticatorState,
} from './AuthenticatorState';

/**
 * Follows the authentication repository's status: signed in, or signed out with or without the
 * onboarding pages. Application-wide; kept across sign-outs.
 */
export class AuthenticatorCubit extends Cubit<AuthenticatorState> {
  private statusSubscription: Subscription | null = null;

  /**
   * `onSignedOut` runs synchronously whenever the status leaves signed-in (sign-out or a 401
   * answer), before the signed-out state is published, so nothing of the last account is on
   * screen when the sign-in page shows.
   */
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly backgroundFetcherRepository: BackgroundFetcherRepository,
    private readonly onSignedOut: () => void = () => {},
  ) {
    super(new AuthenticatorInitial());
  }

  static getCubit(onSignedOut?: () => void): AuthenticatorCubit {
    return new AuthenticatorCubit(getIt.get(AuthRepository), getIt.get(BackgroundFetcherRepository), onSignedOut);
  }

  /** Subscribes to the sign-in status; call before `AuthRepository.initialize`, which keeps nothing for late listeners. */
  init(): void {
    this.statusSubscription?.cancel();
    this.statusSubscription = this.listenTo(this.authRepository.authStream, (status) => this.onStatus(status));
  }

  private onStatus(status: AuthStatus): void {
    if (status === AuthStatus.authorized) {
      this.emit(new AuthenticatorAuthenticated());
      return;
    }
    if (this.state instanceof AuthenticatorAuthenticated) this.onSignedOut();
    this.emit(new AuthenticatorUnauthenticated(this.authRepository.getShowAdaptation));
  }

  /** Stores that onboarding is done and shows the sign-in page. */
  async finishOnbording(): Promise<void> {
    await this.authRepository.finishOnbording();
    this.emit(new AuthenticatorUnauthenticated(false));
  }

  /** Signs out (the status stream then reports it) and stops the periodic background task. */
  async logout(): Promise<void> {
    await this.authRepository.logout();
    await this.backgroundFetcherRepository.stop();
  }
}
