/*
 * Drives the home screen in a browser and judges it mostly by the template calls that the fake
 * back end in the page has recorded. Tests wait for an expected number of calls, then let the page
 * settle and check that no further one came; `trackRequests` runs before the first settling on a
 * page. Fake replies, the refused permission and the history counter are installed as init
 * scripts, which act from the next load on, so a `goto` follows them. Where the page's clock is
 * controlled, held replies and back-offs pass only as the test moves it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { waitForCalls } from './demo_backend.mjs';
import { codePage, loginPage } from './pages.mjs';
import { historyAt, routerAt, setUpBrowser, storeEntries } from './support.mjs';
import { settled, trackRequests } from './page_settle.mjs';
import { outlastRetries } from './clock_support.mjs';

const browser = setUpBrowser();
const TEMPLATE = '/app-control/templates/active';
const PHONE = '9876543210';
/**
 * Matches a lower-case version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or
 * b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const PAST_SPLASH = { timeout: 10_000 };
// A reply held on the page's clock until the test moves it on: what shows while it loads is there to be seen.
const HELD_MS = 60_000;

/**
 * The path goes in as an argument because the callback runs in the page and cannot see this
 * module's constants.
 */
const templateCalls = (page) => page.evaluate((path) => window.__kivoFake.findCalls('GET', path), TEMPLATE);
/**
 * A query is a list of key and value pairs. The pages come back as text in the order asked, such
 * as ['1', '2'].
 */
const askedPages = async (page) => (await templateCalls(page)).map((call) => new Map(call.query).get('page'));
const location = (page) => page.evaluate(() => window.__kivoTest.router.location.get());

/**
 * Waits for exactly `count` calls; if the app has already asked more often, the wait times out
 * instead of passing.
 */
async function templateCallCount(page, count) {
  await page.waitForFunction(({ path, wanted }) => window.__kivoFake.findCalls('GET', path).length === wanted, {
    path: TEMPLATE,
    wanted: count,
  });
}

// The app has asked for nothing more once it settles.
async function stillCalls(page, count) {
  // Settling comes first, since a count taken at once would miss a call still on its way.
  await settled(page);
  assert.equal((await templateCalls(page)).length, count);
}

// react-native-web reports a scroll once more when it ends, 100 ms after its last event.
const pastScrollEnd = (page) => page.clock.runFor(150);

// The feed's scroll position, `fromEnd` pixels before its end, once the feed has heard of it and of its end.
async function scrollFeed(page, fromEnd) {
  // With a feed 3000 px tall in an 800 px view, a distance of 700 puts the scroll position at 3000
  // - 800 - 700 = 1500.
  await page.evaluate(
    (distance) =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="home-content"]');
        const before = list.scrollTop;
        list.addEventListener('scroll', resolve, { once: true });
        list.scrollTop = list.scrollHeight - list.clientHeight - distance;
        // Setting the position it already has fires no scroll event, so without this line the
        // promise would never resolve.
        if (list.scrollTop === before) resolve();
      }),
    fromEnd,
  );
  await pastScrollEnd(page);
}

test('a guest home asks page 1 with the device facts, then pages 2 and 3 near the end, then no more', async () => {
  const page = await browser.openApp('/home', { clock: true });
  await trackRequests(page);
  await page.getByTestId('home-content').waitFor();
  const [first] = await templateCalls(page);
  assert.deepEqual(
    first.query.map(([key]) => key),
    [
      'page',
      'limit',
      'skip_id',
      'version',
      'build_number',
      'device_id',
      'device_type',
      'user_number',
      'is_notification',
      'player_id',
    ],
  );
  const query = Object.fromEntries(first.query);
  // The device id differs between runs, so it is blanked here and matched against the pattern
  // below. `is_notification` and `player_id` are compared with themselves; the address check that
  // follows covers their presence and form.
  assert.deepEqual(
    { ...query, device_id: '' },
    {
      page: '1',
      limit: '10',
      skip_id: '1',
      version: '1.0.0',
      build_number: '1',
      device_id: '',
      device_type: 'Android',
      user_number: '',
      is_notification: query.is_notification,
      player_id: query.player_id,
    },
  );
  // Reads the raw address to show that an empty user number is still sent, as `user_number=`.
  assert.match(new URL(first.url).search, /&user_number=&is_notification=(true|false)&player_id=/);
  assert.match(query.device_id, UUID);
  assert.equal(first.headers.authorization, undefined);
  assert.equal(await page.getByTestId('home-notifications').count(), 0);
  await page.getByTestId('home-component-101').waitFor();
  await page.getByTestId('banner-101-dot-0').waitFor();

  // At 700 px from the end nothing is asked, while at 400 px page 2 is: the feed's limit lies
  // between the two.
  await scrollFeed(page, 700);
  await stillCalls(page, 1);

  // Scripted before the scroll that triggers the call, so the loader for the next page stays up
  // until the clock is moved on.
  await page.evaluate(({ path, delayMs }) => window.__kivoFake.script('GET', path, { delayMs, times: 1 }), {
    path: TEMPLATE,
    delayMs: HELD_MS,
  });
  await scrollFeed(page, 400);
  await page.getByTestId('home-next-page').waitFor();
  await waitForCalls(page, 'GET', TEMPLATE, 2);
  assert.deepEqual(await askedPages(page), ['1', '2']);
  await page.clock.fastForward(HELD_MS);
  await page.getByTestId('home-next-page').waitFor({ state: 'detached' });
  assert.deepEqual(await askedPages(page), ['1', '2']);

  // The very end of the feed asks for page 3, which has no scripted delay.
  await scrollFeed(page, 0);
  await templateCallCount(page, 3);
  assert.deepEqual(await askedPages(page), ['1', '2', '3']);
  await page.getByTestId('home-next-page').waitFor({ state: 'detached' });
  // The drawn entries take their heights as their pictures arrive: keep going to the end until the last is drawn.
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="home-content"]');
    // The wait runs this callback again and again, so each look scrolls to the end as it then is,
    // until entry 127 is drawn.
    list.scrollTop = list.scrollHeight;
    return document.querySelector('[data-testid="home-component-127"]') !== null;
  });
  await pastScrollEnd(page);
  // The last entry is drawn and the feed is at its end, yet no page 4 is asked for.
  await stillCalls(page, 3);
  assert.deepEqual(browser.errors, []);
});

test("a guest's Profile tap leads to sign-in; the new home screen asks as the customer and shows the inbox", async () => {
  const page = await browser.openApp('/home');
  await page.getByTestId('home-content').waitFor();
  // The cart button sends a guest to sign-in without a `redirect`, unlike the Profile tab below,
  // which names its way back.
  await page.getByTestId('home-cart').click();
  await routerAt(page, '/login?mode=force_login');
  await browser.goto('/home');
  await trackRequests(page);
  await page.getByTestId('home-content').waitFor();

  await page.getByTestId('home-tab-profile').click();
  // Decoded, the way back is "/home?tab=profile", so the customer returns to the Profile tab.
  await routerAt(page, '/login?mode=force_login&redirect=%2Fhome%3Ftab%3Dprofile');
  const login = loginPage(page);
  await login.field.click();
  for (const digit of PHONE) await login.field.press(digit);
  await login.send.click();
  await codePage(page).enter();
  await routerAt(page, /^\/home/);

  // The guest's calls carry `skip_id` 1 and the customer's 2, which tells them apart in the same
  // record.
  await page.waitForFunction(
    (path) => window.__kivoFake.findCalls('GET', path).some((call) => new Map(call.query).get('skip_id') === '2'),
    TEMPLATE,
  );
  await settled(page);
  const signedIn = (await templateCalls(page)).filter((call) => new Map(call.query).get('skip_id') === '2');
  assert.equal(signedIn.length, 1);
  assert.match(signedIn[0].headers.authorization, /^Bearer \S+$/);
  assert.equal(new Map(signedIn[0].query).get('user_number'), PHONE);
  // Sign-in came back to the Profile tab, so the Home tab is opened before looking for the inbox.
  await page.getByTestId('home-tab-home').click();
  await page.getByTestId('home-notifications').waitFor();
  assert.equal(await page.getByTestId('home-notifications-badge').textContent(), '3');
  assert.deepEqual(browser.errors, []);
});

test('a customer: back from the cart refreshes once, a product page only after a good add, tabs never', async () => {
  const { page } = await browser.openSignedIn(PHONE, '/home');
  await trackRequests(page);
  await page.getByTestId('home-content').waitFor(PAST_SPLASH);
  await templateCallCount(page, 1);
  assert.equal(await page.getByTestId('home-cart-badge').count(), 0);

  // Ends on the Home tab, so the feed is showing again when the calls are counted.
  for (const tab of ['browse', 'brands', 'home']) await page.getByTestId(`home-tab-${tab}`).click();
  await page.getByTestId('categories-screen').waitFor({ state: 'detached' });
  await stillCalls(page, 1);

  const stamps = [];
  for (let visit = 0; visit < 2; visit += 1) {
    await page.getByTestId('home-cart').click();
    await historyAt(page, /^\/cart\?refresh=\d+$/);
    stamps.push(await location(page));
    await page.goBack();
    await routerAt(page, '/home');
    // One call was made on opening, so the first return brings the count to 2 and the second to 3.
    await templateCallCount(page, 2 + visit);
  }
  // Each tap on the cart puts a different number in `refresh`, so the two visits have different
  // addresses.
  assert.notEqual(stamps[0], stamps[1]);
  assert.deepEqual(await askedPages(page), ['1', '1', '1']);
  await stillCalls(page, 3);

  await page.evaluate(() => window.__kivoTest.router.push('/products/1001'));
  await page.getByTestId('price-row').waitFor();
  await historyAt(page, '/products/1001');
  await page.goBack();
  await routerAt(page, '/home');
  // Nothing was added on this visit, so the count stays at 3.
  await stillCalls(page, 3);

  await page.evaluate(() => window.__kivoTest.router.push('/products/1001'));
  await page.getByTestId('price-row').waitFor();
  await page.getByRole('button', { name: 'Add to bag' }).click();
  await page.getByText('Product added to cart').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await historyAt(page, '/products/1001');
  await page.goBack();
  await routerAt(page, '/home');
  // After a successful add, the same way back brings the fourth call, and the badge then shows one
  // item.
  await templateCallCount(page, 4);
  await page.getByTestId('home-cart-badge').waitFor();
  assert.equal(await page.getByTestId('home-cart-badge').textContent(), '1');
  await stillCalls(page, 4);
  assert.deepEqual(browser.errors, []);
});

// Runs in the page before the app: counts the history moves it hears, ahead of the app's own listener, which
// stops those it makes itself.
function countHistoryMoves() {
  window.__historyMoves = 0;
  addEventListener('popstate', () => (window.__historyMoves += 1));
}

/**
 * Opens the home screen with `patch` applied to the fake's home template. The patch is handed to
 * the init script as its argument, because the script runs in the page and cannot reach this
 * function's variables.
 */
async function startWithTemplate(patch) {
  const page = await browser.open('/');
  await browser.context.addInitScript((changes) => {
    window.__kivoFakeReady = (fake) => fake.updateHomeTemplate(changes);
  }, patch);
  await browser.context.addInitScript(countHistoryMoves);
  await browser.goto('/home');
  await trackRequests(page);
  return page;
}

test('a forced update: "Update required", which back does not close', async () => {
  const page = await startWithTemplate({ force_update: true, minimum_version: '2.0.0' });
  await page.getByText('Update required', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Later' }).count(), 0);
  // Read before going back, because the wait below needs two more moves than this: the step back
  // and the app's step forward.
  const moves = await page.evaluate(() => window.__historyMoves);
  await page.goBack();
  // The back lands on the entry beneath, and the app steps forward over it again.
  await page.waitForFunction((before) => window.__historyMoves >= before + 2, moves);
  await settled(page);
  // Checked after settling, so a dialog that closed late would be noticed.
  assert.equal(await page.getByText('Update required', { exact: true }).count(), 1);
  assert.deepEqual(browser.errors, []);
});

test('an optional update is offered once in the run, not again after a refresh or on a new home screen', async () => {
  // The offered 1.1.0 is above the 1.0.0 that the app sends as its version.
  const page = await startWithTemplate({ partial_update: true, latest_version: '1.1.0' });
  await page.getByText('Update available', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Later' }).click();
  await page.getByText('Update available', { exact: true }).waitFor({ state: 'detached' });

  // Pushing a page and coming back refreshes the same home screen, the second call; `go` to the
  // search and back opens a new one, the third. Neither may bring the offer again.
  await page.evaluate(() => window.__kivoTest.router.push('/notifications'));
  await historyAt(page, '/notifications');
  await page.goBack();
  await routerAt(page, '/home');
  await templateCallCount(page, 2);
  await page.evaluate(() => window.__kivoTest.router.go('/search'));
  await routerAt(page, '/search');
  await page.evaluate(() => window.__kivoTest.router.go('/home'));
  await routerAt(page, '/home');
  await templateCallCount(page, 3);
  await settled(page);
  assert.equal(await page.getByText('Update available', { exact: true }).count(), 0);
  assert.deepEqual(browser.errors, []);
});

const permissionRequests = (page) =>
  page.evaluate(() => window.__kivoTest.push.calls.filter((call) => call.method === 'requestPermission').length);

// Runs in the page before the app: its push hook refuses the permission from the first request on.
function refusePush() {
  window.__kivoTest = new Proxy(
    {},
    {
      // The trap sees the push hook as it is stored and sets its answer before anyone can read it
      // from here. It must return true, as strict-mode code throws when a `set` trap returns a
      // falsy value.
      set(hooks, name, hook) {
        if (name === 'push') hook.permissionAnswer = false;
        hooks[name] = hook;
        return true;
      },
    },
  );
}

// The splash plays its logo on the page's clock: run it on until the home screen is there.
async function pastSplash(page) {
  const home = page.getByTestId('home-screen');
  // Moves on at most 20 times 500 ms, ten seconds of the page's clock, and stops as soon as the
  // home screen is visible.
  for (let step = 0; step < 20 && !(await home.isVisible()); step += 1) await page.clock.runFor(500);
  await home.waitFor(PAST_SPLASH);
}

test('push refused at the splash: the first home screen asks once more, and after a reload only the splash', async () => {
  const page = await browser.openApp('/', { clock: true });
  await storeEntries(page, { onboarding_seen: 'true', auth_skipped: 'true' });
  await browser.context.addInitScript(refusePush);
  await browser.goto('/');
  await pastSplash(page);
  // Two requests: the splash's and the first home screen's.
  await page.waitForFunction(
    () => window.__kivoTest.push.calls.filter((call) => call.method === 'requestPermission').length === 2,
  );

  await browser.goto('/');
  await pastSplash(page);
  await page.getByTestId('home-content').waitFor();
  // The home screen's own request would follow its first delivery-location answer.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home-location-title"]')?.textContent === 'Enable location',
  );
  await trackRequests(page);
  await settled(page);
  // The load started a new list of calls, so this one is the splash's. Settling after the location
  // title is in gives a second request the time to show up.
  assert.equal(await permissionRequests(page), 1);
  assert.deepEqual(browser.errors, []);
});

test('a template that keeps failing: the skeleton through the retries, then the error; Retry asks once', async () => {
  const page = await browser.open('/', { clock: true });
  await browser.context.addInitScript(
    ({ path, delayMs }) => {
      window.__kivoFakeReady = (fake) => {
        // The first ask and ten retries fail, eleven in all; the twelfth call, made by Retry, gets
        // the held reply scripted next.
        fake.script('GET', path, { answer: 'error', status: 503, times: 11 });
        fake.script('GET', path, { delayMs, times: 1 });
      };
    },
    { path: TEMPLATE, delayMs: HELD_MS },
  );
  await browser.goto('/home');
  await trackRequests(page);
  await page.getByTestId('home-skeleton').waitFor();
  // The first five back-offs, each run through on the clock once the failure before it is in.
  for (;;) {
    await settled(page);
    // Six calls are the first ask and five retries. Settling before each count makes sure the
    // failure is in and its back-off has started before the clock jumps.
    if ((await templateCalls(page)).length >= 6) break;
    await page.clock.fastForward(6_400);
  }
  await templateCallCount(page, 6);
  assert.equal(await page.getByTestId('home-skeleton').count(), 1);
  assert.equal(await page.getByTestId('home-error').count(), 0);

  await outlastRetries(page, page.getByTestId('home-error'));
  assert.equal(await page.getByText('Something went wrong', { exact: true }).count(), 1);
  await page.getByText('Unable to load the home page. Please try again.', { exact: true }).waitFor();
  // The error shows only once all eleven scripted failures are used up.
  assert.equal((await templateCalls(page)).length, 11);

  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('home-skeleton').waitFor();
  await page.clock.fastForward(HELD_MS);
  await page.getByTestId('home-content').waitFor();
  // The press on Retry made one call, the twelfth, and its success is followed by no other.
  await stillCalls(page, 12);

  // A single failure for the refresh on coming back, when the feed is already drawn: the
  // thirteenth call fails, and the content stays instead of giving way to the error.
  await page.evaluate(
    (path) => window.__kivoFake.script('GET', path, { answer: 'error', status: 500, times: 1 }),
    TEMPLATE,
  );
  await page.evaluate(() => window.__kivoTest.router.push('/notifications'));
  await historyAt(page, '/notifications');
  await page.goBack();
  await routerAt(page, '/home');
  await templateCallCount(page, 13);
  await settled(page);
  assert.equal(await page.getByTestId('home-error').count(), 0);
  assert.equal(await page.getByTestId('home-content').isVisible(), true);
  assert.deepEqual(browser.errors, []);
});
