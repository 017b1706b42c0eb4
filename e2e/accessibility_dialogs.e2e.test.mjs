// Sheets and dialogs as a keyboard and screen-reader user meets them in the demo build: a named modal dialog,
// focus moved into it and kept there by Tab, Escape for the dismissible ones, focus back on the opener after,
// and no serious or critical axe finding while open. The snack bar is read through a live region.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { productWith } from './catalog_support.mjs';
import { atRest, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();
const KAVYA = '9988776655';
const BLOCKING = new Set(['serious', 'critical']);
// The palette's contrast is fixed by design and listed by the page-by-page pass.
const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced']);

/** Opens home as a guest, or signed in as `mobile`. */
async function openApp(mobile) {
  if (mobile === undefined) return browser.openAsGuest('/home');
  return (await browser.openSignedIn(mobile, '/home')).page;
}

const go = (page, location) => page.evaluate((to) => window.__kivoTest.router.go(to), location);
const focusInDialog = (page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"][aria-modal="true"]') != null);
const isFocused = (locator) => locator.evaluate((element) => element === document.activeElement);

/**
 * What axe finds in the open sheet and its barrier: the page behind is audited page by page elsewhere, and a
 * modal dialog keeps the reader out of it meanwhile.
 */
async function blockingFindings(page) {
  // The sheet host draws beside the pages, in the shell's top layer; a modal window is a portal on the body.
  const scoped = await page.evaluate(() => {
    let layer = document.querySelector('[role="dialog"][aria-modal="true"]');
    const top = (element) =>
      element.parentElement === document.body || element.parentElement?.dataset.testid === 'toast-layer';
    while (layer !== null && !top(layer)) layer = layer.parentElement;
    layer?.setAttribute('data-axe-scope', 'sheet');
    return layer !== null;
  });
  assert.equal(scoped, true, 'the sheet layer is found');
  const { violations } = await new AxeBuilder({ page }).include('[data-axe-scope="sheet"]').analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact) && !CONTRAST_RULES.has(violation.id))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 160)}`));
}

/** Opens a dialog from `opener` by keyboard and checks it while open; `close` ends it, focus must be back after. */
async function checkDialog(page, { opener, name, sheetTestId, close }) {
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor();
  await atRest(page, sheetTestId);
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);

  // Past the last control and back past the first, focus stays in the dialog.
  const controls = await dialog.locator('[tabindex="0"], button, input').count();
  assert.ok(controls > 0, `${name} has controls`);
  for (let step = 0; step <= controls + 1; step += 1) {
    await page.keyboard.press('Tab');
    assert.equal(await focusInDialog(page), true, `${name}: Tab ${step + 1} left the dialog`);
  }
  for (let step = 0; step <= controls + 1; step += 1) {
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusInDialog(page), true, `${name}: Shift+Tab ${step + 1} left the dialog`);
  }

  assert.deepEqual(await blockingFindings(page), [], `${name} open`);
  await close(dialog);
  await dialog.waitFor({ state: 'detached' });
  await page.waitForFunction((element) => element === document.activeElement, await opener.elementHandle());
  assert.equal(await isFocused(opener), true);
}

test('the product list: the sort and filter sheets hold focus, Escape closes them, focus goes back', async () => {
  const page = await openApp();
  await go(page, '/products?query=shirt');
  await page.locator('[data-testid^="product-card-"]').first().waitFor();

  await checkDialog(page, {
    opener: page.getByTestId('product-list-sort'),
    name: 'Sort by',
    sheetTestId: 'sort-sheet',
    close: () => page.keyboard.press('Escape'),
  });
  await checkDialog(page, {
    opener: page.getByTestId('product-list-filter'),
    name: 'Filters',
    sheetTestId: 'filter-sheet',
    close: () => page.keyboard.press('Escape'),
  });
  // A choice made by keyboard still works and gives focus back too.
  const sort = page.getByTestId('product-list-sort');
  await sort.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Sort by' }).getByText('Low to high').click();
  await page.getByTestId('product-list-sort-active').waitFor();
  await page.waitForFunction(() => document.activeElement?.dataset.testid === 'product-list-sort');
  assert.deepEqual(browser.errors, []);
});

test('the cart: the remove-item dialog is named by its question and gives focus back to the stepper', async () => {
  const page = await openApp(KAVYA);
  await go(page, '/cart?refresh=a11y');
  await page.getByTestId('cart-line-3').waitFor();
  const minus = page.getByTestId('cart-line-3').getByRole('button', { name: 'Decrease quantity' });

  await checkDialog(page, {
    opener: minus,
    name: 'Remove item?',
    sheetTestId: 'remove-sheet',
    close: (dialog) => dialog.getByRole('button', { name: 'Cancel' }).click(),
  });
  await checkDialog(page, {
    opener: minus,
    name: 'Remove item?',
    sheetTestId: 'remove-sheet',
    close: () => page.keyboard.press('Escape'),
  });
  assert.equal(await page.evaluate(() => window.__kivoFake.findCalls('POST', '/cart_remove_mobile').length), 0);
});

test('the product page: the added-to-cart dialog is named, holds focus, and Escape gives it back to "Add to bag"', async () => {
  const page = await openApp(KAVYA);
  const { id } = await productWith(page);
  await go(page, `/products/${id}`);
  await page.getByTestId('price-row').waitFor();

  await checkDialog(page, {
    opener: page.getByRole('button', { name: 'Add to bag' }),
    name: 'Product added to cart',
    sheetTestId: 'product-added-dialog',
    close: () => page.keyboard.press('Escape'),
  });
  assert.deepEqual(browser.errors, []);
});

test('the snack bar arrives inside a polite live region that was there before it', async () => {
  const page = await openApp(KAVYA);
  await go(page, '/cart?refresh=a11y-snack');
  await page.getByTestId('cart-line-3').waitFor();
  const region = page.getByTestId('snack-bar-live-region');
  assert.equal(await region.getAttribute('role'), 'status');
  assert.equal(await region.getAttribute('aria-live'), 'polite');
  assert.equal(await region.textContent(), '');
  await page.getByTestId('cart-line-3').getByRole('button', { name: 'Increase quantity' }).click();
  await region.getByTestId('snack-bar').getByText('Your cart can contain up to 10 regular units.').waitFor();
  // No live region of its own inside, which would keep it from being read.
  assert.equal(await region.locator('[aria-live]').count(), 0);
});
