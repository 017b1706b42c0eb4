import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsTo, waitForCalls } from './demo_backend.mjs';
import { atRest, routerAt, setUpBrowser, signedInEntries } from './support.mjs';
import { runClockUntil, sheetInPlace, slidAway, tap } from './clock_support.mjs';

const browser = setUpBrowser();
// Seeded: four addresses, the chosen one second and one receiver number a digit short; and nine.
const MEERA = '9840012345';
const RAHUL = '9840098765';
// The device stands in T. Nagar, where the map picker flies first.
const AT_MYLAPORE = { geolocation: { latitude: 13.0339, longitude: 80.2619 }, permissions: ['geolocation'] };
const AT_T_NAGAR = { geolocation: { latitude: 13.0418, longitude: 80.2341 }, permissions: ['geolocation'] };
// Past the onboarding, which a first start shows.
const ONBOARDED = { onboarding_seen: 'true' };
// How long a snack bar stays.
const SNACK_MS = 4000;

const tileIds = (page) =>
  page
    .locator('[data-testid^="saved-address-tile-"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.dataset.testid.slice('saved-address-tile-'.length)));
const cards = (page) => page.locator('[data-testid^="saved-address-card-"][data-testid$="-select"]');
const subtitleHolds = (page, text) =>
  page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="home-location-subtitle"]')?.textContent.includes(wanted),
    text,
  );

/** The snack bar says `text`; the clock then moves past its stay, so that a snack bar queued behind it shows. */
async function snackBar(page, text) {
  await page.getByTestId('snack-bar').getByText(text, { exact: true }).waitFor();
  await page.clock.fastForward(SNACK_MS);
}

/** Opens `path` signed in as `mobile`, past the onboarding, on the page's clock. */
async function openAs(mobile, path, options = {}) {
  const { page } = await browser.openSignedIn(mobile, path, { ...options, clock: true, storage: ONBOARDED });
  return page;
}

/**
 * Opens `path` signed in as `mobile` with `beforeStart` run in the page before the app starts, with the demo back
 * end. A file of the site without the app loads first, so that the script is in place for the app's own start.
 */
async function openScripted(mobile, path, beforeStart) {
  const token = await browser.tokenFor(mobile);
  await browser.open('/metadata.json', { clock: true, storage: { ...ONBOARDED, ...signedInEntries(token, mobile) } });
  await browser.context.addInitScript(beforeStart);
  return browser.goto(path);
}

/** Opens the select-location page over the current one; its result lands in `window.__picked`. */
async function openSelectLocation(page, extra) {
  // The braces keep the promise from being returned. `evaluate` waits for a returned promise, and
  // this one settles only when the pushed page gives its result, so returning it would block the
  // test here.
  await page.evaluate((args) => {
    window.__picked = 'open';
    window.__kivoTest.router.pushForResult({ name: 'selectLocation', extra: args }).then((result) => {
      window.__picked = result ?? null;
    });
  }, extra);
  await page.getByTestId('select-location-screen').waitFor();
}

/**
 * On the map picker, once it has flown to the device and checked the point: "Confirm & proceed". The picker's
 * mount, its fly-in and its address shimmer's least showing run on the page's clock, which moves them on.
 */
async function confirmOnMap(page) {
  await page.getByTestId('map-location-screen').waitFor();
  await runClockUntil(page, () =>
    page.evaluate(() => {
      const button = document.querySelector('[data-testid="map-confirm"]');
      return button?.getAttribute('aria-disabled') !== 'true' && button?.textContent === 'Confirm & proceed';
    }),
  );
  await page.getByTestId('map-confirm').click();
}

test('the whole road of a new address from the saved-addresses page, and the limit at ten', async () => {
  const page = await openAs(RAHUL, '/saved-addresses', AT_T_NAGAR);
  await page.getByText('Saved Address', { exact: true }).waitFor();
  await cards(page).first().waitFor();
  assert.equal(await cards(page).count(), 9);

  await tap(page, page.getByRole('button', { name: 'Add Address' }));
  await confirmOnMap(page);
  await page.getByText('Add New Address', { exact: true }).waitFor();
  const pincode = page.getByTestId('add-address-pincode');
  assert.equal(await pincode.inputValue(), '600017');
  assert.equal(await pincode.getAttribute('readonly'), '');
  // The profile's name and number fill the receiver, the switch on.
  assert.equal(await page.getByTestId('add-address-account-summary').textContent(), 'Rahul Nair, 9840098765');
  await page.getByTestId('add-address-building').fill('Flat 12B, Bay View');
  await page.getByTestId('add-address-street').fill('Canal Bank Road');
  await page.getByTestId('add-address-save-as').fill('Beach House');
  const gets = (await callsTo(page, 'GET', '/address')).length;
  await tap(page, page.getByRole('button', { name: 'Save Address' }));

  await routerAt(page, '/saved-addresses');
  const [post] = await callsTo(page, 'POST', '/address');
  assert.deepEqual(Object.keys(post.body), [
    'building_floor',
    'area',
    'street',
    'pincode',
    'address_title',
    'delivery_name',
    'delivery_number',
    'lat',
    'lng',
  ]);
  assert.equal(post.body.pincode, 600017);
  assert.equal(post.body.delivery_number, 9840098765);
  await waitForCalls(page, 'GET', '/address', gets + 1);
  await page.getByText('Beach House', { exact: true }).waitFor();
  assert.equal(await cards(page).count(), 10);
  await slidAway(page, page.getByTestId('add-address-screen'));
  await atRest(page, 'saved-addresses-screen');
  await page.screenshot({ path: 'e2e/screenshots/saved_addresses.png' });

  await tap(page, page.getByRole('button', { name: 'Add Address' }));
  await snackBar(page, 'You can save up to 10 addresses. Delete one to add a new address.');
  assert.equal(await page.evaluate(() => window.__kivoTest.router.location.get()), '/saved-addresses');
});

test('from the home header: the reloaded list, a refusal for a short number, a deletion and a selection', async () => {
  const page = await openAs(MEERA, '/home', AT_MYLAPORE);
  await subtitleHolds(page, 'Luz Church Road');
  const before = (await callsTo(page, 'GET', '/address')).length;
  await tap(page, page.getByTestId('home-location'));
  await routerAt(page, '/select-location');
  await waitForCalls(page, 'GET', '/address', before + 1);
  await page.getByText('SAVED ADDRESSES 4/10', { exact: true }).waitFor();
  // The header shows the device's position, so no tile is moved up; the server's choice is still marked.
  assert.deepEqual(await tileIds(page), ['511', '512', '513']);
  await page.getByTestId('saved-address-tile-512').getByText('SELECTED', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('saved-address-tile-511').getByText('SELECTED').count(), 0);
  await tap(page, page.getByText('View all', { exact: true }));
  assert.deepEqual(await tileIds(page), ['511', '512', '513', '514']);
  await page.getByText('Show less', { exact: true }).waitFor();
  await atRest(page, 'select-location-screen');
  await page.screenshot({ path: 'e2e/screenshots/select_location.png' });

  // The parents' number was saved a digit short: refused before anything is sent.
  await tap(page, page.getByTestId('saved-address-tile-514'));
  await snackBar(page, 'Receiver mobile number must contain exactly 10 digits.');
  assert.equal(await page.evaluate(() => window.__kivoTest.router.location.get()), '/select-location');
  assert.deepEqual(await callsTo(page, 'POST', '/address/update_address'), []);

  // Deleting asks first and drops the tile without a reload.
  const gets = (await callsTo(page, 'GET', '/address')).length;
  await tap(page, page.getByTestId('saved-address-tile-513').getByTestId('saved-address-menu'));
  await tap(page, page.getByTestId('address-menu-delete'));
  await sheetInPlace(page, page.getByTestId('sheet-frame'));
  await page.getByText('Delete Address?', { exact: true }).waitFor();
  await page.getByText('Remove “Office” from your saved addresses?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await slidAway(page, page.getByTestId('sheet-frame'));
  await snackBar(page, 'Selected address deleted.');
  const [deleted] = await callsTo(page, 'DELETE', '/address/delete_address');
  assert.equal(Object.fromEntries(deleted.query).address_id, '513');
  assert.deepEqual(await tileIds(page), ['511', '512', '514']);
  assert.equal((await callsTo(page, 'GET', '/address')).length, gets);

  // A tile saves the address again, without its instruction; home then asks for that point.
  const lookups = (await callsTo(page, 'GET', '/address/fetch_address')).length;
  await tap(page, page.getByTestId('saved-address-tile-511'));
  await routerAt(page, '/home');
  const [update] = await callsTo(page, 'POST', '/address/update_address');
  assert.equal(Object.fromEntries(update.query).address_id, '511');
  assert.equal('delivery_instruction' in update.body, false);
  await waitForCalls(page, 'GET', '/address/fetch_address', lookups + 1);
  const asked = Object.fromEntries((await callsTo(page, 'GET', '/address/fetch_address')).at(-1).query);
  assert.deepEqual([Number(asked.lat), Number(asked.lng)], [13.0418, 80.2341]);

  // Reopened, the chosen address comes first, marked, with "Edit" alone in its menu.
  await subtitleHolds(page, 'Sri Ganesh Complex');
  await tap(page, page.getByTestId('home-location'));
  const chosen = page.getByTestId('saved-address-tile-511');
  await chosen.waitFor();
  assert.equal((await tileIds(page))[0], '511');
  await chosen.getByText('SELECTED', { exact: true }).waitFor();
  await tap(page, chosen.getByTestId('saved-address-menu'));
  await page.getByTestId('address-menu-edit').waitFor();
  assert.equal(await page.getByTestId('address-menu-delete').count(), 0);
});

test('a guest picks only the current location and loads no saved addresses', async () => {
  const page = await browser.openAsGuest('/home', { clock: true, storage: ONBOARDED });
  await openSelectLocation(page, { current: '' });
  await page.getByTestId('select-location-current').getByText('Use Current\nLocation').waitFor();
  assert.equal(await page.getByTestId('select-location-add').count(), 0);
  assert.equal(await page.getByTestId('saved-addresses-caption').count(), 0);

  await page.evaluate(() => window.__kivoTest.router.pop());
  await openSelectLocation(page, { hideCurrentLocation: true });
  await page.getByText('Select your location', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('select-location-current').count(), 0);
  assert.deepEqual(await callsTo(page, 'GET', '/address'), []);
});

test('saved addresses: icons, the chosen card, a selection with its instruction, and a deletion', async () => {
  const page = await openAs(RAHUL, '/saved-addresses');
  const card = (index) => page.getByTestId(`saved-address-card-${index}`);
  await card(0).waitFor();
  await card(0).getByTestId('saved-address-icon-home').waitFor();
  await card(1).getByTestId('saved-address-icon-work-outline').waitFor();
  await card(2).getByTestId('saved-address-icon-near-me').waitFor();
  assert.equal(await page.getByTestId('saved-address-card-1-delete').count(), 0);

  await tap(page, page.getByTestId('saved-address-card-7-select'));
  await page.waitForFunction(() => window.__kivoFake.findCalls('POST', '/address/update_address').length === 1);
  const [update] = await callsTo(page, 'POST', '/address/update_address');
  assert.equal(update.body.delivery_instruction, 'Ring the second bell');
  assert.equal(update.body.pincode, 600008);
  await card(7).getByText('SELECTED', { exact: true }).waitFor();

  await tap(page, page.getByTestId('saved-address-card-0-delete'));
  await sheetInPlace(page, page.getByTestId('sheet-frame'));
  await page.getByText('Remove “Home” from your saved address?', { exact: true }).waitFor();
  // The sheet's confirm button, drawn over the cards' own "Delete".
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await slidAway(page, page.getByTestId('sheet-frame'));
  await snackBar(page, 'Selected address deleted.');
  await page.waitForFunction(() => window.__kivoFake.findCalls('DELETE', '/address/delete_address').length === 1);
  assert.equal(await cards(page).count(), 8);
});

test('saved addresses: a card without an id cannot be deleted, and an empty receiver shows the prefix alone', async () => {
  const page = await openScripted(RAHUL, '/saved-addresses', () => {
    window.__kivoFakeReady = (fake) =>
      fake.script('GET', '/address', {
        answer: 'raw',
        status: 200,
        body: {
          status_code: 200,
          data: { addresses: [{ address_title: 'Shop', full_address: 'Adyar, Chennai 600020' }] },
        },
      });
  });
  await page.getByTestId('saved-address-card-0').waitFor();
  assert.equal(await page.getByTestId('saved-address-card-0-receiver').textContent(), '  •  +91 ');
  await page.getByTestId('saved-address-card-0-delete').click();
  await snackBar(page, 'This address could not be identified. Refresh and try again.');
  assert.equal(await page.getByText('Delete Address?').count(), 0);
  assert.deepEqual(await callsTo(page, 'DELETE', '/address/delete_address'), []);
});
