/*
 * Holds one snapshot of the contact panel's state, whose fields are readonly and are changed by
 * building a new snapshot. The constructor fills in whatever is omitted, copyWith carries the
 * current values over into the next snapshot, and fieldEntries lists the values that represent it
 * for the base class.
 */
import { frozen, type FieldEntry, ValueObject } from '../../../../core/ValueObject';
import { SortByParameter } from '../../../../data/contacts/SortByParameter';
import { SortOrder } from '../../../../data/contacts/SortOrder';
import type { Contact } from '../../../../data/dto/Contact';

type Fields = {
  contacts: readonly Contact[];
  selectedContactId: readonly string[];
  sortOrder: SortOrder;
  sortByParameter: SortByParameter;
  isBreakDownIntoLettersEnabled: boolean;
  isModeSelection: boolean;
};

/**
 * The sortable contact panel: its contacts in display order, the order last applied, the letter
 * sections and the selection. The sort direction and key take no part in equality.
 */
export class GroupedContactListState extends ValueObject {
  readonly contacts: readonly Contact[];
  readonly selectedContactId: readonly string[];
  readonly sortOrder: SortOrder;
  readonly sortByParameter: SortByParameter;
  readonly isBreakDownIntoLettersEnabled: boolean;
  readonly isModeSelection: boolean;

  /**
   * With no arguments this is the panel's starting state: no contacts, nothing selected, ascending
   * by name, letter sections on, selection mode off.
   */
  constructor(a: Partial<Fields> = {}) {
    super();
    this.contacts = frozen(a.contacts ?? []) as readonly Contact[];
    this.selectedContactId = frozen(a.selectedContactId ?? []) as readonly string[];
    this.sortOrder = a.sortOrder ?? SortOrder.asc;
    this.sortByParameter = a.sortByParameter ?? SortByParameter.name;
    this.isBreakDownIntoLettersEnabled = a.isBreakDownIntoLettersEnabled ?? true;
    this.isModeSelection = a.isModeSelection ?? false;
  }

  /**
   * An omitted or undefined field keeps its current value. An empty list and false are not
   * nullish, so they do replace it: passing selectedContactId as [] clears the selection, and
   * isModeSelection as false ends the mode.
   */
  copyWith(a: Partial<Fields>): GroupedContactListState {
    return new GroupedContactListState({
      contacts: a.contacts ?? this.contacts,
      selectedContactId: a.selectedContactId ?? this.selectedContactId,
      sortOrder: a.sortOrder ?? this.sortOrder,
      sortByParameter: a.sortByParameter ?? this.sortByParameter,
      isBreakDownIntoLettersEnabled: a.isBreakDownIntoLettersEnabled ?? this.isBreakDownIntoLettersEnabled,
      isModeSelection: a.isModeSelection ?? this.isModeSelection,
    });
  }

  protected get typeName(): string {
    return 'GroupedContactListState';
  }

  /**
   * A new field that should count in equality has to be added here as well as to the constructor
   * and copyWith.
   */
  protected fieldEntries(): FieldEntry[] {
    return [
      ['contacts', this.contacts],
      ['selectedContactId', this.selectedContactId],
      ['isBreakDownIntoLettersEnabled', this.isBreakDownIntoLettersEnabled],
      ['isModeSelection', this.isModeSelection],
    ];
  }

  /**
   * Gives the contacts only as a count, but lists the selected ids and includes the sort order and
   * key that fieldEntries leaves out.
   */
  toString(): string {
    return (
      `GroupedContactListState(contacts: ${this.contacts.length} contacts, selectedContactId: [${this.selectedContactId.join(', ')}], ` +
      `sortOrder: SortOrder.${this.sortOrder}, sortByParameter: SortByParameter.${this.sortByParameter}, ` +
      `isBreakDownIntoLettersEnabled: ${this.isBreakDownIntoLettersEnabled}, isModeSelection: ${this.isModeSelection})`
    );
  }
}
