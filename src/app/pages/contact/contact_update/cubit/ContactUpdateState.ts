/*
 * Holds one snapshot of the edit screen: the stored contact next to the live form models.
 * Snapshots are replaced through copyWith, but the two models are mutable and shared by the
 * copies, so typing alters the models and not the fields here. init is where the models are
 * created and filled.
 */
import { deepEquals } from '../../../../../core/ValueObject';
import type { Contact } from '../../../../../data/dto/Contact';
import { ContactUpdateModel } from '../../components/ContactUpdateModel';
import { SocialModel } from '../../components/SocialModel';
import { ContactUpadteStateStatus } from './ContactUpadteStateStatus';

/**
 * The edit screen's state. Equal by contact, the two models (each only to itself), the unsaved
 * flag, status and message; `contacts` and `hasBeenEdited` take no part.
 */
export class ContactUpdateState {
  constructor(
    readonly status: ContactUpadteStateStatus,
    readonly contact: Contact,
    readonly contacts: readonly Contact[],
    readonly hasUnsavedChanges: boolean,
    readonly hasBeenEdited: boolean,
    readonly contactUpdateModel: ContactUpdateModel,
    readonly socialModel: SocialModel,
    readonly message: string | null,
  ) {}

  /** The first state: the other contacts, and both models filled from the contact. */
  static init(contact: Contact, contacts: readonly Contact[]): ContactUpdateState {
    // Leaves out the edited contact, so the picker for linked contacts does not offer it to
    // itself. Editing id 2 among ids 1, 2 and 3 gives 1 and 3.
    const others = contacts.filter((c) => c.id !== contact.id);
    const contactUpdateModel = new ContactUpdateModel();
    contactUpdateModel.patchValuesFromDto(contact, others);
    const socialModel = new SocialModel();
    socialModel.patchValuesFromDto(contact);
    return new ContactUpdateState(
      ContactUpadteStateStatus.loaded,
      contact,
      others,
      false,
      false,
      contactUpdateModel,
      socialModel,
      null,
    );
  }

  /**
   * Fields not given are taken over; since ?? falls back only on null or undefined, a flag passed
   * as false does take effect. A message once set is carried into later copies, but the view reads
   * it only in submissionFailed, where the cubit supplies a new one.
   */
  copyWith(a: {
    contact?: Contact;
    hasBeenEdited?: boolean;
    hasUnsavedChanges?: boolean;
    message?: string;
    status?: ContactUpadteStateStatus;
  }): ContactUpdateState {
    return new ContactUpdateState(
      a.status ?? this.status,
      a.contact ?? this.contact,
      this.contacts,
      a.hasUnsavedChanges ?? this.hasUnsavedChanges,
      a.hasBeenEdited ?? this.hasBeenEdited,
      this.contactUpdateModel,
      this.socialModel,
      a.message ?? this.message,
    );
  }

  /**
   * The cheap comparisons come first, so the deep one over the contact runs only when they all
   * match. A finished save still counts as a change, because the status moves from submitting to
   * loaded.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ContactUpdateState &&
      other.contactUpdateModel === this.contactUpdateModel &&
      other.socialModel === this.socialModel &&
      other.hasUnsavedChanges === this.hasUnsavedChanges &&
      other.status === this.status &&
      other.message === this.message &&
      deepEquals(other.contact, this.contact)
    );
  }

  /**
   * Uses just one of the compared fields: states that differ only in status or flag share a hash,
   * and equals tells them apart.
   */
  get hashCode(): number {
    return this.contact.hashCode;
  }
}
