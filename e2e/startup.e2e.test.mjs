/*
 * Checks what the app does between its splash and its first page, and how it reacts when the
 * remote configuration changes while it runs. Each test calls `startWith`, which plants
 * configuration values ahead of the app's code, loads the app and moves the page's clock past the
 * splash. The test then follows the router and reads what the app's test hooks on
 * `window.__kivoTest` recorded, such as permission requests and opened links. These records show
 * the order of the start-up steps: maintenance or an update prompt comes before the permission
 * request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { routerAt, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

const PLAY_LISTING = 'https://play.google.com/store/apps/details?id=com.kivo.kivo';
// The logo's play (1.4 s) and the splash's hold after it (2 s).
const SPLASH_MS = 3400;

/**
 * A fresh start of the app whose local Remote Config starts as `init` describes (set before the app's code
 * runs), played past the splash on the page's clock. The first load only gives the context its origin; the
 * start under test is the second.
 */
async function startWith(init) {
  const page = await browser.open('/', { clock: true });
  // The script runs on each later load in this context, not on the one already open. A test that
  // loads the app a third time therefore gets the same values again.
  await browser.context.addInitScript((values) => {
    window.__kivoRemoteConfigInit = values;
  }, init);
  await page.goto(`${browser.baseUrl}/`);
  await passSplash(page);
  return page;
}

/** Moves the page's clock through the splash: the start-up checks then choose the first page. */
async function passSplash(page) {
  // The splash has to be on screen before the clock moves, or its timers may not exist yet and the
  // time would be spent on nothing.
  await page.getByTestId('splash-screen').waitFor();
  // `runFor` fires the timers on the way in order, so the hold that starts when the logo's 1400 ms
  // end still gets its 2000 ms within the 3400.
  await page.clock.runFor(SPLASH_MS);
}

/**
 * The record lives on the window, so the count begins at zero again with each page load.
 */
const permissionRequests = (page) =>
  page.evaluate(() => window.__kivoTest.push.calls.filter((call) => call.method === 'requestPermission').length);

test('maintenance on: the maintenance page with its message, and no permission request', async () => {
  const page = await startWith({
    remoteValues: { maintenance_enabled: true, maintenance_type: 2, maintenance_message: 'Back at six tonight.' },
  });
  await page.getByText('Under Maintenance', { exact: true }).waitFor();
  assert.equal(await page.getByText('Back at six tonight.', { exact: true }).count(), 1);
  await routerAt(page, '/maintenance');
  assert.equal(await permissionRequests(page), 0);
  assert.deepEqual(browser.errors, []);
});

test('a forced update: a prompt that back does not close, whose "Update now" opens the store', async () => {
  // A `version_minimum` above the running build forces the update; a newer `version_latest`, as in
  // the next test, only offers it and adds "Later".
  const page = await startWith({ remoteValues: { version_minimum: '2.0.0', android_store_url: PLAY_LISTING } });
  await page.getByText('Update required', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Later' }).count(), 0);

  await page.goBack();
  // Waits until the current history entry carries the guard's mark, so that the checks below see
  // what Back left behind.
  await page.waitForFunction(() => history.state?.kivoBackGuard === true);
  assert.equal(await page.getByText('Update required', { exact: true }).count(), 1);
  assert.equal(new URL(page.url()).pathname, '/');

  await page.getByRole('button', { name: 'Update now' }).click();
  await page.waitForFunction(() => window.__kivoTest.urlLauncher.opened.length === 1);
  assert.deepEqual(await page.evaluate(() => window.__kivoTest.urlLauncher.opened), [PLAY_LISTING]);
  // Opening the store does not close the prompt: the app stays blocked until it is updated.
  assert.equal(await page.getByText('Update required', { exact: true }).count(), 1);
  assert.equal(await permissionRequests(page), 0);
  assert.deepEqual(browser.errors, []);
});

test('an optional update: "Later", then the permission request and the first page', async () => {
  const page = await startWith({ remoteValues: { version_latest: '1.1.0', android_store_url: PLAY_LISTING } });
  await page.getByText('Update available', { exact: true }).waitFor();
  assert.equal(await permissionRequests(page), 0);

  await page.getByRole('button', { name: 'Later' }).click();
  await routerAt(page, '/onboarding');
  assert.equal(await page.getByText('Update available', { exact: true }).count(), 0);
  // None while the prompt was open and exactly one after "Later": the request waits for the
  // answer.
  assert.equal(await permissionRequests(page), 1);
  assert.deepEqual(browser.errors, []);
});

test('a first start shows the onboarding; after "Get Started" the next start goes to the login page', async () => {
  const page = await startWith({});
  await page.getByText('Fashion at the Speed of Now', { exact: true }).waitFor();
  await routerAt(page, '/onboarding');

  await page.getByRole('button', { name: 'Get Started' }).click();
  await routerAt(page, '/login');

  // Same context, so the device's storage still knows that the onboarding was finished. The load
  // begins at the splash again, which is why `passSplash` is called a second time.
  await page.goto(`${browser.baseUrl}/`);
  await routerAt(page, '/');
  await passSplash(page);
  await routerAt(page, '/login');
  assert.deepEqual(browser.errors, []);
});

test('while the app runs, maintenance switched on moves to the maintenance page', async () => {
  const page = await startWith({});
  await routerAt(page, '/onboarding');
  // Delivers the new value to the running app, with no reload and no second splash.
  await page.evaluate(() => window.__kivoTest.remoteConfig.pushUpdate({ maintenance_enabled: true }));
  await routerAt(page, '/maintenance', { timeout: 5_000 });
  await page.getByText('Under Maintenance', { exact: true }).waitFor();
  assert.deepEqual(browser.errors, []);
});

test('while the app runs, maintenance switched off leaves the maintenance page', async () => {
  const page = await startWith({ remoteValues: { maintenance_enabled: true } });
  await routerAt(page, '/maintenance');
  await page.evaluate(() => window.__kivoTest.remoteConfig.pushUpdate({ maintenance_enabled: false }));
  // The way out of maintenance leads to the page the start would have chosen, here the onboarding,
  // as this device has not finished it.
  await routerAt(page, '/onboarding', { timeout: 5_000 });
  await page.getByText('Fashion at the Speed of Now', { exact: true }).waitFor();
  assert.deepEqual(browser.errors, []);
});
