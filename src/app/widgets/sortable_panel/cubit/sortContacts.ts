import type { DateTime } from '../../../../core/DateTime';
import { SortByParameter } from '../../../../data/contacts/SortByParameter';
import { SortOrder } from '../../../../data/contacts/SortOrder';
import type { Contact } from '../../../../data/dto/Contact';

interface NameKey {
  readonly c: Contact;
  readonly n: string;
  readonly l: string;
  readonly p: string;
}

interface DateKey {
  readonly c: Contact;
  /** Microseconds since the epoch; null when the contact has no such date. */
  readonly t: number | null;
}

const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function byName(a: NameKey, b: NameKey): number {
  return cmp(a.n, b.n) || cmp(a.l, b.l) || cmp(a.p, b.p);
}

function dateOrder(desc: boolean) {
  return (a: DateKey, b: DateKey): number => {
    if (a.t === null) return b.t === null ? 0 : 1;
    if (b.t === null) return -1;
    return desc ? b.t - a.t : a.t - b.t;
  };
}

function dateOf(parameter: SortByParameter): (c: Contact) => DateTime | null {
  return parameter === SortByParameter.interaction ? (c) => c.dateLastInteraction : (c) => c.datetimeModify;
}

/**
 * A sorted copy of the contacts (the given list is never reordered). By name: name, then last
 * name, then patronymic, each lower-cased and compared by UTF-16 code units, an absent part as
 * empty text. By a date: earlier or later first, contacts without the date last in both
 * directions. The keys are worked out once per contact, not once per comparison.
 */
export function sortContacts(contacts: readonly Contact[], parameter: SortByParameter, order: SortOrder): Contact[] {
  const desc = order === SortOrder.desc;
  if (parameter === SortByParameter.name) {
    const keys: NameKey[] = contacts.map((c) => ({
      c,
      n: c.name.toLowerCase(),
      l: (c.lastname ?? '').toLowerCase(),
      p: (c.patronymic ?? '').toLowerCase(),
    }));
    keys.sort(desc ? (a, b) => byName(b, a) : byName);
    return keys.map((k) => k.c);
  }
  const date = dateOf(parameter);
  const keys: DateKey[] = contacts.map((c) => ({ c, t: date(c)?.microsecondsSinceEpoch ?? null }));
  keys.sort(dateOrder(desc));
  return keys.map((k) => k.c);
}
