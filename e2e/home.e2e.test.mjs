/*
 * Drives the home screen in a real browser over a demo back end and checks both what is drawn and
 * which template requests were made. The tests share one `browser`, read the recorded calls from
 * `window.__kivoFake` and the route from `window.__kivoTest.router`, and end by asserting that
 * `browser.errors` is empty. Expected call counts are running totals, so each step in a test
 * depends on the steps before it. Answers and template changes meant for the first request are
 * registered before `/home` is opened; later ones are set on the running page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoTokenOf, setUpBrowser, signedInEntries, storeEntries } from './support.mjs';

const browser = setUpBrowser();
const TEMPLATE = '/app-control/templates/active';
const PHONE = '9876543210';
/**
 * Accepts lowercase version 4 ids only: the third group must start with 4 and the fourth with 8,
 * 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const PAST_SPLASH = { timeout: 10_000 };

/**
 * The path goes in as an argument because the callback runs inside the browser, where this
 * module's constants do not exist.
 */
const templateCalls = (page) => page.evaluate((path) => window.__kivoFake.findCalls('GET', path), TEMPLATE);
/**
 * A call's query is a list of [key, value] pairs, which a Map makes readable by key. The values
 * are text, so pages compare as '1', not 1.
 */
const askedPages = async (page) => (await templateCalls(page)).map((call) => new Map(call.query).get('page'));
const location = (page) => page.evaluate(() => window.__kivoTest.router.location.get());

/**
 * The optional chaining lets the wait start while the document is still loading and the test hooks
 * are not there yet. The whole location is compared, query string included.
 */
async function routerAt(page, expected, options) {
  await page.waitForFunction((wanted) => window.__kivoTest?.router?.location.get() === wanted, expected, options);
}

/**
 * Waits for exactly `count`, so a total that jumps past it runs into the timeout. It does not show
 * that no further call follows; `stillCalls` is for that.
 */
async function templateCallCount(page, count) {
  await page.waitForFunction(({ path, wanted }) => window.__kivoFake.findCalls('GET', path).length === wanted, {
    path: TEMPLATE,
    wanted: count,
  });
}

// Nothing more arrives within a while.
async function stillCalls(page, count) {
  // An absence cannot be waited for, so a fixed pause passes before the total is compared. A
  // request that starts after those 600 ms goes unnoticed.
  await page.waitForTimeout(600);
  assert.equal((await templateCalls(page)).length, count);
}

/** Opens the app once, so that the demo back end's worker controls the page and storage can be written. */
async function openApp() {
  const page = await browser.open('/');
  await page.waitForFunction(() => window.__kivoTest?.router?.location.get() != null);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

/**
 * Token and stored entries are made for the same `PHONE`, which is also the number later expected
 * in `user_number`.
 */
async function signedInStorage(page) {
  const token = await demoTokenOf(page, PHONE);
  return { token, stored: signedInEntries(token, PHONE) };
}

/**
 * Storage is written before the navigation: `goto` loads the document anew, so the app starts with
 * the entries already in place.
 */
async function startAt(page, path, stored) {
  await storeEntries(page, stored);
  await page.goto(`${browser.baseUrl}${path}`);
}

// The feed's scroll position, `fromEnd` pixels before its end.
async function scrollFeed(page, fromEnd) {
  await page.evaluate((distance) => {
    // The largest scroll position is scrollHeight minus clientHeight. With a feed 3000 high in a
    // window of 800, a distance of 400 gives 1800 and a distance of 0 gives 2200, the very end.
    const list = document.querySelector('[data-testid="home-content"]');
    list.scrollTop = list.scrollHeight - list.clientHeight - distance;
  }, fromEnd);
}

test('a guest home asks page 1 with the device facts, then pages 2 and 3 near the end, then no more', async () => {
  const page = await browser.open('/home');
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
  // Comparing objects ignores key order, which is why the keys were checked as a list first.
  // `device_id` is blanked and the last two fields are compared with themselves, since their
  // values are not fixed here.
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
  // The raw address shows that a guest's `user_number` is sent as an empty parameter and not left
  // out.
  assert.match(new URL(first.url).search, /&user_number=&is_notification=(true|false)&player_id=/);
  assert.match(query.device_id, UUID);
  assert.equal(first.headers.authorization, undefined);
  assert.equal(await page.getByTestId('home-notifications').count(), 0);
  await page.getByTestId('home-component-101').waitFor();
  await page.getByTestId('banner-101-dot-0').waitFor();

  // The two distances enclose the point where loading starts: 700 pixels before the end asks for
  // nothing, 400 asks for page 2.
  await scrollFeed(page, 700);
  await stillCalls(page, 1);

  // Scripted before the scroll that triggers the request. The delay keeps the loading marker on
  // screen long enough to be seen.
  await page.evaluate((path) => window.__kivoFake.script('GET', path, { delayMs: 800, times: 1 }), TEMPLATE);
  await scrollFeed(page, 400);
  await page.getByTestId('home-next-page').waitFor();
  assert.deepEqual(await askedPages(page), ['1', '2']);
  await page.getByTestId('home-next-page').waitFor({ state: 'detached' });
  // Page 2 has lengthened the feed, so the same scroll position is no longer near the end and page
  // 3 is not asked for yet.
  assert.deepEqual(await askedPages(page), ['1', '2']);

  await scrollFeed(page, 0);
  await templateCallCount(page, 3);
  assert.deepEqual(await askedPages(page), ['1', '2', '3']);
  await page.getByTestId('home-next-page').waitFor({ state: 'detached' });
  // The drawn entries take their heights as their pictures arrive: keep going to the end until the last is drawn.
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="home-content"]');
    // The browser clamps this to the last valid position. The predicate repeats it on every poll,
    // so it follows a feed that is still growing.
    list.scrollTop = list.scrollHeight;
    return document.querySelector('[data-testid="home-component-127"]') !== null;
  });
  await stillCalls(page, 3);
  assert.deepEqual(browser.errors, []);
});

test("a guest's Profile tap leads to sign-in; the new home screen asks as the customer and shows the inbox", async () => {
  const page = await browser.open('/home');
  await page.getByTestId('home-content').waitFor();
  // The cart sends a guest to sign-in without a way back, so the test reloads `/home` before
  // trying the Profile tab, which does carry one.
  await page.getByTestId('home-cart').click();
  await routerAt(page, '/login?mode=force_login');
  await page.goto(`${browser.baseUrl}/home`);
  await page.getByTestId('home-content').waitFor();

  await page.getByTestId('home-tab-profile').click();
  // The redirect is the encoded form of `/home?tab=profile`, so sign-in returns to the tab that
  // was tapped.
  await routerAt(page, '/login?mode=force_login&redirect=%2Fhome%3Ftab%3Dprofile');
  const field = page.getByTestId('login-phone-input');
  await field.click();
  for (const digit of PHONE) await field.press(digit);
  await page.getByRole('button', { name: 'Sign up/Login' }).click();
  await page.getByTestId('otp-code-input').fill('1234');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.waitForFunction(() => window.__kivoTest.router.location.get().startsWith('/home'));

  await page.waitForFunction(
    (path) => window.__kivoFake.findCalls('GET', path).some((call) => new Map(call.query).get('skip_id') === '2'),
    TEMPLATE,
  );
  // `skip_id` tells the requests apart: the guest's carry 1, as the first test shows, and the
  // customer's carry 2.
  const signedIn = (await templateCalls(page)).filter((call) => new Map(call.query).get('skip_id') === '2');
  assert.equal(signedIn.length, 1);
  assert.match(signedIn[0].headers.authorization, /^Bearer \S+$/);
  assert.equal(new Map(signedIn[0].query).get('user_number'), PHONE);
  // Sign-in came back on the profile tab, so Home has to be chosen before the inbox button can be
  // looked for.
  await page.getByTestId('home-tab-home').click();
  await page.getByTestId('home-notifications').waitFor();
  assert.equal(await page.getByTestId('home-notifications-badge').textContent(), '3');
  assert.deepEqual(browser.errors, []);
});

test('a customer: back from the cart refreshes once, a product page only after a good add, tabs never', async () => {
  const page = await openApp();
  const { stored } = await signedInStorage(page);
  await startAt(page, '/home', stored);
  await page.getByTestId('home-content').waitFor(PAST_SPLASH);
  await templateCallCount(page, 1);
  assert.equal(await page.getByTestId('home-cart-badge').count(), 0);

  for (const tab of ['browse', 'brands', 'home']) await page.getByTestId(`home-tab-${tab}`).click();
  await page.getByTestId('categories-screen').waitFor({ state: 'detached' });
  await stillCalls(page, 1);

  const stamps = [];
  // Each return from the cart adds one call to the first: visit 0 expects a total of 2, visit 1 a
  // total of 3.
  for (let visit = 0; visit < 2; visit += 1) {
    await page.getByTestId('home-cart').click();
    await page.waitForFunction(() => /^\/cart\?refresh=\d+$/.test(window.__kivoTest.router.location.get()));
    stamps.push(await location(page));
    await page.goBack();
    await routerAt(page, '/home');
    await templateCallCount(page, 2 + visit);
  }
  assert.notEqual(stamps[0], stamps[1]);
  // A refresh starts over at page 1 and does not go on to the next page.
  assert.deepEqual(await askedPages(page), ['1', '1', '1']);
  await stillCalls(page, 3);

  await page.evaluate(() => window.__kivoTest.router.push('/products/1001'));
  await page.getByTestId('price-row').waitFor();
  await page.goBack();
  await routerAt(page, '/home');
  // Looking at a product without adding it leaves the total at 3; the same trip with an add brings
  // it to 4.
  await stillCalls(page, 3);

  await page.evaluate(() => window.__kivoTest.router.push('/products/1001'));
  await page.getByTestId('price-row').waitFor();
  await page.getByRole('button', { name: 'Add to bag' }).click();
  await page.getByText('Product added to cart').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.goBack();
  await routerAt(page, '/home');
  await templateCallCount(page, 4);
  await page.getByTestId('home-cart-badge').waitFor();
  assert.equal(await page.getByTestId('home-cart-badge').textContent(), '1');
  await stillCalls(page, 4);
  assert.deepEqual(browser.errors, []);
});

async function startWithTemplate(patch) {
  const page = await browser.open('/');
  // An init script runs in documents loaded after it is registered, so the navigation below picks
  // it up and the patch is in the template before the home screen asks for it.
  await browser.context.addInitScript((changes) => {
    window.__kivoFakeReady = (fake) => fake.updateHomeTemplate(changes);
  }, patch);
  await page.goto(`${browser.baseUrl}/home`);
  return page;
}

test('a forced update: "Update required", which back does not close', async () => {
  const page = await startWithTemplate({ force_update: true, minimum_version: '2.0.0' });
  await page.getByText('Update required', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Later' }).count(), 0);
  await page.goBack();
  // Gives a dialog that did react to back the time to disappear before the count.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Update required', { exact: true }).count(), 1);
  assert.deepEqual(browser.errors, []);
});

test('an optional update is offered once in the run, not again after a refresh or on a new home screen', async () => {
  const page = await startWithTemplate({ partial_update: true, latest_version: '1.1.0' });
  await page.getByText('Update available', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Later' }).click();
  await page.getByText('Update available', { exact: true }).waitFor({ state: 'detached' });

  await page.evaluate(() => window.__kivoTest.router.push('/notifications'));
  await routerAt(page, '/notifications');
  await page.goBack();
  await routerAt(page, '/home');
  await templateCallCount(page, 2);
  // `go` to another route and back builds a new home screen, unlike the push and back above. Both
  // paths ask for the template again, hence totals of 2 and 3.
  await page.evaluate(() => window.__kivoTest.router.go('/search'));
  await routerAt(page, '/search');
  await page.evaluate(() => window.__kivoTest.router.go('/home'));
  await routerAt(page, '/home');
  await templateCallCount(page, 3);
  await page.waitForTimeout(800);
  assert.equal(await page.getByText('Update available', { exact: true }).count(), 0);
  assert.deepEqual(browser.errors, []);
});

const permissionRequests = (page) =>
  page.evaluate(() => window.__kivoTest.push.calls.filter((call) => call.method === 'requestPermission').length);

test('push refused at the splash: the first home screen asks once more, and after a reload only the splash', async () => {
  const page = await openApp();
  await page.evaluate(() => {
    // With both entries stored, a start at `/` ends on the home screen as a guest.
    localStorage.setItem('onboarding_seen', 'true');
    localStorage.setItem('auth_skipped', 'true');
  });
  await page.goto(`${browser.baseUrl}/`);
  await page.waitForFunction(() => window.__kivoTest?.push != null);
  // The answer must be set before the splash asks, so it follows directly on the hook's
  // appearance.
  await page.evaluate(() => {
    window.__kivoTest.push.permissionAnswer = false;
  });
  await page.getByTestId('home-screen').waitFor(PAST_SPLASH);
  await page.waitForFunction(
    () => window.__kivoTest.push.calls.filter((call) => call.method === 'requestPermission').length === 2,
  );

  await page.goto(`${browser.baseUrl}/`);
  await page.waitForFunction(() => window.__kivoTest?.push != null);
  // Window state does not survive a load, so the refusal is set again and the recorded calls start
  // from zero, while localStorage keeps what the first run wrote.
  await page.evaluate(() => {
    window.__kivoTest.push.permissionAnswer = false;
  });
  await page.getByTestId('home-screen').waitFor(PAST_SPLASH);
  await page.getByTestId('home-content').waitFor();
  await page.waitForTimeout(800);
  assert.equal(await permissionRequests(page), 1);
  assert.deepEqual(browser.errors, []);
});

test('a template that keeps failing: the skeleton through the retries, then the error; Retry asks once', async () => {
  const page = await browser.open('/');
  await browser.context.addInitScript((path) => {
    window.__kivoFakeReady = (fake) => {
      // Scripts for one path play in order: eleven failures cover the first request and ten
      // retries, then one slow success answers the Retry tap so that the skeleton can be seen.
      fake.script('GET', path, { answer: 'error', status: 503, times: 11 });
      fake.script('GET', path, { delayMs: 800, times: 1 });
    };
  }, TEMPLATE);
  await page.goto(`${browser.baseUrl}/home`);
  await page.getByTestId('home-skeleton').waitFor();
  // Midway through the retries the skeleton must still stand and the error must not show yet.
  await templateCallCount(page, 6);
  assert.equal(await page.getByTestId('home-skeleton').count(), 1);
  assert.equal(await page.getByTestId('home-error').count(), 0);

  await page.getByTestId('home-error').waitFor({ timeout: 60_000 });
  assert.equal(await page.getByText('Something went wrong', { exact: true }).count(), 1);
  await page.getByText('Unable to load the home page. Please try again.', { exact: true }).waitFor();
  assert.equal((await templateCalls(page)).length, 11);

  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('home-skeleton').waitFor();
  await page.getByTestId('home-content').waitFor();
  await stillCalls(page, 12);

  // One failure for the refresh on return: it must leave the feed already drawn in place and not
  // replace it with the error.
  await page.evaluate(
    (path) => window.__kivoFake.script('GET', path, { answer: 'error', status: 500, times: 1 }),
    TEMPLATE,
  );
  await page.evaluate(() => window.__kivoTest.router.push('/notifications'));
  await routerAt(page, '/notifications');
  await page.goBack();
  await routerAt(page, '/home');
  await templateCallCount(page, 13);
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('home-error').count(), 0);
  assert.equal(await page.getByTestId('home-content').isVisible(), true);
  assert.deepEqual(browser.errors, []);
});
