import type { Group } from '../../../data/dto/Group';
import { nameCollator, type NameCollator } from '../../../generated/intl/NameCollator';

/** A copy of the groups ordered by name in the alphabetical order of the interface language. */
export function sortGroupsByName(groups: readonly Group[], collator: NameCollator = nameCollator()): Group[] {
  const compare = collator.compare;
  return [...groups].sort((a, b) => compare(a.name, b.name));
}
