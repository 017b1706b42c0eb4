// Every page of the route table pushed over another as a shopper's tap pushes it, and popped again: from the first
// frame of the slide to its end, the page underneath (and the one leaving) is out of the focus order as well as
// hidden from the reader. axe's aria-hidden-focus runs at once after each push, mid-slide, and a frame watcher
// covers every frame in between.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { productWith } from './catalog_support.mjs';
import { HOME, PRIYA } from './checkout_support.mjs';
import { hiddenFocusSeen, watchHiddenFocus } from './hidden_focus.mjs';
import { loginPage } from './pages.mjs';
import { atRest, routerAt, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

/** axe's aria-hidden-focus on the page as it is, each finding with the page it was seen on. */
async function hiddenFocusNow(page, location) {
  const { violations } = await new AxeBuilder({ page }).withRules(['aria-hidden-focus']).analyze();
  return violations.flatMap((violation) => violation.nodes.map((node) => `${location}: ${node.html.slice(0, 160)}`));
}

/** Pushes `location` (with its in-memory argument), audits it mid-slide and at rest, then pops back to `below`. */
async function pushAndPop(page, { location, extra, ready }, below, findings) {
  await page.evaluate((target) => void window.__kivoTest.router.push(target), { location, extra });
  await routerAt(page, location);
  findings.push(...(await hiddenFocusNow(page, location)));
  await atRest(page, ready);
  findings.push(...(await hiddenFocusNow(page, location)), ...(await hiddenFocusSeen(page)));
  await page.evaluate(() => window.__kivoTest.router.pop());
  await routerAt(page, below.location);
  findings.push(...(await hiddenFocusNow(page, `back to ${below.location}`)));
  await atRest(page, below.ready);
  findings.push(...(await hiddenFocusSeen(page)));
}

test('a signed-in customer: every page pushed over home and popped again', async () => {
  const { page } = await browser.openSignedIn(PRIYA, '/home', {
    geolocation: { latitude: 13.0418, longitude: 80.2341 },
    permissions: ['geolocation'],
  });
  await browser.context.addInitScript(watchHiddenFocus);
  const productId = (await productWith(page)).id;
  await browser.goto('/home');
  const home = { location: '/home', ready: 'home-screen' };
  await atRest(page, home.ready);
  const findings = [];
  for (const pushed of [
    { location: '/notifications', ready: 'notifications-screen' },
    { location: '/cart?refresh=1', ready: 'cart-page' },
    { location: '/coupons', ready: 'coupons-page' },
    { location: '/select-location', ready: 'select-location-screen' },
    { location: '/map-location', extra: { name: 'Home', address: '' }, ready: 'map-location-screen' },
    { location: '/saved-addresses', ready: 'saved-addresses-screen' },
    { location: '/add-address', extra: { ...HOME, name: 'Home' }, ready: 'add-address-screen' },
    { location: '/products', ready: 'products-screen' },
    {
      location: '/browse-products',
      extra: { categoryId: '1', categoryName: 'Topwear' },
      ready: 'products-screen',
    },
    { location: `/products/${productId}`, ready: 'price-row' },
    { location: '/search', ready: 'search-field' },
    { location: '/payment', ready: 'payment-page' },
    { location: '/order-placed', extra: { orderId: 'KIVO8001', amount: 2207 }, ready: 'order-placed-summary' },
    { location: '/orders', ready: 'orders-screen' },
    { location: '/orders/KIVO7614', ready: 'order-details-screen' },
    {
      location: '/banner-details',
      extra: { title: 'FITS THAT HIT', subtitle: 'New season.', imageUrl: 'https://media.kivo.example/banner.svg' },
      ready: 'banner-details-screen',
    },
    { location: '/edit-profile', ready: 'edit-profile-screen' },
    { location: '/profile', ready: 'profile-screen' },
    { location: '/success', ready: 'success-screen' },
    { location: '/help-center', ready: 'help-center-screen' },
    { location: '/terms-policy', ready: 'terms-policy-screen' },
    { location: '/share-earn', ready: 'share-earn-screen' },
    { location: '/about-us', ready: 'about-us-screen' },
    { location: '/terms-of-use', ready: 'terms-of-use-screen' },
    { location: '/privacy-policy', ready: 'privacy-policy-screen' },
  ]) {
    await pushAndPop(page, pushed, home, findings);
  }
  assert.deepEqual(findings, []);
});

test('a new visitor: onboarding, then the login page over it and the code page over that', async () => {
  const page = await browser.openApp('/onboarding');
  await browser.context.addInitScript(watchHiddenFocus);
  await browser.goto('/onboarding');
  await atRest(page, 'onboarding-screen');
  const findings = [];
  await page.evaluate(() => void window.__kivoTest.router.push({ location: '/login' }));
  await routerAt(page, '/login');
  findings.push(...(await hiddenFocusNow(page, '/login')));
  await atRest(page, 'login-screen');
  await loginPage(page).signUp('9000000001');
  await routerAt(page, '/otp');
  findings.push(...(await hiddenFocusNow(page, '/otp')));
  await atRest(page, 'otp-screen');
  findings.push(...(await hiddenFocusNow(page, '/otp')), ...(await hiddenFocusSeen(page)));
  assert.deepEqual(findings, []);
});
