import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './support.mjs';

const browser = setUpBrowser();

// The scripts a start may fetch: the runtime, the start-up bundle and the demo back end. Each page outside the
// start-up set is its own chunk, named after its module; what page chunks share is one `__common` chunk, fetched
// with the first of them.
const START_UP_SCRIPTS = new Set(['__expo-metro-runtime', 'index', 'browser']);
const scriptName = (url) =>
  new URL(url).pathname
    .split('/')
    .pop()
    .replace(/-[0-9a-f]{32}\.js$/, '');

/**
 * Runs before the page's scripts: notes when the first frame showing each element with a test id was drawn,
 * on the clock of the page's resource timings.
 */
function noteFirstFrames() {
  const drawnAt = {};
  window.__firstDrawn = drawnAt;
  new MutationObserver(() => {
    for (const element of document.querySelectorAll('[data-testid]')) {
      const id = element.getAttribute('data-testid');
      if (id in drawnAt) continue;
      drawnAt[id] = null;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (drawnAt[id] = performance.now());
        channel.port2.postMessage(0);
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The scripts the page fetched, by chunk name, with when each request started. */
const fetchedScripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/_expo/static/js/'))
      .map((entry) => ({ url: entry.name, start: entry.startTime })),
  );

test('a cold start of "/login" fetches no page module beyond the start-up pages; the likely next pages come once idle', async () => {
  const context = await browser.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    await context.addInitScript(noteFirstFrames);
    const page = await context.newPage();
    await page.goto(`${browser.baseUrl}/login`);
    await page.waitForFunction(() => window.__firstDrawn['login-phone-input'] > 0, null, { timeout: 10_000 });
    await page.waitForFunction(() =>
      [/otp_screen-/, /home_screen-/].every((chunk) =>
        performance.getEntriesByType('resource').some((entry) => chunk.test(entry.name)),
      ),
    );
    const loginDrawn = await page.evaluate(() => window.__firstDrawn['login-phone-input']);
    const scripts = (await fetchedScripts(page)).map((entry) => ({ ...entry, name: scriptName(entry.url) }));

    const beforeLogin = scripts.filter((entry) => entry.start < loginDrawn).map((entry) => entry.name);
    assert.ok(beforeLogin.includes('index'), `the start-up bundle: ${beforeLogin.join(', ')}`);
    assert.deepEqual(
      beforeLogin.filter((name) => !START_UP_SCRIPTS.has(name)),
      [],
      `scripts fetched before the login page was drawn: ${beforeLogin.join(', ')}`,
    );
    // Fetched ahead once the login page was drawn: the code page, and home's chunk for "Skip", with what they share.
    const pageChunks = scripts.filter((entry) => !START_UP_SCRIPTS.has(entry.name));
    assert.deepEqual(pageChunks.map((entry) => entry.name).sort(), ['__common', 'home_screen', 'otp_screen']);
    assert.ok(pageChunks.every((entry) => entry.start > loginDrawn));
  } finally {
    await context.close();
  }
});

test('cold deep links to pages outside the start-up set land on them', async () => {
  let page = await browser.open('/about-us');
  await page.getByTestId('about-us-screen').waitFor({ timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/about-us');
  assert.deepEqual(browser.errors, []);

  // A signed-in customer, the session in storage as the app stores it.
  ({ page } = await browser.openSignedIn('9876543210', '/orders/KIVO7614'));
  await page.getByTestId('order-details-screen').waitFor({ timeout: 10_000 });
  const calls = await page.evaluate(() => window.__kivoFake.findCalls('GET', '/order/details_mobile'));
  assert.deepEqual(
    calls.map((call) => Object.fromEntries(call.query).order_id),
    ['KIVO7614'],
  );
  assert.equal(new URL(page.url()).pathname, '/orders/KIVO7614');
  assert.deepEqual(browser.errors, []);
});

test('a page whose chunk fails to load leaves an empty box, as a page that fails to build does', async () => {
  // The chunk fails from the first request on: the splash fetches it ahead once idle, and a later route would race
  // with that fetch.
  const context = await browser.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    await context.route(/about_us_screen-[0-9a-f]+\.js$/, (route) => route.fulfill({ status: 503, body: '' }));
    const page = await context.newPage();
    await page.goto(`${browser.baseUrl}/`);
    await page.waitForFunction(() => window.__kivoTest?.router?.location.get() != null);
    await page.goto(`${browser.baseUrl}/about-us`);
    await page.getByTestId('failed-page').waitFor({ state: 'attached', timeout: 10_000 });
    assert.equal(await page.getByTestId('about-us-screen').count(), 0);
    // The rest of the app goes on: the router still moves to a start-up page.
    assert.equal(await page.evaluate(() => window.__kivoTest.router.push('/login')), true);
    await page.getByTestId('login-phone-input').waitFor();
  } finally {
    await context.close();
  }
});

test('the splash draws its first frame while the font files are held back, and text takes them once they come', async () => {
  const context = await browser.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    await context.addInitScript(noteFirstFrames);
    const held = [];
    await context.route(/\.(woff2|ttf)$/, (route) => held.push(route));
    const page = await context.newPage();
    // The page's load event waits for the fonts too.
    await page.goto(`${browser.baseUrl}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstDrawn['splash-screen'] > 0, null, { timeout: 10_000 });
    assert.ok(held.length > 0, 'the font requests were made');
    assert.equal(
      await page.evaluate(() => document.fonts.check('16px Inter_400Regular')),
      false,
      'Inter is still on its way',
    );

    await Promise.all(held.map((route) => route.continue()));
    await context.unroute(/\.(woff2|ttf)$/);
    await page.waitForFunction(() => document.fonts.check('16px Inter_400Regular'), null, { timeout: 10_000 });
  } finally {
    await context.close();
  }
});
