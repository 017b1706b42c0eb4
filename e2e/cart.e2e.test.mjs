/*
 * Drives the cart page in a browser against the demo back end and checks both what the page shows
 * and which calls it sent. A test signs in one of two seeded customers, or comes as a guest, acts
 * on cart lines by their index and then reads the recorded calls back. Where the page has to be
 * looked at while a reply is pending, the test opens it on the page's clock, scripts a held reply
 * before the tap and runs the clock over the hold. Line indexes, product ids and unit counts rest
 * on the seeded carts, so a change of the seed breaks them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiCall, callsTo, scriptCall, serverCart, waitForCalls } from './demo_backend.mjs';
import { cartPage } from './pages.mjs';
import { routerAt, setUpBrowser } from './support.mjs';
import { runClockUntil } from './clock_support.mjs';

const browser = setUpBrowser();
// Seeded carts: try-at-home lines in both forms, a regular and a sold-out line; and one of 10 regular units.
const ARJUN = '9123456780';
const KAVYA = '9988776655';
// A reply held longer than a test takes to act while it waits, and shorter than the client's 10-second time-out.
const HELD_MS = 8000;

/** Opens the cart as the customer of `mobile` (on the test's clock with `clock`); gives the page and the token. */
async function openCart(mobile, { clock = false } = {}) {
  const { page, token } = await browser.openSignedIn(mobile, '/home', { clock });
  const cart = cartPage(page);
  await cart.open();
  // The first line has to be on screen before a test acts, so a seeded cart without lines would
  // end here in a time-out. By now the opening has already made a list call, which later counts
  // include.
  await cart.line(0).waitFor();
  return { page, token };
}

/**
 * Counts the calls recorded so far. Tests take this number before an action and expect it plus one
 * after, so that the calls of the page's opening don't matter.
 */
const callCount = async (page, method, path) => (await callsTo(page, method, path)).length;
const line = (page, index) => cartPage(page).line(index);
const plus = (page, index) => cartPage(page).plus(index);
const minus = (page, index) => cartPage(page).minus(index);
/**
 * `index` counts the cart's lines from 0, while the rows used here are 1 and 2: one per unit on a
 * flat line, one per size group on a grouped one.
 */
const chip = (page, index, row, size) => page.getByTestId(`cart-line-${index}-sizes-row-${row}-${size}`);
/**
 * Reads the attribute once, with no retry. Right after a tap it therefore tells what the page
 * shows before the reply; where the state depends on a reload, the tests poll with
 * `waitForFunction` instead.
 */
const isChosen = (locator) => locator.evaluate((element) => element.getAttribute('aria-pressed') === 'true');
const count = (page, index) => cartPage(page).count(index);
const bodies = async (page, method, path) => (await callsTo(page, method, path)).map((call) => call.body);

test('each visit shows the loader for 500 ms and loads the cart anew; an emptied cart says so', async () => {
  const { page, token } = await openCart(KAVYA);
  // The caption counts units, not lines: the 10 regular ones and a single try-at-home unit.
  await page.getByText('Products (11)').waitFor();
  await page.getByText('Size: M  |  Color: Indigo').first().waitFor();
  const [first] = await callsTo(page, 'GET', '/cart_list_mobile');
  assert.ok(first.query.some(([key, value]) => key === 'skip_id' && value === '2'));

  const before = await callCount(page, 'GET', '/cart_list_mobile');
  // Navigation and start time share one `evaluate`, and both readings use the page's own
  // `performance.now()`, so the round trip that starts the visit isn't part of the figure.
  const opened = await page.evaluate(() => {
    window.__kivoTest.router.go('/cart?refresh=2');
    return performance.now();
  });
  await page.getByTestId('cart-loading').waitFor();
  await line(page, 0).waitFor();
  const shownAfter = (await page.evaluate(() => performance.now())) - opened;
  // Proves a lower bound only, as the test's own delay can just lengthen the figure. The bound is
  // 450 and not 500 because the start is read after `go`, when the loader may already have been
  // running for a moment.
  assert.ok(shownAfter >= 450, `content after ${shownAfter} ms`);
  assert.equal(await callCount(page, 'GET', '/cart_list_mobile'), before + 1);

  // Empty the cart behind the page's back, then visit again.
  for (const item of (await serverCart(page, token)).items) {
    // Quantity 0 takes a line out whole, whatever it holds, unlike the page's "-", which sends
    // quantity 1 for one unit. The page is not told of these calls, so only the next visit can
    // show the empty cart.
    await apiCall(page, {
      method: 'POST',
      path: '/cart_remove_mobile?skip_id=2',
      token,
      body: { product_id: item.product_id, size_id: item.size_id, quantity: 0 },
    });
  }
  await page.evaluate(() => window.__kivoTest.router.go('/cart?refresh=3'));
  await page.getByText('Your cart is empty').waitFor();
  await page.getByText('Add products to see them here.').waitFor();
  assert.deepEqual(browser.errors, []);
});

test('limits: "+" rests at 3 units, and the 10 regular units hold back a regular line but not a try-at-home one', async () => {
  const arjun = await openCart(ARJUN);
  assert.equal(await plus(arjun.page, 2).isDisabled(), true);
  await browser.context.close();

  const { page } = await openCart(KAVYA);
  // The button of this regular line can still be pressed; the refusal happens in the page, which
  // shows the message and sends nothing.
  await plus(page, 3).click();
  await page.getByText('Your cart can contain up to 10 regular units.').waitFor();
  assert.equal(await callCount(page, 'POST', '/cart_add_mobile'), 0);
  // A try-at-home unit doesn't count towards the 10 regular ones, so this tap is sent and the
  // caption goes from 11 to 12.
  await plus(page, 4).click();
  await waitForCalls(page, 'POST', '/cart_add_mobile', 1);
  await page.waitForFunction(() => document.body.innerText.includes('Products (12)'));
  // Counted again after the caption has moved, so that a late call from the refused tap would show
  // up as a second one.
  assert.equal(await callCount(page, 'POST', '/cart_add_mobile'), 1);
});

test('removing: the last unit asks first and blocks the page; one of two units goes at once; a failure says why', async () => {
  const { page } = await openCart(KAVYA, { clock: true });
  await minus(page, 3).click();
  await page.getByText('Remove item?').waitFor();
  await page.getByText('Remove Slim Tapered Jeans from your cart?').waitFor();
  await page.getByTestId('remove-sheet').getByRole('button', { name: 'Cancel' }).click();
  // The sheet must be gone before the next tap on "-" opens it anew, and the count below, which
  // doesn't wait, is read only after the cancellation has run its course.
  await page.getByText('Remove item?').waitFor({ state: 'detached' });
  assert.equal(await callCount(page, 'POST', '/cart_remove_mobile'), 0);

  // The removal is answered, on the page's clock, once Back has been tried on the page it blocks.
  await scriptCall(page, 'POST', '/cart_remove_mobile', { delayMs: HELD_MS }, 1);
  await minus(page, 3).click();
  await page.getByTestId('remove-sheet').getByRole('button', { name: 'Remove' }).click();
  await page.getByTestId('cart-updating').waitFor();
  const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
  // Clicks the middle of the button by coordinates. A locator's `click` would wait until nothing
  // covers the button and so hang on the very overlay under test, whereas the mouse hits whatever
  // lies on top.
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  assert.match(await page.evaluate(() => window.__kivoTest.router.location.get()), /^\/cart/);
  // Moves the page's clock over the whole hold, so the reply comes now and not after eight real
  // seconds.
  await page.clock.runFor(HELD_MS);
  await page.getByTestId('cart-updating').waitFor({ state: 'detached' });
  // One call in all: the cancelled sheet sent nothing, and the confirmed one asks for the single
  // unit left.
  assert.deepEqual(await bodies(page, 'POST', '/cart_remove_mobile'), [
    { product_id: '1013', size_id: '101302', quantity: 1 },
  ]);
  await page.getByText('Slim Tapered Jeans').waitFor({ state: 'detached' });

  await browser.context.close();
  const arjun = await openCart(ARJUN, { clock: true });
  await scriptCall(arjun.page, 'POST', '/cart_remove_mobile', { delayMs: HELD_MS }, 1);
  // This line holds two units, so no sheet opens, and the wait shows in the line's own stepper and
  // not over the whole page.
  await minus(arjun.page, 1).click();
  await arjun.page.getByTestId('cart-line-1-stepper-spinner').waitFor();
  assert.equal(await arjun.page.getByTestId('cart-line-0-stepper-spinner').count(), 0);
  assert.equal(await arjun.page.getByText('Remove item?').count(), 0);
  assert.deepEqual(await bodies(arjun.page, 'POST', '/cart_remove_mobile'), [
    { product_id: '1009', size_id: '100901', quantity: 1 },
  ]);
  await arjun.page.clock.runFor(HELD_MS);
  await arjun.page.getByTestId('cart-line-1-stepper-spinner').waitFor({ state: 'detached' });
  assert.equal(await count(arjun.page, 1), '1');

  await scriptCall(
    arjun.page,
    'POST',
    '/cart_add_mobile',
    { answer: 'error', status: 400, message: 'Stock changed' },
    1,
  );
  await plus(arjun.page, 0).click();
  await arjun.page.getByText('Stock changed').waitFor();
  // The refused unit is not kept: the count is still the 2 it was before the tap.
  assert.equal(await count(arjun.page, 0), '2');
});

test('a guest is asked to sign in and no cart call goes out; back leads home', async () => {
  const page = await browser.openAsGuest('/cart?refresh=9', { clock: true });
  await runClockUntil(page, () => page.getByTestId('cart-sign-in').isVisible());
  // No list call is recorded, as the next check shows, so this text comes from the app itself and
  // not from a reply to the list.
  await page.getByText('Authentication is required for this request.').waitFor();
  assert.deepEqual(await callsTo(page, 'GET', '/cart_list_mobile'), []);
  // The cart is the first location this guest opened, so Back has no earlier page of the app to
  // return to and goes home instead.
  await page.getByRole('button', { name: 'Back' }).click();
  await routerAt(page, '/home');
});

test('a line opens its product page, and coming back reloads the cart without the loader', async () => {
  const { page } = await openCart(KAVYA);
  await page.getByRole('button', { name: 'View Slim Tapered Jeans details' }).click();
  await routerAt(page, '/products/1013');
  const before = await callCount(page, 'GET', '/cart_list_mobile');
  await page.evaluate(() => window.__kivoTest.router.pop());
  await waitForCalls(page, 'GET', '/cart_list_mobile', before + 1);
  // Looked at once the reload's call is out, which is when a loader would be showing.
  assert.equal(await page.getByTestId('cart-loading').count(), 0);
  await line(page, 0).waitFor();
});

test('flat try-at-home line: a unit takes a size within its stock, the choice shows at once', async () => {
  const { page, token } = await openCart(ARJUN);
  const l1 = chip(page, 0, 1, 'L');
  await l1.click();
  assert.equal(await isChosen(l1), true);
  await waitForCalls(page, 'PUT', '/cart_update_product_mobile', 1);
  const [sent] = await bodies(page, 'PUT', '/cart_update_product_mobile');
  // Only row 1 has a size so far, so the whole selection is one unit of L, and there is no earlier
  // size to name for removal.
  assert.deepEqual(
    sent.alternative_size.map(({ size_id, quantity }) => [size_id, quantity]),
    [['101004', 1]],
  );
  assert.equal('remove_alternative_size' in sent, false);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="cart-line-0"]').length === 1);
  // The opening made the first list call and the update sets off the second. The next tap should
  // meet the stock as it stands after row 1 took its L.
  await waitForCalls(page, 'GET', '/cart_list_mobile', 2);
  // L has stock for one unit and row 1 holds it, so this tap sends nothing and the number of
  // updates stays at 1.
  await chip(page, 0, 2, 'L').click();
  assert.equal(await callCount(page, 'PUT', '/cart_update_product_mobile'), 1);

  // M for both units, set on the server, then a fresh visit.
  await apiCall(page, {
    method: 'PUT',
    path: '/cart_update_product_mobile?skip_id=2',
    token,
    body: {
      product_id: '1010',
      size_id: '101002',
      alternative_size: [{ size_id: '101003', quantity: 2 }],
      remove_alternative_size: [{ size_id: '101004' }],
    },
  });
  await page.evaluate(() => window.__kivoTest.router.go('/cart?refresh=5'));
  await line(page, 0).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="cart-line-0-sizes-row-2-M"]')?.getAttribute('aria-pressed') === 'true',
  );
  // Counted afresh, because the test has sent an update of its own since the last count.
  const made = await callCount(page, 'PUT', '/cart_update_product_mobile');
  await chip(page, 0, 1, 'L').click();
  await waitForCalls(page, 'PUT', '/cart_update_product_mobile', made + 1);
  const last = (await bodies(page, 'PUT', '/cart_update_product_mobile')).at(-1);
  // The start is M for both units. Row 1 moves to L, so M falls from 2 to 1 and L comes in with 1;
  // M is still in use, hence no `remove_alternative_size`.
  assert.deepEqual(
    last.alternative_size.map(({ size_id, quantity }) => [size_id, quantity]),
    [
      ['101003', 1],
      ['101004', 1],
    ],
  );
  assert.equal('remove_alternative_size' in last, false);
});

test('grouped try-at-home line: a group takes one size, a second tap lets it go, a failure drops the choice', async () => {
  const { page } = await openCart(ARJUN, { clock: true });
  const m2 = chip(page, 1, 2, 'M');
  await m2.click();
  await waitForCalls(page, 'PUT', '/cart_update_product_mobile', 1);
  let [sent] = await bodies(page, 'PUT', '/cart_update_product_mobile');
  // The update carries the line's full selection: 100904, which was chosen before, and 100903, the
  // M just tapped.
  assert.deepEqual(
    sent.alternative_size.map((size) => size.size_id),
    ['100904', '100903'],
  );
  assert.equal('remove_alternative_size' in sent, false);
  await waitForCalls(page, 'GET', '/cart_list_mobile', 2);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="cart-line-1-sizes-row-2-M"]')?.getAttribute('aria-pressed') === 'true',
  );

  await m2.click();
  await waitForCalls(page, 'PUT', '/cart_update_product_mobile', 2);
  sent = (await bodies(page, 'PUT', '/cart_update_product_mobile'))[1];
  // The second tap sends what is left, 100904, and names the size that drops out altogether in
  // `remove_alternative_size` as well.
  assert.deepEqual(
    sent.alternative_size.map((size) => size.size_id),
    ['100904'],
  );
  assert.deepEqual(
    sent.remove_alternative_size.map((size) => size.size_id),
    ['100903'],
  );
  await waitForCalls(page, 'GET', '/cart_list_mobile', 3);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="cart-line-1-sizes-row-2-M"]')?.getAttribute('aria-pressed') === 'false',
  );

  // The refusal comes once the choice has been seen on screen, on the page's clock.
  await scriptCall(
    page,
    'PUT',
    '/cart_update_product_mobile',
    { answer: 'error', status: 400, message: 'Size M is sold out.', delayMs: HELD_MS },
    1,
  );
  await m2.click();
  // The choice is on screen while the refusal is still held back, so the page shows it ahead of
  // the reply and has to undo it afterwards.
  assert.equal(await isChosen(m2), true);
  await page.clock.runFor(HELD_MS);
  await page.getByText('Size M is sold out.').waitFor();
  assert.equal(await isChosen(m2), false);
});

test('the TRY & BUY switch sends the line with try_buy_cart and the sizes show with the reply', async () => {
  const { page } = await openCart(KAVYA);
  assert.equal(await page.getByTestId('cart-line-0-sizes').count(), 0);
  await page.getByTestId('cart-line-0-try-switch').click();
  await waitForCalls(page, 'PUT', '/cart_update_product_mobile', 1);
  // The switch names the line and the flag alone, with no `alternative_size`, since no size has
  // been picked yet.
  assert.deepEqual(await bodies(page, 'PUT', '/cart_update_product_mobile'), [
    { product_id: '1001', size_id: '100103', try_buy_cart: true },
  ]);
  await page.getByTestId('cart-line-0-sizes').waitFor();
});

test("overlapping quantity changes end with one reload of the cart and the server's quantities", async () => {
  const { page, token } = await openCart(ARJUN, { clock: true });
  const lists = await callCount(page, 'GET', '/cart_list_mobile');
  // The first change is answered once the second has started, on the page's clock.
  await scriptCall(page, 'POST', '/cart_add_mobile', { delayMs: HELD_MS }, 1);
  await plus(page, 0).click();
  await plus(page, 1).click();
  await page.clock.runFor(HELD_MS);
  // Two changes, one reload: the wait proves that it comes, and the exact count further down that
  // no second one follows.
  await waitForCalls(page, 'GET', '/cart_list_mobile', lists + 1);
  assert.equal(await page.getByTestId('cart-loading').count(), 0);
  // Both changes have ended, so whatever reload they set off is on its way; a call sent after it reaches the demo
  // back end after it.
  await page.getByTestId('cart-line-0-stepper-spinner').waitFor({ state: 'detached' });
  await page.getByTestId('cart-line-1-stepper-spinner').waitFor({ state: 'detached' });
  // An order call serves as the marker because it leaves the number of cart list calls alone.
  await apiCall(page, { path: '/order/list_mobile?skip_id=2&page=1&limit=10', token });
  assert.equal(await callCount(page, 'GET', '/cart_list_mobile'), lists + 1);
  const server = await serverCart(page, token);
  assert.equal(await count(page, 0), String(server.items[0].quantity));
  assert.equal(await count(page, 1), String(server.items[1].quantity));
  // Both lines start with 2 units and gain one each, so neither change has overwritten the other.
  assert.deepEqual([server.items[0].quantity, server.items[1].quantity], [3, 3]);
});
