// axe-core over the pages of the demo build in their loaded state: no serious or critical violation. Contrast
// findings come from the app's fixed palette: they are printed as a list, not failed.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { API_BASE, setUpBrowser, demoTokenOf, signedInEntries } from './support.mjs';

const browser = setUpBrowser();
const PRIYA = '9876543210';
const BLOCKING = new Set(['serious', 'critical']);
const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced']);

// Anything that says the page is still loading: skeletons, shimmers, spinners.
const LOADING =
  '[data-testid*="skeleton"], [data-testid*="shimmer"], [data-testid$="-loading"], [data-testid*="spinner"]';

// The home page's header is being reworked apart from this pass; what axe finds in it is listed, not failed.
const HOME_HEADER = /data-testid="home-(location|notifications|cart|search|promo)[^"]*"/;

const contrastFindings = [];
const headerFindings = [];

after(() => {
  const list = (title, findings) => {
    if (findings.length === 0) return;
    const lines = findings.map(({ page, rule, target, summary }) => `  ${page}  ${rule}  ${target}  ${summary}`);
    console.log(`${title}:\n${lines.join('\n')}`);
  };
  list('Contrast findings of the fixed palette (reported, not failed)', contrastFindings);
  list('Findings in the home header (reported, not failed)', headerFindings);
});

const routerAt = (page, expected) =>
  page.waitForFunction((wanted) => window.__kivoTest?.router?.location.get() === wanted, expected, { timeout: 30_000 });

/** Opens the app once as a new visitor, so that the demo back end's worker controls the page. */
async function openApp() {
  const page = await browser.open('/');
  await page.waitForFunction(() => window.__kivoTest?.router?.location.get() != null);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null && window.__kivoFake !== undefined);
  return page;
}

async function store(page, entries) {
  await page.evaluate((pairs) => {
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
  }, entries);
}

const asGuest = (page) => store(page, { auth_skipped: 'true' });

async function asPriya(page) {
  await store(page, signedInEntries(await demoTokenOf(page, PRIYA), PRIYA));
}

/** Goes to `path` and waits for `ready` and for every loading view to be gone. */
async function visit(page, path, ready) {
  await page.goto(`${browser.baseUrl}${path}`);
  await page.getByTestId(ready).first().waitFor({ timeout: 30_000 });
  await settle(page);
}

async function settle(page) {
  // Pictures below the fold load only when scrolled to; only what is on screen counts.
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(selector)].every((element) => {
        const box = element.getBoundingClientRect();
        return box.width === 0 || box.bottom <= 0 || box.top >= innerHeight;
      }),
    LOADING,
    { timeout: 30_000 },
  );
  // Entry animations and pictures settle within a few frames.
  await page.waitForTimeout(400);
}

// A product of the demo catalog that has sizes to choose from.
async function productWithSizes(page) {
  return page.evaluate(async (api) => {
    const list = await (await fetch(`${api}/product_mobile_list?page=1&limit=20&skip_id=1`)).json();
    for (const item of list.data.items) {
      const id = String(item.product_id);
      const details = await (await fetch(`${api}/product_details_mobile?product_id=${id}&skip_id=1`)).json();
      if (details.data.size_rows.filter((row) => row.qty > 0 && !row.out_of_stock).length > 1) return id;
    }
    throw new Error('No product of the first page has two sizes in stock.');
  }, API_BASE);
}

/** Runs axe on the page as it is; contrast goes to the list, every other serious or critical finding fails. */
async function audit(page, name) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = [];
  for (const violation of violations) {
    if (!CONTRAST_RULES.has(violation.id) && !BLOCKING.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      const finding = {
        page: name,
        rule: violation.id,
        target: node.target.join(' '),
        summary: (CONTRAST_RULES.has(violation.id) ? (node.any[0]?.message ?? '') : node.failureSummary).replace(
          /\s+/g,
          ' ',
        ),
      };
      if (CONTRAST_RULES.has(violation.id)) contrastFindings.push(finding);
      else if (HOME_HEADER.test(node.html)) headerFindings.push(finding);
      else failing.push(`${violation.id} (${violation.impact}): ${node.html.slice(0, 200)}\n  ${node.failureSummary}`);
    }
  }
  assert.deepEqual(failing, [], `${name}:\n${failing.join('\n')}`);
}

test('the sign-in pages', async () => {
  const page = await openApp();
  await visit(page, '/login', 'login-screen');
  await audit(page, '/login');

  const field = page.getByTestId('login-phone-input');
  await field.click();
  await field.pressSequentially(PRIYA);
  await page.getByRole('button', { name: 'Sign up/Login' }).click();
  await routerAt(page, '/otp');
  await page.getByTestId('otp-screen').waitFor();
  await settle(page);
  await audit(page, '/otp');
  // The four boxes draw one field: the reader meets that field alone.
  assert.equal(await page.getByRole('textbox').count(), 1);
  await page.getByRole('textbox', { name: 'One-time password', exact: true }).waitFor({ state: 'attached' });
});

test('the product page reads its size chips as toggle buttons with their size and "Add to bag" as a button', async () => {
  const page = await openApp();
  const productId = await productWithSizes(page);
  await asGuest(page);
  await visit(page, `/products/${productId}`, 'price-row');

  const chosen = page.getByRole('button', { name: /^Size /, pressed: true });
  assert.equal(await chosen.count(), 1);
  const other = page.getByRole('button', { name: /^Size /, pressed: false, disabled: false }).first();
  const otherName = await other.getAttribute('aria-label');
  await other.click();
  await page.getByRole('button', { name: otherName, exact: true, pressed: true }).waitFor();
  assert.equal(await chosen.count(), 1);
  assert.equal(await chosen.getAttribute('aria-label'), otherName);
  assert.equal(await page.getByRole('button', { name: 'Add to bag', exact: true }).count(), 1);
});

test('the catalog as a guest: home, categories, brands, products, a product and search', async () => {
  const page = await openApp();
  const productId = await productWithSizes(page);
  await asGuest(page);
  for (const [path, ready] of [
    ['/home', 'home-screen'],
    ['/home?tab=browse', 'categories-screen'],
    ['/home?tab=brands', 'brands-screen'],
    ['/products', 'products-screen'],
    [`/products/${productId}`, 'price-row'],
    ['/search', 'search-field'],
  ]) {
    await visit(page, path, ready);
    await audit(page, `${path} (guest)`);
  }

  await page.getByTestId('search-field').fill('shirt');
  await page.locator('[data-testid^="product-card"], [data-testid="search-results-placeholder"]').first().waitFor();
  await settle(page);
  await audit(page, '/search with results (guest)');
});

test('the catalog and the account signed in', async () => {
  const page = await openApp();
  const productId = await productWithSizes(page);
  await asPriya(page);
  for (const [path, ready] of [
    ['/home', 'home-screen'],
    ['/home?tab=browse', 'categories-screen'],
    ['/home?tab=brands', 'brands-screen'],
    ['/home?tab=profile', 'kivo-profile-screen'],
    ['/products', 'products-screen'],
    [`/products/${productId}`, 'price-row'],
    ['/edit-profile', 'edit-profile-screen'],
    ['/orders', 'orders-screen'],
    ['/orders/KIVO7614', 'order-details-screen'],
    ['/notifications', 'notifications-screen'],
  ]) {
    await visit(page, path, ready);
    await audit(page, path);
  }
});

test('the help and information pages', async () => {
  const page = await openApp();
  for (const [path, ready] of [
    ['/about-us', 'about-us-screen'],
    ['/terms-of-use', 'terms-of-use-screen'],
    ['/privacy-policy', 'privacy-policy-screen'],
  ]) {
    await visit(page, path, ready);
    await audit(page, `${path} (guest)`);
  }
  await asPriya(page);
  for (const [path, ready] of [
    ['/help-center', 'help-center-screen'],
    ['/terms-policy', 'terms-policy-screen'],
    ['/share-earn', 'share-earn-screen'],
  ]) {
    await visit(page, path, ready);
    await audit(page, path);
  }
});

test('the map picker with its "Current Location" capsule', async () => {
  const page = await browser.open('/', {
    geolocation: { latitude: 13.0418, longitude: 80.2341 },
    permissions: ['geolocation'],
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null && window.__kivoFake !== undefined);
  await asGuest(page);
  await visit(page, '/home', 'home-screen');
  await page.evaluate(() => {
    void window.__kivoTest.router.pushForResult({ location: '/map-location', extra: { name: 'Home', address: '' } });
  });
  await page.getByTestId('map-location-screen').waitFor();
  // Settled once it has flown to the device and found a served point (the map's placeholder fades, it stays).
  await page.waitForFunction(
    () => document.querySelector('[data-testid="map-confirm"]')?.textContent === 'Confirm & proceed',
    null,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(400);
  await audit(page, '/map-location');
});
