// A visitor without a session on the pages that need one, a formatted number pasted into the address form, and a
// price breakup with a sold-out line, in the demo build.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsTo } from './demo_backend.mjs';
import { cartPage, signInThroughPages } from './pages.mjs';
import { routerAt, setUpBrowser } from './support.mjs';
import { runClockUntil } from './clock_support.mjs';

const browser = setUpBrowser();
// Seeded carts: three lines in stock and a sold-out one; and a customer with saved addresses.
const ARJUN = '9123456780';
const MEERA = '9840012345';
// The cart shows its loader this long on every visit; the page slides in meanwhile.
const LOADER_MS = 500;
const PROMPT = 'Authentication is required for this request.';

/** The clock's time on the page. */
const now = (page) => page.evaluate(() => Date.now());

/** Opens `path` as a guest and gives the page once it asks to sign in, with the clock time that took. */
async function guestAskedToSignIn(path, signIn) {
  const page = await browser.openAsGuest(path, { clock: true });
  await routerAt(page, path);
  const opened = await now(page);
  await runClockUntil(page, () => page.getByTestId(signIn).isVisible());
  return { page, took: (await now(page)) - opened };
}

test('a guest on the cart is asked at once to sign in, unsent; signing in comes back to the cart', async () => {
  const { page, took } = await guestAskedToSignIn('/cart?refresh=3', 'cart-sign-in');
  // The loader's time and the slide, not a back-off.
  assert.ok(took < LOADER_MS + 1500, `asked after ${took} ms`);
  await page.getByText(PROMPT).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
  assert.deepEqual(await callsTo(page, 'GET', '/cart_list_mobile'), []);

  await page.getByTestId('cart-sign-in').click();
  await routerAt(page, '/login?mode=force_login&redirect=%2Fcart');
  await signInThroughPages(page, ARJUN);
  await routerAt(page, '/cart');
  await cartPage(page).line(0).waitFor();
});

test('a guest on the coupons is asked at once to sign in, unsent, with the way back to the coupons', async () => {
  const { page, took } = await guestAskedToSignIn('/coupons', 'coupons-sign-in');
  assert.ok(took < 1500, `asked after ${took} ms`);
  await page.getByText(PROMPT).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
  assert.deepEqual(await callsTo(page, 'POST', '/coupon_list_mobile'), []);

  await page.getByTestId('coupons-sign-in').click();
  await routerAt(page, '/login?mode=force_login&redirect=%2Fcoupons');
});

test('a formatted mobile pasted into the address form keeps its own ten digits and is saved so', async () => {
  const { page } = await browser.openSignedIn(MEERA, '/home', { storage: { onboarding_seen: 'true' } });
  await routerAt(page, '/home');
  await page.evaluate(() => {
    window.__saved = [];
    void window.__kivoTest.router.pushForResult({
      location: '/add-address',
      extra: {
        name: 'Adyar',
        address: 'Lattice Bridge Road, Adyar',
        lat: 13.0067,
        lng: 80.2571,
        pincode: '600020',
        onSave: async (result) => void window.__saved.push(result),
      },
    });
  });
  const mobile = page.getByTestId('add-address-receiver-mobile');
  await mobile.waitFor();
  for (const pasted of ['+91 98765 43210', '98765 43210', '09876543210']) {
    await mobile.fill('');
    await mobile.focus();
    // As a paste lands: the whole text at once, under the field's own limits.
    await page.keyboard.insertText(pasted);
    assert.equal(await mobile.inputValue(), '9876543210', pasted);
  }

  await page.getByTestId('add-address-receiver-name').fill('Meera Iyer');
  await page.getByTestId('add-address-building').fill('Flat 3');
  await page.getByTestId('add-address-street').fill('Canal Bank Road');
  await page.getByTestId('add-address-save-as').fill('Work');
  await page.getByRole('button', { name: 'Save Address' }).click();
  await page.waitForFunction(() => window.__saved.length === 1);
  assert.equal(await page.evaluate(() => window.__saved[0].mobile), '9876543210');
});

test("with a sold-out line, the breakup's lines add up to the back end's amount to pay", async () => {
  const { page } = await browser.openSignedIn(ARJUN, '/home');
  const cart = cartPage(page);
  await cart.open();
  const value = async (label) => {
    const text = await page.getByTestId(`price-line-${label}`).innerText();
    const amount = /(-?)₹(\d+)|FREE|NA/.exec(text);
    return amount[2] === undefined ? 0 : (amount[1] === '-' ? -1 : 1) * Number(amount[2]);
  };
  const itemTotal = 'Item total (7)';
  await page.getByTestId(`price-line-${itemTotal}`).waitFor();
  const lines = await Promise.all([itemTotal, 'Coupon discount', 'Delivery fee', 'Try & Buy'].map(value));
  assert.deepEqual(lines, [6693, 0, 0, 49]);
  assert.equal(await value('To pay'), 6742);
});
