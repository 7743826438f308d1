// A new user switches encryption on (key copied), imports the phone book (20 entries, 3 already
// known: 17 imported), the back end keeps names, phones and e-mails as ciphertext; a fresh
// browser asks for the key (wrong, then right); the settings switch encryption off (clear text at
// the back end again) and on; "Not now" on the import offer opens the contacts tab for good.
import { confirmSheet, sheetShown } from './accountSteps.mjs';
import { runE2e, typeInto } from './kit.mjs';
import { Base64 } from '../src/data/encryption/Base64.ts';
import { CHECK_WORD } from '../src/data/encryption/EncryptionRepository.ts';
import { EncryptorBase } from '../src/data/encryption/EncryptorBase.ts';
import { NodeSecureRandom } from '../src/device/random/NodeSecureRandom.ts';

/**
 * Upper limit in milliseconds for one wait, given to waitFor and, further down, to waitForFunction
 * as its options.
 */
const T = { timeout: 20000 };
/**
 * The numbers in the first names are padded to two digits so that no name is part of another: an
 * unpadded Person1 would also match Person17. Phones run from +49 30 555 100 to 119.
 */
const people = Array.from({ length: 20 }, (_, i) => ({
  first: `Person${String(i + 1).padStart(2, '0')}`,
  last: 'Imported',
  phone: `+49 30 555 ${String(100 + i)}`,
  email: `person${i + 1}@example.org`,
}));

/** The user's contact documents as the back end's database holds them. */
function storedDocs(w, email) {
  // Reads the database directly instead of asking the API, so the checks see what is really
  // stored. An unknown e-mail makes get return undefined, and user.id then throws.
  const user = w.backEnd.db.prepare('SELECT id FROM users WHERE email = ?').get(email);
  return w.backEnd.db
    .prepare('SELECT doc FROM contacts WHERE user_id = ?')
    .all(user.id)
    .map((row) => JSON.parse(row.doc));
}

/**
 * Takes the Base64 text of a key and returns a function that decrypts one field. A failure becomes
 * null instead of an exception, so storedUnder can treat it as a plain mismatch.
 */
function decryptor(key) {
  const base = new EncryptorBase(new NodeSecureRandom());
  base.setEncryptor(Base64.decode(key));
  return (text) => {
    try {
      return base.decrypt(text);
    } catch {
      // Null is never among the seeded values, so a field that does not open under this key fails
      // the check.
      return null;
    }
  };
}

/**
 * Flattens one document to the values that have to be encrypted. Missing lists count as empty, and
 * empty or absent values are dropped because there is nothing in them to compare.
 */
const fieldsOf = (doc) =>
  [doc.name, doc.lastname, ...(doc.phones ?? []).map((p) => p.phone), ...(doc.emails ?? []).map((e) => e.email)].filter(
    Boolean,
  );

/** Whether every stored name, phone and e-mail is ciphertext under `key` (or, with null, clear text). */
function storedUnder(w, email, key) {
  const docs = storedDocs(w, email);
  // Holds 61 distinct values: twenty first names, phones and e-mails each, and the one shared last
  // name.
  const clear = new Set(people.flatMap((p) => [p.first, p.last, p.phone, p.email]));
  const open = key === null ? (t) => t : decryptor(key);
  // With a key, a field must not be a seeded value itself but must decrypt to one; a stored
  // Person01 fails at the first part. With null, the field must be a seeded value as it stands.
  // The counts matter because every() is true for an empty list: twenty documents are the 3 known
  // and 17 imported contacts, and four fields are first name, last name, phone and e-mail.
  return (
    docs.length === 20 &&
    docs.every(
      (d) => fieldsOf(d).length >= 4 && fieldsOf(d).every((t) => (key === null) === clear.has(t) && clear.has(open(t))),
    )
  );
}

/**
 * Needs a page that already shows the tabs. It returns once the encryption switch is there, so the
 * caller can click it directly.
 */
async function openSettings(w, page) {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('settings-encryption-switch').waitFor(T);
}

await runE2e(async (w) => {
  const user = await w.signUp();
  // Three of the twenty phone-book people are already known to the back end (in clear, before
  // encryption), with the same names and numbers as their phone-book entries but no link to them.
  await w.api(
    'contact/import',
    {
      contacts: people.slice(0, 3).map((p) => ({
        name: p.first,
        lastname: p.last,
        patronymic: '',
        phones: [{ phone: p.phone, mark: 'mobile' }],
        emails: [{ email: p.email, mark: 'home' }],
      })),
    },
    user.token,
  );

  // With both gates on, the encryption choice comes first and the import offer only after the key
  // page's "Next", which is the order the steps follow.
  const page = await w.signedInPage(user, { gates: { encryption: true, importOffer: true } });
  // Kept outside the steps because one step reads it from the page and later ones use it to check
  // the database and to unlock the second browser.
  let key = '';

  await w.step('a new user is asked about encryption', async () => {
    await page.getByTestId('encryption-choice-page').waitFor(T);
    await w.shot(page, 'encryption-choice');
  });

  await w.step('"Yes" shows a new 24-character key; copying it puts it on the clipboard with a snack bar', async () => {
    await page.getByTestId('encryption-choice-yes').click();
    const field = page.getByTestId('encryption-key-text');
    await field.waitFor(T);
    key = await field.inputValue();
    // Sixteen bytes in Base64 take 24 characters, padding included.
    if (key.length !== 24) throw new Error(`key of ${key.length} characters`);
    await page.getByTestId('encryption-key-copy').click();
    await page.getByText('Encryption key copied').waitFor(T);
    // Read only after the snack bar has appeared, when the copy has been reported as done.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    if (copied !== key) throw new Error('the clipboard does not hold the shown key');
    await w.shot(page, 'encryption-create');
  });

  await w.step('"Next" switches encryption on and the import offer appears', async () => {
    await page.getByTestId('encryption-key-next').click();
    await page.getByTestId('contacts-import-start').waitFor(T);
    await w.shot(page, 'contacts-import-offer');
  });

  await w.step('importing the seeded phone book shows its progress and "Imported contacts: 17"', async () => {
    // All twenty entries go in before the import starts. The first three match the contacts sent
    // through the API above, which leaves 20 - 3 = 17 to import.
    for (const p of people) {
      await w.dev(page, (d, seed) => d.phoneBook.add(seed), {
        name: { first: p.first, last: p.last },
        phones: [{ number: p.phone, label: 'mobile' }],
        emails: [{ address: p.email, label: 'home' }],
      });
    }
    await page.getByTestId('contacts-import-start').click();
    // The pattern fixes only the total at the end of the text, because the number before the slash
    // changes while the import runs.
    await page
      .getByTestId('contacts-import-progress-text')
      .getByText(/ \/ 17$/)
      .waitFor(T);
    await w.shot(page, 'contacts-import-progress');
    await page.getByTestId('contacts-import-result').waitFor(T);
    const result = await page.getByTestId('contacts-import-result').innerText();
    // Compares the whole text, since a substring match would also accept a longer number such as
    // 170.
    if (result.trim() !== 'Imported contacts: 17') throw new Error(`result reads "${result}"`);
    await w.shot(page, 'contacts-import-success');
  });

  await w.step('the back end holds names, phones and e-mails only as ciphertext under the key', async () => {
    // This covers all twenty contacts, so the three that were first stored in clear must have been
    // encrypted by now too.
    if (!storedUnder(w, user.email, key)) throw new Error('some stored field is not ciphertext under the key');
  });

  await w.step('"View contacts" opens the contacts tab with the names readable', async () => {
    await page.getByTestId('contacts-import-view-contacts').click();
    await page.getByTestId('contacts-list-page').waitFor(T);
    await page.getByText('Person17', { exact: false }).first().waitFor(T);
    await w.shot(page, 'contacts-after-import');
  });

  // The same account in a new browser profile, which does not have the key. The first page stays
  // open, and its errors still count at the end.
  const fresh = await w.signedInPage(user, { gates: { encryption: true, importOffer: false } });
  await w.step('a fresh browser profile asks for the saved key', async () => {
    await fresh.getByTestId('encryption-enter-key-page').waitFor(T);
    await fresh.getByText('Enter the previously saved key').waitFor(T);
    await w.shot(fresh, 'encryption-enter-key');
  });

  await w.step('an empty key is refused on the page', async () => {
    await fresh.getByTestId('encryption-enter-key-continue').click();
    await fresh.getByText('Please enter the key').waitFor(T);
  });

  await w.step('a wrong key shows the invalid-key title over an empty field', async () => {
    // Well-formed Base64 text, but not this user's key.
    await typeInto(fresh, 'encryption-enter-key-field', 'AAAAAAAAAAAAAAAAAAAAAA==');
    await fresh.getByTestId('encryption-enter-key-continue').click();
    await fresh.getByText('Invalid encryption key').waitFor(T);
    const typed = await fresh.getByTestId('encryption-enter-key-field').inputValue();
    // The field has to be empty again, as the next step types the right key into it.
    if (typed !== '') throw new Error('the field kept the wrong key');
    await w.shot(fresh, 'encryption-invalid-key');
  });

  await w.step('the right key opens the tabs with readable names', async () => {
    await typeInto(fresh, 'encryption-enter-key-field', key);
    await fresh.getByTestId('encryption-enter-key-continue').click();
    await fresh.getByTestId('contacts-list-page').waitFor(T);
    await fresh.getByText('Person05', { exact: false }).first().waitFor(T);
  });

  await w.step('settings switch encryption off after confirmation: the back end holds clear text again', async () => {
    await openSettings(w, fresh);
    await w.shot(fresh, 'settings-encrypted');
    await fresh.getByTestId('settings-encryption-switch').click();
    await sheetShown(fresh, 'Are you sure you want to disable encryption?');
    await w.shot(fresh, 'settings-disable-confirmation');
    await confirmSheet(fresh, 'Disable');
    // The control for a new key exists only while encryption is on, so its disappearance marks the
    // end of the switch-off. Only then is it worth reading the database.
    await fresh.getByTestId('settings-recreate-key').waitFor({ state: 'detached', ...T });
    // The null fills the argument slot of waitForFunction so that T lands in its options. A
    // timeout here is swallowed and does not fail the step; the stored documents and the API
    // status checked next decide the result.
    await fresh
      .waitForFunction(() => !document.querySelector('[data-testid="settings-encryption-switch"]')?.checked, null, T)
      .catch(() => {});
    if (!storedUnder(w, user.email, null)) throw new Error('the stored contacts are not clear text');
    // The flag is checked apart from the documents, since clear contacts alone would not show that
    // the account itself is marked as unencrypted.
    const status = await w.api('encryption/get', {}, user.token);
    if (status?.data?.encryption !== false) throw new Error(`encryption still ${JSON.stringify(status?.data)}`);
    await w.shot(fresh, 'settings-decrypted');
  });

  await w.step('settings switch encryption on again through the choice and a new key', async () => {
    await fresh.getByTestId('settings-encryption-switch').click();
    await fresh.getByTestId('encryption-choice-yes').click();
    const field = fresh.getByTestId('encryption-key-text');
    await field.waitFor(T);
    // Read before "Next", because the key is needed for the check and the page showing it is left
    // behind.
    const newKey = await field.inputValue();
    await fresh.getByTestId('encryption-key-next').click();
    // The control returns once encryption is on again, so the database is read after the contacts
    // were rewritten.
    await fresh.getByTestId('settings-recreate-key').waitFor(T);
    if (!storedUnder(w, user.email, newKey))
      throw new Error('the stored contacts are not ciphertext under the new key');
  });

  // A third account is encrypted under a key this browser never saw: its data is cleared instead.
  const lost = await w.signUp();
  // The key is made in the test process and shown on no page, so nothing in the browser can supply
  // it.
  const lostKey = new EncryptorBase(new NodeSecureRandom());
  lostKey.setEncryptor(Base64.decode(lostKey.generateKey()));
  // Marks the account as encrypted through the API, with the check word encrypted under the lost
  // key. This has to happen before the page opens, so that the app starts by asking for a key.
  await w.api('encryption/update', { enable: true, encryptWord: lostKey.encrypt(CHECK_WORD) }, lost.token);
  const clearing = await w.signedInPage(lost, { gates: { encryption: true } });
  await w.step('"Clear all data" asks first, then erases the account\'s data and offers the choice again', async () => {
    await clearing.getByTestId('encryption-enter-key-clear').click();
    await sheetShown(clearing, 'Are you sure you want to clear all data?');
    await w.shot(clearing, 'encryption-clear-confirmation');
    await confirmSheet(clearing, 'Clear');
    // The choice page instead of the key page shows that the account starts over; the API must
    // then report encryption as off as well.
    await clearing.getByTestId('encryption-choice-page').waitFor(T);
    const status = await w.api('encryption/get', {}, lost.token);
    if (status?.data?.encryption !== false) throw new Error('the account is still encrypted');
  });

  // A second user declines encryption and puts the import off.
  const later = await w.signUp();
  // Only the import gate is on, so this user meets the import offer without the encryption choice
  // before it.
  const other = await w.signedInPage(later, { gates: { importOffer: true } });
  await w.step(
    'a refused phone-book permission ends in the error view, whose retry offers the import again',
    async () => {
      await other.getByTestId('contacts-import-start').waitFor(T);
      // Set before the click, because starting the import is what asks for the permission.
      await w.dev(other, (d) => d.phoneBook.setPermission('ask-denies'));
      await other.getByTestId('contacts-import-start').click();
      await other.getByTestId('vellamora-error').waitFor(T);
      await w.shot(other, 'contacts-import-error');
      await other.getByTestId('vellamora-error-refresh').click();
      // The retry leads back to the offer, not on to the contacts, and the next step needs this
      // button.
      await other.getByTestId('contacts-import-not-now').waitFor(T);
    },
  );

  await w.step('"Not now" on the import offer opens the contacts tab', async () => {
    await other.getByTestId('contacts-import-not-now').click();
    await other.getByTestId('contacts-list-page').waitFor(T);
    await w.shot(other, 'contacts-after-not-now');
  });

  await w.step('the import offer does not come back after a reload', async () => {
    await other.reload();
    await other.getByTestId('contacts-list-page').waitFor(T);
    // count() does not wait, so the contacts page is awaited first; otherwise zero could simply
    // mean that nothing has been drawn yet.
    const offered = await other.getByTestId('contacts-import-page').count();
    if (offered !== 0) throw new Error('the import offer came back');
  });

  // Takes in all four pages opened in this run, so an error on an earlier page that is no longer
  // in use still fails the test.
  const pages = [page, fresh, clearing, other];
  w.check(
    'no page errors',
    pages.every((p) => p.errors.length === 0),
    JSON.stringify(pages.map((p) => p.errors)),
  );
});
