import { errorText } from '../../../../core/AppException';
import { Cubit } from '../../../../core/Cubit';
import { getIt } from '../../../../core/ServiceLocator';
import { ContactsRepository } from '../../../../data/contacts/ContactsRepository';
import type { Contact } from '../../../../data/dto/Contact';
import { EncryptionRepository } from '../../../../data/encryption/EncryptionRepository';
import { EncryptionCreatePageStatus } from './EncryptionCreatePageStatus';
import { EncryptionCreateState } from './EncryptionCreateState';
import { switchEncryptionOff } from './switchEncryptionOff';

/** A failed key replacement whose way back to the old key has not reached the back end yet. */
interface PendingRollback {
  /** The contacts in clear, when they may already have been sent under the new key. */
  contacts: readonly Contact[] | null;
}

/**
 * Generates a new key and, on "Next", switches encryption on under it and sends every contact
 * again. Serves the first switch-on and the replacement of a key alike; they differ only in what
 * a failure leads back to: the first switch-on is cancelled, a replacement returns to the old key.
 */
export class EncryptionCreateCubit extends Cubit<EncryptionCreateState> {
  /**
   * The key in use when the page opened: null for a first switch-on (also when a stored key was
   * never verified on this phone), undefined until `init` has read it.
   */
  private previousKey: string | null | undefined = undefined;
  private pendingRollback: PendingRollback | null = null;

  constructor(
    private readonly encryptionRepository: EncryptionRepository,
    private readonly contactsRepository: ContactsRepository,
  ) {
    super(EncryptionCreateState.initial());
  }

  /** A holder over the locator's repositories; its view starts `init` once mounted. */
  static getCubit(): EncryptionCreateCubit {
    return new EncryptionCreateCubit(getIt.get(EncryptionRepository), getIt.get(ContactsRepository));
  }

  /** Generates a fresh key, each time the page opens, and shows it. */
  async init(): Promise<void> {
    this.emit(this.state.copyWith(EncryptionCreatePageStatus.loading));
    this.previousKey = this.encryptionRepository.isEncrypting
      ? await this.encryptionRepository.getEncryptionKey()
      : null;
    const key = await this.encryptionRepository.generateKey();
    this.emit(this.state.copyWith(EncryptionCreatePageStatus.loaded, key));
  }

  /**
   * Switches encryption on under the shown key: reads every contact in clear (under the old key,
   * when one is on), announces the new key, then sends the contacts again under it in one request.
   * On any failure the account is brought back to where it was (see `recover`) and the status is
   * submissionFailure, with the same key still shown.
   */
  async submit(): Promise<void> {
    const key = this.state.encryptionKey;
    if (key === null || this.previousKey === undefined) return;
    const previousKey = this.previousKey;
    this.emit(this.state.copyWith(EncryptionCreatePageStatus.submission));
    let announced = false;
    let sentContacts: readonly Contact[] | null = null;
    try {
      if (this.pendingRollback !== null) await this.rollBack(previousKey!);
      const contacts = await this.contactsRepository.getContactsList();
      announced = true;
      await this.encryptionRepository.setEncryptedStatus(key);
      if (contacts.length > 0) {
        sentContacts = contacts;
        await this.contactsRepository.massUpdate(contacts);
      }
      this.emit(this.state.copyWith(EncryptionCreatePageStatus.success));
    } catch (e) {
      console.log(`EncryptionCreateCubit submit error: ${errorText(e)}`);
      if (announced) await this.recover(previousKey, sentContacts);
      else if (previousKey === null) await this.cancelFirstSwitchOn(null);
      this.emit(this.state.copyWith(EncryptionCreatePageStatus.submissionFailure));
    }
  }

  /**
   * After a failure past the announcement of the new key. A replacement goes back to the old key
   * and state: the old key's check word is announced again before anything else is written, then
   * contacts that may have gone out under the new key are sent again under the old one. When that
   * cannot reach the back end either, it is tried again before the next attempt and once more when
   * the page closes. A first switch-on is cancelled.
   */
  private async recover(previousKey: string | null, sentContacts: readonly Contact[] | null): Promise<void> {
    if (previousKey === null) {
      await this.cancelFirstSwitchOn(sentContacts);
      return;
    }
    this.pendingRollback = { contacts: sentContacts ?? this.pendingRollback?.contacts ?? null };
    try {
      await this.rollBack(previousKey);
    } catch (e) {
      console.log(`Going back to the previous encryption key failed: ${errorText(e)}`);
    }
  }

  private async rollBack(previousKey: string): Promise<void> {
    const pending = this.pendingRollback;
    if (pending === null) return;
    await this.encryptionRepository.setEncryptedStatus(previousKey);
    if (pending.contacts !== null && pending.contacts.length > 0) {
      await this.contactsRepository.massUpdate(pending.contacts);
    }
    this.pendingRollback = null;
  }

  /**
   * Cancels a first switch-on. Contacts that may have gone out under the new key are first sent
   * back in clear, so none stays encrypted under the key the cancel deletes. A failing cancel is
   * logged; the page still ends in its failure status.
   */
  private async cancelFirstSwitchOn(sentContacts: readonly Contact[] | null): Promise<void> {
    try {
      if (sentContacts !== null) {
        await switchEncryptionOff(this.encryptionRepository, this.contactsRepository, sentContacts);
      } else {
        await this.encryptionRepository.setEncryptionCanceledStatus();
      }
    } catch (e) {
      console.log(`Cancelling encryption failed: ${errorText(e)}`);
    }
  }

  override async close(): Promise<void> {
    const previousKey = this.previousKey;
    if (this.pendingRollback !== null && typeof previousKey === 'string') {
      this.rollBack(previousKey).catch((e: unknown) =>
        console.log(`Going back to the previous encryption key failed: ${errorText(e)}`),
      );
    }
    await super.close();
  }
}
