// The product page, the cart and checkout with every text drawn twice as large, as at Android's largest font
// scale: the primary buttons stay whole and reachable, no text runs off the window's side, and no two lines of
// text sit on each other. react-native-web writes sizes in px, so a root font size changes nothing; a CSS zoom
// on each text box grows its font and line height and lets the layout make room, as the scaled font does on
// Android. A screenshot of each page goes to e2e/screenshots/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import { HOME, PRIYA, productInStock } from './checkout_support.mjs';
import { addToBag } from './demo_backend.mjs';
import { atRest, setUpBrowser } from './support.mjs';
import { cartPage } from './pages.mjs';
import { pageAtRest, trackRequests } from './page_settle.mjs';

const browser = setUpBrowser();
const FONT_SCALE = 2;
// Outer text boxes only: a nested text run is zoomed with its parent.
const SCALED_TEXT = `div[dir="auto"], input, textarea { zoom: ${FONT_SCALE}; }`;

async function openScaled() {
  const { page, token } = await browser.openSignedIn(PRIYA, '/home');
  await trackRequests(page);
  await page.addStyleTag({ content: SCALED_TEXT });
  return { page, token };
}

const go = (page, location) => page.evaluate((to) => window.__kivoTest.router.go(to), location);

/** The button is inside the window once scrolled to, and its label's box inside the button's. */
async function assertWhole(page, button, name) {
  await button.scrollIntoViewIfNeeded();
  const boxes = await button.evaluate((element) => {
    const box = (node) => {
      const { left, top, right, bottom } = node.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const labels = [...element.querySelectorAll('div[dir="auto"]')].filter((node) => node.textContent.trim() !== '');
    const clipped = labels.some(
      (node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
    );
    return {
      button: box(element),
      labels: labels.map(box),
      clipped,
      window: { right: innerWidth, bottom: innerHeight },
    };
  });
  const inside = (inner, outer) =>
    inner.left >= outer.left - 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.bottom <= outer.bottom + 0.5;
  assert.ok(boxes.labels.length > 0, `${name} has a label`);
  assert.equal(boxes.clipped, false, `${name}: its label is cut`);
  for (const label of boxes.labels)
    assert.ok(
      inside(label, boxes.button),
      `${name}: label ${JSON.stringify(label)} outside ${JSON.stringify(boxes.button)}`,
    );
  assert.ok(inside(boxes.button, { left: 0, top: 0, ...boxes.window }), `${name} is outside the window`);
  assert.equal(await button.isEnabled(), true, `${name} is enabled`);
}

/**
 * Text on screen that runs past the window's side (outside sideways scrollers, which are made to), is cut
 * without an ellipsis, or covers another text. Lines cut to a set number of lines with an ellipsis are the
 * app's own choice and pass.
 */
const layoutFaults = (page, within = 'body') =>
  page.evaluate((rootSelector) => {
    const scrollsSideways = (node) =>
      [...ancestors(node)].some(
        (up) => /auto|scroll/.test(getComputedStyle(up).overflowX) && up.scrollWidth > up.clientWidth,
      );
    function* ancestors(node) {
      for (let up = node.parentElement; up !== null; up = up.parentElement) yield up;
    }
    const shown = [...document.querySelector(rootSelector).querySelectorAll('div[dir="auto"]')].filter((node) => {
      if (node.textContent.trim() === '' || node.closest('[aria-hidden="true"]') !== null) return false;
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && getComputedStyle(node).visibility !== 'hidden';
    });
    const faults = [];
    const name = (node) => JSON.stringify(node.textContent.trim().slice(0, 40));
    for (const node of shown) {
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if ((box.right > innerWidth + 1 || box.left < -1) && !scrollsSideways(node))
        faults.push(`off the side: ${name(node)}`);
      if (!ellipsis && (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)) {
        faults.push(`cut: ${name(node)}`);
      }
    }
    // Text in one layer (the same scroller, or the same fixed bar) must not overlap.
    const layer = (node) =>
      [...ancestors(node)].find((up) => /auto|scroll/.test(getComputedStyle(up).overflowY)) ?? null;
    for (let i = 0; i < shown.length; i += 1) {
      for (let j = i + 1; j < shown.length; j += 1) {
        const [a, b] = [shown[i], shown[j]];
        if (a.contains(b) || b.contains(a) || layer(a) !== layer(b) || scrollsSideways(a) || scrollsSideways(b))
          continue;
        const [p, q] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
        const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (across > 2 && down > 2) faults.push(`overlap: ${name(a)} / ${name(b)}`);
      }
    }
    return [...new Set(faults)];
  }, within);

/** Checks the page from top to bottom, most of a window's height at a time, in the scroller around `testId`. */
async function assertLaidOut(page, testId, name) {
  const scroll = (by) =>
    page.getByTestId(testId).evaluate((element, step) => {
      let scroller = element;
      while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      if (scroller === null) return false;
      const before = scroller.scrollTop;
      scroller.scrollTop = step === null ? 0 : before + scroller.clientHeight * step;
      return scroller.scrollTop !== before;
    }, by);
  const faults = new Set();
  for (let step = 0; step < 12; step += 1) {
    for (const fault of await layoutFaults(page)) faults.add(fault);
    if (!(await scroll(0.8))) break;
    await pageAtRest(page);
  }
  await scroll(null);
  assert.deepEqual([...faults], [], name);
}

async function screenshot(page, name) {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}_font_scale_2.png` });
}

test('the product page at font scale 2: "Add to bag" whole and reachable, nothing cut or overlapping', async () => {
  const { page } = await openScaled();
  const product = await productInStock(page);
  await go(page, `/products/${product.id}`);
  await page.getByTestId('price-row').waitFor();
  await pageAtRest(page, 'price-row');

  await assertLaidOut(page, 'price-row', 'product page');
  await assertWhole(page, page.getByRole('button', { name: 'Add to bag' }), '"Add to bag"');
  await screenshot(page, 'product');
  assert.deepEqual(browser.errors, []);
});

test('the cart and checkout at font scale 2: "Checkout" and "Confirm" whole and reachable', async () => {
  const { page, token } = await openScaled();
  const product = await productInStock(page);
  await addToBag(page, token, [{ product_id: product.id, size_id: product.sizeId }]);
  await go(page, '/cart?refresh=font-scale');
  await page.getByTestId('cart-line-0').waitFor();
  await cartPage(page).chooseAddress(HOME);
  await pageAtRest(page, 'cart-line-0');

  await assertLaidOut(page, 'cart-line-0', 'cart');
  const checkout = page.getByTestId('cart-checkout-bar').getByRole('button');
  await assertWhole(page, checkout, '"Checkout"');
  await screenshot(page, 'cart');

  await checkout.click();
  await page.getByText('Choose payment method').waitFor();
  await atRest(page, 'payment-method-sheet');
  await pageAtRest(page);
  // The page under the sheet is covered by it: only the sheet's own text counts.
  assert.deepEqual(await layoutFaults(page, '[role="dialog"]'), [], 'payment method sheet');
  await assertWhole(page, page.getByRole('button', { name: 'Confirm' }), '"Confirm"');
  await screenshot(page, 'checkout');
  assert.deepEqual(browser.errors, []);
});
