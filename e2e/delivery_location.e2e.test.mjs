import assert from 'node:assert/strict';
import { test } from 'node:test';

import { routerAt, setUpBrowser } from './support.mjs';
import { settled, trackRequests } from './page_settle.mjs';

const browser = setUpBrowser();
const PRIYA = '9876543210';
const ADYAR = { latitude: 13.0067, longitude: 80.2571 };
const MAP_KEY = 'AIzaKivoDemoMapsWebServiceKey0000000000';
const FETCH = '/address/fetch_address';
const GEOCODE = '/maps/api/geocode/json';
const GRANTED = { geolocation: ADYAR, permissions: ['geolocation'] };
// A reply held on the page's clock until the test moves it on: what shows while it loads is there to be seen.
const HELD_MS = 60_000;

const title = (page) => page.getByTestId('home-location-title');
const subtitle = (page) => page.getByTestId('home-location-subtitle');
const calls = (page, method, path) =>
  page.evaluate(({ m, p }) => window.__kivoFake.findCalls(m, p), { m: method, p: path });

async function hasText(locator, text) {
  await locator
    .page()
    .waitForFunction(({ id, wanted }) => document.querySelector(`[data-testid="${id}"]`)?.textContent === wanted, {
      id: await locator.getAttribute('data-testid'),
      wanted: text,
    });
}

/**
 * Opens home as a guest, or signed in as Priya, in a context with `options` (geolocation and its permission, the
 * clock); `beforeStart` runs in the page before the app starts, with the fake back end, given `startArg`.
 */
async function openHome({ signedIn = false, options = {}, beforeStart, startArg } = {}) {
  const storage = { onboarding_seen: 'true' };
  // A script for the app's start takes a load after it: the first one, of a page that asks nothing, readies the tab.
  const path = beforeStart ? '/about-us' : '/home';
  const page = signedIn
    ? (await browser.openSignedIn(PRIYA, path, { ...options, storage })).page
    : await browser.openAsGuest(path, { ...options, storage });
  const console = [];
  page.on('console', (message) => console.push(message.text()));
  if (beforeStart) {
    await browser.context.addInitScript(beforeStart, startArg);
    await browser.goto('/home');
  }
  await trackRequests(page);
  await page.getByTestId('home-location').waitFor({ timeout: 15_000 });
  return { page, console };
}

function noPositionScript() {
  navigator.geolocation.getCurrentPosition = (_found, failed) => failed({ code: 2, message: 'Position unavailable' });
}

test('a guest at a served point: the locating lines, then the store’s word over the address', async () => {
  const { page } = await openHome({
    options: { ...GRANTED, clock: true },
    beforeStart: (delayMs) => {
      window.__kivoFakeReady = (fake) => fake.script('GET', '/address/fetch_address', { delayMs, times: 1 });
    },
    startArg: HELD_MS,
  });
  await hasText(title(page), 'Finding location...');
  await hasText(subtitle(page), 'Getting your delivery area');
  await page.clock.fastForward(HELD_MS);
  await hasText(title(page), 'Delivering in 30 mins');
  await hasText(subtitle(page), 'Lattice Bridge Road, Adyar, Chennai, Tamil Nadu 600020, India');
  const [call] = await calls(page, 'GET', FETCH);
  assert.deepEqual(call.query, [
    ['lat', '13.0067'],
    ['lng', '80.2571'],
    ['skip_id', '1'],
  ]);
  await page.waitForFunction(() => window.__kivoTest.push.aliases.location_address !== undefined);
  const aliases = await page.evaluate(() => window.__kivoTest.push.aliases);
  assert.equal(aliases.location_address, 'Lattice Bridge Road, Adyar, Chennai, Tamil Nadu 600020, India');

  await page.getByTestId('home-location').click();
  await routerAt(page, '/map-location');
  await page.getByTestId('map-location-screen').waitFor();
  await page.evaluate(() =>
    window.__kivoTest.router.pop({ name: 'Office', address: 'Guindy, Chennai', lat: 13.0106, lng: 80.2121 }),
  );
  await routerAt(page, '/home');
  await page.waitForFunction((path) => window.__kivoFake.findCalls('GET', path).length === 2, FETCH);
  assert.deepEqual((await calls(page, 'GET', FETCH))[1].query.slice(0, 2), [
    ['lat', '13.0106'],
    ['lng', '80.2121'],
  ]);
  assert.deepEqual(browser.errors, []);
});

test('signed in: the saved-address picker; a result without coordinates is shown as it is and sends nothing', async () => {
  const { page } = await openHome({ signedIn: true, options: GRANTED });
  await hasText(title(page), 'Delivering in 30 mins');
  await page.getByTestId('home-location').click();
  await routerAt(page, '/select-location');
  await page.getByTestId('select-location-screen').waitFor();
  await page.evaluate(() => window.__kivoTest.router.pop({ name: '', address: 'Marina Beach, Chennai' }));
  await routerAt(page, '/home');
  await hasText(title(page), 'Marina Beach, Chennai');
  await hasText(subtitle(page), 'Marina Beach');
  await settled(page);
  assert.equal((await calls(page, 'GET', FETCH)).length, 1);
});

test('location denied: asked to enable it; the sheet, a grant and a return to the app resolve again', async () => {
  const { page } = await openHome();
  await hasText(title(page), 'Enable location');
  await hasText(subtitle(page), 'Turn on location to find your delivery area');
  await page.getByTestId('home-location').click();
  await page.getByText('Location is disabled').waitFor();
  await page.getByTestId('location-sheet-open-settings').click();
  await page.getByText('Location is disabled').waitFor({ state: 'detached' });

  await browser.context.grantPermissions(['geolocation']);
  await browser.context.setGeolocation(ADYAR);
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await hasText(title(page), 'Delivering in 30 mins');
  assert.deepEqual(browser.errors, []);
});

test('the back end failing: reverse geocoding, then raw coordinates; no console line holds the key or the point', async () => {
  const { page, console } = await openHome({
    options: GRANTED,
    beforeStart: () => {
      window.__kivoFakeReady = (fake) => fake.script('GET', '/address/fetch_address', { answer: 'error', status: 500 });
    },
  });
  await hasText(title(page), 'Lattice Bridge Road, Adyar');
  await hasText(subtitle(page), 'Current location • Adyar');
  const [geocode] = await calls(page, 'GET', GEOCODE);
  assert.deepEqual(geocode.query, [
    ['latlng', '13.0067,80.2571'],
    ['key', MAP_KEY],
    ['language', 'en'],
  ]);

  await page.evaluate((path) => window.__kivoFake.script('GET', path, { answer: 'error', status: 500 }), GEOCODE);
  await page.evaluate(() => window.__kivoTest.router.push('/search'));
  await routerAt(page, '/search');
  await page.evaluate(() => window.__kivoTest.router.go('/home'));
  await hasText(title(page), '13.006700, 80.257100');
  await hasText(subtitle(page), 'Current GPS location');
  const printed = console.join('\n');
  assert.match(printed, /Home address lookup failed: /);
  for (const secret of [MAP_KEY, '13.0067', '80.2571']) assert.equal(printed.includes(secret), false, secret);
});

test('no position: a signed-in customer sees the selected saved address, a guest is asked to choose', async () => {
  const signedIn = await openHome({ signedIn: true, options: GRANTED, beforeStart: noPositionScript });
  await hasText(title(signedIn.page), '2nd Avenue, Besant Nagar');
  await hasText(subtitle(signedIn.page), 'Home • Besant Nagar');
  await browser.context.close();

  const guest = await openHome({ options: GRANTED, beforeStart: noPositionScript });
  await hasText(title(guest.page), 'Select location');
  await hasText(subtitle(guest.page), 'Choose your delivery address');
  assert.deepEqual(await calls(guest.page, 'GET', '/address'), []);
});
