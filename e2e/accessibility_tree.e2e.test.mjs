// What a screen reader meets, read from the browser's accessibility tree (Playwright's aria snapshot): the product
// page's size chips and "Add to bag", the cart's quantity steppers and the code page's single field.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { productWith } from './catalog_support.mjs';
import { loginPage } from './pages.mjs';
import { routerAt, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();
const PRIYA = '9876543210';
// A seeded cart of regular, try-at-home and sold-out lines.
const ARJUN = '9123456780';

/**
 * The nodes of an aria snapshot, one a line as role, name and states (`button "Size M" [pressed]`), without
 * their indentation and the text drawn inside them.
 */
const treeLines = (snapshot) =>
  snapshot
    .split('\n')
    .map((line) => line.trim().replace(/^- /, ''))
    .map((line) => line.match(/^[a-z]+(?: "(?:[^"\\]|\\.)*")?(?: \[[^\]]*\])*/)?.[0] ?? line)
    .filter((line) => line !== '');

test('the product page reads its size chips as toggle buttons with their size and "Add to bag" as a button', async () => {
  // The product is read from the demo back end on a page that asks it nothing, before the product page starts.
  const page = await browser.openAsGuest('/about-us');
  const product = await productWith(page, { sizesInStock: 2 });
  await browser.goto(`/products/${product.id}`);
  await page.getByTestId('price-row').waitFor();
  await page.getByTestId(`size-chip-${product.sizes[0].size}`).waitFor();

  // Every size is one button named by its size, pressed when chosen, disabled when sold out; one is chosen.
  const chipsOf = async () =>
    treeLines(await page.locator('body').ariaSnapshot()).filter((line) => line.startsWith('button "Size '));
  const chips = await chipsOf();
  assert.equal(chips.length, product.sizes.length, chips.join('\n'));
  assert.equal(chips.filter((line) => line.includes('[pressed]')).length, 1, chips.join('\n'));
  for (const { size, inStock } of product.sizes) {
    const line = chips.find((entry) => entry.startsWith(`button "Size ${size}"`));
    assert.ok(line, `Size ${size} in ${chips.join('\n')}`);
    assert.equal(line.includes('[disabled]'), !inStock, line);
  }

  const chosen = page.getByRole('button', { name: /^Size /, pressed: true });
  const other = page.getByRole('button', { name: /^Size /, pressed: false, disabled: false }).first();
  const otherName = await other.getAttribute('aria-label');
  await other.click();
  await page.getByRole('button', { name: otherName, exact: true, pressed: true }).waitFor();
  assert.equal(await chosen.count(), 1);
  assert.equal(await chosen.getAttribute('aria-label'), otherName);
  assert.ok((await chipsOf()).includes(`button "${otherName}" [pressed]`));

  const bag = treeLines(await page.locator('body').ariaSnapshot()).filter((line) => line.includes('"Add to bag"'));
  assert.deepEqual(bag, ['button "Add to bag"']);
});

test('the cart reads each stepper as "Decrease quantity of <name>" and "Increase quantity of <name>"', async () => {
  const { page } = await browser.openSignedIn(ARJUN, '/home');
  await page.getByTestId('home-screen').waitFor();
  await page.evaluate(() => window.__kivoTest.router.go('/cart?refresh=1'));
  await page.getByTestId('cart-line-0').waitFor();

  const steppers = page.locator('[data-testid^="cart-line-"][data-testid$="-stepper"]');
  const count = await steppers.count();
  assert.ok(count > 1);
  for (let nth = 0; nth < count; nth += 1) {
    const id = await steppers.nth(nth).getAttribute('data-testid');
    const line = page.getByTestId(id.slice(0, -'-stepper'.length));
    const opener = await line.getByRole('button', { name: /^View .* details$/ }).getAttribute('aria-label');
    const itemName = opener.slice('View '.length, -' details'.length);
    const tree = treeLines(await line.ariaSnapshot());
    assert.ok(tree.includes(`button "Decrease quantity of ${itemName}"`), tree.join('\n'));
    assert.ok(
      tree.some((entry) => entry.startsWith(`button "Increase quantity of ${itemName}"`)),
      tree.join('\n'),
    );
    // Try-at-home sizes read as toggle buttons by their size.
    for (const entry of tree.filter((node) => node.startsWith('button "Size '))) {
      assert.match(entry, /^button "Size [^"]+"( \[disabled\])?( \[pressed\])?$/);
    }
  }
});

test('the code page reads its four boxes as one field named "One-time password"', async () => {
  const page = await browser.openApp('/login');
  const login = loginPage(page);
  await login.field.click();
  await login.field.pressSequentially(PRIYA);
  await login.send.click();
  await routerAt(page, '/otp', { timeout: 30_000 });
  await page.getByTestId('otp-screen').waitFor();
  await page.getByTestId('otp-boxes').waitFor();

  const fields = treeLines(await page.locator('body').ariaSnapshot()).filter((line) => line.startsWith('textbox'));
  assert.deepEqual(fields, ['textbox "One-time password"']);
  assert.equal(await page.getByRole('textbox').count(), 1);
  // What is typed shows in the boxes, and the boxes add nothing for the reader.
  await page.getByTestId('otp-code-input').fill('12');
  const boxes = await page.getByTestId('otp-boxes').ariaSnapshot();
  assert.equal(boxes.trim(), '');
});
