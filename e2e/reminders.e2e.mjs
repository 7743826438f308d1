// Reminders in the browser against the local back end: creating one for later today from the
// tab (badge and notification stand-ins follow), a weekly one from a contact's page, ticking it
// done, editing and deleting by swipe, the overdue section, and calendar sync.
import { runE2e, typeInto } from './kit.mjs';

/**
 * Passed as is, it makes a locator wait up to 20 seconds for the element to be visible; spread
 * beside `state: 'detached'`, it gives the same limit to waiting for the element to go.
 */
const T = { timeout: 20000 };
/**
 * Pads to at least two digits, 5 giving "05", as the picker's values and the dates shown on cards
 * need.
 */
const two = (n) => String(n).padStart(2, '0');

/** Drags a card to the left far enough to open its action pane. */
async function swipeLeft(page, testID) {
  // A loading overlay or toast still on screen takes the pointer.
  await page.getByTestId('overlay-mask').waitFor({ state: 'detached', ...T });
  const card = page.getByTestId(testID);
  // The mouse works in viewport coordinates, so the card must be scrolled into view before its box
  // is measured.
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (box === null) throw new Error(`${testID} is not on screen`);
  // From the middle of the card (the tick box sits at its right end), a third of the width leftwards.
  const y = box.y + box.height / 2;
  // For a card 360 wide at x = 20, the pointer goes down at 236 and is released at 92, a drag of
  // 144 pixels to the left.
  await page.mouse.move(box.x + box.width * 0.6, y);
  await page.mouse.down();
  // The move is split into 12 events so that the page sees a continuous drag and not a single
  // jump.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
  // Open: the card has moved left of the list's inset by the action pane's width.
  await page.waitForFunction(
    (id) => {
      // This function runs in the browser and can't reach the variables around it, so the test id
      // comes in as an argument.
      const card = document.querySelector(`[data-testid="${id}"]`);
      let list = card?.parentElement ?? null;
      // Climbs to the section's list. The pattern must end right after one digit, so
      // "reminder-section-1" matches while "reminder-section-1-card-0" and
      // "reminder-section-header" don't.
      while (list && !/^reminder-section-\d$/.test(list.getAttribute('data-testid') ?? '')) list = list.parentElement;
      if (!card || !list) return false;
      // With the list at x = 16, the card counts as open once its left edge is below -34. Until
      // then the result is false and the wait polls again, which covers the sliding animation.
      return card.getBoundingClientRect().x < list.getBoundingClientRect().x - 50;
    },
    testID,
    T,
  );
}

/** The card of the named reminder in the shown section: its test id. */
async function cardOf(page, name) {
  // Matches by part of the name and takes the first hit, so a caller must pass text that singles
  // out its card. The suffix is then cut off: "reminder-section-1-card-0-name" gives
  // "reminder-section-1-card-0", to which callers add "-check", "-edit", "-delete" and the like.
  // Each step looks its card up anew and keeps no id from an earlier step.
  const node = page.locator('[data-testid$="-name"]', { hasText: name }).first();
  await node.waitFor(T);
  const id = await node.getAttribute('data-testid');
  return id.replace(/-name$/, '');
}

/**
 * Index 0 is today, 1 upcoming, 2 completed and 3 overdue. Callers put the expected count in the
 * title, so opening a section also checks how many reminders it holds.
 */
async function openSection(page, index, title) {
  await page.getByTestId(`reminder-section-tab-${index}`).click();
  await page.getByTestId('reminder-section-header').getByText(title).waitFor(T);
}

/**
 * Types a date ("2026-05-01") or a time ("18:30") into the browser's input of the picker dialog
 * as a person does: a tap on its first segment, then the digits in the page's (US) order, then
 * Done.
 */
async function pick(page, value) {
  const input = page.getByTestId('date-picker-input');
  await input.waitFor(T);
  // The click lands near the input's top left corner, on the first segment; a click in the middle
  // could start the typing at a later one.
  await input.click({ position: { x: 20, y: 20 } });
  // The keyboard types into whatever has the focus, so losing it here would send the digits
  // elsewhere.
  if (!(await input.evaluate((el) => el === document.activeElement))) throw new Error('the picker input lost the focus');
  let keys;
  if ((await input.getAttribute('type')) === 'time') {
    const [h, m] = value.split(':').map(Number);
    // The hour is turned into its 12-hour form: "18:30" becomes "0630P" and "00:05" becomes
    // "1205A". The `|| 12` covers midnight and noon, where the remainder is 0.
    keys = `${two(h % 12 || 12)}${two(m)}${h < 12 ? 'A' : 'P'}`;
  } else {
    const [y, m, d] = value.split('-');
    // "2026-05-01" becomes "05012026". The parts stay strings, which keeps their leading zeros.
    keys = `${m}${d}${y}`;
  }
  await page.keyboard.type(keys);
  // Whatever order the segments are shown in, the input's value reads as "YYYY-MM-DD" or "HH:MM",
  // so it can be compared directly with the requested one.
  const typed = await input.inputValue();
  if (typed !== value) throw new Error(`the picker reads ${typed}, not ${value}`);
  await page.getByTestId('date-picker-done').click();
  await input.waitFor({ state: 'detached', ...T });
}

/**
 * Picks by the code in the option's test id, "NO" or "WEEK" in these steps, then waits for the
 * menu to go so that it can't take the next click.
 */
async function chooseFrequency(page, code) {
  await page.getByTestId('reminder-frequency').click();
  await page.getByTestId(`reminder-frequency-${code}`).click();
  await page.getByTestId('reminder-frequency-menu').waitFor({ state: 'detached', ...T });
}

/**
 * The toast text tells a creation from an update. Waiting for the sheet to leave as well means the
 * next step acts on the page below it.
 */
async function save(page, toast) {
  await page.getByTestId('reminder-save').click();
  await page.getByText(toast).waitFor(T);
  await page.getByTestId('reminder-sheet').waitFor({ state: 'detached', ...T });
}

/** A screenshot once no toast or loading overlay covers the page. */
async function shot(w, page, name) {
  await page.getByTestId('overlay-mask').waitFor({ state: 'detached', ...T });
  await w.shot(page, name);
}

// The steps share one account and one page and build on each other's reminders, so their order
// matters. The counts in the section titles depend on what earlier steps created, ticked, moved or
// deleted.
await runE2e(async (w) => {
  const user = await w.signUp();
  const anna = await w.api('contact/create', { name: 'Anna', lastname: 'Berg' }, user.token);
  const annaId = String(anna?.data?.id);
  const bo = await w.api('contact/create', { name: 'Bo', lastname: 'Lind' }, user.token);
  const boId = String(bo?.data?.id);
  const page = await w.signedInPage(user);
  // The browser's own clock and zone decide "today".
  const now = await page.evaluate(() => {
    // Only plain values are passed back. The month is made 1-based here, which is why later dates
    // are built with `now.m - 1`.
    const d = new Date();
    return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate(), h: d.getHours(), min: d.getMinutes(), ms: d.getTime() };
  });
  const later = new Date(now.ms + 3 * 60_000);
  const laterText = `${two(later.getHours())}:${two(later.getMinutes())}`;
  // Three minutes on can be the next day: at 23:58 `later` is 00:01, the day of the month differs
  // and this is false.
  const sameDay = later.getDate() === now.d;

  await w.step('the reminders tab greets and shows the four sections', async () => {
    await page.getByTestId('tab-0').click();
    await page.getByTestId('reminders-list-page').waitFor(T);
    await page.getByText('Good day, friend!').waitFor(T);
    await page.getByTestId('reminder-section-header').getByText('Tasks for today: 0').waitFor(T);
    await page.getByText('No tasks for today').waitFor(T);
    await shot(w, page, 'reminders-empty');
  });

  await w.step('a reminder for later today, created from the tab, is under "For today" with badge 1 and a notification', async () => {
    await page.getByTestId('reminder-create').click();
    await page.getByTestId('reminder-sheet').waitFor(T);
    await typeInto(page, 'reminder-name', 'Call the dentist');
    // Only the time is picked below and the date is left as the sheet has it, so just before
    // midnight the chosen time would not lie later today. The step stops with a clear reason
    // instead.
    if (!sameDay) throw new Error('too close to midnight to create a reminder for later today');
    await page.getByTestId('reminder-time').click();
    await pick(page, laterText);
    await page.getByTestId('reminder-time').getByText(laterText).waitFor(T);
    await chooseFrequency(page, 'NO');
    await shot(w, page, 'reminder-sheet');
    await save(page, 'Reminder successfully created');
    await page.getByTestId('reminder-section-header').getByText('Tasks for today: 1').waitFor(T);
    await page.getByText(`Today at ${laterText}`).waitFor(T);
    const badge = await w.dev(page, (d) => d.badge());
    w.check('the badge stand-in shows 1', badge === 1, `badge ${badge}`);
    const pending = await w.dev(page, (d) => d.pendingNotifications());
    // Exactly one is expected because no other reminder exists yet; a step that creates one
    // earlier would change this count and the badge.
    w.check(
      'one local notification is scheduled for it',
      pending.length === 1 && pending[0].body.includes('Call the dentist'),
      JSON.stringify(pending),
    );
    await shot(w, page, 'reminders-today');
  });

  await w.step('a weekly reminder is created for a contact from its page\'s reminders tab', async () => {
    await page.getByTestId('tab-1').click();
    await page.getByText('Anna Berg').first().click();
    await page.getByTestId('contact-details-page').waitFor(T);
    await page.getByRole('tab', { name: 'Reminder' }).click();
    await page.getByText('No reminders').waitFor(T);
    await page.getByTestId('details-fab-2').click();
    await page.getByTestId('reminder-sheet').waitFor(T);
    // The sheet opened from a contact's page already has that contact filled in; nothing is chosen
    // here.
    await page.getByTestId('reminder-contacts').getByText('Anna Berg').waitFor(T);
    await typeInto(page, 'reminder-name', 'Weekly call with Anna');
    // The Date constructor carries a day past the month's end over, so on 31 January day 32
    // becomes 1 February.
    const tomorrow = new Date(now.y, now.m - 1, now.d + 1);
    await page.getByTestId('reminder-date').click();
    await pick(page, `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`);
    await page.getByTestId('reminder-time').click();
    await pick(page, '18:30');
    await chooseFrequency(page, 'WEEK');
    await save(page, 'Reminder successfully created');
    await page.getByTestId('contact-reminder-0-name').getByText('Weekly call with Anna').waitFor(T);
    await page.getByTestId('contact-reminder-0-frequency').getByText('Frequency: Every week').waitFor(T);
    await shot(w, page, 'contact-reminders-tab');
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('tab-0').click();
    // The count of 1 shows that the reminder made on the contact's page has reached the tab's
    // list, and that today's reminder isn't counted as upcoming.
    await openSection(page, 1, 'Upcoming tasks: 1');
  });

  await w.step('ticking today\'s reminder moves it to "Completed" and the badge to 0', async () => {
    await openSection(page, 0, 'Tasks for today: 1');
    const card = await cardOf(page, 'Call the dentist');
    await page.getByTestId(`${card}-check`).click();
    await page.getByTestId('reminder-section-header').getByText('Tasks for today: 0').waitFor(T);
    await openSection(page, 2, 'Completed tasks: 1');
    await page.getByText('Call the dentist').waitFor(T);
    const badge = await w.dev(page, (d) => d.badge());
    w.check('the badge stand-in shows 0', badge === 0, `badge ${badge}`);
    await shot(w, page, 'reminders-completed');
  });

  await w.step('a swipe reveals edit and delete; edit renames the reminder', async () => {
    await openSection(page, 1, 'Upcoming tasks: 1');
    const card = await cardOf(page, 'Weekly call with Anna');
    await swipeLeft(page, card);
    await page.getByTestId(`${card}-edit`).waitFor({ state: 'visible', ...T });
    await shot(w, page, 'reminder-swiped');
    await page.getByTestId(`${card}-edit`).click();
    await page.getByTestId('reminder-sheet').waitFor(T);
    await typeInto(page, 'reminder-name', 'Weekly call with Anna Berg');
    await save(page, 'Reminder successfully updated');
    // Later steps find this reminder by its new name.
    await page.getByText('Weekly call with Anna Berg').waitFor(T);
    await shot(w, page, 'reminder-edited');
  });

  await w.step('a reminder dated yesterday shows under "Overdue" with "Overdue: as of …"', async () => {
    // Nine in the morning of the day before is in the past at whatever hour the test runs.
    const yesterday = new Date(now.y, now.m - 1, now.d - 1, 9, 0);
    await w.api(
      'reminder/create',
      { name: 'Send the photos', dateTime: yesterday.getTime(), frequency: 'NO', contact: [], contactId: [annaId] },
      user.token,
    );
    // This reminder and the weekly one after it serve the later steps. With the weekly call they
    // make three upcoming. This one has a single participant and the other has two, which decides
    // what a tap on the participants opens.
    const tomorrowNoon = new Date(now.y, now.m - 1, now.d + 1, 12, 0);
    await w.api(
      'reminder/create',
      { name: 'Lunch with Anna', dateTime: tomorrowNoon.getTime(), frequency: 'NO', contact: [{ id: annaId, name: 'Anna', lastname: 'Berg' }], contactId: [annaId] },
      user.token,
    );
    await w.api(
      'reminder/create',
      {
        name: 'Weekly review',
        dateTime: new Date(now.y, now.m - 1, now.d + 2, 19, 0).getTime(),
        frequency: 'WEEK',
        contact: [{ id: annaId, name: 'Anna', lastname: 'Berg' }, { id: boId, name: 'Bo', lastname: 'Lind' }],
        contactId: [annaId, boId],
      },
      user.token,
    );
    // Settings' switch turns calendar sync on; the next load writes the calendar.
    await page.getByTestId('tab-3').click();
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('settings-reminder-sync').click();
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('tab-0').click();
    // The three reminders were created through the API, outside the page, so the page has to load
    // again to show them.
    await page.reload();
    await page.getByTestId('tab-0').click();
    await openSection(page, 3, 'Overdue tasks: 1');
    const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    // The expected text has the day without a leading zero and the month's full English name, as
    // in "5 March 2026".
    await page.getByText(`Overdue: as of ${yesterday.getDate()} ${months[yesterday.getMonth()]} ${yesterday.getFullYear()}`).waitFor(T);
    await shot(w, page, 'reminders-overdue');
  });

  await w.step('with calendar sync on, a reload through a contact writes the open reminders to the calendar', async () => {
    // Counted beforehand so that the check below proves events were added by this visit and not
    // left from an earlier load.
    const before = (await w.dev(page, (d) => d.calendarEvents())).length;
    // Opening the single participant of a card and coming back reloads the list, syncing first.
    await openSection(page, 1, 'Upcoming tasks: 3');
    const card = await cardOf(page, 'Lunch with Anna');
    await page.getByTestId(`${card}-participants`).click();
    await page.getByTestId('contact-details-page').waitFor(T);
    await page.getByTestId('app-bar-back').click();
    // The upcoming section was open before, so the header showing today's tasks tells that the
    // list has started afresh.
    await page.getByTestId('reminder-section-header').getByText('Tasks for today: 0').waitFor(T);
    const events = await w.dev(page, (d) => d.calendarEvents());
    w.check(
      'the calendar stand-in holds the upcoming reminder',
      events.length > before && events.some((e) => String(e.title).includes('Lunch with Anna')),
      JSON.stringify(events),
    );
  });

  await w.step('"Delete without repeats" moves a weekly reminder a week on', async () => {
    await openSection(page, 1, 'Upcoming tasks: 3');
    const card = await cardOf(page, 'Weekly call with Anna Berg');
    const before = await page.getByTestId(`${card}-date`).innerText();
    await swipeLeft(page, card);
    await page.getByTestId(`${card}-delete`).click();
    await page.getByText('Are you sure you want to delete the reminder?').waitFor(T);
    await shot(w, page, 'reminder-delete-choices');
    await page.getByText('Delete without repeats').click();
    // The weekly call was set for tomorrow at 18:30, so one week on is today plus 8 days. On 28
    // April 2026 that is day 36 of April, which the constructor turns into 6 May, shown as
    // "06.05.2026 18:30".
    const next = new Date(now.y, now.m - 1, now.d + 8);
    const expected = `${two(next.getDate())}.${two(next.getMonth() + 1)}.${next.getFullYear()} 18:30`;
    await page.getByText(expected).waitFor(T);
    // Guards against the awaited date having been on the card before the deletion.
    w.check('the date moved by a week', before !== expected, `${before} → ${expected}`);
  });

  await w.step('"Delete with repeats" removes a weekly reminder', async () => {
    await openSection(page, 1, 'Upcoming tasks: 3');
    const card = await cardOf(page, 'Weekly review');
    // With two participants the tap opens a sheet listing them, where a single one leads straight
    // to the contact's page.
    await page.getByTestId(`${card}-participants`).getByText('Total participants: 2').click();
    await page.getByTestId('reminder-participants').waitFor(T);
    await page.getByTestId('reminder-participant-1').getByText('Bo Lind').waitFor(T);
    // Once the sheet has slid up into view.
    await page.waitForFunction(() => {
      // The sheet is in place once its bottom edge is inside the window; the extra pixel allows
      // for fractional positions. A missing sheet gives undefined and keeps the wait going.
      const r = document.querySelector('[data-testid="reminder-participants"]')?.getBoundingClientRect();
      return r !== undefined && r.bottom <= window.innerHeight + 1;
    }, null, T);
    await shot(w, page, 'reminder-participants');
    await page.keyboard.press('Escape');
    await page.getByTestId('reminder-participants').waitFor({ state: 'detached', ...T });
    await swipeLeft(page, card);
    await page.getByTestId(`${card}-delete`).click();
    await page.getByText('Delete with repeats').click();
    await page.getByText('Weekly review').waitFor({ state: 'detached', ...T });
    // Lunch and the weekly call remain: deleting without repeats only moved the latter, while this
    // choice removed its reminder entirely.
    await page.getByTestId('reminder-section-header').getByText('Upcoming tasks: 2').waitFor(T);
  });

  await w.step('the swipe demonstration runs once on the first card, then is remembered', async () => {
    // A second page for the same user, the only one opened with this gate on, so the demonstration
    // doesn't disturb the swipes in the other steps.
    const fresh = await w.signedInPage(user, { gates: { reminderTutorial: true } });
    await fresh.getByTestId('tab-0').click();
    await fresh.getByTestId('reminder-section-tab-1').click();
    await fresh.getByTestId('reminder-section-1-card-0').waitFor(T);
    // Takes the id and the wanted state as one pair, because waitForFunction hands a single
    // argument to the browser.
    const moved = (id) =>
      fresh.waitForFunction(
        ([cardId, open]) => {
          const card = document.querySelector(`[data-testid="${cardId}"]`);
          let list = card?.parentElement ?? null;
          while (list && !/^reminder-section-\d$/.test(list.getAttribute('data-testid') ?? '')) list = list.parentElement;
          if (!card || !list) return false;
          const shift = list.getBoundingClientRect().x - card.getBoundingClientRect().x;
          // A shift between 20 and 50 pixels counts as neither open nor closed, so a card in
          // mid-slide satisfies neither wait.
          return open ? shift > 50 : shift < 20;
        },
        id,
        T,
      );
    // Open must be awaited first: a card at rest already passes the closed test, so that wait
    // alone would succeed before the demonstration began.
    await moved(['reminder-section-1-card-0', true]);
    await shot(w, fresh, 'reminder-tutorial-open');
    await moved(['reminder-section-1-card-0', false]);
    // Local storage holds strings, hence the comparison with 'true' as text.
    await fresh.waitForFunction(() => localStorage.getItem('reminder_tutorial_was_show_key') === 'true', null, T);
    await fresh.close();
  });

  await w.step('the tab in Russian', async () => {
    const ru = await w.signedInPage(user, { locale: 'ru-RU' });
    await ru.getByTestId('tab-0').click();
    await ru.getByText('Добрый день, друг!').waitFor(T);
    await ru.getByTestId('reminder-section-tab-1').click();
    await shot(w, ru, 'reminders-upcoming-ru');
    await ru.close();
  });

  // Stands last so that errors from every step on the main page are included; their texts become
  // the check's detail.
  w.check('no page errors', page.errors.length === 0, page.errors.join(' | '));
});
