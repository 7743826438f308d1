import { enumText, frozen, type FieldEntry, ValueObject } from '../../../../../core/ValueObject';
import type { Contact } from '../../../../../data/dto/Contact';
import type { Group } from '../../../../../data/dto/Group';
import { GroupsStateStatus } from './GroupsStateStatus';

/** One group's page: its members as last loaded or edited, and the group record of the title. */
export class GroupDetailState extends ValueObject {
  readonly status: GroupsStateStatus;
  readonly contacts: readonly Contact[];
  readonly group: Group;
  /** The back end's refusal that goes with `submissionFailed`. */
  readonly message: string | null;

  constructor(status: GroupsStateStatus, contacts: readonly Contact[], group: Group, message: string | null = null) {
    super();
    this.status = status;
    this.contacts = frozen(contacts) as readonly Contact[];
    this.group = group;
    this.message = message;
  }

  static initial(group: Group): GroupDetailState {
    return new GroupDetailState(GroupsStateStatus.loading, [], group);
  }

  /** Status, contacts and group keep their values when not given; the message is cleared unless given. */
  copyWith(a: {
    status?: GroupsStateStatus;
    contacts?: readonly Contact[];
    group?: Group;
    message?: string | null;
  }): GroupDetailState {
    return new GroupDetailState(
      a.status ?? this.status,
      a.contacts ?? this.contacts,
      a.group ?? this.group,
      a.message ?? null,
    );
  }

  protected get typeName(): string {
    return 'GroupDetailState';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['status', this.status, enumText('GroupsStateStatus', this.status)],
      ['contacts', this.contacts],
      ['group', this.group],
      ['message', this.message],
    ];
  }
}
