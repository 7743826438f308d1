// The exported web app starts, renders its first view and raises no page errors.
import { runE2e } from './kit.mjs';

await runE2e(async (w) => {
  const page = await w.newPage();
  const consoleErrors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await w.open(page);
  await page.locator('[data-testid]').first().waitFor({ timeout: 20000 });
  w.check('the app starts and shows its first view', true);
  w.check('no page errors', page.errors.length === 0 && consoleErrors.length === 0, JSON.stringify([...page.errors, ...consoleErrors]));
});
