// Shared set-up of the browser tests: the exported demo build served on localhost and Debian's
// chromium driven by playwright-core in a phone-sized viewport.
import { mkdirSync, readFileSync } from 'node:fs';
import { after, afterEach, before } from 'node:test';

import { launchChromium } from '../scripts/launch_chromium.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { consoleLeak } from './console_scan.mjs';

/**
 * Starts the server and the browser for one test file. Each test gets a fresh context (empty storage);
 * page errors are collected, every console line is scanned for secrets and personal data (a hit fails the
 * test with the line), and a failing test leaves a screenshot in e2e/failures.
 */
export function setUpBrowser() {
  const state = {
    baseUrl: '',
    browser: undefined,
    server: undefined,
    context: undefined,
    page: undefined,
    errors: [],
    leaks: [],
  };

  before(async () => {
    state.server = await serveDist({ root: 'dist' });
    state.baseUrl = `http://localhost:${state.server.address().port}`;
    state.browser = await launchChromium();
  });

  afterEach(async (t) => {
    if (state.page && t.passed === false) {
      mkdirSync('e2e/failures', { recursive: true });
      const name = t.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      await state.page.screenshot({ path: `e2e/failures/${name}.png` }).catch(() => {});
    }
    await state.context?.close();
    state.context = undefined;
    state.page = undefined;
    const leaks = state.leaks;
    state.leaks = [];
    if (leaks.length > 0) throw new Error(leaks.join('\n'));
  });

  after(async () => {
    await state.browser?.close();
    await new Promise((resolve) => (state.server ? state.server.close(resolve) : resolve()));
  });

  /** Opens `path` in a new phone-sized context and waits until the app has rendered its root. */
  state.open = async (path = '/', options = {}) => {
    state.errors = [];
    state.context = await state.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      ...options,
    });
    state.page = await state.context.newPage();
    state.page.on('pageerror', (error) => state.errors.push(error));
    state.page.on('console', (message) => {
      const leak = consoleLeak(message.text());
      if (leak !== null) state.leaks.push(leak);
    });
    await state.page.goto(`${state.baseUrl}${path}`);
    return state.page;
  };

  return state;
}

/** The demo back end's address, as the app's build settings name it. */
export const API_BASE = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8')).expo.extra.apiBaseUrl;

/** Signs `mobile` in with the demo code through the page's own service worker and gives the session token. */
export async function demoTokenOf(page, mobile) {
  // The service worker may control the page before the demo back end's handlers are in place.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null && window.__kivoFake !== undefined);
  return page.evaluate(
    async ({ api, number }) => {
      const reply = await fetch(`${api}/auth/verify-otp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          mobile_number: number,
          otp: '1234',
          device_id: 'e2e-device',
          device_type: 'Android',
          version: '1.0.0',
          build_number: '1',
        }),
      });
      return (await reply.json()).data.token;
    },
    { api: API_BASE, number: mobile },
  );
}

/** The browser storage of a signed-in customer with a complete profile, as the app writes it. */
export function signedInEntries(token, mobile) {
  return {
    'kivo.secure.auth_token': token,
    'kivo.secure.user_phone': mobile,
    user_type_id: '2',
    user_logged_in: 'true',
  };
}

/** Writes `entries` into the page's storage, where the app reads them at its next start. */
export async function storeEntries(page, entries) {
  await page.evaluate((pairs) => {
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
  }, entries);
}

/**
 * Signs `mobile` in through the demo back end and stores the session as the app does, with `extra` entries beside
 * it. Gives the token.
 */
export async function storeSignedIn(page, mobile, extra = {}) {
  const token = await demoTokenOf(page, mobile);
  await storeEntries(page, { ...signedInEntries(token, mobile), ...extra });
  return token;
}

/**
 * Waits until the element with `testId` stops moving (the same box over a few frames): a sheet still sliding in
 * on a busy machine does not take its barrier's tap yet.
 */
export async function atRest(page, testId) {
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction(
    (id) =>
      new Promise((resolve) => {
        const box = () => JSON.stringify(document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect());
        const first = box();
        let frames = 0;
        const next = () => {
          frames += 1;
          if (box() !== first) resolve(false);
          else if (frames === 3) resolve(true);
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    testId,
  );
}
