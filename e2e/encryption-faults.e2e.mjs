// Switching encryption off in the settings while the network fails at the worst moment: the mass
// update that sends the contacts in clear reaches the back end, but its answer is lost, and the
// back end stays out of reach until the page is reloaded. After the reload the app settles the
// unfinished switch before it shows any list (the error view with its refresh while it cannot),
// and once the back end answers again every contact reads by name.
import { confirmSheet, sheetShown } from './accountSteps.mjs';
import { APP_BASE_URL, runE2e } from './kit.mjs';

const T = { timeout: 20000 };
const people = Array.from({ length: 20 }, (_, i) => `Friend${String(i + 1).padStart(2, '0')}`);

/** The display names of the cards the contacts panel shows. */
async function cardNames(page) {
  return page
    .locator('[data-testid^="panel-card-"]:not([data-testid^="panel-card-select-"])')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

/** The names as the back end stores them. */
async function storedNames(w, token) {
  const list = await w.api('contact/list', {}, token);
  return (list?.data ?? []).map((c) => c.name).sort();
}

await runE2e(async (w) => {
  const user = await w.signUp();
  await w.api(
    'contact/import',
    {
      contacts: people.map((name, i) => ({
        name,
        lastname: 'Faulty',
        patronymic: '',
        phones: [{ phone: `+49 30 777 ${100 + i}`, mark: 'mobile' }],
        emails: [],
      })),
    },
    user.token,
  );
  const page = await w.signedInPage(user, { gates: { encryption: true } });
  // Tall enough for all twenty cards at once.
  await page.setViewportSize({ width: 420, height: 2600 });

  await w.step('encryption is switched on under a new key', async () => {
    await page.getByTestId('encryption-choice-yes').click();
    await page.getByTestId('encryption-key-text').waitFor(T);
    await page.getByTestId('encryption-key-next').click();
    await page.getByTestId('contacts-list-page').waitFor(T);
    await page.getByText('Friend07', { exact: false }).first().waitFor(T);
    const stored = await storedNames(w, user.token);
    if (stored.some((n) => people.includes(n))) throw new Error('some contact is still stored in clear');
  });

  let lost = false;
  let cut = 0;
  const faults = async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    const touchesEncryption = /^\/api\/v1\/(contact|encryption)\//.test(path);
    if (request.method() === 'OPTIONS' || !touchesEncryption) return route.fallback();
    if (lost) {
      cut++;
      return route.abort('internetdisconnected');
    }
    if (path.endsWith('/contact/massUpdate')) {
      lost = true;
      // The back end applies the write; the answer never arrives.
      await route.fetch({ url: request.url().replace(APP_BASE_URL, w.backEnd.url) });
      return route.abort('connectionreset');
    }
    return route.fallback();
  };

  await w.step(
    'switching off in the settings: the clear write is applied, its answer lost, then no network',
    async () => {
      await page.getByTestId('tab-3').click();
      await page.getByTestId('profile-settings').click();
      await page.getByTestId('settings-encryption-switch').waitFor(T);
      await page.route(`${APP_BASE_URL}/**`, faults);
      await page.getByTestId('settings-encryption-switch').click();
      await sheetShown(page, 'Are you sure you want to disable encryption?');
      await confirmSheet(page, 'Disable');
      await page.getByText('An error occurred').first().waitFor(T);
      if (!lost) throw new Error('the mass update was never sent');
      // The back end did write the contacts in clear, though the app never heard so.
      const stored = await storedNames(w, user.token);
      if (stored.join() !== people.join()) throw new Error(`the back end holds ${stored.slice(0, 3).join(', ')}…`);
      await w.shot(page, 'encryption-faults-switch-off-failed');
    },
  );

  await w.step('reloaded while the back end is out of reach: the error view with its refresh, no list', async () => {
    await page.reload();
    await page.getByTestId('vellamora-error').waitFor(T);
    await page.getByTestId('vellamora-error-refresh').waitFor(T);
    if ((await page.getByTestId('contacts-list-page').count()) !== 0) throw new Error('a list is shown');
    if (cut === 0) throw new Error('nothing tried to reach the back end');
    await w.shot(page, 'encryption-faults-settling-offline');
  });

  await w.step('the back end answers again and refresh is tapped: every contact reads by name', async () => {
    await page.unroute(`${APP_BASE_URL}/**`, faults);
    await page.getByTestId('vellamora-error-refresh').click();
    await page.getByTestId('contacts-list-page').waitFor(T);
    await page.getByTestId('contacts-total').getByText('Total number of contacts: 20').waitFor(T);
    await page.getByText('Friend20', { exact: false }).first().waitFor(T);
    const shown = await cardNames(page);
    const missing = people.filter((p) => !shown.some((s) => s.includes(`${p} Faulty`)));
    if (missing.length > 0)
      throw new Error(`not readable: ${missing.join(', ')} (shown: ${shown.slice(0, 3).join(' | ')})`);
    if ((await page.getByText('decrypt error', { exact: false }).count()) !== 0)
      throw new Error('a decrypt marker shows');
    await w.shot(page, 'encryption-faults-settled');
  });

  await w.step('the back end and the phone agree: encryption on, the contacts stored as ciphertext', async () => {
    const status = await w.api('encryption/get', {}, user.token);
    if (status?.data?.encryption !== true) throw new Error(`encryption is ${JSON.stringify(status?.data)}`);
    const stored = await storedNames(w, user.token);
    if (stored.some((n) => people.includes(n))) throw new Error('some contact is still stored in clear');
  });

  w.check('no page errors', page.errors.length === 0, JSON.stringify(page.errors));
});
