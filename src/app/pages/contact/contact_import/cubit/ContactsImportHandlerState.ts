/*
 * Holds the one status that decides whether the import gate waits, offers the import or shows the
 * app. The gate's cubit replaces the instance instead of changing it.
 */
import { ValueObject, enumText, type FieldEntry } from '../../../../../core/ValueObject';
import { ContactsImportWidgetStatus } from './ContactsImportWidgetStatus';

/** The import gate's state: its status, compared by value. */
export class ContactsImportHandlerState extends ValueObject {
  constructor(readonly status: ContactsImportWidgetStatus) {
    super();
  }

  static initial(): ContactsImportHandlerState {
    // Loading comes first so that the offer does not flash up before the stored answers are read.
    return new ContactsImportHandlerState(ContactsImportWidgetStatus.loading);
  }

  copyWith(status: ContactsImportWidgetStatus): ContactsImportHandlerState {
    return new ContactsImportHandlerState(status);
  }

  protected get typeName(): string {
    return 'ContactsImportHandlerState';
  }

  protected fieldEntries(): readonly FieldEntry[] {
    return [['status', this.status, enumText('ContactsImportWidgetStatus', this.status)]];
  }
}
