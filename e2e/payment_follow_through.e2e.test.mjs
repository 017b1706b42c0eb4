// A payment the gateway reports is always seen through to a confirmation or to the orders list, and the checkout's
// sheets never outlast their page: the session ending at the gateway, the page gone when the gateway answers, a
// reload while the payment's status is on its way. And a bag that changed under an order refused at creation is
// shown as the back end holds it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bagOneAndOpenCart, PRIYA } from './checkout_support.mjs';
import { addToBag, apiCall, callsTo, scriptCall, serverCart, waitForCalls } from './demo_backend.mjs';
import { cartPage, checkoutSheets, signInThroughPages } from './pages.mjs';
import { atRest, demoReady, routerAt, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();
// A reply held longer than a test takes to act while it waits, and shorter than the client's 10-second time-out.
const HELD_MS = 8000;
// A token of this lifetime ends its session half-way, when the app's 30-second leeway is reached.
const LIFETIME_S = 60;

/** Checkout's own orders, numbered from 8001, among those the back end lists for the holder of `token`. */
async function placedOrders(page, token) {
  const orders = (await apiCall(page, { path: '/order/list_mobile?skip_id=2&page=1&limit=10', token })).data.orders;
  return orders.map((order) => String(order.order_id)).filter((id) => /^KIVO8\d{3}$/.test(id));
}

/** The order id of the checkout's last create call. */
async function lastOrderId(page) {
  const [status] = (await callsTo(page, 'GET', '/payment/status_mobile')).slice(-1);
  return status.query.find(([key]) => key === 'order_id')[1];
}

/** Priya signed in, one product in her bag, the cart open on Home, the page on the test's clock. */
async function openCartAtHome() {
  const { page, token } = await browser.openSignedIn(PRIYA, '/home', { clock: true, reducedMotion: 'reduce' });
  const { product } = await bagOneAndOpenCart(page, token);
  return { page, token, product };
}

test('the session ends at the gateway: its checkout closes with the page, and no payment is taken', async () => {
  const page = await browser.openApp('/login', { clock: true, reducedMotion: 'reduce' });
  await page.evaluate((seconds) => window.__kivoFake.setTokenLifetime(seconds), LIFETIME_S);
  await signInThroughPages(page, PRIYA);
  await routerAt(page, '/home');
  const token = await page.evaluate(() => localStorage.getItem('kivo.secure.auth_token'));
  await bagOneAndOpenCart(page, token);
  const sheets = checkoutSheets(page);
  await sheets.checkOutWith('Online Payment');
  await atRest(page, 'hosted-checkout-sheet');

  await page.clock.runFor((LIFETIME_S / 2) * 1000);
  await routerAt(page, /^\/login/);
  await sheets.hosted.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('sheet-backdrop').count(), 0);
  // The gateway heard that the shopper left; the back end kept the bag and placed nothing.
  const [report] = await waitForCalls(page, 'POST', '/sessions/:session_id', 1);
  assert.equal(report.body.status, 'USER_DROPPED');
  const fresh = await browser.tokenFor(PRIYA);
  assert.equal((await serverCart(page, fresh)).items.length, 1);
  assert.deepEqual(await placedOrders(page, fresh), []);
  assert.deepEqual(browser.errors, []);
});

test('the gateway answers after the cart page has gone: the status is asked and the order placed is shown', async () => {
  const { page, token } = await openCartAtHome();
  const sheets = checkoutSheets(page);
  await sheets.checkOutWith('Online Payment');
  // The gateway's side takes its time over "Pay"; meanwhile the shopper is taken elsewhere.
  await scriptCall(page, 'POST', '/sessions/:session_id', { delayMs: HELD_MS }, 1);
  await sheets.pay();
  await waitForCalls(page, 'POST', '/sessions/:session_id', 1);
  await page.evaluate(() => window.__kivoTest.router.go('/home'));
  await routerAt(page, '/home');
  await page.getByTestId('cart-page').waitFor({ state: 'detached' });

  await page.clock.runFor(HELD_MS);
  await routerAt(page, '/order-placed');
  const orderId = await lastOrderId(page);
  assert.equal((await callsTo(page, 'GET', '/payment/status_mobile')).length, 1);
  const summary = await page.getByTestId('order-placed-summary').innerText();
  assert.ok(summary.includes(orderId) && summary.includes('Online Payment'), summary);
  assert.deepEqual(await placedOrders(page, token), [orderId]);
  assert.deepEqual(browser.errors, []);
});

test('a reload while the status of a payment is on its way: asked again at the start, the orders list shows it', async () => {
  const { page, token } = await openCartAtHome();
  await page.evaluate(() => window.__kivoFake.keepAcrossReloads());
  const sheets = checkoutSheets(page);
  await sheets.checkOutWith('Online Payment');
  await scriptCall(page, 'GET', '/payment/status_mobile', { delayMs: HELD_MS }, 1);
  await sheets.pay();
  await waitForCalls(page, 'GET', '/payment/status_mobile', 1);
  const orderId = await lastOrderId(page);

  await page.reload();
  await demoReady(page);
  await routerAt(page, '/orders');
  await page.getByTestId(`order-card-${orderId}`).waitFor();
  await page.getByTestId('snack-bar').getByText(`Payment confirmed for order ${orderId}.`).waitFor();
  assert.equal((await callsTo(page, 'GET', '/payment/status_mobile')).length, 2);
  assert.deepEqual(await placedOrders(page, token), [orderId]);

  // Seen through once: the next start asks nothing more.
  await page.reload();
  await demoReady(page);
  await page.getByTestId('orders-screen').waitFor();
  await page.evaluate(() => window.__kivoTest.router.go('/cart?refresh=2'));
  await page.locator('[data-testid="cart-line-0"], [data-testid="cart-empty"]').first().waitFor();
  assert.equal((await callsTo(page, 'GET', '/payment/status_mobile')).length, 2);
  assert.deepEqual(browser.errors, []);
});

test('a cash order refused at creation because the bag changed: the page shows the bag the back end holds', async () => {
  const { page, token, product } = await openCartAtHome();
  const cart = cartPage(page);
  const toPay = () => page.getByTestId('price-line-To pay').innerText();
  const before = await toPay();
  const sheets = checkoutSheets(page);
  await sheets.checkOutWith('Cash on Delivery');
  await page.getByTestId('cod-countdown-seconds').waitFor();
  // A second unit lands in the bag (from another device, say) while the countdown runs.
  await addToBag(page, token, [{ product_id: product.id, size_id: product.sizeId }]);
  await sheets.passCountdown();

  await page
    .getByTestId('snack-bar')
    .getByText(/^Your bag has changed/)
    .waitFor();
  const held = await serverCart(page, token);
  await page.getByTestId('price-line-To pay').getByText(`₹${held.final_amount}`).waitFor();
  assert.notEqual(await toPay(), before);
  assert.equal(await cart.count(0), String(held.items[0].quantity));
  assert.match(await page.evaluate(() => window.__kivoTest.router.location.get()), /^\/cart/);
  assert.deepEqual(await placedOrders(page, token), []);
  assert.deepEqual(browser.errors, []);
});
