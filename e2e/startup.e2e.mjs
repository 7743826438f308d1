// Browser check of the exported web app: it starts and renders without page errors.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { startServer } from './serve.mjs';

function findChromium() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM to its path)');
}

const port = 8097;
const server = await startServer(resolve('dist'), port);
const browser = await chromium.launch({ executablePath: findChromium() });
let failed = 0;
const check = (name, cond) => {
  console.log(`${cond ? 'ok' : 'FAIL'} - ${name}`);
  if (!cond) failed++;
};
try {
  const page = await browser.newPage({ viewport: { width: 420, height: 800 } });
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId('startup-placeholder').waitFor({ timeout: 20000 });
  check('the app starts and shows its first view', true);
  check('no page errors: ' + JSON.stringify(errors), errors.length === 0);
} catch (e) {
  console.log('FAIL - ' + e);
  failed++;
} finally {
  await browser.close();
  server.close();
}
process.exit(failed ? 1 : 0);
