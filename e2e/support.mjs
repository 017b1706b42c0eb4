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
    // E2E_DIST serves another export (one made while these tests run on dist, say).
    state.server = await serveDist({ root: process.env.E2E_DIST ?? 'dist' });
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

  /**
   * Opens `path` in a new phone-sized context. `clock` installs Playwright's clock before the app starts, so that a
   * test moves its back-offs, countdowns and time-outs on with `page.clock` instead of waiting them out; `storage`
   * entries are in the page's storage when the app first reads it (written once: a reload finds what the app left).
   * Every other option is the browser context's.
   */
  state.open = async (path = '/', { clock = false, storage, ...options } = {}) => {
    state.errors = [];
    state.context = await state.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      ...options,
    });
    if (storage) await state.context.addInitScript(seedStorageOnce, storage);
    state.page = await state.context.newPage();
    state.page.on('pageerror', (error) => state.errors.push(error));
    state.page.on('console', (message) => {
      const leak = consoleLeak(message.text());
      if (leak !== null) state.leaks.push(leak);
    });
    if (clock) await state.page.clock.install();
    await state.page.goto(`${state.baseUrl}${path}`);
    return state.page;
  };

  /** Opens `path` (by default "/") and waits until the router has a page and the demo back end answers. */
  state.openApp = async (path = '/', options = {}) => {
    const page = await state.open(path, options);
    await demoReady(page);
    return page;
  };

  /** Opens `path` as a guest who skipped sign-in, the demo back end ready. */
  state.openAsGuest = (path, { storage, ...options } = {}) =>
    state.openApp(path, { ...options, storage: { auth_skipped: 'true', ...storage } });

  /**
   * Opens `path` as `mobile` signed in with a complete profile, as a start after sign-in finds the device's storage
   * (`storage` adds entries beside the session's). Gives the page and the session's token.
   */
  state.openSignedIn = async (mobile, path, { storage, ...options } = {}) => {
    const token = await state.tokenFor(mobile);
    const page = await state.openApp(path, { ...options, storage: { ...signedInEntries(token, mobile), ...storage } });
    return { page, token };
  };

  /** Goes to `path` in the open page, a new start of the app, and waits for the demo back end. */
  state.goto = async (path) => {
    await state.page.goto(`${state.baseUrl}${path}`);
    await demoReady(state.page);
    return state.page;
  };

  // The demo back end's tokens are signed, not stored: one issued in any page is good in every later one. Each is
  // asked for once per file, in a tab of its own, so the test's own page starts signed in and logs no sign-in call.
  const tokens = new Map();
  state.tokenFor = (mobile) => {
    if (!tokens.has(mobile)) {
      tokens.set(
        mobile,
        (async () => {
          const context = await state.browser.newContext();
          try {
            const page = await context.newPage();
            await page.goto(`${state.baseUrl}/`);
            return await demoTokenOf(page, mobile);
          } finally {
            await context.close();
          }
        })(),
      );
    }
    return tokens.get(mobile);
  };

  return state;
}

// Runs in the page before the app: writes the entries on the tab's first load only.
function seedStorageOnce(entries) {
  if (sessionStorage.getItem('kivo.e2e.seeded') !== null) return;
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  sessionStorage.setItem('kivo.e2e.seeded', 'true');
}

/** Waits until the router shows a page and the demo back end's worker controls the page with its handlers in place. */
export async function demoReady(page) {
  await page.waitForFunction(
    () =>
      window.__kivoTest?.router?.location.get() != null &&
      navigator.serviceWorker.controller !== null &&
      window.__kivoFake !== undefined,
  );
}

/**
 * Waits until the router's location is `expected`: the same text, or one a regular expression matches. The browser's
 * address follows a moment later (the navigator writes history after its state): a test that goes back or forward
 * next waits with `historyAt`.
 */
export function routerAt(page, expected, options) {
  const wanted = expected instanceof RegExp ? { source: expected.source } : { text: expected };
  return page.waitForFunction(
    ({ text, source }) => {
      const location = window.__kivoTest?.router?.location.get();
      if (location == null) return false;
      return source === undefined ? location === text : new RegExp(source).test(location);
    },
    wanted,
    options,
  );
}

/** Waits until the router is at `expected` and the browser's address shows it, so that Back and Forward start there. */
export async function historyAt(page, expected, options) {
  await routerAt(page, expected, options);
  await page.waitForFunction(
    () => `${location.pathname}${location.search}` === window.__kivoTest.router.location.get(),
    undefined,
    options,
  );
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

/** The browser storage of a customer signed in whose profile is still to be set up, as the app writes it. */
export function pendingProfileEntries(token, mobile) {
  return {
    'kivo.secure.auth_token': token,
    'kivo.secure.user_phone': mobile,
    'kivo.secure.pending_profile_phone': mobile,
    user_type_id: '1',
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

// Runs in the page: whether the element with testID `id` lies inside the window and keeps its box over three frames.
const boxStill = (id) =>
  new Promise((resolve) => {
    const box = () => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const first = box();
    if (first === undefined || first.top < -1 || first.bottom > innerHeight + 1) {
      resolve(false);
      return;
    }
    let frames = 0;
    const next = () => {
      frames += 1;
      if (JSON.stringify(box()) !== JSON.stringify(first)) resolve(false);
      else if (frames === 3) resolve(true);
      else requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });

/**
 * Waits until the element with `testId` has come to rest inside the window: a sheet still sliding in on a busy
 * machine does not take its barrier's tap yet. Each look is an evaluate, which waits for its frames (a wait's
 * predicate that gives a promise counts as true at once). Frames run on the test's clock: not while it is paused.
 */
export async function atRest(page, testId) {
  await page.getByTestId(testId).waitFor();
  const deadline = Date.now() + 30_000;
  while (!(await page.evaluate(boxStill, testId))) {
    if (Date.now() > deadline) throw new Error(`${testId} did not come to rest within 30 s`);
  }
}
