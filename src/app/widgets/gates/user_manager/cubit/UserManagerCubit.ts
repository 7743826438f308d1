/*
 * Loads the user from the profile repository and publishes the outcome as states that the user
 * gate turns into a view or a sign-out. The first load passes through loading, while change events
 * refresh the user without it. App exceptions are handled here, by a status, a report or a log
 * line; other errors are rethrown to the caller.
 */
import { errorStack, errorText, isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { MonitoringDataService } from '../../../../../common/services/monitoring/MonitoringDataService';
import { ScreenService } from '../../../../../common/services/screen/ScreenService';
import { ProfileException, ProfileNoUserDataException } from '../../../../../data/profile/ProfileException';
import { ProfileRepository } from '../../../../../data/profile/ProfileRepository';
import { UserManagerState, UserManagerStatus } from './UserManagerState';

/**
 * The signed-in user, application-wide. Loads it for the user gate, reloads it silently on every
 * profile change event, registers the push token and erases the account's data on request.
 */
export class UserManagerCubit extends Cubit<UserManagerState> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly monitoring: MonitoringDataService,
    private readonly screen: ScreenService,
  ) {
    super(new UserManagerState());
    // Subscribed on construction, so change events trigger reloads whether or not initUser has
    // run.
    this.listenTo(profileRepository.onChangedStream, () => void this.updateUserSilent());
  }

  static getCubit(): UserManagerCubit {
    return new UserManagerCubit(
      getIt.get(ProfileRepository),
      getIt.get(MonitoringDataService),
      getIt.get(ScreenService),
    );
  }

  async initUser(): Promise<void> {
    // Only the status is passed, so a user loaded earlier stays in the state during a reload.
    this.emit(this.state.copyWith({ status: UserManagerStatus.loading }));
    try {
      const user = await this.profileRepository.getUser();
      // The cubit may have been closed while the request ran; its result is then dropped and no
      // token is sent.
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ user, status: UserManagerStatus.loaded }));
      // Not awaited: the loaded state is already out, and a failed registration does not change
      // it.
      void this.sendFcmToken();
    } catch (e) {
      if (!isAppException(e)) throw e;
      // Profile errors are reported without a toast, as the status alone drives what the gate
      // does: failureInit for missing user data makes it sign out, failure makes it show the error
      // view. Other app exceptions skip this branch and get a toast as well.
      if (e instanceof ProfileException) {
        void this.monitoring.sendError(errorText(e), errorStack(e));
        this.emit(
          this.state.copyWith({
            status: e instanceof ProfileNoUserDataException ? UserManagerStatus.failureInit : UserManagerStatus.failure,
          }),
        );
        return;
      }
      void this.screen.showError(errorText(e));
      void this.monitoring.sendError(errorText(e), errorStack(e));
      this.emit(this.state.copyWith({ status: UserManagerStatus.failure }));
    }
  }

  /** Reloads the user without a loading status; a failure is reported and sets the status failure. */
  async updateUserSilent(): Promise<void> {
    try {
      const user = await this.profileRepository.getUser();
      // No status is passed, so a loaded gate stays loaded and keeps its child on screen while the
      // user is swapped.
      this.emit(this.state.copyWith({ user }));
    } catch (e) {
      if (!isAppException(e)) throw e;
      void this.monitoring.sendError(errorText(e), errorStack(e));
      this.emit(this.state.copyWith({ status: UserManagerStatus.failure }));
    }
  }

  async sendFcmToken(): Promise<void> {
    try {
      await this.profileRepository.sendFcmToken();
    } catch (e) {
      if (!isAppException(e)) throw e;
      console.log(`UserManager Exception: ${errorText(e)}`);
    }
  }

  /** Erases the account's data at the back end; a failure is only reported. */
  async clearData(): Promise<void> {
    try {
      await this.profileRepository.clearData();
    } catch (e) {
      if (!isAppException(e)) throw e;
      void this.monitoring.sendError(errorText(e), errorStack(e));
    }
  }
}
