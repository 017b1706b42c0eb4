// The orders road under every fault the back end can answer with: the list's load (retried by the default policy,
// so one failure passes unseen and a lasting one shows the error panel) and an order's details (its error view
// and "Retry"), the session ended only by the session-ending replies, and the connection lost and back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsTo, scriptCall, waitForCalls } from './demo_backend.mjs';
import { FAULTS, assertPageAlive, scriptLoadsOf, scriptNextLoad } from './fault_support.mjs';
import { routerAt, setUpBrowser, signedInEntries, storeEntries } from './support.mjs';
import { outlastRetries } from './clock_support.mjs';

const browser = setUpBrowser();
const PRIYA = '9876543210';
const LIST = '/order/list_mobile';
const DETAILS = '/order/details_mobile';
const OFFLINE = 'No internet connection. Please check your network and try again.';
const SESSION_ENDING = new Set(['a 401', 'a 200 with status_code 401']);
const OFFLINE_FAULTS = new Set(['a time-out', 'a dropped connection']);
// A late reply, held on the page's clock for longer than the steps after it can take on a busy machine; the test
// moves the clock past it once they are done.
const LATE_MS = 30_000;

const location = (page) => page.evaluate(() => window.__kivoTest.router.location.get());
const storedToken = (page) => page.evaluate(() => localStorage.getItem('kivo.secure.auth_token'));

/**
 * Priya signed in, on "/orders", the page on the test's clock; every later load of the tab may be scripted by
 * `scriptNextLoad`.
 */
async function openOrders() {
  const { page, token } = await browser.openSignedIn(PRIYA, '/orders', { clock: true });
  await scriptLoadsOf(browser.context);
  await page.getByTestId('orders-count').waitFor();
  return { page, token };
}

/** Signs Priya in again by storage after a session-ending reply, back on "/orders". */
async function signBackIn(page, token) {
  await storeEntries(page, signedInEntries(token, PRIYA));
  await browser.goto('/orders');
  await page.getByTestId('orders-count').waitFor();
}

test('the list under each fault once: the default retry loads it unseen, or the session ends', async () => {
  const { page, token } = await openOrders();
  for (const fault of FAULTS) {
    await scriptNextLoad(page, 'GET', LIST, { ...fault.script, times: 1 });
    await page.reload();
    if (SESSION_ENDING.has(fault.name)) {
      await routerAt(page, /^\/login/);
      assert.equal(await storedToken(page), null, fault.name);
      await assertPageAlive(browser);
      await signBackIn(page, token);
      continue;
    }
    await page.getByTestId('orders-count').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('orders-count').textContent(), '10 orders', fault.name);
    assert.equal(await page.getByTestId('orders-error').count(), 0);
    assert.equal((await callsTo(page, 'GET', LIST)).length, 2, fault.name);
    assert.ok((await storedToken(page)) !== null, `${fault.name} ended the session`);
    await assertPageAlive(browser);
  }
});

test('a list that keeps failing shows the offline panel after the retries, and "Retry" loads it', async () => {
  const { page } = await openOrders();
  await scriptNextLoad(page, 'GET', LIST, { answer: 'connection_error', times: 11 });
  await page.reload();
  const panel = page.getByTestId('orders-error');
  await outlastRetries(page, panel);
  await panel.getByText('No internet connection', { exact: true }).waitFor();
  await panel.getByText(OFFLINE).waitFor();
  assert.equal((await callsTo(page, 'GET', LIST)).length, 11);
  await assertPageAlive(browser);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('orders-count').waitFor();
  assert.equal(await page.getByTestId('orders-count').textContent(), '10 orders');
});

test('an order\'s details under each fault: the error view\'s text, then "Retry" shows the order', async () => {
  const { page, token } = await openOrders();
  for (const fault of FAULTS) {
    await scriptCall(page, 'GET', DETAILS, fault.script, 1);
    await page.getByTestId('order-card-KIVO7902').click();
    if (SESSION_ENDING.has(fault.name)) {
      await routerAt(page, /^\/login/);
      assert.equal(await storedToken(page), null, fault.name);
      await assertPageAlive(browser);
      await signBackIn(page, token);
      continue;
    }
    const text = OFFLINE_FAULTS.has(fault.name) ? 'No internet connection' : 'Something went wrong';
    await page.getByText(text, { exact: true }).waitFor({ timeout: 20_000 });
    await assertPageAlive(browser);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('order-details-content').waitFor();
    assert.ok((await storedToken(page)) !== null, `${fault.name} ended the session`);
    await page.getByRole('button', { name: 'Back' }).click();
    await routerAt(page, '/orders');
    await page.getByTestId('orders-count').waitFor();
  }
  assert.equal(await location(page), '/orders');
});

test('offline on the list, an order opened: the sheet covers it, and back online the order shows', async () => {
  const { page } = await openOrders();
  await browser.context.setOffline(true);
  await page.getByTestId('no-internet-sheet').waitFor();
  await assertPageAlive(browser);
  await browser.context.setOffline(false);
  await page.getByTestId('no-internet-sheet').waitFor({ state: 'detached' });

  // Lost again while the details load (their call sent, its reply held on the page's clock): once back online the
  // reply shows the order.
  await scriptCall(page, 'GET', DETAILS, { delayMs: LATE_MS }, 1);
  await page.getByTestId('order-card-KIVO7902').click();
  await waitForCalls(page, 'GET', DETAILS, 1);
  await browser.context.setOffline(true);
  await page.getByTestId('no-internet-sheet').waitFor();
  await browser.context.setOffline(false);
  await page.getByTestId('no-internet-sheet').waitFor({ state: 'detached' });
  await page.clock.fastForward(LATE_MS);
  await page.getByTestId('order-details-content').waitFor();
  await assertPageAlive(browser);
});
