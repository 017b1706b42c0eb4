/*
 * Opens the order-placed and payment pages directly by their locations, without going through a
 * checkout, to check what they show and where they lead. The last test needs no browser: it
 * searches the exported scripts on disk for traces of the native payment SDK.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { PRIYA } from './checkout_support.mjs';
import { historyAt, routerAt, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

test('"/order-placed" opened bare leads to the orders list; with its order, every way on replaces it', async () => {
  const { page } = await browser.openSignedIn(PRIYA, '/order-placed');
  await historyAt(page, '/orders');
  await page.getByTestId('orders-screen').waitFor();
  assert.equal(await page.getByTestId('order-placed-page').count(), 0);

  // Carries just an id and an amount. The payment method and delivery time expected below are what
  // the page shows when it is given neither.
  const placed = { orderId: 'KIVO7614', amount: 1299 };
  const openPlaced = async () => {
    await page.evaluate((extra) => window.__kivoTest.router.go({ location: '/order-placed', extra }), placed);
    // The page it replaces may still be leaving with its own copy of the card.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="order-placed-summary"]').length === 1);
  };
  await openPlaced();
  const text = await page.getByTestId('order-placed-summary').textContent();
  for (const part of ['KIVO7614', 'Cash on Delivery', 'Within 30 minutes', '₹1299']) {
    assert.ok(text.includes(part), `${part} in ${text}`);
  }
  await page.getByText('Track Order', { exact: true }).click();
  await routerAt(page, '/orders/KIVO7614');
  await page.getByTestId('order-details-content').waitFor();

  await openPlaced();
  await page.getByText('Continue Shopping', { exact: true }).click();
  await routerAt(page, '/home');

  await openPlaced();
  await historyAt(page, '/order-placed');
  // Going back must land on "/home", where "Continue Shopping" led before the page was opened
  // again.
  await page.goBack();
  await routerAt(page, '/home');
  assert.deepEqual(browser.errors, []);
});

test('"/payment" opened bare: "Pay ₹0" names the chosen method in a snack bar', async () => {
  const { page } = await browser.openSignedIn(PRIYA, '/payment');
  await page.getByText('Pay ₹0', { exact: true }).click();
  await page.getByText('UPI selected. Opening payment provider...', { exact: true }).waitFor();
  assert.deepEqual(browser.errors, []);
});

test('the web export carries nothing of the native payment SDK', () => {
  // Needs a web export already built in `dist`; without that folder the read throws.
  const files = readdirSync('dist', { recursive: true }).filter((file) => String(file).endsWith('.js'));
  // With no script found, the loop below would pass without checking anything.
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
