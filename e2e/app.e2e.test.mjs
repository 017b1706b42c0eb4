import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

test('the demo build starts without a page error and its service worker controls the page', async () => {
  const page = await browser.open('/');
  await page.getByTestId('interim-screen').waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const script = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');
  assert.match(script, /\/mockServiceWorker\.js$/);
  assert.deepEqual(browser.errors, []);
});
