// The shell in a browser: onboarding, sign-in, registration, recovery, the four tabs, the quick
// actions, the profile menu, sign-out and the forced update, against the local back end.
import { startWorld, typeInto } from './kit.mjs';

/**
 * Shared by the waits in this scenario. The 20 seconds are an upper limit, since a wait ends as
 * soon as its element shows.
 */
const VISIBLE = { state: 'visible', timeout: 20000 };
const byId = (page, id) => page.getByTestId(id);
/**
 * A Playwright locator that matches several elements makes waitFor throw, so first() settles on
 * the first match in document order.
 */
const visible = (page, id) => byId(page, id).first().waitFor(VISIBLE);
/**
 * The hidden state is also met when nothing matches, so this works both for an element that is
 * removed and for one that stays in the page unseen. It says nothing about whether the element was
 * ever there.
 */
const gone = (page, id) => byId(page, id).first().waitFor({ state: 'hidden', timeout: 20000 });

/** Waits until the element has stopped moving (its entry animation is over) and sits inside the window. */
async function still(page, id) {
  // The function runs inside the page every 100 ms, so it can use only its argument and the page's
  // globals, not the constants of this module. An element that never settles makes the wait throw
  // after 20 seconds.
  await page.waitForFunction(
    (testId) => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const key = `${r.top},${r.left},${r.width},${r.height}`;
      // The position seen by the previous poll is kept on the element itself. A sheet at top 600,
      // then 420, then 420 settles on the third poll. The note stays there after the wait, so a
      // later call on the same unmoved element can pass on its first poll.
      const settled = el.dataset.e2eRect === key;
      el.dataset.e2eRect = key;
      // Sliding content can rest below the window for a moment with an unchanged position, hence
      // the check of the bottom edge. The extra pixel allows for fractional sizes: in a window 800
      // high, a bottom of 800.5 passes. An element reaching further down times out.
      return settled && r.bottom <= window.innerHeight + 1;
    },
    id,
    { polling: 100, timeout: 20000 },
  );
}

/** Waits until no toast or spinner covers the page. */
const noToast = (page) => page.getByTestId('overlay-mask').first().waitFor({ state: 'hidden', timeout: 20000 });

/** Taps the field and types through the keyboard, as a person does. */
const type = (page, id, text) => typeInto(page, id, text);

/** Passes the first-start gates of a fresh account: declines encryption, puts the import off. */
async function passFirstStartGates(page) {
  // Collects the gates in the order they were answered; the caller that signs in again uses the
  // list to prove that the import offer came back.
  const passed = [];
  // Three rounds suffice for both gates and the tabs: encryption, import, then the return at
  // 'tabs'. With no gate the first round returns an empty list. If the third round still answers a
  // gate, the list is returned without the tabs having been seen, so callers wait for their tab
  // page themselves.
  for (let i = 0; i < 3; i++) {
    // Whichever view shows first decides the round. The waits that lose keep running and may time
    // out later, but the race has already attached handlers to them, so they cause no unhandled
    // rejection. If no view shows, the first timeout rejects the race and fails the step.
    const which = await Promise.race([
      byId(page, 'tab-page-1')
        .or(byId(page, 'tab-page-3'))
        .or(byId(page, 'tab-page-0'))
        .or(byId(page, 'tab-page-2'))
        .first()
        .waitFor(VISIBLE)
        .then(() => 'tabs'),
      byId(page, 'encryption-choice-no')
        .first()
        .waitFor(VISIBLE)
        .then(() => 'encryption'),
      byId(page, 'contacts-import-not-now')
        .first()
        .waitFor(VISIBLE)
        .then(() => 'import'),
    ]);
    if (which === 'tabs') return passed;
    passed.push(which);
    const answer = which === 'encryption' ? 'encryption-choice-no' : 'contacts-import-not-now';
    await byId(page, answer).first().click();
    // Without this wait the next round could find the same button while it is closing, and record
    // and tap that gate a second time.
    await gone(page, answer);
  }
  return passed;
}

/**
 * Returns right after the tap without waiting for an outcome, so it serves the wrong-password step
 * as well as real sign-ins. The caller has to wait for the error or the view it expects.
 */
async function signIn(page, email, password) {
  await visible(page, 'login-form');
  await type(page, 'login-email', email);
  await type(page, 'login-password', password);
  await byId(page, 'login-submit').click();
}

const world = await startWorld();
const w = world;
try {
  const page = await w.newPage();
  // The time in the address gives each run an unused e-mail to register. The same pair is needed
  // again for the sign-ins after the sign-out and after the expired session.
  const email = `shell.${Date.now()}@example.test`;
  const password = 'shell-pass-1';

  await w.step('first start shows onboarding without Skip on slide 1', async () => {
    await w.open(page);
    await visible(page, 'onboarding-pager');
    await page.getByText('People are your main asset').first().waitFor(VISIBLE);
    // count() looks once and does not wait. It comes after the slide's text is visible, because on
    // a page still loading it would find zero buttons and prove nothing.
    if ((await byId(page, 'onboarding-skip').count()) !== 0) throw new Error('Skip is shown on the first slide');
  });
  await w.shot(page, 'shell-onboarding');

  await w.step('Skip is shown on slides 2 to 6', async () => {
    for (let slide = 2; slide <= 6; slide++) {
      await byId(page, 'switch-panel-next').click();
      // Slides marked aria-hidden are left out, so being in the document is not enough: the loop
      // goes on once the slide it asked for is exposed. Five taps lead from slide 1 to slide 6.
      await page.locator(`[data-testid="onboarding-slide-${slide}"]:not([aria-hidden="true"])`).waitFor(VISIBLE);
      await visible(page, 'onboarding-skip');
    }
  });

  await w.step('the last slide’s "Log in" finishes onboarding and shows the sign-in page', async () => {
    await page.getByText('Log in').first().waitFor(VISIBLE);
    // The same button that moved between the slides ends the onboarding on the last one, so this
    // tap depends on the loop above having reached slide 6.
    await byId(page, 'switch-panel-next').click();
    await visible(page, 'auth-page');
    await visible(page, 'login-form');
  });
  await w.shot(page, 'shell-sign-in');

  // The failed sign-in needs an e-mail the back end knows, so that the password is the part that
  // is wrong. This account is separate from the one the page registers next.
  const existing = await w.signUp();
  await w.step('a wrong password shows the back end’s error', async () => {
    await signIn(page, existing.email, 'not-the-password');
    await page.getByText('Wrong e-mail or password').first().waitFor(VISIBLE);
  });
  await w.shot(page, 'shell-sign-in-error');

  await w.step('registering a new e-mail reaches the tab view with the contacts tab selected', async () => {
    // The page is still on the sign-in form with its error from the step before; the toggle swaps
    // that form for the registration.
    await byId(page, 'auth-toggle').click();
    await visible(page, 'register-form');
    await type(page, 'register-email', email);
    await type(page, 'register-password', password);
    await type(page, 'register-repeat-password', password);
    await still(page, 'register-form');
    await w.shot(page, 'shell-registration');
    await byId(page, 'register-submit').click();
    await passFirstStartGates(page);
    await visible(page, 'tab-page-1');
    const selected = await byId(page, 'tab-1').getAttribute('aria-current');
    if (selected !== 'page') throw new Error(`contacts tab aria-current=${selected}`);
  });
  await w.shot(page, 'shell-tab-contacts');

  // Contacts come last so that the loop ends on tab 1, where the following steps start. Its
  // picture is skipped below because shell-tab-contacts was already taken after the registration.
  for (const [id, name] of [
    [0, 'reminders'],
    [2, 'groups'],
    [3, 'profile'],
    [1, 'contacts'],
  ]) {
    await w.step(`the ${name} tab opens`, async () => {
      await byId(page, `tab-${id}`).click();
      await visible(page, `tab-page-${id}`);
    });
    if (id !== 1) await w.shot(page, `shell-tab-${name}`);
  }

  await w.step('the quick-actions sheet shows its three cards and closes', async () => {
    await byId(page, 'tab-bar-quick-actions').click();
    await visible(page, 'quick-actions');
    for (const id of ['quick-action-contact', 'quick-action-group', 'quick-action-reminder']) await visible(page, id);
    await still(page, 'overlay-sheet');
  });
  await w.shot(page, 'shell-quick-actions');
  await w.step('a tap outside closes the quick actions', async () => {
    // A raw mouse click at a point near the top of the window, rather than on an element, since
    // the target is whatever lies outside the sheet. The step before has already waited for the
    // sheet to come to rest.
    await page.mouse.click(200, 40);
    await gone(page, 'quick-actions');
  });

  // Read while the page is signed in, so the API call below changes the very account that the page
  // shows.
  const token = await page.evaluate(() => localStorage.getItem('secure:token_key'));
  await w.step('the profile menu shows "Version: …" and the user’s name once one is set', async () => {
    const answer = await w.api('profile/update', { name: 'Nadia Shell' }, token);
    if (answer.errors?.length) throw new Error(JSON.stringify(answer.errors));
    // The name was set behind the page's back, so the page is loaded afresh before the name is
    // looked for. The contacts tab showing again also proves that the session outlives a reload.
    await page.reload();
    await visible(page, 'tab-page-1');
    await byId(page, 'tab-3').click();
    await visible(page, 'profile-menu-page');
    const version = await byId(page, 'profile-version').innerText();
    // Two parts without spaces are required, the second in brackets: "Version: 1.2.3 (45)" passes,
    // "Version: 1.2.3" alone does not.
    if (!/^Version: \S+ \(\S+\)$/.test(version)) throw new Error(`version line "${version}"`);
    await page.getByText('Nadia Shell').first().waitFor(VISIBLE);
  });
  await w.shot(page, 'shell-profile');

  await w.step('the mastering page opens from the profile menu and goes back', async () => {
    await byId(page, 'profile-mastering').click();
    await visible(page, 'gamification-page');
    await page.getByText('Manage your Vellamora profile').first().waitFor(VISIBLE);
    await still(page, 'gamification-page');
    await w.shot(page, 'shell-gamification');
    await byId(page, 'app-bar-back').first().click();
    await visible(page, 'profile-menu-page');
  });

  await w.step('signing out asks first, then returns to the sign-in page, not onboarding', async () => {
    await byId(page, 'profile-logout').click();
    await visible(page, 'overlay-action-sheet');
    await still(page, 'overlay-action-sheet');
    await w.shot(page, 'shell-logout-confirmation');
    // The button is looked up inside the sheet, so an entry with the same name on the profile page
    // behind it cannot be tapped instead.
    await byId(page, 'overlay-action-sheet').getByRole('button', { name: 'Log out' }).click();
    await visible(page, 'auth-page');
    if ((await byId(page, 'onboarding-pager').count()) !== 0) throw new Error('onboarding shown after sign-out');
  });

  await w.step(
    'signing in again after a sign-out: the import offer returns (sign-out clears its flag), then the tabs',
    async () => {
      await signIn(page, email, password);
      const passed = await passFirstStartGates(page);
      // Only the import offer is demanded; the encryption question may or may not show, and is
      // answered if it does.
      if (!passed.includes('import')) throw new Error(`gates passed: ${passed.join(', ')}`);
      await visible(page, 'tab-page-1');
    },
  );

  await w.step(
    'an expired session (401) returns to the sign-in page; signing in again reaches the tab selected last',
    async () => {
      await byId(page, 'tab-2').click();
      await visible(page, 'tab-page-2');
      // Empties the whole token table, so the sessions of earlier accounts end too. The recovery
      // account is created after this point and keeps its token.
      w.backEnd.db.prepare('DELETE FROM tokens').run();
      await byId(page, 'tab-3').click(); // the profile tab asks for the progress: 401
      await visible(page, 'auth-page');
      await signIn(page, email, password);
      // The gates are deliberately not passed here: answering the import offer would hide the very
      // thing the next line rules out. Tab 3 is expected because it was tapped just before the
      // session was refused.
      await visible(page, 'tab-page-3');
      if ((await byId(page, 'contacts-import-not-now').count()) !== 0) throw new Error('import offer shown again');
    },
  );

  // Covers this page alone and is read before the other pages open; their errors are not part of
  // it.
  w.check('no page errors in the main flow', page.errors.length === 0, page.errors.join(' | '));

  // Password recovery on its own account and page.
  const forgetful = await w.signUp();
  // A new page would start with the onboarding. With these stored values the first view is the
  // sign-in form, which the step below waits for directly.
  const recovery = await w.newPage({
    storage: { onbording_key: 'false', encryption_was_show_key: 'true', not_now_import_key: 'true' },
  });
  await w.step('recovery step 1 sends a code to the e-mail', async () => {
    await w.open(recovery);
    await visible(recovery, 'login-form');
    await byId(recovery, 'login-forgot-password').click();
    await visible(recovery, 'recovery-step-1');
    await recovery
      .getByText('Enter the e-mail of your account and we will send a recovery code to it')
      .first()
      .waitFor(VISIBLE);
    await type(recovery, 'recovery-email', forgetful.email);
    await still(recovery, 'recovery-step-1');
    await w.shot(recovery, 'shell-recovery-step-1');
    await byId(recovery, 'recovery-send').click();
    await visible(recovery, 'recovery-step-2');
    await recovery.getByText(`A recovery code has been sent to ${forgetful.email}`).first().waitFor(VISIBLE);
    // The overlay mask can lie over the second form after sending, so it has to go before the
    // picture is taken and the fields are tapped.
    await noToast(recovery);
    await still(recovery, 'recovery-step-2');
  });
  await w.shot(recovery, 'shell-recovery-step-2');
  await w.step('recovery step 2 with the code from the outbox changes the password', async () => {
    // The code exists only once step 1 has sent it, so this step cannot run on its own. An absent
    // code fails here with a plain message instead of later while typing.
    const code = w.outboxCode(forgetful.email);
    if (!code) throw new Error('no code in the outbox');
    await type(recovery, 'recovery-code', code);
    await type(recovery, 'recovery-password', 'a-new-pass-2');
    await type(recovery, 'recovery-repeat-password', 'a-new-pass-2');
    await byId(recovery, 'recovery-save').click();
    await recovery.getByText('Password changed').first().waitFor(VISIBLE);
    await visible(recovery, 'login-form');
  });
  await w.step('signing in with the new password works', async () => {
    await signIn(recovery, forgetful.email, 'a-new-pass-2');
    await passFirstStartGates(recovery);
    await visible(recovery, 'tab-page-1');
  });

  // A Russian browser.
  const russian = await w.newPage({ locale: 'ru-RU' });
  await w.step('a Russian browser locale shows the Russian texts', async () => {
    await w.open(russian);
    await visible(russian, 'onboarding-pager');
    await russian.getByText('Люди — ваш главный актив').first().waitFor(VISIBLE);
  });
  await w.shot(russian, 'shell-onboarding-ru');

  // An outdated version: a back end whose oldest current version is above the app's.
  const outdated = await startWorld({ minAppVersion: '99.0.0' });
  try {
    const user = await outdated.signUp();
    const old = await outdated.signedInPage(user);
    const ok = await outdated.step('an outdated version shows the blocking update dialog', async () => {
      await visible(old, 'version-update-screen');
      await still(old, 'overlay-dialog');
      // A click in the corner and Escape are two usual ways to dismiss a dialog. The screen must
      // still be visible after both.
      await old.mouse.click(10, 10);
      await old.keyboard.press('Escape');
      await visible(old, 'version-update-screen');
    });
    await outdated.shot(old, 'shell-update-dialog');
    // Results of the second world are carried over into the main one, since finish() is called on
    // the main world only.
    w.check('the outdated-version checks passed', ok && outdated.failed === 0);
  } finally {
    // Each close swallows its own error, so a browser that fails to close neither keeps the back
    // end open nor replaces an error already on its way out of the try block.
    await outdated.browser.close().catch(() => {});
    await outdated.backEnd.close().catch(() => {});
  }
} catch (e) {
  // Errors thrown outside a step, for example by signUp, end up here and become a failed check,
  // with the first three lines of the stack joined into one.
  w.check(
    'the scenario ran to its end',
    false,
    String(e?.stack ?? e)
      .split('\n')
      .slice(0, 3)
      .join(' | '),
  );
}
// Placed after the catch, so the main world is finished whether the scenario ran through or broke
// off.
await world.finish();
