/*
 * Checks the search over contacts and groups, which reads the two list holders rather than the
 * repositories. world() loads both lists first and then builds the search on them, so a query has
 * data at once. The tests cover match order, clearing, the re-run after a list reload with the
 * remembered text, and the end of that link on close. The last test compares SearchIndex with
 * Utils.searchContacts over generated people, so the two must change together.
 */
import { ContactsListCubit } from '../../../src/app/pages/contact/contacts_list/cubit/ContactsListCubit';
import { GroupsListCubit } from '../../../src/app/pages/group/groups_list/cubit/GroupsListCubit';
import { SearchCubit } from '../../../src/app/pages/search/cubit/SearchCubit';
import { SearchIndex } from '../../../src/app/pages/search/cubit/SearchIndex';
import { Utils } from '../../../src/common/utils/Utils';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';
import { contact, contactsRepository, flush, group, grouped, groupsRepository, phone, syncSetting } from './listFakes';

const anna = contact('1', 'Anna', { lastname: 'Ivanova', note: 'met at the anniversary' });
const hanna = contact('2', 'Hanna', { note: 'neighbour' });
const boris = contact('3', 'Boris', { note: 'plays chess with Anna' });
const gleb = contact('4', 'Gleb', { description: 'ANNual meeting' });
const pavel = contact('5', 'Павел', { phones: [phone('+7 900 123-45-67')] });

async function world() {
  const c = contactsRepository();
  const g = groupsRepository();
  c.backEnd.groupedAnswer = [grouped('1', 'All', [anna, hanna, boris, gleb, pavel])];
  g.backEnd.groupsAnswer = [group(1, 'anniversary'), group(2, 'Annals'), group(3, 'Work'), group(4, 'ANNEX')];
  const monitoring = new FakeMonitoring();
  const contacts = new ContactsListCubit(c.repository, g.repository, syncSetting(false), monitoring);
  const groups = new GroupsListCubit(g.repository, c.repository, monitoring);
  await contacts.init();
  await groups.init();
  await flush();
  const search = new SearchCubit(contacts, groups);
  return { c, g, contacts, groups, search };
}

const names = (list: readonly { name: string }[]) => list.map((x) => x.name);

describe('SearchCubit', () => {
  it('before anything is typed both lists are empty', async () => {
    const w = await world();
    expect(w.search.state.contacts).toEqual([]);
    expect(w.search.state.groups).toEqual([]);
  });

  // For 'ANN', Anna and Hanna match by name, Boris by note and Gleb by description. Anna's note
  // also contains 'ann', yet she appears once. The expected group order puts capitals before small
  // letters: at the second character 'N' precedes 'n', so ANNEX comes before Annals, and
  // 'anniversary' is last.
  it.each<[string, string, string[], string[]]>([
    [
      'name matches, then note, then description; any case',
      'ANN',
      ['Anna', 'Hanna', 'Boris', 'Gleb'],
      ['ANNEX', 'Annals', 'anniversary'],
    ],
    ['a phone-only match', '123-45', ['Павел'], []],
    ['a name-and-note match stands once, among the name matches', 'anniv', ['Anna'], ['anniversary']],
    ['nothing found', 'zzz', [], []],
  ])('%s', async (_n, text, contacts, groups) => {
    const w = await world();
    await w.search.search(text);
    expect(names(w.search.state.contacts)).toEqual(contacts);
    expect(names(w.search.state.groups)).toEqual(groups);
  });

  it('clearing the text empties both sections', async () => {
    const w = await world();
    await w.search.search('ann');
    await w.search.search('');
    expect(w.search.state.contacts).toEqual([]);
    expect(w.search.state.groups).toEqual([]);
  });

  it('a deletion elsewhere repeats the search with the remembered text', async () => {
    const w = await world();
    await w.search.search('ann');
    w.c.backEnd.groupedAnswer = [grouped('1', 'All', [hanna, boris, gleb, pavel])];
    w.c.repository.notifyListeners('massRemove');
    await flush();
    // The list has to reload before the search can follow it, so the event gets two timer turns to
    // pass through both.
    await flush();
    expect(names(w.search.state.contacts)).toEqual(['Hanna', 'Boris', 'Gleb']);
  });

  it('the re-run uses the text typed last, also when that text found the same as the one before', async () => {
    const w = await world();
    await w.search.search('anna');
    // Same results as "anna": the state is not published again, but the text typed is what counts.
    await w.search.search('anna ');
    expect(names(w.search.state.contacts)).toEqual(['Anna']);
    // Joanna contains 'anna' but has nothing after it, so she would appear if the re-run used the
    // earlier text. Her absence shows that 'anna ' with its space was used.
    w.c.backEnd.groupedAnswer = [grouped('1', 'All', [anna, contact('6', 'Joanna')])];
    w.c.repository.notifyListeners(null);
    await flush();
    await flush();
    expect(names(w.search.state.contacts)).toEqual(['Anna']);
  });

  it('a closed search does not follow the lists', async () => {
    const w = await world();
    await w.search.search('ann');
    await w.search.close();
    // An empty answer makes a stray re-run visible: it would bring the four matches for 'ann' down
    // to none.
    w.c.backEnd.groupedAnswer = [];
    w.c.repository.notifyListeners(null);
    await flush();
    expect(w.search.state.contacts).toHaveLength(4);
  });

  it('the index finds what the contact search of the utilities finds, in the same order', () => {
    // The differing steps (5, 3, 4, 7, 2) mix the fields in many combinations: person 0 has a last
    // name, note, description and phone, while person 1 has just a name. This exercises matches in
    // several fields at once as well as null fields.
    const people = Array.from({ length: 60 }, (_, i) =>
      contact(String(i), ['Ann', 'Boris', 'Вера', 'Ёлка', 'zoë'][i % 5] + i, {
        lastname: i % 3 === 0 ? 'Kann' : null,
        note: i % 4 === 0 ? 'ann note' : null,
        description: i % 7 === 0 ? 'about Вера' : null,
        phones: i % 2 === 0 ? [phone(`+7 ${i}${i}`)] : null,
      }),
    );
    const index = new SearchIndex(people, []);
    for (const q of ['ann', 'ВЕР', '1', '+7 2', 'ё', 'zz', ' ']) {
      expect(index.searchContacts(q)).toEqual(Utils.searchContacts(people, q));
    }
  });
});
