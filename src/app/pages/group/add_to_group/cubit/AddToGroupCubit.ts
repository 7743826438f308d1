import { errorStack, isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import type { Contact } from '../../../../../data/dto/Contact';
import { ContactExtension } from '../../../../../data/dto/ContactExtension';
import type { Group } from '../../../../../data/dto/Group';
import { GroupsRepository } from '../../../../../data/groups/GroupsRepository';
import { AddToGroupState } from './AddToGroupState';
import { AddToGroupStateStatus } from './AddToGroupStateStatus';

/**
 * Chooses the members of a group from every contact. Save sends the whole chosen set, earlier
 * members included, and the group then holds exactly those contacts.
 */
export class AddToGroupCubit extends Cubit<AddToGroupState> {
  constructor(
    private readonly groupsRepository: GroupsRepository,
    allContacts: readonly Contact[],
    group: Group,
  ) {
    super(AddToGroupState.initial(allContacts, group));
  }

  static getCubit(allContacts: readonly Contact[], group: Group): AddToGroupCubit {
    const cubit = new AddToGroupCubit(getIt.get(GroupsRepository), allContacts, group);
    cubit.init();
    return cubit;
  }

  /** Ticks the group's current members, in the order of the contact list. */
  init(): void {
    const id = this.state.group.id;
    const members = this.state.allContacts.filter((c) => c.groups?.some((g) => g.id === id) ?? false);
    this.emit(
      this.state.copyWith({
        status: AddToGroupStateStatus.loaded,
        displayContacts: this.state.allContacts,
        selectedContacts: members,
      }),
    );
  }

  add(contact: Contact): void {
    this.emit(this.state.copyWith({ selectedContacts: [...this.state.selectedContacts, contact] }));
  }

  /** Drops the first chosen contact equal to this one. */
  remove(contact: Contact): void {
    const selected = [...this.state.selectedContacts];
    const at = selected.findIndex((c) => c.equals(contact));
    if (at >= 0) selected.splice(at, 1);
    this.emit(this.state.copyWith({ selectedContacts: selected }));
  }

  /** Narrows the list to the contacts whose display name holds the text, ignoring case. */
  search(text: string): void {
    const q = text.toLowerCase();
    const displayContacts =
      text === ''
        ? this.state.allContacts
        : this.state.allContacts.filter((c) => ContactExtension.getDisplayName(c).toLowerCase().includes(q));
    this.emit(this.state.copyWith({ displayContacts }));
  }

  async submit(group: Group): Promise<void> {
    if (this.state.status === AddToGroupStateStatus.submitting) return;
    this.emit(this.state.copyWith({ status: AddToGroupStateStatus.submitting }));
    try {
      const ids = this.state.selectedContacts.flatMap((c) => (c.id == null ? [] : [c.id]));
      await this.groupsRepository.addContactsToGroup(group.id, ids);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: AddToGroupStateStatus.success }));
    } catch (e) {
      if (!isAppException(e)) throw e;
      console.log(`error: ${String(e)}, stackTrace: ${errorStack(e)}`);
      this.emit(this.state.copyWith({ status: AddToGroupStateStatus.submissionFailed }));
    }
  }
}
