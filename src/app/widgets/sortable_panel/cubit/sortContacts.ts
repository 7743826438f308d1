import { SortByParameter } from '../../../../data/contacts/SortByParameter';
import { SortOrder } from '../../../../data/contacts/SortOrder';
import type { Contact } from '../../../../data/dto/Contact';
import { nameCollator, type NameCollator } from '../../../../generated/intl/NameCollator';

function byName(contacts: readonly Contact[], desc: boolean, collator: NameCollator): number[] {
  const cmp = collator.compare;
  const n = contacts.length;
  const names = new Array<string>(n);
  const lastnames = new Array<string>(n);
  const patronymics = new Array<string>(n);
  const order = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    const c = contacts[i];
    names[i] = c.name;
    lastnames[i] = c.lastname ?? '';
    patronymics[i] = c.patronymic ?? '';
    order[i] = i;
  }
  const ascending = (i: number, j: number) =>
    cmp(names[i], names[j]) || cmp(lastnames[i], lastnames[j]) || cmp(patronymics[i], patronymics[j]);
  return order.sort(desc ? (i, j) => ascending(j, i) : ascending);
}

function byDate(contacts: readonly Contact[], modify: boolean, desc: boolean): number[] {
  const n = contacts.length;
  // Missing dates sort last in both directions: +Infinity after every instant, and the key is
  // negated for descending order so that larger instants come first.
  const keys = new Float64Array(n);
  const order = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    const d = modify ? contacts[i].datetimeModify : contacts[i].dateLastInteraction;
    keys[i] = d === null ? Infinity : desc ? -d.microsecondsSinceEpoch : d.microsecondsSinceEpoch;
    order[i] = i;
  }
  return order.sort((i, j) => {
    const a = keys[i];
    const b = keys[j];
    return a === b ? 0 : a < b ? -1 : 1;
  });
}

/**
 * A sorted copy of the contacts (the given list is never reordered). By name: name, then last
 * name, then patronymic, in the alphabetical order of the interface language (letter case does
 * not count; Ё sorts with Е, É with E), an absent part as empty text. By a date: earlier or
 * later first, contacts without the date last in both directions. The keys are worked out once per contact, not once per comparison.
 */
export function sortContacts(
  contacts: readonly Contact[],
  parameter: SortByParameter,
  order: SortOrder,
  collator: NameCollator = nameCollator(),
): Contact[] {
  const desc = order === SortOrder.desc;
  const indices =
    parameter === SortByParameter.name
      ? byName(contacts, desc, collator)
      : byDate(contacts, parameter === SortByParameter.modify, desc);
  return indices.map((i) => contacts[i]);
}
