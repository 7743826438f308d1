import { errorStack } from '../../core/AppException';
import { reportUncaught } from '../../core/uncaughtErrors';
import type { MonitoringDataService } from '../../common/services/monitoring/MonitoringDataService';
import type { EncryptorBase } from './EncryptorBase';
import { UndecryptableFields } from './UndecryptableFields';

/** What a field holds when its text could not be encrypted; it travels to the back end in its place. */
export const ENCRYPT_ERROR_MARKER = '!!!encrypt error!!!';
/** What a field holds when its ciphertext could not be decrypted; shown in its place. */
export const DECRYPT_ERROR_MARKER = '\n!!!decrypt error!!!\n';

/**
 * Encrypts and decrypts single texts for the record decorators, over the one shared
 * `EncryptorBase`. It never fails: a text that cannot be transformed becomes a marker text and
 * one report to the monitoring service. Neither clear text nor ciphertext is ever logged.
 */
export class EncryptorService {
  /**
   * The original ciphertexts of the fields that came back as the decrypt marker, so that writing
   * such a record again keeps the field as the back end holds it. Shared by both decorators.
   */
  readonly undecryptable = new UndecryptableFields(DECRYPT_ERROR_MARKER);

  constructor(
    private readonly encryptor: EncryptorBase,
    private readonly monitoring: MonitoringDataService,
  ) {}

  /** Whether the phone encrypts now, that is whether a cipher is installed. */
  checkEnabled(): boolean {
    const enabled = this.encryptor.hasEncryptor;
    console.log(`EncryptionDataProvider: enabled checked, result: ${enabled}`);
    return enabled;
  }

  /** Absent stays absent and the empty text stays empty; anything else is encrypted, or becomes the encrypt marker. */
  encryptText<T extends string | null>(text: T): T | string {
    if (text === null || text === '') return text;
    try {
      return this.encryptor.encrypt(text);
    } catch (e) {
      this.report('Ошибка при шифровании сообщения ', e);
      return ENCRYPT_ERROR_MARKER;
    }
  }

  /** Absent stays absent and the empty text stays empty; anything else is decrypted, or becomes the decrypt marker. */
  decryptText<T extends string | null>(text: T): T | string {
    if (text === null || text === '') return text;
    try {
      return this.encryptor.decrypt(text);
    } catch (e) {
      this.report('Ошибка при декоде зашифрованного сообщения ', e);
      return DECRYPT_ERROR_MARKER;
    }
  }

  /**
   * What [slot] keeps for the key installed now (`EncryptorBase.perKey`), or null while no key
   * is installed: results worked out under one key, forgotten with it.
   */
  perKey<T>(slot: object, make: () => T): T | null {
    return this.encryptor.hasEncryptor ? this.encryptor.perKey(slot, make) : null;
  }

  private report(message: string, failure: unknown): void {
    this.monitoring.sendError(message, errorStack(failure) || null).catch(reportUncaught);
  }
}
