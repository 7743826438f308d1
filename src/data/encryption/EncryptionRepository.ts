import type { LocalKeyStorage } from '../../common/key_storage/LocalKeyStorage';
import { StorageKeys } from '../../common/key_storage/StorageKeys';
import { errorText } from '../../core/AppException';
import { Base64 } from './Base64';
import type { EncryptionRemoteDataProvider } from './EncryptionRemoteDataProvider';
import { EncryptionOtherException } from './EncryptionException';
import { EncryptionStatus } from './EncryptionStatus';
import type { EncryptorBase } from './EncryptorBase';
import { keyCipher } from './keyCipher';

/**
 * The word whose ciphertext the back end keeps for an encrypted account: a key is right exactly
 * when it decrypts that ciphertext back to this word.
 */
export const CHECK_WORD = 'vellamora';

/** Whether the user has decided against encryption on this phone. */
enum _EncryptionWasShowStatus {
  notDecided = 'notDecided',
  canceled = 'canceled',
}

/**
 * Decides, together with the back end, whether encryption is on for this account; checks a key
 * the user enters; switches encryption on and off; and keeps the key ("encryption_key", in the
 * protected store) and the user's decision ("encryption_was_show_key") on the phone. The phone
 * encrypts exactly while the shared `EncryptorBase` holds a cipher.
 */
export class EncryptionRepository {
  constructor(
    private readonly localKeyStorage: LocalKeyStorage,
    private readonly encryptionRemoteDataProvider: EncryptionRemoteDataProvider,
    private readonly encryptorBase: EncryptorBase,
  ) {}

  /** On at the back end: `encrypted` with a stored key, else `keyEmpty`. Off: `encryptionCanceled` once declined, else `notDecided`. */
  async checkStatus(): Promise<EncryptionStatus> {
    const enabled = await this.encryptionRemoteDataProvider.getStatus();
    if (enabled) {
      return (await this.getEncryptionKey()) !== null ? EncryptionStatus.encrypted : EncryptionStatus.keyEmpty;
    }
    return this._getEncryptionWasShowStatus() === _EncryptionWasShowStatus.canceled
      ? EncryptionStatus.encryptionCanceled
      : EncryptionStatus.notDecided;
  }

  /** Whether the phone encrypts now: a key's cipher is installed (verified or just switched on). */
  get isEncrypting(): boolean {
    return this.encryptorBase.hasEncryptor;
  }

  /** The stored key text, or null. */
  async getEncryptionKey(): Promise<string | null> {
    return this.localKeyStorage.getString(StorageKeys.encryptionKey);
  }

  /** A fresh key as Base64 text; nothing is stored or installed. */
  async generateKey(): Promise<string> {
    return this.encryptorBase.generateKey();
  }

  /**
   * Whether `key` opens the account's check word. True: the key is stored and its cipher stays
   * installed, so encryption is on from now on. False on any failure (not Base64, a length AES
   * refuses, a back-end error, no connection, bad padding, another word, a storage failure), and
   * the cipher is then removed. Never fails.
   */
  async checkEncryptedKey(key: string): Promise<boolean> {
    try {
      this.encryptorBase.setEncryptor(Base64.decode(key));
      const cryptoword = await this.encryptionRemoteDataProvider.getCryptoword();
      if (this.encryptorBase.decrypt(cryptoword) !== CHECK_WORD) throw new EncryptionOtherException(null, '');
      await this._setEncryptionKey(key);
      return true;
    } catch {
      this.encryptorBase.removeEncryptor();
      return false;
    }
  }

  /**
   * Switches encryption on with `key`: installs its cipher, sends the check word encrypted under
   * it with the switch on, and stores the key. When any step fails, the failure is logged, the
   * cipher that was installed before the call is put back (none, the first time) and the failure
   * reaches the caller; so nothing is encrypted under a key that neither the back end's check
   * word nor the stored key records, and the caller's cancel path runs.
   */
  async setEncryptedStatus(key: string): Promise<void> {
    const previous = this.encryptorBase.saveEncryptor();
    try {
      this.encryptorBase.setEncryptor(Base64.decode(key));
      const encryptWord = this.encryptorBase.encrypt(CHECK_WORD);
      await this.encryptionRemoteDataProvider.updateStatus(encryptWord, true);
      await this._setEncryptionKey(key);
    } catch (e) {
      console.log(`setEncryptedStatus error: ${errorText(e)}`);
      this.encryptorBase.restoreEncryptor(previous);
      throw e;
    }
  }

  /**
   * Switches encryption off and records the decision: tells the back end (empty check word),
   * stores the declined flag, removes the stored key and the cipher, in that order. A failure
   * stops there and reaches the caller; with a failing back-end call nothing on the phone changes.
   */
  async setEncryptionCanceledStatus(): Promise<void> {
    await this.announce(null);
    await this.dropKey();
  }

  /**
   * Tells the back end the state `key` stands for: on, with the check word encrypted under `key`;
   * for null, off with an empty check word. Nothing on the phone changes. Sending the same state
   * again gives the same request (the cipher has no per-text randomness), so it can be repeated
   * until the back end acknowledges it.
   */
  async announce(key: string | null): Promise<void> {
    if (key === null) {
      await this.encryptionRemoteDataProvider.updateStatus('', false);
    } else {
      await this.encryptionRemoteDataProvider.updateStatus(keyCipher(key).encrypt(CHECK_WORD), true);
    }
  }

  /** Records on the phone that encryption is on under `key`: the key is stored, then its cipher installed. */
  async keepKey(key: string): Promise<void> {
    await this._setEncryptionKey(key);
    this.encryptorBase.setEncryptor(Base64.decode(key));
  }

  /** Records on the phone that encryption is off: the declined flag is stored, the key removed and the cipher dropped. */
  async dropKey(): Promise<void> {
    await this._setEncryptionWasShowStatus();
    await this._deleteEncryptionKey();
    this.encryptorBase.removeEncryptor();
  }

  private _setEncryptionKey(key: string): Promise<void> {
    return this.localKeyStorage.put(StorageKeys.encryptionKey, key);
  }

  private _deleteEncryptionKey(): Promise<void> {
    return this.localKeyStorage.remove(StorageKeys.encryptionKey);
  }

  private _setEncryptionWasShowStatus(): Promise<void> {
    return this.localKeyStorage.put(StorageKeys.encryptionWasShow, true);
  }

  private _getEncryptionWasShowStatus(): _EncryptionWasShowStatus {
    return this.localKeyStorage.getBool(StorageKeys.encryptionWasShow) === true
      ? _EncryptionWasShowStatus.canceled
      : _EncryptionWasShowStatus.notDecided;
  }
}
