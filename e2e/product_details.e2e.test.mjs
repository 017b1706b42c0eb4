/*
 * Drives the product page in a browser against the demo back end, as a guest, with a bad or
 * missing id, and as a signed-in customer. Each test opens the app at "/" first; startAt then
 * writes the storage entries and loads the product's address anew, so that the app starts with
 * them in place. Results are read from the drawn page, the router's location and the requests that
 * window.__kivoFake recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { productWith } from './catalog_support.mjs';
import { demoTokenOf, setUpBrowser, signedInEntries, storeEntries } from './support.mjs';

const browser = setUpBrowser();
const PHONE = '9876543210';

/** Opens the app once, so that the demo back end's worker controls the page and storage can be written. */
async function openApp() {
  const page = await browser.open('/');
  await page.waitForFunction(() => window.__kivoTest?.router?.location.get() != null);
  // The router can be up before the worker controls the page, and until then requests would go
  // past the worker.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

async function signedInStorage(page) {
  // The token goes back to the caller too, which compares it with the cart request's Authorization
  // header.
  const token = await demoTokenOf(page, PHONE);
  return { token, stored: signedInEntries(token, PHONE) };
}

async function startAt(page, path, stored) {
  await storeEntries(page, stored);
  await page.goto(`${browser.baseUrl}${path}`);
  await page.waitForFunction(() => window.__kivoFake !== undefined && window.__kivoTest?.router != null);
}

const routerAt = (page, expected) =>
  page.waitForFunction((wanted) => window.__kivoTest?.router?.location.get() === wanted, expected);
/**
 * evaluate passes a single argument into the page, so method and path travel as one array.
 */
const calls = (page, method, path) => page.evaluate(([m, p]) => window.__kivoFake.findCalls(m, p), [method, path]);
const addButton = (page) => page.getByRole('button', { name: 'Add to bag' });

test('a guest sees the product with its first available size and is sent to sign in by "Add to bag"', async () => {
  const page = await openApp();
  const product = await productWith(page);
  await startAt(page, `/products/${product.id}`, { auth_skipped: 'true' });

  await page.getByTestId('price-row').waitFor();
  await page.getByText(`SIZE: ${product.size}`).waitFor();
  const [details] = await calls(page, 'GET', '/product_details_mobile');
  // Pairs are compared in order. A guest's request carries skip_id 1, the customer's cart requests
  // below carry 2.
  assert.deepEqual(details.query, [
    ['product_id', product.id],
    ['skip_id', '1'],
  ]);
  // count() does not wait, so this check relies on the price row having been drawn above.
  assert.equal(await page.getByTestId('details-cart-icon').count(), 0);
  assert.deepEqual(await calls(page, 'GET', '/cart_list_mobile'), []);

  await addButton(page).click();
  await routerAt(page, `/login?mode=force_login&redirect=%2Fproducts%2F${product.id}`);
  assert.deepEqual(await calls(page, 'POST', '/cart_add_mobile'), []);
  assert.deepEqual(browser.errors, []);
});

test('an id that is no product id asks nothing; a missing product shows its message and "Retry" asks again', async () => {
  const page = await openApp();
  await startAt(page, '/products/a%20b', { auth_skipped: 'true' });
  await page.getByText('Product ID is invalid.').waitFor();
  assert.deepEqual(await calls(page, 'GET', '/product_details_mobile'), []);

  await page.goto(`${browser.baseUrl}/products/999999`);
  await page.getByText('This product is no longer available.').waitFor();
  // The message reads the same before and after "Retry", so a grown request count is what shows
  // that it asked again.
  const asked = (await calls(page, 'GET', '/product_details_mobile')).length;
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.waitForFunction(
    (count) => window.__kivoFake.findCalls('GET', '/product_details_mobile').length > count,
    asked,
  );
  await page.getByText('This product is no longer available.').waitFor();
});

test('a customer adds to the bag: one post, the progress, the dialog, the badge, and the cart above the page', async () => {
  const page = await openApp();
  const product = await productWith(page);
  const { token, stored } = await signedInStorage(page);
  await startAt(page, `/products/${product.id}`, stored);
  await page.getByTestId('price-row').waitFor();
  await page.getByTestId('details-cart-icon').waitFor();
  const [cartRead] = await calls(page, 'GET', '/cart_list_mobile');
  assert.deepEqual(cartRead.query, [['skip_id', '2']]);
  assert.equal(cartRead.headers.authorization, `Bearer ${token}`);
  const detailsAsked = (await calls(page, 'GET', '/product_details_mobile')).length;

  await page.evaluate(() => window.__kivoFake.script('POST', '/cart_add_mobile', { delayMs: 50 }));
  const started = Date.now();
  // Two quick clicks must end in one post. The reply is delayed by just 50 ms, yet the dialog may
  // not come before 600 ms, so the app has to hold the progress up for a minimum time.
  await addButton(page).dblclick();
  await page.getByTestId('blocking-progress').waitFor();
  await page.getByText('Product added to cart').waitFor();
  assert.ok(Date.now() - started >= 600);

  const adds = await calls(page, 'POST', '/cart_add_mobile');
  assert.equal(adds.length, 1);
  assert.deepEqual(adds[0].query, [['skip_id', '2']]);
  // Compared as text, which also fixes the key order and the types: ids as strings, the quantity
  // as a number.
  assert.equal(
    JSON.stringify(adds[0].body),
    `{"product_id":"${product.id}","size_id":"${product.sizeId}","quantity":1}`,
  );
  assert.equal(await page.getByTestId('details-cart-badge').textContent(), '1');
  assert.ok((await calls(page, 'GET', '/cart_list_mobile')).length >= 2);
  assert.ok((await calls(page, 'GET', '/product_details_mobile')).length > detailsAsked);

  await page.getByRole('button', { name: 'Go to cart' }).click();
  await page.waitForFunction(() => /^\/cart\?refresh=\d+$/.test(window.__kivoTest.router.location.get()));
  await page.goBack();
  await routerAt(page, `/products/${product.id}`);
  await page.getByTestId('price-row').waitFor();
  assert.deepEqual(browser.errors, []);
});
