import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import { atRest, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

async function openGallery(options) {
  const page = await browser.open('/dev/components', options);
  await page.getByTestId('component-gallery').waitFor();
  return page;
}

/**
 * Reads the style the browser resolved, so colours come back in the form `rgb(r, g, b)` whatever
 * notation the app used.
 */
const computed = (locator, property) => locator.evaluate((el, name) => getComputedStyle(el)[name], property);

test('the component gallery draws in the bundled Inter weights and the dark palette', async () => {
  const page = await openGallery();

  assert.equal(await computed(page.getByText('Add to bag'), 'fontFamily'), 'Inter_700Bold');
  assert.equal(await computed(page.getByText('12 Park Street, Kolkata 700016'), 'fontFamily'), 'Inter_400Regular');
  assert.equal(await computed(page.getByText('displayLarge'), 'fontFamily'), 'Inter_800ExtraBold');
  // The faces are really there, not just named.
  assert.equal(await page.evaluate(() => document.fonts.check('16px Inter_600SemiBold')), true);

  for (const [swatch, rgb] of [
    ['pageBackground', 'rgb(0, 0, 0)'],
    ['surface', 'rgb(26, 26, 26)'],
    ['accent', 'rgb(214, 242, 74)'],
    ['lightText', 'rgb(247, 246, 243)'],
    ['mutedText', 'rgb(151, 163, 182)'],
    ['border', 'rgb(35, 43, 54)'],
  ]) {
    // The swatch name is passed as the message, so a failure in the loop says which colour is off.
    assert.equal(await computed(page.getByTestId(`swatch-${swatch}`), 'backgroundColor'), rgb, swatch);
  }
  assert.equal(await computed(page.getByTestId('component-gallery'), 'backgroundColor'), 'rgb(0, 0, 0)');
  assert.equal(
    await computed(page.getByRole('button', { name: 'Add to bag' }), 'backgroundColor'),
    'rgb(214, 242, 74)',
  );
  assert.equal(await computed(page.getByText('Continue', { exact: true }), 'color'), 'rgb(26, 26, 26)');

  // The whole gallery in one picture: the viewport grows to the height of its content.
  const height = await page.evaluate(
    () => document.querySelector('[data-testid="component-gallery"]').lastElementChild.scrollHeight,
  );
  // The content scrolls inside the gallery element, so a full-page picture would miss it; the
  // viewport is enlarged instead. The content height is rounded up and 56 pixels are added.
  await page.setViewportSize({ width: 390, height: Math.ceil(height) + 56 });
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: 'e2e/screenshots/components.png' });
  assert.deepEqual(browser.errors, []);
});

test('the confirmation sheet answers true for its button and false for "Cancel" and a tap outside', async () => {
  const page = await openGallery();
  const answer = page.getByTestId('sheet-answer');
  const sheetTitle = page.getByText('Are you sure you want to logout?');

  // The backdrop takes taps only once the sheet has slid in.
  const tapOutside = async () => {
    await atRest(page, 'sheet-frame');
    await page.touchscreen.tap(195, 120);
  };

  for (const [close, expected] of [
    [() => page.getByRole('button', { name: 'Logout' }).tap(), 'Answer: true'],
    [() => page.getByRole('button', { name: 'Cancel' }).tap(), 'Answer: false'],
    [tapOutside, 'Answer: false'],
  ]) {
    await page.getByText('Confirm dialog').tap();
    await sheetTitle.waitFor();
    await close();
    await sheetTitle.waitFor({ state: 'detached' });
    assert.equal(await answer.textContent(), expected);
  }
  assert.deepEqual(browser.errors, []);
});

test('an error snack bar shows its text on red and goes after its three seconds', async () => {
  const page = await openGallery({ clock: true });
  await page.getByText('Error snack bar').tap();
  const snackBar = page.getByTestId('snack-bar-error');
  await snackBar.waitFor();
  assert.equal(await snackBar.textContent(), 'Something went wrong. Please try again.');
  assert.equal(await computed(snackBar, 'backgroundColor'), 'rgb(211, 47, 47)');
  // Its three seconds on the page's clock; then it fades out.
  await page.clock.runFor(3_000);
  await snackBar.waitFor({ state: 'detached', timeout: 2_000 });
  assert.deepEqual(browser.errors, []);
});
