/*
 * Drives checkout through the app's own screens, from the cart to the placed order, and compares
 * what the screens show with what the demo back end logged. The first test signs in by hand and
 * walks the whole road; the others start from a prepared cart with one product and the "Home"
 * address. They script single answers into the demo back end to reach refusals and failures, then
 * read its call log to prove which requests were or were not sent. That log and the scripts live
 * in the page's window, so moves between screens go through the router rather than a page load.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HOME, PRIYA, productInStock, routerAt } from './checkout_support.mjs';
import { API_BASE, setUpBrowser, storeSignedIn } from './support.mjs';

const browser = setUpBrowser();

/**
 * `evaluate` hands over a single argument, so method and path travel as one array and are unpacked
 * in the page. The result is a list, empty when nothing matched.
 */
const calls = (page, method, path) => page.evaluate(([m, p]) => window.__kivoFake.findCalls(m, p), [method, path]);
/**
 * `body` is the description of the answer, not a request body: its kind, status and content, and
 * in `times` how many calls it serves.
 */
const script = (page, method, path, body) =>
  page.evaluate(([m, p, b]) => window.__kivoFake.script(m, p, b), [method, path, body]);
const routerLocation = (page) => page.evaluate(() => window.__kivoTest.router.location.get());
const checkoutButton = (page) => page.getByTestId('cart-checkout-bar').getByRole('button');
/**
 * Takes the first rupee sign with the digits right after it, so "To pay ₹499" gives "₹499". The
 * match stops at the first character that isn't a digit, and a row without an amount throws.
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

/** Taps the address card's button and closes the select-location page with Priya's "Home". */
async function chooseHome(page) {
  await page.getByTestId('cart-address-button').click();
  await routerAt(page, '^/select-location');
  // Pops the page with the address as its result, so the cart receives it without a tap on the
  // select-location screen.
  await page.evaluate((result) => window.__kivoTest.router.pop(result), HOME);
  await routerAt(page, '^/cart');
  // The location can match before the cart has drawn the result; waiting for the address text
  // keeps later steps from running without an address.
  await page.getByText(`Home, ${HOME.address}`).waitFor();
}

/** Tomorrow's first slot, "Morning delivery". */
async function pickTomorrowMorning(page) {
  await page.getByTestId('cart-delivery-scheduled').click();
  await page.getByTestId('cart-schedule-day-1').click();
  await page.getByTestId('cart-schedule-slot-0').click();
}

/** Priya signed in by storage with one product in her bag, the cart open on Home for instant delivery. */
async function openCartAtHome() {
  const page = await browser.open('/');
  // The loose comparison matters: until the router exists the optional chain gives undefined,
  // which must count as not ready just like null.
  await page.waitForFunction(() => window.__kivoTest?.router?.location.get() != null);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The token is kept for the direct cart call below, which doesn't pass through the app's client
  // and has to carry its own authorization.
  const token = await storeSignedIn(page, PRIYA);
  // The session is read at start; the demo back end lives in the page, so the bag is filled after the reload.
  await page.goto(`${browser.baseUrl}/home`);
  // The page load made a new document, so the fake, the router and the service worker's control
  // all have to be awaited again.
  await page.waitForFunction(
    () =>
      window.__kivoFake !== undefined &&
      window.__kivoTest?.router != null &&
      navigator.serviceWorker.controller !== null,
  );
  const product = await productInStock(page);
  await page.evaluate(
    async ({ api, bearer, line }) => {
      await fetch(`${api}/cart_add_mobile?skip_id=2`, {
        method: 'POST',
        headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
        body: JSON.stringify({ product_id: line.id, size_id: line.sizeId, quantity: 1 }),
      });
      // Opened only after the add call has been answered, so the cart's first list request already
      // finds the product.
      window.__kivoTest.router.go('/cart?refresh=1');
    },
    { api: API_BASE, bearer: token, line: product },
  );
  await page.getByTestId('cart-line-0').waitFor();
  await chooseHome(page);
  return page;
}

/**
 * Needs the cart open with its checkout button enabled, and returns right after "Confirm". What
 * follows, a countdown, a hosted sheet or an error, is left to the caller to await.
 */
async function checkOutWith(page, method) {
  await checkoutButton(page).click();
  await page.getByText('Choose payment method').waitFor();
  await page.getByRole('radio', { name: method }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
}

test('the road: sign in, add to the bag, Home, a slot, a coupon, cash on delivery, the order placed and tracked', async () => {
  const page = await browser.open('/login');
  await page.getByTestId('login-screen').waitFor();
  // Sign-in calls go to the demo back end, so it must be in place before the form is used.
  await page.waitForFunction(() => window.__kivoFake !== undefined && navigator.serviceWorker.controller !== null);
  const field = page.getByTestId('login-phone-input');
  await field.click();
  await field.pressSequentially(PRIYA);
  await page.getByRole('button', { name: 'Sign up/Login' }).click();
  await routerAt(page, '^/otp');
  await page.getByTestId('otp-code-input').fill('1234');
  await page.getByRole('button', { name: 'Submit' }).click();
  await routerAt(page, '^/home$');

  const product = await productInStock(page);
  // A router move keeps the current document, and with it the session and the demo back end's
  // state.
  await page.evaluate((id) => window.__kivoTest.router.go(`/products/${id}`), product.id);
  await page.getByTestId('price-row').waitFor();
  await page.getByRole('button', { name: 'Add to bag' }).click();
  await page.getByRole('button', { name: 'Go to cart' }).click();
  await routerAt(page, '^/cart');
  await page.getByTestId('cart-line-0').waitFor();

  await chooseHome(page);
  await pickTomorrowMorning(page);
  await page.getByText('Apply coupon').click();
  await routerAt(page, '^/coupons');
  await page.getByTestId('coupon-ticket-NEWIN20').click();
  await routerAt(page, '^/cart');
  await page.getByText('Coupon Applied').waitFor();
  // Read only once the coupon shows as applied, so the summary at the end has to carry the reduced
  // total and not the earlier one.
  const amount = await toPay(page);

  await checkoutButton(page).click();
  await page.getByText('Choose payment method').waitFor();
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Placing your order').waitFor();
  // The countdown is checked at its starting value, so this wait has to come straight after
  // "Confirm"; a second later the text has moved on.
  await page.getByTestId('cod-countdown-seconds').getByText('5s').waitFor();
  await routerAt(page, '^/order-placed$');

  // An exact comparison of the whole log: it fails on a wrong order and also on a repeated call,
  // such as a second create.
  assert.deepEqual(await checkoutLog(page), [
    'POST /order/validate_mobile',
    'POST /order/create_mobile',
    'GET /payment/status_mobile',
  ]);
  const [create] = await calls(page, 'POST', '/order/create_mobile');
  // Checks the position of the key in the sent JSON as well as its value: `payment_method` has to
  // be written first.
  assert.equal(Object.keys(create.body)[0], 'payment_method');
  assert.equal(create.body.payment_method, 1);
  assert.equal(create.body.coupon_applied, true);
  const [status] = await calls(page, 'GET', '/payment/status_mobile');
  // The query is a list of pairs, so the id is the second element of the pair whose key is
  // `order_id`.
  const orderId = status.query.find(([key]) => key === 'order_id')[1];
  assert.match(orderId, /^KIVO\d+$/);

  const summary = await page.getByTestId('order-placed-summary').innerText();
  for (const part of [orderId, 'Cash on Delivery', 'Tomorrow, Morning delivery', amount]) {
    assert.ok(summary.includes(part), `${part} in ${summary}`);
  }
  await page.getByText('Track Order', { exact: true }).click();
  // The id goes into the pattern unescaped, which works because the match above allows nothing but
  // KIVO and digits.
  await routerAt(page, `^/orders/${orderId}$`);
  await page.getByTestId('order-details-content').waitFor();

  // The orders list has the new order first.
  await page.evaluate(() => window.__kivoTest.router.go('/orders'));
  await page.getByTestId(`order-card-${orderId}`).waitFor();
  assert.deepEqual(browser.errors, []);
});

test('no offered modes: cash chosen and online not selectable; a refusal: its toast, the look-up and the reload', async () => {
  const page = await openCartAtHome();
  // An answer with an empty `data` names no payment modes. The sheet must then start on cash and
  // ignore a tap on "Online Payment".
  await script(page, 'POST', '/order/validate_mobile', { answer: 'raw', status: 200, body: { data: {} }, times: 1 });
  await checkoutButton(page).click();
  await page.getByText('Choose payment method').waitFor();
  await page.getByRole('radio', { name: 'Online Payment' }).click();
  assert.equal(await page.getByRole('radio', { name: 'Cash on Delivery' }).getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByRole('radio', { name: 'Online Payment' }).getAttribute('aria-checked'), 'false');
  // A click near the top of the screen, outside the sheet, closes it without confirming, so no
  // order is started.
  await page.mouse.click(195, 80);
  await page.getByText('Choose payment method').waitFor({ state: 'detached' });

  // The HTTP status is 422 while the body carries its own `status_code`, the string '404'. After
  // this refusal the test expects the message as a toast, a new address look-up and a new cart
  // list.
  await script(page, 'POST', '/order/validate_mobile', {
    answer: 'raw',
    status: 422,
    body: { status_code: '404', message: 'This delivery slot is no longer available.' },
    times: 1,
  });
  // Counted before the tap, because the cart already made such calls while it was being prepared.
  // With 2 look-ups so far, the wait below needs a third.
  const lookups = (await calls(page, 'GET', '/address/fetch_address')).length;
  const lists = (await calls(page, 'GET', '/cart_list_mobile')).length;
  await checkoutButton(page).click();
  const toast = page.getByTestId('dismissible-toast');
  await toast.getByText('This delivery slot is no longer available.').waitFor();
  await page.waitForFunction(
    ([a, l]) =>
      window.__kivoFake.findCalls('GET', '/address/fetch_address').length > a &&
      window.__kivoFake.findCalls('GET', '/cart_list_mobile').length > l,
    [lookups, lists],
  );
  assert.equal(await page.getByText('Choose payment method').count(), 0);
  // The button has to be usable again before the next checkout tap. A missing `aria-disabled`
  // counts as enabled; a missing button does not.
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="cart-checkout-bar"] [role="button"]');
    return bar !== null && bar.getAttribute('aria-disabled') !== 'true';
  });
  // A tap elsewhere in the cart dismisses the toast. It must be gone before the next refusal,
  // whose toast has the same test id.
  await page.getByText('Products (1)').click();
  await toast.waitFor({ state: 'detached' });

  // Gone by itself after 4 seconds, too.
  await script(page, 'POST', '/order/validate_mobile', {
    answer: 'error',
    status: 400,
    message: 'Your bag is empty.',
    times: 1,
  });
  await checkoutButton(page).click();
  await toast.getByText('Your bag is empty.').waitFor();
  const shownAt = Date.now();
  await toast.waitFor({ state: 'detached', timeout: 6000 });
  // The clock starts only after the text was found, a little late, so the lower bound is 3 seconds
  // instead of the full 4. The 6 second timeout above is the upper bound.
  assert.ok(Date.now() - shownAt >= 3000);
  assert.deepEqual(browser.errors, []);
});

test('the countdown: "Cancel Order" in its last second places nothing; a failing status call still lands', async () => {
  const page = await openCartAtHome();
  await checkOutWith(page, 'Cash on Delivery');
  const seconds = page.getByTestId('cod-countdown-seconds');
  await seconds.getByText('5s').waitFor();
  await seconds.getByText('4s').waitFor();
  // Waiting for "1s" puts the cancel at the latest moment the countdown still shows, where an
  // order sent too early would already be in the log.
  await seconds.getByText('1s').waitFor();
  await page.getByRole('button', { name: 'Cancel Order' }).click();
  await page.getByText('Order cancelled before placement.').waitFor();
  assert.deepEqual(await calls(page, 'POST', '/order/create_mobile'), []);

  // Only the status call fails, after the order has been created, so the app must still go on to
  // the order-placed page.
  await script(page, 'GET', '/payment/status_mobile', { answer: 'error', status: 500, times: 1 });
  await checkOutWith(page, 'Cash on Delivery');
  await routerAt(page, '^/order-placed$');
  // One create call in total: the cancelled round added none and the failed status call did not
  // lead to a second order.
  assert.equal((await calls(page, 'POST', '/order/create_mobile')).length, 1);
  // Instant delivery is labelled with the address's own delivery message.
  assert.ok((await page.getByTestId('order-placed-summary').innerText()).includes('Delivering in 30 mins'));
  assert.deepEqual(browser.errors, []);
});

test('online: "Cancel" shows nothing, "Fail" the failed sheet, "Pay" the order placed; no session id, no checkout', async () => {
  const page = await openCartAtHome();
  const amount = await toPay(page);
  const sheet = page.getByTestId('hosted-checkout-sheet');

  await checkOutWith(page, 'Online Payment');
  await sheet.waitFor();
  assert.equal((await calls(page, 'POST', '/order/create_mobile'))[0].body.payment_method, 2);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling still asks for the payment status once. Waiting for that call first makes the
  // checks for "nothing shown" below run after the app has had its answer to request.
  await page.waitForFunction(() => window.__kivoFake.findCalls('GET', '/payment/status_mobile').length === 1);
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Payment failed').count(), 0);
  assert.equal(await page.getByTestId('snack-bar').count(), 0);

  await checkOutWith(page, 'Online Payment');
  await sheet.getByRole('button', { name: 'Fail' }).click();
  await page.getByText('Payment failed').waitFor();
  await page.getByRole('button', { name: 'Retry Payment' }).click();
  await page.getByText('Payment failed').waitFor({ state: 'detached' });

  // The answer has an order id but no session id. The app must show the error and leave the hosted
  // sheet closed.
  await script(page, 'POST', '/order/create_mobile', {
    answer: 'raw',
    status: 200,
    body: { data: { order_id: 'KIVO9999' } },
    times: 1,
  });
  await checkOutWith(page, 'Online Payment');
  await page.getByText('Something went wrong. Please try again.').waitFor();
  assert.equal(await sheet.count(), 0);

  await checkOutWith(page, 'Online Payment');
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await routerAt(page, '^/order-placed$');
  const summary = await page.getByTestId('order-placed-summary').innerText();
  assert.ok(summary.includes('Online Payment') && summary.includes(amount), summary);
  const statuses = await calls(page, 'GET', '/payment/status_mobile');
  // One status call each for "Cancel", "Fail" and "Pay"; the round without a session id adds none,
  // so four rounds give 3.
  assert.equal(statuses.length, 3);
  assert.match(await routerLocation(page), /^\/order-placed$/);
  assert.deepEqual(browser.errors, []);
});
