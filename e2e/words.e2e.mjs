// Words and order in both interface languages, in the browser against the local back end: in
// English a contact's chips (birthday, groups) and the toast after adding contacts to groups are
// English, and names sort with É among the E names under one header; in Russian a contact's
// reminders tab names the repetition in Russian, and "Ёлкин" stands with the Е names, not after Я.
import { atRest, runE2e } from './kit.mjs';
import { createGroups, importContacts } from './listsSeed.mjs';

const T = { timeout: 20000 };

/** Holds the pointer on the element until `appeared` is on screen: a long press as a user makes it. */
async function longPress(page, locator, appeared) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await appeared.waitFor(T);
  } finally {
    await page.mouse.up();
  }
}

/** The display names of the panel's cards and its letter headers, top to bottom. */
async function panel(page) {
  const names = await page
    .locator('[data-testid^="panel-card-"]:not([data-testid^="panel-card-select-"])')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  const letters = await page.getByTestId('panel-letter').allInnerTexts();
  return { names, letters };
}

const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

await runE2e(async (w) => {
  const user = await w.signUp();
  const [family, work] = await createGroups(w, user.token, [
    { name: 'Family', pic: '🏠' },
    { name: 'Work', pic: null },
  ]);
  await importContacts(w, user.token, [
    { name: 'Anna', lastname: 'Berg', groups: [family], birthday: '1990-12-27T00:00:00.000' },
    { name: 'Zoë', groups: [] },
    { name: 'Яна', groups: [] },
    { name: 'Élodie', groups: [] },
    { name: 'Ёлкин', groups: [] },
    { name: 'emma', groups: [] },
    { name: 'Елена', groups: [] },
  ]);
  const listed = (await w.api('contact/list', {}, user.token)).data;
  const annaId = String(listed.find((c) => c.name === 'Anna').id);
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
  if (created?.errors?.length) throw new Error(`reminder/create failed: ${JSON.stringify(created.errors)}`);

  const en = await w.signedInPage(user, { locale: 'en-US' });

  await w.step('English: names in alphabetical order, É among the E names under one "E"', async () => {
    await en.getByTestId('contacts-list-page').waitFor(T);
    await en.getByTestId('panel-letter').first().waitFor(T);
    const { names, letters } = await panel(en);
    w.check(
      'order ' + names.join(', '),
      same(names, ['Anna Berg', 'Élodie', 'emma', 'Zoë', 'Елена', 'Ёлкин', 'Яна']),
    );
    w.check('headers ' + letters.join(' '), same(letters, ['A', 'E', 'Z', 'Е', 'Я']));
    await w.shot(en, 'words-contacts-en');
  });

  await w.step("English: a contact's birthday and groups chips are English", async () => {
    await en.getByRole('button', { name: 'Anna Berg', exact: true }).click();
    await en.getByTestId('contact-details-page').waitFor(T);
    await en.getByTestId('birthday-chip').getByText('27 December').waitFor(T);
    await en.getByTestId('groups-chip').getByText('1 group').waitFor(T);
    await w.shot(en, 'words-details-en');
    await en.getByTestId('contact-details-page').getByTestId('app-bar-back').click();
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
    const stored = (await w.api('contact/get', { id: zoe.id }, user.token)).data;
    w.check('Zoë is in Work', (stored.groups ?? []).some((g) => g.id === work), JSON.stringify(stored.groups));
  });

  const ru = await w.signedInPage(user, { locale: 'ru-RU' });

  await w.step('Russian: "Ёлкин" stands with the Е names, before Я, and Russian names come first', async () => {
    await ru.getByTestId('contacts-list-page').waitFor(T);
    await ru.getByTestId('panel-letter').first().waitFor(T);
    const { names, letters } = await panel(ru);
    w.check(
      'order ' + names.join(', '),
      same(names, ['Елена', 'Ёлкин', 'Яна', 'Anna Berg', 'Élodie', 'emma', 'Zoë']),
    );
    w.check('headers ' + letters.join(' '), same(letters, ['Е', 'Я', 'A', 'E', 'Z']));
    await w.shot(ru, 'words-contacts-ru');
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
    w.check('"' + text + '"', text === 'Регулярность: Каждый год');
    await frequency.scrollIntoViewIfNeeded();
    await w.shot(ru, 'words-reminders-ru');
  });
});
