import { MonitoringDataService } from '../../../../common/services/monitoring/MonitoringDataService';
import { ScreenService } from '../../../../common/services/screen/ScreenService';
import { errorStack, errorText, isAppException } from '../../../../core/AppException';
import { Cubit } from '../../../../core/Cubit';
import { getIt } from '../../../../core/ServiceLocator';
import { ContactsRepository } from '../../../../data/contacts/ContactsRepository';
import type { SortByParameter } from '../../../../data/contacts/SortByParameter';
import type { SortOrder } from '../../../../data/contacts/SortOrder';
import type { Contact } from '../../../../data/dto/Contact';
import type { Group } from '../../../../data/dto/Group';
import { S } from '../../../../generated/S';
import { panelSortOptions } from '../panelSortOptions';
import { GroupedContactListState } from './GroupedContactListState';
import { sortContacts } from './sortContacts';

/** A key that is equal exactly when two groups are equal by value. */
const groupKey = (g: Group) => JSON.stringify([g.id, g.name, g.pic, g.countContacts]);

/** The contact's groups without repeats, then the given groups it does not have yet, in order. */
function withGroups(contact: Contact, groups: readonly Group[]): Contact {
  const seen = new Set<string>();
  const merged: Group[] = [];
  for (const g of [...(contact.groups ?? []), ...groups]) {
    const key = groupKey(g);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(g);
  }
  return contact.copyWith({ groups: merged });
}

/**
 * The state behind one sortable contact panel: its contacts in the chosen order, the order, the
 * selection mode and the selected ids; and the panel's own action, adding the selected contacts
 * to groups. Each panel makes its own and drops it with itself.
 */
export class GroupedContactListCubit extends Cubit<GroupedContactListState> {
  constructor(
    private readonly contactsRepository: ContactsRepository,
    private readonly monitoring: MonitoringDataService,
    private readonly screenService: ScreenService,
  ) {
    super(new GroupedContactListState());
  }

  static getCubit(): GroupedContactListCubit {
    return new GroupedContactListCubit(
      getIt.get(ContactsRepository),
      getIt.get(MonitoringDataService),
      getIt.get(ScreenService),
    );
  }

  /** Publishes a sorted copy of the given contacts (or of the listed ones) with this order and letter flag. */
  sort(
    isBreakDownIntoLettersEnabled: boolean,
    sortByParameter: SortByParameter,
    sortOrder: SortOrder,
    { contacts }: { contacts?: readonly Contact[] } = {},
  ): void {
    const sorted = sortContacts(contacts ?? this.state.contacts, sortByParameter, sortOrder);
    this.emit(this.state.copyWith({ contacts: sorted, sortByParameter, sortOrder, isBreakDownIntoLettersEnabled }));
  }

  /** The sort of the menu entry with this value; any other value does nothing. */
  sortByMenuValue(value: number): void {
    const option = panelSortOptions.find((o) => o.value === value);
    if (option !== undefined) this.sort(option.letters, option.key, option.order);
  }

  /** Sorts new contacts with the order last applied. */
  sortBySavedParameters(contacts: readonly Contact[]): void {
    const s = this.state;
    this.sort(s.isBreakDownIntoLettersEnabled, s.sortByParameter, s.sortOrder, { contacts });
  }

  /** Enters or leaves selection mode; the selection becomes the given contact alone, or nothing. */
  changeMode(contactId?: string): void {
    this.emit(
      this.state.copyWith({
        isModeSelection: !this.state.isModeSelection,
        selectedContactId: contactId === undefined ? [] : [contactId],
      }),
    );
  }

  /** Adds the id to the end of the selection, or removes it when it is selected. */
  selectContact(contactId: string): void {
    const selection = [...this.state.selectedContactId];
    const at = selection.indexOf(contactId);
    if (at >= 0) selection.splice(at, 1);
    else selection.push(contactId);
    this.emit(this.state.copyWith({ selectedContactId: selection }));
  }

  selectAll(): void {
    this.emit(
      this.state.copyWith({ selectedContactId: this.state.contacts.flatMap((c) => (c.id === null ? [] : [c.id])) }),
    );
  }

  /** Empties the selection; the mode stays. */
  resetAll(): void {
    this.emit(this.state.copyWith({ selectedContactId: [] }));
  }

  /** The listed contacts that are selected, in list order; selected ids of unlisted contacts are left out. */
  get selectedContacts(): Contact[] {
    const ids = new Set(this.state.selectedContactId);
    return this.state.contacts.filter((c) => c.id !== null && ids.has(c.id));
  }

  /**
   * Adds the groups to every selected contact and saves them under the loading overlay; then
   * leaves selection mode. A failed save shows its text and keeps the mode and the selection.
   */
  async massAddContactsToGroups(groups: readonly Group[]): Promise<void> {
    void this.screenService.showLoading();
    const updated = this.selectedContacts.map((c) => withGroups(c, groups));
    try {
      await this.contactsRepository.massAddContactsToGroups(updated);
    } catch (e) {
      if (!isAppException(e)) {
        void this.screenService.hide();
        throw e;
      }
      const text = errorText(e);
      void this.screenService.showError(text);
      void this.monitoring.sendError(text, errorStack(e));
      return;
    }
    // A panel closed meanwhile publishes nothing; the saved contacts stay saved and the toast still replaces the spinner.
    this.emit(this.state.copyWith({ isModeSelection: false, selectedContactId: [] }));
    void this.screenService.showInfo(S.current.contactsAddedToGroups);
  }
}
