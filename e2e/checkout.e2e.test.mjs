/*
 * Drives checkout in a browser against the demo back end: the whole road from sign-in to a tracked
 * order, then refusals, the cash countdown and the hosted online payment. Answers that the back
 * end would not give by itself are scripted just before the step that meets them, and the calls it
 * logged are read back to see what the app sent. The tests run on the page's clock, so toasts,
 * snack bars and the countdown are timed by moving that clock. A snack bar covers the checkout
 * bar, so it has to be outlasted before the next checkout.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HOME, PRIYA, addThroughProductPage, bagOneAndOpenCart } from './checkout_support.mjs';
import { callsTo, scriptCall } from './demo_backend.mjs';
import { cartPage, checkoutSheets, codePage, loginPage } from './pages.mjs';
import { routerAt, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();
// How long a snack bar stays.
const SNACK_MS = 4000;

/**
 * Reads the location at once, whereas `routerAt` is used to wait for one.
 */
const routerLocation = (page) => page.evaluate(() => window.__kivoTest.router.location.get());
/**
 * Keeps the rupee sign, so that "To pay ₹499" gives "₹499", ready to be looked for in the order
 * summary. It throws when the line shows no amount.
 */
const toPay = async (page) => (await page.getByTestId('price-line-To pay').innerText()).match(/₹\d+/)[0];
/** The calls the demo back end logged for checkout, in order, as "METHOD path". */
const checkoutLog = (page) =>
  page.evaluate(() =>
    window.__kivoFake
      .requests()
      .filter((call) => /^\/(order\/(validate|create)_mobile|payment\/status_mobile)$/.test(call.path))
      .map((call) => `${call.method} ${call.path}`),
  );

/**
 * The page's own time (its clock's) when an element with `testId` first shows: asked before the step that shows
 * it, so that what follows counts from then rather than from when the test saw it.
 */
async function shownAt(page, testId) {
  // The condition is false until the element exists and then becomes the page's `Date.now()`,
  // which is truthy, so the wait ends with that time as its value.
  const shown = await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`) !== null && Date.now(),
    testId,
  );
  return shown.jsonValue();
}

/** Runs the snack bar on screen through its stay on the page's clock, until it has left the checkout bar free. */
async function outlastSnackBar(page) {
  const bar = page.getByTestId('snack-bar-layer');
  // The bar must be on screen before time is run on; otherwise the 4 seconds could pass before its
  // stay has begun.
  await bar.waitFor();
  await page.clock.runFor(SNACK_MS);
  await bar.waitFor({ state: 'detached' });
}

/** Tomorrow's first slot, "Morning delivery". */
async function pickTomorrowMorning(page) {
  // Positions count from 0, so day 1 is tomorrow and slot 0 its first slot. An address must be
  // chosen beforehand, since the slots come with its look-up.
  await page.getByTestId('cart-delivery-scheduled').click();
  await page.getByTestId('cart-schedule-day-1').click();
  await page.getByTestId('cart-schedule-slot-0').click();
}

/** Priya signed in with one product in her bag, the cart open on Home for instant delivery, on the test's clock. */
async function openCartAtHome() {
  const { page, token } = await browser.openSignedIn(PRIYA, '/home', { clock: true });
  await bagOneAndOpenCart(page, token);
  return page;
}

test('the road: sign in, add to the bag, Home, a slot, a coupon, cash on delivery, the order placed and tracked', async () => {
  const page = await browser.openApp('/login', { clock: true });
  await page.getByTestId('login-screen').waitFor();
  const login = loginPage(page);
  await login.field.click();
  await login.field.pressSequentially(PRIYA);
  await login.send.click();
  await routerAt(page, /^\/otp/);
  await codePage(page).enter();
  await routerAt(page, '/home');

  const cart = await addThroughProductPage(page);

  // Comes before the slot because the delivery schedule is part of the address look-up's answer.
  await cart.chooseAddress(HOME);
  await pickTomorrowMorning(page);
  await page.getByText('Apply coupon').click();
  await routerAt(page, /^\/coupons/);
  await page.getByTestId('coupon-ticket-NEWIN20').click();
  await routerAt(page, /^\/cart/);
  await page.getByText('Coupon Applied').waitFor();
  // Read after the coupon is applied, so the summary at the end is compared with the reduced
  // amount.
  const amount = await toPay(page);
  await outlastSnackBar(page);

  await cart.checkout.click();
  await page.getByText('Choose payment method').waitFor();
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Placing your order').waitFor();
  await page.getByTestId('cod-countdown-seconds').getByText('5s').waitFor();
  await checkoutSheets(page).passCountdown();
  await routerAt(page, '/order-placed');

  // Compared as a whole, so a repeated or reordered call fails too. The payment status is asked
  // for even when paying in cash.
  assert.deepEqual(await checkoutLog(page), [
    'POST /order/validate_mobile',
    'POST /order/create_mobile',
    'GET /payment/status_mobile',
  ]);
  const [create] = await callsTo(page, 'POST', '/order/create_mobile');
  // Checks the order of the keys in the body as well as their values: `payment_method` has to come
  // first.
  assert.equal(Object.keys(create.body)[0], 'payment_method');
  // 1 is cash on delivery; the online test below expects 2.
  assert.equal(create.body.payment_method, 1);
  assert.equal(create.body.coupon_applied, true);
  const [status] = await callsTo(page, 'GET', '/payment/status_mobile');
  // The log holds the query as pairs, and the status call is where the test learns the id given to
  // the new order.
  const orderId = status.query.find(([key]) => key === 'order_id')[1];
  assert.match(orderId, /^KIVO\d+$/);

  const summary = await page.getByTestId('order-placed-summary').innerText();
  for (const part of [orderId, 'Cash on Delivery', 'Tomorrow, Morning delivery', amount]) {
    assert.ok(summary.includes(part), `${part} in ${summary}`);
  }
  await page.getByText('Track Order', { exact: true }).click();
  await routerAt(page, `/orders/${orderId}`);
  await page.getByTestId('order-details-content').waitFor();

  // The orders list has the new order first.
  await page.evaluate(() => window.__kivoTest.router.go('/orders'));
  await page.getByTestId(`order-card-${orderId}`).waitFor();
  assert.deepEqual(browser.errors, []);
});

test('no offered modes: cash chosen and online not selectable; a refusal: its toast, the look-up and the reload', async () => {
  const page = await openCartAtHome();
  const cart = cartPage(page);
  // An accepted validation whose `data` names no payment modes, for the next checkout alone.
  await scriptCall(page, 'POST', '/order/validate_mobile', { answer: 'raw', status: 200, body: { data: {} } }, 1);
  await cart.checkout.click();
  await page.getByText('Choose payment method').waitFor();
  // This tap must change nothing, which the two `aria-checked` checks below confirm.
  await page.getByRole('radio', { name: 'Online Payment' }).click();
  assert.equal(await page.getByRole('radio', { name: 'Cash on Delivery' }).getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByRole('radio', { name: 'Online Payment' }).getAttribute('aria-checked'), 'false');
  // A tap near the top of the page, outside the sheet, closes it.
  await page.mouse.click(195, 80);
  await page.getByText('Choose payment method').waitFor({ state: 'detached' });

  // The status is 422 while the body carries its own code, '404', as a string. The toast must show
  // the body's message all the same.
  await scriptCall(
    page,
    'POST',
    '/order/validate_mobile',
    { answer: 'raw', status: 422, body: { status_code: '404', message: 'This delivery slot is no longer available.' } },
    1,
  );
  // Both counts are taken before the tap, so only calls made after the refusal can satisfy the
  // wait below.
  const lookups = (await callsTo(page, 'GET', '/address/fetch_address')).length;
  const lists = (await callsTo(page, 'GET', '/cart_list_mobile')).length;
  await cart.checkout.click();
  const toast = page.getByTestId('dismissible-toast');
  await toast.getByText('This delivery slot is no longer available.').waitFor();
  await page.waitForFunction(
    ([a, l]) =>
      window.__kivoFake.findCalls('GET', '/address/fetch_address').length > a &&
      window.__kivoFake.findCalls('GET', '/cart_list_mobile').length > l,
    [lookups, lists],
  );
  assert.equal(await page.getByText('Choose payment method').count(), 0);
  await cart.checkoutEnabled();
  // A tap elsewhere on the cart closes the toast. It has to be gone before `shownAt` is asked
  // again below, or the old toast would be timed.
  await page.getByText('Products (1)').click();
  await toast.waitFor({ state: 'detached' });

  // Gone by itself after 4 seconds, too: still there 3 seconds after it showed, gone by 6, on the page's clock.
  await scriptCall(
    page,
    'POST',
    '/order/validate_mobile',
    { answer: 'error', status: 400, message: 'Your bag is empty.' },
    1,
  );
  // Left unawaited on purpose: it must already be watching when the tap brings the toast up, and
  // awaiting it here would hang.
  const shown = shownAt(page, 'dismissible-toast');
  await cart.checkout.click();
  await toast.getByText('Your bag is empty.').waitFor();
  const at = await shown;
  // Holds the clock 3 seconds after the toast showed, inside its 4 second stay; the 3000 ms run
  // below then takes it to 6.
  await page.clock.pauseAt(at + 3000);
  assert.ok(await toast.isVisible(), 'the toast left before 3 seconds');
  await page.clock.runFor(3000);
  await toast.waitFor({ state: 'detached' });
  await page.clock.resume();
  assert.deepEqual(browser.errors, []);
});

test('the countdown: "Cancel Order" in its last second places nothing; a failing status call still lands', async () => {
  const page = await openCartAtHome();
  const sheets = checkoutSheets(page);
  // Started before the checkout and awaited later, so the times below count from the moment the
  // countdown appeared.
  const started = shownAt(page, 'cod-countdown-seconds');
  await sheets.checkOutWith('Cash on Delivery');
  const seconds = page.getByTestId('cod-countdown-seconds');
  await seconds.getByText('5s').waitFor();
  // The countdown moves on the page's clock alone from here, so that its last second lasts until the tap.
  const at = await started;
  // At 1.5 seconds one whole second has gone, so 5s has become 4s.
  await page.clock.pauseAt(at + 1500);
  await seconds.getByText('4s').waitFor();
  // 1500 and 2600 make 4100 ms: four whole seconds are gone and 1s shows, with 900 ms left for the
  // tap while the clock stands still.
  await page.clock.runFor(2600);
  await seconds.getByText('1s').waitFor();
  await page.getByRole('button', { name: 'Cancel Order' }).click();
  await page.clock.resume();
  await page.getByText('Order cancelled before placement.').waitFor();
  // Cancelling comes after validation but before the order is created, so no create call may be
  // logged.
  assert.deepEqual(await callsTo(page, 'POST', '/order/create_mobile'), []);
  await outlastSnackBar(page);

  // The order has been created by the time this call fails, so the shopper must still reach the
  // order-placed page.
  await scriptCall(page, 'GET', '/payment/status_mobile', { answer: 'error', status: 500 }, 1);
  await sheets.checkOutWith('Cash on Delivery');
  await sheets.passCountdown();
  await routerAt(page, '/order-placed');
  // One call in total: the cancelled attempt made none, and the failed status did not cause a
  // second order.
  assert.equal((await callsTo(page, 'POST', '/order/create_mobile')).length, 1);
  // Instant delivery is labelled with the address's own delivery message.
  assert.ok((await page.getByTestId('order-placed-summary').innerText()).includes('Delivering in 30 mins'));
  assert.deepEqual(browser.errors, []);
});

test('online: "Cancel" shows nothing, "Fail" the failed sheet, "Pay" the order placed; no session id, no checkout', async () => {
  const page = await openCartAtHome();
  const amount = await toPay(page);
  const sheets = checkoutSheets(page);
  const sheet = sheets.hosted;

  await sheets.checkOutWith('Online Payment');
  await sheet.waitFor();
  assert.equal((await callsTo(page, 'POST', '/order/create_mobile'))[0].body.payment_method, 2);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling the hosted sheet still asks for the payment status once, and the checks for silence
  // below wait until that has happened.
  await page.waitForFunction(() => window.__kivoFake.findCalls('GET', '/payment/status_mobile').length === 1);
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Payment failed').count(), 0);
  assert.equal(await page.getByTestId('snack-bar').count(), 0);

  await sheets.checkOutWith('Online Payment');
  await sheet.getByRole('button', { name: 'Fail' }).click();
  await page.getByText('Payment failed').waitFor();
  // "Retry Payment" closes the failed sheet; the test then starts its next attempt from the cart.
  await page.getByRole('button', { name: 'Retry Payment' }).click();
  await page.getByText('Payment failed').waitFor({ state: 'detached' });

  // The answer has an order id but no payment session id, so the hosted sheet cannot open and an
  // error shows instead.
  await scriptCall(
    page,
    'POST',
    '/order/create_mobile',
    { answer: 'raw', status: 200, body: { data: { order_id: 'KIVO9999' } } },
    1,
  );
  await sheets.checkOutWith('Online Payment');
  await page.getByText('Something went wrong. Please try again.').waitFor();
  assert.equal(await sheet.count(), 0);
  await outlastSnackBar(page);

  await sheets.checkOutWith('Online Payment');
  await sheets.pay();
  await routerAt(page, '/order-placed');
  const summary = await page.getByTestId('order-placed-summary').innerText();
  assert.ok(summary.includes('Online Payment') && summary.includes(amount), summary);
  const statuses = await callsTo(page, 'GET', '/payment/status_mobile');
  // One each for the cancelled, failed and paid attempts. The attempt without a session id asked
  // for none.
  assert.equal(statuses.length, 3);
  assert.match(await routerLocation(page), /^\/order-placed$/);
  assert.deepEqual(browser.errors, []);
});
