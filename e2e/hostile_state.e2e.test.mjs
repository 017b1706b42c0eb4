// What the app makes of state it did not write itself or no longer holds: a query value that names what every
// object inherits, device storage that another program or a broken write left behind, and the order-placed page
// reached again without its order.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { HOME, PRIYA, addThroughProductPage } from './checkout_support.mjs';
import { callsTo, waitForCalls } from './demo_backend.mjs';
import { checkoutSheets, signInThroughPages } from './pages.mjs';
import { historyAt, routerAt, setUpBrowser, signedInEntries } from './support.mjs';

const browser = setUpBrowser();
const TEMPLATE = '/app-control/templates/active';
// The push id the web build's own push client hands the app.
const LIVE_PUSH_ID = 'web-local-subscription';

// The session ends this long before its token does.
const EXPIRY_LEEWAY_MS = 30_000;

/** When a token's session ends on the app's clock: its `exp` claim, less the leeway. */
function sessionEndOf(token) {
  const { exp } = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
  return exp * 1000 - EXPIRY_LEEWAY_MS;
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const location = (page) => page.evaluate(() => window.__kivoTest.router.location.get());
const stored = (page, key) => page.evaluate((name) => localStorage.getItem(name), key);
const templateQuery = async (page) => Object.fromEntries((await waitForCalls(page, 'GET', TEMPLATE, 1))[0].query);

test('a home tab that names what every object inherits opens the feed', async () => {
  for (const tab of ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__']) {
    const page = await browser.openApp(`/home?tab=${tab}`);
    await page.getByTestId('home-content').waitFor();
    assert.equal(await page.getByTestId('home-tab-home').getAttribute('aria-selected'), 'true', tab);
    assert.deepEqual(browser.errors, [], tab);
    await browser.context.close();
  }
});

// Texts no key of the app holds in that form: not JSON, JSON of the wrong type, and texts of no key's shape.
const GARBLED = ['web-local-subscription', '{not json', '[]', 'null', '""', '{}', '', '   ', '[1]', 'two\nlines'];

// What belongs to the device rather than to the session, and every key the session is restored from.
const DEVICE_KEYS = [
  'onesignal_player_id',
  'notification_followup_done',
  'onboarding_seen',
  'dynamic_base_url',
  'kivo.secure.user_phone',
  'kivo.secure.install_device_id',
];
const SESSION_KEYS = [
  'user_logged_in',
  'auth_skipped',
  'user_type_id',
  'auth_token',
  'kivo.secure.auth_token',
  'kivo.secure.pending_profile_phone',
];
// Texts of a token's shape: only the back end can tell them from a token.
const TOKEN_SHAPED = ['web-local-subscription', 'null'];
const garbledEntries = (keys, garbled) => Object.fromEntries(keys.map((key) => [key, garbled]));

test('a signed-in feed loads over device values of the wrong shape, and the app writes them afresh', async () => {
  const token = await browser.tokenFor(PRIYA);
  for (const garbled of GARBLED) {
    const storage = { ...signedInEntries(token, PRIYA), ...garbledEntries(DEVICE_KEYS, garbled) };
    const page = await browser.openApp('/home', { storage });
    await page.getByTestId('home-content').waitFor();

    const query = await templateQuery(page);
    assert.equal(query.player_id, LIVE_PUSH_ID, JSON.stringify(garbled));
    assert.equal(query.user_number, '', JSON.stringify(garbled));
    assert.match(query.device_id, UUID_V4);
    await page.waitForFunction(
      (id) => localStorage.getItem('onesignal_player_id') === JSON.stringify(id),
      LIVE_PUSH_ID,
    );
    assert.equal(await stored(page, 'kivo.secure.install_device_id'), query.device_id);
    assert.equal(await location(page), '/home');
    assert.deepEqual(browser.errors, [], JSON.stringify(garbled));
    await browser.context.close();
  }
});

test('with every stored key of the wrong shape the app starts without a session, never stuck', async () => {
  for (const garbled of GARBLED) {
    const page = await browser.openApp('/home', {
      storage: garbledEntries([...DEVICE_KEYS, ...SESSION_KEYS], garbled),
    });
    if (TOKEN_SHAPED.includes(garbled)) {
      // A token without a user type or sign-in flag is no session: it is wiped and sign-in follows.
      await historyAt(page, '/login');
      await page.waitForFunction(() => localStorage.getItem('kivo.secure.auth_token') === null);
    } else {
      await page.getByTestId('home-content').waitFor();
      assert.equal((await templateQuery(page)).player_id, LIVE_PUSH_ID, JSON.stringify(garbled));
      assert.equal(await location(page), '/home');
    }
    assert.deepEqual(browser.errors, [], JSON.stringify(garbled));
    await browser.context.close();
  }
});

test('a stored session token of no token shape counts as none; a token-shaped one is left to the back end', async () => {
  const token = await browser.tokenFor(PRIYA);
  for (const garbled of GARBLED) {
    const storage = { ...signedInEntries(token, PRIYA), 'kivo.secure.auth_token': garbled };
    const page = await browser.openApp('/home', { storage });
    if (TOKEN_SHAPED.includes(garbled)) {
      // Sent, refused, and the session ends as expired.
      await routerAt(page, '/login?reason=session_expired&redirect=%2Fhome');
    } else {
      await page.getByTestId('home-content').waitFor();
      await templateQuery(page);
      assert.equal(await location(page), '/home');
    }
    assert.deepEqual(browser.errors, [], JSON.stringify(garbled));
    await browser.context.close();
  }
});

test('the order-placed page reached again without its order opens the orders list, never a made-up order', async () => {
  const { page } = await browser.openSignedIn(PRIYA, '/home', { clock: true });
  const cart = await addThroughProductPage(page);
  await cart.chooseAddress(HOME);
  await cart.checkout.click();
  await page.getByText('Choose payment method').waitFor();
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await checkoutSheets(page).passCountdown();
  await historyAt(page, '/order-placed');
  const [status] = await callsTo(page, 'GET', '/payment/status_mobile');
  const orderId = status.query.find(([key]) => key === 'order_id')[1];
  assert.ok((await page.getByTestId('order-placed-summary').textContent()).includes(orderId));

  await page.goBack();
  await page.waitForFunction(() => window.__kivoTest.router.location.get() !== '/order-placed');
  await page.goForward();
  await historyAt(page, '/orders');
  await page.getByTestId(`order-card-${orderId}`).waitFor();
  await page.getByTestId('order-placed-page').waitFor({ state: 'detached' });

  await page.evaluate(() => window.__kivoTest.router.go({ location: '/order-placed', extra: { orderId: 'KIVO9100' } }));
  await historyAt(page, '/order-placed');
  await page.reload();
  // The demo back end starts afresh with the load: its seeded orders are the list.
  await historyAt(page, '/orders');
  await page.getByTestId('orders-count').waitFor();
  assert.equal(await page.getByTestId('order-placed-page').count(), 0);
  assert.deepEqual(browser.errors, []);
});

test('a session that ends on the order-placed page signs in again to home, not back to an empty page', async () => {
  const { page, token } = await browser.openSignedIn(PRIYA, '/home', { clock: true });
  await page.getByTestId('home-content').waitFor();
  await page.evaluate(() =>
    window.__kivoTest.router.go({ location: '/order-placed', extra: { orderId: 'KIVO8001', amount: 2207 } }),
  );
  await page.getByTestId('order-placed-summary').waitFor();

  // On past the session's end: its own timer ends it while the page is shown.
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(sessionEndOf(token) - now + 1000);
  await historyAt(page, '/login?reason=session_expired');
  // The page it replaced leaves with its transition.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="login-phone-input"]').length === 1);

  await signInThroughPages(page, PRIYA);
  await historyAt(page, '/home');
  assert.equal(await page.getByTestId('order-placed-page').count(), 0);
  assert.deepEqual(browser.errors, []);
});
