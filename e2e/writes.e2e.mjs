// Writes and the lists that follow them, in the browser against the local back end: a contact
// created from the quick actions over a slow network is on the contacts tab (count and card)
// when the user comes back from its page.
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
});
