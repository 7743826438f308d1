import { deepEquals } from '../../../../../core/ValueObject';
import type { Contact } from '../../../../../data/dto/Contact';
import type { Frequency } from '../../../../../data/dto/Frequency';
import type { Group } from '../../../../../data/dto/Group';
import { ContactUpdateModel } from '../../components/ContactUpdateModel';
import { SocialModel } from '../../components/SocialModel';
import { ContactDetailsStateStatus } from './ContactDetailsStateStatus';
import { DetailFieldsModel } from './DetailFieldsModel';

/**
 * The details screen's state. Equal by status, contact, groups, the unsaved flag, the two edit
 * models (each only to itself), message and the other contacts; the frequencies, the edited flag
 * and the header form take no part.
 */
export class ContactDetailsState {
  constructor(
    readonly status: ContactDetailsStateStatus,
    readonly contact: Contact | null,
    readonly groups: readonly Group[],
    readonly frequencyList: readonly Frequency[],
    readonly contacts: readonly Contact[],
    readonly hasUnsavedChanges: boolean,
    readonly hasBeenEdited: boolean,
    readonly contactUpdateModel: ContactUpdateModel,
    readonly socialModel: SocialModel,
    readonly detailFieldsModel: DetailFieldsModel,
    readonly message: string | null,
  ) {}

  /** The first state; removes the shown contact from `contacts` in place (the list is the caller's own copy). */
  static init(contactId: string, contacts: Contact[], groups: readonly Group[]): ContactDetailsState {
    for (let i = contacts.length - 1; i >= 0; i--) if (contacts[i].id === contactId) contacts.splice(i, 1);
    return new ContactDetailsState(
      ContactDetailsStateStatus.loading,
      null,
      groups,
      [],
      contacts,
      false,
      false,
      new ContactUpdateModel(),
      new SocialModel(),
      new DetailFieldsModel(),
      null,
    );
  }

  /**
   * A copy with a new status. A named value left out keeps the current one; `message` given as
   * null clears it, so a toast never repeats the text of an earlier failure.
   */
  copyWith(
    status: ContactDetailsStateStatus,
    a: {
      contact?: Contact | null;
      frequencyList?: readonly Frequency[] | null;
      hasBeenEdited?: boolean | null;
      hasUnsavedChanges?: boolean | null;
      message?: string | null;
    } = {},
  ): ContactDetailsState {
    return new ContactDetailsState(
      status,
      a.contact ?? this.contact,
      this.groups,
      a.frequencyList ?? this.frequencyList,
      this.contacts,
      a.hasUnsavedChanges ?? this.hasUnsavedChanges,
      a.hasBeenEdited ?? this.hasBeenEdited,
      this.contactUpdateModel,
      this.socialModel,
      this.detailFieldsModel,
      a.message === undefined ? this.message : a.message,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ContactDetailsState &&
      other.status === this.status &&
      other.hasUnsavedChanges === this.hasUnsavedChanges &&
      other.contactUpdateModel === this.contactUpdateModel &&
      other.socialModel === this.socialModel &&
      other.message === this.message &&
      deepEquals(other.contact, this.contact) &&
      deepEquals(other.groups, this.groups) &&
      deepEquals(other.contacts, this.contacts)
    );
  }

  get hashCode(): number {
    return this.contact?.hashCode ?? 0;
  }
}
