// Words and order in both interface languages, in the browser against the local back end: in
// English a contact's chips (birthday, groups) and the toast after adding contacts to groups are
// English, names sort with É among the E names under one header, leaving an edit unsaved offers
// "Leave without saving", and a user who has done every task sees a full bar; in Russian a
// contact's reminders tab names the repetition in Russian, "Ёлкин" stands with the Е names, not
// after Я, the emoji picker's empty recently used tab is Russian, and the registration and
// recovery forms name their own buttons in the consent line.
import { longPress } from './gestures.mjs';
import { atRest, runE2e, typeInto } from './kit.mjs';
import { createGroups, importContacts } from './listsSeed.mjs';

/**
 * Spread into an options object or passed whole. A wait that outlasts these 20 seconds throws,
 * while calls made without it keep the page's default timeout.
 */
const T = { timeout: 20000 };

/** The display names of the panel's cards and its letter headers, top to bottom. */
async function panel(page) {
  // The cards' select controls share the `panel-card-` prefix, so `:not` drops them; otherwise
  // they would add entries of their own. Neither this read nor the one of the letters waits for
  // elements, so the list must be on screen before the call.
  const names = await page
    .locator('[data-testid^="panel-card-"]:not([data-testid^="panel-card-select-"])')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  const letters = await page.getByTestId('panel-letter').allInnerTexts();
  return { names, letters };
}

/**
 * Order counts as well as content: ['A', 'E'] and ['E', 'A'] differ. Comparing the JSON text is
 * enough for flat arrays of strings.
 */
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/** Checks the contacts tab's order and letter headers, then saves its screenshot. */
async function listedAs(w, page, names, letters, shot) {
  await page.getByTestId('contacts-list-page').waitFor(T);
  // `panel` reads once without waiting, so the first header has to be there before it runs.
  await page.getByTestId('panel-letter').first().waitFor(T);
  const shown = await panel(page);
  // The check's label carries the order the page really showed, so a failed check says what was
  // there instead.
  w.check('order ' + shown.names.join(', '), same(shown.names, names));
  w.check('headers ' + shown.letters.join(' '), same(shown.letters, letters));
  await w.shot(page, shot);
}

/** Waits until the element is drawn in full: it and every view around it wholly opaque, and at rest. */
async function drawn(page, testId) {
  // The function runs in the page every 100 ms until it gives true, and it keeps its memory
  // between polls on the element itself, in a data attribute.
  await page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return false;
      // A fading parent leaves the child's own computed opacity at 1, so the walk goes up to the
      // root of the document.
      for (let n = el; n !== null; n = n.parentElement) if (getComputedStyle(n).opacity !== '1') return false;
      const r = el.getBoundingClientRect();
      const key = `${r.top},${r.left},${r.width},${r.height}`;
      // At rest means the same rectangle as the last poll that found everything opaque. On an
      // element not yet measured the stored value is undefined, so the first such poll gives false
      // and a second one is needed.
      const still = el.dataset.e2eRect === key;
      el.dataset.e2eRect = key;
      return still;
    },
    testId,
    { polling: 100, ...T },
  );
}

/** Waits until no toast or spinner covers the page. */
const noToast = (page) =>
  page
    .getByTestId('overlay-mask')
    .first()
    .waitFor({ state: 'hidden', ...T });

// The steps share one account and run in order: each starts on the screen the one before it left,
// so a step that opens a page or sheet also has to close it.
await runE2e(async (w) => {
  const user = await w.signUp();
  const [family, work] = await createGroups(w, user.token, [
    { name: 'Family', pic: '🏠' },
    { name: 'Work', pic: null },
  ]);
  // The import order matches neither expected order, so a list shown as it was imported fails both
  // order checks. Anna's group and birthday feed the chips checked later; Élodie and Zoë start
  // without groups so that a step can give them one.
  await importContacts(w, user.token, [
    {
      name: 'Anna',
      lastname: 'Berg',
      groups: [family],
      birthday: '1990-12-27T00:00:00.000',
      frequencyInteraction: 'WEEK',
    },
    { name: 'Zoë', groups: [] },
    { name: 'Яна', groups: [] },
    { name: 'Élodie', groups: [] },
    { name: 'Ёлкин', groups: [] },
    { name: 'emma', groups: [] },
    { name: 'Елена', groups: [] },
  ]);
  // The ids come from the back end's own list, which the toast step uses again to find Zoë.
  const listed = (await w.api('contact/list', {}, user.token)).data;
  const annaId = String(listed.find((c) => c.name === 'Anna').id);
  // Months count from 0, so 11 is December. Next year keeps the reminder in the future whatever
  // day the run falls on: a run in 2030 sets 27 December 2031 at 10:00 local time.
  const created = await w.api(
    'reminder/create',
    {
      name: 'Call Anna on her birthday',
      dateTime: new Date(new Date().getFullYear() + 1, 11, 27, 10, 0).getTime(),
      frequency: 'YEAR',
      contact: [{ id: annaId, name: 'Anna', lastname: 'Berg' }],
      contactId: [annaId],
    },
    user.token,
  );
  // Errors can come back inside the answer. Without this check a refused reminder would show up
  // only much later, as a timeout on the Russian reminders tab.
  if (created?.errors?.length) throw new Error(`reminder/create failed: ${JSON.stringify(created.errors)}`);
  // The last of the six mastering tasks: a note on a contact.
  await w.api('comment/create', { name: 'Likes tea', contactId: Number(annaId) }, user.token);

  /** The mastering bar's share of its track, and the percentage it reads. */
  const bar = (page, within) =>
    page
      .getByTestId(within)
      .getByTestId('gamification-progress')
      .first()
      .evaluate((root) => {
        // The fill is taken to be the track's first child. Widths are measured as drawn, so a fill
        // of 150 px in a track of 300 px gives a share of 0.5.
        const track = root.querySelector('[role="progressbar"]');
        const fill = track.firstElementChild;
        return {
          share: fill.getBoundingClientRect().width / track.getBoundingClientRect().width,
          text: root.innerText.replace(/\s+/g, ' ').trim(),
        };
      });

  const en = await w.signedInPage(user, { locale: 'en-US' });

  await w.step('English: names in alphabetical order, É among the E names under one "E"', async () => {
    // Plain character code order would give Anna, Zoë, emma, Élodie, Ёлкин, Елена, Яна. The
    // expected order therefore needs a comparison that ignores case and accents and puts Ё with Е.
    const names = ['Anna Berg', 'Élodie', 'emma', 'Zoë', 'Елена', 'Ёлкин', 'Яна'];
    // Five headers stand for seven names. The second header is the Latin E and the fourth the
    // Cyrillic Е: they look alike but are different characters, and swapping them fails the
    // comparison.
    await listedAs(w, en, names, ['A', 'E', 'Z', 'Е', 'Я'], 'words-contacts-en');
  });

  await w.step("English: a contact's birthday and groups chips are English", async () => {
    await en.getByRole('button', { name: 'Anna Berg', exact: true }).click();
    await en.getByTestId('contact-details-page').waitFor(T);
    await en.getByTestId('birthday-chip').getByText('27 December').waitFor(T);
    await en.getByTestId('groups-chip').getByText('1 group').waitFor(T);
    await w.shot(en, 'words-details-en');
    await en.getByTestId('contact-details-page').getByTestId('app-bar-back').click();
    // The next step works on the list, so this page must have left the document first.
    await en.getByTestId('contact-details-page').waitFor({ state: 'detached', ...T });
  });

  await w.step('English: adding contacts to groups says so in English', async () => {
    await longPress(en, en.getByRole('button', { name: 'Zoë', exact: true }), en.getByTestId('panel-select-all'));
    await en.getByTestId('panel-fab-groups').click();
    await en.getByTestId('groups-picker-sheet').waitFor(T);
    await en.getByTestId(`groups-picker-row-${work}`).click();
    await atRest(en, en.getByTestId('groups-picker-save'));
    await en.getByTestId('groups-picker-save').click();
    await en.getByText('Contacts added to groups').waitFor(T);
    await w.shot(en, 'words-toast-en');
    const zoe = listed.find((c) => c.name === 'Zoë');
    // The toast is only words; asking the back end shows that the group was really stored.
    const stored = (await w.api('contact/get', { id: zoe.id }, user.token)).data;
    w.check(
      'Zoë is in Work',
      (stored.groups ?? []).some((g) => g.id === work),
      JSON.stringify(stored.groups),
    );
  });

  await w.step('English: leaving an unsaved edit offers "Leave without saving", not "Log out"', async () => {
    await en.getByRole('button', { name: 'Élodie', exact: true }).click();
    await en.getByTestId('contact-details-page').waitFor(T);
    await en.getByTestId('details-fab-0').click();
    await en.getByTestId('contact-update-page').waitFor(T);
    // An unsaved change: a group chosen in the form's group field.
    await en.getByTestId('edit-groups').click();
    await en.getByTestId('groups-picker-sheet').waitFor(T);
    // Élodie has no groups, so choosing Family makes the form differ from the stored contact.
    await en.getByTestId(`groups-picker-row-${family}`).click();
    await atRest(en, en.getByTestId('groups-picker-save'));
    await en.getByTestId('groups-picker-save').click();
    await en.getByTestId('groups-picker-sheet').waitFor({ state: 'detached', ...T });
    await en.getByTestId('edit-save').waitFor(T);
    await en.getByTestId('contact-update-page').getByTestId('app-bar-back').click();
    const sheet = en.getByTestId('action-sheet');
    await sheet.getByText('Are you sure you want to exit without saving?').waitFor(T);
    await sheet.getByRole('button', { name: 'Leave without saving' }).waitFor(T);
    // `count()` does not wait, so a zero means something only after the two waits above have seen
    // the sheet's texts.
    w.check('no "Log out" in the sheet', (await sheet.getByText('Log out').count()) === 0);
    await atRest(en, sheet);
    await w.shot(en, 'words-leave-en');
    await sheet.getByRole('button', { name: 'Leave without saving' }).click();
    await en.getByTestId('contact-update-page').waitFor({ state: 'detached', ...T });
    // The details page is still open under the form, so it takes a second Back to reach the list.
    await en.getByTestId('contact-details-page').getByTestId('app-bar-back').click();
    await en.getByTestId('contact-details-page').waitFor({ state: 'detached', ...T });
  });

  await w.step(
    'English: every task done draws the bar full on the profile menu and the gamification page',
    async () => {
      await en.getByTestId('tab-3').click();
      // `bar` measures once, so the text has to reach 100% first.
      await en.getByTestId('profile-menu-page').getByText('100%').waitFor(T);
      const menu = await bar(en, 'profile-menu-page');
      // The limit of 0.99 leaves room for rounding: with a track of 300 px the fill must be wider
      // than 297 px.
      w.check(`profile menu: ${menu.text}, bar ${menu.share.toFixed(2)}`, menu.share > 0.99 && /100%$/.test(menu.text));
      await w.shot(en, 'words-profile-en');
      await en.getByTestId('profile-mastering').click();
      await en.getByTestId('gamification-page').waitFor(T);
      // Both pages hold a bar with the same test id; naming the page keeps the menu's bar from
      // being measured here.
      const page = await bar(en, 'gamification-page');
      w.check(`gamification page: ${page.text}, bar ${page.share.toFixed(2)}`, page.share > 0.99);
      await w.shot(en, 'words-gamification-en');
    },
  );

  const ru = await w.signedInPage(user, { locale: 'ru-RU' });

  await w.step('Russian: "Ёлкин" stands with the Е names, before Я, and Russian names come first', async () => {
    // The same seven contacts, with the Cyrillic names now ahead of the Latin ones; the order
    // inside each alphabet stays as in English.
    const names = ['Елена', 'Ёлкин', 'Яна', 'Anna Berg', 'Élodie', 'emma', 'Zoë'];
    await listedAs(w, ru, names, ['Е', 'Я', 'A', 'E', 'Z'], 'words-contacts-ru');
  });

  await w.step("Russian: a contact's reminders tab names the repetition in Russian", async () => {
    await ru.getByRole('button', { name: 'Anna Berg', exact: true }).click();
    await ru.getByTestId('contact-details-page').waitFor(T);
    await ru.getByTestId('birthday-chip').getByText('27 декабря').waitFor(T);
    await ru.getByTestId('groups-chip').getByText('1 группа').waitFor(T);
    await ru.getByTestId('details-tab-2').click();
    const frequency = ru.getByTestId('contact-reminder-0-frequency');
    await frequency.waitFor(T);
    const text = await frequency.innerText();
    // The whole text is compared, so the label and the value must both be Russian. The value comes
    // from the reminder's YEAR frequency.
    w.check('"' + text + '"', text === 'Регулярность: Каждый год');
    await frequency.scrollIntoViewIfNeeded();
    await w.shot(ru, 'words-reminders-ru');
    await ru.getByTestId('contact-details-page').getByTestId('app-bar-back').click();
    await ru.getByTestId('contact-details-page').waitFor({ state: 'detached', ...T });
  });

  await w.step("Russian: the emoji picker's empty recently used tab says so in Russian", async () => {
    await ru.getByTestId('tab-2').click();
    await ru.getByTestId('groups-add').click();
    await ru.getByTestId('group-create-page').waitFor(T);
    await ru.getByTestId('emoji-picker-icon').click();
    await ru.getByTestId('emoji-picker').getByText('Нет недавних').waitFor(T);
    // Read only once the Russian text is on screen, so an unfinished picker cannot pass as one
    // without English.
    w.check('no English in the picker', (await ru.getByTestId('emoji-picker').getByText('No Recents').count()) === 0);
    await drawn(ru, 'emoji-picker');
    await w.shot(ru, 'words-emoji-recents-ru');
    await ru.getByTestId('emoji-picker-close').click();
    await ru.getByTestId('group-create-cancel').click();
    await ru.getByTestId('group-create-page').waitFor({ state: 'detached', ...T });
    // The next step clicks a tab, which an overlay still on the page would cover.
    await noToast(ru);
  });

  await w.step('Russian: every task done draws the bar full on the profile menu', async () => {
    await ru.getByTestId('tab-3').click();
    await ru.getByTestId('profile-menu-page').getByText('100%').waitFor(T);
    const menu = await bar(ru, 'profile-menu-page');
    w.check(`profile menu: ${menu.text}, bar ${menu.share.toFixed(2)}`, menu.share > 0.99);
    await w.shot(ru, 'words-profile-ru');
  });

  const signedOut = await w.newPage({ locale: 'ru-RU', storage: { onbording_key: 'false' } });
  // A function rather than a value: each call reads the line of the form shown at that moment.
  const agreement = async () => (await signedOut.getByTestId('text-agreement').first().innerText()).trim();

  await w.step('Russian: the registration and recovery forms name their own buttons', async () => {
    await w.open(signedOut);
    await signedOut.getByTestId('login-form').waitFor(T);
    await signedOut.getByTestId('auth-toggle').click();
    await signedOut.getByTestId('register-form').waitFor(T);
    const register = await agreement();
    // Only the start is compared, because the sentence goes on to what is accepted. The quoted
    // button name is the part that changes from form to form.
    w.check(`registration: "${register}"`, register.startsWith('Нажимая «Зарегистрироваться», вы принимаете'));
    await drawn(signedOut, 'register-form');
    await w.shot(signedOut, 'words-register-ru');
    // The same toggle leads back to the login form, where the link to recovery is.
    await signedOut.getByTestId('auth-toggle').click();
    await signedOut.getByTestId('login-forgot-password').click();
    await signedOut.getByTestId('recovery-step-1').waitFor(T);
    await signedOut.getByText('Введите e-mail аккаунта, и мы отправим на него код для восстановления').waitFor(T);
    // The first step may only promise a code. The same sentence must be absent here and present in
    // the second step, after the send button.
    w.check(
      'nothing claims a code was sent yet',
      (await signedOut.getByText('На указанный e-mail отправлен код для восстановления').count()) === 0,
    );
    const recovery = await agreement();
    w.check(`recovery: "${recovery}"`, recovery.startsWith('Нажимая «Отправить», вы принимаете'));
    await drawn(signedOut, 'recovery-step-1');
    await w.shot(signedOut, 'words-recovery-ru');
    await typeInto(signedOut, 'recovery-email', user.email);
    await signedOut.getByTestId('recovery-send').click();
    await signedOut.getByTestId('recovery-step-2').waitFor(T);
    await signedOut
      .getByTestId('recovery-step-2')
      .getByText('На указанный e-mail отправлен код для восстановления')
      .waitFor(T);
    const step2 = await agreement();
    w.check(`recovery step 2: "${step2}"`, step2.startsWith('Нажимая «Сохранить и выйти», вы принимаете'));
    // The overlay goes first, then the form comes to rest, so the screenshot shows the form
    // uncovered and fully drawn.
    await noToast(signedOut);
    await drawn(signedOut, 'recovery-step-2');
    await w.shot(signedOut, 'words-recovery-sent-ru');
  });
});
