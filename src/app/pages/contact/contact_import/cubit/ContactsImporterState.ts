import { ValueObject, enumText, type FieldEntry } from '../../../../../core/ValueObject';
import type { Contact } from '../../../../../data/dto/Contact';
import { ContactsImporterStatus } from './ContactsImporterStatus';

/** One import's state, compared by value. */
export class ContactsImporterState extends ValueObject {
  constructor(
    readonly status: ContactsImporterStatus,
    /** The phone-book entries chosen for import; their number is the progress total. */
    readonly contactsForImport: readonly Contact[] = [],
    /** The contacts the run sent to the back end. */
    readonly importedContacts: readonly Contact[] = [],
  ) {
    super();
  }

  static initial(): ContactsImporterState {
    return new ContactsImporterState(ContactsImporterStatus.loading);
  }

  /** A list not given is taken over. */
  copyWith(
    status: ContactsImporterStatus,
    lists: { contactsForImport?: readonly Contact[]; importedContacts?: readonly Contact[] } = {},
  ): ContactsImporterState {
    return new ContactsImporterState(
      status,
      lists.contactsForImport ?? this.contactsForImport,
      lists.importedContacts ?? this.importedContacts,
    );
  }

  protected get typeName(): string {
    return 'ContactsImporterState';
  }

  protected fieldEntries(): readonly FieldEntry[] {
    return [
      ['status', this.status, enumText('ContactsImporterStatus', this.status)],
      ['contactsForImport', this.contactsForImport],
      ['importedContacts', this.importedContacts],
    ];
  }
}
