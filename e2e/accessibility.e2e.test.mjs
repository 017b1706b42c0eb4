// axe-core over every location of the route table, as a guest and signed in, each in its loaded state: no serious
// or critical violation. Contrast findings come from the app's fixed palette: they are printed as a list, not
// failed. The last test holds the list of locations to the route table, so that a new page cannot be left out.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { productWith } from './catalog_support.mjs';
import { HOME, PRIYA } from './checkout_support.mjs';
import { hiddenFocusSeen, watchHiddenFocus } from './hidden_focus.mjs';
import { cartPage, codePage, loginPage } from './pages.mjs';
import { routerAt, setUpBrowser, signedInEntries, storeEntries } from './support.mjs';
import { countPendingRequests, pageAtRest } from './page_settle.mjs';
import { outlastRetries } from './clock_support.mjs';

const browser = setUpBrowser();
// A seeded cart with try-at-home lines and a sold-out line.
const ARJUN = '9123456780';
// A customer whose profile is not complete: signing in leads to the set-up form.
const NEW_CUSTOMER = '9000000001';
// T. Nagar, Chennai: a served point, so that the home header and the map picker resolve a delivery location.
const CHENNAI = { latitude: 13.0418, longitude: 80.2341 };
const BLOCKING = new Set(['serious', 'critical']);
const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced']);

// Locations of the route table that the pass does not audit, each with its reason.
const NOT_AUDITED = {
  splash: 'the start-up logo, shown for a few seconds before the app moves on by itself',
};

// Anything that says the page is still loading: skeletons, shimmers, spinners.
const LOADING =
  '[data-testid*="skeleton"], [data-testid*="shimmer"], [data-testid$="-loading"], [data-testid*="spinner"]';

/** The route table's entries (name, path, access) read from its source, in its order. */
function routeTable() {
  const source = readFileSync(new URL('../src/app/router/route_table.ts', import.meta.url), 'utf8');
  const table = source.slice(source.indexOf('export const ROUTES = ['), source.indexOf('] as const;'));
  return table
    .split('route({')
    .slice(1)
    .map((entry) => ({
      name: entry.match(/name: '([^']+)'/)[1],
      path: entry.match(/path: '([^']+)'/)[1],
      // An access judged on the location (home's tabs) serves guests on some of it.
      access: entry.match(/access: '([^']+)'/)?.[1] ?? 'open',
    }));
}

const ROUTES = routeTable();

/** The route whose path matches `location` (":name" takes one segment), as the app's matcher does. */
function routeAt(location) {
  const segments = location.split(/[?#]/)[0].split('/').filter(Boolean);
  return ROUTES.find((route) => {
    const pattern = route.path.split('/').filter(Boolean);
    return (
      pattern.length === segments.length &&
      pattern.every((part, index) => part.startsWith(':') || part === segments[index])
    );
  });
}

// Which routes were audited, as whom: "name guest" or "name signed in".
const audited = new Set();
const contrastFindings = [];

after(() => {
  if (contrastFindings.length === 0) return;
  const lines = contrastFindings.map(({ page, target, summary }) => `  ${page}  ${target}  ${summary}`);
  console.log(`Contrast findings of the fixed palette (reported, not failed):\n${lines.join('\n')}`);
});

const LONG = { timeout: 30_000 };

/**
 * Opens the app once as a new visitor at a served point, so that the demo back end's worker controls the page; from
 * the next load on, the page's frames are watched for focus under a cover and its requests counted.
 */
async function openApp() {
  const page = await browser.openApp('/', { geolocation: CHENNAI, permissions: ['geolocation'] });
  await browser.context.addInitScript(watchHiddenFocus);
  await browser.context.addInitScript(countPendingRequests);
  return page;
}

const asGuest = (page) => storeEntries(page, { auth_skipped: 'true' });

const asCustomer = async (page, mobile) => storeEntries(page, signedInEntries(await browser.tokenFor(mobile), mobile));

const asPriya = (page) => asCustomer(page, PRIYA);

/** Goes to `path` and waits for `ready` and for every loading view to be gone. */
async function visit(page, path, ready) {
  await browser.goto(path);
  await loaded(page, ready);
}

/** Pushes a location with its in-memory argument (pages that take no location form) and waits for `ready`. */
async function push(page, location, extra, ready) {
  await page.evaluate((target) => void window.__kivoTest.router.push(target), { location, extra });
  await routerAt(page, location, LONG);
  await loaded(page, ready);
}

async function loaded(page, ready) {
  await page.getByTestId(ready).first().waitFor({ timeout: 30_000 });
  await settle(page, ready);
}

async function settle(page, ready) {
  // Pictures below the fold load only when scrolled to; only what is on screen counts.
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(selector)].every((element) => {
        const box = element.getBoundingClientRect();
        return box.width === 0 || box.bottom <= 0 || box.top >= innerHeight;
      }),
    LOADING,
    LONG,
  );
  await pageAtRest(page, ready);
}

/**
 * Runs axe on the page as it is and notes its route as audited; contrast goes to the list, every other serious
 * or critical finding is added to `findings`, which the test checks once all its pages are audited. A page without
 * a heading is a finding too, unless `heading` is false.
 */
async function audit(page, findings, what = '', { heading = true } = {}) {
  const location = await page.evaluate(() => window.__kivoTest.router.location.get());
  const route = routeAt(location);
  assert.ok(route, `no route for ${location}`);
  // A session holds a token from the code page on, the profile set-up included.
  const signedIn = await page.evaluate(() => (localStorage.getItem('kivo.secure.auth_token') ?? '') !== '');
  const who = signedIn ? 'signed in' : 'guest';
  const name = `${location}${what === '' ? '' : ` ${what}`} (${who})`;

  // Every page names itself, or its sections, by a heading that a reader can jump to (the map picker's card
  // redraws its place's name while the map settles: a few seconds' grace).
  if (heading) {
    const shown = await page
      .getByRole('heading')
      .first()
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) findings.push(`${name}: no heading`);
  }

  // What the frames before this one showed: a control that took focus under a cover, as axe's aria-hidden-focus.
  const hiddenFocus = await hiddenFocusSeen(page);
  for (const control of hiddenFocus)
    findings.push(`${name} aria-hidden-focus (serious), in a frame before: ${control}`);

  const { violations } = await new AxeBuilder({ page }).analyze();
  for (const violation of violations) {
    if (!CONTRAST_RULES.has(violation.id) && !BLOCKING.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      if (CONTRAST_RULES.has(violation.id)) {
        const summary = (node.any[0]?.message ?? '').replace(/\s+/g, ' ');
        contrastFindings.push({ page: name, target: node.target.join(' '), summary });
      } else {
        findings.push(
          `${name} ${violation.id} (${violation.impact}): ${node.html.slice(0, 240)}\n  ${node.failureSummary}`,
        );
      }
    }
  }
  audited.add(`${route.name} ${who}`);
}

test('the first start and sign-in: onboarding, login, the code, profile set-up and success', async () => {
  const findings = [];
  const page = await openApp();
  await visit(page, '/onboarding', 'onboarding-screen');
  await audit(page, findings);
  await visit(page, '/login', 'login-screen');
  await audit(page, findings);

  const login = loginPage(page);
  await login.field.click();
  await login.field.pressSequentially(NEW_CUSTOMER);
  await login.send.click();
  await routerAt(page, '/otp', LONG);
  await loaded(page, 'otp-screen');
  await audit(page, findings);

  await codePage(page).enter();
  await routerAt(page, '/profile', LONG);
  await loaded(page, 'profile-screen');
  await audit(page, findings);
  await page.getByTestId('profile-name-input').fill('Asha Rao');
  await page.getByTestId('profile-email-input').fill('asha@example.com');
  await page.getByTestId('profile-gender-field').click();
  await page.getByTestId('gender-option-female').click();
  await page.getByTestId('gender-sheet').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Done' }).click();
  await routerAt(page, '/success', LONG);
  await loaded(page, 'success-screen');
  await audit(page, findings);
  assert.deepEqual(findings, []);
});

test('the maintenance page, with a message and with a picture', async () => {
  const findings = [];
  for (const values of [
    { maintenance_enabled: true, maintenance_type: 2, maintenance_message: 'Back at six tonight.' },
    { maintenance_enabled: true, maintenance_type: 1, maintenance_image: 'https://media.kivo.example/banner.svg' },
  ]) {
    const page = await browser.open('/', { clock: true });
    await browser.context.addInitScript((remoteValues) => {
      window.__kivoRemoteConfigInit = { remoteValues };
    }, values);
    await browser.context.addInitScript(countPendingRequests);
    await browser.goto('/');
    // The splash plays its logo on the page's clock before the start-up checks send the app on.
    const ready = page.getByTestId('maintenance-try-again');
    for (let step = 0; step < 20 && !(await ready.isVisible()); step += 1) await page.clock.runFor(500);
    await routerAt(page, '/maintenance', LONG);
    await loaded(page, 'maintenance-try-again');
    // The picture layout is one labelled picture under the retry button, with no text to head.
    await audit(page, findings, `type ${values.maintenance_type}`, { heading: values.maintenance_type !== 1 });
    await browser.context.close();
  }
  assert.deepEqual(findings, []);
});

// The search page is its field, with suggestions or results under it: nothing there heads a part of it.
const SEARCH = { heading: false };

/** The pages a guest and a signed-in customer both reach; `who` sets the session before the first visit. */
async function sharedPages(who, findings) {
  const page = await openApp();
  const productId = (await productWith(page, { sizesInStock: 2 })).id;
  await who(page);
  for (const [path, ready, options] of [
    ['/home', 'home-screen'],
    ['/home?tab=browse', 'categories-screen'],
    ['/home?tab=brands', 'brands-screen'],
    ['/products', 'products-screen'],
    [`/products/${productId}`, 'price-row'],
    ['/search', 'search-field', SEARCH],
    ['/notifications', 'notifications-screen'],
    ['/select-location', 'select-location-screen'],
    ['/about-us', 'about-us-screen'],
    ['/terms-of-use', 'terms-of-use-screen'],
    ['/privacy-policy', 'privacy-policy-screen'],
  ]) {
    await visit(page, path, ready);
    await audit(page, findings, '', options);
  }

  await visit(page, '/search', 'search-field');
  await page.getByTestId('search-field').fill('shirt');
  await page.locator('[data-testid^="product-card"], [data-testid="search-results-placeholder"]').first().waitFor();
  await settle(page);
  await audit(page, findings, 'with results', SEARCH);

  await visit(page, '/home', 'home-screen');
  await push(page, '/browse-products', { categoryId: '1', categoryName: 'Topwear' }, 'products-screen');
  await audit(page, findings);
  await push(
    page,
    '/banner-details',
    {
      title: 'FITS THAT HIT',
      highlight: 'DIFFERENT',
      subtitle: 'New season. New looks.',
      imageUrl: 'https://media.kivo.example/banner.svg',
      bg: '#B8A9E0',
    },
    'banner-details-screen',
  );
  await audit(page, findings);
  return page;
}

test('the catalog, the inbox and the information pages as a guest', async () => {
  const findings = [];
  await sharedPages(asGuest, findings);
  assert.deepEqual(findings, []);
});

test('a guest who reaches the cart or the coupons: their load errors', async () => {
  const findings = [];
  const page = await openApp();
  await asGuest(page);
  // Each load retries with growing pauses before it reports the error: the test's clock runs them through.
  await page.clock.install();
  for (const [path, ready] of [
    ['/cart', 'cart-error'],
    ['/coupons', 'coupons-error'],
  ]) {
    await browser.goto(path);
    await routerAt(page, path, LONG);
    await outlastRetries(page, page.getByTestId(ready));
    await loaded(page, ready);
    await audit(page, findings);
  }
  assert.deepEqual(findings, []);
});

test('the catalog, the inbox and the information pages signed in', async () => {
  const findings = [];
  await sharedPages(asPriya, findings);
  assert.deepEqual(findings, []);
});

test('the account signed in: profile, orders, addresses and help', async () => {
  const findings = [];
  const page = await openApp();
  await asPriya(page);
  for (const [path, ready] of [
    ['/home?tab=profile', 'kivo-profile-screen'],
    ['/edit-profile', 'edit-profile-screen'],
    ['/orders', 'orders-screen'],
    ['/orders/KIVO7614', 'order-details-screen'],
    ['/saved-addresses', 'saved-addresses-screen'],
    ['/help-center', 'help-center-screen'],
    ['/terms-policy', 'terms-policy-screen'],
    ['/share-earn', 'share-earn-screen'],
  ]) {
    await visit(page, path, ready);
    await audit(page, findings);
  }
  await push(
    page,
    '/add-address',
    { name: 'Home', address: 'Usman Road, T. Nagar, Chennai, Tamil Nadu 600017', lat: 13.0418, lng: 80.2341 },
    'add-address-screen',
  );
  await audit(page, findings);
  assert.deepEqual(findings, []);
});

test('the bag signed in: cart and checkout, coupons, payment and the order placed', async () => {
  const findings = [];
  const page = await openApp();
  await asCustomer(page, ARJUN);
  await visit(page, '/home', 'home-screen');
  await page.evaluate(() => window.__kivoTest.router.go('/cart?refresh=1'));
  await loaded(page, 'cart-line-0');
  await audit(page, findings);
  // The checkout part of the cart: a delivery address, then a scheduled slot with its day and slot choices.
  await cartPage(page).chooseAddress(HOME);
  await page.getByTestId('cart-delivery-scheduled').click();
  await page.getByTestId('cart-schedule-day-1').click();
  await page.getByTestId('cart-schedule-slot-0').click();
  await settle(page);
  await audit(page, findings, 'with a delivery slot');
  await visit(page, '/coupons', 'coupons-list');
  await audit(page, findings);
  await visit(page, '/payment', 'payment-page');
  await audit(page, findings);
  await push(page, '/order-placed', { orderId: 'KIVO8001', amount: 2207 }, 'order-placed-summary');
  await audit(page, findings);
  assert.deepEqual(findings, []);
});

test('the map picker with its "Current Location" capsule, as a guest and signed in', async () => {
  const findings = [];
  for (const who of [asGuest, asPriya]) {
    const page = await openApp();
    await who(page);
    await visit(page, '/home', 'home-screen');
    await page.evaluate(() => {
      void window.__kivoTest.router.pushForResult({ location: '/map-location', extra: { name: 'Home', address: '' } });
    });
    await page.getByTestId('map-location-screen').waitFor();
    // Settled once it has flown to the device and found a served point (the map's placeholder fades, it stays)
    // and the card shows that point's name; the first flight may look the point up twice, so the card is read
    // again once the page holds still.
    for (let look = 0; look < 2; look += 1) {
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="map-confirm"]')?.textContent === 'Confirm & proceed' &&
          document.querySelector('[data-testid="map-location-title"]') !== null &&
          document.querySelector('[data-testid="map-address-shimmer"]') === null,
        null,
        LONG,
      );
      await pageAtRest(page);
    }
    await audit(page, findings);
    await browser.context.close();
  }
  assert.deepEqual(findings, []);
});

test('every location of the route table was audited, or is listed with the reason it is not', () => {
  for (const name of Object.keys(NOT_AUDITED))
    assert.ok(
      ROUTES.some((route) => route.name === name),
      name,
    );
  const missing = [];
  for (const route of ROUTES) {
    if (route.name in NOT_AUDITED) continue;
    // Open pages serve both; public pages are the same whoever opens them, so either will do.
    const wanted = {
      open: [['guest'], ['signed in']],
      public: [['guest', 'signed in']],
      signIn: [['guest']],
      signedIn: [['signed in']],
    }[route.access];
    for (const anyOf of wanted) {
      if (!anyOf.some((who) => audited.has(`${route.name} ${who}`))) {
        missing.push(`${route.name} ${route.path} (${anyOf.join(' or ')})`);
      }
    }
  }
  assert.deepEqual(missing, []);
});
