import type { JsonMap } from '../../core/WireRecord';
import { ChangeStream } from '../common/ChangeStream';
import type { User } from '../dto/User';
import type { ProfileRemoteDataProvider } from './ProfileRemoteDataProvider';

/**
 * The signed-in user's account, with the push token read at start-up. A change stream like the
 * list repositories, though none of its operations emits on it.
 */
export class ProfileRepository extends ChangeStream {
  constructor(
    private readonly profile: ProfileRemoteDataProvider,
    /** The push token start-up read; null when none could be had. Never refreshed. */
    readonly fcmToken: string | null = null,
  ) {
    super();
  }

  getUser(): Promise<User> {
    return this.profile.getUser();
  }

  updateUser(
    name: string | null = null,
    personalPhone: string | null = null,
    password: string | null = null,
    confirmPassword: string | null = null,
  ): Promise<string> {
    return this.profile.updateUser(name, personalPhone, password, confirmPassword);
  }

  deleteUser(): Promise<void> {
    return this.profile.deleteUser();
  }

  clearData(): Promise<void> {
    return this.profile.clearData();
  }

  getProgress(): Promise<JsonMap> {
    return this.profile.getProgress();
  }

  /** Registers the push token with the back end; without one, nothing is sent. */
  async sendFcmToken(): Promise<void> {
    if (this.fcmToken === null) return;
    await this.profile.sendFcmToken(this.fcmToken);
  }
}
