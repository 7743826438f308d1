// Lists, menus and layout in the browser at a phone's size, in English and Russian: the reminder
// sheet's repetition menu on its own card, the sort menu as wide as its longest option, a
// 1,000-character name kept inside the screen, a swiped reminder card closing when its list
// scrolls, the note field growing to ten lines, the web's refresh button on the three list tabs,
// participant photos shown in full, and every text in the theme's font.
import { atRest, runE2e, typeInto } from './kit.mjs';

/**
 * Upper limit of a wait in milliseconds, passed as the options of waits for visibility and of
 * `waitForFunction`, or spread beside another `state`.
 */
const T = { timeout: 20000 };
/** A 16 x 16 orange PNG, sent as a contact's photo. */
const PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGN4FqBBEmIY1TCqYfhqAADQeF4Q06foawAAAABJRU5ErkJggg==';
/**
 * "Long" and 996 times "x" make 1,000 characters without a space, so there is no word boundary at
 * which a line could break.
 */
const LONG_NAME = `Long${'x'.repeat(996)}`;

/** Two animation frames: what a tap started has been drawn. */
const frames = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** No loading overlay or toast covers the page any more. */
const noOverlay = (page) => page.getByTestId('overlay-mask').waitFor({ state: 'detached', ...T });

/**
 * The texts on screen (inside `scope` when given) whose font is not the theme's: every visible
 * text node and text field, but the icon glyphs of the icon font.
 */
function offFontTexts(page, scope = null) {
  // The function runs in the browser and cannot see this module's variables, so the scope goes in
  // as an argument. It returns descriptions of the offending texts; an empty list is a pass.
  return page.evaluate((scopeId) => {
    const root = scopeId === null ? document.body : document.querySelector(`[data-testid="${scopeId}"]`);
    // A missing scope counts as a finding. An empty list here would let the check pass without
    // having looked at anything.
    if (root === null) return [`no ${scopeId}`];
    const bad = [];
    const look = (el, text) => {
      // Elements that are not rendered, are hidden or have zero opacity are passed over. Text
      // merely scrolled out of view still counts.
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      const family = getComputedStyle(el).fontFamily;
      // Icon glyphs are known in two ways: the text consists of private-use characters, or the
      // element's family names an icon font.
      if (/^[\uE000-\uF8FF\s]+$/.test(text) || /material|ionicons/i.test(family)) return;
      // The theme's font has to come first and be followed by a fallback: `Involve, sans-serif`
      // passes, `Arial, Involve` is reported. This reads the computed family list, not whether the
      // font file was loaded.
      if (!/^"?Involve"?,/.test(family)) bad.push(`"${text.trim().slice(0, 40)}" in ${family.slice(0, 40)}`);
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      if (node.textContent.trim() !== '' && node.parentElement !== null) look(node.parentElement, node.textContent);
    }
    for (const field of root.querySelectorAll('input, textarea')) look(field, field.value || field.placeholder || 'field');
    return bad;
  }, scope);
}

/**
 * Reports through `w.check`, which does not throw: a wrong font fails the run, but the step goes
 * on. The detail lists six findings at most.
 */
async function expectTheFont(w, page, what, scope = null) {
  const bad = await offFontTexts(page, scope);
  w.check(`${what}: every text is in the theme's font`, bad.length === 0, bad.slice(0, 6).join('; '));
}

/**
 * What on screen (inside `scope`) is cut off on the right: reaching past the viewport's right
 * edge, or straddling the edge of an ancestor that clips it. Content a scrolling row can bring
 * into view, and text that ends in an ellipsis, are cut on purpose.
 */
function pastTheRightEdge(page, scope) {
  return page.evaluate((scopeId) => {
    const root = document.querySelector(`[data-testid="${scopeId}"]`);
    if (root === null) return [`no ${scopeId}`];
    // One pixel of tolerance for fractional layout. On a 420 px wide page an element ending at
    // 420.6 passes and one ending at 422 is reported.
    const edge = document.documentElement.clientWidth + 1;
    const bad = [];
    const name = (el) => `${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? ''}] "${el.textContent.slice(0, 20)}"`;
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      let left = r.left;
      let right = r.right;
      let cut = null;
      // Climbs the ancestors and narrows the element's span to what each clipping one leaves
      // visible. An element at 300 to 450 in a box that clips at 400 ends as 300 to 400 with `cut`
      // set to that box. The walk stops when nothing of the span is left, which is how content
      // wholly outside a clipping box goes unreported.
      for (let a = el.parentElement; a !== null && right > left; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.overflowX === 'visible') continue;
        const ar = a.getBoundingClientRect();
        const onPurpose =
          cs.overflowX === 'auto' || cs.overflowX === 'scroll' || cs.textOverflow === 'ellipsis' || cs.webkitLineClamp !== 'none';
        // The element has to begin more than a pixel before the edge and end more than a pixel
        // after it, so a neighbour that starts at the edge does not count. The innermost such
        // ancestor is kept for the report.
        if (!onPurpose && cut === null && left < ar.right - 1 && right > ar.right + 1) cut = a;
        // Narrowing also applies to scrolling ancestors. Without it, a row's content waiting off
        // to the right would be taken for something past the viewport.
        left = Math.max(left, ar.left);
        right = Math.min(right, ar.right);
      }
      // With no clipping ancestor to blame, the part still visible is compared with the viewport:
      // a span of 300 to 450 on a 420 px page is reported as reaching 450.
      if (cut !== null) bad.push(`${name(el)} cut at ${Math.round(cut.getBoundingClientRect().right)}`);
      else if (right > left && right > edge) bad.push(`${name(el)} to ${Math.round(right)}`);
    }
    return bad;
  }, scope);
}

/**
 * Like the font check, it reports without throwing, so one step can look at several pages and name
 * each that fails.
 */
async function expectInside(w, page, what, scope) {
  const past = await pastTheRightEdge(page, scope);
  w.check(`${what}: nothing is cut off on the right`, past.length === 0, past.slice(0, 4).join('; '));
}

/** The rectangles of the given test ids and whether each one's text is shown in full. */
function optionBoxes(page, ids) {
  // The boxes come back in the order of `ids`, on which the overlap test in `optionsProblems`
  // depends. An absent option yields a marker, so that it becomes a finding and not an exception.
  return page.evaluate((list) => {
    return list.map((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (el === null) return { id, missing: true };
      const r = el.getBoundingClientRect();
      // Only elements without child elements are measured, as those hold the text itself. Content
      // more than a pixel larger than its box, in width or height, means that the text is cut.
      const texts = [...el.querySelectorAll('*')].filter((t) => t.childElementCount === 0 && t.textContent.trim() !== '');
      const cut = texts.some((t) => t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1);
      return { id, left: r.left, right: r.right, top: r.top, bottom: r.bottom, cut, text: el.textContent };
    });
  }, ids);
}

/** Options fully on screen, none cut, none overlapping the next. */
function optionsProblems(boxes, width, height) {
  // Expects the boxes from top to bottom, since each is compared only with the one after it.
  const problems = [];
  boxes.forEach((b, i) => {
    if (b.missing) return problems.push(`${b.id} missing`);
    if (b.cut) problems.push(`"${b.text}" is cut`);
    if (b.left < 0 || b.right > width + 1 || b.top < 0 || b.bottom > height + 1) problems.push(`"${b.text}" off screen`);
    const next = boxes[i + 1];
    // A pixel of overlap is tolerated: after an option ending at 148, a next one starting at 147
    // passes and one starting at 146 is reported.
    if (next && !next.missing && next.top < b.bottom - 1) problems.push(`"${b.text}" overlaps "${next.text}"`);
  });
  return problems;
}

/** The opaque, rounded card behind all the options: its colour and radius, or null. */
function cardBehind(page, firstId, ids) {
  return page.evaluate(
    ([first, list]) => {
      // Reads every option's rectangle directly, so all the ids must be on the page; a missing one
      // throws.
      const rects = list.map((id) => document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect());
      // Starts at the first option and goes outwards. An option with an opaque background of its
      // own does not hold the others' rectangles, so the walk passes it and ends at the nearest
      // surface behind the whole list.
      for (let el = document.querySelector(`[data-testid="${first}"]`); el !== null; el = el.parentElement) {
        const cs = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        // The browser writes a fully opaque colour as `rgb(...)` and a translucent one as
        // `rgba(...)`, so a see-through layer is not taken for the card.
        const opaque = /^rgb\(/.test(cs.backgroundColor) || /^rgba\(.*, 1\)$/.test(cs.backgroundColor);
        const holds = rects.every((o) => o.left >= r.left - 1 && o.right <= r.right + 1 && o.top >= r.top - 1 && o.bottom <= r.bottom + 1);
        if (opaque && holds) return { background: cs.backgroundColor, radius: parseFloat(cs.borderTopLeftRadius), shadow: cs.boxShadow };
      }
      return null;
    },
    [firstId, ids],
  );
}

/** Drags a card to the left until its action pane is open. */
async function swipeOpen(page, card, list) {
  // A mouse works in viewport coordinates, so the card has to be on screen before its box is read.
  await page.getByTestId(card).scrollIntoViewIfNeeded();
  const box = await page.getByTestId(card).boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.6, y);
  await page.mouse.down();
  // The drag covers 40% of the card's width, from 60% to 20%: on a card 380 px wide, 152 px to the
  // left. The twelve steps give the page a run of move events, as a finger would, in place of one
  // jump.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
  // The pane settles after the release, so the helper returns once the card stands open and its
  // buttons can be used.
  await cardShift(page, card, list, true);
}

/** Waits until the card has moved left of its list by the pane (open) or is back in place. */
function cardShift(page, card, list, open) {
  // The shift is how far the card's left edge lies left of the list's. Above 50 px counts as open
  // and below 20 px as closed; between them neither holds, so a card in mid-movement keeps the
  // wait going. Only the horizontal position is read, so scrolling the list does not disturb it.
  return page.waitForFunction(
    ([c, l, o]) => {
      const cr = document.querySelector(`[data-testid="${c}"]`)?.getBoundingClientRect();
      const lr = document.querySelector(`[data-testid="${l}"]`)?.getBoundingClientRect();
      if (!cr || !lr) return false;
      const shift = lr.x - cr.x;
      return o ? shift > 50 : shift < 20;
    },
    [card, list, open],
    T,
  );
}

/** Waits until an avatar's photo inside `scope` is loaded and drawn at full opacity. */
function photoShown(page, scope) {
  return page.waitForFunction(
    (id) => {
      const imgs = [...(document.querySelector(`[data-testid="${id}"]`)?.querySelectorAll('img') ?? [])];
      return imgs.some((img) => {
        // A picture that failed to load is also `complete`, but has a natural width of 0.
        if (!img.complete || img.naturalWidth === 0) return false;
        // Opacity is not inherited in computed styles, so a fade-in on a wrapper shows only when
        // each ancestor is read.
        for (let el = img; el !== null; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
        return true;
      });
    },
    scope,
    T,
  );
}

/** Waits until the view is drawn in full: it and everything around it at full opacity. */
function drawnInFull(page, id) {
  // Used for a menu that fades in: measured or photographed earlier, it would still be half
  // transparent. An absent view keeps the wait going.
  return page.waitForFunction(
    (testId) => {
      let el = document.querySelector(`[data-testid="${testId}"]`);
      if (el === null) return false;
      for (; el !== null; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
      return true;
    },
    id,
    T,
  );
}

/**
 * Checks an open menu: each option on screen, whole and apart from the next, every text in the
 * theme's font; saves its screenshot and closes it with Escape.
 */
async function checkOpenMenu(w, page, { what, menu, ids, shot }) {
  // The menu has to be open and drawn when this is called. Its options are held against the
  // viewport's size, and the wait after Escape makes sure that the caller's next tap reaches the
  // page beneath.
  const size = page.viewportSize();
  const problems = optionsProblems(await optionBoxes(page, ids), size.width, size.height);
  w.check(`${what}: every option is on screen, whole and apart`, problems.length === 0, problems.join('; '));
  await expectTheFont(w, page, what, menu);
  await w.shot(page, shot);
  await page.keyboard.press('Escape');
  await page.getByTestId(menu).waitFor({ state: 'detached', ...T });
}

/** Opens the repetition menu of the open reminder sheet and checks it, on its opaque rounded card. */
async function checkRepetitionMenu(w, page, lang) {
  await page.getByTestId('reminder-frequency').click();
  await drawnInFull(page, 'reminder-frequency-menu');
  // The ids are read from the menu itself, in document order. The prefix also fits the test id of
  // the menu, so the radio role is what singles out the options.
  const ids = await page
    .locator('[data-testid^="reminder-frequency-"][role="radio"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  const card = await cardBehind(page, ids[0], ids);
  // Comes before `checkOpenMenu`, which closes the menu. White and a radius above 0 are asked of
  // the surface that `cardBehind` found; null, when there was none, fails the check as well.
  w.check(
    `${lang}: the repetition options lie on a white, rounded card`,
    card !== null && card.background === 'rgb(255, 255, 255)' && card.radius > 0,
    JSON.stringify(card),
  );
  const what = `${lang}: the repetition menu`;
  await checkOpenMenu(w, page, { what, menu: 'reminder-frequency-menu', ids, shot: `layout-repetition-menu-${lang}` });
}

/** Opens the contacts tab's sort menu and checks it. */
async function checkSortMenu(w, page, lang, contactId) {
  // Switches to the contacts tab itself, so it works from any tab, and leaves that tab open.
  // Waiting for a known contact's card makes sure that the list is there before its sort button is
  // used.
  await page.getByTestId('tab-1').click();
  await page.getByTestId(`panel-card-${contactId}`).waitFor(T);
  await page.getByTestId('panel-sort-button').click();
  await page.getByTestId('sort-dropdown-menu').waitFor(T);
  await frames(page);
  const what = `${lang}: the sort menu`;
  await checkOpenMenu(w, page, { what, menu: 'sort-dropdown-menu', ids: sortIds, shot: `layout-sort-menu-${lang}` });
}

/**
 * The order is the one on screen from top to bottom, not the numeric one: the overlap test
 * compares each option with the next in this list.
 */
const sortIds = [3, 4, 5, 6, 1, 2].map((v) => `sort-dropdown-item-${v}`);

// The data is created over HTTP before the page opens, so the app finds it at its first start. The
// steps then share one page, and several start from the tab or page that the step before left
// open.
await runE2e(async (w) => {
  const user = await w.signUp();
  const api = (path, body) => w.api(path, body, user.token);
  // Returns the fields that were sent together with the new id, so that `embedded` can later build
  // a reminder's participant from them.
  const create = async (fields) => ({ ...fields, id: (await api('contact/create', fields)).data.id });
  const anna = await create({ name: 'Anna', lastname: 'Berg', picture: PHOTO });
  const longOne = await create({ name: LONG_NAME, lastname: 'Berg' });
  // The first letter lies outside the basic plane and takes two UTF-16 units. An avatar that cut
  // the name by units would show half a character.
  const bo = await create({ name: '𝓐lice', lastname: 'Lind' });
  // The reminders embed the picture as the back end returns it for the contact, not the constant
  // that was sent.
  const annaPhoto = (await api('contact/get', { id: anna.id })).data.picture;
  await api('group/create', { name: 'Family', pic: '🏠' });
  // Six characters longer than the contact's name. The id is kept for finding the group's row.
  const longGroup = (await api('group/create', { name: `Group ${LONG_NAME}`, pic: '🎻' })).data.id;
  await api('group/addContacts', { groupId: longGroup, contactsId: [anna.id, longOne.id] });
  // The participant as a reminder carries it: its id is a string here, while `contactId` lists the
  // ids as they came.
  const embedded = (c, picture = null) => ({ id: String(c.id), name: c.name, lastname: c.lastname, picture });
  // Enough reminders today that the section scrolls; the first ones name Anna (with her photo).
  const today = new Date();
  // The times run from 23:30 to 23:43, one minute apart, so card number i in today's section is
  // reminder i. The steps rely on that: card 0 has Anna with her photo, card 1 the two-unit
  // letter, card 2 the long title and the long participant, card 3 two participants. From the
  // fifth on there are none.
  for (let i = 0; i < 14; i++) {
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 30 + i);
    const contacts = [[embedded(anna, annaPhoto)], [embedded(bo)], [embedded(longOne)], [embedded(anna, annaPhoto), embedded(longOne)]][i] ?? [];
    await api('reminder/create', {
      name: i === 2 ? `Write to ${LONG_NAME}` : `Reminder number ${i + 1}`,
      dateTime: at.getTime(),
      frequency: 'NO',
      contact: contacts,
      contactId: contacts.map((c) => c.id),
    });
  }

  const page = await w.signedInPage(user);
  const by = (id) => page.getByTestId(id);

  await w.step('the reminders tab: cards in the theme font, a participant photo drawn in full, a long name inside the screen', async () => {
    await by('tab-0').click();
    await by('reminder-section-0-card-0').waitFor(T);
    await photoShown(page, 'reminder-section-0-card-0-participants');
    const letter = await by('reminder-section-0-card-1-participants').getByTestId('avatar-letter').innerText();
    // Spreads over two UTF-16 units but compares as one whole letter; half of it would not be
    // equal.
    w.check('the letter of "𝓐lice" is the whole first character', letter === '𝓐', JSON.stringify(letter));
    await expectTheFont(w, page, 'the reminders tab', 'reminders-list-page');
    await expectInside(w, page, 'the reminders tab', 'reminders-list-page');
    await w.shot(page, 'layout-reminders');
  });

  await w.step('an open swipe pane closes when the list scrolls', async () => {
    const card = 'reminder-section-0-card-0';
    await swipeOpen(page, card, 'reminder-section-0');
    await by(`${card}-edit`).waitFor({ state: 'visible', ...T });
    const list = await by('reminder-section-0').boundingBox();
    // Wheel events go to what lies under the pointer, so it is first moved to the middle of the
    // list.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 300);
    // The closing is the assertion: if the card does not slide back, the wait runs out and the
    // step fails.
    await cardShift(page, card, 'reminder-section-0', false);
  });

  await w.step('the reminder sheet: fields in the theme font; the repetition menu on its own card', async () => {
    await by('reminder-create').click();
    await by('reminder-sheet').waitFor(T);
    await by('reminder-frequency').waitFor(T);
    await expectTheFont(w, page, 'the reminder sheet', 'reminder-sheet');
    await checkRepetitionMenu(w, page, 'en');
    // The sheet is cancelled, so the reminder list stays as it was seeded and the card numbers
    // hold for the later steps.
    await by('reminder-cancel').click();
    await by('reminder-sheet').waitFor({ state: 'detached', ...T });
  });

  await w.step('editing a reminder: the participant\'s photo shows in the sheet', async () => {
    const card = 'reminder-section-0-card-0';
    await swipeOpen(page, card, 'reminder-section-0');
    await by(`${card}-edit`).click();
    await by('reminder-sheet').waitFor(T);
    // The participant's name is awaited first, so the photo is then looked for in a filled list.
    await by('reminder-contacts').getByText('Anna Berg').waitFor(T);
    await photoShown(page, 'reminder-contacts');
    await atRest(page, by('reminder-save'));
    await w.shot(page, 'layout-reminder-sheet-photo');
    await by('reminder-cancel').click();
    await by('reminder-sheet').waitFor({ state: 'detached', ...T });
  });

  await w.step('the sort menu is as wide as its longest option and cuts none', () => checkSortMenu(w, page, 'en', anna.id));

  // Works on the contacts tab, which the sort menu's check left open.
  await w.step('the contacts tab: a long name stays inside the screen', async () => {
    await expectInside(w, page, 'the contacts tab', 'contacts-list-page');
  });

  // Ends on the contact's page, from which the note step goes on.
  await w.step('a contact with a 1,000-character name: header and "Full name" stay inside the screen', async () => {
    await by(`panel-card-${longOne.id}`).click();
    await by('contact-details-page').waitFor(T);
    await by('contact-name').waitFor(T);
    await frames(page);
    await expectInside(w, page, 'the contact page', 'contact-details-page');
    await expectTheFont(w, page, 'the contact page', 'contact-details-page');
    await w.shot(page, 'layout-long-name');
    await by('details-fab-0').click();
    await atRest(page, by('contact-update-page'));
    await expectInside(w, page, 'the edit page of the contact', 'contact-update-page');
    await expectTheFont(w, page, 'the edit page', 'contact-update-page');
    await w.shot(page, 'layout-long-name-edit');
    // The back button is looked up inside the edit page, because the contact's page beneath it has
    // one with the same test id.
    await by('contact-update-page').getByTestId('app-bar-back').click();
    await by('contact-update-page').waitFor({ state: 'detached', ...T });
  });

  await w.step('the note field grows from three lines to ten, then scrolls', async () => {
    await by('details-tab-1').click();
    // On the notes tab the name is in the app bar, a second place where 1,000 characters have to
    // fit.
    await by('contact-details-page').getByTestId('app-bar-title').waitFor(T);
    await frames(page);
    await expectInside(w, page, 'the notes tab, the name in the app bar', 'contact-details-page');
    await by('details-fab-1').click();
    try {
      const field = by('note-field');
      await field.waitFor(T);
      // Measured anew at each call, as the field changes with its text.
      const height = () => field.evaluate((el) => el.getBoundingClientRect().height);
      const lineHeight = await field.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
      const empty = await height();
      // This first line and the five added by the loop make six lines; the second loop brings them
      // to fourteen, four above the limit.
      await typeInto(page, 'note-field', 'one');
      for (let i = 2; i <= 6; i++) {
        await page.keyboard.press('Shift+Enter');
        await page.keyboard.type(`line ${i}`);
      }
      await frames(page);
      const six = await height();
      for (let i = 7; i <= 14; i++) {
        await page.keyboard.press('Shift+Enter');
        await page.keyboard.type(`line ${i}`);
      }
      await frames(page);
      const fourteen = await height();
      const scrolls = await field.evaluate((el) => el.scrollHeight > el.clientHeight);
      // Only differences are compared, so padding and borders cancel out. With 20 px lines and
      // heights of 60, 120 and 200: six lines differ from the empty field by 60, above the 50
      // required, and 200 - 60 - 140 is 0, within the 12 allowed. A field without the limit would
      // reach 280 and miss by 80.
      w.check(
        'three lines high empty, six lines for six, ten at most, then it scrolls',
        Math.abs(empty - six) > lineHeight * 2.5 && Math.abs(fourteen - empty - lineHeight * 7) < lineHeight * 0.6 && scrolls,
        `empty ${empty}, six lines ${six}, fourteen lines ${fourteen}, line ${lineHeight}, scrolls ${scrolls}`,
      );
      await expectTheFont(w, page, 'the note dialog', 'note-form');
      await w.shot(page, 'layout-note-field');
    } finally {
      // Closed whatever happened, so that the steps after this one start from the tabs.
      if (await by('note-form').isVisible()) await by('note-cancel').click();
      await by('note-form').waitFor({ state: 'detached', ...T });
      await by('contact-details-page').getByTestId('app-bar-back').click();
      await by('contact-details-page').waitFor({ state: 'detached', ...T });
    }
  });

  await w.step('the refresh button of each list tab reloads what changed behind it', async () => {
    // Each change in this step goes straight to the back end and not through the page, so the list
    // has to fetch it before it can show it.
    await api('contact/create', { name: 'Zoe', lastname: 'Added' });
    await by('tab-1').click();
    await by('contacts-refresh').click();
    await by('contacts-list-page').getByText('Zoe Added').waitFor(T);
    // Without a scope the whole document is searched, which takes in the tab bar outside the
    // list's page.
    await expectTheFont(w, page, 'the contacts tab and the tab bar');
    await api('group/create', { name: 'Added group', pic: null });
    await by('tab-2').click();
    await by('groups-refresh').click();
    await by('groups-list-page').getByText('Added group').waitFor(T);
    await expectTheFont(w, page, 'the groups tab', 'groups-list-page');
    // 23:59 comes after the seeded 23:30 to 23:43, so the new reminder goes to the end and cards 0
    // to 3 keep their numbers for the steps below.
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59);
    await api('reminder/create', { name: 'Added reminder', dateTime: at.getTime(), frequency: 'NO', contact: [], contactId: [] });
    await by('tab-0').click();
    await by('reminders-refresh').click();
    await by('reminders-list-page').getByText('Added reminder').waitFor(T);
    await noOverlay(page);
    await w.shot(page, 'layout-reminders-refreshed');
    await by('tab-3').click();
    await by('profile-menu-page').waitFor(T);
    await expectTheFont(w, page, 'the profile menu');
  });

  await w.step('the toast after saving a reminder is in the theme font', async () => {
    await by('tab-0').click();
    const card = 'reminder-section-0-card-0';
    await swipeOpen(page, card, 'reminder-section-0');
    await by(`${card}-edit`).click();
    await by('reminder-sheet').waitFor(T);
    await by('reminder-save').click();
    // The toast goes away by itself, so its font is read as soon as it appears; the step then
    // waits until it is gone, so that it covers nothing in the next one.
    await by('overlay-info').waitFor(T);
    await expectTheFont(w, page, 'the information toast', 'overlay-info');
    await noOverlay(page);
  });

  await w.step('long names stay inside the screen on the participants sheet, the reminder sheet, groups and search', async () => {
    await by('tab-0').click();
    // Card 3 has Anna and the long name as participants; card 2, opened further down, has the long
    // name both in its title and as its participant.
    const card = 'reminder-section-0-card-3';
    await by(`${card}-participants`).scrollIntoViewIfNeeded();
    await by(`${card}-participants`).click();
    await atRest(page, by('reminder-participants'));
    await expectInside(w, page, 'the participants sheet', 'reminder-participants');
    await expectTheFont(w, page, 'the participants sheet', 'reminder-participants');
    await page.keyboard.press('Escape');
    await by('reminder-participants').waitFor({ state: 'detached', ...T });
    await swipeOpen(page, 'reminder-section-0-card-2', 'reminder-section-0');
    await by('reminder-section-0-card-2-edit').click();
    await by('reminder-sheet').waitFor(T);
    // The title begins with "Write to", so a text that starts with "Longx" is the participant's.
    await by('reminder-contacts').getByText(/^Longx/).first().waitFor(T);
    await atRest(page, by('reminder-save'));
    await expectInside(w, page, 'the reminder sheet with a long name and participant', 'reminder-sheet');
    await w.shot(page, 'layout-long-name-reminder-sheet');
    await by('reminder-cancel').click();
    await by('reminder-sheet').waitFor({ state: 'detached', ...T });
    await by('tab-2').click();
    await by(`group-row-${longGroup}`).waitFor(T);
    await expectInside(w, page, 'the groups tab', 'groups-list-page');
    await by(`group-row-${longGroup}`).click();
    await by('group-detail-page').waitFor(T);
    await by('group-detail-page').waitFor(T);
    // A member's name on the page shows that the list has loaded; measured before that, the long
    // name among the members would be missed.
    await by('group-detail-page').getByText('Anna Berg').waitFor(T);
    await frames(page);
    await expectInside(w, page, 'the page of a group with a long name', 'group-detail-page');
    await expectTheFont(w, page, 'the group page', 'group-detail-page');
    await w.shot(page, 'layout-long-group');
    await by('group-detail-page').getByTestId('app-bar-back').click();
    await by('group-detail-page').waitFor({ state: 'detached', ...T });
    await by('tab-1').click();
    await by('contacts-search').click();
    await by('search-page').waitFor(T);
    await typeInto(page, 'search-field', 'Long');
    // Anchored to the start of the text and looked for among the contacts, so the long group,
    // whose name begins with "Group", cannot satisfy the wait.
    await by('search-contacts').getByText(/^Longx/).first().waitFor(T);
    await frames(page);
    await expectInside(w, page, 'the search results', 'search-page');
    await w.shot(page, 'layout-long-name-search');
    await by('search-page').getByTestId('app-bar-back').click();
    await by('search-page').waitFor({ state: 'detached', ...T });
  });

  await w.step('in Russian: both menus whole and apart, long names inside the screen, the theme font', async () => {
    // A second browser profile with its own storage, signed in to the same account, so the seeded
    // ids still apply. It also becomes the page photographed when a step fails.
    const ru = await w.signedInPage(user, { locale: 'ru-RU' });
    const rby = (id) => ru.getByTestId(id);
    await checkSortMenu(w, ru, 'ru', anna.id);
    await expectTheFont(w, ru, 'the contacts tab in Russian');
    await rby('tab-0').click();
    await rby('reminder-section-0-card-0').waitFor(T);
    await expectInside(w, ru, 'the reminders tab in Russian', 'reminders-list-page');
    await expectTheFont(w, ru, 'the reminders tab in Russian', 'reminders-list-page');
    await w.shot(ru, 'layout-reminders-ru');
    await rby('reminder-create').click();
    await rby('reminder-sheet').waitFor(T);
    // The language passed along goes into the screenshot names, so the Russian pictures do not
    // overwrite the English ones.
    await checkRepetitionMenu(w, ru, 'ru');
    await rby('reminder-cancel').click();
    await rby('reminder-sheet').waitFor({ state: 'detached', ...T });
    await rby('tab-1').click();
    await rby(`panel-card-${longOne.id}`).click();
    await rby('contact-name').waitFor(T);
    await frames(ru);
    await expectInside(w, ru, 'the Russian contact page', 'contact-details-page');
    await w.shot(ru, 'layout-long-name-ru');
    await rby('contact-details-page').getByTestId('app-bar-back').click();
    await rby('contact-details-page').waitFor({ state: 'detached', ...T });
    await rby('tab-2').click();
    await rby(`group-row-${longGroup}`).click();
    await rby('group-detail-page').getByText('Anna Berg').waitFor(T);
    await expectInside(w, ru, 'the group page in Russian', 'group-detail-page');
    await w.shot(ru, 'layout-long-group-ru');
    // Errors are collected per page, so this page's are checked here, apart from those of the
    // first.
    w.check('no page errors in Russian', ru.errors.length === 0, ru.errors.join(' | '));
    await ru.close();
  });

  // Covers the English page from its opening to the end of the run.
  w.check('no page errors', page.errors.length === 0, page.errors.join(' | '));
});
