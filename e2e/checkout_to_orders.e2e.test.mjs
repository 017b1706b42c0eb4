import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HOME, PRIYA, addThroughProductPage } from './checkout_support.mjs';
import { callsTo } from './demo_backend.mjs';
import { checkoutSheets } from './pages.mjs';
import { routerAt, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

test('an order placed with a slot and cash on delivery heads "My Orders" and shows what was chosen', async () => {
  const { page } = await browser.openSignedIn(PRIYA, '/home', { clock: true });
  const cart = await addThroughProductPage(page);

  await cart.chooseAddress(HOME);
  await page.getByTestId('cart-delivery-scheduled').click();
  await page.getByTestId('cart-schedule-day-1').click();
  await page.getByTestId('cart-schedule-slot-0').click();
  const amount = (await page.getByTestId('price-line-To pay').innerText()).match(/₹\d+/)[0];

  await cart.checkout.click();
  await page.getByText('Choose payment method').waitFor();
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await checkoutSheets(page).passCountdown();
  await routerAt(page, '/order-placed');
  const [status] = await callsTo(page, 'GET', '/payment/status_mobile');
  const orderId = status.query.find(([key]) => key === 'order_id')[1];

  await page.evaluate(() => window.__kivoTest.router.go('/orders'));
  await page.getByTestId('orders-count').waitFor();
  assert.equal(await page.getByTestId('orders-filter-all').getAttribute('aria-selected'), 'true');
  const first = page.locator('[data-testid^="order-card-"]').first();
  assert.equal(await first.getAttribute('data-testid'), `order-card-${orderId}`);
  assert.equal(await first.getByTestId('order-status-pill').textContent(), 'Success');
  assert.ok((await first.textContent()).includes(amount));

  await first.click();
  await routerAt(page, `/orders/${orderId}`);
  await page.getByTestId('order-details-content').waitFor();
  const overview = await page.getByTestId('order-overview').textContent();
  for (const part of ['Success', 'Tomorrow, Morning delivery', `Order #${orderId}`]) {
    assert.ok(overview.includes(part), `${part} in ${overview}`);
  }
  const summary = page.getByTestId('payment-summary');
  await summary.scrollIntoViewIfNeeded();
  const paid = await summary.textContent();
  for (const part of ['Cash on Delivery', `Total paid${amount}`]) assert.ok(paid.includes(part), `${part} in ${paid}`);
  assert.deepEqual(browser.errors, []);
});
