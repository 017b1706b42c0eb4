/*
 * Covers the order-placed and payment pages when they are opened by address, with no order handed
 * to them, and checks the exported web bundle on disk. The page tests store a signed-in session
 * first and then load the wanted path, so the app starts with that session. The bundle test uses
 * no page: it reads the scripts under `dist`, which must have been exported before the run.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { setUpBrowser, storeSignedIn } from './support.mjs';

const browser = setUpBrowser();

/**
 * Compares the whole location, so a query string or a longer path does not match.
 */
const routerAt = (page, expected) =>
  page.waitForFunction((wanted) => window.__kivoTest?.router?.location.get() === wanted, expected);

/** Signs Priya in through the demo back end, stores the session as the app does and opens `path`. */
async function openSignedIn(path) {
  const page = await browser.open('/');
  await page.waitForFunction(() => window.__kivoTest?.router?.location.get() != null);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await storeSignedIn(page, '9876543210');
  // A full page load, not a router move: the app has to start again to pick up the stored session.
  await page.goto(`${browser.baseUrl}${path}`);
  return page;
}

test('"/order-placed" opened bare: the demonstration order, and every way on replaces it', async () => {
  const page = await openSignedIn('/order-placed');
  const summary = page.getByTestId('order-placed-summary');
  await summary.waitFor();
  const text = await summary.textContent();
  for (const part of ['KIVO7821', 'Cash on Delivery', 'Within 30 minutes', '₹0']) {
    assert.ok(text.includes(part), `${part} in ${text}`);
  }
  await page.getByText('Track Order', { exact: true }).click();
  await routerAt(page, '/orders/KIVO7821');
  await page.getByTestId('order-details-content').waitFor();

  // The buttons leave this page for good, so each way out is tried from a fresh load.
  await page.goto(`${browser.baseUrl}/order-placed`);
  await page.getByText('Continue Shopping', { exact: true }).click();
  await routerAt(page, '/home');

  await page.goto(`${browser.baseUrl}/order-placed`);
  await page.getByTestId('order-placed-summary').waitFor();
  // Browser back has to land on "/home", not on the page visited before.
  await page.goBack();
  await routerAt(page, '/home');
  assert.deepEqual(browser.errors, []);
});

test('"/payment" opened bare: "Pay ₹0" names the chosen method in a snack bar', async () => {
  const page = await openSignedIn('/payment');
  await page.getByText('Pay ₹0', { exact: true }).click();
  await page.getByText('UPI selected. Opening payment provider...', { exact: true }).waitFor();
  assert.deepEqual(browser.errors, []);
});

test('the web export carries nothing of the native payment SDK', () => {
  const files = readdirSync('dist', { recursive: true }).filter((file) => String(file).endsWith('.js'));
  // Without this, an empty `dist` would pass, since the loop would have nothing to check.
  assert.ok(files.length > 0);
  for (const file of files) {
    const code = readFileSync(join('dist', String(file)), 'utf8');
    for (const trace of [
      'react-native-cashfree-pg-sdk',
      'cashfree-pg-api-contract',
      'CFPaymentGatewayService',
      'CashfreePgApi',
    ]) {
      assert.ok(!code.includes(trace), `${trace} in ${file}`);
    }
  }
});
