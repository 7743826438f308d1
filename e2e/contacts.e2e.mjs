// The contacts and groups tabs in the browser against the local back end: a user with three
// groups and twelve contacts (some in two groups, Cyrillic and emoji names) sees the count and the
// group chips, narrows the list by two chips, sorts it, selects contacts to add them to a group
// and to delete them (cancel first, then confirm), sees the groups tab with counts (and its empty
// view for a new user), and searches contacts by note and phone and groups by name.
import { longPress } from './gestures.mjs';
import { atRest, runE2e, typeInto } from './kit.mjs';
import { createGroups, importContacts } from './listsSeed.mjs';

/**
 * Upper limit in milliseconds for one wait. It is passed whole to waitFor, or spread next to state
 * 'detached' where an element has to go away.
 */
const T = { timeout: 20000 };

/** The display names of the cards the panel shows, top to bottom. */
async function cardNames(page) {
  // The selection buttons' test ids also begin with panel-card-, so without the :not part they
  // would be read as cards too. evaluateAll does not wait: it reads what is in the DOM at that
  // moment, so let the list settle before calling this.
  return page
    .locator('[data-testid^="panel-card-"]:not([data-testid^="panel-card-select-"])')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
}

async function totalIs(page, n) {
  // getByText with a string matches substrings, so a total of 1 would also accept 12. The totals
  // used here, 12 and 10, cannot be mistaken for each other.
  await page.getByTestId('contacts-total').getByText(`Total number of contacts: ${n}`).waitFor(T);
}

await runE2e(async (w) => {
  const user = await w.signUp();
  // The ids are taken by position, so they must come back in the order of the input. The chip, row
  // and picker test ids below are built from them.
  const [family, work, chess] = await createGroups(w, user.token, [
    { name: 'Family', pic: '🏠' },
    { name: 'Work', pic: '💼' },
    { name: 'Шахматы', pic: null },
  ]);
  // Pads the day to two digits: day(3) gives 03.03.2025.
  const day = (d) => `${String(d).padStart(2, '0')}.03.2025`;
  // Later steps count on these memberships. Only Anna and Борис are in both Family and Work, chess
  // starts with four members (Ёжик, Яна, clara, bob), Émile and Глеб are in no group, and only
  // Anna and David have an interaction date.
  await importContacts(w, user.token, [
    { name: 'Anna', lastname: 'Berg', groups: [family, work], dateLastInteraction: day(3) },
    { name: 'Борис', lastname: 'Иванов', groups: [family, work], note: 'plays the cello' },
    { name: 'Ёжик', groups: [chess] },
    { name: 'Яна', groups: [chess, family], phones: [{ phone: '+7 912 555-01-02', mark: 'mobile' }] },
    { name: '😀 Smiley', groups: [work] },
    { name: 'clara', groups: [work, chess] },
    { name: 'David', groups: [family], dateLastInteraction: day(20) },
    { name: 'Émile', groups: [] },
    { name: 'Zoe', groups: [work] },
    { name: 'Вера', groups: [family] },
    { name: 'Глеб', groups: [] },
    { name: 'bob', groups: [chess] },
  ]);

  const page = await w.signedInPage(user);

  await w.step('the contacts tab shows the total count and a chip per group, then "Add group"', async () => {
    await page.getByTestId('contacts-list-page').waitFor(T);
    await totalIs(page, 12);
    for (const id of [family, work, chess]) await page.getByTestId(`group-chip-${id}`).waitFor(T);
    await page.getByTestId('group-chip-add').waitFor(T);
    await page.getByTestId('panel-letter').first().waitFor(T);
    await w.shot(page, 'contacts-tab');
  });

  await w.step('two chips show the contacts in both groups; the total still counts all', async () => {
    // The two chips must intersect. Family and Work have five members each with two in common, so
    // a union would show eight cards instead of two.
    await page.getByTestId(`group-chip-${work}`).click();
    await page.getByTestId(`group-chip-${family}`).click();
    await page.getByRole('button', { name: 'Борис Иванов' }).waitFor(T);
    const names = await cardNames(page);
    w.check(
      'only Anna and Борис are in Family and Work: ' + names.join(', '),
      names.length === 2 && names.includes('Anna Berg') && names.includes('Борис Иванов'),
    );
    await totalIs(page, 12);
    await w.shot(page, 'contacts-two-chips');
    await page.getByTestId(`group-chip-${work}`).click();
    await page.getByTestId(`group-chip-${family}`).click();
    // Глеб belongs to no group, so his card can return only when both chips are off again.
    await page.getByRole('button', { name: 'Глеб' }).waitFor(T);
  });

  await w.step(
    'sorting by a date hides the letter headers; from A to Z brings them back, Latin first, ё after я',
    async () => {
      await page.getByTestId('panel-sort-button').click();
      await page.getByTestId('sort-dropdown-menu').waitFor(T);
      await w.shot(page, 'contacts-sort-menu');
      await page.getByTestId('sort-dropdown-item-6').click();
      // The locator is evaluated anew while waiting, so when one header goes the next becomes the
      // first. The wait therefore ends only when no letter header is left.
      await page
        .getByTestId('panel-letter')
        .first()
        .waitFor({ state: 'detached', ...T });
      const byDate = await cardNames(page);
      // Anna's date is 3 March and David's 20 March. The other ten have no date, so this also
      // requires contacts without one to come after those with one.
      w.check(
        'the earliest interaction comes first: ' + byDate.slice(0, 2).join(', '),
        byDate[0] === 'Anna Berg' && byDate[1] === 'David',
      );
      await page.getByTestId('panel-sort-button').click();
      await page.getByTestId('sort-dropdown-item-1').click();
      await page.getByTestId('panel-letter').first().waitFor(T);
      const byName = await cardNames(page);
      // Names that do not start with a letter, such as the one with the emoji, are filtered out
      // before the first name is taken, so their place in the list does not matter.
      w.check(
        'A to Z: Anna first of the letters, Ёжик with the Е names, before Яна: ' + byName.join(', '),
        byName.filter((n) => /^\p{L}/u.test(n))[0] === 'Anna Berg' && byName.indexOf('Ёжик') < byName.indexOf('Яна'),
      );
    },
  );

  await w.step('selection mode: two contacts added to a group, and the groups tab count follows', async () => {
    // The long press starts selection mode and selects Глеб himself; Émile is then added through
    // his own selection button.
    await longPress(page, page.getByRole('button', { name: 'Глеб' }), page.getByTestId('panel-select-all'));
    await page.getByTestId('panel-card-select-' + (await idOf(page, 'Émile'))).click();
    await w.shot(page, 'contacts-selection');
    await page.getByTestId('panel-fab-groups').click();
    await page.getByTestId('groups-picker-sheet').waitFor(T);
    await page.getByTestId(`groups-picker-row-${chess}`).click();
    await atRest(page, page.getByTestId('groups-picker-save'));
    await page.getByTestId(`groups-picker-chosen-${chess}`).waitFor(T);
    await w.shot(page, 'contacts-group-picker');
    await page.getByTestId('groups-picker-save').click();
    await page.getByText('Contacts added to groups').waitFor(T);
    // Saving ends selection mode, which shows in the select-all control leaving the page.
    await page.getByTestId('panel-select-all').waitFor({ state: 'detached', ...T });
    await page.getByTestId('tab-2').click();
    // Four members from the import plus Глеб and Émile make six.
    await page.getByTestId(`group-row-${chess}`).getByText('6').waitFor(T);
    await w.shot(page, 'groups-tab');
    const order = await page
      .locator('[data-testid^="group-row-"]')
      .evaluateAll((n) => n.map((x) => x.getAttribute('data-testid')));
    // Comparing the joined ids checks the order and the number of rows at once, so an extra or
    // missing row fails as well.
    w.check(
      'groups in the back end order: ' + order.join(', '),
      order.join() === [family, work, chess].map((id) => `group-row-${id}`).join(),
    );
    await page.getByTestId('groups-total').getByText('Total number of groups: 3').waitFor(T);
  });

  await w.step('deleting asks first: cancel deletes nothing, confirm removes the contacts everywhere', async () => {
    await page.getByTestId('tab-1').click();
    await totalIs(page, 12);
    // bob's only group is chess and Zoe's is Work, so deleting both takes exactly one member from
    // chess.
    await longPress(page, page.getByRole('button', { name: 'Zoe' }), page.getByTestId('panel-select-all'));
    await page.getByTestId('panel-card-select-' + (await idOf(page, 'bob'))).click();
    await page.getByTestId('panel-fab-trashBin').click();
    await atRest(page, page.getByTestId('action-sheet-cancel'));
    await w.shot(page, 'contacts-delete-question');
    await page.getByTestId('action-sheet-cancel').click();
    // The sheet has to be gone first, because isVisible below answers at once without waiting.
    await page.getByTestId('action-sheet-cancel').waitFor({ state: 'detached', ...T });
    await totalIs(page, 12);
    w.check('cancel keeps selection mode', await page.getByTestId('panel-select-all').isVisible());
    // The selection survived the cancel, so the same two contacts are deleted without being picked
    // again.
    await page.getByTestId('panel-fab-trashBin').click();
    await page.getByTestId('dialogue-confirm').click();
    // Waiting for 12 - 2 = 10 comes before reading the cards, since cardNames would otherwise read
    // the list too early.
    await totalIs(page, 10);
    const names = await cardNames(page);
    w.check('Zoe and bob are gone: ' + names.join(', '), !names.includes('Zoe') && !names.includes('bob'));
    await page.getByTestId('tab-2').click();
    await page.getByTestId(`group-row-${chess}`).getByText('5').waitFor(T);
  });

  await w.step('search finds a contact by note and by phone and a group by name, and opens them', async () => {
    await page.getByTestId('tab-1').click();
    await page.getByTestId('contacts-search').click();
    await page.getByTestId('search-page').waitFor(T);
    await page.getByTestId('search-contacts-none').waitFor(T);
    await w.shot(page, 'search-empty');
    const field = page.getByTestId('search-field');
    // The word stands only in the note of Борис, so finding his name proves that notes are
    // searched.
    await typeInto(page, field, 'cello');
    await page.getByTestId('search-contacts').getByText('Борис Иванов').waitFor(T);
    // A piece from the middle of Яна's number, typed with its hyphen.
    await typeInto(page, field, '555-01');
    await page.getByTestId('search-contacts').getByText('Яна').waitFor(T);
    // Lower case and only the start of the name, yet it must find Шахматы.
    await typeInto(page, field, 'шах');
    await page.getByTestId(`search-group-${chess}`).waitFor(T);
    await w.shot(page, 'search-results');
    await page.getByTestId(`search-group-${chess}`).click();
    // A locator that matches several elements makes waitFor and click throw, so last() picks the
    // final match in document order.
    await page.getByTestId('group-detail-page').last().getByText('Шахматы').first().waitFor(T);
    await page.getByTestId('app-bar-back').last().click();
    await typeInto(page, field, 'cello');
    await page.getByTestId('search-contacts').getByText('Борис Иванов').click();
    await page.getByTestId('contact-details-page').last().getByText('Борис').first().waitFor(T);
  });

  await w.step('a new user sees the empty groups tab', async () => {
    const other = await w.signedInPage(await w.signUp());
    await other.getByTestId('tab-2').click();
    await other.getByTestId('groups-total').getByText('Total number of groups: 0').waitFor(T);
    await other.getByTestId('groups-empty').getByText('No active groups').waitFor(T);
    await w.shot(other, 'groups-empty');
    // This stays in the last step so that it covers the errors gathered on both pages during the
    // whole run.
    w.check(
      'no page errors: ' + [...page.errors, ...other.errors].join(' | '),
      page.errors.length + other.errors.length === 0,
    );
  });
});

/** The id of the contact whose card reads `name`. */
async function idOf(page, name) {
  // Without exact, a name would also match cards that merely contain it, in any letter case. This
  // function can stand below the run that uses it because declarations are hoisted; a const arrow
  // here would not be initialised yet.
  const card = page.getByRole('button', { name, exact: true });
  await card.scrollIntoViewIfNeeded();
  const testId = await card.getAttribute('data-testid');
  // The card's test id is panel-card- followed by the contact id, so removing the prefix leaves
  // the id that the selection button's test id needs.
  return testId.replace('panel-card-', '');
}
