// The profile road under every fault the back end can answer with: the profile's load on the tab, saving the edit
// page, deleting the account and signing out; taps that come twice or thrice on the writing buttons, and the
// connection lost while a save runs. Sessions end only by the session-ending replies (and by the sign-out itself).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsTo, scriptCall, waitForCalls } from './demo_backend.mjs';
import { FAULTS, assertPageAlive, scriptLoadsOf, scriptNextLoad } from './fault_support.mjs';
import { atRest, routerAt, setUpBrowser, signedInEntries, storeEntries } from './support.mjs';

const browser = setUpBrowser();
const PRIYA = '9876543210';
const PROFILE = '/auth/get-profile';
const UPDATE = '/auth/update-profile';
const DELETE = '/auth/delete-account';
const LOGOUT = '/auth/logout';
const OFFLINE = 'No internet connection. Please check your network and try again.';
const FALLBACK = 'Something went wrong. Please try again.';
const SESSION_ENDING = new Set(['a 401', 'a 200 with status_code 401']);
const ACCEPTED_BY_STATUS = new Set(['malformed JSON', 'an empty body']);
// Faults answered at once; the time-out is the checkout's and the orders' to try.
const QUICK = FAULTS.filter((fault) => fault.name !== 'a time-out');
// What a failed write shows: the server's own message for an error reply, the offline text, else the fallback.
const WRITE_FAILURE_TEXT = {
  'a dropped connection': OFFLINE,
  'a 500': 'Internal server error.',
  'a 503': 'Service unavailable. Please try again later.',
  'a 429': 'Too many requests. Please try again later.',
  'malformed JSON': FALLBACK,
  'an empty body': FALLBACK,
};
// A late reply, held on the page's clock for longer than the taps around it can take on a busy machine; the test
// moves the clock past it once they are in.
const LATE_MS = 30_000;
// A snack bar's stay on screen.
const SNACK_MS = 4000;

const storedToken = (page) => page.evaluate(() => localStorage.getItem('kivo.secure.auth_token'));
const snack = (page, text) =>
  page.locator('[data-testid="snack-bar"], [data-testid="snack-bar-error"]').getByText(text);
const session = (token) => ({ ...signedInEntries(token, PRIYA), onboarding_seen: 'true' });

/**
 * Priya signed in, on `path`, the page on the test's clock; each later load of the tab may be scripted by
 * `scriptNextLoad`.
 */
async function openSignedIn(path, testId) {
  const { page, token } = await browser.openSignedIn(PRIYA, path, {
    clock: true,
    storage: { onboarding_seen: 'true' },
  });
  await scriptLoadsOf(browser.context);
  await page.getByTestId(testId).waitFor();
  return { page, token };
}

async function backIn(page, token, path, testId) {
  await storeEntries(page, session(token));
  await browser.goto(path);
  await page.getByTestId(testId).waitFor();
}

async function sessionEnded(page, what) {
  await routerAt(page, /^\/login/);
  assert.equal(await storedToken(page), null, what);
  await assertPageAlive(browser);
}

/** Waits for the snack bar with `text`, then moves the clock past its stay, so that the next one shows at once. */
async function snackShown(page, text) {
  const bar = snack(page, text);
  await bar.waitFor();
  await page.clock.fastForward(SNACK_MS);
  await bar.waitFor({ state: 'detached' });
}

/** The edit page opened from the tab, the name changed to `name`. */
async function editName(page, name) {
  await page.getByTestId('profile-header-name').waitFor();
  await page.getByTestId('profile-edit').click();
  await routerAt(page, '/edit-profile');
  await page.getByTestId('edit-profile-name-input').fill(name);
}

test('the profile load under each fault: the fallbacks without an error, and a reload shows who is signed in', async () => {
  const { page, token } = await openSignedIn('/home?tab=profile', 'kivo-profile-screen');
  const header = (name) =>
    page.waitForFunction(
      (expected) => document.querySelector('[data-testid="profile-header-name"]')?.textContent === expected,
      name,
    );
  for (const fault of QUICK) {
    await scriptNextLoad(page, 'GET', PROFILE, { ...fault.script, times: 1 });
    await page.reload();
    if (SESSION_ENDING.has(fault.name)) {
      await sessionEnded(page, fault.name);
      await backIn(page, token, '/home?tab=profile', 'kivo-profile-screen');
      continue;
    }
    // The tab's load is not retried: its failure shows the fallbacks at once, with no error text.
    await header('KIVO User');
    assert.equal(await page.getByTestId('profile-header-mobile').textContent(), 'Mobile not available', fault.name);
    assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
    assert.ok((await storedToken(page)) !== null, `${fault.name} ended the session`);
    await assertPageAlive(browser);
  }
  await page.reload();
  await header('Priya Sharma');
  assert.equal(await page.getByTestId('profile-header-mobile').textContent(), '+91 9876543210');
});

test('saving the profile under each fault: its text, the page kept with the entry; then the save closes it', async () => {
  const { page, token } = await openSignedIn('/home?tab=profile', 'kivo-profile-screen');
  await editName(page, 'Priya S');
  for (const fault of QUICK) {
    await scriptCall(page, 'POST', UPDATE, fault.script, 1);
    await page.getByRole('button', { name: 'Save changes' }).click();
    if (SESSION_ENDING.has(fault.name)) {
      await sessionEnded(page, fault.name);
      await backIn(page, token, '/home?tab=profile', 'kivo-profile-screen');
      await editName(page, 'Priya S');
      continue;
    }
    await snackShown(page, WRITE_FAILURE_TEXT[fault.name]);
    assert.match(await page.evaluate(() => window.__kivoTest.router.location.get()), /^\/edit-profile$/);
    assert.equal(await page.getByTestId('edit-profile-name-input').inputValue(), 'Priya S', fault.name);
    await assertPageAlive(browser);
  }
  await page.getByRole('button', { name: 'Save changes' }).click();
  await routerAt(page, '/home?tab=profile');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="profile-header-name"]')?.textContent === 'Priya S',
  );
});

test('"Save changes" tapped thrice while the save runs: one update, one page closed', async () => {
  const { page } = await openSignedIn('/home?tab=profile', 'kivo-profile-screen');
  await editName(page, 'Priya Sharma R');
  await scriptCall(page, 'POST', UPDATE, { delayMs: LATE_MS }, 1);
  const save = page.getByRole('button', { name: 'Save changes' });
  await save.click();
  await save.click();
  await save.click();
  await waitForCalls(page, 'POST', UPDATE, 1);
  await page.clock.fastForward(LATE_MS);
  // The page closes only once the profile has been read again after the save, a call sent after the taps: an
  // update that a later tap sent would be in the log before it.
  await routerAt(page, '/home?tab=profile');
  assert.equal((await callsTo(page, 'POST', UPDATE)).length, 1);
  // One page closed: the tab is still where the edit page was opened from.
  assert.equal(await page.evaluate(() => window.__kivoTest.router.location.get()), '/home?tab=profile');
  await page.getByTestId('kivo-profile-screen').waitFor();
  await assertPageAlive(browser);
});

test('the connection lost while a save runs: the sheet, then back online the save has closed the page', async () => {
  const { page } = await openSignedIn('/home?tab=profile', 'kivo-profile-screen');
  await editName(page, 'Priya Offline');
  await scriptCall(page, 'POST', UPDATE, { delayMs: LATE_MS }, 1);
  await page.getByRole('button', { name: 'Save changes' }).click();
  // Lost once the save is under way (sent before that, it would be refused as offline).
  await waitForCalls(page, 'POST', UPDATE, 1);
  await browser.context.setOffline(true);
  await page.getByTestId('no-internet-sheet').waitFor();
  await browser.context.setOffline(false);
  await page.getByTestId('no-internet-sheet').waitFor({ state: 'detached' });
  await page.clock.fastForward(LATE_MS);
  await routerAt(page, '/home?tab=profile');
  assert.equal((await callsTo(page, 'POST', UPDATE)).length, 1);
  await assertPageAlive(browser);
});

/** Taps "Delete Account" and its sheet's "Delete". */
async function confirmDeletion(page, { taps = 1 } = {}) {
  await page.getByTestId('delete-account-button').click();
  await page.getByText('This cannot be undone. Your profile and saved account data will be deleted.').waitFor();
  // Measured once the sheet has slid in, so that the later taps land where "Delete" was.
  await atRest(page, 'sheet-frame');
  const sheetButton = page.getByRole('button', { name: 'Delete', exact: true });
  const box = await sheetButton.boundingBox();
  await sheetButton.click();
  for (let tap = 1; tap < taps; tap += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('deleting the account under each fault: its text, still signed in, the button free; then it is deleted once', async () => {
  const { page, token } = await openSignedIn('/help-center', 'help-center-screen');
  for (const fault of QUICK) {
    await scriptCall(page, 'DELETE', DELETE, fault.script, 1);
    await confirmDeletion(page);
    // A 200 is the back end's yes, whatever its body: the deletion's reply is not read.
    if (SESSION_ENDING.has(fault.name) || ACCEPTED_BY_STATUS.has(fault.name)) {
      await sessionEnded(page, fault.name);
      await backIn(page, token, '/help-center', 'help-center-screen');
      continue;
    }
    await snackShown(page, WRITE_FAILURE_TEXT[fault.name]);
    assert.equal(await storedToken(page), token, fault.name);
    await page.getByText('Delete Account', { exact: true }).waitFor();
    await assertPageAlive(browser);
  }

  // Thrice on the sheet's "Delete", the call answering late: one deletion.
  const before = (await callsTo(page, 'DELETE', DELETE)).length;
  await scriptCall(page, 'DELETE', DELETE, { delayMs: LATE_MS }, 1);
  await confirmDeletion(page, { taps: 3 });
  await waitForCalls(page, 'DELETE', DELETE, before + 1);
  await page.getByTestId('delete-account-button').click({ force: true });
  await page.clock.fastForward(LATE_MS);
  await routerAt(page, /^\/login/);
  assert.equal((await callsTo(page, 'DELETE', DELETE)).length, before + 1);
  assert.equal(await storedToken(page), null);
  await assertPageAlive(browser);
});

test('signing out under each fault of the logout call still ends the session once, on "/login"', async () => {
  const { page, token } = await openSignedIn('/home?tab=profile', 'kivo-profile-screen');
  for (const fault of QUICK) {
    await scriptCall(page, 'POST', LOGOUT, fault.script, 1);
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await atRest(page, 'sheet-frame');
    const confirm = page.getByRole('button', { name: 'Logout', exact: true });
    const box = await confirm.boundingBox();
    await confirm.click();
    // A second tap where "Logout" was: the sheet is gone and nothing more is sent.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await sessionEnded(page, fault.name);
    // The demo back end starts again with each page load: this page's log holds this sign-out alone.
    assert.equal((await callsTo(page, 'POST', LOGOUT)).length, 1, fault.name);
    await backIn(page, token, '/home?tab=profile', 'kivo-profile-screen');
  }
});
