import { errorStack, errorText, isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { ProfileException } from '../../../../../data/profile/ProfileException';
import { ProfileRepository } from '../../../../../data/profile/ProfileRepository';
import type { UserManagerCubit } from '../../../../widgets/gates/user_manager/cubit/UserManagerCubit';
import { ProfileUpdateState } from './ProfileUpdateState';
import { ProfileUpdateStateStatus } from './ProfileUpdateStateStatus';

/** The personal-data screen: fills the form from the signed-in user, saves it, deletes the account. */
export class ProfileUpdateCubit extends Cubit<ProfileUpdateState> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly userManagerCubit: UserManagerCubit,
  ) {
    super(ProfileUpdateState.initial());
  }

  /** A holder over the locator's repository and the given user manager, with `init` started. */
  static getCubit(userManagerCubit: UserManagerCubit): ProfileUpdateCubit {
    const cubit = new ProfileUpdateCubit(getIt.get(ProfileRepository), userManagerCubit);
    void cubit.init();
    return cubit;
  }

  /** Fills the form from the user the user gate loaded. */
  async init(): Promise<void> {
    const user = this.userManagerCubit.state.user;
    if (user !== null) this.state.model.patchValuesFromDto(user);
    this.emit(this.state.copyWith(ProfileUpdateStateStatus.loaded));
  }

  /**
   * Saves the name, phone and, when typed, the new password twice as typed (the back end compares
   * them); then reloads the user and refills the form. An invalid form only shows its errors.
   */
  async submit(): Promise<void> {
    const model = this.state.model;
    if (model.form.invalid) {
      model.form.markAllAsTouched();
      return;
    }
    this.emit(this.state.copyWith(ProfileUpdateStateStatus.submitting));
    try {
      const message = await this.profileRepository.updateUser(
        model.userNameControl.value,
        model.phoneControl.value,
        model.passwordControl.value,
        model.repeatPasswordControl.value,
      );
      await this.userManagerCubit.updateUserSilent();
      await this.init();
      this.emit(this.state.copyWith(ProfileUpdateStateStatus.success, message));
    } catch (e) {
      if (!isAppException(e)) throw e;
      if (e instanceof ProfileException) {
        console.log(errorText(e));
        this.emit(this.state.copyWith(ProfileUpdateStateStatus.submissionFailed));
      } else {
        console.log(`error: ${errorText(e)}, stackTrace: ${errorStack(e)}`);
        this.emit(this.state.copyWith(ProfileUpdateStateStatus.failure));
      }
    }
  }

  /**
   * Deletes the account; the screen then signs out. A refused or failed deletion is a failed
   * submission: the overlay goes, the error shows and the user stays signed in.
   */
  async deleteProfile(): Promise<void> {
    this.emit(this.state.copyWith(ProfileUpdateStateStatus.submitting));
    try {
      await this.profileRepository.deleteUser();
    } catch (e) {
      if (!isAppException(e)) throw e;
      console.log(`Deleting the account failed: ${errorText(e)}`);
      this.emit(this.state.copyWith(ProfileUpdateStateStatus.submissionFailed));
      return;
    }
    this.emit(this.state.copyWith(ProfileUpdateStateStatus.deleted));
  }
}
