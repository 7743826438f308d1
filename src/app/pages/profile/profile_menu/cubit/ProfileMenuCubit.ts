import { isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import type { User } from '../../../../../data/dto/User';
import { ProfileRepository } from '../../../../../data/profile/ProfileRepository';
import type { UserManagerCubit } from '../../../../widgets/gates/user_manager/cubit/UserManagerCubit';
import { ProfileMenuState } from './ProfileMenuState';

/** The profile tab's holder: follows the user manager's user and fetches the mastering progress. */
export class ProfileMenuCubit extends Cubit<ProfileMenuState> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    userManager: UserManagerCubit,
  ) {
    const user = userManager.state.user;
    // The signed-in chain builds this holder only behind the user gate, once the user is loaded.
    if (user === null) throw new Error('ProfileMenuCubit needs a loaded user');
    super(new ProfileMenuState(user));
    this.listenTo(userManager.stream, (state) => {
      if (state.user !== null) this.updateUser(state.user);
    });
  }

  static getCubit(userManager: UserManagerCubit): ProfileMenuCubit {
    return new ProfileMenuCubit(getIt.get(ProfileRepository), userManager);
  }

  updateUser(user: User): void {
    this.emit(this.state.copyWith({ user }));
  }

  /** Fetches the progress until every task is done; a failure keeps the state as it was, silently. */
  async getProgress(): Promise<void> {
    if (!this.state.notFinished) return;
    try {
      const events = await this.profileRepository.getProgress();
      this.emit(this.state.copyWith({ events }));
    } catch (e) {
      if (!isAppException(e)) throw e;
    }
  }
}
