// Personal data edited (the profile menu follows), the reminder sync switch kept across a reload,
// and the account deleted after confirmation: signed out, and its sign-in refused afterwards.
import { confirmSheet, sheetShown } from './accountSteps.mjs';
import { runE2e, typeInto } from './kit.mjs';

/**
 * Spread or passed into each wait, so a slow screen gets 20 seconds before its step fails.
 */
const T = { timeout: 20000 };

/** Waits until the reminder sync switch on the settings page is on. */
async function syncSwitchOn(page) {
  // The test id may sit on a wrapper or on the input itself, so both forms are looked up.
  // Comparing with true makes a switch that is not there yet count as off, and the wait goes on.
  await page.waitForFunction(
    () =>
      document.querySelector(
        '[data-testid="settings-reminder-sync"] input, input[data-testid="settings-reminder-sync"]',
      )?.checked === true,
    null,
    T,
  );
}

/**
 * Needed again after a reload too, since the steps reach the settings only through this menu.
 */
async function openProfileMenu(page) {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('profile-menu-page').waitFor(T);
}

// The steps share one user and one page and run in order: each starts on the screen where the one
// before ended, and those after the deletion need the account gone.
await runE2e(async (w) => {
  const user = await w.signUp();
  const page = await w.signedInPage(user);

  await w.step('the personal-data screen shows the e-mail and login read-only', async () => {
    await openProfileMenu(page);
    await w.shot(page, 'profile-menu');
    await page.getByTestId('profile-personal-data').click();
    await page.getByTestId('profile-update-page').waitFor(T);
    const email = page.getByTestId('profile-update-email');
    await email.waitFor(T);
    // Both halves of read-only are tested: the field shows the account's address, and it takes no
    // input.
    if ((await email.inputValue()) !== user.email) throw new Error('the e-mail field does not show the account');
    if (await email.isEditable()) throw new Error('the e-mail field is editable');
    await w.shot(page, 'profile-update');
  });

  await w.step('an empty name is refused with "Required field"', async () => {
    // Spaces rather than nothing, so the check covers a name that is empty only once trimmed.
    await typeInto(page, 'profile-update-name', '   ');
    await page.getByTestId('profile-update-save').click();
    await page.getByText('Required field').waitFor(T);
    await w.shot(page, 'profile-update-required');
  });

  await w.step('the name and phone are saved, and the profile menu shows the new name', async () => {
    await typeInto(page, 'profile-update-name', 'Marta Lindqvist');
    await typeInto(page, 'profile-update-phone', '+46 70 123 45 67');
    await page.getByTestId('profile-update-save').click();
    // The message is awaited before the back end is asked, otherwise the profile could be read
    // before the save has reached it.
    await page.getByText('Profile updated').waitFor(T);
    const stored = await w.api('profile/get', {}, user.token);
    if (stored?.data?.name !== 'Marta Lindqvist' || stored?.data?.personalPhone !== '+46 70 123 45 67') {
      throw new Error(`the back end holds ${JSON.stringify(stored?.data)}`);
    }
    await page.getByTestId('app-bar-back').click();
    // Goes back without a reload, so the menu has to take up the new name by itself.
    await page.getByTestId('profile-user-name').getByText('Marta Lindqvist').waitFor(T);
  });

  await w.step('the reminder sync switch keeps its value after a reload', async () => {
    await page.getByTestId('profile-settings').click();
    const sync = page.getByTestId('settings-reminder-sync');
    await sync.waitFor(T);
    // Waits for a second control of the page as well, so the picture is not taken of a half-built
    // screen.
    await page.getByTestId('settings-encryption-switch').waitFor(T);
    await w.shot(page, 'settings');
    // A click only toggles, so this step counts on the switch being off for a new account.
    await sync.click();
    await syncSwitchOn(page);
    // The reload throws away what the page held in memory; a switch that was merely drawn as on
    // would be off again afterwards.
    await page.reload();
    await openProfileMenu(page);
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('settings-reminder-sync').waitFor(T);
    await syncSwitchOn(page);
    await page.getByTestId('app-bar-back').click();
  });

  await w.step('the import page opens from the profile menu and "Not now" only closes it', async () => {
    await page.getByTestId('profile-import-contacts').click();
    await page.getByTestId('contacts-import-page').waitFor(T);
    await page.getByTestId('contacts-import-not-now').click();
    // Waits for the page to leave the document, not just for the menu, which may still be there
    // beneath it.
    await page.getByTestId('contacts-import-page').waitFor({ state: 'detached', ...T });
    await page.getByTestId('profile-menu-page').waitFor(T);
  });

  await w.step('deleting the account asks first; cancelling keeps it', async () => {
    await page.getByTestId('profile-personal-data').click();
    await page.getByTestId('profile-update-delete').click();
    await sheetShown(page, 'Are you sure you want to delete the account?');
    await w.shot(page, 'profile-delete-confirmation');
    await confirmSheet(page, 'Cancel');
    // The sheet must be gone before the next step, which presses the same delete button on this
    // same screen.
    await page.getByText('Are you sure you want to delete the account?').waitFor({ state: 'detached', ...T });
    // The user's token still gets the profile, which shows that cancelling sent no deletion.
    const still = await w.api('profile/get', {}, user.token);
    if (!still?.data) throw new Error('the account went without confirmation');
  });

  await w.step('a confirmed deletion signs out to the sign-in page', async () => {
    await page.getByTestId('profile-update-delete').click();
    await confirmSheet(page, 'Delete');
    await page.getByTestId('auth-page').waitFor(T);
    await w.shot(page, 'signed-out-after-deletion');
  });

  await w.step('signing in with the deleted account fails', async () => {
    await typeInto(page, 'login-email', user.email);
    await typeInto(page, 'login-password', user.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('overlay-error').waitFor(T);
    // An error overlay could have other causes, so the back end is asked directly with the same
    // credentials, and no token may come back.
    const res = await fetch(`${w.backEnd.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ login: user.email, password: user.password }).toString(),
    });
    const body = await res.json();
    if (body?.data?.token) throw new Error('the back end still signs the account in');
    // Exactly one sign-in page: the failed attempt neither left it nor opened a second one over
    // it.
    if ((await page.getByTestId('auth-page').count()) !== 1) throw new Error('the sign-in page went away');
  });

  await w.step(
    'the Yandex sign-in page opens over the sign-in page and its back chevron returns without a result',
    async () => {
      await page.getByTestId('social-yandex').click();
      await page.getByTestId('yandex-auth-page').waitFor(T);
      await page.getByRole('heading', { name: 'Yandex Authorization' }).waitFor(T);
      // Only the address of the frame is examined, so the check does not need the outside page to
      // load or anyone to sign in there.
      const src = await page.locator('iframe').getAttribute('src');
      const url = new URL(src);
      // Origin and path are compared without the query, which is then checked by name, so the
      // order of parameters does not matter. The state must be 32 lowercase hex digits, the length
      // of 16 bytes written in hex.
      if (
        url.origin + url.pathname !== 'https://oauth.yandex.ru/authorize' ||
        url.searchParams.get('response_type') !== 'token' ||
        !/^[0-9a-f]{32}$/.test(url.searchParams.get('state') ?? '')
      ) {
        throw new Error(`authorize address ${src}`);
      }
      await w.shot(page, 'yandex-auth');
      await page.getByTestId('yandex-auth-back').click();
      await page.getByTestId('yandex-auth-page').waitFor({ state: 'detached', ...T });
      await page.getByTestId('auth-page').waitFor(T);
    },
  );

  // Comes last so that it covers page errors gathered during all the steps above.
  w.check('no page errors', page.errors.length === 0, JSON.stringify(page.errors));
});
