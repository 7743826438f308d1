import { SortByParameter } from '../../../../data/contacts/SortByParameter';
import { SortOrder } from '../../../../data/contacts/SortOrder';
import type { Contact } from '../../../../data/dto/Contact';
import { nameCollator, type NameCollator } from '../../../../generated/intl/NameCollator';

/** One sort by name as it was last worked out: its keys, in the order of the list given, and the order it gave. */
interface NameOrder {
  readonly collator: NameCollator;
  readonly desc: boolean;
  readonly names: readonly string[];
  readonly lastnames: readonly string[];
  readonly patronymics: readonly string[];
  readonly order: readonly number[];
}

/** The last few sorts by name (the list and the pickers sort different lists), newest last. */
const recentNameOrders: NameOrder[] = [];
const RECENT_NAME_ORDERS = 4;
/** More contacts than this with other keys than last time and the list is sorted afresh. */
const MAX_CHANGED_KEYS = 64;

/**
 * The order of the keys from [last]'s, when the list has as many contacts and at most a few
 * of them other keys: the others keep their order among themselves (the sort is stable and
 * their keys are the same), and each changed one goes in where it belongs, ties by its place in
 * the list as the stable sort puts them. Null when it cannot be worked out so.
 */
function fromLastOrder(
  last: NameOrder,
  names: string[],
  lastnames: string[],
  patronymics: string[],
  ascending: (i: number, j: number) => number,
): number[] | null {
  const n = names.length;
  if (last.names.length !== n) return null;
  const changed = new Uint8Array(n);
  let count = 0;
  for (let i = 0; i < n; i++) {
    if (names[i] !== last.names[i] || lastnames[i] !== last.lastnames[i] || patronymics[i] !== last.patronymics[i]) {
      changed[i] = 1;
      if (++count > MAX_CHANGED_KEYS) return null;
    }
  }
  if (count === 0) return last.order.slice();
  const before = last.desc
    ? (i: number, j: number) => ascending(j, i) || i - j
    : (i: number, j: number) => ascending(i, j) || i - j;
  const order = last.order.filter((i) => changed[i] === 0);
  for (let i = 0; i < n; i++) {
    if (changed[i] === 0) continue;
    let lo = 0;
    let hi = order.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (before(order[mid]!, i) < 0) lo = mid + 1;
      else hi = mid;
    }
    order.splice(lo, 0, i);
  }
  return order;
}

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
  // A reload usually brings the same names in the same places: the order worked out last time holds.
  let sorted: number[] | null = null;
  for (let k = recentNameOrders.length - 1; k >= 0 && sorted === null; k--) {
    const last = recentNameOrders[k]!;
    if (last.collator !== collator || last.desc !== desc) continue;
    sorted = fromLastOrder(last, names, lastnames, patronymics, ascending);
    if (sorted !== null) recentNameOrders.splice(k, 1);
  }
  sorted ??= order.sort(desc ? (i, j) => ascending(j, i) : ascending);
  if (recentNameOrders.length >= RECENT_NAME_ORDERS) recentNameOrders.shift();
  recentNameOrders.push({ collator, desc, names, lastnames, patronymics, order: sorted.slice() });
  return sorted;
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
