// The contacts tab in Chromium with 5,000 contacts seeded through the back end's HTTP API: the
// time from opening the app to the first contact rows against the same with 50 contacts, and how
// many rows the virtualised list has rendered. Needs a web export (E2E_DIST, default dist/).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { median } from './benchKit';

const RUNS = 3;
const dist = resolve(process.env.E2E_DIST ?? 'dist');

type World = {
  signUp(): Promise<{ token: string }>;
  api(path: string, body: unknown, token: string): Promise<unknown>;
  signedInPage(user: { token: string }): Promise<Page>;
  finish(): Promise<void>;
  browser: { close(): Promise<void> };
};
type Page = {
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  locator(css: string): { count(): Promise<number>; first(): { waitFor(o: object): Promise<void> } };
  context(): { close(): Promise<void> };
  evaluate(fn: () => Promise<unknown>): Promise<unknown>;
};

/** The number of rendered rows once the list has stopped adding batches (same count over 20 frames). */
async function settledCount(page: Page, rows: string): Promise<number> {
  let count = -1;
  let same = 0;
  for (let i = 0; i < 400 && same < 20; i++) {
    const now = await page.locator(rows).count();
    same = now === count ? same + 1 : 0;
    count = now;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  return count;
}

async function main(): Promise<void> {
  if (!existsSync(resolve(dist, 'index.html'))) {
    console.log(`lists_browser_contacts_tab: skipped (no web export in ${dist}; npx expo export --platform web)`);
    return;
  }
  const kit = (await import('../e2e/kit.mjs')) as unknown as { startWorld(): Promise<World> };
  const seed = (await import('../e2e/listsSeed.mjs')) as unknown as {
    importContacts(w: World, token: string, contacts: unknown[]): Promise<void>;
    manyContacts(n: number): unknown[];
  };
  const world = await kit.startWorld();
  const rows = '[data-testid^="panel-card-"]:not([data-testid^="panel-card-select-"])';

  async function firstRows(count: number): Promise<{ ms: number; rendered: number }> {
    const user = await world.signUp();
    await seed.importContacts(world, user.token, seed.manyContacts(count));
    const times: number[] = [];
    let rendered = 0;
    const page = await world.signedInPage(user);
    for (let run = 0; run < RUNS + 1; run++) {
      const start = performance.now();
      await page.reload();
      await page.locator(rows).first().waitFor({ timeout: 60000 });
      const ms = performance.now() - start;
      if (run > 0) times.push(ms); // the first load warms the browser's caches
      rendered = await settledCount(page, rows);
    }
    await page.context().close();
    return { ms: median(times), rendered };
  }

  try {
    const small = await firstRows(50);
    const large = await firstRows(5000);
    console.log(`lists_browser_first_rows_50: ${small.ms.toFixed(0)} ms`);
    console.log(`lists_browser_first_rows_5000: ${large.ms.toFixed(0)} ms`);
    console.log(`lists_browser_first_rows_5000_vs_50: ${(large.ms / small.ms).toFixed(2)}x`);
    console.log(`lists_browser_rendered_rows_of_5000: ${large.rendered} rows`);
  } finally {
    await world.finish();
  }
}

void main();
