// A contact's page in the browser against the local back end: a contact created from the quick
// actions (its page opens), the quick links (phone and WhatsApp set, Telegram grey and opening
// the edit screen focused at its field), editing with the leave-without-saving question, copying
// from the personal-data tab, the frequency with its next date, tags, two groups (the contacts
// tab filters by them), the notes feed (add, edit, delete with confirmation), a photo through the
// browser's file dialog (kept after a reload), and deleting the contact from the app.
import { Buffer } from 'node:buffer';
import { deflateSync, crc32 } from 'node:zlib';

import { runE2e, typeInto } from './kit.mjs';
import { createGroups } from './listsSeed.mjs';

const T = { timeout: 20000 };

/** A small solid-colour PNG: a photo the browser's image services can read. */
function png(width, height, [r, g, b]) {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // CRC covers type and data together, so an empty IEND still takes 12 bytes: a length of 0, four
  // letters and a CRC.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([len, body, crc]);
  };
  // The 13 header bytes are width and height as big-endian numbers, then bit depth 8 and colour
  // type 2, which is plain RGB. The last three stay 0: the standard compression and filtering, and
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  // Each row opens with a filter byte of 0, meaning unfiltered, followed by three bytes per pixel.
  // At 64 pixels that is 193 bytes, and 64 such rows give 12,352 bytes before deflating.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3).map((_, i) => [r, g, b][i % 3])]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

await runE2e(async (w) => {
  const user = await w.signUp();
  // Created through the API before the page opens, so the app finds both groups on its first load.
  // Their ids are kept because the chooser rows and the filter chips carry them in their test ids.
  const [family, work] = await createGroups(w, user.token, [
    { name: 'Family', pic: '🏠' },
    { name: 'Work', pic: null },
  ]);
  const page = await w.signedInPage(user);
  const by = (id) => page.getByTestId(id);
  // Pages under the top one stay in the document: reach each page's own app bar through it.
  const back = (pageId) => by(pageId).getByTestId('app-bar-back');
  // Reads the contact straight from the back end, so a step can tell what was stored from what is
  // merely shown. The id is kept as a string for test ids and turned into a number for the
  // request.
  const contactOnServer = async (id) => (await w.api('contact/get', { id: Number(id) }, user.token)).data;
  // Filled in by the first step and used by the later ones, which is why that step has stopOnFail:
  // without a contact the rest would only fail one after another.
  let contactId = null;

  await w.step('creating a contact from the quick actions opens its page', async () => {
    await by('tab-bar-quick-actions').click(T);
    await by('quick-action-contact').click(T);
    await typeInto(page, 'create-name', 'Anna');
    await typeInto(page, 'create-phone', '+7 900 111-22-33');
    // The sheet has risen in full and the quick actions have gone.
    await by('quick-actions').waitFor({ state: 'detached', ...T });
    // Waits until the Save button lies wholly inside the window, since a sheet still sliding up
    // has it below the lower edge.
    await page.waitForFunction(() => {
      const save = document.querySelector('[data-testid="create-save"]')?.getBoundingClientRect();
      return save !== undefined && save.bottom <= window.innerHeight && save.top > 0;
    }, null, T);
    await w.shot(page, 'contact-create');
    await by('create-save').click();
    await by('contact-details-page').waitFor(T);
    await by('contact-name').getByText('Anna').waitFor(T);
    // The new user had no contacts, so the first entry is the one just made, and a length of 1
    // also shows that one press on Save did not create two.
    const list = await w.api('contact/list', {}, user.token);
    contactId = String(list.data[0].id);
    w.check('the back end has the one new contact', list.data.length === 1 && list.data[0].name === 'Anna');
  }, { stopOnFail: true });

  await w.step('quick links: phone and WhatsApp set and first, e-mail and Telegram grey', async () => {
    // The nodes come in document order, so comparing the joined list checks order and state at
    // once. A link without a value has a label ending in ": Add", as in "Telegram: Add".
    const order = await page.locator('[data-testid^="quick-link-"]').evaluateAll((nodes) =>
      nodes.map((n) => `${n.getAttribute('data-testid')}=${n.getAttribute('aria-label')}`),
    );
    w.check(
      'link order and state',
      JSON.stringify(order) ===
        JSON.stringify([
          'quick-link-phone=phone',
          'quick-link-whatsapp=Whatsapp',
          'quick-link-email=email: Add',
          'quick-link-telegram=Telegram: Add',
        ]),
      JSON.stringify(order),
    );
    await by('quick-link-whatsapp').click();
    // The app's own record of opened links is read, so the test needs no WhatsApp page. The last
    // entry is the one this click caused.
    const links = await w.dev(page, (d) => d.openedLinks());
    w.check('the WhatsApp link opens the chat of the first number', links.at(-1) === 'https://wa.me/+7 900 111-22-33', JSON.stringify(links));
  });
  await w.shot(page, 'contact-details-personal-data');

  await w.step('the grey Telegram link opens the edit screen at Telegram, focused', async () => {
    await by('quick-link-telegram').click();
    await by('contact-update-page').waitFor(T);
    // Focus is awaited first, because the screen may scroll to the field while opening; the row's
    // position is measured after that.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'network-telegram-field', null, T);
    const box = await by('network-telegram').boundingBox();
    const viewport = page.viewportSize();
    // The whole row has to fit between the top and the bottom of the window, not just touch it.
    w.check('the Telegram row is in view', box !== null && box.y >= 0 && box.y + box.height <= viewport.height, JSON.stringify(box));
  });
  await w.shot(page, 'contact-edit');

  await w.step('leaving with unsaved changes asks first; Cancel stays', async () => {
    // Changes two kinds of field, a network name and a new e-mail row, and leaves them unsaved.
    // The next step saves these same values, so Cancel must keep them.
    await typeInto(page, 'network-telegram-field', 'anna_t');
    await by('edit-emails-add').click();
    await typeInto(page, 'edit-email-0-value', 'anna@example.test');
    await by('edit-save').waitFor(T);
    await back('contact-update-page').click();
    await page.getByText('Are you sure you want to exit without saving?').waitFor(T);
    await by('action-sheet-cancel').click();
    // The sheet has to be gone before the next step presses Save on the screen beneath it.
    await by('action-sheet').waitFor({ state: 'detached', ...T });
    await by('contact-update-page').waitFor(T);
  });

  await w.step('saving shows the e-mail and Telegram on the contact page', async () => {
    await by('edit-save').click();
    // Save disappears once nothing is left to save. Going back before that could bring up the
    // question about unsaved changes, and the wait for the screen to close would time out.
    await by('edit-save').waitFor({ state: 'detached', ...T });
    await back('contact-update-page').click();
    await by('contact-update-page').waitFor({ state: 'detached', ...T });
    await by('data-email-0').getByText('anna@example.test').waitFor(T);
    await by('data-telegram').getByText('anna_t').waitFor(T);
    // The page could show typed values that never left the browser, so the back end is asked too.
    const stored = await contactOnServer(contactId);
    w.check('stored at the back end', stored.telegram === 'anna_t' && stored.emails?.[0]?.email === 'anna@example.test');
  });

  await w.step('a tap on a value copies it and says so', async () => {
    await by('data-email-0-value').click();
    await by('snack-bar').getByText('Data copied').waitFor(T);
    // The message alone would not prove the copy, so the clipboard itself is read and compared.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    w.check('the clipboard holds the address', copied === 'anna@example.test', copied);
  });

  await w.step('choosing a frequency shows the next date and stores both', async () => {
    await by('frequency-chip').getByText('Select frequency').waitFor(T);
    await by('frequency-chip').click();
    await by('frequency-row-MOUNTH').click(T);
    await by('frequency-save').click();
    // The date depends on the day of the run, so only its shape is matched, as in "Every month
    // (05.04.2024)". The pattern is anchored at both ends, so extra text in the chip fails it.
    await page.waitForFunction(
      () => /^Every month \(\d\d\.\d\d\.\d{4}\)$/.test(document.querySelector('[data-testid="frequency-chip"]')?.textContent ?? ''),
      null,
      T,
    );
    const stored = await contactOnServer(contactId);
    // Frequency and date are stored separately; the date only has to be there, for the same
    // reason.
    w.check('frequency and next date stored', stored.frequencyInteraction === 'MOUNTH' && Boolean(stored.dateLastInteraction), JSON.stringify(stored.dateLastInteraction));
  });

  await w.step('a tag is added, then edited', async () => {
    await by('tag-add').click();
    await typeInto(page, 'tag-field', 'friend');
    await by('tag-save').click();
    await by('tag-0').getByText('friend').waitFor(T);
    await by('tag-0').click();
    await page.getByText('Edit tag').waitFor(T);
    await typeInto(page, 'tag-field', 'old friend');
    await by('tag-save').click();
    await by('tag-0').getByText('old friend').waitFor(T);
    // The list can show the new tag while the dialog is still closing, and an open dialog would
    // cover the groups chip that the next step presses.
    await page.waitForFunction(() => !document.querySelector('[data-testid="tag-dialog"]'), null, T);
    const stored = await contactOnServer(contactId);
    // Comparing the whole array shows that the edit replaced "friend": a tag added beside it would
    // give two entries.
    w.check('tags stored', JSON.stringify(stored.tags) === '["old friend"]', JSON.stringify(stored.tags));
  });

  await w.step('two groups are assigned through the group chooser', async () => {
    // Starts from "0 groups", so the later "2 groups" can only come from the two rows chosen here.
    await by('groups-chip').getByText('0 groups').waitFor(T);
    await by('groups-chip').click();
    await by(`groups-picker-row-${family}`).click(T);
    await by(`groups-picker-row-${work}`).click();
    await by('groups-picker-save').click();
    await by('groups-chip').getByText('2 groups').waitFor(T);
    await by('group-chip-0').waitFor(T);
    const stored = await contactOnServer(contactId);
    w.check('groups stored', (stored.groups ?? []).length === 2, JSON.stringify(stored.groups));
  });

  await w.step('notes: added, edited and deleted after a confirmation', async () => {
    await by('details-tab-1').click();
    // The empty text is checked before and after, so the step ends with the feed in the state it
    // began with.
    await by('notes-empty').getByText('No notes').waitFor(T);
    await by('details-fab-1').click();
    await typeInto(page, 'note-field', 'Called about the trip');
    await by('note-save').click();
    await by('note-0-text').getByText('Called about the trip').waitFor(T);
    const date = await by('note-0-date').textContent();
    // Tests the shape and not the time, as in "05.03.2024, 18:45:12", since the note is dated when
    // the test runs.
    w.check('the note date reads dd.MM.yyyy, HH:mm:ss', /^\d\d\.\d\d\.\d{4}, \d\d:\d\d:\d\d$/.test(date ?? ''), date);
    await w.shot(page, 'contact-details-notes');
    await by('note-0-more').click();
    await page.getByText('Edit note').click(T);
    await typeInto(page, 'note-field', 'Called twice');
    await by('note-save').click();
    // The edited text is expected at index 0 again, in the place of the first text.
    await by('note-0-text').getByText('Called twice').waitFor(T);
    await by('note-0-more').click();
    await page.getByText('Delete note').click(T);
    await page.getByText('Are you sure you want to delete the note?').waitFor(T);
    await by('dialogue-confirm').click();
    await by('notes-empty').waitFor(T);
  });

  await w.step('the reminders tab shows with the reminder button', async () => {
    await by('details-tab-2').click();
    await by('details-fab-2').waitFor(T);
    // The title is looked up inside the details page, because pages lower in the stack have app
    // bars of their own.
    await by('contact-details-page').getByTestId('app-bar-title').getByText('Anna').waitFor(T);
  });
  await w.shot(page, 'contact-details-reminders');

  await w.step('a photo picked through the file dialog is stored and shown after a reload', async () => {
    await by('details-tab-0').click();
    // The avatar sits in the header, so the header must have opened to more than 50 pixels after
    // the change of tab before the avatar is pressed.
    await page.waitForFunction(() => {
      const header = document.querySelector('[data-testid="contact-header-box"]');
      return header !== null && header.getBoundingClientRect().height > 50;
    }, null, T);
    // The wait for the file dialog is set up before the click and awaited after it; started later,
    // it could miss the event.
    const chooser = page.waitForEvent('filechooser', T);
    await by('contact-avatar').click();
    await (await chooser).setFiles({ name: 'anna.png', mimeType: 'image/png', buffer: png(64, 64, [22, 133, 255]) });
    await by('avatar-photo-picture').waitFor(T);
    const stored = await contactOnServer(contactId);
    // The stored value is checked only for being a non-empty string, so the test does not depend
    // on how the back end names or encodes photos.
    w.check('the back end keeps a photo', typeof stored.picture === 'string' && stored.picture.length > 0);
    // The reload opens the contact's page again, from its address.
    await page.reload();
    await by('contact-details-page').waitFor(T);
    await by('avatar-photo-picture').waitFor(T);
    // `complete` is also true for an image that failed to load, so a natural width above 0 is what
    // proves that the photo was decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="avatar-photo-picture"] img, img[data-testid="avatar-photo-picture"]');
      return img !== null && img.complete && img.naturalWidth > 0;
    }, null, T);
    // The photo fades in: wait until it is drawn in full.
    await page.waitForFunction(() => {
      const imgs = [...document.querySelectorAll('[data-testid="avatar-photo"] img')];
      return imgs.some((i) => i.naturalWidth > 0 && getComputedStyle(i).opacity === '1');
    }, null, T);
  });
  await w.shot(page, 'contact-details-filled');

  await w.step('with a photo the avatar opens the preview, where another image is picked and saved', async () => {
    // Both the stored photo and the address of the shown one are noted before anything changes;
    // the later checks are all "differs from these".
    const before = (await contactOnServer(contactId)).picture;
    const shownBefore = await page.locator('[data-testid="avatar-photo"] img').first().getAttribute('src');
    await by('contact-avatar').click();
    await by('photo-preview').waitFor(T);
    w.check('no Save before an image is picked', (await by('photo-save').count()) === 0);
    const chooser = page.waitForEvent('filechooser', T);
    await by('photo-select').click();
    // Another size and colour than the first photo, so the two files have different bytes and
    // cannot pass for one another.
    await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: png(48, 48, [255, 82, 82]) });
    await by('photo-save').waitFor(T);
    // The picked image replaces the photo in the circle.
    await page.waitForFunction(
      (old) => [...document.querySelectorAll('[data-testid="photo-preview-image"] img, img[data-testid="photo-preview-image"]')].some(
        (i) => i.src !== old && i.naturalWidth > 0 && getComputedStyle(i).opacity === '1',
      ),
      shownBefore,
      T,
    );
    await w.shot(page, 'contact-photo-preview');
    await by('photo-save').click();
    await by('photo-preview').waitFor({ state: 'detached', ...T });
    // The page shows the photo the back end now has.
    await page.waitForFunction(
      (old) => [...document.querySelectorAll('[data-testid="avatar-photo"] img')].some((i) => i.src !== old && i.naturalWidth > 0),
      shownBefore,
      T,
    );
    // Read after the page shows a new address, so the save has had its effect; both the screen and
    // the back end must have moved on from the first photo.
    const after = (await contactOnServer(contactId)).picture;
    w.check('the back end has the new photo', after !== before && typeof after === 'string');
  });

  await w.step('the edit button opens the edit screen with the stored values', async () => {
    await by('details-fab-0').click();
    await by('contact-update-page').waitFor(T);
    // Reads the field and not the page's text, so it shows that the form was filled from the
    // stored contact.
    const value = await by('edit-email-0-value').inputValue();
    w.check('the stored e-mail is in its row', value === 'anna@example.test', value);
  });
  await w.shot(page, 'contact-edit-top');
  // The counterpart of the earlier question: the screen was opened and only read, so it has to
  // close at once. A sheet would keep it in the document and the wait would time out.
  await w.step('leaving the edit screen without changes asks nothing', async () => {
    await back('contact-update-page').click();
    await by('contact-update-page').waitFor({ state: 'detached', ...T });
  });

  await w.step('the contacts tab filters by the assigned groups', async () => {
    // The details page lies over the contacts tab and has group chips of its own, so it must be
    // gone before the filter is used.
    await back('contact-details-page').click();
    await by('contact-details-page').waitFor({ state: 'detached', ...T });
    await by(`group-chip-${family}`).click(T);
    await by(`panel-card-${contactId}`).waitFor(T);
    // Opens the contact again, since the two steps that follow work on its page.
    await by(`panel-card-${contactId}`).click();
  });

  await w.step('the phone link opens "tel:" with the number as stored, and the app goes on working', async () => {
    await by('quick-link-phone').click(T);
    // Waits for a "tel:" entry instead of taking the last link at once, so it does not matter how
    // soon after the click the link is recorded.
    await page.waitForFunction(() => globalThis.__vellamoraDev.openedLinks().some((l) => l.startsWith('tel:')), null, T);
    const links = await w.dev(page, (d) => d.openedLinks());
    // The number is expected exactly as it was typed, with its spaces and dashes, not reduced to
    // digits.
    w.check('tel: link', links.includes('tel:+7 900 111-22-33'), JSON.stringify(links));
  });

  await w.step('deleting "from Vellamora" goes back to the list without the contact', async () => {
    await by('details-more').click(T);
    await page.getByText('Delete contact').click(T);
    await page.getByText('Delete from Vellamora').click(T);
    // The message, the closed page and the vanished card are each awaited before the back end is
    // asked, so the empty list there is read after the deletion has run its course in the app.
    await by('overlay-info').getByText('Contact deleted').waitFor(T);
    await by('contact-details-page').waitFor({ state: 'detached', ...T });
    await by(`panel-card-${contactId}`).waitFor({ state: 'detached', ...T });
    const list = await w.api('contact/list', {}, user.token);
    w.check('the back end has no contact left', list.data.length === 0, JSON.stringify(list.data));
  });

  // Last of all, so errors thrown in the page during any step count against the run even when the
  // step itself passed.
  w.check('no page errors', page.errors.length === 0, page.errors.join(' | '));
});
