// The sign-in road under failure: sending the code, verifying it and the home feed that sign-in opens, each
// tried against every scripted fault; the browser also goes offline and back in the middle of it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsTo, scriptCall, waitForCalls } from './demo_backend.mjs';
import {
  FAULTS,
  QUICK_FAULTS,
  assertPageAlive,
  assertSignedOut,
  endsSession,
  isOfflineFault,
  snackTextFor,
} from './fault_support.mjs';
import { codePage, loginPage } from './pages.mjs';
import { routerAt, setUpBrowser } from './support.mjs';
import { outlastRetries } from './clock_support.mjs';

const browser = setUpBrowser();
const PRIYA = '9876543210';

const location = (page) => page.evaluate(() => window.__kivoTest?.router?.location.get());
// The router at `path`, whatever its query.
const onPath = (path) => new RegExp(`^${path}(\\?|$)`);
const storedToken = (page) => page.evaluate(() => localStorage.getItem('kivo.secure.auth_token'));

async function openLogin({ clock = true } = {}) {
  const page = await browser.openApp('/login', { clock });
  await page.getByTestId('login-screen').waitFor();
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

/** Resolves once the page has drawn two more frames. */
const nextFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

async function toCodePage(page) {
  await loginPage(page).signUp(PRIYA);
  await routerAt(page, onPath('/otp'));
  await codePage(page).field.waitFor();
}

test('sending the code: each fault leaves the login page with its text and the number kept; a new tap goes on', async () => {
  const page = await openLogin();
  const login = loginPage(page);
  await login.field.fill(PRIYA);
  for (const fault of FAULTS) {
    await scriptCall(page, 'POST', '/auth/send-otp', fault.script, 1);
    await login.send.click();
    if (fault.script.answer === 'auth_failure' || fault.script.answer === 'raw') {
      // The sign-in client carries no token, and the code reply is read leniently: a 200 goes on to the code
      // page with the default interval, whatever its body says.
      await routerAt(page, onPath('/otp'));
      await page.getByRole('button', { name: 'Edit number' }).click();
      await routerAt(page, onPath('/login'));
      // The code page leaves after its slide-out; only then is the new login page's field the one to type in.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="login-phone-input"]').length === 1);
      await login.field.fill(PRIYA);
    } else {
      await snackSays(page, snackTextFor(fault));
      assert.equal((await location(page)).split('?')[0], '/login', fault.name);
      assert.equal(await login.field.inputValue(), PRIYA, fault.name);
    }
    assert.equal(await storedToken(page), null, fault.name);
    await assertPageAlive(browser);
  }
  assert.equal((await callsTo(page, 'POST', '/auth/send-otp')).length, FAULTS.length);
  await login.send.click();
  await routerAt(page, onPath('/otp'));
  await assertPageAlive(browser);
});

test('verifying the code: each fault keeps the code page and starts no session; Submit again signs in', async () => {
  const page = await openLogin();
  const code = codePage(page);
  await toCodePage(page);
  await code.field.fill('1234');
  for (const fault of FAULTS) {
    await scriptCall(page, 'POST', '/auth/verify-otp', fault.script, 1);
    await code.submit.click();
    // A 200 without a token, a reply that does not parse and an empty one all fail as a malformed reply.
    await snackSays(page, snackTextFor(fault));
    assert.equal(await location(page), '/otp', fault.name);
    assert.equal(await storedToken(page), null, fault.name);
    assert.equal(await code.field.inputValue(), '1234', fault.name);
    await assertPageAlive(browser);
  }
  await code.submit.click();
  await routerAt(page, onPath('/home'));
  await page.getByTestId('home-content').waitFor();
  assert.notEqual(await storedToken(page), null);
  assert.equal((await callsTo(page, 'POST', '/auth/verify-otp')).length, FAULTS.length + 1);
  await assertPageAlive(browser);
});

test('the home feed after sign-in: a fault that lasts past the retries shows its error, a session-ending one signs out', async () => {
  for (const fault of QUICK_FAULTS) {
    const page = await openLogin();
    await toCodePage(page);
    // The first load and its ten automatic retries all fail; the Retry after them is answered.
    await scriptCall(page, 'GET', '/app-control/templates/active', fault.script, 11);
    await codePage(page).enter();
    await routerAt(page, onPath('/home'));
    if (endsSession(fault)) {
      await assertSignedOut(page);
      await page.getByTestId('login-screen').waitFor();
    } else {
      const error = page.getByTestId('home-error');
      await outlastRetries(page, error);
      const offline = isOfflineFault(fault);
      await error.getByText(offline ? 'No internet connection' : 'Something went wrong', { exact: true }).waitFor();
      await error
        .getByText(
          offline ? 'Please check your network and try again.' : 'Unable to load the home page. Please try again.',
        )
        .waitFor();
      assert.equal((await callsTo(page, 'GET', '/app-control/templates/active')).length, 11, fault.name);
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
  await scriptCall(page, 'GET', '/app-control/templates/active', { answer: 'timeout' }, 1);
  await codePage(page).enter();
  await page.getByTestId('home-skeleton').waitFor();
  await page.getByTestId('home-content').waitFor({ timeout: 20_000 });
  assert.equal((await callsTo(page, 'GET', '/app-control/templates/active')).length, 2);
  await assertPageAlive(browser);
});

test('double taps while the replies are slow: one code is sent and one is checked', async () => {
  const page = await openLogin();
  const login = loginPage(page);
  const code = codePage(page);
  await login.field.fill(PRIYA);
  // The slow replies' delays run on the page's clock: once both taps are in, the clock moves past them.
  await scriptCall(page, 'POST', '/auth/send-otp', { delayMs: 1000 }, 1);
  await login.send.dblclick();
  await waitForCalls(page, 'POST', '/auth/send-otp', 1);
  await page.clock.runFor(1000);
  await routerAt(page, onPath('/otp'));
  await code.field.fill('1234');
  await scriptCall(page, 'POST', '/auth/verify-otp', { delayMs: 1000 }, 1);
  await code.submit.dblclick();
  await waitForCalls(page, 'POST', '/auth/verify-otp', 1);
  await page.clock.runFor(1000);
  await routerAt(page, onPath('/home'));
  await page.getByTestId('home-content').waitFor();
  assert.equal((await callsTo(page, 'POST', '/auth/send-otp')).length, 1);
  assert.equal((await callsTo(page, 'POST', '/auth/verify-otp')).length, 1);
  await assertPageAlive(browser);
});

test('offline and back in the middle of sign-in: the sheet covers the page, and the road goes on', async () => {
  const page = await openLogin({ clock: false });
  const login = loginPage(page);
  const sheet = page.getByTestId('no-internet-sheet');
  await login.field.fill(PRIYA);
  await browser.context.setOffline(true);
  await sheet.waitFor();
  await browser.context.setOffline(false);
  await sheet.waitFor({ state: 'detached' });
  await login.send.click();
  await routerAt(page, onPath('/otp'));
  await codePage(page).field.waitFor();

  await browser.context.setOffline(true);
  await sheet.waitFor();
  // The gate's "Try again" finds no connection yet: the sheet stays. Its check runs on promises alone, so it
  // has answered, and the page drawn what it left, by the second frame after the tap.
  await sheet.getByRole('button', { name: 'Try again' }).click();
  await nextFrames(page);
  assert.equal(await sheet.count(), 1);
  await browser.context.setOffline(false);
  await sheet.waitFor({ state: 'detached' });
  await codePage(page).enter();
  await routerAt(page, onPath('/home'));
  await page.getByTestId('home-content').waitFor();
  assert.equal((await callsTo(page, 'POST', '/auth/send-otp')).length, 1);
  assert.equal((await callsTo(page, 'POST', '/auth/verify-otp')).length, 1);
  await assertPageAlive(browser);
});
