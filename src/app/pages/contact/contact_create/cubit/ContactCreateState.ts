/*
 * Carries the status, form model and new contact's id from the cubit to the page as an immutable
 * snapshot.
 */
import { ContactCreateModel } from './ContactCreateModel';
import { ContactCreateStatus } from './ContactCreateStatus';

/** The creation sheet's state; the model is the same object in every state of one sheet. */
export class ContactCreateState {
  constructor(
    readonly status: ContactCreateStatus,
    readonly model: ContactCreateModel,
    readonly createdContactId: string | null,
  ) {}

  /**
   * Starts as "loaded" because there is nothing to fetch.
   */
  static initial(): ContactCreateState {
    return new ContactCreateState(ContactCreateStatus.loaded, new ContactCreateModel(), null);
  }

  /**
   * An omitted or null id keeps the previous one, so this method can set an id but not clear it.
   */
  copyWith(status: ContactCreateStatus, createdContactId?: string | null): ContactCreateState {
    return new ContactCreateState(status, this.model, createdContactId ?? this.createdContactId);
  }

  /**
   * The model is compared by identity, so typing in a field does not make two states differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ContactCreateState &&
      other.status === this.status &&
      other.model === this.model &&
      other.createdContactId === this.createdContactId
    );
  }

  /**
   * Equal states share a status and therefore a hash; different ones may collide, as "success" and
   * "failure" both give 7.
   */
  get hashCode(): number {
    return this.status.length;
  }
}
