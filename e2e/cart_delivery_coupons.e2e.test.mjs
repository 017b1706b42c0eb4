/*
 * Checks the coupons page and the coupon and delivery parts of the cart for one signed-in
 * customer, against the demo back end. Her bag is filled by direct calls before the cart opens, so
 * the cart's first list already holds both lines. The tests then move between cart, coupons and
 * select-location, and compare what is on screen with the calls that were recorded. A coupon takes
 * effect through a new cart list that carries its `coupon_id`, which is why the last list call is
 * checked next to the coupon card. Scripted replies are set before the step that asks for them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HOME, PRIYA } from './checkout_support.mjs';
import { addToBag, callsTo, scriptCall } from './demo_backend.mjs';
import { cartPage } from './pages.mjs';
import { routerAt, setUpBrowser } from './support.mjs';
import { outlastRetries } from './clock_support.mjs';

const browser = setUpBrowser();
// Two lines of Priya's bag, added before the page opens: a block-print kurta and a second product, in this order.
const LINES = [
  { product_id: '1001', size_id: '100102' },
  { product_id: '1006', size_id: '100602' },
];

// A reply held longer than a test takes to act while it waits, and shorter than the client's 10-second time-out.
const HELD_MS = 8000;

/**
 * The query is a list of key and value pairs. Null means that the call carried no coupon, which is
 * what the removal test looks for.
 */
const couponIdOf = (call) => call.query.find(([key]) => key === 'coupon_id')?.[1] ?? null;
/**
 * Label and amount may stand on separate lines, so white space is folded first: "To pay", a line
 * break and "₹900" become "To pay ₹900" and then "₹900". The result stays text and is only
 * compared for being the same or not.
 */
const toPay = async (page) =>
  (await page.getByTestId('price-line-To pay').innerText()).replace(/\s+/g, ' ').replace('To pay ', '');

/** Priya signed in on the home page, which then goes to `location`. */
async function openFromHome(location) {
  const { page } = await browser.openSignedIn(PRIYA, '/home');
  // The function runs in the page and can't see the test's variables, so the location is handed
  // over as an argument.
  await page.evaluate((target) => window.__kivoTest.router.go(target), location);
  return page;
}

/** Priya's cart with the two lines, the page open on it. */
async function openCart(options) {
  const { page, token } = await browser.openSignedIn(PRIYA, '/home', options);
  await addToBag(page, token, LINES);
  await cartPage(page).open();
  // Index 1 is the second line, so both products are in the cart once it shows.
  await cartPage(page).line(1).waitFor();
  return page;
}

test('"Apply coupon" lists the offers for the cart; a coupon whose minimum is unmet keeps "Apply coupon"', async () => {
  const page = await openCart();
  await page.getByText('Apply coupon').click();
  await routerAt(page, /^\/coupons/);
  await page.getByText(/^Available Coupons \(\d+\)$/).waitFor();
  const [list] = await callsTo(page, 'POST', '/coupon_list_mobile');
  assert.deepEqual(list.query, [
    ['skip_id', '2'],
    ['page', '1'],
    ['limit', '100'],
  ]);
  // Comparing the keys as a list fixes their order too and lets no further field slip in.
  assert.deepEqual(Object.keys(list.body), ['selling_price_amount', 'products']);
  assert.ok(list.body.selling_price_amount > 0);
  assert.deepEqual(list.body.products, [
    { product_id: '1001', qty: 1 },
    { product_id: '1006', qty: 1 },
  ]);

  await page.getByTestId('coupon-terms-MONSOON30').click();
  await page.getByText('MONSOON30 Terms & Conditions').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('MONSOON30 Terms & Conditions').waitFor({ state: 'detached' });
  // Closing the terms must take away the sheet alone and leave the coupons page open.
  assert.match(await page.evaluate(() => window.__kivoTest.router.location.get()), /^\/coupons/);

  await page.getByTestId('coupon-ticket-LUXE1000').click();
  await routerAt(page, /^\/cart/);
  await page.getByText(/^Add items worth ₹\d+ more to use LUXE1000\.$/).waitFor();
  // The coupon is sent for pricing although its minimum is unmet; the refusal shows on the cart
  // and not on the ticket.
  assert.equal(couponIdOf((await callsTo(page, 'GET', '/cart_list_mobile')).at(-1)), '10');
  // A count doesn't wait, so it is taken only after the message above has shown that the priced
  // cart is in.
  assert.equal(await page.getByText('Coupon Applied').count(), 0);
  await page.getByText('Apply coupon').waitFor();
  assert.deepEqual(browser.errors, []);
});

test('a ticket applies its coupon once the cart is re-priced; "+" keeps it; "Remove" drops it once', async () => {
  const page = await openCart({ clock: true });
  const before = await toPay(page);
  await page.getByText('Apply coupon').click();
  await page.getByTestId('coupon-ticket-NEWIN20').click();
  await routerAt(page, /^\/cart/);
  await page.getByText('Coupon Applied').waitFor();
  assert.equal(couponIdOf((await callsTo(page, 'GET', '/cart_list_mobile')).at(-1)), '2');
  await page.getByTestId('cart-coupon-card').getByText('NEWIN20').waitFor();
  const discounted = await toPay(page);
  assert.notEqual(discounted, before);
  const discount = await page.getByTestId('price-line-Coupon discount').innerText();
  assert.match(discount, /-₹\d+/);

  const lists = (await callsTo(page, 'GET', '/cart_list_mobile')).length;
  await page.getByTestId('cart-line-0').getByRole('button', { name: 'Increase quantity' }).click();
  // Waits for at least one more list call; its coupon id then shows that a change of quantity
  // keeps the coupon.
  await page.waitForFunction((n) => window.__kivoFake.findCalls('GET', '/cart_list_mobile').length > n, lists);
  assert.equal(couponIdOf((await callsTo(page, 'GET', '/cart_list_mobile')).at(-1)), '2');
  // Two lines of one unit each and the added unit make 3. The prices are read after this, as until
  // then they could still be those of the old cart.
  await page.waitForFunction(() => document.body.innerText.includes('Products (3)'));
  assert.match(await page.getByTestId('price-line-Coupon discount').innerText(), /-₹\d+/);
  assert.notEqual(await toPay(page), discounted);

  // The removal is answered once both taps are in, on the page's clock.
  await scriptCall(page, 'POST', '/cart_remove_coupon_mobile', { delayMs: HELD_MS }, 1);
  // Despite its name, this is the number of list calls made before the removal; `slice` skips that
  // many to leave those that follow it.
  const removeCalls = (await callsTo(page, 'GET', '/cart_list_mobile')).length;
  await page.getByTestId('cart-coupon-remove').click();
  await page.getByTestId('cart-coupon-remove').click();
  await page.clock.runFor(HELD_MS);
  await page.getByText('Coupon Removed').waitFor();
  // The second tap came while the first was still unanswered and sent nothing: one removal, and
  // then exactly one list call, without a coupon.
  assert.deepEqual(
    (await callsTo(page, 'POST', '/cart_remove_coupon_mobile')).map((call) => call.body),
    [{ coupon_id: '2' }],
  );
  const after = (await callsTo(page, 'GET', '/cart_list_mobile')).slice(removeCalls);
  assert.deepEqual(after.map(couponIdOf), [null]);
  await page.getByText('Apply coupon').waitFor();
  assert.deepEqual(browser.errors, []);
});

test('"/coupons" by its location: no cart sent, no header, and a tap only moves the check mark', async () => {
  const page = await openFromHome('/coupons');
  await page.getByTestId('coupon-ticket-KIVO150').waitFor();
  const [list] = await callsTo(page, 'POST', '/coupon_list_mobile');
  // Opened by its location, the page is given no cart, so it asks with an amount of 0 and no
  // products.
  assert.deepEqual(list.body, { selling_price_amount: 0, products: [] });
  assert.equal(await page.getByText(/^Available Coupons/).count(), 0);
  await page.getByTestId('coupon-ticket-WEEKEND10').click();
  await page.getByTestId('coupon-ticket-WEEKEND10').getByTestId('coupon-check').waitFor();
  await page.getByTestId('coupon-ticket-KIVO150').click();
  await page.getByTestId('coupon-ticket-KIVO150').getByTestId('coupon-check').waitFor();
  // One mark after two taps: the second ticket took it over from the first.
  assert.equal(await page.getByTestId('coupon-check').count(), 1);
  assert.match(await page.evaluate(() => window.__kivoTest.router.location.get()), /^\/coupons/);

  await scriptCall(page, 'POST', '/coupon_list_mobile', {
    answer: 'raw',
    status: 200,
    body: { data: { coupons: [] } },
  });
  // The list is dropped with the page, so opening it again loads again.
  await page.evaluate(() => window.__kivoTest.router.go('/home'));
  await page.getByTestId('coupons-page').waitFor({ state: 'detached' });
  // The list is released on a zero-delay timer once React has cleaned the page's effects up, in tasks of its own
  // that leave no trace on screen: wait for the page to go idle, then for a timer set after that one.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 0))));
  await page.evaluate(() => window.__kivoTest.router.go('/coupons'));
  // The first load had tickets, so this text can only come from a second call, answered by the
  // scripted empty list.
  await page.getByText('No coupons found').waitFor();
});

test('a malformed pagination, after the retries: "Something went wrong" and "Retry"', async () => {
  const { page } = await browser.openSignedIn(PRIYA, '/home', { clock: true });
  // `pagination` is a text where the app expects something else, so the reply fails although its
  // status is 200.
  await scriptCall(page, 'POST', '/coupon_list_mobile', {
    answer: 'raw',
    status: 200,
    body: { data: { coupons: [{ code: 'A' }], pagination: 'x' } },
  });
  await page.evaluate(() => window.__kivoTest.router.go('/coupons'));
  await outlastRetries(page, page.getByText('Something went wrong', { exact: true }));
  await page.getByText('Something went wrong. Please try again.').waitFor();
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  // The first call and ten retries make 11.
  assert.equal((await callsTo(page, 'POST', '/coupon_list_mobile')).length, 11);
});

/** Taps the address card's button and closes the select-location page with `place`. */
async function chooseOnSelectLocation(page, place) {
  await page.getByTestId('cart-address-button').click();
  await routerAt(page, /^\/select-location/);
  // Hands `place` over as the page's result, so the test needs no matching entry in the list of
  // saved addresses.
  await page.evaluate((result) => window.__kivoTest.router.pop(result), place);
  await routerAt(page, /^\/cart/);
}

/**
 * Reads `aria-disabled` once, and a button without the attribute counts as enabled. Callers
 * therefore wait first for something that shows the delivery state has settled.
 */
const checkoutDisabled = (page) =>
  page
    .getByTestId('cart-checkout-bar')
    .getByRole('button')
    .evaluate((node) => node.getAttribute('aria-disabled') === 'true');

test('no delivery point: "Select your delivery address", "Add", no options and "Checkout" disabled', async () => {
  const page = await openCart();
  await page.getByText('Select your delivery address').waitFor();
  assert.equal(await page.getByTestId('cart-address-button').innerText(), 'Add');
  assert.equal(await page.getByText('Delivery options').count(), 0);
  assert.equal(await checkoutDisabled(page), true);
  assert.equal((await callsTo(page, 'GET', '/address/fetch_address')).length, 0);
});

test('a saved address chosen for the cart: its point looked up, its text shown, instant or a slot', async () => {
  const page = await openCart();
  await chooseOnSelectLocation(page, HOME);
  await page.getByText(`Home, ${HOME.address}`).waitFor();
  const [lookup] = await callsTo(page, 'GET', '/address/fetch_address');
  // Keeps the two coordinates alone, so other query entries don't matter; as query values they are
  // texts, not numbers.
  assert.deepEqual(
    lookup.query.filter(([key]) => key === 'lat' || key === 'lng'),
    [
      ['lat', '13.0003'],
      ['lng', '80.2667'],
    ],
  );
  assert.equal(await page.getByTestId('cart-address-button').innerText(), 'Choose');
  const instant = page.getByTestId('cart-delivery-instant');
  await instant.getByText('Delivering in 30 mins').waitFor();
  await instant.getByText('Fast delivery today.').waitFor();
  assert.match(await instant.innerText(), /FREE|₹\d+/);
  assert.equal(await checkoutDisabled(page), false);

  await page.getByTestId('cart-delivery-scheduled').click();
  const picker = page.getByTestId('cart-schedule-picker');
  await picker.getByText('Select delivery slot').waitFor();
  await picker.getByText('Tomorrow').waitFor();
  // Read after "Tomorrow" is there, since a count of 0 would also hold for a picker not yet
  // filled.
  assert.equal(await picker.getByText('Day after').count(), 0);
  assert.equal(await checkoutDisabled(page), false);

  // The back end now says "Coming soon" for the same saved address: its instant card stays, checkout does not.
  await scriptCall(page, 'GET', '/address/fetch_address', {
    answer: 'raw',
    status: 200,
    body: {
      data: {
        id: 501,
        address_title: 'Home',
        full_address: HOME.address,
        message: 'Coming soon',
        delivery_option_section: true,
      },
    },
    times: 1,
  });
  // The latitude differs from HOME's 13.0003 in the fourth decimal, which makes this a new point
  // to look up while title and address stay the same.
  await chooseOnSelectLocation(page, { ...HOME, lat: 13.0004 });
  await page.getByTestId('cart-delivery-instant').getByText('Coming soon').waitFor();
  assert.equal(await checkoutDisabled(page), true);
  assert.deepEqual(browser.errors, []);
});
