/*
 * Checks where a tapped push message takes the app, and how the inbox picks its tab, loads pages,
 * recovers from failures and asks for the permission. The tap tests hand a payload to the page's
 * push hook and compare the locations recorded by `watchLocations` with the expected chain, after
 * running the page's clock far enough for a second routing to show as an extra entry.
 * `watchLocations` records only from its call on, so it has to run before the move a test wants to
 * see. The inbox tests read the demo back end's call log and script a failure or delay before the
 * tap that meets it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsTo, scriptCall, waitForCalls } from './demo_backend.mjs';
import { historyAt, routerAt, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();
const PRIYA = '9876543210';

const BRAND_TAP = { screen_type: 1, brand_id: 'b&7', brand_name: 'Zara & Co' };
/**
 * The locations a routed brand tap passes through, in order: the tab first, then the product list
 * above it, so that back finds the tab. The payload holds '&' on purpose, because a missing escape
 * would cut the query short: 'b&7' has to arrive as b%267.
 */
const BRAND_PAGES = ['/home?tab=brands', '/products?brandId=b%267&title=Zara+%26+Co'];
const ORDER_TAP = { screen_type: 4, order_id: 'KIVO7821' };
// Past the push service's last redelivery, 2 s after the tap.
const AFTER_REDELIVERIES_MS = 2500;
// Past what a resume sets off: a redelivery of a pending tap, handed on after the next frame.
const AFTER_RESUME_MS = 500;

/** Waits for the shell, then records every location the router moves to from now on, with its time. */
async function watchLocations(page) {
  // The hooks may not be on `window` yet, hence the optional chaining; `!= null` also waits until
  // the router has a location.
  await page.waitForFunction(() => window.__kivoTest?.router?.location.get() != null);
  await page.evaluate(() => {
    window.seenLocations = [];
    // The location at the time of the call is not recorded, so the list stays empty until the
    // router moves. `Date.now()` reads the page's clock, which lets a test measure gaps in app
    // time.
    window.__kivoTest.router.location.subscribe((location) => window.seenLocations.push({ location, at: Date.now() }));
  });
}

const seen = (page) => page.evaluate(() => window.seenLocations.map((entry) => entry.location));
const currentLocation = (page) => page.evaluate(() => window.__kivoTest.router.location.get());

/**
 * Delivers `data` to the app as a tapped push message. It is passed as an argument because the
 * inner function runs in the page and cannot see this scope.
 */
function tap(page, data) {
  return page.evaluate((payload) => window.__kivoTest.push.tap(payload), data);
}

/** The app goes to the background and comes back, as the browser reports it through page visibility. */
async function resume(page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // An own property on `document` shadows the browser's getter. It must be `configurable`, or
      // the second round of the loop and any later `resume` could not define it again. The event
      // comes after it, as listeners read the state when the event fires.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Opens `path` as Priya, signed in with a complete profile and past the onboarding. */
const openSignedIn = (path, options = {}) =>
  browser.openSignedIn(PRIYA, path, { ...options, storage: { onboarding_seen: 'true' } });

test('a brand tap on home opens the brand above the Brands tab, once despite the redeliveries and a resume', async () => {
  const page = await browser.open('/home', { clock: true });
  await watchLocations(page);

  await tap(page, BRAND_TAP);
  await routerAt(page, BRAND_PAGES[1]);
  // The brand's product list, titled by the brand's name.
  await page.getByTestId('products-screen').getByText('Zara & Co', { exact: true }).waitFor();

  // Gives the redeliveries time to arrive, and the resume after it one more chance to route the
  // tap again. The exact comparison below fails on any repeated location.
  await page.clock.runFor(AFTER_REDELIVERIES_MS);
  await resume(page);
  await page.clock.runFor(AFTER_RESUME_MS);
  assert.deepEqual(await seen(page), BRAND_PAGES);

  // The router's location can run ahead of the browser's history, so each step back waits until
  // the history has caught up.
  await historyAt(page, BRAND_PAGES[1]);
  await page.goBack();
  await routerAt(page, '/home?tab=brands');
  await page.getByTestId('brands-screen').waitFor();
  await historyAt(page, '/home?tab=brands');
  await page.goBack();
  await routerAt(page, '/home');
  assert.deepEqual(browser.errors, []);
});

test('a tap during the splash waits there and is routed shortly after the first real page shows', async () => {
  const page = await browser.open('/', { clock: true });
  // Waits for the push hook alone, so that the tap lands as early as possible, while the splash is
  // still up.
  await page.waitForFunction(() => window.__kivoTest?.push != null);
  await tap(page, BRAND_TAP);
  // Starting the record after the tap loses nothing as long as the splash is still showing, which
  // the two checks below confirm.
  await watchLocations(page);

  // The splash hands no tap on: while it shows, nothing is routed. It holds for two seconds after its logo.
  await page.clock.runFor(1000);
  assert.equal(await currentLocation(page), '/');
  assert.deepEqual(await seen(page), []);

  await routerAt(page, BRAND_PAGES[1]);
  const entries = await page.evaluate(() => window.seenLocations);
  assert.equal(entries.length, 3, "the splash's choice of page, then the two pages of the tap");
  assert.deepEqual(
    entries.slice(1).map((entry) => entry.location),
    BRAND_PAGES,
  );
  // The first entry is the page the splash chose and the second is the tab opened by the tap. Both
  // times come from the page's clock, so the gap does not depend on the machine's speed.
  assert.ok(entries[1].at - entries[0].at < 1500, 'routed within 1.5 s of the first real page');
  assert.deepEqual(browser.errors, []);
});

test('a tap on the cart is dropped, unless it opens an order, which goes home and then to the order', async () => {
  const { page } = await openSignedIn('/cart', { clock: true });
  await watchLocations(page);
  assert.equal(await currentLocation(page), '/cart');

  await tap(page, BRAND_TAP);
  await page.clock.runFor(AFTER_REDELIVERIES_MS);
  await resume(page);
  await page.clock.runFor(AFTER_RESUME_MS);
  // Still on the cart after the redeliveries and a resume: the tap was dropped, not kept for
  // later.
  assert.equal(await currentLocation(page), '/cart');
  assert.deepEqual(await seen(page), []);

  await tap(page, ORDER_TAP);
  await routerAt(page, '/orders/KIVO7821');
  await page.getByTestId('order-details-screen').waitFor();
  // The record starts with the order's own route, so nothing of the brand tap came back when the
  // cart was left. Home lies below the order, which is why back leads there and not to the cart.
  assert.deepEqual(await seen(page), ['/home', '/orders/KIVO7821']);

  await historyAt(page, '/orders/KIVO7821');
  await page.goBack();
  await routerAt(page, '/home');
  assert.deepEqual(browser.errors, []);
});

test('a tap while offline waits and is routed once the device is back online', async () => {
  const page = await browser.open('/home', { clock: true });
  await watchLocations(page);
  await browser.context.setOffline(true);
  // The app itself must have noticed the loss of the network first; a tap sent earlier could be
  // routed as if it were online.
  await page.getByTestId('no-internet-sheet').waitFor();

  await tap(page, BRAND_TAP);
  await page.clock.runFor(AFTER_REDELIVERIES_MS);
  await resume(page);
  await page.clock.runFor(AFTER_RESUME_MS);
  // The same time and resume that would show a repeated routing elsewhere prove here that the tap
  // is held back.
  assert.deepEqual(await seen(page), []);

  await browser.context.setOffline(false);
  await routerAt(page, BRAND_PAGES[1]);
  await page.getByTestId('no-internet-sheet').waitFor({ state: 'detached' });
  // Past anything still pending that could route the tap a second time.
  await page.clock.runFor(AFTER_RESUME_MS);
  assert.deepEqual(await seen(page), BRAND_PAGES);
  assert.deepEqual(browser.errors, []);
});

const INBOX = '/notification_list';

/** The query of every inbox call the demo back end logged since the page loaded. */
const inboxQueries = async (page) => (await callsTo(page, 'GET', INBOX)).map((call) => Object.fromEntries(call.query));
const selectedTab = (page) => page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-testid');
/**
 * Cards are numbered from 0, so this waits until the list has at least one entry.
 */
const firstCard = (page) => page.getByTestId('notification-card-0').waitFor();
const inboxText = (page) => page.getByTestId('notifications-screen').textContent();

/**
 * Counts the inbox replies that reach the page from now on (`window.inboxReplies`); each is counted in the task
 * that hands it to the app.
 */
function countInboxReplies(page) {
  return page.evaluate((path) => {
    window.inboxReplies = 0;
    const open = XMLHttpRequest.prototype.open;
    // A plain function and not an arrow, so that `this` is the request being opened. `loadend`
    // fires after a success, an error or an abort, so replies of each kind are counted.
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (String(url).includes(path)) {
        this.addEventListener('loadend', () => {
          window.inboxReplies += 1;
        });
      }
      // Hands all arguments on to the saved `open`, which keeps every request working, counted or
      // not.
      return open.call(this, method, url, ...rest);
    };
  }, INBOX);
}

test('the inbox opens a customer on the tab its type asks for, and "All" for anything else', async () => {
  const { page } = await openSignedIn('/notifications?type=3');
  await firstCard(page);
  assert.equal(await selectedTab(page), 'notifications-tab-orders');
  // `page: number` renames the field so that it does not hide the test's own `page`. A single
  // entry shows that the inbox asks for its tab straight away, without loading "All" first.
  assert.deepEqual(
    (await inboxQueries(page)).map(({ type, page: number, limit }) => ({ type, page: number, limit })),
    [{ type: '3', page: '1', limit: '10' }],
  );
  assert.ok(!(await inboxText(page)).includes('Urban Loom'), 'only order news under "Orders"');

  // One type with a tab of its own, then an unknown number, a value that is no number, and no type
  // at all; the last three end on "All".
  for (const [path, tab] of [
    ['/notifications?type=4', 'notifications-tab-updates'],
    ['/notifications?type=9', 'notifications-tab-all'],
    ['/notifications?type=x', 'notifications-tab-all'],
    ['/notifications', 'notifications-tab-all'],
  ]) {
    await browser.goto(path);
    await firstCard(page);
    // The path serves as the message, so a failure names the case that broke.
    assert.equal(await selectedTab(page), tab, path);
  }
  assert.deepEqual(browser.errors, []);
});

test('a guest reads the offers and updates under "All", "Offers" and "Updates", never an order', async () => {
  const page = await browser.openAsGuest('/notifications?type=3', { storage: { onboarding_seen: 'true' } });
  await firstCard(page);
  assert.equal(await selectedTab(page), 'notifications-tab-all');
  assert.deepEqual(await page.getByRole('tab').allTextContents(), ['All', 'Offers', 'Updates']);
  assert.ok(!(await inboxText(page)).includes('KIVO'), 'no order news for a guest');

  await page.getByTestId('notifications-tab-offers').click();
  // Waiting for each tab's call before the next tap fixes the order of the log that is compared
  // below.
  await waitForCalls(page, 'GET', INBOX, 2);
  await page.getByTestId('notifications-tab-updates').click();
  await waitForCalls(page, 'GET', INBOX, 3);
  await page.getByText('The monsoon edit is live').waitFor();
  // One call for each tab: 1 for "All", 2 for "Offers" and 4 for "Updates". The first asks for 1
  // and not for the 3 in the address, because a guest has no "Orders" tab.
  assert.deepEqual(
    (await inboxQueries(page)).map((query) => [query.type, query.skip_id]),
    [
      ['1', '1'],
      ['2', '1'],
      ['4', '1'],
    ],
  );

  await browser.goto('/notifications?type=4');
  await firstCard(page);
  assert.equal(await selectedTab(page), 'notifications-tab-updates');
  assert.deepEqual(browser.errors, []);
});

test('a customer loads a second page and opens what entries point to, coming back to the inbox', async () => {
  const { page } = await openSignedIn('/notifications');
  await firstCard(page);
  await page.getByText('Notifications (20)').waitFor();
  // The heading counts all 20 entries, while the list holds only the first page of ten.
  assert.equal(await page.locator('[data-testid^="notification-card-"]').count(), 10);

  const more = page.getByTestId('notifications-load-more');
  await more.scrollIntoViewIfNeeded();
  await more.click();
  // Numbering from 0 makes card 19 the last of the 20, so the second page is complete once it is
  // in the document.
  await page.getByTestId('notification-card-19').waitFor({ state: 'attached' });
  assert.deepEqual(
    (await inboxQueries(page)).map((query) => query.page),
    ['1', '2'],
  );
  // With 20 of 20 entries loaded there is nothing left to ask for, and the button is gone.
  assert.equal(await page.getByTestId('notifications-load-more').count(), 0);

  // Pairs an entry's exact text with the location it opens. The cart's `refresh` number is matched
  // by its form, at least 16 digits, instead of a fixed value.
  for (const [entry, opened] of [
    ['Urban Loom: flat 30% off', '/products?brandId=1&title=Urban+Loom'],
    ['Dresses under ₹1499', '/browse-products'],
    ['Order KIVO7902 is out for delivery', '/orders/KIVO7902'],
    ['Your bag is waiting', /^\/cart\?refresh=\d{16,}$/],
  ]) {
    const card = page.getByText(entry, { exact: true });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await routerAt(page, opened);
    // The location '/browse-products' does not say which products it shows, so the heading is
    // checked too.
    if (entry.startsWith('Dresses')) await page.getByRole('heading', { name: 'Dresses' }).waitFor();
    // Back leaves the page only once the navigator has written its entry; earlier, it steps past the inbox.
    await historyAt(page, opened);
    await page.goBack();
    await routerAt(page, '/notifications');
    await page.getByTestId('notifications-screen').waitFor();
  }
  assert.deepEqual(browser.errors, []);
});

test('failures: a first page shows its text and "Retry", a further page keeps the list', async () => {
  const { page } = await openSignedIn('/notifications');
  await firstCard(page);
  // Scripted once the first page is in, so the failure falls on the second page, and only once:
  // the next tap on the same button succeeds.
  await scriptCall(page, 'GET', INBOX, { answer: 'error', status: 500 }, 1);
  const more = page.getByTestId('notifications-load-more');
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await waitForCalls(page, 'GET', INBOX, 2);
  // "Load more" takes a tap again once the failed page's reply is handled.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="notifications-load-more"]')?.getAttribute('aria-disabled') !== 'true',
  );
  // A failed further page leaves the ten loaded cards in place and shows no error panel.
  assert.equal(await page.locator('[data-testid^="notification-card-"]').count(), 10);
  assert.equal(await page.getByTestId('notifications-error').count(), 0);
  await more.click();
  await page.getByTestId('notification-card-19').waitFor({ state: 'attached' });

  // A tab opened for the first time has no list to keep, so here the failure shows its text and a
  // "Retry" button.
  await scriptCall(page, 'GET', INBOX, { answer: 'error', status: 503 }, 1);
  await page.getByTestId('notifications-tab-offers').click();
  await page.getByText('Service unavailable. Please try again later.').waitFor();
  await page.getByRole('button', { name: 'Retry' }).click();
  await firstCard(page);
  assert.deepEqual(browser.errors, []);
});

test('switching tabs while a reply is delayed shows only the last tab', async () => {
  const { page } = await openSignedIn('/notifications', { clock: true });
  await firstCard(page);
  // Installed after the first card shows, so the opening's reply is not counted and the two tabs
  // below make exactly 2.
  await countInboxReplies(page);
  // Holds only the next call, the one for the offers; the updates are asked for second but
  // answered first.
  await scriptCall(page, 'GET', INBOX, { delayMs: 1500 }, 1);
  await page.getByTestId('notifications-tab-offers').click();
  await page.getByTestId('notifications-tab-updates').click();
  await page.getByText('The monsoon edit is live').waitFor();
  // The offers' reply is held on the page's clock from its call's arrival on; then it reaches the app, late.
  await waitForCalls(page, 'GET', INBOX, 3);
  await page.clock.runFor(1500);
  // The count reaches 2 only when the late offers have arrived as well. Without this wait the next
  // check could pass simply because they were still on their way.
  await page.waitForFunction(() => window.inboxReplies === 2);
  assert.ok(!(await inboxText(page)).includes('Urban Loom'), 'the late offers are dropped');
  assert.equal(await selectedTab(page), 'notifications-tab-updates');
});

test('a refused permission offers the settings, and a grant made there hides the card on return', async () => {
  const { page } = await openSignedIn('/notifications');
  await page.getByTestId('notification-permission-card').waitFor();
  // Has to be set before the switch is tapped, because that tap brings up the permission prompt.
  await page.evaluate(() => {
    window.__kivoTest.push.permissionAnswer = false;
  });
  await page.getByTestId('notification-permission-switch').click();
  await page.getByText('Turn on notifications').waitFor();
  await page.getByText('Notifications are disabled. Open Settings to allow notification permission.').waitFor();
  await page.getByText('Not now').waitFor();
  // Counts the prompts through the calls the push hook has logged. It is read again at the end,
  // where it must still be 1: coming back from the settings must not prompt anew.
  const prompts = () => page.evaluate(() => window.__kivoTest.push.argsOf('requestPermission').length);
  assert.equal(await prompts(), 1);

  // The page has no settings of its own to open: count the calls instead.
  await page.evaluate(() => {
    window.settingsOpened = 0;
    window.__kivoTest.location.openAppLocationSettings = async () => {
      window.settingsOpened += 1;
      return true;
    };
  });
  await page.getByText('Open settings', { exact: true }).click();
  await page.getByTestId('notification-permission-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => window.settingsOpened), 1);

  // Changes the grant behind the app's back, as a settings page would; the card goes only after
  // `resume` makes the app look again.
  await page.evaluate(() => {
    window.__kivoTest.push.permissionGranted = true;
  });
  await resume(page);
  await page.getByTestId('notification-permission-card').waitFor({ state: 'detached' });
  assert.equal(await prompts(), 1);
  assert.deepEqual(browser.errors, []);
});
