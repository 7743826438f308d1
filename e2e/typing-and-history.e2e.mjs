// The app in a browser as a person uses it, with taps and the keyboard: every field of the
// contact edit form, the note dialog and the reminder sheet's name keep the focus a tap gives
// them; "Add group" from the quick actions and the rename sheet after a group's menu take typing
// at once (no "Required field", Space types a space) and open without shifting the page; the
// browser's Back closes a contact's page, asks first on an edit with changes and closes an open
// sheet first; Forward opens a page again; a reload keeps a contact's and a group's page.
import { atRest, runE2e, typeInto } from './kit.mjs';
import { createGroups } from './listsSeed.mjs';

/**
 * Spread into other options where a state is needed as well, as in { state: 'detached', ...T }.
 */
const T = { timeout: 20000 };

/** The fields of the edit form, top to bottom, with what is typed into each. */
const EDIT_FIELDS = [
  ['edit-name', 'Anna Maria'],
  ['edit-last-name', 'Berg-Lind'],
  ['edit-patronymic', 'Ivanovna'],
  ['edit-note', 'Met at the choir'],
  ['edit-address', 'Storgatan 1, Uppsala'],
  ['edit-phone-0-value', '+46 70 555 01 02'],
  ['edit-phone-0-mark', 'mobile'],
  ['edit-email-0-value', 'anna@example.test'],
  ['edit-email-0-mark', 'work'],
  ['edit-company', 'Uppsala Choir'],
  ['edit-position', 'Alto'],
  ['edit-work-note', 'Rehearsals on Tuesdays'],
  ['network-telegram-field', 'anna_t'],
  ['network-whatsapp-field', '+46705550102'],
  ['network-facebook-field', 'anna.berg'],
  ['network-vk-field', 'annaberg'],
  ['network-instagram-field', 'anna_sings'],
  ['network-ok-field', 'anna1990'],
];

/** The path of the page's address. */
const pathOf = (page) => new URL(page.url()).pathname;

/**
 * A test id may sit on the input itself or on a wrapper around it. Playwright's inputValue()
 * throws on a plain wrapper, so the tag decides whether the element or the first field inside it
 * is read.
 */
async function valueOf(page, id) {
  const outer = page.getByTestId(id).first();
  const tag = await outer.evaluate((el) => el.tagName.toLowerCase());
  return (tag === 'input' || tag === 'textarea' ? outer : outer.locator('input, textarea').first()).inputValue();
}

/**
 * Records, frame by frame from now on, how far anything holding the page behind or the focused
 * field has been scrolled; `shift(page)` reads the largest value seen.
 */
async function watchShift(page) {
  // State lives on the page's window because the recording has to go on between separate evaluate
  // calls. A reload would discard it, so watchShift and shift must be used on the same loaded
  // page.
  await page.evaluate(() => {
    window.__e2eShift = 0;
    // Adds up the scroll offsets of the element and its ancestors: a list scrolled by 120 inside a
    // page scrolled by 4 gives 124. Absolute values keep opposite directions from cancelling out.
    // A null start, as when the tab bar is not in the document, gives 0.
    const scrolled = (start) => {
      let sum = 0;
      for (let el = start; el !== null; el = el.parentElement) sum += Math.abs(el.scrollTop) + Math.abs(el.scrollLeft);
      return sum;
    };
    const tick = () => {
      const behind = document.querySelector('[data-testid="tab-bar-quick-actions"]');
      const now = Math.max(scrolled(behind), scrolled(document.activeElement), Math.abs(window.scrollY));
      // Keeping the maximum catches a jump that is undone again: offsets of 0, 38 and 0 in three
      // frames are reported as 38, where a single look at the end would see nothing.
      window.__e2eShift = Math.max(window.__e2eShift, now);
      window.__e2eShiftFrame = requestAnimationFrame(tick);
    };
    // The first measurement is taken at once and counts offsets, not changes. A page already
    // scrolled when the watch starts therefore reads above zero, so callers that expect 0 must
    // start from an unscrolled page.
    tick();
  });
}

/**
 * Reading also ends the recording, so scrolling after this call no longer counts and no frame loop
 * is left running.
 */
async function shift(page) {
  return page.evaluate(() => {
    cancelAnimationFrame(window.__e2eShiftFrame);
    return window.__e2eShift;
  });
}

/** Waits until the keyboard focus is in the field `id` (a text input or one inside it), untouched. */
async function focusedIn(page, id) {
  await page.waitForFunction(
    (testId) => {
      // Accepts the id on the field or on a wrapper, as valueOf does. A missing element or a
      // wrapper without a field leaves null, and the explicit null check keeps that from matching
      // a document without an active element.
      const el = document.querySelector(`[data-testid="${testId}"]`);
      const field = el && (el.matches('input, textarea') ? el : el.querySelector('input, textarea'));
      return field !== null && field === document.activeElement;
    },
    id,
    T,
  );
}

/**
 * Taps `action` in the open sheet, which closes as the next sheet opens: the next sheet's field
 * has the keyboard focus once that sheet is in place and keeps it once the first sheet (holding
 * `closing`) is gone, and nothing behind was scrolled meanwhile.
 */
async function handOver(page, { action, closing, save, field }) {
  await atRest(page, page.getByTestId(action));
  // Started once the first sheet is at rest and before the tap, so the opening of that sheet is
  // left out and the whole change between the two sheets is measured.
  await watchShift(page);
  await page.getByTestId(action).click();
  // The focus is judged after the first sheet has left the document, because its removal is a
  // moment at which the new field could lose it.
  await page.getByTestId(closing).waitFor({ state: 'detached', ...T });
  await atRest(page, page.getByTestId(save));
  await focusedIn(page, field);
  // The closing sheet handed the focus on, if at all, as it went: look again a frame later.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Two nested animation frames have passed, so a focus change made just after the removal has had
  // its effect. The same check before and after shows that the field kept the focus.
  await focusedIn(page, field);
  const moved = await shift(page);
  if (moved !== 0) throw new Error(`the page behind was scrolled by ${moved} px`);
}

/** Renames the shown group through its menu, as a person types: the rename sheet takes the focus at once. */
async function renameGroup(w, page, { from, to, shot }) {
  // The title carries the member count, and the (0) here and below limits this helper to groups
  // without members.
  await page.getByTestId('group-title').getByText(`${from} (0)`).waitFor(T);
  await page.getByTestId('group-more').click();
  // The tapped menu entry also stands for the closing menu: once it is gone from the document, the
  // menu is gone.
  await handOver(page, { action: 'dialogue-action-0', closing: 'dialogue-action-0', save: 'rename-group-save', field: 'rename-group-name' });
  // Keys go to whatever has the focus, which handOver has just shown to be the name field.
  // Selecting its text first makes the typing replace the old name; otherwise both names would end
  // up in the field.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(to);
  await w.shot(page, shot);
  await page.getByTestId('rename-group-save').click();
  await page.getByTestId('group-title').getByText(`${to} (0)`).waitFor(T);
}

await runE2e(async (w) => {
  const user = await w.signUp();
  const anna = await w.api('contact/create', { name: 'Anna', lastname: 'Berg' }, user.token);
  // Kept as text for the test ids and the addresses; onServer turns it back into a number for the
  // API.
  const annaId = String(anna.data.id);
  await createGroups(w, user.token, [{ name: 'Choir', pic: '🎵' }]);
  const page = await w.signedInPage(user);
  const by = (id) => page.getByTestId(id);
  // Asks the back end afresh at each call, so a check of what was saved does not depend on what
  // the page shows.
  const onServer = async () => (await w.api('contact/get', { id: Number(annaId) }, user.token)).data;

  await w.step('the browser’s Back closes a contact’s page and stays in the app; Forward opens it again', async () => {
    await by('tab-1').click();
    await by(`panel-card-${annaId}`).click(T);
    await by('contact-details-page').waitFor(T);
    if (pathOf(page) !== `/contact/${annaId}`) throw new Error(`the address is ${pathOf(page)}`);
    await page.goBack();
    await by('contact-details-page').waitFor({ state: 'detached', ...T });
    await by('contacts-list-page').waitFor(T);
    // The origin is compared as well as the path, because Back could also leave the app for an
    // entry that the tab held before it.
    if (new URL(page.url()).origin !== w.webUrl || pathOf(page) !== '/') throw new Error(`Back went to ${page.url()}`);
    await page.goForward();
    await by('contact-details-page').waitFor(T);
    await by('contact-name').getByText('Anna').waitFor(T);
  });

  await w.step('a reload on a contact’s page opens that page again', async () => {
    await page.reload();
    await by('contact-details-page').waitFor(T);
    await by('contact-name').getByText('Anna').waitFor(T);
    if (pathOf(page) !== `/contact/${annaId}`) throw new Error(`the address is ${pathOf(page)}`);
  });

  await w.step('Back with the page’s menu open closes the menu and keeps the page', async () => {
    await by('details-more').click();
    await atRest(page, page.getByText('Delete contact'));
    await page.goBack();
    await page.getByText('Delete contact').waitFor({ state: 'detached', ...T });
    await by('contact-details-page').waitFor(T);
    // An unchanged address shows that Back was spent on the menu and did not leave the contact.
    if (pathOf(page) !== `/contact/${annaId}`) throw new Error(`the address is ${pathOf(page)}`);
  });

  await w.step('every field of the edit form keeps the focus a tap gives it and takes typing', async () => {
    await by('details-fab-0').click();
    await by('contact-update-page').waitFor(T);
    // The contact was created with a name and a last name only. These two taps add the first phone
    // and e-mail rows, whose ids with -0- are in EDIT_FIELDS.
    await by('edit-phones-add').click();
    await by('edit-emails-add').click();
    for (const [id, text] of EDIT_FIELDS) {
      await by(id).first().scrollIntoViewIfNeeded();
      await typeInto(page, id, text);
    }
    // Values are read in a second pass, after all the typing, so text that landed in another field
    // or was lost when a later one was filled shows up too. Mismatches are gathered so that one
    // run names them all.
    const wrong = [];
    for (const [id, text] of EDIT_FIELDS) {
      const value = await valueOf(page, id);
      if (value !== text) wrong.push(`${id}="${value}"`);
    }
    if (wrong.length > 0) throw new Error(`typed text missing: ${wrong.join(', ')}`);
    // A tap beside the fields hides the keyboard.
    await by('edit-name').scrollIntoViewIfNeeded();
    const title = await by('contact-update-page').getByText('Personal data').boundingBox();
    // Two pixels in from the left edge and halfway down, the click lands on the heading itself and
    // not on a field.
    await page.mouse.click(title.x + 2, title.y + title.height / 2);
    const inField = await page.evaluate(() => document.activeElement?.matches('input, textarea') ?? false);
    if (inField) throw new Error('a tap outside the fields left the focus in one');
    await w.shot(page, 'typing-edit-form');
  });

  await w.step('Back on the edit page with changes asks first; Cancel keeps the page and what was typed', async () => {
    await page.goBack();
    await page.getByText('Are you sure you want to exit without saving?').waitFor(T);
    await atRest(page, by('action-sheet-cancel'));
    await w.shot(page, 'typing-edit-leave-question');
    await by('action-sheet-cancel').click();
    await by('action-sheet').waitFor({ state: 'detached', ...T });
    await by('contact-update-page').waitFor(T);
    // Typed text has to survive the question: "Anna Maria" is the unsaved value, while the stored
    // name is still "Anna".
    const name = await valueOf(page, 'edit-name');
    if (name !== 'Anna Maria') throw new Error(`the name field holds "${name}"`);
  });

  await w.step('Back again and the leave action leaves without saving', async () => {
    // Relies on the step before having cancelled: the form is still open with its changes, so the
    // question comes up a second time.
    await page.goBack();
    await page.getByText('Are you sure you want to exit without saving?').waitFor(T);
    await by('dialogue-confirm').click();
    await by('action-sheet').waitFor({ state: 'detached', ...T });
    await by('contact-update-page').waitFor({ state: 'detached', ...T });
    await by('contact-details-page').waitFor(T);
    const stored = await onServer();
    // Two typed values are checked against the back end. "Anna Maria" must not have replaced
    // "Anna", and the company, which was empty at the start, must still be empty.
    if (stored.name !== 'Anna' || stored.company) throw new Error(`the back end holds ${JSON.stringify(stored)}`);
  });

  await w.step('Back on the edit page without changes leaves at once', async () => {
    await by('details-fab-0').click();
    await by('contact-update-page').waitFor(T);
    await page.goBack();
    await by('contact-update-page').waitFor({ state: 'detached', ...T });
    await by('contact-details-page').waitFor(T);
    // Looked at after the edit page has gone. The check is a single look, so taken earlier it
    // could miss a question still about to open.
    if ((await by('action-sheet').count()) !== 0) throw new Error('the question showed without changes');
  });

  await w.step('the note dialog keeps the focus and takes typing', async () => {
    await by('details-tab-1').click();
    await by('details-fab-1').click();
    await by('note-field').waitFor(T);
    await typeInto(page, 'note-field', 'Sings alto on Tuesdays');
    await w.shot(page, 'typing-note-dialog');
    await by('note-save').click();
    await by('note-0-text').getByText('Sings alto on Tuesdays').waitFor(T);
  });

  await w.step('the reminder sheet’s name keeps the focus and takes typing', async () => {
    await by('details-tab-2').click();
    await by('details-fab-2').click();
    await by('reminder-sheet').waitFor(T);
    await atRest(page, by('reminder-save'));
    await typeInto(page, 'reminder-name', 'Call Anna about the concert');
    const value = await valueOf(page, 'reminder-name');
    if (value !== 'Call Anna about the concert') throw new Error(`the name reads "${value}"`);
    await w.shot(page, 'typing-reminder-name');
    // Cancelled on purpose, as the step is about typing; the sheet has to be gone before the next
    // step uses Back, which would otherwise close the sheet first.
    await by('reminder-cancel').click();
    await by('reminder-sheet').waitFor({ state: 'detached', ...T });
  });

  // Declared outside the step because the reload step compares the address with it.
  let groupPath = null;
  await w.step('"Add group" from the quick actions takes typing at once, without "Required field"; Space types a space', async () => {
    // The contact's page is still open from the steps before. Back leads to the tabs, where the
    // quick-actions button is.
    await page.goBack();
    await by('contact-details-page').waitFor({ state: 'detached', ...T });
    await by('tab-bar-quick-actions').click();
    await handOver(page, { action: 'quick-action-group', closing: 'quick-actions', save: 'group-create-save', field: 'group-create-name' });
    // Checked before the first key, since an empty field marked as an error at that point would
    // mean that validation ran on opening.
    if (await page.getByText('Required field').isVisible()) throw new Error('"Required field" shows before any typing');
    await page.keyboard.type('Old friends');
    // The typed name contains a space. Had the focus stayed on the button behind, the browser
    // would have pressed it at that key and opened the sheet again.
    if ((await by('quick-actions').count()) !== 0) throw new Error('Space opened the quick actions again');
    const typed = await valueOf(page, 'group-create-name');
    if (typed !== 'Old friends') throw new Error(`the name reads "${typed}"`);
    await w.shot(page, 'typing-add-group');
    await by('group-create-save').click();
    await by('group-title').getByText('Old friends (0)').waitFor(T);
    groupPath = pathOf(page);
    // Digits must follow: /group/12 passes, /group/ or /group/new does not.
    if (!/^\/group\/\d+$/.test(groupPath)) throw new Error(`the address is ${groupPath}`);
  });

  await w.step('a reload on a group’s page opens that page again', async () => {
    await page.reload();
    await by('group-title').getByText('Old friends (0)').waitFor(T);
    if (pathOf(page) !== groupPath) throw new Error(`the address is ${pathOf(page)}`);
  });

  await w.step('rename after the group’s menu takes typing at once, without shifting the page', async () => {
    await renameGroup(w, page, { from: 'Old friends', to: 'Close friends', shot: 'typing-rename-group' });
  });

  await w.step('Back from the group’s page returns to the tabs', async () => {
    await page.goBack();
    await by('group-detail-page').waitFor({ state: 'detached', ...T });
    await by('tab-bar-quick-actions').waitFor(T);
    if (pathOf(page) !== '/') throw new Error(`the address is ${pathOf(page)}`);
  });

  await w.step('the search page’s field takes the focus without shifting the page behind', async () => {
    await by('tab-1').click();
    // The search page is watched in the same way as the sheets, but without handOver, because no
    // first sheet closes here.
    await watchShift(page);
    await by('contacts-search').click();
    await by('search-page').waitFor(T);
    await focusedIn(page, 'search-field');
    await atRest(page, by('search-field'));
    // Read before any typing, so the figure covers the opening of the search page and nothing the
    // typing may scroll.
    const moved = await shift(page);
    if (moved !== 0) throw new Error(`the page behind was scrolled by ${moved} px`);
    await typeInto(page, 'search-field', 'Anna');
    // The last name is still Berg because the edit with "Berg-Lind" was left without saving.
    await by('search-contacts').getByText('Anna Berg').waitFor(T);
    await page.goBack();
    await by('search-page').waitFor({ state: 'detached', ...T });
  });

  w.check('no page errors', page.errors.length === 0, page.errors.join(' | '));

  // A second page for the same account, so annaId is valid here too. It has its own list of
  // errors, checked at the end.
  const ru = await w.signedInPage(user, { locale: 'ru-RU' });
  const ruBy = (id) => ru.getByTestId(id);
  await w.step('in Russian: the edit form takes typing and Back asks first', async () => {
    await ruBy('tab-1').click();
    await ruBy(`panel-card-${annaId}`).click(T);
    await ruBy('details-fab-0').click(T);
    await ruBy('contact-update-page').waitFor(T);
    await typeInto(ru, 'edit-name', 'Анна Мария');
    await typeInto(ru, 'edit-company', 'Хор Уппсалы');
    await w.shot(ru, 'typing-edit-form-ru');
    await ru.goBack();
    await ruBy('action-sheet').waitFor(T);
    await atRest(ru, ru.getByTestId('action-sheet-cancel'));
    await w.shot(ru, 'typing-edit-leave-question-ru');
    await ruBy('action-sheet-cancel').click();
    await ruBy('action-sheet').waitFor({ state: 'detached', ...T });
    await ruBy('contact-update-page').waitFor(T);
  });
  await w.step('in Russian: the note dialog and "Add group" take typing', async () => {
    // Starts on the edit form that the step before left open with unsaved text, so Back brings the
    // question up again and it has to be confirmed to get out.
    await ru.goBack();
    // Should more than one confirm button be in the document, last() takes the one furthest down,
    // where a plain locator would throw for several matches.
    await atRest(ru, ruBy('dialogue-confirm').last());
    await ruBy('dialogue-confirm').last().click();
    await ruBy('contact-update-page').waitFor({ state: 'detached', ...T });
    await ruBy('details-tab-1').click();
    await ruBy('details-fab-1').click();
    await typeInto(ru, 'note-field', 'Поёт альтом');
    await w.shot(ru, 'typing-note-dialog-ru');
    await ruBy('note-cancel').click();
    await ruBy('note-field').waitFor({ state: 'detached', ...T });
    await ru.goBack();
    await ruBy('contact-details-page').waitFor({ state: 'detached', ...T });
    await ruBy('tab-bar-quick-actions').click();
    // The same order as in handOver, without the scroll measurement: the first sheet at rest,
    // tapped, gone, then the next one in place with the focus in its field.
    await atRest(ru, ruBy('quick-action-group'));
    await ruBy('quick-action-group').click();
    await ruBy('quick-actions').waitFor({ state: 'detached', ...T });
    await atRest(ru, ruBy('group-create-save'));
    await focusedIn(ru, 'group-create-name');
    // The name is typed but not saved in this step; the next one presses Save and needs the sheet
    // left open as it is here.
    await ru.keyboard.type('Старые друзья');
    await w.shot(ru, 'typing-add-group-ru');
  });
  await w.step('in Russian: rename after the group’s menu and the reminder sheet’s name take typing', async () => {
    await ruBy('group-create-save').click();
    await renameGroup(w, ru, { from: 'Старые друзья', to: 'Близкие друзья', shot: 'typing-rename-group-ru' });
    // Back to the tabs for the quick actions, from which the reminder sheet is opened this time;
    // the English run opened it from the contact's page.
    await ru.goBack();
    await ruBy('group-detail-page').waitFor({ state: 'detached', ...T });
    await ruBy('tab-bar-quick-actions').click();
    await atRest(ru, ruBy('quick-action-reminder'));
    await ruBy('quick-action-reminder').click();
    await ruBy('reminder-sheet').waitFor(T);
    await atRest(ru, ruBy('reminder-save'));
    await typeInto(ru, 'reminder-name', 'Позвонить Анне');
    await w.shot(ru, 'typing-reminder-name-ru');
    await ruBy('reminder-cancel').click();
    await ruBy('reminder-sheet').waitFor({ state: 'detached', ...T });
  });
  w.check('no page errors in Russian', ru.errors.length === 0, ru.errors.join(' | '));
});
