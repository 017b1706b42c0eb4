import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoReady, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

test('the demo build starts on the splash location without a page error, its service worker controlling the page', async () => {
  const page = await browser.open('/');
  // The router reports its first location once the shell is up.
  await page.waitForFunction(() => window.__kivoTest?.router?.location.get() != null);
  assert.equal(await page.evaluate(() => window.__kivoTest.router.location.get()), '/');
  assert.equal(await page.title(), 'Kivo');
  await demoReady(page);
  const script = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');
  // The demo's own worker, which imports msw's (scripts/demo_worker.mjs).
  assert.match(script, /\/kivo_demo_worker\.js$/);
  assert.deepEqual(browser.errors, []);
});
