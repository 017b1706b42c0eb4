// The cart road under failure: the cart load, quantity steps, removing a line and coupons, each tried against
// every scripted fault; double taps while a reply is slow; the browser offline and back mid-road. After each,
// the cart the page shows is the cart the demo back end holds.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addToBag, callsTo, scriptCall, serverCart, waitForCalls } from './demo_backend.mjs';
import {
  FAULTS,
  OFFLINE_TEXT,
  QUICK_FAULTS,
  assertPageAlive,
  assertSignedOut,
  endsSession,
  isOfflineFault,
  snackTextFor,
} from './fault_support.mjs';
import { cartPage } from './pages.mjs';
import { setUpBrowser } from './support.mjs';
import { outlastRetries, runClockUntil, sheetInPlace, slidAway } from './clock_support.mjs';

const browser = setUpBrowser();
const PRIYA = '9876543210';
// Priya's bag for these tests, one unit each: a block-print kurta (8 in stock) and a second product.
const LINES = [
  { product_id: '1001', size_id: '100102' },
  { product_id: '1006', size_id: '100602' },
];

const snack = (page) => page.locator('[data-testid="snack-bar"], [data-testid="snack-bar-error"]');
const couponIdOf = (call) => call.query.find(([key]) => key === 'coupon_id')?.[1] ?? null;
const productsRead = (page, units) =>
  page.waitForFunction((text) => document.body.innerText.includes(text), `Products (${units})`);

const serverQuantities = async (page, token) =>
  (await serverCart(page, token)).items.map((item) => `${item.product_id}:${item.quantity}`);

/**
 * Priya signed in with the two lines in her bag, the clock installed, and the cart page open on them unless
 * `open` is false. The demo back end lives in the page, so everything after this stays in one page load.
 */
async function openCart({ open = true } = {}) {
  const { page, token } = await browser.openSignedIn(PRIYA, '/home', { clock: true });
  await addToBag(page, token, LINES);
  if (open) await goToCart(page);
  return { page, token, cart: cartPage(page) };
}

let visit = 0;
/** Opens a fresh cart page, the clock run on past its loader, and waits for its lines. */
async function goToCart(page) {
  visit += 1;
  const leaving = await page.$('[data-testid="cart-page"]');
  await page.evaluate((stamp) => window.__kivoTest.router.go(`/cart?refresh=${stamp}`), visit);
  // Once the page shown before has gone, the lines on screen are the fresh page's.
  if (leaving !== null) await page.waitForFunction((element) => !element.isConnected, leaving);
  await runClockUntil(page, () => cartPage(page).line(1).isVisible());
}

/** The snack bar says `text`; the clock then moves on until it has gone. */
async function snackSays(page, text, name) {
  // Expects no older bar on screen, since that one would be read in place of the new one. Waiting
  // for the bar to go at the end keeps this true for the next call.
  await snack(page).waitFor({ timeout: 15_000 });
  assert.equal(await snack(page).textContent(), text, name);
  await page.clock.fastForward(5000);
  await snack(page).waitFor({ state: 'detached' });
}

/**
 * Once the `count`th POST to `path` has reached the demo back end, moves the clock past its scripted `delayMs`, so
 * that the held reply comes now.
 */
async function slowReplyArrives(page, path, count, delayMs) {
  await waitForCalls(page, 'POST', path, count);
  await page.clock.fastForward(delayMs);
}

/** The page's counts are the demo back end's quantities, also after the cart is loaded anew. */
async function assertPageIsServerCart(page, token, name) {
  const cart = cartPage(page);
  const server = await serverQuantities(page, token);
  const shown = async () => [
    `${LINES[0].product_id}:${await cart.count(0)}`,
    `${LINES[1].product_id}:${await cart.count(1)}`,
  ];
  assert.deepEqual(await shown(), server, name);
  await goToCart(page);
  assert.deepEqual(await shown(), server, name);
}

test('the cart load: a fault that outlasts the retries shows the load error, or signs out; "Retry" shows the cart', async () => {
  for (const fault of QUICK_FAULTS) {
    const { page, cart } = await openCart({ open: false });
    await scriptCall(page, 'GET', '/cart_list_mobile', fault.script, 11);
    await page.evaluate(() => window.__kivoTest.router.go('/cart?refresh=1'));
    if (endsSession(fault)) {
      await assertSignedOut(page);
    } else {
      const error = page.getByTestId('cart-error');
      await outlastRetries(page, error);
      const offline = isOfflineFault(fault);
      await error.getByText(offline ? 'No internet connection' : 'Unable to load cart', { exact: true }).waitFor();
      await error
        .getByText(offline ? 'Please check your network and try again.' : snackTextFor(fault), { exact: true })
        .waitFor();
      assert.equal((await callsTo(page, 'GET', '/cart_list_mobile')).length, 11, fault.name);
      await error.getByRole('button', { name: 'Retry' }).click();
      await cart.line(1).waitFor();
    }
    await assertPageAlive(browser);
    await browser.context.close();
  }
});

test('a quantity step that fails says why, and the page keeps showing the cart the back end holds', async () => {
  for (const [call, step] of [
    ['/cart_add_mobile', 'plus'],
    ['/cart_remove_mobile', 'minus'],
  ]) {
    const { page, token, cart } = await openCart();
    // Two units, so that "-" takes one away without asking.
    await cart.plus(0).click();
    await productsRead(page, 3);
    for (const fault of FAULTS.filter((candidate) => !endsSession(candidate))) {
      const sent = (await callsTo(page, 'POST', call)).length;
      await scriptCall(page, 'POST', call, fault.script, 1);
      await cart[step](0).click();
      await snackSays(page, snackTextFor(fault), `${call}: ${fault.name}`);
      assert.equal((await callsTo(page, 'POST', call)).length, sent + 1, `${call}: ${fault.name}`);
      await assertPageIsServerCart(page, token, `${call}: ${fault.name}`);
      await assertPageAlive(browser);
    }
    await cart[step](0).click();
    await productsRead(page, step === 'plus' ? 4 : 2);
    await assertPageIsServerCart(page, token, call);

    await browser.context.close();
  }
});

test("a step the back end applied but whose reply was lost: the page comes round to the back end's cart", async () => {
  for (const [call, step, expected] of [
    ['/cart_add_mobile', 'plus', 3],
    ['/cart_remove_mobile', 'minus', 2],
  ]) {
    const { page, token, cart } = await openCart();
    if (step === 'minus') {
      await cart.plus(0).click();
      await productsRead(page, 3);
    }
    await scriptCall(page, 'POST', call, { answer: 'reply_lost' }, 1);
    await cart[step](0).click();
    await snackSays(page, OFFLINE_TEXT, call);
    await productsRead(page, expected);
    await assertPageIsServerCart(page, token, call);
    await assertPageAlive(browser);
    await browser.context.close();
  }
});

test('a quantity step answered by a session-ending reply signs out and changes nothing', async () => {
  for (const [call, step] of [
    ['/cart_add_mobile', 'plus'],
    ['/cart_remove_mobile', 'minus'],
  ]) {
    for (const fault of FAULTS.filter(endsSession)) {
      const { page, token, cart } = await openCart();
      if (step === 'minus') {
        await cart.plus(0).click();
        await productsRead(page, 3);
      }
      const before = await serverQuantities(page, token);
      const sent = (await callsTo(page, 'POST', call)).length;
      await scriptCall(page, 'POST', call, fault.script, 1);
      await cart[step](0).click();
      await assertSignedOut(page);
      assert.equal((await callsTo(page, 'POST', call)).length, sent + 1, `${call}: ${fault.name}`);
      assert.deepEqual(await serverQuantities(page, token), before, `${call}: ${fault.name}`);
      await assertPageAlive(browser);
      await browser.context.close();
    }
  }
});

test('double and triple taps on a step while its reply is slow: each tap the page takes is sent once', async () => {
  const { page, token, cart } = await openCart();
  const adds = (await callsTo(page, 'POST', '/cart_add_mobile')).length;
  await scriptCall(page, 'POST', '/cart_add_mobile', { delayMs: 1000 }, 1);
  await cart.plus(0).dblclick();
  await page.getByTestId('cart-line-0-stepper-spinner').waitFor();
  // While the line's change runs its stepper is disabled: the second tap is not taken.
  await cart
    .plus(0)
    .click({ force: true, noWaitAfter: true, timeout: 500 })
    .catch(() => {});
  await slowReplyArrives(page, '/cart_add_mobile', adds + 1, 1000);
  await page.getByTestId('cart-line-0-stepper-spinner').waitFor({ state: 'detached' });
  assert.equal((await callsTo(page, 'POST', '/cart_add_mobile')).length, adds + 1);
  assert.equal(await cart.count(0), '2');
  await assertPageIsServerCart(page, token, 'after "+"');

  await scriptCall(page, 'POST', '/cart_remove_mobile', { delayMs: 1000 }, 1);
  await cart.minus(0).dblclick();
  await slowReplyArrives(page, '/cart_remove_mobile', 1, 1000);
  await page.getByTestId('cart-line-0-stepper-spinner').waitFor({ state: 'detached' });
  assert.equal((await callsTo(page, 'POST', '/cart_remove_mobile')).length, 1);
  assert.equal(await cart.count(0), '1');
  await assertPageIsServerCart(page, token, 'after "-"');
  await assertPageAlive(browser);
});

test('removing a line: each fault says why and keeps the cart as it was; a double tap on "Remove" sends one removal', async () => {
  const { page, token, cart } = await openCart();
  const sheet = page.getByTestId('remove-sheet');
  const openSheet = async () => {
    await cart.line(1).getByRole('button', { name: 'Delete' }).click();
    await sheetInPlace(page, sheet);
  };
  const remove = async () => {
    await openSheet();
    await sheet.getByRole('button', { name: 'Remove' }).click();
    await slidAway(page, sheet);
  };
  for (const [index, fault] of QUICK_FAULTS.filter((candidate) => !endsSession(candidate)).entries()) {
    // A step just before, whose reply is the cart on screen: the failed removal must not fall back behind it.
    await (index % 2 === 0 ? cart.plus(0) : cart.minus(0)).click();
    await productsRead(page, 3 - (index % 2));
    await scriptCall(page, 'POST', '/cart_remove_mobile', fault.script, 1);
    await remove();
    await snackSays(page, snackTextFor(fault), fault.name);
    await page.getByTestId('cart-updating').waitFor({ state: 'detached' });
    await assertPageIsServerCart(page, token, fault.name);
    await assertPageAlive(browser);
  }

  await scriptCall(page, 'POST', '/cart_remove_mobile', { delayMs: 1000 }, 1);
  const sent = (await callsTo(page, 'POST', '/cart_remove_mobile')).length;
  await openSheet();
  await sheet.getByRole('button', { name: 'Remove' }).dblclick();
  await slidAway(page, sheet);
  await slowReplyArrives(page, '/cart_remove_mobile', sent + 1, 1000);
  await page.getByTestId('cart-updating').waitFor({ state: 'detached' });
  await cart.line(1).waitFor({ state: 'detached' });
  assert.equal((await callsTo(page, 'POST', '/cart_remove_mobile')).length, sent + 1);
  assert.equal((await serverCart(page, token)).items.length, 1);
  await assertPageAlive(browser);
});

test('coupons: a failed list shows its error and "Retry"; a double tap applies once; a failed removal keeps it', async () => {
  const { page, token } = await openCart();
  for (const fault of QUICK_FAULTS.filter((candidate) => !endsSession(candidate))) {
    await scriptCall(page, 'POST', '/coupon_list_mobile', fault.script, 11);
    await page.getByText('Apply coupon').click();
    const error = page.getByTestId('coupons-error');
    await outlastRetries(page, error);
    await error
      .getByText(isOfflineFault(fault) ? 'No internet connection' : 'Something went wrong')
      .first()
      .waitFor();
    await error.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('coupon-ticket-NEWIN20').waitFor();
    await page.evaluate(() => window.__kivoTest.router.pop());
    await slidAway(page, page.getByTestId('coupons-page'));
    await assertPageAlive(browser);
  }

  await page.getByText('Apply coupon').click();
  const lists = (await callsTo(page, 'GET', '/cart_list_mobile')).length;
  await page.getByTestId('coupon-ticket-NEWIN20').dblclick();
  await snackSays(page, 'Coupon Applied', 'apply');
  await page.getByTestId('cart-coupon-card').getByText('NEWIN20').waitFor();
  const priced = (await callsTo(page, 'GET', '/cart_list_mobile')).slice(lists);
  assert.deepEqual(priced.map(couponIdOf), ['2']);
  assert.match(await page.evaluate(() => window.__kivoTest.router.location.get()), /^\/cart/);

  for (const fault of QUICK_FAULTS.filter((candidate) => !endsSession(candidate))) {
    await scriptCall(page, 'POST', '/cart_remove_coupon_mobile', fault.script, 1);
    await page.getByTestId('cart-coupon-remove').click();
    if (fault.script.answer === 'error' || isOfflineFault(fault)) {
      await snackSays(page, snackTextFor(fault), fault.name);
    } else {
      // A removal is read as done whatever its 200 says; the cart read after it shows what the back end kept.
      await snackSays(page, 'Coupon Removed', fault.name);
    }
    const kept = await serverCart(page, token);
    assert.equal(kept.coupon_applied, true, fault.name);
    await page.getByTestId('cart-coupon-card').getByText('NEWIN20').waitFor();
    await assertPageAlive(browser);
  }
  const removals = (await callsTo(page, 'POST', '/cart_remove_coupon_mobile')).length;
  await scriptCall(page, 'POST', '/cart_remove_coupon_mobile', { delayMs: 800 }, 1);
  await page.getByTestId('cart-coupon-remove').dblclick();
  await slowReplyArrives(page, '/cart_remove_coupon_mobile', removals + 1, 800);
  await page.getByText('Apply coupon').waitFor();
  assert.equal((await callsTo(page, 'POST', '/cart_remove_coupon_mobile')).length, removals + 1);
  assert.equal((await serverCart(page, token)).coupon_applied ?? false, false);
  await assertPageAlive(browser);
});

test('offline and back on the cart: the sheet covers it, nothing is sent, and a step afterwards counts once', async () => {
  const { page, token, cart } = await openCart();
  const sheet = page.getByTestId('no-internet-sheet');
  const adds = (await callsTo(page, 'POST', '/cart_add_mobile')).length;
  await browser.context.setOffline(true);
  await sheet.waitFor();
  // Under the sheet the page is hidden from the reader: the tap is aimed past that, where a finger would land.
  await cart
    .line(0)
    .getByRole('button', { name: 'Increase quantity', includeHidden: true })
    .click({ force: true, noWaitAfter: true, timeout: 1000 })
    .catch(() => {});
  assert.equal((await callsTo(page, 'POST', '/cart_add_mobile')).length, adds);
  await browser.context.setOffline(false);
  await sheet.waitFor({ state: 'detached' });
  await cart.plus(0).click();
  await productsRead(page, 3);
  assert.equal((await callsTo(page, 'POST', '/cart_add_mobile')).length, adds + 1);
  await assertPageIsServerCart(page, token, 'after offline');
  await assertPageAlive(browser);
});
