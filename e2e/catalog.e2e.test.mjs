/*
 * Reads the demo back end's product list, one product's details, brands, collections and
 * categories from inside the page, and gathers the picture addresses they name. Those must be on
 * the media host and must draw when loaded into image elements. Meanwhile a listener collects the
 * requests of the browser context, which are then checked for hosts outside the demo. The listener
 * has to be attached before the pictures load, or that last check would have nothing to look at.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

const API = 'https://api.kivo.example/api/v1';
const MEDIA_HOST = 'media.kivo.example';

// Calls the demo back end from the page, as the app's client would as a guest.
async function get(page, path) {
  return page.evaluate(async (url) => (await fetch(url)).json(), `${API}${path}`);
}

// Loads each picture into an image element; gives those that did not draw.
async function undrawn(page, addresses) {
  // A picture that fails resolves to its address instead of rejecting, so one failure does not end
  // `Promise.all` early and the result names them all.
  return page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise((resolve) => {
              const image = new Image();
              // Loading is not enough: a picture with no width or no height counts as undrawn.
              image.onload = () => resolve(image.naturalWidth > 0 && image.naturalHeight > 0 ? null : url);
              image.onerror = () => resolve(url);
              // Set after both handlers, so that neither event can be missed.
              image.src = url;
            }),
        ),
      ).then((results) => results.filter((url) => url !== null)),
    addresses,
  );
}

test('the demo catalog pages, and every picture it names is drawn by the demo itself', async () => {
  const requested = [];
  const page = await browser.openApp('/');
  // Attached after the app has opened, so requests made during start-up are not in the list.
  browser.context.on('request', (request) => requested.push(request.url()));

  const list = await get(page, '/product_mobile_list?page=1&limit=12&skip_id=1');
  const [call] = await page.evaluate(() => window.__kivoFake.findCalls('GET', '/product_mobile_list'));
  // Compared as ordered pairs of strings, so the order of the parameters matters too.
  assert.deepEqual(call.query, [
    ['page', '1'],
    ['limit', '12'],
    ['skip_id', '1'],
  ]);
  assert.equal(list.data.items.length, 12);
  assert.equal(list.data.pagination.has_next, true);
  // At 12 a page, 25 pages mean more than 288 products.
  assert.ok(list.data.pagination.total_pages >= 25);

  const details = await get(page, `/product_details_mobile?product_id=${list.data.items[0].product_id}&skip_id=1`);
  const brands = await get(page, '/brand_list_mobile?page=1&limit=40&skip_id=1');
  const collections = await get(page, '/collection_list_mobile?page=1&limit=100&skip_id=1');
  const categories = await get(page, '/category_mobile_list?page=1&limit=30&skip_id=1');
  // Empty strings stand where there is no picture; they are filtered out because `new URL('')`
  // below would throw.
  const pictures = [
    ...list.data.items.flatMap((item) => item.image_urls),
    ...details.data.image_urls_100,
    ...details.data.image_urls_75,
    ...details.data.image_urls_50,
    details.data.size_chart,
    ...brands.data.brands.items.map((brand) => brand.logo),
    brands.data.brands_thumbnail,
    ...collections.data.items.map((collection) => collection.image),
    ...categories.data.items.map((category) => category.logo),
  ].filter((url) => url !== '');
  // Keeps the checks below from passing on a list that is empty or nearly so.
  assert.ok(pictures.length > 100);
  for (const url of pictures) assert.equal(new URL(url).host, MEDIA_HOST);

  assert.deepEqual(await undrawn(page, [...new Set(pictures)]), []);
  // `hostname` leaves out the port, so localhost passes on whichever port the app is served. Data
  // addresses have no host and are let through by their prefix.
  const elsewhere = requested.filter((url) => {
    const { hostname } = new URL(url);
    return !['localhost', 'api.kivo.example', MEDIA_HOST].includes(hostname) && !url.startsWith('data:');
  });
  // Shows that the listener does see picture requests, without which an empty `elsewhere` would
  // prove nothing.
  assert.ok(requested.some((url) => new URL(url).hostname === MEDIA_HOST));
  assert.deepEqual(elsewhere, []);
  // Pictures are not calls of the app's clients: none of them is in the fake's request log.
  const logged = await page.evaluate(() => window.__kivoFake.requests().map((entry) => entry.path));
  assert.ok(logged.every((path) => !path.includes('.svg')));
  assert.deepEqual(browser.errors, []);
});
