/*
 * Takes a new customer through sign-in to the profile set-up form and checks its validation, what
 * "Done" posts, a refused address, the state during a running update and the way out through
 * "Change number". Every test starts with openSetUp, so the session and the phone number come from
 * the app's own login pages. Tests that submit then use fillValidForm, which leaves "Done"
 * enabled. Two tests open the page with a controlled clock, one to keep the snack bar from timing
 * out and one to release a delayed reply.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsTo, scriptCall, waitForCalls } from './demo_backend.mjs';
import { signInThroughPages } from './pages.mjs';
import { demoReady, historyAt, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

/**
 * Signing in with this number must lead to /profile, which openSetUp waits for; the form is then
 * expected to show the same digits.
 */
const NEW_CUSTOMER = '9000000001';
const UPDATE = '/auth/update-profile';
// A late reply, held on the page's clock for longer than the checks made meanwhile can take on a busy machine; the
// test moves the clock past it once they are done.
const LATE_MS = 30_000;
// The clock pauses at a time still to come: a little past the page's own, which runs on while the call is on its way.
const PAUSE_LEAD_MS = 1000;

const pathOf = (page) => new URL(page.url()).pathname;
const doneButton = (page) => page.getByRole('button', { name: 'Done' });
const changeNumberButton = (page) => page.getByRole('button', { name: 'Change number' });
/**
 * Reads the ARIA attribute; when it is missing, getAttribute gives null and the button counts as
 * enabled.
 */
const disabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';

/** The new customer signed in through the login and code pages, on the set-up form. */
async function openSetUp({ clock = false } = {}) {
  const page = await browser.openApp('/login', { clock });
  await page.getByTestId('login-screen').waitFor();
  await signInThroughPages(page, NEW_CUSTOMER);
  // The path can change before the form is drawn, so both are awaited.
  await historyAt(page, '/profile');
  await page.getByTestId('profile-screen').waitFor();
  return page;
}

async function fillValidForm(page, { email = 'Asha.Rao@Example.com' } = {}) {
  await page.getByTestId('profile-name-input').fill('Asha Rao');
  await page.getByTestId('profile-email-input').fill(email);
  await page.getByTestId('profile-gender-field').click();
  await page.getByTestId('gender-option-female').click();
  // The closing sheet could still cover the fields and buttons that the caller clicks next.
  await page.getByTestId('gender-sheet').waitFor({ state: 'detached' });
}

/**
 * Expects a field without a date, for which the calendar opens at January 2000. Choosing the year
 * keeps the month, so two steps forward from January 1990 reach March. The label is checked after
 * each stage, so a wrong turn fails there and not later as a wrong date.
 */
async function pickFifthOfMarch1990(page) {
  await page.getByTestId('profile-dob-field').click();
  await page.getByTestId('date-picker-sheet').waitFor();
  assert.equal(await page.getByTestId('date-picker-month-label').textContent(), 'January 2000');
  await page.getByTestId('date-picker-year-toggle').click();
  await page.getByTestId('date-picker-year-1990').click();
  assert.equal(await page.getByTestId('date-picker-month-label').textContent(), 'January 1990');
  await page.getByTestId('date-picker-next-month').click();
  await page.getByTestId('date-picker-next-month').click();
  assert.equal(await page.getByTestId('date-picker-month-label').textContent(), 'March 1990');
  await page.getByTestId('date-picker-day-5').click();
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
}

test('the set-up form shows the number, follows the typing and needs a gender', async () => {
  const page = await openSetUp();
  assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
  assert.equal(await page.getByText('Set Up Your Profile').count(), 1);
  assert.equal(await page.getByTestId('profile-phone-input').inputValue(), NEW_CUSTOMER);

  // The form must survive a reload with the number still filled in, and the untouched fields may
  // not show errors yet.
  await page.reload();
  await page.getByTestId('profile-screen').waitFor();
  assert.equal(pathOf(page), '/profile');
  assert.equal(await page.getByTestId('profile-phone-input').inputValue(), NEW_CUSTOMER);
  assert.equal(await page.getByTestId('profile-name-input-error').count(), 0);
  assert.equal(await page.getByTestId('profile-email-input-error').count(), 0);
  assert.equal(await disabled(doneButton(page)), true);

  const name = page.getByTestId('profile-name-input');
  // One letter is too short. "12345" is long enough but gets the other message, so length and
  // content are judged apart. Emptying the field clears the error instead of raising one.
  await name.fill('A');
  assert.equal(await page.getByTestId('profile-name-input-error').textContent(), 'Name must be at least 2 characters.');
  await name.fill('12345');
  assert.equal(await page.getByTestId('profile-name-input-error').textContent(), 'Enter a valid Name.');
  await name.fill('');
  assert.equal(await page.getByTestId('profile-name-input-error').count(), 0);

  await name.fill('Asha Rao');
  await page.getByTestId('profile-email-input').fill('asha@example.com');
  // Name and e-mail are valid at this point, so the missing gender alone keeps the button
  // disabled.
  assert.equal(await disabled(doneButton(page)), true);
  await page.getByTestId('profile-gender-field').click();
  await page.getByTestId('gender-option-male').click();
  await page.getByTestId('gender-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('profile-gender-field-value').textContent(), 'Male');
  assert.equal(await disabled(doneButton(page)), false);
  assert.deepEqual(browser.errors, []);
});

test('"Done" sends the profile, the success page leads home and a reload stays there', async () => {
  const page = await openSetUp();
  await fillValidForm(page);
  await pickFifthOfMarch1990(page);
  // The field shows the month first: 03/05/1990 is 5 March, sent below as 1990-03-05.
  assert.equal(await page.getByTestId('profile-dob-field-value').textContent(), '03/05/1990');

  await doneButton(page).click();
  await historyAt(page, '/success');
  const [call] = await callsTo(page, 'POST', UPDATE);
  assert.deepEqual(call.query, [['skip_id', '2']]);
  // Only the form of the header is checked, as the token differs from one sign-in to another.
  assert.match(call.headers.authorization, /^Bearer \S+$/);
  // Compared as text, so the order of the keys counts and an extra key would fail. Female is sent
  // as gender_id 1.
  assert.equal(
    JSON.stringify(call.body),
    '{"name":"Asha Rao","email":"asha.rao@example.com","gender_id":1,"dob":"1990-03-05"}',
  );

  await page.getByTestId('success-start-shopping').click();
  await historyAt(page, '/home');
  await page.reload();
  await demoReady(page);
  assert.equal(pathOf(page), '/home');
  assert.deepEqual(browser.errors, []);
});

test('without a date of birth the update has no dob key', async () => {
  const page = await openSetUp();
  await fillValidForm(page, { email: 'asha@example.com' });
  await doneButton(page).click();
  await historyAt(page, '/success');
  const [call] = await callsTo(page, 'POST', UPDATE);
  // A dob of null would appear in this text, so the match shows that none was sent.
  assert.equal(JSON.stringify(call.body), '{"name":"Asha Rao","email":"asha@example.com","gender_id":1}');
});

test('an e-mail address another customer holds is refused: red snack bar, framed log, values kept', async () => {
  const page = await openSetUp({ clock: true });
  const lines = [];
  // Attached before "Done" is clicked, since console messages from before the listener are not
  // delivered.
  page.on('console', (message) => lines.push(message.text()));
  await fillValidForm(page, { email: 'priya.sharma@example.com' });
  await doneButton(page).click();

  const snackBar = page.getByTestId('snack-bar-error');
  await snackBar.waitFor();
  // The clock stands still from here until the tap below, so that the bar's own four seconds cannot run out first.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + PAUSE_LEAD_MS);
  assert.equal(await snackBar.textContent(), 'This email address is already registered with another account.');
  assert.equal(pathOf(page), '/profile');
  assert.equal(await page.getByTestId('profile-name-input').inputValue(), 'Asha Rao');
  assert.equal(await page.getByTestId('profile-email-input').inputValue(), 'priya.sharma@example.com');
  // Gives -1 when no such line exists; the assertion below then prints everything that was logged.
  const header = lines.findIndex((line) => line.startsWith('┌── [UpdateProfile] ERROR '));
  assert.notEqual(header, -1, lines.join('\n'));
  // The header and the three lines right after it: found at 7, it takes 7 to 10. If the log ends
  // sooner slice returns fewer, which the length check catches.
  const block = lines.slice(header, header + 4);
  assert.equal(block.length, 4);
  assert.match(block[1], /^│ /);
  assert.match(block[2], /^│ /);
  assert.match(block[3], /^└─+$/);

  // A tap on the page's background takes the snack bar away well before its four seconds.
  await page.mouse.click(195, 560);
  await snackBar.waitFor({ state: 'detached' });
  // Time runs again before the reload, so that timers used while the app starts can fire.
  await page.clock.resume();

  await page.reload();
  await page.getByTestId('profile-screen').waitFor();
  assert.equal(pathOf(page), '/profile');
  assert.deepEqual(browser.errors, []);
});

test('while the update runs "Change number" is disabled and "Done" spins', async () => {
  const page = await openSetUp({ clock: true });
  await scriptCall(page, 'POST', UPDATE, { delayMs: LATE_MS });
  await fillValidForm(page);
  await doneButton(page).click();

  await page.getByTestId('button-progress').waitFor();
  assert.equal(await disabled(changeNumberButton(page)), true);
  // The call must have arrived before the clock jumps. Its delay counts from then, and a jump made
  // earlier would leave the reply waiting for another 30 seconds.
  await waitForCalls(page, 'POST', UPDATE, 1);
  await page.clock.fastForward(LATE_MS);
  await historyAt(page, '/success');
});

test('"Change number" signs out and lands on the login page', async () => {
  const page = await openSetUp();
  await changeNumberButton(page).click();
  await historyAt(page, '/login');
  await page.getByTestId('login-screen').waitFor();
  // getItem gives null for an absent key, so both the token and the number kept for the unfinished
  // profile must be gone.
  const stored = await page.evaluate(() => [
    localStorage.getItem('kivo.secure.auth_token'),
    localStorage.getItem('kivo.secure.pending_profile_phone'),
  ]);
  assert.deepEqual(stored, [null, null]);
  assert.deepEqual(browser.errors, []);
});
