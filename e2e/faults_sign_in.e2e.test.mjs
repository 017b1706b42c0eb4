// The sign-in road under failure: sending the code, verifying it and the home feed that sign-in opens, each
// tried against every scripted fault; the browser also goes offline and back in the middle of it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  FAULTS,
  QUICK_FAULTS,
  assertPageAlive,
  assertSignedOut,
  callsTo,
  endsSession,
  isOfflineFault,
  scriptCall,
  snackTextFor,
  waitOutRetries,
} from './fault_support.mjs';
import { setUpBrowser } from './support.mjs';

const browser = setUpBrowser();
const PRIYA = '9876543210';

/**
 * The optional chaining gives undefined until the app has put its router on window. The result
 * keeps the query string, so callers that want the path alone split it at "?".
 */
const location = (page) => page.evaluate(() => window.__kivoTest?.router?.location.get());
/**
 * Compares only the part before "?", so "/login?mode=x" counts as "/login". While the router is
 * not there yet the comparison is false and the wait goes on.
 */
const routerAt = (page, wanted) =>
  page.waitForFunction((path) => window.__kivoTest?.router?.location.get()?.split('?')[0] === path, wanted);
/**
 * Null when the key is absent, which is how these tests recognise that no session is stored.
 */
const storedToken = (page) => page.evaluate(() => localStorage.getItem('kivo.secure.auth_token'));
const sendButton = (page) => page.getByRole('button', { name: 'Sign up/Login' });
const submitButton = (page) => page.getByRole('button', { name: 'Submit' });

/**
 * With `clock` the page gets Playwright's controllable clock, which `snackSays` needs to move time
 * on. Tests that rely on real delays or on going offline pass false. The demo back end is awaited
 * here, before a test scripts any reply.
 */
async function openLogin({ clock = true } = {}) {
  const page = await browser.open('/login');
  if (clock) await page.clock.install();
  await page.getByTestId('login-screen').waitFor();
  await page.waitForFunction(() => window.__kivoFake !== undefined);
  return page;
}

/** Waits for the red snack bar, checks its text and moves the clock on until it has gone. */
async function snackSays(page, text) {
  const snack = page.getByTestId('snack-bar-error');
  await snack.waitFor({ timeout: 15_000 });
  assert.equal(await snack.textContent(), text);
  // The bar has to be gone before the next round of a loop; otherwise that round could read the
  // previous fault's text and pass or fail on it.
  await page.clock.fastForward(5000);
  await snack.waitFor({ state: 'detached' });
}

async function typeNumber(page, number) {
  await page.getByTestId('login-phone-input').fill(number);
}

/**
 * Sends one code request of its own, so a test that counts "/auth/send-otp" calls must include it.
 */
async function toCodePage(page) {
  await typeNumber(page, PRIYA);
  await sendButton(page).click();
  await routerAt(page, '/otp');
  await page.getByTestId('otp-code-input').waitFor();
}

test('sending the code: each fault leaves the login page with its text and the number kept; a new tap goes on', async () => {
  const page = await openLogin();
  await typeNumber(page, PRIYA);
  for (const fault of FAULTS) {
    // The fault is scripted for a single call, so each round uses up its own and leaves nothing
    // behind for the next tap.
    await scriptCall(page, 'POST', '/auth/send-otp', fault.script, 1);
    await sendButton(page).click();
    if (fault.script.answer === 'auth_failure' || fault.script.answer === 'raw') {
      // The sign-in client carries no token, and the code reply is read leniently: a 200 goes on to the code
      // page with the default interval, whatever its body says.
      await routerAt(page, '/otp');
      await page.getByRole('button', { name: 'Edit number' }).click();
      await routerAt(page, '/login');
      // The code page leaves after its slide-out; only then is the new login page's field the one to type in.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="login-phone-input"]').length === 1);
      await typeNumber(page, PRIYA);
    } else {
      await snackSays(page, snackTextFor(fault));
      assert.equal((await location(page)).split('?')[0], '/login', fault.name);
      assert.equal(await page.getByTestId('login-phone-input').inputValue(), PRIYA, fault.name);
    }
    // Holds for both branches: even the replies that go on to the code page store no token.
    assert.equal(await storedToken(page), null, fault.name);
    await assertPageAlive(browser);
  }
  // One call per tap shows that a failed send is not repeated by itself. The count is taken before
  // the last, unscripted tap, so it equals the number of faults exactly.
  assert.equal((await callsTo(page, 'POST', '/auth/send-otp')).length, FAULTS.length);
  await sendButton(page).click();
  await routerAt(page, '/otp');
  await assertPageAlive(browser);
});

test('verifying the code: each fault keeps the code page and starts no session; Submit again signs in', async () => {
  const page = await openLogin();
  await toCodePage(page);
  // Typed once, before the loop; the later rounds submit what the field still holds, which the
  // check on its value relies on.
  await page.getByTestId('otp-code-input').fill('1234');
  for (const fault of FAULTS) {
    await scriptCall(page, 'POST', '/auth/verify-otp', fault.script, 1);
    await submitButton(page).click();
    // A 200 without a token, a reply that does not parse and an empty one all fail as a malformed reply.
    await snackSays(page, snackTextFor(fault));
    assert.equal(await location(page), '/otp', fault.name);
    assert.equal(await storedToken(page), null, fault.name);
    assert.equal(await page.getByTestId('otp-code-input').inputValue(), '1234', fault.name);
    await assertPageAlive(browser);
  }
  // Every scripted fault is used up by now, so this submit gets the normal reply. It is the one
  // extra call in the `FAULTS.length + 1` below.
  await submitButton(page).click();
  await routerAt(page, '/home');
  await page.getByTestId('home-content').waitFor();
  assert.notEqual(await storedToken(page), null);
  assert.equal((await callsTo(page, 'POST', '/auth/verify-otp')).length, FAULTS.length + 1);
  await assertPageAlive(browser);
});

test('the home feed after sign-in: a fault that lasts past the retries shows its error, a session-ending one signs out', async () => {
  // Each fault runs on a login page of its own, and the context is closed at the end of the round
  // so that a session stored by one sign-in is not carried into the next.
  for (const fault of QUICK_FAULTS) {
    const page = await openLogin();
    await toCodePage(page);
    // The first load and its ten automatic retries all fail; the Retry after them is answered.
    await scriptCall(page, 'GET', '/app-control/templates/active', fault.script, 11);
    // The feed's faults are scripted before the code is submitted, because a successful sign-in
    // opens "/home" and that starts the first load.
    await page.getByTestId('otp-code-input').fill('1234');
    await submitButton(page).click();
    await routerAt(page, '/home');
    if (endsSession(fault)) {
      await assertSignedOut(page);
      await page.getByTestId('login-screen').waitFor();
    } else {
      const error = page.getByTestId('home-error');
      await waitOutRetries(page, error);
      const offline = isOfflineFault(fault);
      await error.getByText(offline ? 'No internet connection' : 'Something went wrong', { exact: true }).waitFor();
      await error
        .getByText(
          offline ? 'Please check your network and try again.' : 'Unable to load the home page. Please try again.',
        )
        .waitFor();
      assert.equal((await callsTo(page, 'GET', '/app-control/templates/active')).length, 11, fault.name);
      // The eleven scripted failures are spent on one load and ten retries, so this tap makes the
      // twelfth call and is answered normally.
      await error.getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId('home-content').waitFor();
      assert.notEqual(await storedToken(page), null, fault.name);
    }
    await assertPageAlive(browser);
    await browser.context.close();
  }
});

test('a home feed that times out once is fetched again by itself', async () => {
  const page = await openLogin();
  await toCodePage(page);
  // Only the first load times out. The second call, made without a tap, gets the normal reply,
  // hence the count of two below.
  await scriptCall(page, 'GET', '/app-control/templates/active', { answer: 'timeout' }, 1);
  await page.getByTestId('otp-code-input').fill('1234');
  await submitButton(page).click();
  // The skeleton is looked for while the first call is still unanswered; the content may then take
  // up to twenty seconds, as this test never moves the clock forward.
  await page.getByTestId('home-skeleton').waitFor();
  await page.getByTestId('home-content').waitFor({ timeout: 20_000 });
  assert.equal((await callsTo(page, 'GET', '/app-control/templates/active')).length, 2);
  await assertPageAlive(browser);
});

test('double taps while the replies are slow: one code is sent and one is checked', async () => {
  const page = await openLogin({ clock: false });
  await typeNumber(page, PRIYA);
  // The delay keeps the first request open while the second click of the double tap lands; with an
  // instant reply the page might already have changed.
  await scriptCall(page, 'POST', '/auth/send-otp', { delayMs: 1000 }, 1);
  await sendButton(page).dblclick();
  await routerAt(page, '/otp');
  await page.getByTestId('otp-code-input').fill('1234');
  await scriptCall(page, 'POST', '/auth/verify-otp', { delayMs: 1000 }, 1);
  await submitButton(page).dblclick();
  await routerAt(page, '/home');
  await page.getByTestId('home-content').waitFor();
  assert.equal((await callsTo(page, 'POST', '/auth/send-otp')).length, 1);
  assert.equal((await callsTo(page, 'POST', '/auth/verify-otp')).length, 1);
  await assertPageAlive(browser);
});

test('offline and back in the middle of sign-in: the sheet covers the page, and the road goes on', async () => {
  const page = await openLogin({ clock: false });
  const sheet = page.getByTestId('no-internet-sheet');
  await typeNumber(page, PRIYA);
  await browser.context.setOffline(true);
  await sheet.waitFor();
  await browser.context.setOffline(false);
  await sheet.waitFor({ state: 'detached' });
  await sendButton(page).click();
  await routerAt(page, '/otp');
  await page.getByTestId('otp-code-input').waitFor();

  await browser.context.setOffline(true);
  await sheet.waitFor();
  // The gate's "Try again" finds no connection yet: the sheet stays.
  await sheet.getByRole('button', { name: 'Try again' }).click();
  // A sheet that stays gives no event to wait for, so a short fixed pause gives it time to close
  // wrongly before it is counted.
  await page.waitForTimeout(200);
  assert.equal(await sheet.count(), 1);
  await browser.context.setOffline(false);
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('otp-code-input').fill('1234');
  await submitButton(page).click();
  await routerAt(page, '/home');
  await page.getByTestId('home-content').waitFor();
  // Losing the connection on either page neither repeats the code request nor uses one up: one
  // send and one check cover the whole road.
  assert.equal((await callsTo(page, 'POST', '/auth/send-otp')).length, 1);
  assert.equal((await callsTo(page, 'POST', '/auth/verify-otp')).length, 1);
  await assertPageAlive(browser);
});
