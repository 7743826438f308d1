import type { Contact } from '../../../../../data/dto/Contact';
import type { GroupedContacts } from '../../../../../data/dto/GroupedContacts';
import { ContactValueSet } from '../cubit/ContactValueSet';

/**
 * The contacts the panel lists for the selected group chips: all contacts when none is
 * selected; otherwise the contacts that belong to every selected group present in the grouped
 * list (value equality), in the order of the first such group in that list; none when no selected
 * group is present.
 */
export function contactsForSelectedGroups(
  grouped: readonly GroupedContacts[],
  allContacts: readonly Contact[],
  selectedGroupIds: readonly string[],
): readonly Contact[] {
  if (selectedGroupIds.length === 0) return allContacts;
  const selected = new Set(selectedGroupIds);
  const matching = grouped.filter((g) => selected.has(g.groupId));
  if (matching.length === 0) return [];
  let result: readonly Contact[] = matching[0].contacts;
  for (const entry of matching.slice(1)) {
    const members = new ContactValueSet(entry.contacts);
    result = result.filter((c) => members.has(c));
  }
  return result;
}
