// Alphabetical order of 5,000 contacts in each interface language: the panel's name sort (name,
// then last name, then patronymic, through the language's collator) side by side with a bare
// sort of the same names with the same collator, in one run.
import { sortContacts } from '../src/app/widgets/sortable_panel/cubit/sortContacts';
import { SortByParameter } from '../src/data/contacts/SortByParameter';
import { SortOrder } from '../src/data/contacts/SortOrder';
import { Contact } from '../src/data/dto/Contact';
import { NameCollator } from '../src/generated/intl/NameCollator';
import { median, time } from './benchKit';

const COUNT = 5_000;
const RUNS = 15;
const WARM_UPS = 3;

const LATIN = ['Anna', 'élodie', 'Émile', 'Zoë', 'bob', 'Clara', 'David', 'Eve', 'Oskar', 'Ülla'];
const CYRILLIC = ['Ёлкин', 'Елена', 'Яна', 'Борис', 'Вера', 'Глеб', 'Жанна', 'Иван', 'Йорик', 'Юлия'];

// Names repeat, so last names and patronymics decide for many pairs, as in a real address book.
function contacts(): Contact[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const first = (i % 2 === 0 ? LATIN : CYRILLIC)[(i * 7) % 10]!;
    return new Contact({
      id: String(i),
      name: `${first}${i % 50 === 0 ? '' : ` ${(i * 31) % 97}`}`,
      lastname: i % 3 === 0 ? null : `${CYRILLIC[(i * 3) % 10]}ов`,
      patronymic: i % 5 === 0 ? `${LATIN[i % 10]}a` : null,
    });
  });
}

const list = contacts();
const names = list.map((c) => c.name);
for (const language of ['en', 'ru'] as const) {
  const panel: number[] = [];
  const again: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    // A collator of its own per run: the sort remembers its last orders per collator, so the
    // first sort of a run works the order out afresh and the second finds it again.
    const collator = new NameCollator(language);
    const direction = run % 2 ? SortOrder.desc : SortOrder.asc;
    // Side by side: each run times both, in alternating order.
    const a = time(() => sortContacts(list, SortByParameter.name, direction, collator));
    const r = time(() => sortContacts(list, SortByParameter.name, direction, collator));
    const b = time(() => [...names].sort(collator.compare));
    if (run >= WARM_UPS) {
      panel.push(a);
      again.push(r);
      bare.push(b);
    }
  }
  const p = median(panel);
  const b = median(bare);
  console.log(`name sort of ${COUNT} contacts (${language}): ${p.toFixed(2)} ms`);
  console.log(`name sort of the same ${COUNT} contacts again (${language}): ${median(again).toFixed(2)} ms`);
  console.log(`bare collator sort of the same ${COUNT} names (${language}): ${b.toFixed(2)} ms`);
  console.log(`name sort vs bare sort (${language}): ${(p / b).toFixed(2)}x`);
}
