import { isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { ContactsRepository } from '../../../../../data/contacts/ContactsRepository';
import type { Contact } from '../../../../../data/dto/Contact';
import type { Group } from '../../../../../data/dto/Group';
import { GroupsOtherException } from '../../../../../data/groups/GroupsException';
import { GroupsRepository } from '../../../../../data/groups/GroupsRepository';
import { GroupDetailState } from './GroupDetailState';
import { GroupsStateStatus } from './GroupsStateStatus';

/**
 * One group's page: loads its members, and renames, deletes and removes members. Any contact
 * change reloads the members silently; the member count of the title changes only through this
 * page's own removal or member choice.
 */
export class GroupDetailCubit extends Cubit<GroupDetailState> {
  constructor(
    private readonly groupsRepository: GroupsRepository,
    private readonly contactsRepository: ContactsRepository,
    private readonly group: Group,
  ) {
    super(GroupDetailState.initial(group));
    this.listenTo(this.contactsRepository.onChangedStream, () => void this._silentUpdate());
  }

  static getCubit(group: Group): GroupDetailCubit {
    return new GroupDetailCubit(getIt.get(GroupsRepository), getIt.get(ContactsRepository), group);
  }

  /** The first load, also the error view's retry. */
  async init(): Promise<void> {
    this.emit(this.state.copyWith({ status: GroupsStateStatus.loading }));
    await this._silentUpdate();
  }

  async _silentUpdate(): Promise<void> {
    try {
      const contacts = await this.contactsRepository.getContactsListByGroupId(this.group.id);
      this.emit(this.state.copyWith({ status: GroupsStateStatus.loaded, contacts }));
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.emit(this.state.copyWith({ status: GroupsStateStatus.error }));
    }
  }

  /** Takes the contacts out of the group (they stay in the address book); no question is asked. */
  async removeContacts(ids: readonly string[]): Promise<void> {
    await this.submit(async () => {
      await this.groupsRepository.removeContactsFromGroup(this.state.group.id, ids);
      const removed = new Set(ids);
      const contacts = this.state.contacts.filter((c) => c.id == null || !removed.has(c.id));
      const group = this.state.group.copyWith({ countContacts: contacts.length });
      this.emit(this.state.copyWith({ status: GroupsStateStatus.submitted, contacts, group }));
    });
  }

  /** The members the member choice sheet saved; nothing is sent. */
  updateContactList(contacts: readonly Contact[]): void {
    const group = this.state.group.copyWith({ countContacts: contacts.length });
    this.emit(this.state.copyWith({ contacts, group }));
  }

  async deleteGroup(id: string): Promise<void> {
    await this.submit(async () => {
      await this.groupsRepository.deleteGroup(id);
      this.emit(this.state.copyWith({ status: GroupsStateStatus.deleted }));
    });
  }

  async renameGroup(name: string, pic: string | null): Promise<void> {
    await this.submit(async () => {
      await this.groupsRepository.renameGroup(this.state.group.id, name, pic);
      const group = this.state.group.copyWith({ name, pic });
      this.emit(this.state.copyWith({ status: GroupsStateStatus.submitted, group }));
    });
  }

  /** Runs one write between `submitting` and its outcome; a refusal keeps the page as it was. */
  private async submit(write: () => Promise<void>): Promise<void> {
    this.emit(this.state.copyWith({ status: GroupsStateStatus.submitting }));
    try {
      await write();
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.emit(
        e instanceof GroupsOtherException
          ? this.state.copyWith({ status: GroupsStateStatus.submissionFailed, message: e.message })
          : this.state.copyWith({ status: GroupsStateStatus.error }),
      );
    }
  }
}
