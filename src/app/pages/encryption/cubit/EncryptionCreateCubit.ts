import { errorText } from '../../../../core/AppException';
import { Cubit } from '../../../../core/Cubit';
import { getIt } from '../../../../core/ServiceLocator';
import { EncryptionRepository } from '../../../../data/encryption/EncryptionRepository';
import { EncryptionSwitch } from '../../../../data/encryption/EncryptionSwitch';
import { EncryptionCreatePageStatus } from './EncryptionCreatePageStatus';
import { EncryptionCreateState } from './EncryptionCreateState';

/**
 * Generates a new key and, on "Next", switches encryption on under it and sends every contact
 * again. Serves the first switch-on and the replacement of a key alike; a failure leads back to
 * where the account was (a first switch-on is cancelled, a replacement returns to the old key),
 * and a way back that cannot reach the back end yet is repaired before the next attempt.
 */
export class EncryptionCreateCubit extends Cubit<EncryptionCreateState> {
  constructor(
    private readonly encryptionRepository: EncryptionRepository,
    private readonly encryptionSwitch: EncryptionSwitch,
  ) {
    super(EncryptionCreateState.initial());
  }

  /** A holder over the locator's repositories; its view starts `init` once mounted. */
  static getCubit(): EncryptionCreateCubit {
    return new EncryptionCreateCubit(getIt.get(EncryptionRepository), getIt.get(EncryptionSwitch));
  }

  /** Generates a fresh key, each time the page opens, and shows it. */
  async init(): Promise<void> {
    this.emit(this.state.copyWith(EncryptionCreatePageStatus.loading));
    const key = await this.encryptionRepository.generateKey();
    this.emit(this.state.copyWith(EncryptionCreatePageStatus.loaded, key));
  }

  /**
   * Switches encryption on under the shown key (see `EncryptionSwitch.switchOn`). Any failure is
   * submissionFailure, with the same key still shown.
   */
  async submit(): Promise<void> {
    const key = this.state.encryptionKey;
    if (key === null) return;
    this.emit(this.state.copyWith(EncryptionCreatePageStatus.submission));
    try {
      await this.encryptionSwitch.switchOn(key);
    } catch (e) {
      console.log(`EncryptionCreateCubit submit error: ${errorText(e)}`);
      this.emit(this.state.copyWith(EncryptionCreatePageStatus.submissionFailure));
      return;
    }
    this.emit(this.state.copyWith(EncryptionCreatePageStatus.success));
  }
}
