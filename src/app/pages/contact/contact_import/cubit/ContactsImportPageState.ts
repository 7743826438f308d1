/*
 * Pairs the import screen's status with the number of imported contacts, which is null until an
 * import has finished.
 */
import { ValueObject, enumText, type FieldEntry } from '../../../../../core/ValueObject';
import { ContactsImportPageStatus } from './ContactsImportPageStatus';

/** The import screen's state, compared by value. */
export class ContactsImportPageState extends ValueObject {
  constructor(
    readonly status: ContactsImportPageStatus,
    readonly importedContactsCount: number | null = null,
  ) {
    super();
  }

  static initial(): ContactsImportPageState {
    return new ContactsImportPageState(ContactsImportPageStatus.init);
  }

  /** A count not given stays as it was. */
  copyWith(status: ContactsImportPageStatus, importedContactsCount?: number): ContactsImportPageState {
    // Only a missing count falls back: after 12 a bare status change keeps 12, while a given 0
    // replaces it.
    return new ContactsImportPageState(status, importedContactsCount ?? this.importedContactsCount);
  }

  protected get typeName(): string {
    return 'ContactsImportPageState';
  }

  protected fieldEntries(): readonly FieldEntry[] {
    // Both fields take part in the comparison, so two success states with counts 3 and 5 differ.
    return [
      ['status', this.status, enumText('ContactsImportPageStatus', this.status)],
      ['importedContactsCount', this.importedContactsCount],
    ];
  }
}
