/*
 * Drives the demo build through login and code entry, as customer and as guest, and checks where
 * each path ends. Tests share one `browser` object, whose `open` gives a new context with empty
 * storage and an empty `errors` list. `requestCode` comes before `enterCode`, since the code page
 * needs the number just sent. Positions are read from the address bar (`pathOf`, `waitForPath`) or
 * from the app's own router (`routerAt`, `routerLocation`), and slow or failing answers are
 * scripted through `window.__kivoFake` before the request goes out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

const WRONG_CODE_TEXT = 'The OTP you entered is incorrect. Please try again.';

/**
 * Leaves out the origin, whose port is known only once the server runs; the query stays, so a
 * forced login is told apart from a plain `/login`.
 */
const pathOf = (page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

async function waitForPath(page, path) {
  await page.waitForURL((url) => `${url.pathname}${url.search}` === path);
}

function sendButton(page) {
  return page.getByRole('button', { name: 'Sign up/Login' });
}

// Types the number digit by digit; the button must stay inactive until the tenth.
async function typeNumber(page, number) {
  const field = page.getByTestId('login-phone-input');
  await field.click();
  for (const digit of number.slice(0, -1)) {
    await field.press(digit);
  }
  // Each attribute is read once, without retrying. Active means the attribute is absent, so a
  // value of `false` would fail the second check.
  assert.equal(await sendButton(page).getAttribute('aria-disabled'), 'true');
  await field.press(number.slice(-1));
  assert.equal(await sendButton(page).getAttribute('aria-disabled'), null);
}

/**
 * `fill` replaces what the field holds, so a second attempt needs no clearing. Returns right after
 * the click; the caller waits for the outcome it expects.
 */
async function enterCode(page, code) {
  await page.getByTestId('otp-code-input').fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Suits only requests that succeed, as it waits for `/otp`; tests with a failing or delayed answer
 * type and click themselves.
 */
async function requestCode(page, number) {
  await typeNumber(page, number);
  await sendButton(page).click();
  await waitForPath(page, '/otp');
}

test('a complete profile signs in with the demo code, after a wrong one, and stays signed in', async () => {
  const page = await browser.open('/login');
  await page.getByTestId('login-screen').waitFor();

  await requestCode(page, '9876543210');
  // Three leading and two trailing digits stay readable, and four stars stand for the five
  // between: 9876543210 becomes 987****10.
  assert.equal(await page.getByTestId('otp-prompt').textContent(), 'Enter the OTP sent to +91 987****10');

  await enterCode(page, '0000');
  assert.equal(await page.getByTestId('snack-bar-error').textContent(), WRONG_CODE_TEXT);
  assert.equal(pathOf(page), '/otp');
  // The snack bar lies over the buttons until it goes.
  await page.getByTestId('snack-bar-error').waitFor({ state: 'detached' });

  await enterCode(page, '1234');
  await waitForPath(page, '/home');

  // After a reload the login page sends the customer on: the session was restored from the device.
  await page.reload();
  await page.goto(`${browser.baseUrl}/login`);
  await waitForPath(page, '/home');
  assert.deepEqual(browser.errors, []);
});

test('a profile that is not complete goes on to the profile set-up', async () => {
  const page = await browser.open('/login');

  await requestCode(page, '9000000001');
  await enterCode(page, '1234');

  await waitForPath(page, '/profile');
});

test('a guest skips to home and, sent to sign-in by a guarded page, finds no "Skip" but a way back', async () => {
  const page = await browser.open('/login');
  await page.getByRole('button', { name: 'Skip' }).click();
  await waitForPath(page, '/home');

  await page.goto(`${browser.baseUrl}/orders/42`);
  await waitForPath(page, '/login?mode=force_login&redirect=%2Forders%2F42');
  await page.getByTestId('login-screen').waitFor();
  // `count` does not wait, so without the wait for the login screen a page not yet drawn would
  // also give 0.
  assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);
  assert.equal(await sendButton(page).getAttribute('aria-disabled'), 'true');

  // The order page would only send a guest here again, so the way back leads home.
  await page.getByRole('button', { name: 'Back' }).click();
  await waitForPath(page, '/home');
  assert.deepEqual(browser.errors, []);
});

const isGuest = (page) => page.evaluate(() => localStorage.getItem('auth_skipped') === 'true');
const storedToken = (page) => page.evaluate(() => localStorage.getItem('kivo.secure.auth_token'));
const routerLocation = (page) => page.evaluate(() => window.__kivoTest?.router?.location.get());
/**
 * Polls, and the optional chaining makes an app that has not set its hook yet count as not there,
 * so it can be called straight after a load.
 */
const routerAt = (page, location) =>
  page.waitForFunction((expected) => window.__kivoTest?.router?.location.get() === expected, location);

test('a redirect to a page the app does not have counts as none', async () => {
  const page = await browser.open('/login?redirect=%2Fold-offers');
  await page.getByTestId('login-screen').waitFor();
  await requestCode(page, '9876543210');
  await enterCode(page, '1234');
  await waitForPath(page, '/home');
  await page.getByTestId('home-screen').waitFor();

  // The new context drops the session of the first half, and `page` still means the old page,
  // hence `browser.page` from here on.
  await browser.open('/login?mode=force_login&redirect=%2Fold-offers');
  await browser.page.getByRole('button', { name: 'Back' }).click();
  await waitForPath(browser.page, '/home');
  assert.equal(await isGuest(browser.page), true);
  assert.deepEqual(browser.errors, []);
});

test('the code page without its number leads to the login page, also on a reload during the check', async () => {
  const page = await browser.open('/otp');
  await routerAt(page, '/login');
  await page.getByTestId('login-screen').waitFor();

  await requestCode(page, '9876543210');
  await page.reload();
  await routerAt(page, '/login');
  assert.equal(pathOf(page), '/login');

  await requestCode(page, '9876543210');
  // Scripted after the last reload, since a reload discards the page's `window`. The 3000 ms delay
  // keeps the check open while the progress sign is awaited and the page reloaded.
  await page.evaluate(() => window.__kivoFake.script('POST', '/auth/verify-otp', { delayMs: 3000 }));
  await enterCode(page, '1234');
  await page.getByTestId('button-progress').waitFor();
  await page.reload();
  await routerAt(page, '/login');
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await storedToken(page), null);
  assert.deepEqual(browser.errors, []);
});

test('Back from a forced login after a failed code request returns a guest to where they were', async () => {
  const page = await browser.open('/login');
  await page.getByRole('button', { name: 'Skip' }).click();
  await routerAt(page, '/home');

  await page.evaluate(() => window.__kivoTest.push.tap({ screen_type: 4, order_id: 'KIVO7821' }));
  await routerAt(page, '/login?mode=force_login&redirect=%2Forders%2FKIVO7821');
  await page.evaluate(() =>
    window.__kivoFake.script('POST', '/auth/send-otp', { answer: 'error', status: 503, message: 'SMS is down.' }),
  );
  await typeNumber(page, '9876543210');
  await sendButton(page).click();
  assert.equal(await page.getByTestId('snack-bar-error').textContent(), 'SMS is down.');

  await page.goBack();
  await routerAt(page, '/home');
  await page.getByTestId('home-screen').waitFor();
  assert.equal(pathOf(page), '/home');
  assert.equal(await isGuest(page), true);
  assert.deepEqual(browser.errors, []);
});

test('a code that arrives after Back from the forced login opens nothing', async () => {
  const page = await browser.open('/login');
  await page.getByRole('button', { name: 'Skip' }).click();
  await routerAt(page, '/home');
  // Moving through the router keeps the running app and its history, so `goBack` can return home.
  await page.evaluate(() => window.__kivoTest.router.push('/orders/42'));
  await routerAt(page, '/login?mode=force_login&redirect=%2Forders%2F42');

  await page.evaluate(() => window.__kivoFake.script('POST', '/auth/send-otp', { delayMs: 1500 }));
  await typeNumber(page, '9876543210');
  await sendButton(page).click();
  await page.getByTestId('button-progress').waitFor();
  await page.goBack();
  await routerAt(page, '/home');
  // That nothing happens cannot be polled for, so the test outlasts the 1500 ms answer by a fixed
  // 2000 ms wait and then reads the location once.
  await page.waitForTimeout(2000);

  assert.equal(await routerLocation(page), '/home');
  assert.equal(await isGuest(page), true);
  assert.deepEqual(browser.errors, []);
});
