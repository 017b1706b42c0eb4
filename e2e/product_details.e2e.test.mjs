/*
 * Drives the product page in a browser as a guest and as a signed-in customer, checking both what
 * is drawn and which calls the demo back end logged. Where a test needs an existing product, it
 * reads one on a quiet page first and then moves to that product's address. Waits for visible
 * elements come before the log is read, because an empty list read too early would prove nothing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { productWith } from './catalog_support.mjs';
import { callsTo as calls } from './demo_backend.mjs';
import { historyAt, routerAt, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();
const PHONE = '9876543210';
// A page that asks the demo back end nothing: the product to open is read from there before the product page starts.
const QUIET_PAGE = '/about-us';

const addButton = (page) => page.getByRole('button', { name: 'Add to bag' });

test('a guest sees the product with its first available size and is sent to sign in by "Add to bag"', async () => {
  const page = await browser.openAsGuest(QUIET_PAGE);
  const product = await productWith(page);
  await browser.goto(`/products/${product.id}`);

  await page.getByTestId('price-row').waitFor();
  await page.getByText(`SIZE: ${product.size}`).waitFor();
  const [details] = await calls(page, 'GET', '/product_details_mobile');
  // The pairs are compared in order and as strings. A guest's `skip_id` is 1, while the signed-in
  // calls below carry 2.
  assert.deepEqual(details.query, [
    ['product_id', product.id],
    ['skip_id', '1'],
  ]);
  assert.equal(await page.getByTestId('details-cart-icon').count(), 0);
  assert.deepEqual(await calls(page, 'GET', '/cart_list_mobile'), []);

  await addButton(page).click();
  // The return path travels percent-encoded: for id 12, `%2Fproducts%2F12` decodes to
  // `/products/12`.
  await routerAt(page, `/login?mode=force_login&redirect=%2Fproducts%2F${product.id}`);
  assert.deepEqual(await calls(page, 'POST', '/cart_add_mobile'), []);
  assert.deepEqual(browser.errors, []);
});

test('an id that is no product id asks nothing; a missing product shows its message and "Retry" asks again', async () => {
  const page = await browser.openAsGuest('/products/a%20b');
  await page.getByText('Product ID is invalid.').waitFor();
  assert.deepEqual(await calls(page, 'GET', '/product_details_mobile'), []);

  await browser.goto('/products/999999');
  await page.getByText('This product is no longer available.').waitFor();
  // The same message shows before and after "Retry", so its text alone can't prove a new request;
  // the count taken here has to grow first.
  const asked = (await calls(page, 'GET', '/product_details_mobile')).length;
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.waitForFunction(
    (count) => window.__kivoFake.findCalls('GET', '/product_details_mobile').length > count,
    asked,
  );
  await page.getByText('This product is no longer available.').waitFor();
});

test('a customer adds to the bag: one post, the progress, the dialog, the badge, and the cart above the page', async () => {
  const { page, token } = await browser.openSignedIn(PHONE, QUIET_PAGE);
  const product = await productWith(page);
  await browser.goto(`/products/${product.id}`);
  await page.getByTestId('price-row').waitFor();
  await page.getByTestId('details-cart-icon').waitFor();
  const [cartRead] = await calls(page, 'GET', '/cart_list_mobile');
  assert.deepEqual(cartRead.query, [['skip_id', '2']]);
  assert.equal(cartRead.headers.authorization, `Bearer ${token}`);
  // Taken before the add, so that a higher count afterwards shows the details were read again.
  const detailsAsked = (await calls(page, 'GET', '/product_details_mobile')).length;

  // The reply is held for only 50 ms, so this delay alone can't account for the 600 ms checked
  // below.
  await page.evaluate(() => window.__kivoFake.script('POST', '/cart_add_mobile', { delayMs: 50 }));
  const started = Date.now();
  // Two quick clicks must still give the single post counted below.
  await addButton(page).dblclick();
  await page.getByTestId('blocking-progress').waitFor();
  await page.getByText('Product added to cart').waitFor();
  assert.ok(Date.now() - started >= 600);

  const adds = await calls(page, 'POST', '/cart_add_mobile');
  assert.equal(adds.length, 1);
  assert.deepEqual(adds[0].query, [['skip_id', '2']]);
  // Comparing the serialised text also fixes the key order and the types: both ids are strings,
  // the quantity a number.
  assert.equal(
    JSON.stringify(adds[0].body),
    `{"product_id":"${product.id}","size_id":"${product.sizeId}","quantity":1}`,
  );
  assert.equal(await page.getByTestId('details-cart-badge').textContent(), '1');
  // One read came with the page, so two or more means the cart was asked again.
  assert.ok((await calls(page, 'GET', '/cart_list_mobile')).length >= 2);
  assert.ok((await calls(page, 'GET', '/product_details_mobile')).length > detailsAsked);

  await page.getByRole('button', { name: 'Go to cart' }).click();
  await historyAt(page, /^\/cart\?refresh=\d+$/);
  await page.goBack();
  await routerAt(page, `/products/${product.id}`);
  await page.getByTestId('price-row').waitFor();
  assert.deepEqual(browser.errors, []);
});
