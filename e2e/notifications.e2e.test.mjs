import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { setUpBrowser } from './support.mjs';

const browser = setUpBrowser();
const API_BASE = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8')).expo.extra.apiBaseUrl;

const BRAND_TAP = { screen_type: 1, brand_id: 'b&7', brand_name: 'Zara & Co' };
const BRAND_PAGES = ['/home?tab=brands', '/products?brandId=b%267&title=Zara+%26+Co'];
const ORDER_TAP = { screen_type: 4, order_id: 'KIVO7821' };
// Past the push service's last redelivery, 2 s after the tap.
const AFTER_REDELIVERIES_MS = 2500;

/** Waits for the shell, then records every location the router moves to from now on, with its time. */
async function watchLocations(page) {
  await page.waitForFunction(() => window.__kivoTest?.router?.location.get() != null);
  await page.evaluate(() => {
    window.seenLocations = [];
    window.__kivoTest.router.location.subscribe((location) => window.seenLocations.push({ location, at: Date.now() }));
  });
}

const seen = (page) => page.evaluate(() => window.seenLocations.map((entry) => entry.location));
const currentLocation = (page) => page.evaluate(() => window.__kivoTest.router.location.get());
const waitForLocation = (page, location) =>
  page.waitForFunction((expected) => window.__kivoTest.router.location.get() === expected, location);

function tap(page, data) {
  return page.evaluate((payload) => window.__kivoTest.push.tap(payload), data);
}

/** The app goes to the background and comes back, as the browser reports it through page visibility. */
async function resume(page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

// A token the demo back end issued, so that the signed-in calls of a page (the cart's) are answered.
async function demoToken(page, mobile) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page.evaluate(
    async ({ api, number }) => {
      const reply = await fetch(`${api}/auth/verify-otp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          mobile_number: number,
          otp: '1234',
          device_id: 'e2e-device',
          device_type: 'Android',
          version: '1.0.0',
          build_number: '1',
        }),
      });
      return (await reply.json()).data.token;
    },
    { api: API_BASE, number: mobile },
  );
}

/** Opens `path` as a signed-in customer with a complete profile, as a restart after sign-in finds storage. */
async function openSignedIn(path) {
  const page = await browser.open('/');
  const token = await demoToken(page, '9876543210');
  await page.evaluate((jwt) => {
    localStorage.setItem('kivo.secure.auth_token', jwt);
    localStorage.setItem('kivo.secure.user_phone', '9876543210');
    localStorage.setItem('user_logged_in', 'true');
    localStorage.setItem('user_type_id', '2');
    localStorage.setItem('onboarding_seen', 'true');
  }, token);
  await page.goto(`${browser.baseUrl}${path}`);
  return page;
}

test('a brand tap on home opens the brand above the Brands tab, once despite the redeliveries and a resume', async () => {
  const page = await browser.open('/home');
  await watchLocations(page);

  await tap(page, BRAND_TAP);
  await waitForLocation(page, BRAND_PAGES[1]);
  // The brand's product list, titled by the brand's name.
  await page.getByTestId('products-screen').getByText('Zara & Co', { exact: true }).waitFor();

  await page.waitForTimeout(AFTER_REDELIVERIES_MS);
  await resume(page);
  await page.waitForTimeout(500);
  assert.deepEqual(await seen(page), BRAND_PAGES);

  await page.goBack();
  await waitForLocation(page, '/home?tab=brands');
  await page.getByTestId('brands-screen').waitFor();
  await page.goBack();
  await waitForLocation(page, '/home');
  assert.deepEqual(browser.errors, []);
});

test('a tap during the splash waits there and is routed shortly after the first real page shows', async () => {
  const page = await browser.open('/');
  await page.waitForFunction(() => window.__kivoTest?.push != null);
  await tap(page, BRAND_TAP);
  await watchLocations(page);

  // The splash hands no tap on: while it shows, nothing is routed.
  await page.waitForTimeout(1000);
  assert.equal(await currentLocation(page), '/');
  assert.deepEqual(await seen(page), []);

  await waitForLocation(page, BRAND_PAGES[1]);
  const entries = await page.evaluate(() => window.seenLocations);
  assert.equal(entries.length, 3, "the splash's choice of page, then the two pages of the tap");
  assert.deepEqual(
    entries.slice(1).map((entry) => entry.location),
    BRAND_PAGES,
  );
  assert.ok(entries[1].at - entries[0].at < 1500, 'routed within 1.5 s of the first real page');
  assert.deepEqual(browser.errors, []);
});

test('a tap on the cart is dropped, unless it opens an order, which goes home and then to the order', async () => {
  const page = await openSignedIn('/cart');
  await watchLocations(page);
  assert.equal(await currentLocation(page), '/cart');

  await tap(page, BRAND_TAP);
  await page.waitForTimeout(AFTER_REDELIVERIES_MS);
  await resume(page);
  await page.waitForTimeout(500);
  assert.equal(await currentLocation(page), '/cart');
  assert.deepEqual(await seen(page), []);

  await tap(page, ORDER_TAP);
  await waitForLocation(page, '/orders/KIVO7821');
  await page.getByTestId('order-details-screen').waitFor();
  assert.deepEqual(await seen(page), ['/home', '/orders/KIVO7821']);

  await page.goBack();
  await waitForLocation(page, '/home');
  assert.deepEqual(browser.errors, []);
});

test('a tap while offline waits and is routed once the device is back online', async () => {
  const page = await browser.open('/home');
  await watchLocations(page);
  await browser.context.setOffline(true);
  await page.getByTestId('no-internet-sheet').waitFor();

  await tap(page, BRAND_TAP);
  await page.waitForTimeout(AFTER_REDELIVERIES_MS);
  await resume(page);
  await page.waitForTimeout(500);
  assert.deepEqual(await seen(page), []);

  await browser.context.setOffline(false);
  await waitForLocation(page, BRAND_PAGES[1]);
  await page.getByTestId('no-internet-sheet').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.deepEqual(await seen(page), BRAND_PAGES);
  assert.deepEqual(browser.errors, []);
});
