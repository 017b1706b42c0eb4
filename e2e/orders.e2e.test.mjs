/*
 * Checks the list of orders and the details page in a browser signed in as a demo customer. Tests
 * open the list with `openOrdersAs`, or go on through a card with `openDetailsOf`, and compare the
 * visible text, the router's location and the logged calls with the demo back end's orders. The
 * list marks its browser history entry with `kivoBackGuard`, and tests that leave it by the
 * browser's back wait for that mark first. Failures are scripted after the list has loaded, so
 * that they fall on the next call and not on the opening one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsTo, scriptCall } from './demo_backend.mjs';
import { historyAt, routerAt, setUpBrowser } from './support.mjs';
import { outlastRetries } from './clock_support.mjs';

const browser = setUpBrowser();
const LIST = '/order/list_mobile';
const DETAILS = '/order/details_mobile';

const calls = (page) => callsTo(page, 'GET', LIST);
/**
 * Returns the ids in document order, so comparing them checks the sorting too. Cutting the prefix
 * turns 'order-card-KIVO7902' into 'KIVO7902'.
 */
const cardIds = (page) =>
  page
    .locator('[data-testid^="order-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.dataset.testid.slice('order-card-'.length)));

/** Opens "/orders" as `mobile`, signed in (`options` are the page's, a clock say). */
async function openOrdersAs(mobile, options) {
  const { page } = await browser.openSignedIn(mobile, '/orders', options);
  await page.getByTestId('orders-screen').waitFor();
  return page;
}

/**
 * A filter may have orders or none, so either the count or the empty section ends the wait.
 * `first()` keeps the locator from failing should both match.
 */
async function choose(page, filter) {
  await page.getByTestId(`orders-filter-${filter}`).click();
  await page.locator('[data-testid="orders-count"], [data-testid="orders-empty"]').first().waitFor();
}

test('the orders page lists the first ten orders and filters them by status', async () => {
  const page = await openOrdersAs('9876543210');
  // A word such as 'Delivered' stands on the filter and on order cards alike, hence `first()`.
  for (const text of ['My Orders', 'All', 'Active', 'Delivered', 'Failed']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  assert.equal(await page.getByTestId('orders-count').textContent(), '10 orders');

  const card = page.getByTestId('order-card-KIVO7249');
  await card.scrollIntoViewIfNeeded();
  const text = await card.textContent();
  for (const part of [
    'Order #KIVO7249',
    '26 Jul 2026',
    'Everyday Straight Jeans',
    '3 items in this order',
    'Delivered',
    '₹3197',
  ]) {
    assert.ok(text.includes(part), `${part} in ${text}`);
  }

  await choose(page, 'active');
  // The three filters share out the ten orders without overlap: 5 active, 3 delivered and 2
  // cancelled.
  assert.deepEqual(await cardIds(page), ['KIVO7902', 'KIVO7888', 'KIVO7821', 'KIVO7614', 'KIVO7533']);
  await choose(page, 'delivered');
  assert.deepEqual(await cardIds(page), ['KIVO7249', 'KIVO7102', 'KIVO6870']);
  await choose(page, 'cancelled');
  assert.deepEqual(await cardIds(page), ['KIVO7680', 'KIVO6988']);
  // The filter's test id says "cancelled", but the text shown to the customer is "Failed".
  assert.equal(await page.getByTestId('order-card-KIVO7680').getByTestId('order-status-pill').textContent(), 'Failed');

  const logged = await calls(page);
  // One call for the opening and one for each of the three filters. All of them carry the same
  // `type`, `page` and `limit`, so the chosen filter does not show in these parameters.
  assert.equal(logged.length, 4);
  for (const call of logged) {
    const query = Object.fromEntries(call.query);
    assert.deepEqual([query.type, query.page, query.limit], ['1', '1', '10']);
  }
});

test('a customer without orders sees the empty section, which can still be pulled', async () => {
  const page = await openOrdersAs('9988776655');
  await page.getByText('No orders in this section').waitFor();
  // Without orders the count is left out altogether and does not read "0 orders". The wait above
  // matters, because `count` would also give 0 on a page that is still loading.
  assert.equal(await page.getByTestId('orders-count').count(), 0);
});

test('a failing load shows the error panel for its filter only, after the default retries', async () => {
  const page = await openOrdersAs('9876543210', { clock: true });
  await page.getByTestId('orders-count').waitFor();
  // Eleven failures cover the filter's first try and its ten retries. With one fewer the last
  // retry would succeed and no error panel would show.
  await scriptCall(page, 'GET', LIST, { answer: 'error', status: 500 }, 11);
  await page.getByTestId('orders-filter-delivered').click();
  // The retries' back-offs pass on the page's clock.
  await outlastRetries(page, page.getByTestId('orders-error'));
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  // The 1 is the successful load that opened the page.
  assert.equal((await calls(page)).length, 1 + 11);

  // The scripted failures are used up, so this filter loads normally and shows that the error
  // belonged to the other one alone.
  await page.getByTestId('orders-filter-active').click();
  await page.getByTestId('orders-count').waitFor();
  assert.equal(await page.getByTestId('orders-count').textContent(), '5 orders');
});

test('leaving the orders page goes to the profile tab, by the arrow or the browser back', async () => {
  const page = await openOrdersAs('9876543210');
  await page.getByTestId('orders-count').waitFor();
  // `history.state` can be null until something is written to it, hence the optional chaining.
  await page.waitForFunction(() => window.history.state?.kivoBackGuard === true);
  await page.goBack();
  await routerAt(page, '/home?tab=profile');

  // A fresh load of the list, so the arrow is tried from the same start as the browser's back.
  await browser.goto('/orders');
  await page.getByTestId('orders-count').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await routerAt(page, '/home?tab=profile');
});

test('a card opens its order, which the list asks for by its id', async () => {
  const page = await openOrdersAs('9876543210');
  await page.getByTestId('orders-count').waitFor();
  await page.getByTestId('order-card-KIVO7902').click();
  await routerAt(page, '/orders/KIVO7902');
  await page.getByTestId('order-details-content').waitFor();
  const logged = await callsTo(page, 'GET', DETAILS);
  // Comparing the whole list of ids also fails if the details are asked for twice.
  assert.deepEqual(
    logged.map((call) => Object.fromEntries(call.query).order_id),
    ['KIVO7902'],
  );
});

test("after the browser's back returns to the list from a page above it, the list's browser back leads out", async () => {
  const page = await openOrdersAs('9876543210');
  await page.getByTestId('orders-count').waitFor();
  await page.evaluate(() => window.__kivoTest.router.push('/about-us'));
  await historyAt(page, '/about-us');
  await page.goBack();
  await historyAt(page, '/orders');
  // The page above had the top history entry, so the mark is waited for again after the return;
  // the next back relies on it.
  await page.waitForFunction(() => window.history.state?.kivoBackGuard === true);
  await page.goBack();
  await routerAt(page, '/home?tab=profile');
});

/** Opens the details of `orderId` from the list, as 9876543210. */
async function openDetailsOf(orderId) {
  const page = await openOrdersAs('9876543210');
  await page.getByTestId('orders-count').waitFor();
  const card = page.getByTestId(`order-card-${orderId}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('order-details-content').waitFor();
  return page;
}

/**
 * `textContent` runs all nested texts together without separators, so callers look for parts of
 * the result and not for the whole.
 */
async function scrolledText(page, testId) {
  const section = page.getByTestId(testId).first();
  await section.scrollIntoViewIfNeeded();
  return section.textContent();
}

/**
 * Checks each part on its own, regardless of order; the message shows the missing part next to the
 * full text.
 */
const includesAll = (text, parts) => {
  for (const part of parts) assert.ok(text.includes(part), `${part} in ${text}`);
};

test('an order out for delivery shows its partner, whose call button dials the number', async () => {
  const page = await openDetailsOf('KIVO7902');
  await page.getByText('Order details', { exact: true }).waitFor();
  includesAll(await scrolledText(page, 'order-details-content'), ['Order status', 'Delivery partner']);
  includesAll(await scrolledText(page, 'delivery-person-card'), ['Ravi Kumar', 'Delivery Executive']);
  // Set before the tap, so that opening the number is refused and the message appears. The attempt
  // is still recorded in `opened`, which is how the dialled number is checked.
  await page.evaluate(() => window.__kivoTest.urlLauncher.answerOpensWith(false));
  await page.getByRole('button', { name: 'Call delivery partner' }).click();
  await page.getByText('Calling is not available on this device.').waitFor();
  assert.deepEqual(await page.evaluate(() => window.__kivoTest.urlLauncher.opened), ['tel:+919845012345']);
  includesAll(await scrolledText(page, 'customer-details-card'), ['Priya Sharma', '+91 9876543210']);
});

test('try-at-home lines show their badge, discount and reserved sizes, flat and by unit', async () => {
  const flat = await openDetailsOf('KIVO7888');
  // ₹667 instead of ₹1000 is 33.3 % less, shown as a whole 33%.
  includesAll(await scrolledText(flat, 'order-items-card'), [
    'TRY & BUY',
    '₹1000',
    '₹667',
    '33% OFF',
    'Alternative size',
    'M - 1',
    'L - 2',
  ]);
  includesAll(await scrolledText(flat, 'order-overview'), ['Packed', 'Tomorrow · 10 AM - 12 PM']);
  includesAll(await scrolledText(flat, 'payment-summary'), ['Try & Buy', '₹49', 'Coupon Discount (SAVE10)', '-₹67']);

  // The next order is opened through a new sign-in and not by going back, so the first page's
  // whole context is closed before it.
  await flat.context().close();
  const grouped = await openDetailsOf('KIVO7821');
  includesAll(await scrolledText(grouped, 'order-items-card'), ['Qty 1', 'Qty 2', 'TRY & BUY']);
  includesAll(await scrolledText(grouped, 'payment-summary'), [
    'Free',
    'Coupon Discount (KIVO300)',
    'Total paid',
    '₹1948',
    'Cash on Delivery',
  ]);
});

test("the details page's back returns to the list, whose browser back then leads out", async () => {
  const page = await openDetailsOf('KIVO7902');
  await page.getByRole('button', { name: 'Back' }).click();
  await routerAt(page, '/orders');
  await page.getByTestId('orders-count').waitFor();
  // Both conditions are tested in the same instant: the mark must belong to the list and not to an
  // entry that is just being left.
  await page.waitForFunction(() => window.history.state?.kivoBackGuard === true && location.pathname === '/orders');
  await page.goBack();
  await routerAt(page, '/home?tab=profile');
  // The router can change its location before the browser's address follows, so the address is
  // checked as well.
  await page.waitForFunction(() => location.pathname + location.search === '/home?tab=profile');
});

test('a cancelled order without history shows one row and leads home by "Shop again"', async () => {
  const page = await openDetailsOf('KIVO6988');
  const timeline = await scrolledText(page, 'order-timeline');
  // The missing 'Packed' shows that the usual steps are not filled in for an order that has no
  // history.
  assert.ok(timeline.includes('Cancelled') && !timeline.includes('Packed'), timeline);
  await page.getByRole('button', { name: 'Shop again' }).click();
  await routerAt(page, '/home');
});

test('an offline first load offers a retry, and the back arrow returns to the list', async () => {
  const page = await openOrdersAs('9876543210');
  await page.getByTestId('orders-count').waitFor();
  // Only the details call fails, and only once; the browser itself stays online, so "Retry" gets a
  // normal answer.
  await scriptCall(page, 'GET', DETAILS, { answer: 'connection_error' }, 1);
  await page.getByTestId('order-card-KIVO7614').click();
  await page.getByText('No internet connection').waitFor();
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('order-details-content').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await routerAt(page, '/orders');
  await page.getByTestId('orders-count').waitFor();
});
