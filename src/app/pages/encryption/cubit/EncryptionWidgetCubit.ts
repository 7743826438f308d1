import { ScreenService } from '../../../../common/services/screen/ScreenService';
import { PlainException, errorText, isAppException } from '../../../../core/AppException';
import { Cubit } from '../../../../core/Cubit';
import { getIt } from '../../../../core/ServiceLocator';
import { EncryptionRepository } from '../../../../data/encryption/EncryptionRepository';
import { EncryptionStatus } from '../../../../data/encryption/EncryptionStatus';
import { EncryptionSwitch } from '../../../../data/encryption/EncryptionSwitch';
import { EncryptionWidgetState } from './EncryptionWidgetState';
import { EncryptionWidgetStatus } from './EncryptionWidgetStatus';

/** How long the gate keeps its loading view after a key was created, before the content shows. */
export const encryptedSettleMs = 500;

/**
 * The encryption gate's holder: decides from the account's encryption status and the key stored
 * on this phone whether the rest of the signed-in chain may show, and checks a key the user
 * enters. The key itself stays with the encryption repository.
 */
export class EncryptionWidgetCubit extends Cubit<EncryptionWidgetState> {
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly encryptionRepository: EncryptionRepository,
    private readonly encryptionSwitch: EncryptionSwitch,
    private readonly screenService: ScreenService,
  ) {
    super(EncryptionWidgetState.initial());
  }

  /** A holder over the locator's repositories; its view starts `init` once mounted. */
  static getCubit(): EncryptionWidgetCubit {
    return new EncryptionWidgetCubit(
      getIt.get(EncryptionRepository),
      getIt.get(EncryptionSwitch),
      getIt.get(ScreenService),
    );
  }

  /**
   * Settles an encryption switch left unfinished (so the stored key, the back end's check word
   * and the contacts agree before anything is read), then reads the account's status and moves to
   * what it asks for. Emits no loading status first, so a refresh from the error view keeps that
   * view until the answer comes. Any failure, one of the repair included, is the error status.
   */
  async init(): Promise<void> {
    try {
      await this.encryptionSwitch.settle();
      const status = await this.encryptionRepository.checkStatus();
      switch (status) {
        case EncryptionStatus.notDecided:
          this.emitStatus(EncryptionWidgetStatus.notDecided);
          break;
        case EncryptionStatus.encrypted:
          await this.initEncryption();
          break;
        case EncryptionStatus.encryptionCanceled:
          this.emitStatus(EncryptionWidgetStatus.canceled);
          break;
        case EncryptionStatus.keyEmpty:
          this.emitStatus(EncryptionWidgetStatus.keyEmpty);
          break;
      }
    } catch (e) {
      if (this.isClosed) return;
      console.log(`EncryptionWidgetCubit init error: ${errorText(e)}`);
      this.emitStatus(EncryptionWidgetStatus.error);
    }
  }

  /** The account is encrypted and a key may be stored: verifies it; a missing or wrong key opens the key entry. */
  private async initEncryption(): Promise<void> {
    try {
      const key = await this.encryptionRepository.getEncryptionKey();
      if (key === null) throw new PlainException('No encryption key is stored');
      const correct = await this.encryptionRepository.checkEncryptedKey(key);
      if (!correct) throw new PlainException('The stored encryption key does not open the check word');
      try {
        await this.encryptionRepository.setEncryptedStatus(key);
      } catch (e) {
        // The key was just verified and its cipher stays installed; announcing it again is not
        // needed to read the contacts, so a failure here is only logged.
        if (!isAppException(e)) throw e;
        console.log(`The encryption key was not announced again: ${errorText(e)}`);
      }
      this.emitStatus(EncryptionWidgetStatus.encrypted);
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.emitStatus(EncryptionWidgetStatus.keyEmpty);
    }
  }

  /** Checks a key the user typed, exactly as typed; every failure is a wrong key. */
  async checkEncryptedKey(key: string): Promise<void> {
    this.emitStatus(EncryptionWidgetStatus.loading);
    const correct = await this.encryptionRepository.checkEncryptedKey(key);
    this.emitStatus(correct ? EncryptionWidgetStatus.encrypted : EncryptionWidgetStatus.incorrect);
  }

  /** The key creation page switched encryption on: the content shows after a short loading view. */
  setEncrypted(): void {
    this.emitStatus(EncryptionWidgetStatus.loading);
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (!this.isClosed) this.emitStatus(EncryptionWidgetStatus.encrypted);
    }, encryptedSettleMs);
  }

  /**
   * The user declined encryption. Normally nothing is encrypted yet and only the decision is
   * recorded; when a key is stored after all, the contacts are first sent back in clear, so none
   * is left under a key that is then deleted (see `EncryptionSwitch.decline`). A failure is the
   * error status, whose refresh settles the switch and reads the status again.
   */
  async setCanceled(): Promise<void> {
    this.emitStatus(EncryptionWidgetStatus.loading);
    try {
      await this.encryptionSwitch.decline();
      this.emitStatus(EncryptionWidgetStatus.canceled);
    } catch (e) {
      if (!isAppException(e)) throw e;
      console.log(`EncryptionWidgetCubit setCanceled error: ${errorText(e)}`);
      this.emitStatus(EncryptionWidgetStatus.error);
    }
  }

  /** Runs `clear` (erasing the account's data) under the loading overlay, then offers the choice again. */
  async clearData(clear: () => Promise<void>): Promise<void> {
    await this.screenService.showLoading();
    try {
      await clear();
    } finally {
      await this.screenService.hide();
    }
    this.emitStatus(EncryptionWidgetStatus.notDecided);
  }

  override async close(): Promise<void> {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    await super.close();
  }

  private emitStatus(status: EncryptionWidgetStatus): void {
    this.emit(this.state.copyWith(status));
  }
}
