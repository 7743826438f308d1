// Writes and the lists that follow them, in the browser against the local back end: a contact
// created from the quick actions over a slow network is on the contacts tab (count and card)
// when the user comes back from its page; a contact list the back end answers in the wrong form
// is an error with refresh, never "empty"; notes that fail to load come back through refresh.
import { runE2e, typeInto } from './kit.mjs';

const T = { timeout: 20000 };

await runE2e(async (w) => {
  const user = await w.signUp();
  const page = await w.signedInPage(user);
  const by = (id) => page.getByTestId(id);

  await w.step('the contacts tab starts empty', async () => {
    await by('contacts-list-page').waitFor(T);
    await page.getByText('The contact list is empty').waitFor(T);
  });

  await w.step('a contact created over a slow network is on the contacts tab after Back', async () => {
    // The back end takes a while to hear of the new contact: the list must not be read before.
    await page.route('**/api/v1/contact/create', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.fallback();
    });
    await by('tab-bar-quick-actions').click(T);
    await by('quick-action-contact').click(T);
    await by('quick-actions').waitFor({ state: 'detached', ...T });
    await typeInto(page, 'create-name', 'Vera');
    await typeInto(page, 'create-family', 'Lang');
    await by('create-save').click();
    await by('contact-details-page').waitFor(T);
    await by('contact-name').getByText('Vera Lang').waitFor(T);
    // The page's own back arrow (the browser's Back joins the stack with the linking work).
    await by('contact-details-page').getByTestId('app-bar-back').click();
    await by('contact-details-page').waitFor({ state: 'detached', ...T });
    await by('contacts-total').getByText('Total number of contacts: 1').waitFor(T);
    const list = await w.api('contact/list', {}, user.token);
    const id = String(list.data[0].id);
    await by(`panel-card-${id}`).getByText('Vera Lang').waitFor(T);
    await page.unroute('**/api/v1/contact/create');
  });
  await w.shot(page, 'writes-contacts-after-create');

  await w.step('a contact list answered in the wrong form shows the error with refresh, not "empty"', async () => {
    // The grouped list arrives as a list: the contacts are there, only the form is wrong.
    await page.route('**/api/v1/contact/list', async (route) => {
      const body = route.request().postData() ?? '';
      if (!body.includes('separationByGroup')) return route.fallback();
      return route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ data: [{ groupName: 'Family', contacts: [{ id: '1', name: 'Vera' }] }] }),
      });
    });
    // The list is read when the app opens.
    await page.reload();
    await by('vellamora-error').waitFor(T);
    w.check('no "empty" text', (await page.getByText('The contact list is empty').count()) === 0);
    await w.shot(page, 'writes-contacts-bad-answer');
    await page.unroute('**/api/v1/contact/list');
    await by('vellamora-error-refresh').click();
    await by('contacts-total').getByText('Total number of contacts: 1').waitFor(T);
  });

  await w.step('notes that fail to load come back through the refresh of their error', async () => {
    const list = await w.api('contact/list', {}, user.token);
    const id = Number(list.data[0].id);
    await w.api('comment/create', { name: 'Call back on Friday', contactId: String(id) }, user.token);
    let failures = 1;
    await page.route('**/api/v1/comment/list', (route) => (failures-- > 0 ? route.abort('connectionreset') : route.fallback()));
    await by(`panel-card-${id}`).click();
    await by('contact-details-page').waitFor(T);
    await by('details-tab-1').click();
    await by('notes-error').getByText('An error occurred').waitFor(T);
    await w.shot(page, 'writes-notes-error');
    await by('notes-error-refresh').click();
    await by('note-0-text').getByText('Call back on Friday').waitFor(T);
    await page.unroute('**/api/v1/comment/list');
  });
});
