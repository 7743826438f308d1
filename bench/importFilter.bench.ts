// The phone-book import filter for 10,000 phone-book entries against 10,000 server contacts:
// the set-based filter the import uses, against the pairwise comparison it replaces.
import { getContactsForImport } from '../src/data/contacts_import/getContactsForImport';
import { CompareExtension } from '../src/data/dto/CompareExtension';
import { Contact } from '../src/data/dto/Contact';
import { ContactPhone } from '../src/data/dto/ContactPhone';

/**
 * Builds one phone book and one server list, runs both filters over them and reports their times
 * and the speedup. The two runs share the same arrays and Contact objects, which lets the results
 * be compared by identity. Figures are printed only after both results prove equal; otherwise the
 * process exits with code 1.
 */
const COUNT = 10_000;
const RUNS = 9;
const WARM_UPS = 3;
/**
 * A single run without warm-up, because the pairwise form can need up to 10,000 x 10,000
 * comparisons in each of its two scans.
 */
const NAIVE_RUNS = 1;

const phone = (n: number) => new ContactPhone({ phone: `+7 900 ${String(n).padStart(7, '0')}`, mark: 'mobile' });

// Half the phone book is linked to server contacts, a fifth matches typed-in server contacts by
// content, the rest is new.
function phoneBook(): Contact[] {
  return Array.from(
    { length: COUNT },
    (_, i) =>
      new Contact({
        name: i % 10 < 7 ? `Name${i}` : `Fresh${i}`,
        lastname: `Lastname${i}`,
        patronymic: i % 2 === 0 ? `Patronymic${i}` : null,
        phones: [phone(i), phone(i * 7)],
        contactBookId: `pb-${i}`,
      }),
  );
}

function server(): Contact[] {
  // Linked names occur nowhere in the phone book, so the first half can match by contactBookId
  // only. The second half has no contactBookId and repeats the phone book's content with the two
  // phones swapped.
  return Array.from({ length: COUNT }, (_, i) =>
    i < COUNT / 2
      ? new Contact({ name: `Linked${i}`, id: String(i), contactBookId: `pb-${i * 2}` })
      : new Contact({
          name: `Name${i}`,
          id: String(i),
          lastname: `Lastname${i}`,
          patronymic: i % 2 === 0 ? `Patronymic${i}` : null,
          phones: [phone(i * 7), phone(i)],
        }),
  );
}

/** The quadratic form: every phone-book entry compared with every server contact. */
function pairwise(deviceContacts: readonly Contact[], serverContacts: readonly Contact[]): Contact[] {
  // An entry linked by contactBookId skips the second scan. For the rest, both hashes are worked
  // out again for every pair, which is the cost being measured.
  return deviceContacts.filter(
    (d) =>
      !serverContacts.some((s) => s.contactBookId === d.contactBookId) &&
      !serverContacts.some((s) => CompareExtension.hashCodeComparison(s) === CompareExtension.hashCodeComparison(d)),
  );
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array alone, and compares numerically because the default
  // sort orders numbers as text. Nine values give index 4; an even count gives the upper of the
  // middle two.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Returns the result of the last call along with the median. runs must be at least 1, as there is
 * no median of an empty list.
 */
function time(runs: number, warmUps: number, fn: () => Contact[]): { ms: number; result: Contact[] } {
  let result: Contact[] = [];
  for (let i = 0; i < warmUps; i++) result = fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    result = fn();
    times.push(performance.now() - start);
  }
  return { ms: median(times), result };
}

const deviceContacts = phoneBook();
const serverContacts = server();

const sets = time(RUNS, WARM_UPS, () => getContactsForImport(deviceContacts, serverContacts));
const naive = time(NAIVE_RUNS, 0, () => pairwise(deviceContacts, serverContacts));

/**
 * Compares references, so both filters must keep the same Contact objects in the same order.
 */
const same = sets.result.length === naive.result.length && sets.result.every((c, i) => c === naive.result[i]);
if (!same) {
  console.error('importFilter: the set-based filter and the pairwise comparison disagree');
  process.exit(1);
}

console.log(`importFilter kept: ${sets.result.length} contacts`);
console.log(`importFilter sets 10000x10000: ${sets.ms.toFixed(2)} ms`);
console.log(`importFilter pairwise 10000x10000: ${naive.ms.toFixed(0)} ms`);
console.log(`importFilter speedup: ${(naive.ms / sets.ms).toFixed(0)}x`);
