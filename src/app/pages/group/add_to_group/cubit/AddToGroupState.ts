/*
 * Holds one snapshot of a member choice, from which the sheet is drawn. `initial` gives the first
 * snapshot and `copyWith` derives later ones, carrying the group and the full contact list over
 * unchanged. A search can therefore narrow the shown contacts and widen them again without
 * touching the choice. `fieldEntries` hands the field values to the base class.
 */
import { enumText, frozen, type FieldEntry, ValueObject } from '../../../../../core/ValueObject';
import type { Contact } from '../../../../../data/dto/Contact';
import type { Group } from '../../../../../data/dto/Group';
import { AddToGroupStateStatus } from './AddToGroupStateStatus';

/** The member choice of one group: every contact, the chosen ones in order, and those the search shows. */
export class AddToGroupState extends ValueObject {
  readonly status: AddToGroupStateStatus;
  readonly allContacts: readonly Contact[];
  readonly selectedContacts: readonly Contact[];
  readonly displayContacts: readonly Contact[];
  readonly group: Group;

  constructor(
    status: AddToGroupStateStatus,
    allContacts: readonly Contact[],
    selectedContacts: readonly Contact[],
    displayContacts: readonly Contact[],
    group: Group,
  ) {
    super();
    this.status = status;
    this.allContacts = frozen(allContacts) as readonly Contact[];
    this.selectedContacts = frozen(selectedContacts) as readonly Contact[];
    this.displayContacts = frozen(displayContacts) as readonly Contact[];
    this.group = group;
  }

  /**
   * The same list serves as the full and the shown contacts, so the sheet starts unfiltered with
   * nobody ticked: 3 contacts give 3 shown and 0 selected.
   */
  static initial(allContacts: readonly Contact[], group: Group): AddToGroupState {
    return new AddToGroupState(AddToGroupStateStatus.loading, allContacts, [], allContacts, group);
  }

  /**
   * A list left out keeps its value, but an empty one replaces it, since `??` falls back just on
   * null and undefined. A search without a match can so pass `displayContacts: []`, and the
   * selection stays as it was.
   */
  copyWith(a: {
    status?: AddToGroupStateStatus;
    selectedContacts?: readonly Contact[];
    displayContacts?: readonly Contact[];
  }): AddToGroupState {
    return new AddToGroupState(
      a.status ?? this.status,
      this.allContacts,
      a.selectedContacts ?? this.selectedContacts,
      a.displayContacts ?? this.displayContacts,
      this.group,
    );
  }

  protected get typeName(): string {
    return 'AddToGroupState';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['status', this.status, enumText('AddToGroupStateStatus', this.status)],
      ['allContacts', this.allContacts],
      ['selectedContacts', this.selectedContacts],
      ['displayContacts', this.displayContacts],
      ['group', this.group],
    ];
  }
}
