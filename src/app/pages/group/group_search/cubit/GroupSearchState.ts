/*
 * Holds one snapshot of a group's member search: the typed text, all members, the matching ones
 * and the load status. The cubit doesn't edit a snapshot; it makes the next one with copyWith and
 * emits it.
 */
import { enumText, frozen, type FieldEntry, ValueObject } from '../../../../../core/ValueObject';
import type { Contact } from '../../../../../data/dto/Contact';
import { GroupSearchStateStatus } from './GroupSearchStateStatus';

/** The members of one group and those of them that match the typed text. */
export class GroupSearchState extends ValueObject {
  readonly searchText: string;
  readonly suitableContacts: readonly Contact[];
  readonly allContacts: readonly Contact[];
  readonly status: GroupSearchStateStatus;

  constructor(
    searchText = '',
    suitableContacts: readonly Contact[] = [],
    allContacts: readonly Contact[] = [],
    status = GroupSearchStateStatus.loading,
  ) {
    super();
    this.searchText = searchText;
    this.suitableContacts = frozen(suitableContacts) as readonly Contact[];
    this.allContacts = frozen(allContacts) as readonly Contact[];
    this.status = status;
  }

  /**
   * The status must be given each time, while a field left out keeps its old value. `??` replaces
   * null and undefined alone, so an empty text or an empty list does take effect: searching for ''
   * clears the stored filter.
   */
  copyWith(
    status: GroupSearchStateStatus,
    a: { allContacts?: readonly Contact[]; searchText?: string; suitableContacts?: readonly Contact[] } = {},
  ): GroupSearchState {
    return new GroupSearchState(
      a.searchText ?? this.searchText,
      a.suitableContacts ?? this.suitableContacts,
      a.allContacts ?? this.allContacts,
      status,
    );
  }

  protected get typeName(): string {
    return 'GroupSearchState';
  }

  /**
   * Hands the fields to the base class; a new field needs its own entry here.
   */
  protected fieldEntries(): FieldEntry[] {
    return [
      ['searchText', this.searchText],
      ['suitableContacts', this.suitableContacts],
      ['allContacts', this.allContacts],
      ['status', this.status, enumText('GroupSearchStateStatus', this.status)],
    ];
  }
}
