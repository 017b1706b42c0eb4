/*
 * Drives the map picker in a browser page against a demo back end, and checks both what the screen
 * shows and which GET calls were logged. Each test opens the picker with `openPicker`; all but the
 * permission test then bring it to rest with `settled` before they drag, search or confirm. The
 * page runs on a controlled clock, so debounces and held replies pass by moving that clock rather
 * than by real waiting. The picker's result travels through `window.__picked`, which starts as
 * 'pending' and so tells a picker that is still open from one that closed with null.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsTo, waitForCalls } from './demo_backend.mjs';
import { routerAt, setUpBrowser } from './support.mjs';
import { pauseClock, runClockUntil, tap } from './clock_support.mjs';

const browser = setUpBrowser();
const GEOCODE = '/maps/api/geocode/json';
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';
const PINCODE = '/address/check_pincode_serviceability';
// Chromium's position in these tests: T. Nagar, where the demo map service knows the streets.
const T_NAGAR = { latitude: 13.0418, longitude: 80.2341 };

/**
 * The log grows as long as the page lives, so a test that looks for new calls takes the count
 * first and then compares with it or slices from it.
 */
const calls = (page, path) => callsTo(page, 'GET', path);
/**
 * Turns the logged [key, value] pairs into an object for lookups by name. Tests that care about
 * the order of the parameters read `call.query` itself.
 */
const queryOf = (call) => Object.fromEntries(call.query);

/**
 * A guest on home who opens the picker, as the delivery header does, on the page's clock; the picker's result lands
 * in `window.__picked`.
 */
async function openPicker({ geolocation = T_NAGAR, permissions = ['geolocation'] } = {}) {
  const page = await browser.openAsGuest('/home', { clock: true, geolocation, permissions });
  await routerAt(page, '/home');
  // The push is not awaited: its promise settles only when the picker closes, so returning it from
  // here would hang the test. `?? null` turns an undefined result into null, which keeps "closed
  // without a point" distinct from 'pending'.
  await page.evaluate(() => {
    window.__picked = 'pending';
    void window.__kivoTest.router
      .pushForResult({ location: '/map-location', extra: { name: 'Home', address: '' } })
      .then((result) => (window.__picked = result ?? null));
  });
  await page.getByTestId('map-location-screen').waitFor();
  return page;
}

/** The picker has flown to the device and shows a served point. */
function settled(page) {
  return runClockUntil(page, () =>
    page.evaluate(() => {
      // All three conditions are needed: the button may not be mounted yet, it may be disabled,
      // and its label carries other texts, such as a refusal, in other states. A missing
      // `aria-disabled` counts as enabled.
      const button = document.querySelector('[data-testid="map-confirm"]');
      return (
        button !== null && button.getAttribute('aria-disabled') !== 'true' && button.textContent === 'Confirm & proceed'
      );
    }),
  );
}

/** Types `text` into the place search in one go and moves the clock past the search's 400 ms debounce. */
async function search(page, text) {
  // `fill` sets the whole value with a single input event, so the debounce starts once instead of
  // anew for each letter.
  await page.getByTestId('map-search-field').fill(text);
  await page.clock.fastForward(500);
}

/** The confirm button's label reads `text`. */
function labelReads(page, text) {
  // Looking only inside the label keeps the same text elsewhere, in a snack bar for example, from
  // ending the wait.
  return runClockUntil(page, () => page.getByTestId('map-confirm-label').filter({ hasText: text }).isVisible());
}

/**
 * Presses at the centre of the map, moves by (`dx`, `dy`) in five equal steps and lets go; 60 by
 * 40 makes steps of 12 by 8 pixels. `whileHeld` runs between the last move and the release, so a
 * test can look at the map while it is still held.
 */
async function drag(page, dx, dy, whileHeld = async () => {}) {
  const box = await page.getByTestId('map-surface').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 5; step++) await page.mouse.move(x + (dx * step) / 5, y + (dy * step) / 5);
  await whileHeld();
  await page.mouse.up();
}

test('the placeholder shows at once and fades for good; the device position is looked up and checked', async () => {
  const page = await openPicker();
  // `isVisible` answers at once without waiting, so this has to come before `settled`, after which
  // the placeholder may have faded.
  assert.equal(await page.getByTestId('map-loading-shimmer').isVisible(), true);
  await settled(page);
  // The opacity is read from the placeholder's parent, because a faded parent leaves the child's
  // own computed opacity at 1.
  await runClockUntil(page, () =>
    page.evaluate(
      () =>
        getComputedStyle(document.querySelector('[data-testid="map-loading-shimmer"]').parentElement).opacity === '0',
    ),
  );

  const [geocode] = await calls(page, GEOCODE);
  // Comparing the list of keys pins their order as well as their number.
  assert.deepEqual(
    geocode.query.map(([key]) => key),
    ['latlng', 'key'],
  );
  assert.equal(queryOf(geocode).latlng, '13.0418,80.2341');
  assert.ok(queryOf(geocode).key.length > 0);
  assert.equal(queryOf((await calls(page, PINCODE))[0]).pincode, '600017');
  assert.equal(await page.getByTestId('map-location-title').textContent(), 'T. Nagar');
  assert.ok((await page.getByTestId('map-location-address').textContent()).includes('Chennai'));
});

test('two quick drags send one lookup for the second centre; confirm checks again and closes with the point', async () => {
  const page = await openPicker();
  await settled(page);
  // Lookups made so far, the one for the device's position included; the expectations below count
  // from here.
  const before = (await calls(page, GEOCODE)).length;

  // The inner function runs in the page and cannot see `testId`, so the id is passed in as an
  // argument.
  const opacityOf = (testId) =>
    page.evaluate(
      (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`).parentElement).opacity,
      testId,
    );
  await drag(page, 60, 40, async () => {
    assert.equal(await opacityOf('map-current-location'), '0');
    // The card slides below the screen's edge while the map moves.
    await runClockUntil(page, () =>
      page.evaluate(() => {
        const card = document.querySelector('[data-testid="map-location-card"]').getBoundingClientRect();
        // One pixel of tolerance lets a fractional layout position still count as below the edge.
        return card.top >= window.innerHeight - 1;
      }),
    );
    // Stopped before the release, so that only `runFor` decides how much time lies between the two
    // drags. On a running clock a slow machine could let the first drag's lookup go out.
    await pauseClock(page);
  });
  // Well short of the 650 ms wait, so the second drag starts while the first one's lookup is still
  // pending.
  await page.clock.runFor(200);
  await drag(page, -30, 50);
  // The lookup waits 650 ms after the last move.
  await page.clock.runFor(450);
  // A lookup left over from the first drag would have gone out by now: at least 200 + 450 = 650 ms
  // have passed since its last move, but only 450 ms since the second drag's.
  assert.equal((await calls(page, GEOCODE)).length, before);
  // Completes the second drag's wait: 450 + 200 = 650 ms.
  await page.clock.runFor(200);
  await waitForCalls(page, 'GET', GEOCODE, before + 1);
  // Longer than one full 650 ms wait, so a stray second lookup would have time to show up in the
  // log.
  await page.clock.runFor(800);
  await page.clock.resume();
  // Once the point is checked, any further lookup would have gone out.
  await settled(page);
  const lookups = (await calls(page, GEOCODE)).slice(before);
  assert.equal(lookups.length, 1);
  const { latlng, key } = queryOf(lookups[0]);
  // The exact centre depends on the drags, so only its form is checked, and that it has left the
  // device's position.
  assert.match(latlng, /^\d+\.\d+,\d+\.\d+$/);
  assert.notEqual(latlng, '13.0418,80.2341');
  assert.ok(key.length > 0);

  // Counted once the picker is at rest, so that the one extra check further down can only be the
  // confirm's own.
  const checks = (await calls(page, PINCODE)).length;
  const title = await page.getByTestId('map-location-title').textContent();
  await page.getByTestId('map-confirm').click();
  await page.waitForFunction(() => window.__picked !== 'pending');
  assert.equal((await calls(page, PINCODE)).length, checks + 1);
  const picked = await page.evaluate(() => window.__picked);
  // Sorting makes the order of the fields irrelevant, while a missing or an extra field still
  // fails.
  assert.deepEqual(Object.keys(picked).sort(), ['address', 'lat', 'lng', 'name', 'pincode']);
  assert.equal(picked.name, title);
  assert.match(picked.pincode, /^\d{6}$/);
  // The point handed back is the one that was looked up, digit for digit.
  assert.equal(`${picked.lat},${picked.lng}`, latlng);
});

test('a drag during the confirm check keeps the picker open', async () => {
  const page = await openPicker();
  await settled(page);
  // Scripted only after the opening's own check is done, which would otherwise use it up. `times:
  // 1` holds the confirm's check alone, so the check after the drag is answered without the delay.
  await page.evaluate((path) => window.__kivoFake.script('GET', path, { delayMs: 1500, times: 1 }), PINCODE);
  await page.getByTestId('map-confirm').click();
  await drag(page, 80, 0);
  // "Confirm" takes a tap again only once its held check has come back and been dropped.
  await settled(page);
  assert.equal(await page.evaluate(() => window.__picked), 'pending');
  await page.getByTestId('map-location-screen').waitFor();
});

test('search: one autocomplete after three quick letters, five rows, a chosen place is flown to and its pin code checked', async () => {
  const page = await openPicker();
  await settled(page);
  await page.getByTestId('map-search-hint').click();
  const field = page.getByTestId('map-search-field');
  await field.waitFor();
  // Typing at a busy machine's pace must not run the search's 400 ms debounce out between two letters.
  await pauseClock(page);
  // Blank input must not search; the 600 ms that follow outrun the 400 ms debounce, so a call
  // would be in the log by then.
  await field.pressSequentially('   ', { delay: 50 });
  await page.clock.runFor(600);
  assert.equal((await calls(page, AUTOCOMPLETE)).length, 0);

  await field.fill('');
  await field.pressSequentially('Che', { delay: 60 });
  // 300 ms after the last letter the debounce is still running; the next 200 ms bring it to 500
  // and past its end.
  await page.clock.runFor(300);
  assert.equal((await calls(page, AUTOCOMPLETE)).length, 0);
  await page.clock.runFor(200);
  await waitForCalls(page, 'GET', AUTOCOMPLETE, 1);
  await page.clock.resume();
  const [autocomplete] = await calls(page, AUTOCOMPLETE);
  // The key is compared with itself, which pins its place among the parameters and leaves its
  // value open.
  assert.deepEqual(autocomplete.query, [
    ['input', 'Che'],
    ['key', queryOf(autocomplete).key],
    ['language', 'en'],
  ]);
  const rows = page.getByTestId('map-prediction');
  await rows.first().waitFor();
  assert.equal(await rows.count(), 5);
  const plain = rows.filter({ hasText: 'Chennai Beach' });
  // A prediction without a second line renders no element for it, not an empty one.
  assert.equal(await plain.getByTestId('map-prediction-secondary').count(), 0);

  const checks = (await calls(page, PINCODE)).length;
  await rows.filter({ hasText: 'Chennai Egmore' }).click();
  // `count` does not wait, so the search field has to be gone right after the tap, before the test
  // looks for the details call.
  assert.equal(await page.getByTestId('map-search-field').count(), 0);
  await waitForCalls(page, 'GET', DETAILS, 1);
  assert.equal(queryOf((await calls(page, DETAILS))[0]).fields, 'geometry,name,formatted_address,address_component');
  await runClockUntil(page, async () => (await calls(page, PINCODE)).length >= checks + 1);
  assert.equal(queryOf((await calls(page, PINCODE)).at(-1)).pincode, '600008');
});

test('a point without a postal code asks the postal-code lookup; one without results reads "Move map to set location"', async () => {
  const page = await openPicker();
  await settled(page);
  const noPostal = {
    status: 'OK',
    results: [
      {
        formatted_address: 'Usman Road, T. Nagar, Chennai, Tamil Nadu, India',
        types: ['route'],
        address_components: [
          { long_name: 'Usman Road', short_name: 'Usman Road', types: ['route'] },
          { long_name: 'T. Nagar', short_name: 'T. Nagar', types: ['sublocality_level_1', 'sublocality'] },
        ],
      },
    ],
  };
  // The follow-up lookup uses the same path, so `times: 1` matters: only the drag's first lookup
  // gets the reply without a postal code.
  await page.evaluate(
    ({ path, body }) => window.__kivoFake.script('GET', path, { answer: 'raw', status: 200, body, times: 1 }),
    { path: GEOCODE, body: noPostal },
  );
  await drag(page, 40, 0);
  await runClockUntil(page, async () =>
    (await calls(page, GEOCODE)).some((call) => call.query.some(([key]) => key === 'result_type')),
  );
  const postal = (await calls(page, GEOCODE)).find((call) => queryOf(call).result_type === 'postal_code');
  assert.deepEqual(
    postal.query.map(([key]) => key),
    ['latlng', 'result_type', 'key'],
  );
  await settled(page);

  await page.evaluate(
    (path) =>
      window.__kivoFake.script('GET', path, {
        answer: 'raw',
        status: 200,
        body: { status: 'ZERO_RESULTS', results: [] },
      }),
    GEOCODE,
  );
  await drag(page, 0, 60);
  // The label is the signal that the empty answer was handled; reading the title's text waits for
  // the element, not for a change in it.
  await labelReads(page, 'Unserviceable zone');
  assert.equal(await page.getByTestId('map-location-title').textContent(), 'Move map to set location');
});

test('a place outside the delivery area puts the refusal on the disabled button', async () => {
  const page = await openPicker();
  await settled(page);
  await page.getByTestId('map-search-hint').click();
  await search(page, 'Kelam');
  await page.getByTestId('map-prediction').first().click();
  // Searches all the checks, because the one for the device's position was logged before.
  await runClockUntil(page, async () =>
    (await calls(page, PINCODE)).some((call) => call.query.some(([, value]) => value === '603103')),
  );
  await labelReads(page, 'Store Opening Soon');
  assert.equal(await page.getByTestId('map-confirm').getAttribute('aria-disabled'), 'true');
});

test('a details reply that is not OK is shown on the button and in a snack bar', async () => {
  const page = await openPicker();
  await settled(page);
  // The HTTP status is 200, so the failure can only be told from the `status` in the body.
  // Scripting the details path alone leaves the search itself working.
  await page.evaluate(
    (path) =>
      window.__kivoFake.script('GET', path, {
        answer: 'raw',
        status: 200,
        body: { status: 'INVALID_REQUEST', error_message: 'Bad request.' },
      }),
    DETAILS,
  );
  await page.getByTestId('map-search-hint').click();
  await search(page, 'Adyar');
  await page.getByTestId('map-prediction').first().click();
  const text = 'Unable to check this location. Please try again.';
  await labelReads(page, text);
  // The text is expected twice; waiting for the second match proves that it shows in the snack bar
  // as well as on the button.
  await page.getByText(text).nth(1).waitFor();
});

test('without the location permission the sheet shows, and "Not now" closes the picker', async () => {
  // The browser still has a position to give; only the grant is missing.
  const page = await openPicker({ permissions: [] });
  await runClockUntil(page, () => page.getByText('Enable location permission').isVisible());
  await tap(page, page.getByTestId('map-permission-not-now'));
  // null rather than 'pending' means that the picker has closed and handed nothing back.
  await runClockUntil(page, () => page.evaluate(() => window.__picked === null));
  await page.waitForFunction(() => window.__kivoTest.router.location.get() === '/home');
});
