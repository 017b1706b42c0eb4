import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { setUpBrowser, storeEntries } from './support.mjs';

const browser = setUpBrowser();
const API_BASE = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8')).expo.extra.apiBaseUrl;

const COMPLETE_PROFILE = '9876543210';
const INCOMPLETE_PROFILE = '9000000001';

// Keys as the app's stores write them on the web: the secure store under its prefix, preferences as JSON.
const session = {
  guest: { auth_skipped: 'true' },
  signedIn: (token, mobile, userType) => ({
    'kivo.secure.auth_token': token,
    'kivo.secure.user_phone': mobile,
    user_type_id: String(userType),
    ...(userType === 2 ? { user_logged_in: 'true' } : { 'kivo.secure.pending_profile_phone': mobile }),
  }),
};

/** Opens the app once, so that the demo back end's worker controls the page and storage can be written. */
async function openApp() {
  const page = await browser.open('/');
  await page.waitForFunction(() => window.__kivoTest?.router?.location.get() != null);
  // The worker may control the page before the demo back end's handlers are in place.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null && window.__kivoFake !== undefined);
  return page;
}

/** A token issued by the demo back end's sign-in, as the OTP page would receive it. */
async function signInToken(page, mobile, { lifetimeSeconds } = {}) {
  return page.evaluate(
    async ({ api, mobile, lifetimeSeconds }) => {
      if (lifetimeSeconds !== undefined) window.__kivoFake.setTokenLifetime(lifetimeSeconds);
      const reply = await fetch(`${api}/auth/verify-otp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          mobile_number: mobile,
          otp: '1234',
          device_id: 'e2e-device',
          device_type: 'Android',
          version: '1.0.0',
          build_number: '1',
        }),
      });
      const { data } = await reply.json();
      return data;
    },
    { api: API_BASE, mobile, lifetimeSeconds },
  );
}

async function signedIn(page, mobile, options) {
  const { token, user_type_id: userType } = await signInToken(page, mobile, options);
  return session.signedIn(token, mobile, userType);
}

/** Writes the stored session and opens `path` in a fresh start of the app. */
async function startAt(page, path, stored) {
  await storeEntries(page, stored);
  await page.goto(`${browser.baseUrl}${path}`);
}

// The router's current location: the page the guard let through.
async function routerAt(page, expected, options) {
  await page.waitForFunction((wanted) => window.__kivoTest?.router?.location.get() === wanted, expected, options);
}

const location = (page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

test('a guest who opens an order lands on the forced login with a redirect back to it', async () => {
  const page = await openApp();
  await startAt(page, '/orders/42', session.guest);
  await routerAt(page, '/login?mode=force_login&redirect=%2Forders%2F42');
  assert.equal(location(page), '/login?mode=force_login&redirect=%2Forders%2F42');
  // The order's page was never built, so it sent nothing for a guest.
  assert.equal(await page.getByTestId('placeholder-orderDetails').count(), 0);
  assert.deepEqual(browser.errors, []);
});

test('a signed-in customer who opens the login or the onboarding lands on home', async () => {
  const page = await openApp();
  const stored = await signedIn(page, COMPLETE_PROFILE);
  for (const path of ['/login', '/onboarding']) {
    await startAt(page, path, stored);
    await page.getByTestId('home-screen').waitFor();
    assert.equal(location(page), '/home', path);
  }
  assert.deepEqual(browser.errors, []);
});

test('a session whose profile is incomplete is held on the profile set-up', async () => {
  const page = await openApp();
  const stored = await signedIn(page, INCOMPLETE_PROFILE);
  for (const path of ['/home', '/orders/42', '/login']) {
    await startAt(page, path, stored);
    await page.getByTestId('profile-screen').waitFor();
    assert.equal(location(page), '/profile', path);
    assert.equal(await page.getByTestId('profile-phone-input').inputValue(), INCOMPLETE_PROFILE);
  }
  assert.deepEqual(browser.errors, []);
});

test('a session that expires on a protected page moves to the login by itself', async () => {
  const page = await openApp();
  // The session ends 30 seconds before the token does: here about four seconds after the start.
  const stored = await signedIn(page, COMPLETE_PROFILE, { lifetimeSeconds: 35 });
  await startAt(page, '/orders', stored);
  await page.getByTestId('orders-screen').waitFor();

  await routerAt(page, '/login?reason=session_expired&redirect=%2Forders', { timeout: 15_000 });
  assert.equal(location(page), '/login?reason=session_expired&redirect=%2Forders');
  assert.equal(await page.getByTestId('orders-screen').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('kivo.secure.auth_token')), null);
  assert.deepEqual(browser.errors, []);
});

test('home opens on the tab of its query', async () => {
  const page = await browser.open('/home?tab=brands');
  await page.getByTestId('brands-screen').waitFor();
  assert.equal(await page.getByTestId('home-tab-brands').getAttribute('aria-selected'), 'true');
  assert.deepEqual(browser.errors, []);
});

test('an order location without an argument shows that demonstration order', async () => {
  const page = await openApp();
  await startAt(page, '/orders/KIVO7821', await signedIn(page, COMPLETE_PROFILE));
  await page.getByTestId('order-details-screen').waitFor();
  const calls = await page.evaluate(() => window.__kivoFake.findCalls('GET', '/order/details_mobile'));
  assert.deepEqual(
    calls.map((call) => Object.fromEntries(call.query).order_id),
    ['KIVO7821'],
  );
  assert.deepEqual(browser.errors, []);
});

test('two cart locations with different refresh values are two pages', async () => {
  const page = await browser.open('/home');
  await page.getByTestId('home-screen').waitFor();
  const carts = page.getByTestId('cart-page');

  await page.evaluate(() => window.__kivoTest.router.push('/cart?refresh=1'));
  await page.waitForURL('**/cart?refresh=1');
  // The cart's module loads with its first page.
  await carts.first().waitFor({ state: 'attached' });
  await page.evaluate(() => window.__kivoTest.router.push('/cart?refresh=2'));
  await page.waitForURL('**/cart?refresh=2');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="cart-page"]').length === 2);
  assert.equal(await carts.count(), 2);

  await page.goBack();
  await page.waitForURL('**/cart?refresh=1');
  assert.equal(await carts.count(), 1);
  assert.equal(await page.evaluate(() => window.__kivoTest.router.location.get()), '/cart?refresh=1');
  assert.deepEqual(browser.errors, []);
});

test('an in-app navigation keeps the page at the height of the screen', async () => {
  const page = await browser.open('/home');
  await page.getByTestId('home-screen').waitFor();
  await page.evaluate(() => window.__kivoTest.router.push('/about-us'));
  await page.getByTestId('about-us-screen').waitFor();
  // Past the slide-in, which is when the page used to grow.
  await page.waitForTimeout(800);

  const heights = await page.evaluate(() => ({
    root: document.getElementById('root').getBoundingClientRect().height,
    body: document.body.scrollHeight,
    page: document.querySelector('[data-testid="about-us-screen"]').getBoundingClientRect().bottom,
    width: document.documentElement.scrollWidth,
  }));
  assert.deepEqual(heights, { root: 844, body: 844, page: 844, width: 390 });
  assert.deepEqual(browser.errors, []);
});

test('quick alternating Back and Forward leave the app on the page the history shows', async () => {
  const page = await browser.open('/home');
  await page.getByTestId('home-screen').waitFor();
  await page.evaluate(() => window.__kivoTest.router.push('/about-us'));
  await routerAt(page, '/about-us');
  await page.evaluate(() => window.__kivoTest.router.push('/cart?refresh=1'));
  await routerAt(page, '/cart?refresh=1');

  // As fast as the browser takes them: each press waits only until the history has moved.
  for (let press = 0; press < 50; press += 1) {
    const move = press % 2 === 0 ? page.goBack({ waitUntil: 'commit' }) : page.goForward({ waitUntil: 'commit' });
    await move.catch(() => null);
  }
  await page.waitForTimeout(1500);

  const shown = location(page);
  assert.equal(await page.evaluate(() => window.__kivoTest.router.location.get()), shown);
  const testId = { '/home': 'home-screen', '/about-us': 'about-us-screen' }[shown] ?? 'cart-page';
  // The last move's card may still be sliding in on a busy machine.
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await page.evaluate(() => window.__kivoTest.router.location.get()), shown);
  assert.deepEqual(browser.errors, []);
});
