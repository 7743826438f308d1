import { errorText, isAppException } from '../../../../core/AppException';
import { Cubit } from '../../../../core/Cubit';
import { getIt } from '../../../../core/ServiceLocator';
import { EncryptionRepository } from '../../../../data/encryption/EncryptionRepository';
import { EncryptionSwitch } from '../../../../data/encryption/EncryptionSwitch';
import { EncryptionDetailPageStatus } from './EncryptionDetailPageStatus';
import { EncryptionDetailState } from './EncryptionDetailState';

/** The settings page's encryption panel: shows whether encryption is on and switches it off. */
export class EncryptionDetailCubit extends Cubit<EncryptionDetailState> {
  constructor(
    private readonly encryptionRepository: EncryptionRepository,
    private readonly encryptionSwitch: EncryptionSwitch,
  ) {
    super(EncryptionDetailState.initial());
  }

  /** A holder over the locator's repositories; its view starts `init` once mounted. */
  static getCubit(): EncryptionDetailCubit {
    return new EncryptionDetailCubit(getIt.get(EncryptionRepository), getIt.get(EncryptionSwitch));
  }

  /**
   * Settles an encryption switch left unfinished, then reads the account's encryption status; a
   * failure is the error status with its retry.
   */
  async init(): Promise<void> {
    try {
      await this.encryptionSwitch.settle();
      const status = await this.encryptionRepository.checkStatus();
      this.emit(this.state.copyWith(EncryptionDetailPageStatus.loaded, status));
    } catch (e) {
      if (!isAppException(e)) throw e;
      console.log(`EncryptionDetailCubit init error: ${errorText(e)}`);
      this.emit(this.state.copyWith(EncryptionDetailPageStatus.error));
    }
  }

  /** The retry of the error view: the spinner until the status has been read again. */
  async refresh(): Promise<void> {
    this.emit(this.state.copyWith(EncryptionDetailPageStatus.loading));
    await this.init();
  }

  /**
   * Switches encryption off: every contact goes back in clear before "off" is recorded and the key
   * deleted (see `EncryptionSwitch.switchOff`). A failure goes back to the key and the "on" state
   * and shows submissionFailure with the last known status; after a success the status is read again.
   */
  async cancelEncryption(): Promise<void> {
    this.emit(this.state.copyWith(EncryptionDetailPageStatus.submitting));
    try {
      await this.encryptionSwitch.switchOff();
    } catch (e) {
      if (!isAppException(e)) throw e;
      console.log(`EncryptionDetailCubit cancelEncryption error: ${errorText(e)}`);
      this.emit(this.state.copyWith(EncryptionDetailPageStatus.submissionFailure));
      return;
    }
    await this.init();
  }
}
