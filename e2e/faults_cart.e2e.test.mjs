// The cart road under failure: the cart load, quantity steps, removing a line and coupons, each tried against
// every scripted fault; double taps while a reply is slow; the browser offline and back mid-road. After each,
// the cart the page shows is the cart the demo back end holds.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  FAULTS,
  OFFLINE_TEXT,
  QUICK_FAULTS,
  assertPageAlive,
  assertSignedOut,
  callsTo,
  endsSession,
  isOfflineFault,
  scriptCall,
  snackTextFor,
  waitOutRetries,
} from './fault_support.mjs';
import { API_BASE, setUpBrowser, storeSignedIn } from './support.mjs';

const browser = setUpBrowser();
const PRIYA = '9876543210';
// Priya's bag for these tests, one unit each: a block-print kurta (8 in stock) and a second product.
const LINES = [
  { product_id: '1001', size_id: '100102' },
  { product_id: '1006', size_id: '100602' },
];

/**
 * The index counts from zero in the order the page lists the cart, which the tests take to be the
 * order of LINES.
 */
const line = (page, index) => page.getByTestId(`cart-line-${index}`);
const plus = (page, index) => line(page, index).getByRole('button', { name: 'Increase quantity' });
const minus = (page, index) => line(page, index).getByRole('button', { name: 'Decrease quantity' });
/**
 * Removes everything but digits from the stepper's text, so a count of 2 between its two buttons
 * reads as 2. A stepper showing no digits would read as 0.
 */
const shownCount = async (page, index) =>
  Number((await line(page, index).getByTestId(`cart-line-${index}-stepper`).innerText()).replace(/\D/g, ''));
/**
 * Matches both kinds of snack bar, so a wrong kind of message is caught by its text and not missed
 * by a wait.
 */
const snack = (page) => page.locator('[data-testid="snack-bar"], [data-testid="snack-bar-error"]');
/**
 * The query is a list of key and value pairs: [['coupon_id', '2']] gives '2', and a call without a
 * coupon gives null.
 */
const couponIdOf = (call) => call.query.find(([key]) => key === 'coupon_id')?.[1] ?? null;

/** Priya's cart as the demo back end holds it. */
const serverCart = (page, token) =>
  page.evaluate(
    async ({ api, bearer }) => {
      const reply = await fetch(`${api}/cart_list_mobile?skip_id=2`, {
        headers: { authorization: `Bearer ${bearer}` },
      });
      return (await reply.json()).data;
    },
    { api: API_BASE, bearer: token },
  );
/**
 * Turns the cart into strings such as '1001:2'. The list keeps the back end's order, so comparing
 * it checks the order of the lines as well as their quantities.
 */
const serverQuantities = async (page, token) =>
  (await serverCart(page, token)).items.map((item) => `${item.product_id}:${item.quantity}`);

/**
 * Priya signed in with the two lines in her bag, the clock installed, and the cart page open on them unless
 * `open` is false. The demo back end lives in the page, so everything after this stays in one page load.
 */
async function openCart({ open = true } = {}) {
  const page = await browser.open('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null && window.__kivoFake !== undefined);
  const token = await storeSignedIn(page, PRIYA);
  await page.goto(`${browser.baseUrl}/home`);
  await page.clock.install();
  await page.waitForFunction(() => window.__kivoFake !== undefined && window.__kivoTest?.router != null);
  // The lines are added by direct calls and not through the app's buttons. Each add is awaited
  // before the next, which keeps product 1001 at index 0 and 1006 at index 1. Tests that count
  // adds take a starting count instead of assuming zero.
  await page.evaluate(
    async ({ api, bearer, lines }) => {
      for (const item of lines) {
        await fetch(`${api}/cart_add_mobile?skip_id=2`, {
          method: 'POST',
          headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
          body: JSON.stringify({ ...item, quantity: 1 }),
        });
      }
    },
    { api: API_BASE, bearer: token, lines: LINES },
  );
  // A test that needs a fault on the first cart load passes false, scripts the fault and then goes
  // to the cart itself.
  if (open) await goToCart(page);
  return { page, token };
}

/**
 * Shared by all tests in this module and never reset, so each visit gets an address of its own and
 * the router sees a change even when the cart is already open.
 */
let visit = 0;
async function goToCart(page) {
  visit += 1;
  await page.evaluate((stamp) => window.__kivoTest.router.go(`/cart?refresh=${stamp}`), visit);
  await page.clock.fastForward(600);
  // Waits for the second line, so this works only while both lines are in the cart; it cannot be
  // used once one has been removed.
  await line(page, 1).waitFor();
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

/** The page's counts are the demo back end's quantities, also after the cart is loaded anew. */
async function assertPageIsServerCart(page, token, name) {
  // Needs both lines in the cart. The back end is read once and the page is compared with it
  // twice: first as the step left it, then after a new visit. With one extra unit of the first
  // product both must read ['1001:2', '1006:1'].
  const server = await serverQuantities(page, token);
  const shown = async () => [
    `${LINES[0].product_id}:${await shownCount(page, 0)}`,
    `${LINES[1].product_id}:${await shownCount(page, 1)}`,
  ];
  assert.deepEqual(await shown(), server, name);
  await goToCart(page);
  assert.deepEqual(await shown(), server, name);
}

test('the cart load: a fault that outlasts the retries shows the load error, or signs out; "Retry" shows the cart', async () => {
  for (const fault of QUICK_FAULTS) {
    const { page } = await openCart({ open: false });
    // Scripted while the home page is open, before the app goes to the cart, so the first cart
    // load already meets the fault.
    await scriptCall(page, 'GET', '/cart_list_mobile', fault.script, 11);
    await page.evaluate(() => window.__kivoTest.router.go('/cart?refresh=1'));
    if (endsSession(fault)) {
      await assertSignedOut(page);
    } else {
      const error = page.getByTestId('cart-error');
      await waitOutRetries(page, error);
      const offline = isOfflineFault(fault);
      await error.getByText(offline ? 'No internet connection' : 'Unable to load cart', { exact: true }).waitFor();
      await error
        .getByText(offline ? 'Please check your network and try again.' : snackTextFor(fault), { exact: true })
        .waitFor();
      // One first try and ten repeats use up the script, so the "Retry" below is the twelfth call
      // and gets the ordinary reply.
      assert.equal((await callsTo(page, 'GET', '/cart_list_mobile')).length, 11, fault.name);
      await error.getByRole('button', { name: 'Retry' }).click();
      await line(page, 1).waitFor();
    }
    await assertPageAlive(browser);
    await browser.context.close();
  }
});

test('a quantity step that fails says why, and the page keeps showing the cart the back end holds', async () => {
  for (const [call, step] of [
    ['/cart_add_mobile', plus],
    ['/cart_remove_mobile', minus],
  ]) {
    const { page, token } = await openCart();
    // Two units, so that "-" takes one away without asking.
    await plus(page, 0).click();
    // The heading counts units and not lines: two of the first product and one of the second make
    // 3.
    await page.waitForFunction(() => document.body.innerText.includes('Products (3)'));
    // Faults that end the session are left out because they would sign out the page the other
    // faults share; they have a test of their own below.
    for (const fault of FAULTS.filter((candidate) => !endsSession(candidate))) {
      const sent = (await callsTo(page, 'POST', call)).length;
      await scriptCall(page, 'POST', call, fault.script, 1);
      await step(page, 0).click();
      await snackSays(page, snackTextFor(fault), `${call}: ${fault.name}`);
      assert.equal((await callsTo(page, 'POST', call)).length, sent + 1, `${call}: ${fault.name}`);
      // This also visits the cart anew, so each fault starts from a freshly loaded cart that still
      // holds 3 units.
      await assertPageIsServerCart(page, token, `${call}: ${fault.name}`);
      await assertPageAlive(browser);
    }
    // With the scripted answers spent, a plain step must work: from 3 units, "+" gives 4 and "-"
    // gives 2.
    await step(page, 0).click();
    await page.waitForFunction(
      (expected) => document.body.innerText.includes(expected),
      step === plus ? 'Products (4)' : 'Products (2)',
    );
    await assertPageIsServerCart(page, token, call);

    await browser.context.close();
  }
});

test("a step the back end applied but whose reply was lost: the page comes round to the back end's cart", async () => {
  for (const [call, step, expected] of [
    ['/cart_add_mobile', plus, 'Products (3)'],
    ['/cart_remove_mobile', minus, 'Products (2)'],
  ]) {
    const { page, token } = await openCart();
    // Taking a unit from a line of one would ask first, so the "-" case starts at 3 units and ends
    // at 2, while "+" goes from 2 to 3.
    if (step === minus) {
      await plus(page, 0).click();
      await page.waitForFunction(() => document.body.innerText.includes('Products (3)'));
    }
    // Unlike the other faults, this one changes the cart before the reply disappears. The message
    // reports a failure although the step counted, so the page has to learn the new quantity
    // without another tap.
    await scriptCall(page, 'POST', call, { answer: 'reply_lost' }, 1);
    await step(page, 0).click();
    await snackSays(page, OFFLINE_TEXT, call);
    // Waits for the page to correct itself before the comparison, whose new visit to the cart
    // would otherwise hide a page that never did.
    await page.waitForFunction((text) => document.body.innerText.includes(text), expected);
    await assertPageIsServerCart(page, token, call);
    await assertPageAlive(browser);
    await browser.context.close();
  }
});

test('a quantity step answered by a session-ending reply signs out and changes nothing', async () => {
  for (const [call, step] of [
    ['/cart_add_mobile', plus],
    ['/cart_remove_mobile', minus],
  ]) {
    for (const fault of FAULTS.filter(endsSession)) {
      // Each fault ends the session, so each gets a new context, sign-in and cart.
      const { page, token } = await openCart();
      if (step === minus) {
        await plus(page, 0).click();
        await page.waitForFunction(() => document.body.innerText.includes('Products (3)'));
      }
      const before = await serverQuantities(page, token);
      const sent = (await callsTo(page, 'POST', call)).length;
      await scriptCall(page, 'POST', call, fault.script, 1);
      await step(page, 0).click();
      await assertSignedOut(page);
      assert.equal((await callsTo(page, 'POST', call)).length, sent + 1, `${call}: ${fault.name}`);
      // The test kept its own token and the page has not been loaded again, so the same back end
      // can still be asked about the cart after the app has signed out.
      assert.deepEqual(await serverQuantities(page, token), before, `${call}: ${fault.name}`);
      await assertPageAlive(browser);
      await browser.context.close();
    }
  }
});

test('double and triple taps on a step while its reply is slow: each tap the page takes is sent once', async () => {
  const { page, token } = await openCart();
  const adds = (await callsTo(page, 'POST', '/cart_add_mobile')).length;
  await scriptCall(page, 'POST', '/cart_add_mobile', { delayMs: 1000 }, 1);
  // The second click of the pair comes while the first one's reply is held back for a second, so
  // the stepper must refuse it.
  await plus(page, 0).dblclick();
  await page.getByTestId('cart-line-0-stepper-spinner').waitFor();
  // While the line's change runs its stepper is disabled: the second tap is not taken.
  await plus(page, 0)
    .click({ force: true, noWaitAfter: true, timeout: 500 })
    .catch(() => {});
  await page.getByTestId('cart-line-0-stepper-spinner').waitFor({ state: 'detached' });
  // One more add for three taps; a tap that had been queued would make it two.
  assert.equal((await callsTo(page, 'POST', '/cart_add_mobile')).length, adds + 1);
  assert.equal(await shownCount(page, 0), 2);
  await assertPageIsServerCart(page, token, 'after "+"');

  await scriptCall(page, 'POST', '/cart_remove_mobile', { delayMs: 1000 }, 1);
  await minus(page, 0).dblclick();
  await page.getByTestId('cart-line-0-stepper-spinner').waitFor({ state: 'detached' });
  // No starting count is needed, as nothing in this page load has sent a removal before. The line
  // goes from 2 units to 1.
  assert.equal((await callsTo(page, 'POST', '/cart_remove_mobile')).length, 1);
  assert.equal(await shownCount(page, 0), 1);
  await assertPageIsServerCart(page, token, 'after "-"');
  await assertPageAlive(browser);
});

test('removing a line: each fault says why and keeps the cart as it was; a double tap on "Remove" sends one removal', async () => {
  const { page, token } = await openCart();
  // Removing takes two taps, "Delete" on the line and "Remove" in the sheet that asks. It can be
  // repeated in the loop because each failed removal leaves the line in place.
  const remove = async () => {
    await line(page, 1).getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('remove-sheet').getByRole('button', { name: 'Remove' }).click();
  };
  for (const [index, fault] of QUICK_FAULTS.filter((candidate) => !endsSession(candidate)).entries()) {
    // A step just before, whose reply is the cart on screen: the failed removal must not fall back behind it.
    await (index % 2 === 0 ? plus : minus)(page, 0).click();
    // The steps alternate: index 0 adds a unit and shows 3, index 1 takes it away and shows 2. The
    // first line thus stays between 1 and 2 units and "-" never meets a single unit, which would
    // open the question sheet.
    await page.waitForFunction((units) => document.body.innerText.includes(`Products (${units})`), 3 - (index % 2));
    // Scripted after the step has finished, because "-" uses the same call and would otherwise
    // take the fault meant for the removal.
    await scriptCall(page, 'POST', '/cart_remove_mobile', fault.script, 1);
    await remove();
    await snackSays(page, snackTextFor(fault), fault.name);
    await page.getByTestId('cart-updating').waitFor({ state: 'detached' });
    await assertPageIsServerCart(page, token, fault.name);
    await assertPageAlive(browser);
  }

  await scriptCall(page, 'POST', '/cart_remove_mobile', { delayMs: 1000 }, 1);
  // The failed removals and the "-" steps above went to the same call, so the count starts from
  // here.
  const sent = (await callsTo(page, 'POST', '/cart_remove_mobile')).length;
  await line(page, 1).getByRole('button', { name: 'Delete' }).click();
  await page.getByTestId('remove-sheet').getByRole('button', { name: 'Remove' }).dblclick();
  await page.getByTestId('cart-updating').waitFor({ state: 'detached' });
  await line(page, 1).waitFor({ state: 'detached' });
  assert.equal((await callsTo(page, 'POST', '/cart_remove_mobile')).length, sent + 1);
  // One line is left, so assertPageIsServerCart, which reads two, cannot be used here.
  assert.equal((await serverCart(page, token)).items.length, 1);
  await assertPageAlive(browser);
});

test('coupons: a failed list shows its error and "Retry"; a double tap applies once; a failed removal keeps it', async () => {
  const { page, token } = await openCart();
  for (const fault of QUICK_FAULTS.filter((candidate) => !endsSession(candidate))) {
    await scriptCall(page, 'POST', '/coupon_list_mobile', fault.script, 11);
    await page.getByText('Apply coupon').click();
    const error = page.getByTestId('coupons-error');
    await waitOutRetries(page, error);
    // The text is matched loosely and may be found in more than one element; first() avoids the
    // error a locator gives when several match.
    await error
      .getByText(isOfflineFault(fault) ? 'No internet connection' : 'Something went wrong')
      .first()
      .waitFor();
    await error.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('coupon-ticket-NEWIN20').waitFor();
    await page.evaluate(() => window.__kivoTest.router.pop());
    // The coupons page must be gone before the next round looks for "Apply coupon" on the cart.
    await page.getByTestId('coupons-page').waitFor({ state: 'detached' });
    await assertPageAlive(browser);
  }

  await page.getByText('Apply coupon').click();
  // Taken once the coupons page has been opened and before the double tap, so the slice below
  // holds just the cart loads that the taps caused.
  const lists = (await callsTo(page, 'GET', '/cart_list_mobile')).length;
  await page.getByTestId('coupon-ticket-NEWIN20').dblclick();
  await snackSays(page, 'Coupon Applied', 'apply');
  await page.getByTestId('cart-coupon-card').getByText('NEWIN20').waitFor();
  const priced = (await callsTo(page, 'GET', '/cart_list_mobile')).slice(lists);
  // Applying a coupon shows up as a cart load that carries its id. A second tap that counted would
  // give ['2', '2'].
  assert.deepEqual(priced.map(couponIdOf), ['2']);
  // The double tap must close the coupons page once and go no further back than the cart.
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
    // The coupon has to survive each fault, also because the next round needs its remove button.
    assert.equal(kept.coupon_applied, true, fault.name);
    await page.getByTestId('cart-coupon-card').getByText('NEWIN20').waitFor();
    await assertPageAlive(browser);
  }
  const removals = (await callsTo(page, 'POST', '/cart_remove_coupon_mobile')).length;
  await scriptCall(page, 'POST', '/cart_remove_coupon_mobile', { delayMs: 800 }, 1);
  await page.getByTestId('cart-coupon-remove').dblclick();
  await page.getByText('Apply coupon').waitFor();
  assert.equal((await callsTo(page, 'POST', '/cart_remove_coupon_mobile')).length, removals + 1);
  // A cart that leaves the field out counts as one without a coupon.
  assert.equal((await serverCart(page, token)).coupon_applied ?? false, false);
  await assertPageAlive(browser);
});

test('offline and back on the cart: the sheet covers it, nothing is sent, and a step afterwards counts once', async () => {
  const { page, token } = await openCart();
  const sheet = page.getByTestId('no-internet-sheet');
  // openCart has already sent two adds, so the checks below compare with this count and not with
  // zero.
  const adds = (await callsTo(page, 'POST', '/cart_add_mobile')).length;
  await browser.context.setOffline(true);
  await sheet.waitFor();
  await plus(page, 0)
    .click({ force: true, noWaitAfter: true, timeout: 1000 })
    .catch(() => {});
  assert.equal((await callsTo(page, 'POST', '/cart_add_mobile')).length, adds);
  await browser.context.setOffline(false);
  await sheet.waitFor({ state: 'detached' });
  await plus(page, 0).click();
  await page.waitForFunction(() => document.body.innerText.includes('Products (3)'));
  // One add after two taps shows that the tap under the sheet was dropped and not sent on
  // reconnecting.
  assert.equal((await callsTo(page, 'POST', '/cart_add_mobile')).length, adds + 1);
  await assertPageIsServerCart(page, token, 'after offline');
  await assertPageAlive(browser);
});
