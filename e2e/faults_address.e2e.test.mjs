// The address and map road under failure: the saved addresses, saving and deleting one, and the map picker's
// place search, reverse geocoding and delivery check, each tried against every scripted fault; double taps on
// the writes while a reply is slow; the browser offline and back mid-road.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiCall, callsTo, scriptCall, waitForCalls } from './demo_backend.mjs';
import {
  FAULTS,
  QUICK_FAULTS,
  assertPageAlive,
  assertSignedOut,
  endsSession,
  isOfflineFault,
  snackTextFor,
} from './fault_support.mjs';
import { routerAt, setUpBrowser, signedInEntries } from './support.mjs';
import { outlastRetries, runClockUntil, sheetInPlace, slidAway, tap } from './clock_support.mjs';

const browser = setUpBrowser();
// Seeded with four addresses, the chosen one second.
const MEERA = '9840012345';
const AT_T_NAGAR = { geolocation: { latitude: 13.0418, longitude: 80.2341 }, permissions: ['geolocation'] };
const GEOCODE = '/maps/api/geocode/json';
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';
const PINCODE = '/address/check_pincode_serviceability';
const CHECK_FALLBACK = 'Unable to check delivery availability. Please try again.';
// The place search asks once typing has paused this long.
const SEARCH_DEBOUNCE_MS = 400;

const cards = (page) => page.locator('[data-testid^="saved-address-card-"][data-testid$="-select"]');
const snack = (page) => page.locator('[data-testid="snack-bar"], [data-testid="snack-bar-error"]');
const sheet = (page) => page.getByTestId('sheet-frame');

/**
 * Opens `path` signed in as `mobile` (a guest when null) at T. Nagar, with the page's clock installed; `first`
 * ([method, path, script, times]) is scripted before the app's first call. For that a file of the site without the
 * app loads first, so that the script waits in the tab for the app's own start.
 */
async function openAs(mobile, path, { first } = {}) {
  const token = mobile === null ? null : await browser.tokenFor(mobile);
  const storage =
    mobile === null
      ? { auth_skipped: 'true', onboarding_seen: 'true' }
      : { onboarding_seen: 'true', ...signedInEntries(token, mobile) };
  const options = { ...AT_T_NAGAR, clock: true, storage };
  if (first === undefined) return { page: await browser.openApp(path, options), token };
  await browser.open('/metadata.json', options);
  await browser.context.addInitScript(([method, callPath, script, times]) => {
    window.__kivoFakeReady = (fake) => fake.script(method, callPath, { ...script, times });
  }, first);
  return { page: await browser.goto(path), token };
}

/** Meera's saved addresses as the demo back end holds them. */
const serverAddresses = async (page, token) =>
  (await apiCall(page, { path: '/address?page=1&limit=10&skip_id=2', token })).data.addresses.map(
    (item) => item.address_title,
  );

/** The snack bar says `text`; the clock then moves on until it has gone. */
async function snackSays(page, text, name) {
  await snack(page).waitFor({ timeout: 15_000 });
  assert.equal(await snack(page).textContent(), text, name);
  await page.clock.fastForward(5000);
  await snack(page).waitFor({ state: 'detached' });
}

/** The map picker over home, as the delivery header opens it; its result lands in `window.__picked`. */
async function openPicker(mobile = null, first) {
  const { page, token } = await openAs(mobile, '/home', { first });
  await routerAt(page, '/home');
  await page.evaluate(() => {
    window.__picked = 'pending';
    void window.__kivoTest.router
      .pushForResult({ location: '/map-location', extra: { name: 'Home', address: '' } })
      .then((result) => (window.__picked = result ?? null));
  });
  await page.getByTestId('map-location-screen').waitFor();
  return { page, token };
}

/** The picker's confirm button comes to read `text`, enabled or not as `enabled` says. */
function confirmReads(page, text, enabled) {
  return runClockUntil(page, () =>
    page.evaluate(
      ([wanted, on]) => {
        const button = document.querySelector('[data-testid="map-confirm"]');
        return button?.textContent === wanted && (button.getAttribute('aria-disabled') !== 'true') === on;
      },
      [text, enabled],
    ),
  );
}

async function dragMap(page) {
  const box = await page.getByTestId('map-surface').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 5; step++) await page.mouse.move(x + (30 * step) / 5, y + (20 * step) / 5);
  await page.mouse.up();
}

/** Types `text` into the place search in one go, and moves the clock past the search's debounce. */
async function search(page, text) {
  const field = page.getByTestId('map-search-field');
  await field.fill('');
  await field.fill(text);
  await page.clock.fastForward(SEARCH_DEBOUNCE_MS + 100);
}

// A 200 the list reader cannot take apart fails as a fault of its shape, which is not tried again; every other
// failure gets the default ten retries.
const listAttempts = (fault) => (['malformed', 'raw'].includes(fault.script.answer) ? 1 : 11);

test('saved addresses: a load that outlasts the retries shows its panel, or signs out; "Retry" lists them', async () => {
  for (const fault of QUICK_FAULTS) {
    const { page } = await openAs(MEERA, '/home');
    await scriptCall(page, 'GET', '/address', fault.script, listAttempts(fault));
    await page.evaluate(() => window.__kivoTest.router.push('/saved-addresses'));
    if (endsSession(fault)) {
      await assertSignedOut(page);
    } else {
      const error = page.getByTestId('saved-addresses-error');
      await outlastRetries(page, error);
      const offline = isOfflineFault(fault);
      await error.getByText(offline ? 'No internet connection' : 'Something went wrong', { exact: true }).waitFor();
      await error
        .getByText(offline ? 'Please check your network and try again.' : snackTextFor(fault), { exact: true })
        .waitFor();
      assert.equal((await callsTo(page, 'GET', '/address')).length, listAttempts(fault), fault.name);
      await error.getByRole('button', { name: 'Retry' }).click();
      await cards(page).first().waitFor();
    }
    await assertPageAlive(browser);
    await browser.context.close();
  }
});

/** From the saved addresses, "Add Address" and the map picker's point, to the filled form. */
async function openForm(page) {
  await page.getByRole('button', { name: 'Add Address' }).click();
  await page.getByTestId('map-location-screen').waitFor();
  await confirmReads(page, 'Confirm & proceed', true);
  await page.getByTestId('map-confirm').click();
  await page.getByText('Add New Address', { exact: true }).waitFor();
  await page.getByTestId('add-address-building').fill('Flat 3, Lotus Court');
  await page.getByTestId('add-address-street').fill('Venkatnarayana Road');
  await page.getByTestId('add-address-save-as').fill('Studio');
}

test('saving an address: each fault shows in the form, which keeps its input; a double tap then saves once', async () => {
  const { page, token } = await openAs(MEERA, '/saved-addresses');
  await cards(page).first().waitFor();
  const before = await serverAddresses(page, token);
  await openForm(page);
  const save = page.getByRole('button', { name: 'Save Address' });
  for (const fault of FAULTS.filter((candidate) => !endsSession(candidate))) {
    const sent = (await callsTo(page, 'POST', '/address')).length;
    await scriptCall(page, 'POST', '/address', fault.script, 1);
    await tap(page, save);
    const error = page.getByTestId('add-address-error');
    await error.waitFor({ timeout: 15_000 });
    // A 200 the form cannot read is no saved address: it says so rather than closing as if saved.
    assert.equal(await error.textContent(), snackTextFor(fault), fault.name);
    assert.equal((await callsTo(page, 'POST', '/address')).length, sent + 1, fault.name);
    assert.equal(await page.getByTestId('add-address-save-as').inputValue(), 'Studio', fault.name);
    assert.deepEqual(await serverAddresses(page, token), before, fault.name);
    await assertPageAlive(browser);
  }

  const sent = (await callsTo(page, 'POST', '/address')).length;
  await scriptCall(page, 'POST', '/address', { delayMs: 1000 }, 1);
  await save.dblclick();
  // Both taps are in; the held reply comes now.
  await waitForCalls(page, 'POST', '/address', sent + 1);
  await page.clock.fastForward(1000);
  await slidAway(page, page.getByTestId('add-address-screen'));
  await page.getByText('Studio', { exact: true }).waitFor();
  assert.equal((await callsTo(page, 'POST', '/address')).length, sent + 1);
  assert.deepEqual((await serverAddresses(page, token)).sort(), [...before, 'Studio'].sort());
  assert.equal(await cards(page).count(), before.length + 1);
  assert.equal(await page.getByText('Studio', { exact: true }).count(), 1);
  await assertPageAlive(browser);
});

test('saving an address answered by a session-ending reply signs out and saves nothing', async () => {
  for (const fault of FAULTS.filter(endsSession)) {
    const { page, token } = await openAs(MEERA, '/saved-addresses');
    await cards(page).first().waitFor();
    const before = await serverAddresses(page, token);
    await openForm(page);
    await scriptCall(page, 'POST', '/address', fault.script, 1);
    await tap(page, page.getByRole('button', { name: 'Save Address' }));
    await assertSignedOut(page);
    assert.deepEqual(await serverAddresses(page, token), before, fault.name);
    await assertPageAlive(browser);
    await browser.context.close();
  }
});

test('deleting an address: each fault says why and keeps it; a double tap on the sheet deletes once', async () => {
  const { page, token } = await openAs(MEERA, '/saved-addresses');
  await cards(page).first().waitFor();
  // The chosen address has no delete button: the first card that has one.
  const deleteButton = page.locator('[data-testid^="saved-address-card-"][data-testid$="-delete"]').first();
  const confirmDelete = page.getByRole('button', { name: 'Delete', exact: true }).last();
  const remove = async () => {
    await deleteButton.click();
    await sheetInPlace(page, sheet(page));
    await confirmDelete.click();
    await slidAway(page, sheet(page));
  };
  const before = await serverAddresses(page, token);
  const failing = QUICK_FAULTS.filter((fault) => fault.script.answer === 'error' || isOfflineFault(fault));
  for (const fault of failing.filter((candidate) => !endsSession(candidate))) {
    const sent = (await callsTo(page, 'DELETE', '/address/delete_address')).length;
    await scriptCall(page, 'DELETE', '/address/delete_address', fault.script, 1);
    await remove();
    await snackSays(page, snackTextFor(fault), fault.name);
    assert.equal((await callsTo(page, 'DELETE', '/address/delete_address')).length, sent + 1, fault.name);
    assert.equal(await cards(page).count(), before.length, fault.name);
    assert.deepEqual(await serverAddresses(page, token), before, fault.name);
    await assertPageAlive(browser);
  }

  const sent = (await callsTo(page, 'DELETE', '/address/delete_address')).length;
  await scriptCall(page, 'DELETE', '/address/delete_address', { delayMs: 1000 }, 1);
  await deleteButton.click();
  await sheetInPlace(page, sheet(page));
  await confirmDelete.dblclick();
  await slidAway(page, sheet(page));
  await waitForCalls(page, 'DELETE', '/address/delete_address', sent + 1);
  await page.clock.fastForward(1000);
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid$="-select"]').length < n, before.length);
  await page.clock.fastForward(5000);
  assert.equal((await callsTo(page, 'DELETE', '/address/delete_address')).length, sent + 1);
  assert.equal((await serverAddresses(page, token)).length, before.length - 1);
  assert.equal(await cards(page).count(), before.length - 1);

  // The deletion's reply is not read: any 200 counts as done, however its body came out.
  for (const fault of QUICK_FAULTS.filter((candidate) => !failing.includes(candidate) && !endsSession(candidate))) {
    const shown = await cards(page).count();
    await scriptCall(page, 'DELETE', '/address/delete_address', fault.script, 1);
    await remove();
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid$="-select"]').length === n, shown - 1);
    await page.clock.fastForward(5000);
    await assertPageAlive(browser);
  }
});

test('deleting an address answered by a session-ending reply signs out and deletes nothing', async () => {
  for (const fault of FAULTS.filter(endsSession)) {
    const { page, token } = await openAs(MEERA, '/saved-addresses');
    await cards(page).first().waitFor();
    const before = await serverAddresses(page, token);
    await scriptCall(page, 'DELETE', '/address/delete_address', fault.script, 1);
    await page.getByTestId('saved-address-card-0-delete').click();
    await sheetInPlace(page, sheet(page));
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await slidAway(page, sheet(page));
    await assertSignedOut(page);
    assert.deepEqual(await serverAddresses(page, token), before, fault.name);
    await assertPageAlive(browser);
    await browser.context.close();
  }
});

test('the map: a failed reverse geocoding reads "Unserviceable zone"; a move looks the point up again', async () => {
  const { page } = await openPicker();
  await confirmReads(page, 'Confirm & proceed', true);
  for (const fault of QUICK_FAULTS) {
    // The map services go through no session rules: a 401 there is one more failed lookup.
    await scriptCall(page, 'GET', GEOCODE, fault.script, 1);
    await dragMap(page);
    await confirmReads(page, 'Unserviceable zone', false);
    await dragMap(page);
    await confirmReads(page, 'Confirm & proceed', true);
    await assertPageAlive(browser);
  }
});

test('the map: a failed place search shows nothing and keeps the picker; a failed place shows its text', async () => {
  const { page } = await openPicker();
  await confirmReads(page, 'Confirm & proceed', true);
  await page.getByTestId('map-search-hint').click();
  for (const fault of QUICK_FAULTS) {
    const asked = (await callsTo(page, 'GET', AUTOCOMPLETE)).length;
    await scriptCall(page, 'GET', AUTOCOMPLETE, fault.script, 1);
    await search(page, 'Adyar');
    await waitForCalls(page, 'GET', AUTOCOMPLETE, asked + 1);
    // The spinner gives way to the clear button once the failed reply is taken.
    await page.getByTestId('map-search-clear').waitFor();
    assert.equal(await page.getByTestId('map-prediction').count(), 0, fault.name);
    await assertPageAlive(browser);
  }
  await search(page, 'Adyar');
  await page.getByTestId('map-prediction').first().waitFor();

  for (const fault of QUICK_FAULTS) {
    await scriptCall(page, 'GET', DETAILS, fault.script, 1);
    await page.getByTestId('map-prediction').first().click();
    const text = 'Unable to check this location. Please try again.';
    await confirmReads(page, text, false);
    await snackSays(page, text, fault.name);
    await page.getByTestId('map-search-hint').click();
    await search(page, 'Adyar');
    await page.getByTestId('map-prediction').first().waitFor();
    await assertPageAlive(browser);
  }
  await page.getByTestId('map-prediction').first().click();
  await confirmReads(page, 'Confirm & proceed', true);
  await assertPageAlive(browser);
});

test('the map: a failed delivery check is told on the disabled button, or signs out; a move checks again', async () => {
  const { page } = await openPicker(MEERA);
  await confirmReads(page, 'Confirm & proceed', true);
  for (const fault of QUICK_FAULTS.filter((candidate) => !endsSession(candidate))) {
    await scriptCall(page, 'GET', PINCODE, fault.script, 1);
    await dragMap(page);
    const told = fault.script.answer === 'error' || isOfflineFault(fault) ? snackTextFor(fault) : CHECK_FALLBACK;
    await confirmReads(page, told, false);
    await dragMap(page);
    await confirmReads(page, 'Confirm & proceed', true);
    await assertPageAlive(browser);
  }
  await browser.context.close();

  for (const fault of FAULTS.filter(endsSession)) {
    const { page: signedIn } = await openPicker(MEERA, ['GET', PINCODE, fault.script, 1]);
    // The picker settles on the clock up to its first delivery check, whose reply ends the session.
    await runClockUntil(signedIn, async () => (await callsTo(signedIn, 'GET', PINCODE)).length > 0);
    await assertSignedOut(signedIn);
    await assertPageAlive(browser);
    await browser.context.close();
  }
});

test('offline and back on the map: the sheet covers it, and the point is checked once the device is back', async () => {
  const { page } = await openPicker();
  await confirmReads(page, 'Confirm & proceed', true);
  const sheet = page.getByTestId('no-internet-sheet');
  await browser.context.setOffline(true);
  await sheet.waitFor();
  await browser.context.setOffline(false);
  await sheet.waitFor({ state: 'detached' });
  const checks = (await callsTo(page, 'GET', PINCODE)).length;
  await dragMap(page);
  await confirmReads(page, 'Confirm & proceed', true);
  assert.ok((await callsTo(page, 'GET', PINCODE)).length > checks);
  await page.getByTestId('map-confirm').click();
  await page.waitForFunction(() => window.__picked !== 'pending');
  assert.notEqual(await page.evaluate(() => window.__picked), null);
  await assertPageAlive(browser);
});
