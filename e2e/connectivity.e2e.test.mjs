import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

const sheet = (page) => page.getByTestId('no-internet-sheet');

test('going offline away from the splash page covers it with the sheet, and online lifts it', async () => {
  const page = await browser.open('/home');
  await page.getByTestId('interim-screen').waitFor();
  assert.equal(await sheet(page).count(), 0);

  await browser.context.setOffline(true);
  await sheet(page).waitFor();
  assert.equal(await page.getByText('No internet connection', { exact: true }).count(), 1);
  assert.equal(await page.getByText('Please check your network and try again.', { exact: true }).count(), 1);

  // Still offline: "Try again" finds no connection and the sheet stays.
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.waitForTimeout(200);
  assert.equal(await sheet(page).count(), 1);

  await browser.context.setOffline(false);
  await sheet(page).waitFor({ state: 'detached' });
  await page.getByTestId('interim-screen').waitFor();
  assert.deepEqual(browser.errors, []);
});

test('offline on the splash page blocks the back button but shows no sheet', async () => {
  const page = await browser.open('/');
  await page.getByTestId('interim-screen').waitFor();
  await browser.context.setOffline(true);
  // The block's copy of the current entry shows that the gate has seen the device go offline.
  await page.waitForFunction(() => history.state?.kivoBackGuard === true);
  assert.equal(await sheet(page).count(), 0);
});

test("the browser's back is swallowed while offline and works again once online", async () => {
  const page = await browser.open('/home');
  await page.getByTestId('interim-screen').waitFor();
  // An in-app entry to go back to, and a popstate listener added after the app's, as the router's is.
  await page.evaluate(() => {
    history.pushState(null, '', '/home?step=2');
    window.routerPops = 0;
    addEventListener('popstate', () => (window.routerPops += 1));
  });

  await browser.context.setOffline(true);
  await sheet(page).waitFor();
  for (let press = 0; press < 2; press += 1) {
    await page.goBack();
    // The block has undone the back and put its copy of the entry on top again.
    await page.waitForFunction(() => history.state?.kivoBackGuard === true);
  }
  assert.equal(new URL(page.url()).search, '?step=2');
  assert.equal(await page.evaluate(() => window.routerPops), 0);
  assert.equal(await sheet(page).count(), 1);

  await browser.context.setOffline(false);
  await sheet(page).waitFor({ state: 'detached' });
  await page.waitForFunction(() => history.state?.kivoBackGuard !== true);
  await page.goBack();
  await page.waitForFunction(() => location.search === '');
  assert.equal(await page.evaluate(() => window.routerPops), 1);
  assert.deepEqual(browser.errors, []);
});
