// One measured visit each: a fresh phone-sized context (a new visitor: empty storage, no service worker, no
// cache) with the CPU slowed down before the first byte is fetched.
import { resourceTimings, timeNavigation, waitForQuiet } from './in_page.mjs';
import { installProbe, PAGE_TEST_ID } from './probe.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const TIMEOUT_MS = 30_000;
// The field the probe focuses as soon as it is drawn, for the driver to type into.
const FIELDS = ['login-phone-input'];
// The floor app's page is ready once this text is drawn.
const FLOOR_READY_TEXT = 'Product 3';

/**
 * The probe's signals ("page", "field", "input") through a binding, so that nothing polls the page: on a
 * throttled CPU even playwright's waitForFunction (which loads its injected script) delayed the baseline.
 */
async function listenForSignals(context) {
  const waiting = new Set();
  const details = new Map();
  await context.exposeBinding('__benchSignal', (_source, name, detail) => {
    details.set(name, detail);
    for (const waiter of [...waiting]) if (waiter.name === name) waiter.wake();
  });
  /**
   * Settles with `read(detail)`'s value once it is truthy, reading again on each `name` signal (or each second);
   * `detail` is what the last such signal carried.
   */
  return async function until(name, read, what) {
    const deadline = Date.now() + TIMEOUT_MS;
    for (;;) {
      let waiter;
      const woken = new Promise((resolve) => {
        waiter = { name, wake: resolve };
        waiting.add(waiter);
        setTimeout(resolve, 1000);
      });
      const value = await read(details.get(name));
      if (value) {
        waiting.delete(waiter);
        return value;
      }
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await woken;
      waiting.delete(waiter);
    }
  };
}

/** Every response the page received, with its resource type and the bytes that came over the wire. */
function recordResponses(cdp) {
  const responses = new Map();
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    responses.set(requestId, { url: response.url, type, viaServiceWorker: response.fromServiceWorker, bytes: null });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = responses.get(requestId);
    if (entry) entry.bytes = encodedDataLength;
  });
  return () => [...responses.values()].filter((entry) => entry.bytes !== null).map((entry) => ({ ...entry }));
}

// A guest who has seen the onboarding and chose to browse without signing in, as the app stores it.
const GUEST_STORAGE = { onboarding_seen: 'true', auth_skipped: 'true' };
// The home feed counts as ready once its first template entry (a banner or another component) is drawn.
const HOME_ENTRY_TEST_ID = '^banner-\\d+$|^home-component-\\d+$';

async function visit(browser, url, cpuRate, readyText = null, { pageTestIdSource = PAGE_TEST_ID, storage } = {}) {
  const context = await browser.newContext(PHONE);
  const until = await listenForSignals(context);
  if (storage !== undefined) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  await context.addInitScript(installProbe, { pageTestIdSource, fieldTestIds: FIELDS, readyText });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const responses = recordResponses(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  const bench = () => page.evaluate(() => window.__bench);
  // The JS heap in use once garbage is collected: what the started page keeps.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  return { context, page, errors, responses, until, bench, heap };
}

const longestBefore = (state, at) =>
  Math.max(0, ...state.longTasks.filter((task) => task.start < at).map((task) => task.duration));

function firstPagePainted({ until, bench }) {
  return until('page', async () => (await bench()).pages.find((entry) => entry.painted !== null), 'a page');
}

/** Types one digit into the field the probe focused, and gives the time the frame showing it was drawn. */
async function typeOneDigit({ page, until, bench }, testId) {
  // Straight from the signal: one more look into the page would only delay the key.
  await until('field', (focused) => focused === testId, testId);
  await page.keyboard.press('9');
  const input = await until(
    'input',
    async () => {
      const typed = (await bench()).input;
      // Only once the frame after the key has been drawn and looked at.
      return typed?.shown !== undefined && typed;
    },
    `${testId} taking a digit`,
  );
  if (input.shown === null) throw new Error(`${testId} did not keep the digit typed into it: ${JSON.stringify(input)}`);
  return input.shown;
}

/**
 * The floor app (the stack's smallest app): its grid drawn, what was fetched and the longest task until then,
 * and the heap once it is quiet.
 */
export async function floorVisit(browser, baseUrl, cpuRate) {
  const tab = await visit(browser, `${baseUrl}/`, cpuRate, FLOOR_READY_TEXT);
  try {
    const first = await firstPagePainted(tab);
    const atFirstPaint = tab.responses();
    const state = await tab.bench();
    await tab.page.evaluate(waitForQuiet, { frames: 10, timeoutMs: 5000 });
    return {
      painted: first.painted,
      longestTask: longestBefore(state, first.painted),
      responses: atFirstPaint,
      heap: await tab.heap(),
      errors: tab.errors,
    };
  } finally {
    await tab.context.close();
  }
}

/**
 * A new visitor opening "/": the first page drawn (the splash), what was fetched and how long the main thread
 * was blocked until then, and the page the start-up sends the visitor on to.
 */
export async function startVisit(browser, baseUrl, cpuRate) {
  const tab = await visit(browser, `${baseUrl}/`, cpuRate);
  try {
    const first = await firstPagePainted(tab);
    const atFirstPaint = tab.responses();
    const next = await tab.until(
      'page',
      async () => (await tab.bench()).pages.find((entry) => entry.testId !== first.testId && entry.painted !== null),
      'the page after the first',
    );
    const state = await tab.bench();
    const { resources, firstContentfulPaint } = await tab.page.evaluate(resourceTimings);
    const tasksBefore = state.longTasks.filter((task) => task.start < first.painted);
    return {
      firstPage: first.testId,
      painted: first.painted,
      nextPage: next.testId,
      nextPainted: next.painted,
      locations: state.locations,
      firstContentfulPaint,
      demoBackEndReady: state.hooks.__kivoFake ?? null,
      appHooksExposed: state.hooks.__kivoTest ?? null,
      responses: atFirstPaint,
      resources: resources.filter((entry) => entry.end <= first.painted),
      longestTask: longestBefore(state, first.painted),
      blockedTotal: tasksBefore.reduce((sum, task) => sum + task.duration, 0),
      errors: tab.errors,
    };
  } finally {
    await tab.context.close();
  }
}

/**
 * A new visitor opening "/login" (as a deep link would): the page drawn, the phone field taking a digit, then
 * one push of `pushTarget` through the app's router and back.
 */
export async function loginVisit(browser, baseUrl, cpuRate, pushTarget) {
  const tab = await visit(browser, `${baseUrl}/login`, cpuRate);
  const { page } = tab;
  try {
    const first = await firstPagePainted(tab);
    const interactive = await typeOneDigit(tab, 'login-phone-input');
    const atInteractive = tab.responses();
    await page.evaluate(() => document.activeElement?.blur());
    const quiet = await page.evaluate(waitForQuiet, { frames: 10, timeoutMs: 5000 });
    const heap = await tab.heap();
    const args = { target: pushTarget, pageTestIdSource: PAGE_TEST_ID, timeoutMs: 10_000 };
    const push = await page.evaluate(timeNavigation, { ...args, action: 'push' });
    await page.evaluate(waitForQuiet, { frames: 10, timeoutMs: 5000 });
    const back = await page.evaluate(timeNavigation, { ...args, action: 'pop' });
    return {
      firstPage: first.testId,
      painted: first.painted,
      interactive,
      quiet,
      heap,
      push,
      back,
      responses: atInteractive,
      errors: tab.errors,
    };
  } finally {
    await tab.context.close();
  }
}

/**
 * The push floor (bench/push_floor): once its first bare page is drawn and the page is quiet, the second one
 * pushed and closed, timed as the app's push.
 */
export async function pushFloorVisit(browser, baseUrl, cpuRate) {
  const tab = await visit(browser, `${baseUrl}/`, cpuRate);
  const { page } = tab;
  try {
    await page.waitForSelector('[data-testid="floor-first-screen"]', { timeout: TIMEOUT_MS });
    await page.evaluate(waitForQuiet, { frames: 10, timeoutMs: 5000 });
    const args = { target: 'second', pageTestIdSource: PAGE_TEST_ID, timeoutMs: 10_000 };
    const push = await page.evaluate(timeNavigation, { ...args, action: 'push' });
    await page.evaluate(waitForQuiet, { frames: 10, timeoutMs: 5000 });
    const back = await page.evaluate(timeNavigation, { ...args, action: 'pop' });
    return { push, back, errors: tab.errors };
  } finally {
    await tab.context.close();
  }
}

/** A returning guest opening "/home" cold: the first template entry of the feed drawn. */
export async function homeVisit(browser, baseUrl, cpuRate) {
  const tab = await visit(browser, `${baseUrl}/home`, cpuRate, null, {
    pageTestIdSource: HOME_ENTRY_TEST_ID,
    storage: GUEST_STORAGE,
  });
  try {
    const entry = await firstPagePainted(tab);
    return { entry: entry.testId, painted: entry.painted, errors: tab.errors };
  } finally {
    await tab.context.close();
  }
}

const SCROLL_STEPS = 60;
const SCROLL_STEP_PX = 300;
const SCROLL_STEP_GAP_MS = 50;

/** Frame times from requestAnimationFrame while the page scrolls; stopped by `__benchStopFrames`. */
function recordFrames() {
  const frames = [];
  let running = true;
  window.__benchStopFrames = () => {
    running = false;
    return frames;
  };
  const tick = (at) => {
    frames.push(at);
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// The cards mounted now: the product list's cards by testID (not their parts), the floor's by their name text.
function countCards(kind) {
  if (kind === 'floor') {
    return [...document.querySelectorAll('div[dir="auto"]')].filter((text) => /^Product \d+$/.test(text.textContent))
      .length;
  }
  if (kind === 'home') return document.querySelectorAll('[data-testid^="home-card-"]').length;
  const parts = ['brand', 'name', 'price', 'original-price', 'discount', 'try-buy'];
  return [...document.querySelectorAll('[data-testid^="product-card-"]')].filter(
    (card) => !parts.includes(card.getAttribute('data-testid').slice('product-card-'.length)),
  ).length;
}

const READY = {
  app: '[data-testid^="product-card-"]',
  home: '[data-testid^="banner-"]',
  floor: `text=${FLOOR_READY_TEXT}`,
};

// The calls that bring a list's next pages.
const PAGE_CALLS = { app: '/product_mobile_list', home: '/app-control/templates/active' };

/**
 * Scrolls a grid with the mouse wheel, 300 px every 50 ms for 60 steps (18,000 px, many pages of the product
 * list), after its first cards are drawn: the frame intervals meanwhile and the most cards mounted at once.
 * `kind` is "app" (the product list), "home" (a guest's home feed, all its template pages) or "floor" (the
 * floor app's grid).
 */

export async function scrollVisit(browser, url, cpuRate, kind) {
  const tab = await visit(browser, url, cpuRate, null, kind === 'home' ? { storage: GUEST_STORAGE } : {});
  const { page } = tab;
  try {
    await page.waitForSelector(READY[kind], { timeout: TIMEOUT_MS });
    await page.evaluate(waitForQuiet, { frames: 10, timeoutMs: 5000 });
    await page.mouse.move(195, 420);
    await page.evaluate(recordFrames);
    let mostCards = 0;
    for (let step = 0; step < SCROLL_STEPS; step += 1) {
      await page.mouse.wheel(0, SCROLL_STEP_PX);
      await page.waitForTimeout(SCROLL_STEP_GAP_MS);
      mostCards = Math.max(mostCards, await page.evaluate(countCards, kind));
    }
    const frames = await page.evaluate(() => window.__benchStopFrames());
    const intervals = frames.slice(1).map((at, index) => at - frames[index]);
    const sorted = [...intervals].sort((a, b) => a - b);
    const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
    return {
      durationMs: frames.at(-1) - frames[0],
      frameCount: intervals.length,
      medianFrame: at(0.5),
      p95Frame: at(0.95),
      longestFrame: sorted.at(-1) ?? 0,
      mostCards,
      lastCards: await page.evaluate(countCards, kind),
      pagesLoaded: await page.evaluate(
        (path) => (path === undefined ? null : (window.__kivoFake?.findCalls('GET', path).length ?? null)),
        PAGE_CALLS[kind],
      ),
      errors: tab.errors,
    };
  } finally {
    await tab.context.close();
  }
}
