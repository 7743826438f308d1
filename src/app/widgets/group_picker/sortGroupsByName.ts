import type { Group } from '../../../data/dto/Group';

/** A copy of the groups ordered by name in UTF-16 code-unit order: capitals before small letters, Latin before Cyrillic. */
export function sortGroupsByName(groups: readonly Group[]): Group[] {
  return [...groups].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
