import { ProfileUpdateModel } from './ProfileUpdateModel';
import { ProfileUpdateStateStatus } from './ProfileUpdateStateStatus';

/**
 * The personal-data screen's state, compared by identity: every emitted state reaches the view,
 * so a second failed save shows its toast again.
 */
export class ProfileUpdateState {
  constructor(
    readonly status: ProfileUpdateStateStatus,
    readonly model: ProfileUpdateModel,
    readonly message: string | null = null,
  ) {}

  static initial(): ProfileUpdateState {
    return new ProfileUpdateState(ProfileUpdateStateStatus.loaded, new ProfileUpdateModel());
  }

  /** Keeps the model; no message unless one is given. */
  copyWith(status: ProfileUpdateStateStatus, message?: string | null): ProfileUpdateState {
    return new ProfileUpdateState(status, this.model, message ?? null);
  }
}
