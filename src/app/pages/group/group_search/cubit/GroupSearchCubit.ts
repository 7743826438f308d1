import { Utils } from '../../../../../common/utils/Utils';
import { isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { ContactsRepository } from '../../../../../data/contacts/ContactsRepository';
import { GroupSearchState } from './GroupSearchState';
import { GroupSearchStateStatus } from './GroupSearchStateStatus';

/**
 * The search inside one group: loads its members and filters them by the typed text. Any
 * contact change reloads the members and keeps the filter.
 */
export class GroupSearchCubit extends Cubit<GroupSearchState> {
  constructor(
    private readonly contactsRepository: ContactsRepository,
    private readonly groupId: number,
  ) {
    super(new GroupSearchState());
    this.listenTo(this.contactsRepository.onChangedStream, () => void this._silentUpdate());
  }

  /** A holder for the group with this id; its view starts the first load (`_silentUpdate`). */
  static init(groupId: number): GroupSearchCubit {
    return new GroupSearchCubit(getIt.get(ContactsRepository), groupId);
  }

  async search(text: string): Promise<void> {
    const suitableContacts = Utils.searchContacts(this.state.allContacts, text);
    this.emit(this.state.copyWith(GroupSearchStateStatus.loaded, { searchText: text, suitableContacts }));
  }

  /** The members' reload, also the error view's retry; no loading state in between. */
  async _silentUpdate(): Promise<void> {
    try {
      const allContacts = await this.contactsRepository.getContactsListByGroupId(this.groupId);
      const suitableContacts = Utils.searchContacts(allContacts, this.state.searchText);
      this.emit(this.state.copyWith(GroupSearchStateStatus.loaded, { allContacts, suitableContacts }));
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.emit(this.state.copyWith(GroupSearchStateStatus.error));
    }
  }
}
