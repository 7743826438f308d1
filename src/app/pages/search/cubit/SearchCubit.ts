import { Cubit } from '../../../../core/Cubit';
import type { ContactsListCubit } from '../../contact/contacts_list/cubit/ContactsListCubit';
import type { GroupsListCubit } from '../../group/groups_list/cubit/GroupsListCubit';
import { SearchIndex } from './SearchIndex';
import { SearchState } from './SearchState';

/**
 * The global search over the lists the application already holds. It loads nothing; every new
 * state of either list repeats the search with the remembered text.
 */
export class SearchCubit extends Cubit<SearchState> {
  private index: SearchIndex | null = null;
  /**
   * The text last searched for. The state also holds it, but a state whose results equal the
   * current ones is dropped with its text, so the re-runs on list changes read it from here.
   */
  private lastText = '';

  constructor(
    private readonly contactsListCubit: ContactsListCubit,
    private readonly groupsListCubit: GroupsListCubit,
  ) {
    super(new SearchState());
    this.listenTo(this.groupsListCubit.stream, () => void this.search());
    this.listenTo(this.contactsListCubit.stream, () => void this.search());
  }

  /** Searches for the text, or for the remembered text when none is given. Publishes before it returns. */
  async search(text?: string): Promise<void> {
    const query = text ?? this.lastText;
    this.lastText = query;
    if (query === '') {
      this.emit(this.state.copyWith({ text, contacts: [], groups: [] }));
      return;
    }
    const index = this.currentIndex();
    this.emit(this.state.copyWith({ text, contacts: index.searchContacts(query), groups: index.searchGroups(query) }));
  }

  /** The index of the lists as they are now, made again only when a list was replaced. */
  private currentIndex(): SearchIndex {
    const contacts = this.contactsListCubit.state.allContacts;
    const groups = this.groupsListCubit.state.groups;
    if (this.index === null || this.index.contacts !== contacts || this.index.groups !== groups) {
      this.index = new SearchIndex(contacts, groups);
    }
    return this.index;
  }
}
