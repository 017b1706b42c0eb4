/*
 * Drives the sign-in flow in a real browser: a number on the login page, a code on the code page,
 * then home, the profile set-up or the place a guest came from. The tests share one `browser`
 * object, which holds the current context, page and collected errors; each test opens its own page
 * first and so begins with empty storage. Steps wait for the router or the address to arrive
 * before the next action, since navigation finishes after the click returns. Replies that must
 * fail or come late are scripted before the click that sends the request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { scriptCall, waitForCalls } from './demo_backend.mjs';
import { codePage, loginPage } from './pages.mjs';
import { historyAt, routerAt, setUpBrowser } from './support.mjs';

/**
 * Registers the hooks that start and stop the server and the browser, so it has to run at the top
 * level; its address and browser are set only once those hooks have run, that is, inside a test.
 */
const browser = setUpBrowser();

const WRONG_CODE_TEXT = 'The OTP you entered is incorrect. Please try again.';
// A snack bar's stay on screen.
const SNACK_MS = 4000;
// A late reply, held on the page's clock for longer than the steps after it can take on a busy machine (until a
// reload drops it, or the test moves the clock past it).
const LATE_MS = 30_000;

/**
 * Leaves out the origin, whose port is known only when the server listens, and keeps the query:
 * "/login?mode=force_login" is not equal to "/login".
 */
const pathOf = (page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

// Types the number digit by digit; the button must stay inactive until the tenth.
async function typeNumber(page, number) {
  const { field, send } = loginPage(page);
  await field.click();
  for (const digit of number.slice(0, -1)) {
    await field.press(digit);
  }
  // Nine of the ten digits are in at this point. The field must have been empty at the start, or
  // the count is off.
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  await field.press(number.slice(-1));
  // An active button has no `aria-disabled` attribute at all, so the expected value is null and
  // not 'false'.
  assert.equal(await send.getAttribute('aria-disabled'), null);
}

/**
 * Only for requests that succeed, as it waits for the code page. Tests with a failed or late reply
 * call `typeNumber` and press the button themselves.
 */
async function requestCode(page, number) {
  await typeNumber(page, number);
  await loginPage(page).send.click();
  await historyAt(page, '/otp');
}

test('a complete profile signs in with the demo code, after a wrong one, and stays signed in', async () => {
  const page = await browser.openApp('/login', { clock: true });
  await page.getByTestId('login-screen').waitFor();

  await requestCode(page, '9876543210');
  // The prompt keeps the first three and the last two digits: 9876543210 becomes 987****10, four
  // asterisks for the five digits between.
  assert.equal(await page.getByTestId('otp-prompt').textContent(), 'Enter the OTP sent to +91 987****10');

  await codePage(page).enter('0000');
  assert.equal(await page.getByTestId('snack-bar-error').textContent(), WRONG_CODE_TEXT);
  assert.equal(pathOf(page), '/otp');
  // The snack bar lies over the buttons until it goes.
  await page.clock.fastForward(SNACK_MS);
  await page.getByTestId('snack-bar-error').waitFor({ state: 'detached' });

  // Called without an argument, the helper enters a code that the demo back end accepts.
  await codePage(page).enter();
  await historyAt(page, '/home');

  // After a reload the login page sends the customer on: the session was restored from the device.
  await page.reload();
  await browser.goto('/login');
  await historyAt(page, '/home');
  assert.deepEqual(browser.errors, []);
});

test('a profile that is not complete goes on to the profile set-up', async () => {
  const page = await browser.openApp('/login');

  await requestCode(page, '9000000001');
  await codePage(page).enter();

  await historyAt(page, '/profile');
});

test('a guest skips to home and, sent to sign-in by a guarded page, finds no "Skip" but a way back', async () => {
  const page = await browser.openApp('/login');
  await page.getByRole('button', { name: 'Skip' }).click();
  await historyAt(page, '/home');

  await browser.goto('/orders/42');
  // The guarded path travels percent-encoded: /orders/42 becomes %2Forders%2F42. The comparison is
  // on the literal text, so the encoding counts.
  await historyAt(page, '/login?mode=force_login&redirect=%2Forders%2F42');
  await page.getByTestId('login-screen').waitFor();
  // `count` does not wait. Without the wait for the login screen above, zero could just mean that
  // nothing has been drawn yet.
  assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);
  assert.equal(await loginPage(page).send.getAttribute('aria-disabled'), 'true');

  // The order page would only send a guest here again, so the way back leads home.
  await page.getByRole('button', { name: 'Back' }).click();
  await historyAt(page, '/home');
  assert.deepEqual(browser.errors, []);
});

/**
 * Storage holds text, and a missing key gives null, so a visitor who never skipped reads as false.
 */
const isGuest = (page) => page.evaluate(() => localStorage.getItem('auth_skipped') === 'true');
const storedToken = (page) => page.evaluate(() => localStorage.getItem('kivo.secure.auth_token'));
/**
 * Reads the location once, where `routerAt` waits for it: meant for checking that nothing has
 * moved.
 */
const routerLocation = (page) => page.evaluate(() => window.__kivoTest?.router?.location.get());
/** Resolves once the page has drawn two more frames. */
const nextFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test('a redirect to a page the app does not have counts as none', async () => {
  const page = await browser.openApp('/login?redirect=%2Fold-offers');
  await page.getByTestId('login-screen').waitFor();
  await requestCode(page, '9876543210');
  await codePage(page).enter();
  await historyAt(page, '/home');
  await page.getByTestId('home-screen').waitFor();

  // Closing the context drops the session just stored, so the forced login below opens signed out.
  // Opening again also begins a new error list.
  await browser.context.close();
  const forced = await browser.openApp('/login?mode=force_login&redirect=%2Fold-offers');
  await forced.getByRole('button', { name: 'Back' }).click();
  await historyAt(forced, '/home');
  // Nobody pressed "Skip" in this new context, so the flag shows that leaving by "Back" makes the
  // visitor a guest too.
  assert.equal(await isGuest(forced), true);
  assert.deepEqual(browser.errors, []);
});

test('the code page without its number leads to the login page, also on a reload during the check', async () => {
  const page = await browser.openApp('/otp', { clock: true });
  await routerAt(page, '/login');
  await page.getByTestId('login-screen').waitFor();

  await requestCode(page, '9876543210');
  await page.reload();
  await routerAt(page, '/login');
  assert.equal(pathOf(page), '/login');

  await requestCode(page, '9876543210');
  await scriptCall(page, 'POST', '/auth/verify-otp', { delayMs: LATE_MS });
  await codePage(page).enter();
  // The progress mark shows that the check is under way. A reload before it would test the earlier
  // case again, not a check cut short.
  await page.getByTestId('button-progress').waitFor();
  await page.reload();
  await routerAt(page, '/login');
  await page.getByTestId('login-screen').waitFor();
  // The reload dropped the reply, so no token may have reached the device.
  assert.equal(await storedToken(page), null);
  assert.deepEqual(browser.errors, []);
});

test('Back from a forced login after a failed code request returns a guest to where they were', async () => {
  const page = await browser.openApp('/login');
  await page.getByRole('button', { name: 'Skip' }).click();
  await routerAt(page, '/home');

  // The tap navigates inside the running app, so home stays in the history below the login page. A
  // `browser.goto` would be a new start.
  await page.evaluate(() => window.__kivoTest.push.tap({ screen_type: 4, order_id: 'KIVO7821' }));
  await routerAt(page, '/login?mode=force_login&redirect=%2Forders%2FKIVO7821');
  await scriptCall(page, 'POST', '/auth/send-otp', { answer: 'error', status: 503, message: 'SMS is down.' });
  await typeNumber(page, '9876543210');
  await loginPage(page).send.click();
  assert.equal(await page.getByTestId('snack-bar-error').textContent(), 'SMS is down.');

  // The failed request must leave the login page and its query in place. Waiting for the address
  // as well makes sure that `goBack` starts from this entry.
  await historyAt(page, '/login?mode=force_login&redirect=%2Forders%2FKIVO7821');
  await page.goBack();
  await routerAt(page, '/home');
  await page.getByTestId('home-screen').waitFor();
  assert.equal(pathOf(page), '/home');
  assert.equal(await isGuest(page), true);
  assert.deepEqual(browser.errors, []);
});

test('a code that arrives after Back from the forced login opens nothing', async () => {
  const page = await browser.openApp('/login', { clock: true });
  await page.getByRole('button', { name: 'Skip' }).click();
  await routerAt(page, '/home');
  await page.evaluate(() => window.__kivoTest.router.push('/orders/42'));
  await historyAt(page, '/login?mode=force_login&redirect=%2Forders%2F42');

  await scriptCall(page, 'POST', '/auth/send-otp', { delayMs: LATE_MS });
  await typeNumber(page, '9876543210');
  await loginPage(page).send.click();
  await page.getByTestId('button-progress').waitFor();
  await page.goBack();
  await routerAt(page, '/home');

  // The code's reply, let go now, has reached the page once the response is in and a frame has been drawn.
  await waitForCalls(page, 'POST', '/auth/send-otp', 1);
  // The wait is set up before the clock moves and awaited only afterwards; set up later, it could
  // miss the response.
  const reply = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/auth/send-otp'));
  await page.clock.fastForward(LATE_MS);
  await (await reply).finished();
  await nextFrames(page);
  // The router was at /home before the reply came, so waiting for /home would prove nothing. The
  // two frames give a wrong move to the code page time to happen, then one read settles it.
  assert.equal(await routerLocation(page), '/home');
  assert.equal(await isGuest(page), true);
  assert.deepEqual(browser.errors, []);
});
