/*
 * Holds one immutable snapshot of the contact list: a status and two views of the same contacts,
 * grouped and flat. ContactsListCubit replaces the snapshot through `copyWith`, and the widgets
 * choose what to draw from its status.
 */
import { frozen, type FieldEntry, ValueObject, enumText } from '../../../../../core/ValueObject';
import type { Contact } from '../../../../../data/dto/Contact';
import type { GroupedContacts } from '../../../../../data/dto/GroupedContacts';
import { ContactsStateStatus } from './ContactsStateStatus';

/** The user's contacts as the back end groups them, and every contact once. */
export class ContactsListState extends ValueObject {
  readonly status: ContactsStateStatus;
  readonly groupedContactsList: readonly GroupedContacts[];
  /**
   * Must be replaced together with `groupedContactsList`, since the cubit derives it from that
   * list.
   */
  readonly allContacts: readonly Contact[];

  constructor(a: {
    status: ContactsStateStatus;
    groupedContactsList?: readonly GroupedContacts[];
    allContacts?: readonly Contact[];
  }) {
    super();
    this.status = a.status;
    this.groupedContactsList = frozen(a.groupedContactsList ?? []) as readonly GroupedContacts[];
    this.allContacts = frozen(a.allContacts ?? []) as readonly Contact[];
  }

  static initial(): ContactsListState {
    // ContactsView draws this status as progress, so the tab starts with a spinner instead of a
    // total of 0.
    return new ContactsListState({ status: ContactsStateStatus.synchronization });
  }

  /**
   * Lists left out are carried over: moving from loaded to error with 120 contacts keeps those
   * 120. An empty list is not null, so passing `[]` does replace the old one.
   */
  copyWith(
    status: ContactsStateStatus,
    a: { groupedContactsList?: readonly GroupedContacts[]; allContacts?: readonly Contact[] } = {},
  ): ContactsListState {
    return new ContactsListState({
      status,
      groupedContactsList: a.groupedContactsList ?? this.groupedContactsList,
      allContacts: a.allContacts ?? this.allContacts,
    });
  }

  protected get typeName(): string {
    return 'ContactsListState';
  }

  /**
   * A field added to the class needs an entry here too, or ValueObject is not told about it. The
   * third element of the status entry supplies its text form.
   */
  protected fieldEntries(): FieldEntry[] {
    return [
      ['status', this.status, enumText('ContactsStateStatus', this.status)],
      ['groupedContactsList', this.groupedContactsList],
      ['allContacts', this.allContacts],
    ];
  }
}
