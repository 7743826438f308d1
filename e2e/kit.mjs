// Shared harness of the browser tests: the local back end (in-memory database, free port), the
// exported web build on a free port, Chromium, and helpers for seeding, screenshots and axe scans.
// Run a test as `node --import tsx e2e/<name>.e2e.mjs` (scripts/runChecks.mjs does); E2E_DIST
// names the exported build (default dist/).
import { AxeBuilder } from '@axe-core/playwright';
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { startServer as startBackEnd } from '../server/src/index.ts';
import { startServer as startStatic } from './serve.mjs';

/** The address the exported app calls (its development default); rerouted to the test back end. */
export const APP_BASE_URL = 'http://localhost:8787';
const SCREENS = resolve('e2e/screens');

export function findChromium() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (Debian: apt-get install chromium; or set CHROMIUM)');
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-allow-headers': '*',
};

/** Waits until the element has come to rest inside the viewport (a sheet that slides in). */
export async function atRest(page, locator, timeout = 20000) {
  await locator.waitFor({ timeout });
  let last = null;
  for (let i = 0; i < 200; i++) {
    const box = await locator.boundingBox();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const viewport = page.viewportSize();
    const inside = box !== null && box.y >= 0 && box.y + box.height <= viewport.height;
    if (inside && last !== null && last.y === box.y && last.x === box.x) return;
    last = box;
  }
  throw new Error('the element did not come to rest on screen');
}

/**
 * Types as a person does: taps the field, checks that the keyboard focus is (and stays) in it, and
 * types through the keyboard. `target` is a testID or a locator of the field (or of a view holding
 * it). `clear` first selects what the field holds and deletes it with the keyboard.
 */
export async function typeInto(page, target, text, { clear = true } = {}) {
  const outer = typeof target === 'string' ? page.getByTestId(target).first() : target;
  const tag = await outer.evaluate((el) => el.tagName.toLowerCase());
  const field = tag === 'input' || tag === 'textarea' ? outer : outer.locator('input, textarea').first();
  await field.click();
  // A wrapper that dismisses the keyboard acts on release or a frame later: look after that.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const focused = await field.evaluate((el) => el === document.activeElement);
  if (!focused) throw new Error('the tap did not leave the keyboard focus in the field');
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  if (text.length > 0) await page.keyboard.type(text);
}

let accounts = 0;

/**
 * Starts everything one browser test needs. Options: `minAppVersion` (the back end's oldest
 * current version), `backEnd` (more startServer options).
 */
export async function startWorld(options = {}) {
  const backEnd = await startBackEnd({
    port: 0,
    host: '127.0.0.1',
    database: ':memory:',
    devOutbox: true,
    minAppVersion: options.minAppVersion,
    ...(options.backEnd ?? {}),
  });
  const dist = resolve(process.env.E2E_DIST ?? 'dist');
  const web = await startStatic(dist, 0);
  const webUrl = `http://127.0.0.1:${web.address().port}`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  mkdirSync(SCREENS, { recursive: true });
  let failed = 0;
  const contexts = [];

  const report = (ok, name, detail) => {
    console.log(`${ok ? 'ok' : 'FAIL'} - ${name}${!ok && detail ? ` (${detail})` : ''}`);
    if (!ok) failed++;
    return ok;
  };

  async function api(path, body = {}, token = null) {
    const res = await fetch(`${backEnd.url}/api/v1/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain; charset=utf-8', ...(token ? { 'X-API-Key': token } : {}) },
      body: JSON.stringify(body),
    });
    return res.json();
  }

  const world = {
    backEnd,
    webUrl,
    browser,
    api,

    /** Registers a fresh account over HTTP: { email, password, token }. */
    async signUp(email, password = 'secret-pass-1') {
      accounts += 1;
      const login = email ?? `e2e${accounts}.${Date.now()}@example.test`;
      const res = await fetch(`${backEnd.url}/api/v1/auth/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: new URLSearchParams({ login, password }).toString(),
      });
      const json = await res.json();
      const token = json?.data?.token;
      if (typeof token !== 'string') throw new Error(`sign-up failed: ${JSON.stringify(json)}`);
      return { email: login, password, token };
    },

    /** The latest recovery code the back end "sent" to this address. */
    outboxCode(email) {
      return backEnd.outbox.latestCode(email);
    },

    /**
     * A new browser profile (its own storage) whose calls to the app's back-end address reach the
     * test back end. `locale` sets the browser's languages; `storage` is written into the page's
     * localStorage before the app's first start in that tab (keys as the app stores them).
     */
    async newPage({ locale = 'en-US', storage = null, viewport = { width: 420, height: 860 } } = {}) {
      const context = await browser.newContext({ locale, viewport });
      contexts.push(context);
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
      await context.route(`${APP_BASE_URL}/**`, async (route) => {
        const request = route.request();
        if (request.method() === 'OPTIONS') {
          await route.fulfill({ status: 204, headers: CORS });
          return;
        }
        try {
          const response = await route.fetch({ url: request.url().replace(APP_BASE_URL, backEnd.url) });
          await route.fulfill({ response, headers: { ...response.headers(), ...CORS } });
        } catch {
          await route.abort('connectionrefused');
        }
      });
      if (storage) {
        await context.addInitScript(
          ([entries, origin]) => {
            // Only the app's own page: frames of other sites (the Yandex page) keep their storage.
            if (window.top !== window || location.origin !== origin) return;
            if (sessionStorage.getItem('__e2eSeeded')) return;
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
            sessionStorage.setItem('__e2eSeeded', '1');
          },
          [storage, webUrl],
        );
      }
      const page = await context.newPage();
      world.lastPage = page;
      page.errors = [];
      page.on('pageerror', (e) => page.errors.push(String(e)));
      return page;
    },

    /**
     * A page signed in as `user` (from signUp) past the first-start gates: onboarding finished,
     * encryption declined and the import put off, unless `gates` says otherwise
     * ({ onboarding, encryption, importOffer, reminderTutorial }: true keeps that gate).
     */
    async signedInPage(user, { locale, gates = {}, storage = {} } = {}) {
      const seeded = { 'secure:token_key': user.token, ...storage };
      if (!gates.onboarding) seeded.onbording_key = 'false';
      if (!gates.encryption) seeded.encryption_was_show_key = 'true';
      if (!gates.importOffer) seeded.not_now_import_key = 'true';
      if (!gates.reminderTutorial) seeded.reminder_tutorial_was_show_key = 'true';
      const page = await world.newPage({ locale, storage: seeded });
      await page.goto(webUrl);
      return page;
    },

    /** Opens the app in a page. */
    async open(page, path = '/') {
      await page.goto(webUrl + path);
    },

    check(name, cond, detail) {
      return report(Boolean(cond), name, detail);
    },

    /** Runs one step; a throw is a failed step (and the run goes on unless `stopOnFail`). */
    async step(name, fn, { stopOnFail = false } = {}) {
      try {
        await fn();
        return report(true, name);
      } catch (e) {
        report(false, name, String(e?.message ?? e).split('\n')[0]);
        // What the user saw when the step failed, for whoever reads the run.
        const slug = name.replace(/[^a-zA-Z0-9]+/g, '-').slice(0, 60);
        await world.lastPage?.screenshot({ path: `${SCREENS}/FAILED-${slug}.png` }).catch(() => {});
        if (stopOnFail) throw e;
        return false;
      }
    },

    /** Saves a screenshot as e2e/screens/<name>.png and fails on critical or serious axe violations. */
    async shot(page, name) {
      await page.screenshot({ path: `${SCREENS}/${name}.png` });
      const result = await new AxeBuilder({ page }).analyze();
      const bad = result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
      return report(
        bad.length === 0,
        `axe: no critical or serious violations on ${name}`,
        bad.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`).join('; '),
      );
    },

    /** The page's development handle (the web stand-ins): `await world.dev(page, (d) => d.badge())`. */
    dev(page, fn, arg) {
      return page.evaluate(
        ([source, a]) => {
          const f = new Function(`return (${source})`)();
          return f(globalThis.__vellamoraDev, a);
        },
        [fn.toString(), arg],
      );
    },

    get failed() {
      return failed;
    },

    /** Closes everything and exits with 1 when a check failed. */
    async finish() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser.close().catch(() => {});
      web.close();
      await backEnd.close();
      process.exit(failed ? 1 : 0);
    },
  };
  return world;
}

/** Runs a test body with a world; an uncaught throw counts as one failed check. */
export async function runE2e(body, options) {
  const world = await startWorld(options);
  try {
    await body(world);
  } catch (e) {
    world.check('the scenario ran to its end', false, String(e?.stack ?? e).split('\n').slice(0, 3).join(' | '));
  }
  await world.finish();
}
