/*
 * Tests the state behind the sortable contact panel: sorting, selection mode and adding the
 * selected contacts to groups. Contacts enter through `sort` or `sortBySavedParameters`; later
 * sorts and selections work on the list already in the state. Saving goes through the fake
 * repository, and the recorded screen calls show which spinner or message the user would see. Name
 * order and messages depend on the loaded language, so English is loaded before each test and some
 * tests switch it.
 */
import { GroupedContactListCubit } from '../../../src/app/widgets/sortable_panel/cubit/GroupedContactListCubit';
import { PlainException } from '../../../src/core/AppException';
import { SortByParameter } from '../../../src/data/contacts/SortByParameter';
import { SortOrder } from '../../../src/data/contacts/SortOrder';
import type { Contact } from '../../../src/data/dto/Contact';
import { Locale } from '../../../src/device/locale/Locale';
import { S } from '../../../src/generated/S';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';
import { contact, contactsRepository, day, flush, group, RecordingScreenService } from './listFakes';

function world() {
  const c = contactsRepository();
  const screen = new RecordingScreenService();
  const monitoring = new FakeMonitoring();
  const cubit = new GroupedContactListCubit(c.repository, monitoring, screen.asService);
  let published = 0;
  cubit.stream.listen(() => published++);
  // A function rather than the number itself, which would be copied here and stay 0.
  return { ...c, screen, monitoring, cubit, published: () => published };
}

const ids = (list: readonly Contact[]) => list.map((c) => c.id);

// Needed before each test, because the language loaded by a test stays in force for the next one.
beforeEach(async () => {
  await S.load(new Locale('en'));
});
const { name, interaction, modify } = SortByParameter;
const { asc, desc } = SortOrder;

describe('GroupedContactListCubit sorting', () => {
  const ya = contact('ya', 'яна');
  const yo = contact('yo', 'ёжик');
  const latin = contact('lat', 'zoe');
  const upper = contact('up', 'Anna', { lastname: 'Smith' });
  const lower = contact('low', 'anna', { lastname: 'adams' });
  const noLast = contact('nl', 'anna');
  const withPatronymic = contact('pat', 'anna', { patronymic: 'b' });

  // Each row gives the contacts, the key, the direction and the expected ids. Missing dates stay
  // last in both directions, so descending is not simply the ascending list reversed.
  it.each<[string, Contact[], SortByParameter, SortOrder, string[]]>([
    ['ё sorts with е, before я; English puts Latin first', [yo, ya, latin], name, asc, ['lat', 'yo', 'ya']],
    ['descending swaps the comparison', [ya, latin, yo], name, desc, ['ya', 'yo', 'lat']],
    [
      'names equal but for case: the last name decides, absent first',
      [upper, lower, noLast],
      name,
      asc,
      ['nl', 'low', 'up'],
    ],
    ['then the patronymic', [withPatronymic, noLast], name, asc, ['nl', 'pat']],
    [
      'interaction descending: later first, missing dates last',
      [
        contact('n', 'n'),
        contact('a', 'a', { dateLastInteraction: day(1) }),
        contact('b', 'b', { dateLastInteraction: day(9) }),
      ],
      interaction,
      desc,
      ['b', 'a', 'n'],
    ],
    [
      'interaction ascending: earlier first, missing dates still last',
      [
        contact('n', 'n'),
        contact('b', 'b', { dateLastInteraction: day(9) }),
        contact('a', 'a', { dateLastInteraction: day(1) }),
      ],
      interaction,
      asc,
      ['a', 'b', 'n'],
    ],
    [
      'modify date',
      [contact('a', 'a', { datetimeModify: day(1) }), contact('n', 'n'), contact('b', 'b', { datetimeModify: day(5) })],
      modify,
      desc,
      ['b', 'a', 'n'],
    ],
    ['an empty list', [], name, asc, []],
  ])('%s', (_n, given, key, order, expected) => {
    const w = world();
    // A copy of the order before sorting, to prove that the caller's array is left untouched.
    const copy = [...given];
    w.cubit.sort(key === name, key, order, { contacts: given });
    expect(ids(w.cubit.state.contacts)).toEqual(expected);
    expect(given).toEqual(copy);
    // The state must hold its own array even when there is nothing to sort, as in the empty row.
    expect(w.cubit.state.contacts).not.toBe(given);
  });

  it.each<[number, boolean, SortByParameter, SortOrder]>([
    [3, false, modify, desc],
    [4, false, modify, asc],
    [5, false, interaction, desc],
    [6, false, interaction, asc],
    [1, true, name, asc],
    [2, true, name, desc],
  ])('menu value %i sorts with letters %p by %s %s', (value, letters, key, order) => {
    const w = world();
    // The spy still runs the real sort. The calls are compared whole, so a fourth argument would
    // fail the test: a menu choice sorts the contacts already held.
    const sort = jest.spyOn(w.cubit, 'sort');
    w.cubit.sortByMenuValue(value);
    expect(sort.mock.calls).toEqual([[letters, key, order]]);
  });

  it('another menu value does nothing', () => {
    const w = world();
    w.cubit.sort(true, name, asc, { contacts: [contact('a', 'a')] });
    const before = w.cubit.state;
    w.cubit.sortByMenuValue(7);
    // Compared by identity: not even an equal copy of the state may be published.
    expect(w.cubit.state).toBe(before);
  });

  it('a sort that changes none of the compared fields publishes nothing and keeps the old key and direction', async () => {
    const w = world();
    const list = [contact('a', 'a', { datetimeModify: day(2) }), contact('b', 'b', { datetimeModify: day(1) })];
    w.cubit.sort(true, name, asc, { contacts: list });
    await flush();
    // Read after the flush, so that the first sort has already been counted.
    const count = w.published();
    // By modification date ascending the order is b, a: a change. Descending gives a, b again with letters on: no change.
    w.cubit.sort(true, modify, desc);
    await flush();
    expect(w.published()).toBe(count);
    // Key and direction are not among the compared fields, so a new pair is kept only when a state
    // is published along with it.
    expect([w.cubit.state.sortByParameter, w.cubit.state.sortOrder]).toEqual([name, asc]);
    // So the next new contacts are sorted by name, ascending.
    w.cubit.sortBySavedParameters([contact('c', 'c'), contact('a2', 'a')]);
    expect(ids(w.cubit.state.contacts)).toEqual(['a2', 'c']);
  });
});

describe('GroupedContactListCubit selection', () => {
  const listed = [contact('1', 'a'), contact('2', 'b'), contact('3', 'c')];

  // The selection goes ['2'], then ['2', '3'], then ['3'] because selecting '2' again removes it.
  // An unknown id is accepted without a check, giving ['3', 'ghost'], but `selectedContacts`
  // returns only contacts in the list. Select all replaces the selection and so drops the ghost.
  it('long press, taps, select all, reset, leave', () => {
    const w = world();
    w.cubit.sortBySavedParameters(listed);
    w.cubit.changeMode('2');
    expect([w.cubit.state.isModeSelection, w.cubit.state.selectedContactId]).toEqual([true, ['2']]);
    w.cubit.selectContact('3');
    w.cubit.selectContact('2');
    w.cubit.selectContact('ghost');
    expect(w.cubit.state.selectedContactId).toEqual(['3', 'ghost']);
    expect(ids(w.cubit.selectedContacts)).toEqual(['3']);
    w.cubit.selectAll();
    expect(w.cubit.state.selectedContactId).toEqual(['1', '2', '3']);
    // Resetting empties the selection but stays in selection mode; only changeMode without an id
    // leaves it.
    w.cubit.resetAll();
    expect([w.cubit.state.isModeSelection, w.cubit.state.selectedContactId]).toEqual([true, []]);
    w.cubit.changeMode();
    expect([w.cubit.state.isModeSelection, w.cubit.state.selectedContactId]).toEqual([false, []]);
  });

  it('sorting keeps the mode and the selection', () => {
    const w = world();
    w.cubit.sortBySavedParameters(listed);
    w.cubit.changeMode('1');
    w.cubit.sortByMenuValue(2);
    expect([w.cubit.state.isModeSelection, w.cubit.state.selectedContactId]).toEqual([true, ['1']]);
  });
});

describe('GroupedContactListCubit name order follows the interface language', () => {
  const names = ['Zoë', 'Яков', 'Élodie', 'emma', 'Ёлкин', 'Eve', 'Елена', 'Anna', 'Жанна', 'zack'];
  // The name serves as the id too, so the expected lists can be read directly.
  const people = names.map((n) => contact(n, n));

  // The language decides which alphabet comes first: Latin in English, Cyrillic in Russian. Within
  // an alphabet, accents and case do not separate letters: Élodie, emma, Eve are ordered by l, m,
  // v, and Елена comes before Ёлкин because е precedes к in third place.
  it.each`
    language | order   | expected
    ${'en'}  | ${asc}  | ${['Anna', 'Élodie', 'emma', 'Eve', 'zack', 'Zoë', 'Елена', 'Ёлкин', 'Жанна', 'Яков']}
    ${'en'}  | ${desc} | ${['Яков', 'Жанна', 'Ёлкин', 'Елена', 'Zoë', 'zack', 'Eve', 'emma', 'Élodie', 'Anna']}
    ${'ru'}  | ${asc}  | ${['Елена', 'Ёлкин', 'Жанна', 'Яков', 'Anna', 'Élodie', 'emma', 'Eve', 'zack', 'Zoë']}
    ${'ru'}  | ${desc} | ${['Zoë', 'zack', 'Eve', 'emma', 'Élodie', 'Anna', 'Яков', 'Жанна', 'Ёлкин', 'Елена']}
  `('$language, $order', async ({ language, order, expected }) => {
    // Loaded before the sort, replacing the English set before each test.
    await S.load(new Locale(language));
    const w = world();
    w.cubit.sort(true, name, order, { contacts: people });
    expect(ids(w.cubit.state.contacts)).toEqual(expected);
  });
});

describe('GroupedContactListCubit.massAddContactsToGroups', () => {
  const family = group(1, 'Family', '🏠', 2);
  const work = group(2, 'Work');
  // Already in Family, and listed there twice, so repeats among a contact's existing groups are
  // covered as well.
  const a = contact('1', 'a', { groups: [family, family] });
  const b = contact('2', 'b');
  const c = contact('3', 'c');

  // Selects '2' before '1' on purpose: the order of selection then differs from the order of the
  // list.
  function selecting() {
    const w = world();
    w.cubit.sortBySavedParameters([a, b, c]);
    w.cubit.changeMode('2');
    w.cubit.selectContact('1');
    return w;
  }

  it('adds the groups without repeats to every selected contact, in list order, then leaves selection mode', async () => {
    const w = selecting();
    // The second Work is a separate object with the same content, so repeats cannot be detected by
    // identity. Contact a goes from Family, Family plus these three to just Family, Work.
    await w.cubit.massAddContactsToGroups([family, work, group(2, 'Work')]);
    // One request carries both contacts, not one request for each.
    expect(w.backEnd.massUpdates).toHaveLength(1);
    const [sentA, sentB] = w.backEnd.massUpdates[0];
    expect(ids([sentA, sentB])).toEqual(['1', '2']);
    expect(sentA.groups).toEqual([family, work]);
    expect(sentB.groups).toEqual([family, work]);
    expect([w.cubit.state.isModeSelection, w.cubit.state.selectedContactId]).toEqual([false, []]);
    // No 'hide' in between: the message itself takes the place of the spinner.
    expect(w.screen.calls).toEqual(['loading', 'info:Contacts added to groups']);
  });

  it('says so in the interface language', async () => {
    await S.load(new Locale('ru'));
    const w = selecting();
    await w.cubit.massAddContactsToGroups([work]);
    expect(w.screen.calls).toEqual(['loading', 'info:Контакты добавлены в группы']);
  });

  it('a failed save keeps selection mode and the selection and shows the failure', async () => {
    const w = selecting();
    w.backEnd.massUpdateAnswer = new PlainException('offline');
    await w.cubit.massAddContactsToGroups([work]);
    // Kept in the order of selection, so the user can try again without selecting anew.
    expect([w.cubit.state.isModeSelection, w.cubit.state.selectedContactId]).toEqual([true, ['2', '1']]);
    expect(w.screen.calls).toEqual(['loading', 'error:Exception: offline']);
    expect(w.monitoring.messages).toEqual(['Exception: offline']);
  });

  it('a panel closed during the save: the save completes, nothing is published, the toast replaces the spinner', async () => {
    const w = selecting();
    // Not awaited, so that the cubit is closed while the save is still under way.
    const saving = w.cubit.massAddContactsToGroups([work]);
    await w.cubit.close();
    await saving;
    expect(w.backEnd.massUpdates).toHaveLength(1);
    // This is the last state before closing: leaving selection mode would need a new state, and a
    // closed cubit publishes none.
    expect(w.cubit.state.isModeSelection).toBe(true);
    expect(w.screen.calls).toEqual(['loading', 'info:Contacts added to groups']);
  });

  it('a programming fault hides the spinner and is not caught', async () => {
    const w = selecting();
    w.backEnd.massUpdateAnswer = new TypeError('bad');
    await expect(w.cubit.massAddContactsToGroups([work])).rejects.toThrow(TypeError);
    // No error message is shown for such a fault, so the spinner must be hidden explicitly before
    // the error goes on to the caller.
    expect(w.screen.calls).toEqual(['loading', 'hide']);
  });
});
