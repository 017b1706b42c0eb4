import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { PRIYA } from './checkout_support.mjs';
import { historyAt, routerAt, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

test('"/order-placed" opened bare: the demonstration order, and every way on replaces it', async () => {
  const { page } = await browser.openSignedIn(PRIYA, '/order-placed');
  const summary = page.getByTestId('order-placed-summary');
  await summary.waitFor();
  const text = await summary.textContent();
  for (const part of ['KIVO7821', 'Cash on Delivery', 'Within 30 minutes', '₹0']) {
    assert.ok(text.includes(part), `${part} in ${text}`);
  }
  await page.getByText('Track Order', { exact: true }).click();
  await routerAt(page, '/orders/KIVO7821');
  await page.getByTestId('order-details-content').waitFor();

  await browser.goto('/order-placed');
  await page.getByText('Continue Shopping', { exact: true }).click();
  await routerAt(page, '/home');

  await browser.goto('/order-placed');
  await page.getByTestId('order-placed-summary').waitFor();
  await historyAt(page, '/order-placed');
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
  const files = readdirSync('dist', { recursive: true }).filter((file) => String(file).endsWith('.js'));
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
