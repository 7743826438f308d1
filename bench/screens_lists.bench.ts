// The contact and group lists with 5,000 contacts and 300 groups: de-duplication, chip
// intersections, picker ticks, the panel's sort by each menu entry and the global search per
// keystroke, each against the plain floor it must stay close to.
import { ContactValueSet } from '../src/app/pages/contact/contacts_list/cubit/ContactValueSet';
import { contactsForSelectedGroups } from '../src/app/pages/contact/contacts_list/widgets/contactsForSelectedGroups';
import { SearchIndex } from '../src/app/pages/search/cubit/SearchIndex';
import { panelSortOptions } from '../src/app/widgets/sortable_panel/panelSortOptions';
import { sortContacts } from '../src/app/widgets/sortable_panel/cubit/sortContacts';
import { DateTime } from '../src/core/DateTime';
import { SortByParameter } from '../src/data/contacts/SortByParameter';
import { Contact } from '../src/data/dto/Contact';
import { ContactExtension } from '../src/data/dto/ContactExtension';
import { ContactPhone } from '../src/data/dto/ContactPhone';
import { Group } from '../src/data/dto/Group';
import { GroupedContacts } from '../src/data/dto/GroupedContacts';
import { median, time } from './benchKit';

const COUNT = 5_000;
const GROUPS = 300;
const RUNS = 15;

const FIRST = ['Анна', 'Борис', 'Вера', 'Глеб', 'Ёлка', 'Anna', 'boris', 'Clara', 'david', 'Émile', 'Zoë', 'Яна'];
const LAST = ['Иванова', 'Petrov', 'smith', 'Кузнецов', null, 'Müller', 'Сидорова', null];

function contacts(): Contact[] {
  return Array.from(
    { length: COUNT },
    (_, i) =>
      new Contact({
        id: String(i + 1),
        name: `${FIRST[i % FIRST.length]}${(i * 7919) % 1000}`,
        lastname: LAST[i % LAST.length],
        patronymic: i % 3 === 0 ? 'Петрович' : null,
        note: i % 5 === 0 ? `met at conference ${i}` : null,
        description: i % 9 === 0 ? 'colleague' : null,
        phones: [new ContactPhone({ phone: `+7 900 ${String(i).padStart(7, '0')}`, mark: 'mobile' })],
        datetimeModify:
          i % 10 === 0
            ? null
            : DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000 + ((i * 104729) % 99991) * 60_000),
        dateLastInteraction:
          i % 4 === 0 ? null : DateTime.fromMillisecondsSinceEpoch(1_690_000_000_000 + ((i * 7907) % 65521) * 60_000),
      }),
  );
}

const people = contacts();
const groups = Array.from(
  { length: GROUPS },
  (_, i) =>
    new Group({ id: i + 1, name: `${['Work', 'друзья', 'Family', 'club'][i % 4]} ${i}`, pic: '⭐', countContacts: 10 }),
);

// Every contact in one of 20 groups, every third one in a second one too: the grouped answer has 6,667 entries.
const grouped = Array.from(
  { length: 20 },
  (_, g) =>
    new GroupedContacts({
      groupId: String(g + 1),
      groupName: `Group ${g}`,
      contacts: people.filter((_c, i) => i % 20 === g || (i % 3 === 0 && (i + 7) % 20 === g)),
    }),
);

/** One run: the quadratic floors take seconds each, so they are timed once. */
function measureOnce(fn: () => unknown): number {
  return time(fn);
}

function measure(fn: () => unknown): number {
  for (let i = 0; i < 3; i++) fn();
  return median(Array.from({ length: RUNS }, () => time(fn)));
}

/**
 * The code and its floor timed in alternation, so that a busy machine slows both alike: the
 * median time of the code and the median of the per-round ratios.
 */
function sideBySide(fn: () => unknown, floor: () => unknown): { ms: number; ratio: number } {
  for (let i = 0; i < 3; i++) {
    fn();
    floor();
  }
  const times: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const a = time(fn);
    const b = time(floor);
    times.push(a);
    ratios.push(a / b);
  }
  return { ms: median(times), ratio: median(ratios) };
}

const line = (name: string, value: number, unit: string) =>
  console.log(`${name}: ${value.toFixed(unit === 'x' ? 2 : 3)}${unit === 'x' ? 'x' : ` ${unit}`}`);

// De-duplication of the grouped answer into all contacts: value-equal set against pairwise scans.
const flat = grouped.flatMap((g) => g.contacts);
const dedupe = measure(() => new ContactValueSet(flat).list);
const pairwise = measureOnce(() => {
  const out: Contact[] = [];
  for (const c of flat) if (!out.some((o) => o.equals(c))) out.push(c);
  return out;
});
line('lists_dedupe_6667_entries', dedupe, 'ms');
line('lists_dedupe_pairwise_floor_beaten', pairwise / dedupe, 'x');

// Two group chips: the intersection in the first group's order.
const bigGroups = [
  new GroupedContacts({ groupId: 'a', groupName: 'A', contacts: people.slice(0, 3000) }),
  new GroupedContacts({ groupId: 'b', groupName: 'B', contacts: people.slice(2000) }),
];
const chips = measure(() => contactsForSelectedGroups(bigGroups, people, ['b', 'a']));
const chipsPairwise = measureOnce(() =>
  bigGroups[0].contacts.filter((c) => bigGroups[1].contacts.some((o) => o.equals(c))),
);
line('lists_chip_intersection_3000x3000', chips, 'ms');
line('lists_chip_intersection_pairwise_floor_beaten', chipsPairwise / chips, 'x');

// Picker ticks: which offered contacts are chosen, by a set of ids against a list scan.
const chosenIds = people.filter((_c, i) => i % 2 === 0).map((c) => c.id!);
const tickSet = measure(() => {
  const ids = new Set(chosenIds);
  return people.filter((c) => ids.has(c.id!));
});
const tickScan = measure(() => people.filter((c) => chosenIds.includes(c.id!)));
line('lists_picker_ticks_5000', tickSet, 'ms');
line('lists_picker_ticks_scan_floor_beaten', tickScan / tickSet, 'x');

// Panel sort by each menu entry against a bare sort of keys worked out beforehand.
const nameKeys = people.map((c) => c.name.toLowerCase());
const modifyKeys = people.map((c) => c.datetimeModify?.microsecondsSinceEpoch ?? Infinity);
const interactionKeys = people.map((c) => c.dateLastInteraction?.microsecondsSinceEpoch ?? Infinity);
for (const option of panelSortOptions) {
  const floor: () => unknown =
    option.key === SortByParameter.name
      ? () => [...nameKeys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      : () => [...(option.key === SortByParameter.modify ? modifyKeys : interactionKeys)].sort((a, b) => a - b);
  const { ms, ratio } = sideBySide(() => sortContacts(people, option.key, option.order), floor);
  line(`lists_panel_sort_5000_value${option.value}`, ms, 'ms');
  line(`lists_panel_sort_5000_value${option.value}_vs_bare_key_sort`, ratio, 'x');
}

// Global search, one keystroke at a time, over the index the search keeps per list.
const index = new SearchIndex(people, groups);
const build = measure(() => new SearchIndex(people, groups));
const typed = ['a', 'an', 'ann', 'anna', 'анна', '900 0', 'conf', 'zzz'];
const lowerNames = people.map((c) => ContactExtension.getDisplayName(c).toLowerCase());
const lowerGroupNames = groups.map((g) => g.name.toLowerCase());
const perQuery = typed.map((q) =>
  sideBySide(
    () => [index.searchContacts(q), index.searchGroups(q)],
    () => [lowerNames.filter((n) => n.includes(q)), lowerGroupNames.filter((n) => n.includes(q))],
  ),
);
const keystroke = median(perQuery.map((r) => r.ms));
const searchRatio = median(perQuery.map((r) => r.ratio));
line('lists_search_index_build_5000_300', build, 'ms');
line('lists_search_keystroke_5000_300', keystroke, 'ms');
line('lists_search_keystroke_vs_bare_includes_of_names', searchRatio, 'x');
