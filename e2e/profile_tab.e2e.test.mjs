/*
 * Drives the profile tab in a real browser page and checks its header, its menu rows, editing the
 * profile and logging out. The tests get their page from `openProfileTab`, which signs in and can
 * plant an answer for one GET path before the app asks for it. They then act on the page and check
 * the texts it shows, the router's location and the calls the demo back end recorded. A script has
 * to be in place before the step that triggers its request, and a delayed reply is brought forward
 * by moving the page's clock once that request is known to be out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsTo, scriptCall, waitForCalls } from './demo_backend.mjs';
import { historyAt, routerAt, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();
const PRIYA = '9876543210';
const PROFILE = '/auth/get-profile';
const UPDATE = '/auth/update-profile';
const LOGOUT = '/auth/logout';

// A late reply, held on the page's clock for longer than the checks made meanwhile can take on a busy machine; the
// test moves the clock past it once they are done.
const LATE_MS = 30_000;

const headerText = (page, part) => page.getByTestId(`profile-header-${part}`).textContent();

/**
 * Opens the profile tab as `mobile`, signed in, the page on the test's clock. With `ready`, a script for the demo
 * back end's GET `path`, the tab starts once more with the script in place before the app's first request.
 */
async function openProfileTab(mobile = PRIYA, ready = undefined) {
  // This first start runs without `ready`, because an init script added later does not reach a
  // document that has already loaded.
  const { page } = await browser.openSignedIn(mobile, '/home?tab=profile', { clock: true });
  if (ready !== undefined) {
    // The function is serialised and run in the page, so `ready` has to travel as its argument; a
    // closure over it would not exist there.
    await browser.context.addInitScript(({ path, script }) => {
      window.__kivoFakeReady = (fake) => fake.script('GET', path, script);
    }, ready);
    await browser.goto('/home?tab=profile');
  }
  // The screen can be up while the profile is still loading, so tests that read the header wait
  // for the name themselves.
  await page.getByTestId('kivo-profile-screen').waitFor();
  return page;
}

test('the tab shows its skeleton, then who is signed in', async () => {
  const page = await openProfileTab(PRIYA, { path: PROFILE, script: { delayMs: LATE_MS, times: 1 } });
  await page.getByTestId('profile-header-skeleton').waitFor();
  // The request must have reached the back end before the clock jumps. Otherwise its 30 seconds
  // would start after the jump and the name would still be that far off.
  await waitForCalls(page, 'GET', PROFILE, 1);
  await page.clock.fastForward(LATE_MS);
  await page.getByTestId('profile-header-name').waitFor();
  assert.equal(await headerText(page, 'name'), 'Priya Sharma');
  assert.equal(await headerText(page, 'badge'), 'P');
  assert.equal(await headerText(page, 'mobile'), '+91 9876543210');
  await page.screenshot({ path: 'e2e/screenshots/profile_tab.png' });
  assert.deepEqual(browser.errors, []);
});

for (const [what, script] of [
  ['a profile with an empty name and mobile', { answer: 'raw', status: 200, body: { data: { name: '', mobile: '' } } }],
  ['a failed load', { answer: 'error', status: 500, message: 'Profile service down' }],
]) {
  test(`${what} shows "KIVO User" and "Mobile not available", with no error or retry`, async () => {
    const page = await openProfileTab(PRIYA, { path: PROFILE, script });
    await page.getByTestId('profile-header-name').waitFor();
    assert.equal(await headerText(page, 'name'), 'KIVO User');
    // The badge is the first letter of the name on show, here the "K" of the fallback "KIVO User",
    // as it is "P" for "Priya Sharma".
    assert.equal(await headerText(page, 'badge'), 'K');
    assert.equal(await headerText(page, 'mobile'), 'Mobile not available');
    // `count()` does not wait, so these two absences mean something only because the header has
    // already been filled in above.
    assert.equal(await page.getByText('Profile service down').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
  });
}

test('the menu rows open their pages, and the legal rows hand the web site to the launcher', async () => {
  const page = await openProfileTab();
  await page.getByTestId('profile-header-name').waitFor();
  for (const [label, location] of [
    ['Orders', '/orders'],
    ['Saved Address', '/saved-addresses'],
    ['Coupons', '/coupons'],
    ['About Us', '/about-us'],
    ['FAQ', '/help-center'],
  ]) {
    // Without `exact`, a role's name matches as a case-insensitive substring, so a short label
    // could also hit a longer one.
    await page.getByRole('button', { name: label, exact: true }).click();
    await historyAt(page, location);
    await page.goBack();
    await routerAt(page, '/home?tab=profile');
    await page.getByTestId('profile-header-name').waitFor();
  }

  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  // A click may return before the launcher has been called, so the list is compared, in click
  // order, once it holds both addresses.
  await page.waitForFunction(() => window.__kivoTest.urlLauncher.opened.length === 2);
  assert.deepEqual(await page.evaluate(() => window.__kivoTest.urlLauncher.opened), [
    'https://www.kivo.example/terms',
    'https://www.kivo.example/privacy',
  ]);
  // From here the launcher reports that it could not open the address, which the page has to turn
  // into a message.
  await page.evaluate(() => window.__kivoTest.urlLauncher.answerOpensWith(false));
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await page.getByText('Unable to open this page.', { exact: true }).waitFor();
});

test('"Edit" opens the page filled from the profile; saving shows the new name on return', async () => {
  // The date goes through three forms in this test: "17-05-1990" from the back end, "17 May 1990"
  // in the field and "1990-05-17" in the saved body.
  const page = await openProfileTab(PRIYA, {
    path: PROFILE,
    script: {
      answer: 'raw',
      status: 200,
      body: { data: { mobile: PRIYA, name: 'Priya Sharma', email: 'priya@x.io', gender: 'Female', dob: '17-05-1990' } },
      times: 1,
    },
  });
  await page.getByTestId('profile-edit').click();
  await routerAt(page, '/edit-profile');
  assert.equal(await page.getByTestId('edit-profile-name-input').inputValue(), 'Priya Sharma');
  assert.equal(await page.getByTestId('edit-profile-mobile-input').inputValue(), PRIYA);
  assert.equal(await page.getByTestId('edit-profile-dob-field-value').textContent(), '17 May 1990');
  assert.equal(await page.getByTestId('edit-profile-gender-field-value').textContent(), 'Female');

  await page.getByTestId('edit-profile-name-input').fill('  Ann   Lee ');
  await page.getByTestId('edit-profile-email-input').fill('ANN@X.IO');
  // Counted before saving, so that `reads + 1` below can only be met by a read made after this
  // point.
  const reads = (await callsTo(page, 'GET', PROFILE)).length;
  await scriptCall(page, 'GET', PROFILE, { delayMs: 1500 }, 1);
  await page.getByRole('button', { name: 'Save changes' }).click();
  // The profile's read after the save answers late, on the page's clock.
  await waitForCalls(page, 'GET', PROFILE, reads + 1);
  await page.clock.fastForward(1500);
  await routerAt(page, '/home?tab=profile');
  const [update] = await callsTo(page, 'POST', UPDATE);
  assert.equal(update.body.name, 'Ann Lee');
  assert.equal(update.body.email, 'ann@x.io');
  assert.equal(update.body.dob, '1990-05-17');
  // The location can change before the header is drawn again, so the name is polled; `?.` covers a
  // moment with no header at all.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="profile-header-name"]')?.textContent === 'Ann Lee',
  );
});

test('the edit page asks for the missing fields and sends nothing', async () => {
  const page = await openProfileTab();
  await browser.goto('/edit-profile');
  await page.getByRole('button', { name: 'Save changes' }).click();
  for (const text of ['Name is required.', 'Email address is required.', 'Select your gender']) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  // The messages have appeared by now, so the press has been handled and a request from it would
  // be on record.
  assert.deepEqual(await callsTo(page, 'POST', UPDATE), []);
});

test('"Log Out" asks first; "Logout" tells the back end, logs the push client out and lands on "/login"', async () => {
  const page = await openProfileTab();
  await page.getByTestId('profile-header-name').waitFor();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Waiting for the dialog to leave the page also keeps it from covering the row that is pressed
  // again below.
  await page.getByText('Are you sure you want to logout?').waitFor({ state: 'detached' });
  assert.deepEqual(await callsTo(page, 'POST', LOGOUT), []);

  // The back end refuses the logout, yet the page must still reach "/login" and log the push
  // client out.
  await scriptCall(page, 'POST', LOGOUT, { answer: 'error', status: 500 });
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await routerAt(page, '/login');
  const [logout] = await callsTo(page, 'POST', LOGOUT);
  assert.equal(typeof logout.body.device_id, 'string');
  assert.ok(logout.body.device_id.length > 0);
  assert.ok((await page.evaluate(() => window.__kivoTest.push.methods())).includes('logout'));
});
