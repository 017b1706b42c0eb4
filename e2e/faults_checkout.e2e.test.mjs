// The checkout road, cash on delivery and online, under every fault the back end can answer with, taps that
// come twice or thrice, the browser's back and reload while an order is being written, and the connection lost
// half-way. After each the page is alive and says what happened, the cart the page shows after a reload is the
// one the back end holds, and no checkout makes more than one order.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bagOneAndOpenCart, HOME, PRIYA, productInStock } from './checkout_support.mjs';
import { apiCall, callsTo, scriptCall, serverCart, waitForCalls } from './demo_backend.mjs';
import { FAULTS, assertPageAlive } from './fault_support.mjs';
import { cartPage, checkoutSheets } from './pages.mjs';
import { API_BASE, atRest, demoReady, historyAt, routerAt, setUpBrowser } from './support.mjs';
import { pauseClock } from './clock_support.mjs';

const browser = setUpBrowser();
const OFFLINE = 'No internet connection. Please check your network and try again.';
const FALLBACK = 'Something went wrong. Please try again.';
// How long a snack bar stays.
const SNACK_MS = 4000;
// A reply held longer than a test takes to act while it waits, and shorter than the client's 10-second time-out.
const HELD_MS = 8000;

const byName = (name) => FAULTS.find((fault) => fault.name === name);
const SESSION_ENDING = ['a 401', 'a 200 with status_code 401'];
// Faults answered at once; a time-out costs the client's 10 seconds and is tried on the calls that matter only.
const QUICK_FAULTS = FAULTS.filter((fault) => fault.name !== 'a time-out' && !SESSION_ENDING.includes(fault.name));
// What the shopper reads after a failed create call (the server's own message for an error reply).
const CREATE_FAILURE_TEXT = {
  'a dropped connection': OFFLINE,
  'a 500': 'Internal server error.',
  'a 503': 'Service unavailable. Please try again later.',
  'a 429': 'Too many requests. Please try again later.',
  'malformed JSON': FALLBACK,
  'an empty body': FALLBACK,
};

const snack = (page, text) =>
  page.locator('[data-testid="snack-bar"], [data-testid="snack-bar-error"]').getByText(text);

/** Runs the stay of the snack bar with `text` through on the clock, until it has gone from over the checkout bar. */
async function snackGone(page, text) {
  await page.clock.runFor(SNACK_MS);
  await snack(page, text).waitFor({ state: 'detached' });
}

/** Waits for the snack bar with `text` and lets it go: the next step's bar (of the same text, maybe) is its own. */
async function snackTold(page, text) {
  await snack(page, text).waitFor();
  await snackGone(page, text);
}

/** Checks out with cash on delivery and runs its countdown through: the order is sent at its end. */
async function checkOutCash(page) {
  const sheets = checkoutSheets(page);
  await sheets.checkOutWith('Cash on Delivery');
  await sheets.passCountdown();
}

/**
 * Priya signed in with one product in her bag, the cart open on Home for instant delivery, the page on the test's
 * clock. The demo back end keeps its state and its log across this tab's reloads, so a reload shows what it holds.
 * The device asks for reduced motion: the sheets open and close without sliding, which these faults are not about,
 * so each step finds its sheet where it stays (the checkout road's own tests keep the slides).
 */
async function openCartAtHome() {
  const { page, token } = await browser.openSignedIn(PRIYA, '/home', { clock: true, reducedMotion: 'reduce' });
  await page.evaluate(() => window.__kivoFake.keepAcrossReloads());
  const product = await productInStock(page);
  await bagOneAndOpenCart(page, token, product);
  return { page, token, product };
}

/** What the back end holds for Priya: her bag's product names and amount, and the orders checkout placed. */
async function backEndHolds(page, token) {
  const cart = await serverCart(page, token);
  const orders = (await apiCall(page, { path: '/order/list_mobile?skip_id=2&page=1&limit=10', token })).data.orders;
  return {
    names: cart.items.map((item) => item.product_name),
    toPay: cart.items.length === 0 ? null : `₹${cart.final_amount}`,
    // Seeded orders are numbered below 8000; checkout numbers its own from 8001.
    placed: orders.map((order) => String(order.order_id)).filter((id) => /^KIVO8\d{3}$/.test(id)),
  };
}

/** What the cart page shows: its lines' product names (in the back end's order) and the amount to pay. */
async function cartOnPage(page, names) {
  if ((await page.getByTestId('cart-empty').count()) > 0) return { names: [], toPay: null };
  const lines = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="cart-line-"]')]
      .filter((line) => /^cart-line-\d+$/.test(line.dataset.testid))
      .map((line) => line.innerText),
  );
  const shown = lines.map((text, index) => (text.includes(names[index]) ? names[index] : text));
  const toPay = (await page.getByTestId('price-line-To pay').innerText()).match(/₹\d+/)[0];
  return { names: shown, toPay };
}

/**
 * Reloads the cart page and checks it shows the bag the back end holds, and that at most `placedAtMost` orders
 * were placed. Gives what the back end holds.
 */
async function reloadShowsTheBackEnd(page, token, { placedAtMost }) {
  await page.reload();
  await demoReady(page);
  // Opened from home, as the shopper does, so that the browser's back has a page to go to.
  await page.evaluate(() => window.__kivoTest.router.go('/home'));
  await routerAt(page, /^\/home/);
  await page.evaluate(() => window.__kivoTest.router.push('/cart?refresh=1'));
  await page.locator('[data-testid="cart-line-0"], [data-testid="cart-empty"]').first().waitFor();
  const held = await backEndHolds(page, token);
  assert.deepEqual(await cartOnPage(page, held.names), { names: held.names, toPay: held.toPay });
  assert.ok(held.placed.length <= placedAtMost, `orders placed: ${held.placed.join(', ')}`);
  await assertPageAlive(browser);
  return held;
}

test('validation under each fault: its text or the sheet, nothing created, the page free; then the order', async () => {
  const { page, token } = await openCartAtHome();
  const cart = cartPage(page);
  for (const fault of QUICK_FAULTS) {
    await scriptCall(page, 'POST', '/order/validate_mobile', fault.script, 1);
    await cart.checkout.click();
    const text = CREATE_FAILURE_TEXT[fault.name];
    if (text === FALLBACK) {
      // A 200 the app cannot read carries no payment modes: cash on delivery alone is offered, as for a reply
      // without them; the back end judges the order again when it is created.
      await atRest(page, 'payment-method-sheet');
      assert.equal(await page.getByRole('radio', { name: 'Cash on Delivery' }).getAttribute('aria-checked'), 'true');
      await page.mouse.click(195, 80);
      await page.getByText('Choose payment method').waitFor({ state: 'detached' });
    } else {
      await snackTold(page, text);
    }
    await cart.checkoutEnabled();
    await assertPageAlive(browser);
  }
  assert.equal((await callsTo(page, 'POST', '/order/validate_mobile')).length, QUICK_FAULTS.length);
  assert.deepEqual(await callsTo(page, 'POST', '/order/create_mobile'), []);

  await checkOutCash(page);
  await routerAt(page, /^\/order-placed$/);
  assert.equal((await backEndHolds(page, token)).placed.length, 1);
  await assertPageAlive(browser);
});

test('cash on delivery: each fault of the create call is told, the bag is kept, a reload shows it, no order', async () => {
  const { page, token } = await openCartAtHome();
  const cart = cartPage(page);
  const before = await backEndHolds(page, token);
  for (const fault of QUICK_FAULTS) {
    await scriptCall(page, 'POST', '/order/create_mobile', fault.script, 1);
    await checkoutSheets(page).checkOutWith('Cash on Delivery');
    await page.getByText('Placing your order').waitFor();
    await checkoutSheets(page).passCountdown();
    await snackTold(page, CREATE_FAILURE_TEXT[fault.name]);
    await cart.checkoutEnabled();
    assert.match(await page.evaluate(() => window.__kivoTest.router.location.get()), /^\/cart/);
    await assertPageAlive(browser);
  }
  const held = await reloadShowsTheBackEnd(page, token, { placedAtMost: 0 });
  assert.deepEqual(held.names, before.names);

  // A retry finishes the road with one order.
  await cart.chooseAddress(HOME);
  await checkOutCash(page);
  await routerAt(page, /^\/order-placed$/);
  assert.equal((await backEndHolds(page, token)).placed.length, 1);
});

test('online: each fault of the create call is told without opening the checkout; then the payment lands', async () => {
  const { page, token } = await openCartAtHome();
  const cart = cartPage(page);
  const sheets = checkoutSheets(page);
  for (const fault of QUICK_FAULTS) {
    await scriptCall(page, 'POST', '/order/create_mobile', fault.script, 1);
    await sheets.checkOutWith('Online Payment');
    await snackTold(page, CREATE_FAILURE_TEXT[fault.name]);
    assert.equal(await sheets.hosted.count(), 0);
    await cart.checkoutEnabled();
    await assertPageAlive(browser);
  }
  await reloadShowsTheBackEnd(page, token, { placedAtMost: 0 });
  await cart.chooseAddress(HOME);
  await sheets.checkOutWith('Online Payment');
  await sheets.pay();
  await routerAt(page, /^\/order-placed$/);
  assert.equal((await backEndHolds(page, token)).placed.length, 1);
});

test('online: each fault of the status call after paying leaves one paid order, which the cart shows', async () => {
  const { page, token, product } = await openCartAtHome();
  const sheets = checkoutSheets(page);
  let paid = 0;
  for (const fault of QUICK_FAULTS) {
    await scriptCall(page, 'GET', '/payment/status_mobile', fault.script, 1);
    await sheets.checkOutWith('Online Payment');
    await sheets.pay();
    paid += 1;
    const text = CREATE_FAILURE_TEXT[fault.name];
    if (text === FALLBACK) {
      // An unreadable status reply reports no payment: the payment-failed sheet.
      await page.getByText('Payment failed').waitFor();
      await page.getByRole('button', { name: 'Retry Payment' }).click();
      await page.getByText('Payment failed').waitFor({ state: 'detached' });
    } else {
      await snack(page, text).waitFor();
    }
    await cartPage(page).checkoutEnabled();
    await assertPageAlive(browser);
    // The back end took the payment and the bag with it: after a reload the cart is empty, the order is there.
    const held = await reloadShowsTheBackEnd(page, token, { placedAtMost: paid });
    assert.deepEqual(held.names, []);
    assert.equal(held.placed.length, paid);
    await bagOneAndOpenCart(page, token, product);
  }
});

test('a lost reply: the order made while the app timed out is the only one, and a retry finds the bag empty', async () => {
  const { page, token } = await openCartAtHome();
  const cart = cartPage(page);
  // The back end answers the time-out without making anything...
  await scriptCall(page, 'POST', '/order/create_mobile', byName('a time-out').script, 1);
  await checkOutCash(page);
  // The client's time-out is the browser's own, in real time.
  await snack(page, OFFLINE).waitFor({ timeout: 20_000 });
  await cart.checkoutEnabled();
  assert.equal((await backEndHolds(page, token)).placed.length, 0);

  // ...or makes the order after the app gave up waiting for it.
  await snackGone(page, OFFLINE);
  const late = 15_000;
  await scriptCall(page, 'POST', '/order/create_mobile', { delayMs: late }, 1);
  await checkOutCash(page);
  await snack(page, OFFLINE).waitFor({ timeout: 20_000 });
  await cart.checkoutEnabled();
  // The time-out fired in real time; the back end's delay, on the page's clock, is run through.
  await page.clock.runFor(late);
  await page.waitForFunction(
    async ({ api, bearer }) => {
      const reply = await fetch(`${api}/cart_list_mobile?skip_id=2`, {
        headers: { authorization: `Bearer ${bearer}` },
      });
      return (await reply.json()).data.items.length === 0;
    },
    { api: API_BASE, bearer: token },
    { polling: 100 },
  );
  await cart.checkout.click();
  await page.getByTestId('dismissible-toast').getByText('Your bag is empty.').waitFor();
  await page.getByTestId('cart-empty').waitFor();
  assert.equal((await callsTo(page, 'POST', '/order/create_mobile')).length, 2);
  const held = await reloadShowsTheBackEnd(page, token, { placedAtMost: 1 });
  assert.equal(held.placed.length, 1);
});

test('session-ending replies on validation and creation end the session, keep the bag and make no order', async () => {
  for (const [method, path] of [
    ['POST', '/order/validate_mobile'],
    ['POST', '/order/create_mobile'],
  ]) {
    for (const name of SESSION_ENDING) {
      const { page, token } = await openCartAtHome();
      const before = await backEndHolds(page, token);
      await scriptCall(page, method, path, byName(name).script, 1);
      if (path === '/order/validate_mobile') await cartPage(page).checkout.click();
      else await checkoutSheets(page).checkOutWith('Online Payment');
      await routerAt(page, /^\/login/);
      await assertPageAlive(browser);
      assert.equal(await page.evaluate(() => localStorage.getItem('kivo.secure.auth_token')), null);
      const after = await backEndHolds(page, token);
      assert.deepEqual(after, before, `${name} on ${path}`);
      await browser.context.close();
    }
  }
});

test('taps that come twice or thrice: one validation, one order, one payment report and one status call', async () => {
  const { page, token, product } = await openCartAtHome();
  const cart = cartPage(page);
  const sheets = checkoutSheets(page);
  // The first tap as the shopper makes it; the next two at the same point straight after, on whatever is there:
  // the clock stands still meanwhile, so that nothing the first tap set going has moved on yet.
  const tapThrice = async (locator) => {
    await pauseClock(page);
    const box = await locator.boundingBox();
    await locator.click();
    for (let tap = 0; tap < 2; tap += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.resume();
  };

  // Validation answers late: the second and third taps come while it runs.
  await scriptCall(page, 'POST', '/order/validate_mobile', { delayMs: 1500 }, 1);
  await tapThrice(cart.checkout);
  await waitForCalls(page, 'POST', '/order/validate_mobile', 1);
  await page.clock.runFor(1500);
  await atRest(page, 'payment-method-sheet');
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await atRest(page, 'payment-method-sheet');
  await tapThrice(page.getByRole('button', { name: 'Confirm' }));
  await sheets.passCountdown();
  await routerAt(page, /^\/order-placed$/);
  assert.equal((await callsTo(page, 'POST', '/order/validate_mobile')).length, 1);
  assert.equal((await callsTo(page, 'POST', '/order/create_mobile')).length, 1);
  assert.equal((await backEndHolds(page, token)).placed.length, 1);

  await bagOneAndOpenCart(page, token, product);
  await sheets.checkOutWith('Online Payment');
  await scriptCall(page, 'GET', '/payment/status_mobile', { delayMs: 1500 }, 1);
  await atRest(page, 'hosted-checkout-sheet');
  await tapThrice(sheets.hosted.getByRole('button', { name: 'Pay' }));
  await waitForCalls(page, 'GET', '/payment/status_mobile', 2);
  await page.clock.runFor(1500);
  await routerAt(page, /^\/order-placed$/);
  assert.equal((await callsTo(page, 'POST', '/order/create_mobile')).length, 2);
  assert.equal((await callsTo(page, 'POST', '/sessions/:session_id')).length, 1);
  assert.equal((await callsTo(page, 'GET', '/payment/status_mobile')).length, 2);
  assert.equal((await backEndHolds(page, token)).placed.length, 2);
  await assertPageAlive(browser);
});

test("the browser's reload and back while the order is written: sent once, and a reload shows what was kept", async () => {
  const { page, token } = await openCartAtHome();
  const cart = cartPage(page);

  // Reloaded while the create call waits: the back end never finished it, so the bag is whole and no order.
  await scriptCall(page, 'POST', '/order/create_mobile', { delayMs: HELD_MS }, 1);
  await checkOutCash(page);
  await waitForCalls(page, 'POST', '/order/create_mobile', 1);
  let held = await reloadShowsTheBackEnd(page, token, { placedAtMost: 0 });
  assert.equal(held.names.length, 1);
  assert.equal((await callsTo(page, 'POST', '/order/create_mobile')).length, 1);

  // Back while it waits: the cart holds its page until the write is answered, then the order is placed once.
  await cart.chooseAddress(HOME);
  await scriptCall(page, 'POST', '/order/create_mobile', { delayMs: HELD_MS }, 1);
  await checkOutCash(page);
  await waitForCalls(page, 'POST', '/order/create_mobile', 2);
  await historyAt(page, /^\/cart/);
  await page.goBack();
  assert.match(await page.evaluate(() => window.__kivoTest.router.location.get()), /^\/cart/);
  await page.clock.runFor(HELD_MS);
  await routerAt(page, /^\/order-placed$/);
  assert.equal((await callsTo(page, 'POST', '/order/create_mobile')).length, 2);
  held = await reloadShowsTheBackEnd(page, token, { placedAtMost: 1 });
  assert.deepEqual(held.names, []);
  assert.equal(held.placed.length, 1);
});

test('offline during the countdown: the order is not sent, the offline text shows, and back online it goes', async () => {
  const { page, token } = await openCartAtHome();
  await checkoutSheets(page).checkOutWith('Cash on Delivery');
  await page.getByTestId('cod-countdown-seconds').getByText('4s').waitFor();
  await browser.context.setOffline(true);
  // The rest of the countdown.
  await page.clock.runFor(4000);
  await snackTold(page, OFFLINE);
  assert.deepEqual(await callsTo(page, 'POST', '/order/create_mobile'), []);
  await assertPageAlive(browser);

  await browser.context.setOffline(false);
  await page.getByTestId('no-internet-sheet').waitFor({ state: 'detached' });
  await cartPage(page).checkoutEnabled();
  await checkOutCash(page);
  await routerAt(page, /^\/order-placed$/);
  assert.equal((await backEndHolds(page, token)).placed.length, 1);
  await assertPageAlive(browser);
});
