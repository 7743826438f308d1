// Sorting by name reuses the order worked out for the same names last time; whatever it reuses,
// the result must be the one a sort from scratch gives.
import { SortByParameter } from '../../../src/data/contacts/SortByParameter';
import { SortOrder } from '../../../src/data/contacts/SortOrder';
import { Contact } from '../../../src/data/dto/Contact';
import { NameCollator } from '../../../src/generated/intl/NameCollator';
import { sortContacts } from '../../../src/app/widgets/sortable_panel/cubit/sortContacts';

const collator = new NameCollator('en');
const names = ['Anna', 'anna', 'Boris', 'Émile', 'Emil', 'Zoe', 'Ёлка', 'Елена'];

function contacts(n: number, seed: number): Contact[] {
  let s = seed;
  const pick = () => names[(s = (s * 1103515245 + 12345) & 0x7fffffff) % names.length]!;
  return Array.from(
    { length: n },
    (_, i) => new Contact({ id: String(i), name: pick(), lastname: i % 3 ? pick() : null }),
  );
}

/** The order of a sort that cannot reuse anything: a collator of its own, used once. */
const fresh = (list: readonly Contact[], order: SortOrder) =>
  sortContacts(list, SortByParameter.name, order, new NameCollator('en', undefined)).map((c) => c.id);

describe('sorting by name after a reload', () => {
  it.each([
    ['the same names', (l: Contact[]) => l.map((c) => c.copyWith({ note: 'x' }))],
    ['one name changed', (l: Contact[]) => l.map((c, i) => (i === 7 ? c.copyWith({ name: 'Aaron' }) : c))],
    [
      'ties moved',
      (l: Contact[]) => l.map((c, i) => (i % 10 === 0 ? c.copyWith({ name: 'Anna', lastname: null }) : c)),
    ],
    ['a patronymic given', (l: Contact[]) => l.map((c, i) => (i === 3 ? c.copyWith({ patronymic: 'A' }) : c))],
    ['many names changed', (l: Contact[]) => contacts(l.length, 99)],
    ['a contact more', (l: Contact[]) => [...l, new Contact({ id: 'new', name: 'Anna' })]],
  ])('%s gives the order a fresh sort gives, both ways', (_, change) => {
    for (const order of [SortOrder.asc, SortOrder.desc]) {
      const before = contacts(200, 5);
      expect(sortContacts(before, SortByParameter.name, order, collator).map((c) => c.id)).toEqual(
        fresh(before, order),
      );
      const after = change(before);
      expect(sortContacts(after, SortByParameter.name, order, collator).map((c) => c.id)).toEqual(fresh(after, order));
      // The order of the other direction, remembered too, is not taken for this one.
      const other = order === SortOrder.asc ? SortOrder.desc : SortOrder.asc;
      expect(sortContacts(after, SortByParameter.name, other, collator).map((c) => c.id)).toEqual(fresh(after, other));
    }
  });

  it('hands out the contacts of the list given, not the ones sorted before', () => {
    const before = contacts(50, 1);
    sortContacts(before, SortByParameter.name, SortOrder.asc, collator);
    const after = before.map((c) => c.copyWith({ note: 'changed' }));
    const sorted = sortContacts(after, SortByParameter.name, SortOrder.asc, collator);
    expect(sorted.every((c) => c.note === 'changed')).toBe(true);
  });
});
