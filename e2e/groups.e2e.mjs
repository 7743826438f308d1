// Groups in the browser against the local back end: creating one with an emoji, choosing and
// removing members, searching inside it, renaming and deleting it.
import { atRest, runE2e, typeInto } from './kit.mjs';
import { importContacts } from './listsSeed.mjs';

/**
 * Upper limit of each wait, in milliseconds. It is passed alone where the wait is for an element
 * to be visible, and spread beside `state` where the wait is for it to go.
 */
const T = { timeout: 20000 };


// The steps share one account, one page and one group, and each starts where the one before it
// left the screen. The member count runs through them: 0 on creation, 3 after choosing, 2 after
// unticking, 1 after removing. A failed step is reported and the run goes on, so one early failure
// can bring down the steps after it.
await runE2e(async (w) => {
  const user = await w.signUp();
  // The phone numbers matter to the search step: "111-22" is found in Anna's and "444" in Boris's.
  // Gleb is never put in the group; he makes the address book four contacts, which the removal
  // step counts.
  await importContacts(w, user.token, [
    { name: 'Anna', lastname: 'Berg', phones: [{ phone: '+7 900 111-22-33', mark: 'mobile' }] },
    { name: 'Boris', lastname: 'Orlov', phones: [{ phone: '+7 900 444-55-66', mark: 'mobile' }] },
    { name: 'Vera', phones: [{ phone: '+7 900 777-88-99', mark: 'mobile' }] },
    { name: 'Gleb', phones: [] },
  ]);
  const contacts = (await w.api('contact/list', {}, user.token)).data;
  // Test ids of cards and rows carry the back end's ids, so names are looked up here. The first
  // match wins, so the seeded first names have to stay distinct.
  const idOf = (name) => contacts.find((c) => c.name === name).id;
  const page = await w.signedInPage(user);
  const title = () => page.getByTestId('group-title');
  // Asks the back end at each call, since the group is made through the page and its id is not
  // known beforehand. Taking the first entry relies on the account having one group; with none the
  // result is undefined.
  const groupId = async () => (await w.api('group/list', {}, user.token)).data[0]?.id;

  // An inexact text match can hit more than one element of the sheet, and a click on several
  // matches throws, so the last one is taken.
  const sheetRow = (name) => page.getByTestId('add-to-group-page').getByText(name, { exact: false }).last();
  // Each click flips a contact's tick, so naming one who is already a member would take them out.
  // The wait for the sheet to be gone keeps later clicks from landing on it.
  const chooseMembers = async (toggle) => {
    await page.getByTestId('panel-fab-baseAction').click();
    await page.getByTestId('add-to-group-page').waitFor(T);
    for (const name of toggle) await sheetRow(name).click();
    await page.getByTestId('add-to-group-save').click();
    await page.getByTestId('add-to-group-page').waitFor({ state: 'detached', ...T });
  };

  await w.step('a new user sees the empty groups tab', async () => {
    await page.getByTestId('tab-2').click();
    await page.getByTestId('groups-empty').waitFor(T);
    await w.shot(page, 'groups-empty');
  });

  await w.step('creating "Family" with an emoji opens its page with (0)', async () => {
    await page.getByTestId('groups-add').click();
    await page.getByTestId('group-create-page').waitFor(T);
    await typeInto(page, 'group-create-name', 'Family');
    await page.getByTestId('emoji-picker-icon').click();
    await page.getByTestId('emoji-picker').waitFor(T);
    await page.getByTestId('emoji-tab-animals').click();
    await page.getByTestId('emoji-🐱').click();
    await w.shot(page, 'group-emoji-picker');
    await page.getByTestId('emoji-picker-close').click();
    await w.shot(page, 'group-create');
    await page.getByTestId('group-create-save').click();
    await title().getByText('🐱Family (0)').waitFor(T);
    await page.getByTestId('group-create-page').waitFor({ state: 'detached', ...T });
    // The shot also runs the axe scan, so a mask still covering the page would be part of both.
    // `hidden` is also met when no mask exists at all.
    await page.getByTestId('overlay-mask').first().waitFor({ state: 'hidden', ...T });
    await w.shot(page, 'group-detail-empty');
  });

  await w.step('choosing three members makes the count 3 on the page', async () => {
    await chooseMembers(['Anna', 'Boris', 'Vera']);
    await title().getByText('🐱Family (3)').waitFor(T);
    await page.getByTestId(`panel-card-${idOf('Vera')}`).waitFor(T);
    await w.shot(page, 'group-detail');
    const row = page.getByTestId(`group-row-${await groupId()}`);
    await page.getByTestId('group-detail-page').getByTestId('app-bar-back').click();
    // The group's name holds no digit, so a "3" in the row can come from its count. Opening the
    // group from that row then shows that the count survives leaving the page.
    await row.filter({ hasText: '3' }).waitFor(T);
    await row.click();
    await title().getByText('🐱Family (3)').waitFor(T);
  });

  await w.step('unticking one and saving leaves 2, also at the back end', async () => {
    await page.getByTestId('panel-fab-baseAction').click();
    // The sheet is driven by hand here, not through `chooseMembers`, because the shot needs it at
    // rest and Vera is unticked through the panel of chosen contacts.
    await atRest(page, page.getByTestId('add-to-group-save'));
    await w.shot(page, 'group-member-choice');
    await page.getByTestId(`selection-panel-chosen-${idOf('Vera')}`).click();
    await page.getByTestId('add-to-group-save').click();
    await title().getByText('🐱Family (2)').waitFor(T);
    // With `groupId` the same call that lists the address book answers with the group's members;
    // the id is sent as a string.
    const members = (await w.api('contact/list', { groupId: String(await groupId()) }, user.token)).data;
    if (members.length !== 2) throw new Error(`the back end holds ${members.length} members`);
  });

  await w.step('removing one from the panel leaves 1, and the contact stays in the address book', async () => {
    // The delay holds the button down for 900 ms before release, which makes the click a long
    // press.
    await page.getByTestId(`panel-card-${idOf('Boris')}`).click({ delay: 900 });
    await page.getByTestId('panel-fab-trashBin').click();
    await title().getByText('🐱Family (1)').waitFor(T);
    // Without a group id the list is the whole address book: the four seeded contacts, Boris among
    // them.
    const all = (await w.api('contact/list', {}, user.token)).data;
    if (all.length !== 4) throw new Error(`${all.length} contacts left`);
  });

  await w.step('searching inside the group by a phone number finds the member', async () => {
    await page.getByTestId('group-search').click();
    await page.getByTestId('group-search-page').waitFor(T);
    await typeInto(page, 'group-search-field', '111-22');
    await page.getByTestId(`group-search-contact-${idOf('Anna')}`).waitFor(T);
    await w.shot(page, 'group-search');
    // "444" is in the number of Boris, who left the group in the step before but is still a
    // contact. Finding nothing shows that the search keeps to the group's members.
    await typeInto(page, 'group-search-field', '444');
    await page.getByText('Contacts not found').waitFor(T);
    await page.getByTestId('group-search-page').getByTestId('app-bar-back').click();
    await page.getByTestId('group-search-page').waitFor({ state: 'detached', ...T });
  });

  await w.step('renaming keeps the emoji and shows the new name on the page and in the groups tab', async () => {
    await page.getByTestId('group-more').click();
    await atRest(page, page.getByTestId('dialogue-action-0'));
    await w.shot(page, 'group-menu');
    await page.getByTestId('dialogue-action-0').click();
    await page.getByTestId('rename-group-page').waitFor(T);
    await typeInto(page, 'rename-group-name', 'Kin');
    // The menu's sheet slides away first; the shot shows the rename sheet alone.
    await page.getByTestId('dialogue-action-0').waitFor({ state: 'detached', ...T });
    await atRest(page, page.getByTestId('rename-group-save'));
    await w.shot(page, 'group-rename');
    await page.getByTestId('rename-group-save').click();
    await title().getByText('🐱Kin (1)').waitFor(T);
    await page.getByTestId('group-detail-page').getByTestId('app-bar-back').click();
    await page.getByTestId('groups-list').getByText('Kin').waitFor(T);
    await w.shot(page, 'groups-list');
    // The group is opened again because the deletion step starts from its page.
    await page.getByTestId('groups-list').getByText('Kin').click();
    await title().getByText('🐱Kin (1)').waitFor(T);
  });

  await w.step('deleting asks first: cancel keeps the group, confirm returns to the tab with "Group deleted"', async () => {
    await page.getByTestId('group-more').click();
    await page.getByTestId('dialogue-action-1').click();
    // The menu's sheet may still be sliding away under the question's.
    await page.getByTestId('dialogue-confirm').waitFor(T);
    // Two sheets can each have a cancel button at this moment; the last one in the document
    // belongs to the question.
    await page.getByTestId('action-sheet-cancel').last().click();
    await page.getByTestId('dialogue-confirm').waitFor({ state: 'detached', ...T });
    // The back end is asked only after the question has closed, so the check sees the state that
    // cancelling left.
    if ((await w.api('group/list', {}, user.token)).data.length !== 1) throw new Error('cancel deleted the group');
    await page.getByTestId('group-more').click();
    await page.getByTestId('dialogue-action-1').click();
    await page.getByTestId('dialogue-confirm').click();
    await page.getByText('Group deleted').waitFor(T);
    await page.getByTestId('groups-empty').waitFor(T);
    if ((await w.api('group/list', {}, user.token)).data.length !== 0) throw new Error('the group is still there');
  });

  // `page.errors` collects uncaught exceptions from the page's creation on, so this check comes
  // after the last step to cover them all.
  w.check('no page errors', page.errors.length === 0, page.errors.join(' | '));
});
