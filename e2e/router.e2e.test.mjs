import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { waitForCalls } from './demo_backend.mjs';
import { atRest, historyAt, routerAt, setUpBrowser, pendingProfileEntries } from './support.mjs';

const browser = setUpBrowser();

const COMPLETE_PROFILE = '9876543210';
const INCOMPLETE_PROFILE = '9000000001';
// The session ends this long before its token does.
const EXPIRY_LEEWAY_MS = 30_000;

/** When a token's session ends on the app's clock: its `exp` claim, less the leeway. */
function sessionEndOf(token) {
  const { exp } = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
  return exp * 1000 - EXPIRY_LEEWAY_MS;
}

// The address the page itself shows: Playwright's `page.url()` hears of a same-document move a moment later.
const address = (page) => page.evaluate(() => `${location.pathname}${location.search}`);
const routerLocation = (page) => page.evaluate(() => window.__kivoTest.router.location.get());

test('a guest who opens an order lands on the forced login with a redirect back to it', async () => {
  const page = await browser.openAsGuest('/orders/42');
  await historyAt(page, '/login?mode=force_login&redirect=%2Forders%2F42');
  assert.equal(await address(page), '/login?mode=force_login&redirect=%2Forders%2F42');
  // The order's page was never built, so it sent nothing for a guest.
  assert.equal(await page.getByTestId('placeholder-orderDetails').count(), 0);
  assert.deepEqual(browser.errors, []);
});

test('a signed-in customer who opens the login or the onboarding lands on home', async () => {
  const { page } = await browser.openSignedIn(COMPLETE_PROFILE, '/login');
  for (const path of ['/login', '/onboarding']) {
    // Each is a fresh start with the session the last one left in storage.
    if (path !== '/login') await browser.goto(path);
    await page.getByTestId('home-screen').waitFor();
    await historyAt(page, '/home');
    assert.equal(await address(page), '/home', path);
  }
  assert.deepEqual(browser.errors, []);
});

test('a session whose profile is incomplete is held on the profile set-up', async () => {
  const token = await browser.tokenFor(INCOMPLETE_PROFILE);
  const page = await browser.openApp('/home', { storage: pendingProfileEntries(token, INCOMPLETE_PROFILE) });
  for (const path of ['/home', '/orders/42', '/login']) {
    if (path !== '/home') await browser.goto(path);
    await page.getByTestId('profile-screen').waitFor();
    await historyAt(page, '/profile');
    assert.equal(await address(page), '/profile', path);
    assert.equal(await page.getByTestId('profile-phone-input').inputValue(), INCOMPLETE_PROFILE);
  }
  assert.deepEqual(browser.errors, []);
});

test('a session that expires on a protected page moves to the login by itself', async () => {
  const { page, token } = await browser.openSignedIn(COMPLETE_PROFILE, '/orders', { clock: true });
  await page.getByTestId('orders-screen').waitFor();

  // On to a second past the session's end, the token itself still good: only the session's own timer ends it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(sessionEndOf(token) - now + 1000);
  await historyAt(page, '/login?reason=session_expired&redirect=%2Forders');
  assert.equal(await address(page), '/login?reason=session_expired&redirect=%2Forders');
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
  const { page } = await browser.openSignedIn(COMPLETE_PROFILE, '/orders/KIVO7821');
  await page.getByTestId('order-details-screen').waitFor();
  const calls = await waitForCalls(page, 'GET', '/order/details_mobile', 1);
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

  await historyAt(page, '/cart?refresh=2');
  await page.goBack();
  await page.waitForURL('**/cart?refresh=1');
  // The address moves first; the navigator then pops the page.
  await routerAt(page, '/cart?refresh=1');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="cart-page"]').length === 1);
  assert.equal(await carts.count(), 1);
  assert.equal(await routerLocation(page), '/cart?refresh=1');
  assert.deepEqual(browser.errors, []);
});

test('an in-app navigation keeps the page at the height of the screen', async () => {
  const page = await browser.open('/home');
  await page.getByTestId('home-screen').waitFor();
  await page.evaluate(() => window.__kivoTest.router.push('/about-us'));
  await page.getByTestId('about-us-screen').waitFor();
  // Past the slide-in, which is when the page used to grow: the card has reached the left edge and stays there.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="about-us-screen"]').getBoundingClientRect().left === 0,
  );
  await atRest(page, 'about-us-screen');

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
  await historyAt(page, '/cart?refresh=1');

  // As fast as the browser takes them: each press waits only until the history has moved. Playwright's own wait
  // may end on the navigator's rewrite of the entry before, and a press sent before the last one has landed
  // counts from the entry the browser is leaving: a step too far, and in the end out of the app.
  for (let press = 0; press < 50; press += 1) {
    const back = press % 2 === 0;
    await (back ? page.goBack({ waitUntil: 'commit' }) : page.goForward({ waitUntil: 'commit' }));
    await page.waitForFunction(
      (expected) => `${location.pathname}${location.search}` === expected,
      back ? '/about-us' : '/cart?refresh=1',
    );
  }

  // The router follows the history a moment after each move.
  const shown = await address(page);
  await routerAt(page, shown);
  const testId = { '/home': 'home-screen', '/about-us': 'about-us-screen' }[shown] ?? 'cart-page';
  // The last move's card may still be sliding in on a busy machine.
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await routerLocation(page), shown);
  assert.equal(await address(page), shown);
  assert.deepEqual(browser.errors, []);
});
