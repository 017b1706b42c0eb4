// The browse road under failure: the home feed, a product list, a product's details and "Add to bag", each
// tried against every scripted fault; a slow add tapped again; the browser offline and back mid-road.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsTo, scriptCall, serverCart, waitForCalls } from './demo_backend.mjs';
import {
  FAULTS,
  QUICK_FAULTS,
  assertPageAlive,
  assertSignedOut,
  endsSession,
  isOfflineFault,
  snackTextFor,
} from './fault_support.mjs';
import { setUpBrowser, signedInEntries, storeEntries } from './support.mjs';
import { outlastRetries, runClockUntil } from './clock_support.mjs';

const browser = setUpBrowser();
const PRIYA = '9876543210';
const PRODUCT_ID = '1001';

const addButton = (page, options) => page.getByRole('button', { name: 'Add to bag', ...options });
const cards = (page) => page.locator('[data-testid^="product-card-"]');

// The catalog's loads try a passing fault (time-out, connection, 429, 5xx) twice more; the rest fail at once.
const catalogAttempts = (fault) => (isOfflineFault(fault) || fault.script.status >= 429 ? 3 : 1);

/**
 * Opens `path` as a guest with `first` ([method, path, script, times]) scripted before the app's first call, the
 * page's clock installed. A file of the site without the app loads first, so that the script waits in the tab for
 * the app's own start (the demo back end starts anew with every page load).
 */
async function openGuestScripted(path, [method, callPath, script, times]) {
  await browser.open('/metadata.json', { clock: true, storage: { auth_skipped: 'true' } });
  await browser.context.addInitScript(
    ([m, p, s]) => {
      window.__kivoFakeReady = (fake) => fake.script(m, p, s);
    },
    [method, callPath, { ...script, times }],
  );
  return browser.goto(path);
}

/** Opens `path` signed in as Priya, with the page's clock installed. */
const openAsPriya = (path) => browser.openSignedIn(PRIYA, path, { clock: true });

/** Priya, signed out by a session-ending reply, signs in again: `path` loads afresh, and the demo back end too. */
async function signBackIn(page, token, path) {
  await storeEntries(page, signedInEntries(token, PRIYA));
  await browser.goto(path);
}

test('the home feed of a guest: each lasting fault shows its error view, none ends anything, and "Retry" loads it', async () => {
  for (const fault of QUICK_FAULTS) {
    const page = await openGuestScripted('/home', ['GET', '/app-control/templates/active', fault.script, 11]);
    const error = page.getByTestId('home-error');
    await outlastRetries(page, error);
    const offline = isOfflineFault(fault);
    // A guest carries no token: a 401 or a reply that reports one is just a failure here.
    await error.getByText(offline ? 'No internet connection' : 'Something went wrong', { exact: true }).waitFor();
    await error.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('home-content').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('auth_skipped')), 'true', fault.name);
    await assertPageAlive(browser);
    await browser.context.close();
  }
});

test('a home section whose products keep failing shows the sample row and no message; the feed stays', async () => {
  const page = await openGuestScripted('/home', [
    'GET',
    '/app-control/components/102/products',
    { answer: 'error', status: 500 },
    11,
  ]);
  const section = page.getByTestId('home-component-102');
  // While it loads the row holds the first three sample products; after its retries, all five.
  await outlastRetries(page, section.getByText('Linen Shirt', { exact: true }));
  assert.equal((await callsTo(page, 'GET', '/app-control/components/102/products')).length, 11);
  await page.getByTestId('home-content').waitFor();
  assert.equal(await page.getByTestId('home-error').count(), 0);
  assert.equal(await page.locator('[data-testid="snack-bar"], [data-testid="snack-bar-error"]').count(), 0);
  await assertPageAlive(browser);
});

test('a product list: each fault shows its title after the catalog retries, or signs out; "Retry" lists the products', async () => {
  for (const fault of QUICK_FAULTS) {
    const { page, token } = await openAsPriya('/home');
    await scriptCall(page, 'GET', '/product_mobile_list', fault.script, catalogAttempts(fault));
    await page.evaluate(() => window.__kivoTest.router.push('/products?query=shirt'));
    if (endsSession(fault)) {
      await assertSignedOut(page);
      // Signed in again, the list loads.
      await signBackIn(page, token, '/products?query=shirt');
    } else {
      const error = page.getByTestId('product-list-error');
      await outlastRetries(page, error);
      await error
        .getByText(isOfflineFault(fault) ? 'No internet connection' : 'Something went wrong', { exact: true })
        .waitFor();
      assert.equal((await callsTo(page, 'GET', '/product_mobile_list')).length, catalogAttempts(fault), fault.name);
      await page.getByTestId('product-list-retry').click();
    }
    await runClockUntil(page, () => cards(page).first().isVisible());
    await assertPageAlive(browser);
    await browser.context.close();
  }
});

test('a product\'s details: each fault shows the shared error text or signs out; "Retry" shows the product', async () => {
  for (const fault of QUICK_FAULTS) {
    const { page, token } = await openAsPriya('/home');
    await scriptCall(page, 'GET', '/product_details_mobile', fault.script, catalogAttempts(fault));
    await page.evaluate((id) => window.__kivoTest.router.push(`/products/${id}`), PRODUCT_ID);
    if (endsSession(fault)) {
      await assertSignedOut(page);
      await signBackIn(page, token, `/products/${PRODUCT_ID}`);
    } else {
      const error = page.getByTestId('product-details-error');
      await outlastRetries(page, error);
      await error.getByText(snackTextFor(fault), { exact: true }).waitFor();
      assert.equal((await callsTo(page, 'GET', '/product_details_mobile')).length, catalogAttempts(fault), fault.name);
      await error.getByRole('button', { name: 'Retry' }).click();
    }
    await page.getByTestId('price-row').waitFor();
    await assertPageAlive(browser);
    await browser.context.close();
  }
});

test('"Add to bag": each fault says why in a snack bar and adds nothing, a session-ending one signs out; then one add', async () => {
  const { page, token } = await openAsPriya(`/products/${PRODUCT_ID}`);
  await page.getByTestId('price-row').waitFor();
  const before = await serverCart(page, token);
  for (const fault of FAULTS) {
    const sent = (await callsTo(page, 'POST', '/cart_add_mobile')).length;
    await scriptCall(page, 'POST', '/cart_add_mobile', fault.script, 1);
    await addButton(page).click();
    if (endsSession(fault)) {
      await assertSignedOut(page);
      assert.equal((await callsTo(page, 'POST', '/cart_add_mobile')).length, sent + 1, fault.name);
      // Signing in again loads the page, and with it the demo back end, afresh.
      await signBackIn(page, token, `/products/${PRODUCT_ID}`);
      await page.getByTestId('price-row').waitFor();
    } else {
      const snack = page.getByTestId('snack-bar-error');
      // The client's own time-out is the browser's, on real time; every other failure is told within the clock's.
      if (fault.script.answer === 'timeout') await snack.waitFor({ timeout: 15_000 });
      else await runClockUntil(page, () => snack.isVisible());
      assert.equal(await snack.textContent(), snackTextFor(fault), fault.name);
      assert.equal(await page.getByTestId('blocking-progress').count(), 0, fault.name);
      await page.clock.fastForward(4000);
      await snack.waitFor({ state: 'detached' });
      assert.equal((await callsTo(page, 'POST', '/cart_add_mobile')).length, sent + 1, fault.name);
    }
    assert.equal(await page.getByText('Product added to cart').count(), 0, fault.name);
    assert.deepEqual((await serverCart(page, token)).total_items, before.total_items, fault.name);
    await assertPageAlive(browser);
  }
  await addButton(page).click();
  await runClockUntil(page, () => page.getByText('Product added to cart').isVisible());
  assert.equal((await serverCart(page, token)).total_items, before.total_items + 1);
  await assertPageAlive(browser);
});

test('"Add to bag" tapped three times while its reply is slow adds once, and the page opened again agrees', async () => {
  const { page, token } = await openAsPriya(`/products/${PRODUCT_ID}`);
  await page.getByTestId('price-row').waitFor();
  const before = await serverCart(page, token);
  await scriptCall(page, 'POST', '/cart_add_mobile', { delayMs: 1500 }, 1);
  await addButton(page).click();
  await addButton(page)
    .click({ force: true, noWaitAfter: true })
    .catch(() => {});
  await addButton(page)
    .click({ force: true, noWaitAfter: true })
    .catch(() => {});
  // The taps are in; the held reply comes now.
  await waitForCalls(page, 'POST', '/cart_add_mobile', 1);
  await page.clock.fastForward(1500);
  await page.getByText('Product added to cart').waitFor();
  assert.equal((await callsTo(page, 'POST', '/cart_add_mobile')).length, 1);
  const after = await serverCart(page, token);
  assert.equal(after.total_items, before.total_items + 1);

  // The demo back end lives in the page, so the page is opened again in the app rather than reloaded.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.evaluate(() => window.__kivoTest.router.go('/home'));
  await page.getByTestId('home-screen').waitFor();
  await page.evaluate((id) => window.__kivoTest.router.push(`/products/${id}`), PRODUCT_ID);
  await page.getByTestId('price-row').waitFor();
  await page.getByTestId('details-cart-badge').waitFor();
  assert.equal(await page.getByTestId('details-cart-badge').textContent(), String(after.total_items));
  await assertPageAlive(browser);
});

test('offline and back on the product page: the sheet covers it, nothing is added, then "Add to bag" adds once', async () => {
  const { page, token } = await openAsPriya(`/products/${PRODUCT_ID}`);
  await page.getByTestId('price-row').waitFor();
  const before = await serverCart(page, token);
  const sheet = page.getByTestId('no-internet-sheet');
  await browser.context.setOffline(true);
  await sheet.waitFor();
  // Under the sheet the page is hidden from the reader: the tap is aimed past that, where a finger would land.
  await addButton(page, { includeHidden: true })
    .click({ force: true, noWaitAfter: true, timeout: 2000 })
    .catch(() => {});
  assert.equal((await callsTo(page, 'POST', '/cart_add_mobile')).length, 0);
  await browser.context.setOffline(false);
  await sheet.waitFor({ state: 'detached' });
  await addButton(page).click();
  await page.getByText('Product added to cart').waitFor();
  assert.equal((await callsTo(page, 'POST', '/cart_add_mobile')).length, 1);
  assert.equal((await serverCart(page, token)).total_items, before.total_items + 1);
  await assertPageAlive(browser);
});
