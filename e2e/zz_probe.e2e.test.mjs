/*
 * Opens the product list for a shirt search, waits four seconds, then prints what the page holds:
 * requests seen by the fake back end, element boxes, scroll heights and page errors. It asserts
 * nothing, so it fails only when a step throws.
 */
import { test } from 'node:test';
import { setUpBrowser } from './support.mjs';
const browser = setUpBrowser();
test('probe', async () => {
  const page = await browser.open('/products?query=shirt&title=%20%20');
  page.on('console', (m) => console.log('console', m.text().slice(0, 200)));
  await page.waitForTimeout(4000);
  console.log(await page.evaluate(() => window.__kivoFake.requests().map((r) => r.method + ' ' + r.path + ' ' + JSON.stringify(r.query))));
  // A lookup that fails prints its error text in place of the box, so the remaining ids are still
  // reported.
  for (const id of ['products-screen','product-grid','product-list-filter']) console.log(id, JSON.stringify(await page.getByTestId(id).boundingBox().catch(e=>String(e))));
  console.log(await page.evaluate(() => [document.documentElement.scrollHeight, document.body.scrollHeight]));
  await page.screenshot({ path: '/tmp/wt17_probe2.png' });
  console.log(browser.errors.map(String));
});
