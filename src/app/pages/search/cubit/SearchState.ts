/*
 * Holds one immutable result of the global search. `SearchCubit` makes each next state through
 * `copyWith`, and `fieldEntries` names the fields that the base class works with.
 */
import { enumText, frozen, type FieldEntry, ValueObject } from '../../../../core/ValueObject';
import type { Contact } from '../../../../data/dto/Contact';
import type { Group } from '../../../../data/dto/Group';
import { SearchStateStatus } from './SearchStateStatus';

/** The last search text and what it found; the text takes no part in equality. */
export class SearchState extends ValueObject {
  readonly text: string;
  readonly status: SearchStateStatus;
  readonly contacts: readonly Contact[];
  readonly groups: readonly Group[];

  /**
   * With no argument this is the starting state: empty text and no results.
   */
  constructor(
    a: { text?: string; status?: SearchStateStatus; contacts?: readonly Contact[]; groups?: readonly Group[] } = {},
  ) {
    super();
    this.text = a.text ?? '';
    this.status = a.status ?? SearchStateStatus.loaded;
    this.contacts = frozen(a.contacts ?? []) as readonly Contact[];
    this.groups = frozen(a.groups ?? []) as readonly Group[];
  }

  /**
   * Both result lists are required, so they are replaced together. An omitted text keeps the
   * current one, while an empty string counts as given and clears it.
   */
  copyWith(a: { text?: string; contacts: readonly Contact[]; groups: readonly Group[] }): SearchState {
    return new SearchState({
      text: a.text ?? this.text,
      status: SearchStateStatus.loaded,
      contacts: a.contacts,
      groups: a.groups,
    });
  }

  protected get typeName(): string {
    return 'SearchState';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['status', this.status, enumText('SearchStateStatus', this.status)],
      ['contacts', this.contacts],
      ['groups', this.groups],
    ];
  }

  toString(): string {
    // Cuts the 12 characters of `SearchState(` from the inherited text and puts the search text in
    // front of the rest. The prefix must therefore match `typeName`.
    return `SearchState(text: ${this.text}, ${super.toString().slice('SearchState('.length)}`;
  }
}
