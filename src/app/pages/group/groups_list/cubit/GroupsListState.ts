/*
 * Keeps one snapshot of the group list and its load status. GroupsListCubit begins with the
 * initial one and derives later ones through copyWith.
 */
import { enumText, frozen, type FieldEntry, ValueObject } from '../../../../../core/ValueObject';
import type { Group } from '../../../../../data/dto/Group';
import { GroupsStateStatus } from './GroupsStateStatus';

/** The user's groups in the back end's order. */
export class GroupsListState extends ValueObject {
  readonly status: GroupsStateStatus;
  readonly groups: readonly Group[];

  constructor(status: GroupsStateStatus, groups: readonly Group[] = []) {
    super();
    this.status = status;
    this.groups = frozen(groups) as readonly Group[];
  }

  /**
   * Starts as loading, so the view shows progress and not the empty list before the first load
   * ends.
   */
  static initial(): GroupsListState {
    return new GroupsListState(GroupsStateStatus.loading);
  }

  /**
   * Without groups the old ones are kept, as in the loading and error steps; an empty array
   * replaces them.
   */
  copyWith(status: GroupsStateStatus, groups?: readonly Group[]): GroupsListState {
    return new GroupsListState(status, groups ?? this.groups);
  }

  protected get typeName(): string {
    return 'GroupsListState';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['status', this.status, enumText('GroupsStateStatus', this.status)],
      ['groups', this.groups],
    ];
  }
}
