// The notification inbox under every fault the back end can answer with: a first page (its text and "Retry") and
// a further page ("Load more" keeps the list and works again), a reply delayed past the next taps, and the
// connection lost and back. The inbox keeps no read state, so its only calls are the list's pages.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsTo, scriptCall, waitForCalls } from './demo_backend.mjs';
import { FAULTS, assertPageAlive } from './fault_support.mjs';
import { routerAt, setUpBrowser } from './support.mjs';

const browser = setUpBrowser();
const PRIYA = '9876543210';
const INBOX = '/notification_list';
const OFFLINE = 'No internet connection. Please check your network and try again.';
const FALLBACK = 'Something went wrong. Please try again.';
/**
 * These two faults have no entry in FAILURE_TEXT, so the loops below must branch on this set
 * before they look a text up.
 */
const SESSION_ENDING = new Set(['a 401', 'a 200 with status_code 401']);
/**
 * Leaves out the time-out alone. The session-ending faults stay in, so a loop over this list still
 * needs its login branch.
 */
const QUICK = FAULTS.filter((fault) => fault.name !== 'a time-out');
// The page's text for a failed first page: the server's own message for an error reply, else the shared texts.
const FAILURE_TEXT = {
  'a time-out': OFFLINE,
  'a dropped connection': OFFLINE,
  'a 500': 'Internal server error.',
  'a 503': 'Service unavailable. Please try again later.',
  'a 429': 'Too many requests. Please try again later.',
  'malformed JSON': FALLBACK,
  'an empty body': FALLBACK,
};

// A late reply, held on the page's clock for longer than the taps after it can take on a busy machine; the test
// moves the clock past it once they are in.
const LATE_MS = 30_000;

const cards = (page) => page.locator('[data-testid^="notification-card-"]');
const storedToken = (page) => page.evaluate(() => localStorage.getItem('kivo.secure.auth_token'));

/** Priya signed in, on the inbox with its first page drawn, the page on the test's clock. */
async function openInbox() {
  const { page } = await browser.openSignedIn(PRIYA, '/notifications', {
    clock: true,
    storage: { onboarding_seen: 'true' },
  });
  await page.getByTestId('notification-card-0').waitFor();
  return page;
}

/** Starts the "All" tab again from its first page, by way of another tab. */
async function firstPageAgain(page) {
  // Puts the list back to its first ten cards, which the next round of the "Load more" loop counts
  // on.
  await page.getByTestId('notifications-tab-offers').click();
  await page.getByTestId('notification-card-0').waitFor();
  await page.getByTestId('notifications-tab-all').click();
  await page.getByTestId('notification-card-0').waitFor();
}

async function loadMore(page) {
  // Returns straight after the tap, without waiting for the reply, so each caller waits for the
  // outcome it expects.
  const more = page.getByTestId('notifications-load-more');
  await more.scrollIntoViewIfNeeded();
  await more.click();
}

test('a first page under each fault: its text and "Retry", which loads it; the session ends only when told', async () => {
  let page = await openInbox();
  for (const fault of FAULTS) {
    await scriptCall(page, 'GET', INBOX, fault.script, 1);
    await page.getByTestId('notifications-tab-offers').click();
    if (SESSION_ENDING.has(fault.name)) {
      await routerAt(page, /^\/login/);
      assert.equal(await storedToken(page), null, fault.name);
      await assertPageAlive(browser);
      await browser.context.close();
      page = await openInbox();
      continue;
    }
    const panel = page.getByTestId('notifications-error');
    await panel.getByText(FAILURE_TEXT[fault.name]).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('notifications-loading').count(), 0);
    await assertPageAlive(browser);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('notification-card-0').waitFor();
    assert.ok((await storedToken(page)) !== null, `${fault.name} ended the session`);
    await page.getByTestId('notifications-tab-all').click();
    await page.getByTestId('notification-card-0').waitFor();
  }
});

test('"Load more" under each fault keeps the ten shown, and tapped again adds the next ten once', async () => {
  let page = await openInbox();
  for (const fault of QUICK) {
    await scriptCall(page, 'GET', INBOX, fault.script, 1);
    const before = (await callsTo(page, 'GET', INBOX)).length;
    await loadMore(page);
    if (SESSION_ENDING.has(fault.name)) {
      await routerAt(page, /^\/login/);
      await assertPageAlive(browser);
      await browser.context.close();
      page = await openInbox();
      continue;
    }
    assert.equal((await waitForCalls(page, 'GET', INBOX, before + 1)).length, before + 1, fault.name);
    await page.waitForFunction(() => {
      const more = document.querySelector('[data-testid="notifications-load-more"]');
      return more !== null && more.getAttribute('aria-disabled') !== 'true';
    });
    assert.equal(await cards(page).count(), 10, fault.name);
    assert.equal(await page.getByTestId('notifications-error').count(), 0);
    await assertPageAlive(browser);
    await loadMore(page);
    await page.getByTestId('notification-card-19').waitFor({ state: 'attached' });
    assert.equal(await cards(page).count(), 20, fault.name);
    await firstPageAgain(page);
  }
});

test('"Load more" tapped thrice while its reply is late asks for the next page once', async () => {
  const page = await openInbox();
  await scriptCall(page, 'GET', INBOX, { delayMs: LATE_MS }, 1);
  const before = (await callsTo(page, 'GET', INBOX)).length;
  await loadMore(page);
  const box = await page.getByTestId('notifications-load-more').boundingBox();
  for (let tap = 0; tap < 2; tap += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitForCalls(page, 'GET', INBOX, before + 1);
  await page.clock.fastForward(LATE_MS);
  // The taps were all in before the reply was let go: a page they asked for would be in the log before the reply
  // is drawn.
  await page.getByTestId('notification-card-19').waitFor({ state: 'attached' });
  assert.equal((await callsTo(page, 'GET', INBOX)).length, before + 1);
  assert.equal(await cards(page).count(), 20);
  await assertPageAlive(browser);
});

test('offline on the inbox: the sheet covers it, and back online the next page loads', async () => {
  const page = await openInbox();
  await browser.context.setOffline(true);
  await page.getByTestId('no-internet-sheet').waitFor();
  await assertPageAlive(browser);
  await browser.context.setOffline(false);
  // The sheet covers the page, so "Load more" is tapped only after it has gone.
  await page.getByTestId('no-internet-sheet').waitFor({ state: 'detached' });
  await loadMore(page);
  await page.getByTestId('notification-card-19').waitFor({ state: 'attached' });
  assert.equal(await cards(page).count(), 20);
});
