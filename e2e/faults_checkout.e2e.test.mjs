// The checkout road, cash on delivery and online, under every fault the back end can answer with, taps that
// come twice or thrice, the browser's back and reload while an order is being written, and the connection lost
// half-way. After each the page is alive and says what happened, the cart the page shows after a reload is the
// one the back end holds, and no checkout makes more than one order.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FAULTS, assertPageAlive, callsTo, scriptCall } from './fault_support.mjs';
import { HOME, PRIYA, productInStock, routerAt } from './checkout_support.mjs';
import { API_BASE, atRest, demoTokenOf, setUpBrowser, signedInEntries } from './support.mjs';

const browser = setUpBrowser();
const OFFLINE = 'No internet connection. Please check your network and try again.';
const FALLBACK = 'Something went wrong. Please try again.';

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

const checkoutButton = (page) => page.getByTestId('cart-checkout-bar').getByRole('button');
const sheet = (page) => page.getByTestId('hosted-checkout-sheet');
const snack = (page, text) =>
  page.locator('[data-testid="snack-bar"], [data-testid="snack-bar-error"]').getByText(text);

async function checkoutEnabled(page) {
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="cart-checkout-bar"] [role="button"]');
    return bar !== null && bar.getAttribute('aria-disabled') !== 'true';
  });
}

/** Puts one unit of `product` into the bag through the back end and opens the cart on Priya's "Home". */
async function fillBagAndOpenCart(page, token, product) {
  await page.evaluate(
    async ({ api, bearer, line }) => {
      await fetch(`${api}/cart_add_mobile?skip_id=2`, {
        method: 'POST',
        headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
        body: JSON.stringify({ product_id: line.id, size_id: line.sizeId, quantity: 1 }),
      });
      window.__kivoTest.router.go('/cart?refresh=1');
    },
    { api: API_BASE, bearer: token, line: product },
  );
  await page.getByTestId('cart-line-0').waitFor();
  await chooseHome(page);
}

/** Taps the address card's button and closes the select-location page with Priya's "Home". */
async function chooseHome(page) {
  await page.getByTestId('cart-address-button').click();
  await routerAt(page, '^/select-location');
  await page.evaluate((result) => window.__kivoTest.router.pop(result), HOME);
  await routerAt(page, '^/cart');
  await page.getByText(`Home, ${HOME.address}`).waitFor();
  await checkoutEnabled(page);
}

async function demoReady(page) {
  await page.waitForFunction(
    () =>
      window.__kivoFake !== undefined &&
      window.__kivoTest?.router?.location.get() != null &&
      navigator.serviceWorker.controller !== null,
  );
}

/**
 * Priya signed in by storage with one product in her bag, the cart open on Home for instant delivery. The demo
 * back end keeps its state across this tab's reloads, so a reload shows what it holds.
 */
async function openCartAtHome() {
  const page = await browser.open('/');
  await demoReady(page);
  const token = await demoTokenOf(page, PRIYA);
  await page.evaluate(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      window.__kivoFake.keepAcrossReloads();
    },
    signedInEntries(token, PRIYA),
  );
  // The session is read at start.
  await page.goto(`${browser.baseUrl}/home`);
  await demoReady(page);
  const product = await productInStock(page);
  await fillBagAndOpenCart(page, token, product);
  return { page, token, product };
}

async function checkOutWith(page, method) {
  await checkoutButton(page).click();
  await atRest(page, 'payment-method-sheet');
  await page.getByRole('radio', { name: method }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
}

/** What the back end holds for Priya: her bag's product names and amount, and the orders checkout placed. */
function backEndHolds(page, token) {
  return page.evaluate(
    async ({ api, bearer }) => {
      const headers = { authorization: `Bearer ${bearer}` };
      const cart = (await (await fetch(`${api}/cart_list_mobile?skip_id=2`, { headers })).json()).data;
      const orders = (await (await fetch(`${api}/order/list_mobile?skip_id=2&page=1&limit=10`, { headers })).json())
        .data.orders;
      return {
        names: cart.items.map((item) => item.product_name),
        toPay: cart.items.length === 0 ? null : `₹${cart.final_amount}`,
        // Seeded orders are numbered below 8000; checkout numbers its own from 8001.
        placed: orders.map((order) => String(order.order_id)).filter((id) => /^KIVO8\d{3}$/.test(id)),
      };
    },
    { api: API_BASE, bearer: token },
  );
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
  await routerAt(page, '^/home');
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
  for (const fault of QUICK_FAULTS) {
    await scriptCall(page, 'POST', '/order/validate_mobile', fault.script, 1);
    await checkoutButton(page).click();
    const text = CREATE_FAILURE_TEXT[fault.name];
    if (text === FALLBACK) {
      // A 200 the app cannot read carries no payment modes: cash on delivery alone is offered, as for a reply
      // without them; the back end judges the order again when it is created.
      await atRest(page, 'payment-method-sheet');
      assert.equal(await page.getByRole('radio', { name: 'Cash on Delivery' }).getAttribute('aria-checked'), 'true');
      await page.mouse.click(195, 80);
      await page.getByText('Choose payment method').waitFor({ state: 'detached' });
    } else {
      await snack(page, text).waitFor();
    }
    await checkoutEnabled(page);
    await assertPageAlive(browser);
  }
  assert.equal((await callsTo(page, 'POST', '/order/validate_mobile')).length, QUICK_FAULTS.length);
  assert.deepEqual(await callsTo(page, 'POST', '/order/create_mobile'), []);

  await checkOutWith(page, 'Cash on Delivery');
  await routerAt(page, '^/order-placed$');
  assert.equal((await backEndHolds(page, token)).placed.length, 1);
  await assertPageAlive(browser);
});

test('cash on delivery: each fault of the create call is told, the bag is kept, a reload shows it, no order', async () => {
  const { page, token } = await openCartAtHome();
  const before = await backEndHolds(page, token);
  for (const fault of QUICK_FAULTS) {
    await scriptCall(page, 'POST', '/order/create_mobile', fault.script, 1);
    await checkOutWith(page, 'Cash on Delivery');
    await page.getByText('Placing your order').waitFor();
    await snack(page, CREATE_FAILURE_TEXT[fault.name]).waitFor();
    await checkoutEnabled(page);
    assert.match(await page.evaluate(() => window.__kivoTest.router.location.get()), /^\/cart/);
    await assertPageAlive(browser);
  }
  const held = await reloadShowsTheBackEnd(page, token, { placedAtMost: 0 });
  assert.deepEqual(held.names, before.names);

  // A retry finishes the road with one order.
  await chooseHome(page);
  await checkOutWith(page, 'Cash on Delivery');
  await routerAt(page, '^/order-placed$');
  assert.equal((await backEndHolds(page, token)).placed.length, 1);
});

test('online: each fault of the create call is told without opening the checkout; then the payment lands', async () => {
  const { page, token } = await openCartAtHome();
  for (const fault of QUICK_FAULTS) {
    await scriptCall(page, 'POST', '/order/create_mobile', fault.script, 1);
    await checkOutWith(page, 'Online Payment');
    await snack(page, CREATE_FAILURE_TEXT[fault.name]).waitFor();
    assert.equal(await sheet(page).count(), 0);
    await checkoutEnabled(page);
    await assertPageAlive(browser);
  }
  await reloadShowsTheBackEnd(page, token, { placedAtMost: 0 });
  await chooseHome(page);
  await checkOutWith(page, 'Online Payment');
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await routerAt(page, '^/order-placed$');
  assert.equal((await backEndHolds(page, token)).placed.length, 1);
});

test('online: each fault of the status call after paying leaves one paid order, which the cart shows', async () => {
  const { page, token, product } = await openCartAtHome();
  let paid = 0;
  for (const fault of QUICK_FAULTS) {
    await scriptCall(page, 'GET', '/payment/status_mobile', fault.script, 1);
    await checkOutWith(page, 'Online Payment');
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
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
    await checkoutEnabled(page);
    await assertPageAlive(browser);
    // The back end took the payment and the bag with it: after a reload the cart is empty, the order is there.
    const held = await reloadShowsTheBackEnd(page, token, { placedAtMost: paid });
    assert.deepEqual(held.names, []);
    assert.equal(held.placed.length, paid);
    await fillBagAndOpenCart(page, token, product);
  }
});

test('a lost reply: the order made while the app timed out is the only one, and a retry finds the bag empty', async () => {
  const { page, token } = await openCartAtHome();
  // The back end answers the time-out without making anything...
  await scriptCall(page, 'POST', '/order/create_mobile', byName('a time-out').script, 1);
  await checkOutWith(page, 'Cash on Delivery');
  await snack(page, OFFLINE).waitFor({ timeout: 20_000 });
  await checkoutEnabled(page);
  assert.equal((await backEndHolds(page, token)).placed.length, 0);

  // ...or makes the order after the app gave up waiting for it.
  await snack(page, OFFLINE).waitFor({ state: 'detached' });
  await scriptCall(page, 'POST', '/order/create_mobile', { delayMs: 11_000 }, 1);
  await checkOutWith(page, 'Cash on Delivery');
  await snack(page, OFFLINE).waitFor({ timeout: 20_000 });
  await checkoutEnabled(page);
  for (let tries = 0; (await backEndHolds(page, token)).names.length > 0; tries += 1) {
    assert.ok(tries < 20, 'the late order never took the bag');
    await page.waitForTimeout(250);
  }
  await checkoutButton(page).click();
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
      if (path === '/order/validate_mobile') await checkoutButton(page).click();
      else await checkOutWith(page, 'Online Payment');
      await routerAt(page, '^/login');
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
  // The first tap as the shopper makes it; the next two at the same point straight after, on whatever is there.
  const tapThrice = async (locator) => {
    const box = await locator.boundingBox();
    await locator.click();
    for (let tap = 0; tap < 2; tap += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };

  // Validation answers late: the second and third taps come while it runs.
  await scriptCall(page, 'POST', '/order/validate_mobile', { delayMs: 1500 }, 1);
  await tapThrice(checkoutButton(page));
  await atRest(page, 'payment-method-sheet');
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await atRest(page, 'payment-method-sheet');
  await tapThrice(page.getByRole('button', { name: 'Confirm' }));
  await routerAt(page, '^/order-placed$');
  assert.equal((await callsTo(page, 'POST', '/order/validate_mobile')).length, 1);
  assert.equal((await callsTo(page, 'POST', '/order/create_mobile')).length, 1);
  assert.equal((await backEndHolds(page, token)).placed.length, 1);

  await fillBagAndOpenCart(page, token, product);
  await checkOutWith(page, 'Online Payment');
  await scriptCall(page, 'GET', '/payment/status_mobile', { delayMs: 1500 }, 1);
  await atRest(page, 'hosted-checkout-sheet');
  await tapThrice(sheet(page).getByRole('button', { name: 'Pay' }));
  await routerAt(page, '^/order-placed$');
  assert.equal((await callsTo(page, 'POST', '/order/create_mobile')).length, 2);
  assert.equal((await callsTo(page, 'POST', '/sessions/:session_id')).length, 1);
  assert.equal((await callsTo(page, 'GET', '/payment/status_mobile')).length, 2);
  assert.equal((await backEndHolds(page, token)).placed.length, 2);
  await assertPageAlive(browser);
});

test("the browser's reload and back while the order is written: sent once, and a reload shows what was kept", async () => {
  const { page, token } = await openCartAtHome();

  // Reloaded while the create call waits: the back end never finished it, so the bag is whole and no order.
  await scriptCall(page, 'POST', '/order/create_mobile', { delayMs: 3000 }, 1);
  await checkOutWith(page, 'Cash on Delivery');
  await page.waitForFunction(() => window.__kivoFake.findCalls('POST', '/order/create_mobile').length === 1);
  let held = await reloadShowsTheBackEnd(page, token, { placedAtMost: 0 });
  assert.equal(held.names.length, 1);
  assert.equal((await callsTo(page, 'POST', '/order/create_mobile')).length, 1);

  // Back while it waits: the cart holds its page until the write is answered, then the order is placed once.
  await chooseHome(page);
  await scriptCall(page, 'POST', '/order/create_mobile', { delayMs: 2000 }, 1);
  await checkOutWith(page, 'Cash on Delivery');
  await page.waitForFunction(() => window.__kivoFake.findCalls('POST', '/order/create_mobile').length === 2);
  await page.goBack();
  assert.match(await page.evaluate(() => window.__kivoTest.router.location.get()), /^\/cart/);
  await routerAt(page, '^/order-placed$');
  assert.equal((await callsTo(page, 'POST', '/order/create_mobile')).length, 2);
  held = await reloadShowsTheBackEnd(page, token, { placedAtMost: 1 });
  assert.deepEqual(held.names, []);
  assert.equal(held.placed.length, 1);
});

test('offline during the countdown: the order is not sent, the offline text shows, and back online it goes', async () => {
  const { page, token } = await openCartAtHome();
  await checkOutWith(page, 'Cash on Delivery');
  await page.getByTestId('cod-countdown-seconds').getByText('4s').waitFor();
  await browser.context.setOffline(true);
  await snack(page, OFFLINE).waitFor({ timeout: 10_000 });
  assert.deepEqual(await callsTo(page, 'POST', '/order/create_mobile'), []);
  await assertPageAlive(browser);

  await browser.context.setOffline(false);
  await page.getByTestId('no-internet-sheet').waitFor({ state: 'detached' });
  await checkoutEnabled(page);
  await checkOutWith(page, 'Cash on Delivery');
  await routerAt(page, '^/order-placed$');
  assert.equal((await backEndHolds(page, token)).placed.length, 1);
  await assertPageAlive(browser);
});
