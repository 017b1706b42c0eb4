/*
 * Drives the profile set-up form in a real browser, from first sign-in to the success page, the
 * refused update and the way out. The tests share one `browser`, and each starts with `openSetUp`,
 * which signs the same new customer in through the login and code pages, because the form is
 * reached only as the next step of that sign-in. From there a test fills the form through the page
 * and checks three places: what the page shows, which requests the demo back end recorded in
 * `window.__kivoFake`, and what is left in local storage. Several tests end by requiring that
 * `browser.errors` is empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

/**
 * Signing in with this number leads to '/profile', which `signInAsNewCustomer` waits for; a number
 * with a finished profile would leave that wait to time out.
 */
const NEW_CUSTOMER = '9000000001';
const UPDATE = '/auth/update-profile';

const pathOf = (page) => new URL(page.url()).pathname;
/**
 * Compares the path alone, so a query string on the address doesn't hold the wait up.
 */
const waitForPath = (page, path) => page.waitForURL((url) => url.pathname === path);
const doneButton = (page) => page.getByRole('button', { name: 'Done' });
const changeNumberButton = (page) => page.getByRole('button', { name: 'Change number' });
/**
 * The attribute is text, and a missing one reads as null, so a button without `aria-disabled`
 * counts as enabled.
 */
const disabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';
/**
 * The callback runs inside the page and can't see this module's variables, so method and path
 * travel as one serialisable array.
 */
const calls = (page, method, path) => page.evaluate(([m, p]) => window.__kivoFake.findCalls(m, p), [method, path]);

/** Signs the new customer in through the login and code pages, landing on the set-up form. */
async function signInAsNewCustomer(page) {
  const field = page.getByTestId('login-phone-input');
  await field.click();
  // Sends a key press for each digit, where `fill` would set the whole value in one step.
  await field.pressSequentially(NEW_CUSTOMER);
  await page.getByRole('button', { name: 'Sign up/Login' }).click();
  await waitForPath(page, '/otp');
  await page.getByTestId('otp-code-input').fill('1234');
  await page.getByRole('button', { name: 'Submit' }).click();
  await waitForPath(page, '/profile');
  await page.getByTestId('profile-screen').waitFor();
}

async function openSetUp() {
  const page = await browser.open('/login');
  await page.getByTestId('login-screen').waitFor();
  await signInAsNewCustomer(page);
  return page;
}

/**
 * Leaves the date of birth empty, so a test that wants one calls `pickFifthOfMarch1990` as well.
 * The default address has capitals on purpose: the first "Done" test expects it in lower case in
 * the request.
 */
async function fillValidForm(page, { email = 'Asha.Rao@Example.com' } = {}) {
  await page.getByTestId('profile-name-input').fill('Asha Rao');
  await page.getByTestId('profile-email-input').fill(email);
  await page.getByTestId('profile-gender-field').click();
  await page.getByTestId('gender-option-female').click();
  // Returns only once the sheet is gone, so that the caller's next click can't land on it.
  await page.getByTestId('gender-sheet').waitFor({ state: 'detached' });
}

/**
 * Relies on the picker opening at January 2000. Choosing 1990 keeps the month, so two steps
 * forward go from January through February to March. The label is checked along the way, so a
 * changed starting month fails here and not later as a wrong date.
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
  // `count()` answers at once without waiting; that works here because `openSetUp` has already
  // waited for the screen.
  assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
  assert.equal(await page.getByText('Set Up Your Profile').count(), 1);
  assert.equal(await page.getByTestId('profile-phone-input').inputValue(), NEW_CUSTOMER);

  // A reload drops everything held in memory, so the number still being in its field shows that it
  // is restored from storage. The untouched empty fields must show no error, though "Done" stays
  // disabled.
  await page.reload();
  await page.getByTestId('profile-screen').waitFor();
  assert.equal(pathOf(page), '/profile');
  assert.equal(await page.getByTestId('profile-phone-input').inputValue(), NEW_CUSTOMER);
  assert.equal(await page.getByTestId('profile-name-input-error').count(), 0);
  assert.equal(await page.getByTestId('profile-email-input-error').count(), 0);
  assert.equal(await disabled(doneButton(page)), true);

  const name = page.getByTestId('profile-name-input');
  // Walks the name's rules: one letter is too short, '12345' is long enough but not a name, and an
  // emptied field takes its error away again.
  await name.fill('A');
  assert.equal(await page.getByTestId('profile-name-input-error').textContent(), 'Name must be at least 2 characters.');
  await name.fill('12345');
  assert.equal(await page.getByTestId('profile-name-input-error').textContent(), 'Enter a valid Name.');
  await name.fill('');
  assert.equal(await page.getByTestId('profile-name-input-error').count(), 0);

  await name.fill('Asha Rao');
  await page.getByTestId('profile-email-input').fill('asha@example.com');
  // Name and e-mail are valid by now, so the missing gender alone keeps "Done" disabled.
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
  // The field shows month first, 03/05/1990, while the request below carries the same day as
  // 1990-03-05.
  assert.equal(await page.getByTestId('profile-dob-field-value').textContent(), '03/05/1990');

  await doneButton(page).click();
  await waitForPath(page, '/success');
  const [call] = await calls(page, 'POST', UPDATE);
  assert.deepEqual(call.query, [['skip_id', '2']]);
  assert.match(call.headers.authorization, /^Bearer \S+$/);
  // Comparing the serialised text fixes the order of the keys as well as their values, which a
  // deep comparison of objects would let pass.
  assert.equal(
    JSON.stringify(call.body),
    '{"name":"Asha Rao","email":"asha.rao@example.com","gender_id":1,"dob":"1990-03-05"}',
  );

  await page.getByTestId('success-start-shopping').click();
  await waitForPath(page, '/home');
  await page.reload();
  // After the reload the app's globals are missing until it has started, hence the optional
  // chaining; `!= null` keeps waiting on undefined too. Reading the path earlier would only repeat
  // the address that was reloaded.
  await page.waitForFunction(() => window.__kivoTest?.router?.location.get() != null);
  assert.equal(pathOf(page), '/home');
  assert.deepEqual(browser.errors, []);
});

test('without a date of birth the update has no dob key', async () => {
  const page = await openSetUp();
  await fillValidForm(page, { email: 'asha@example.com' });
  await doneButton(page).click();
  await waitForPath(page, '/success');
  const [call] = await calls(page, 'POST', UPDATE);
  // The text comparison also rules out a `dob` sent as null or as an empty string.
  assert.equal(JSON.stringify(call.body), '{"name":"Asha Rao","email":"asha@example.com","gender_id":1}');
});

test('an e-mail address another customer holds is refused: red snack bar, framed log, values kept', async () => {
  const page = await openSetUp();
  const lines = [];
  // Listens before "Done" is pressed, so the lines logged by the failing update can't be missed.
  page.on('console', (message) => lines.push(message.text()));
  await fillValidForm(page, { email: 'priya.sharma@example.com' });
  await doneButton(page).click();

  const snackBar = page.getByTestId('snack-bar-error');
  await snackBar.waitFor();
  assert.equal(await snackBar.textContent(), 'This email address is already registered with another account.');
  assert.equal(pathOf(page), '/profile');
  assert.equal(await page.getByTestId('profile-name-input').inputValue(), 'Asha Rao');
  assert.equal(await page.getByTestId('profile-email-input').inputValue(), 'priya.sharma@example.com');
  const header = lines.findIndex((line) => line.startsWith('┌── [UpdateProfile] ERROR '));
  assert.notEqual(header, -1, lines.join('\n'));
  // The four lines must follow one another directly: header, two lines starting with a bar,
  // closing rule. `slice` returns fewer near the end of the log, so the length is checked before
  // the lines are matched.
  const block = lines.slice(header, header + 4);
  assert.equal(block.length, 4);
  assert.match(block[1], /^│ /);
  assert.match(block[2], /^│ /);
  assert.match(block[3], /^└─+$/);

  // A tap on the page's background takes the snack bar away well before its four seconds.
  await page.mouse.click(195, 560);
  await snackBar.waitFor({ state: 'detached', timeout: 1500 });

  // The refused update must not count as a finished profile: a fresh start still leads to the
  // form.
  await page.reload();
  await page.getByTestId('profile-screen').waitFor();
  assert.equal(pathOf(page), '/profile');
  assert.deepEqual(browser.errors, []);
});

test('while the update runs "Change number" is disabled and "Done" spins', async () => {
  const page = await openSetUp();
  // Has to be scripted before "Done" is pressed. The 1500 ms hold the request open long enough to
  // see the spinner and the disabled button.
  await page.evaluate((path) => window.__kivoFake.script('POST', path, { delayMs: 1500 }), UPDATE);
  await fillValidForm(page);
  await doneButton(page).click();

  await page.getByTestId('button-progress').waitFor();
  assert.equal(await disabled(changeNumberButton(page)), true);
  await waitForPath(page, '/success');
});

test('"Change number" signs out and lands on the login page', async () => {
  const page = await openSetUp();
  await changeNumberButton(page).click();
  await waitForPath(page, '/login');
  await page.getByTestId('login-screen').waitFor();
  // `getItem` gives null for a missing key, so this shows that both the token and the pending
  // number are removed, not just blanked.
  const stored = await page.evaluate(() => [
    localStorage.getItem('kivo.secure.auth_token'),
    localStorage.getItem('kivo.secure.pending_profile_phone'),
  ]);
  assert.deepEqual(stored, [null, null]);
  assert.deepEqual(browser.errors, []);
});
