/*
 * Drives the home screen and the pages its taps lead to in a real browser, against a demo back end
 * that lives in the page as `window.__kivoFake`. `openHome` comes first in each test: it puts the
 * page's clock under the test's control and scripts the back end before the app loads. The tests
 * then tap, scroll or run the clock on, and read the result from the drawn page, the router's
 * location and the fake's record of requests. They share one `browser`, and each ends by checking
 * that its `errors` list is empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { historyAt, routerAt, setUpBrowser } from './support.mjs';
import { settled, trackRequests, viewDrawn } from './page_settle.mjs';
import { outlastRetries } from './clock_support.mjs';

const browser = setUpBrowser();
const TEMPLATE = '/app-control/templates/active';
const CATALOG = '/product_mobile_list';
/**
 * The order counts, since rows are compared with it by position. The same five names fill the
 * first sample row and a template section whose products failed; a section still waiting shows the
 * first three.
 */
const SAMPLE_A = ['Printed Shirt', 'Cargo Pants', 'Oversized Hoodie', 'Graphic Tee', 'Linen Shirt'];

/**
 * The path goes in as an argument because the function runs in the page, where the test's own
 * variables do not exist.
 */
const calls = (page, path) => page.evaluate((wanted) => window.__kivoFake.findCalls('GET', wanted), path);
const requestCount = (page) => page.evaluate(() => window.__kivoFake.requests().length);
const location = (page) => page.evaluate(() => window.__kivoTest.router.location.get());
/**
 * The page's clock, not Node's: differences between two readings count the time that `page.clock`
 * has run.
 */
const pageNow = (page) => page.evaluate(() => Date.now());

// The location a tap pushed, as its path and its query's pairs in order; the router is then taken back home.
async function tapAndReadProducts(page, target) {
  // Each step waits for the router before going on. Read too early, the location would still be
  // home; returning before home is back would let the next tap land on the product list. The base
  // address only lets `URL` parse a location that is a bare path.
  await target.click();
  await historyAt(page, /^\/products/);
  const url = new URL(await location(page), 'http://app.test');
  await page.goBack();
  await routerAt(page, '/home');
  // Pairs rather than an object, so that the comparison also covers the order of the keys and a
  // key given twice.
  return { path: url.pathname, query: [...url.searchParams] };
}

/**
 * Checks that `_entry` comes first and is all digits, then drops it, because its number differs
 * from tap to tap. For example `[['_entry', '7'], ['title', 'KIVO X']]` gives `[['title', 'KIVO
 * X']]`. An empty query fails here, as it has no first pair.
 */
function withoutEntry(query) {
  const [first, ...rest] = query;
  assert.equal(first[0], '_entry');
  assert.match(first[1], /^\d+$/);
  return rest;
}

/**
 * Opens "/home" as a guest, the page's clock installed; before the app starts, the demo back end takes `patch` into
 * its template and plays `scripts` (each [path, script], for GET) in their order.
 */
async function openHome({ patch, scripts = [] } = {}) {
  const page = await browser.open('/', { clock: true });
  // An init script runs only in documents loaded after it is added, so it has to come between
  // opening "/" and going to "/home". It just defines the hook; the patch and the scripts take
  // effect when the hook is called with the fake.
  await browser.context.addInitScript(
    ({ templatePatch, calls: scripted }) => {
      window.__kivoFakeReady = (fake) => {
        if (templatePatch !== undefined) fake.updateHomeTemplate(templatePatch);
        for (const [path, script] of scripted) fake.script('GET', path, script);
      };
    },
    { templatePatch: patch, calls: scripts },
  );
  await browser.goto('/home');
  await trackRequests(page);
  await page.getByTestId('home-content').waitFor({ timeout: 15_000 });
  return page;
}

// The dots of a carousel drawn white, the current page's colour (the others are faded).
function whiteDots(page, carousel) {
  // Gives the positions of fully white dots only. A dot in the middle of its fade has another
  // colour and is left out, so the list can be empty during a move.
  return page.evaluate((id) => {
    const dots = [...document.querySelectorAll(`[data-testid^="${id}-dot-"]`)];
    return dots.flatMap((dot, index) =>
      getComputedStyle(dot).backgroundColor === 'rgb(255, 255, 255)' ? [index] : [],
    );
  }, carousel);
}

// Runs in the page: whether the carousel's white dot is the one of `wanted`.
const dotAt = ({ id, wanted }) =>
  [...document.querySelectorAll(`[data-testid^="${id}-dot-"]`)]
    .map((dot) => getComputedStyle(dot).backgroundColor === 'rgb(255, 255, 255)')
    .every((white, index) => white === (index === wanted));

// Runs in the page: whether the carousel, once laid out, rests on a page, the same over three frames: its animated
// scroll, which runs in real time, is over.
const carouselStill = (id) =>
  new Promise((resolve) => {
    const pages = document.querySelector(`[data-testid="${id}-pages"]`);
    const left = pages?.scrollLeft;
    const width = pages?.clientWidth;
    // At rest means within half a pixel of a whole number of page widths. With pages 400 wide, an
    // offset of 800 is page 2 exactly and passes, while 810 is 10 off and counts as moving. A
    // carousel not drawn yet also answers false, so the caller asks again.
    if (pages === null || Math.abs(left - Math.round(left / width) * width) > 0.5) {
      resolve(false);
      return;
    }
    let frames = 0;
    // A scroll can pass over a page boundary without stopping there, so one good reading is not
    // enough. The offset must stay exactly the same for three frames; the first change answers
    // false.
    const next = () => {
      frames += 1;
      if (pages.scrollLeft !== left) resolve(false);
      else if (frames === 3) resolve(true);
      else requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });

async function carouselAtRest(page, carousel) {
  // Measured on Node's clock, because the scroll takes real time and the page's clock may stand
  // still meanwhile.
  const deadline = Date.now() + 30_000;
  while (!(await page.evaluate(carouselStill, carousel))) {
    assert.ok(Date.now() < deadline, `${carousel} comes to rest within 30 s`);
  }
}

// Runs in the page: the opacity of each of the carousel's dots.
const dotOpacities = ({ id }) =>
  [...document.querySelectorAll(`[data-testid^="${id}-dot-"]`)].map((dot) => {
    // The computed colour has three numbers when opaque and a fourth when not: `rgb(255, 255,
    // 255)` gives 1 through the default, `rgba(255, 255, 255, 0.4)` gives 0.4. Any colour other
    // than white counts as 0.
    const [red, green, blue, alpha = 1] = getComputedStyle(dot)
      .backgroundColor.match(/[\d.]+/g)
      .map(Number);
    return red === 255 && green === 255 && blue === 255 ? alpha : 0;
  });

/**
 * Runs the page's clock on, a tenth of a second at a time and for at most `withinMs`, until the carousel moves to
 * `index`: gives the page's time when its move began (the dot of `index` starts to light up), once the move is over.
 * The clock goes on only while the carousel rests: a template carousel skips a move while it is still scrolling.
 */
async function dotMovesTo(page, carousel, index, withinMs) {
  // The dot's opacity before the move is the mark to beat, so the carousel must not be on `index`
  // yet when this is called. If it were, the dot could not get any brighter and the wait would run
  // into its limit.
  const faded = (await page.evaluate(dotOpacities, { id: carousel }))[index];
  const lit = async () => (await page.evaluate(dotOpacities, { id: carousel }))[index] > faded;
  // Looked at after each step of the clock and after each wait in real time, so the move is seen as it begins.
  for (let ran = 0; !(await lit()); ran += 100) {
    assert.ok(ran < withinMs, `${carousel} moved to ${index} within ${withinMs} ms`);
    await carouselAtRest(page, carousel);
    // The wait for rest takes real time, in which the move can begin. Without this second look the
    // clock would run another 100 ms first and the time returned would be too late.
    if (await lit()) break;
    await page.clock.runFor(100);
  }
  // Read before the second loop, whose own steps of the clock would otherwise be added to the time
  // of the move.
  const at = await pageNow(page);
  // The dot's fade runs on the clock, the carousel's animated scroll in real time; until the scroll is half way,
  // the carousel reports the page it left.
  for (let ran = 0; ; ran += 100) {
    await carouselAtRest(page, carousel);
    if (await page.evaluate(dotAt, { id: carousel, wanted: index })) break;
    assert.ok(ran < withinMs, `${carousel} settled on ${index} within ${withinMs} ms`);
    await page.clock.runFor(100);
  }
  // A check apart from the dots: the scroll offset in page widths, so 800 with pages 400 wide is
  // page 2. It catches dots that moved while the pictures did not.
  const offset = await page
    .getByTestId(`${carousel}-pages`)
    .evaluate((pages) => Math.round(pages.scrollLeft / pages.clientWidth));
  assert.equal(offset, index, `${carousel} shows page ${index}`);
  return at;
}

// The card names of one row, in their order.
function cardNames(page, rowTestId) {
  // The name is whatever follows the prefix: the product's name on a sample card, its id on a card
  // from the back end. `home-card-Cargo Pants` gives `Cargo Pants`.
  return page.evaluate((id) => {
    const row = document.querySelector(`[data-testid="${id}"]`);
    return [...row.querySelectorAll('[data-testid^="home-card-"]')].map((card) =>
      card.getAttribute('data-testid').slice('home-card-'.length),
    );
  }, rowTestId);
}

// Scrolls the feed down a step at a time (the next pages load on the way) until `selector` is drawn.
async function scrollUntil(page, selector) {
  await page.waitForFunction(
    (wanted) => {
      // Looks before it scrolls, so the feed stays where it is once the target is drawn.
      if (document.querySelector(wanted) !== null) return true;
      document.querySelector('[data-testid="home-content"]').scrollTop += 250;
      return false;
    },
    selector,
    { polling: 100, timeout: 20_000 },
  );
}

// Scrolls the feed down step by step, noting in their order the entries of `ids` as they are drawn.
async function entriesInOrder(page, ids) {
  const seen = [];
  for (let step = 0; step < 40; step += 1) {
    await viewDrawn(page, 'home-content');
    const drawn = await page.evaluate((wanted) => {
      const list = document.querySelector('[data-testid="home-content"]');
      const found = [...list.querySelectorAll('[data-testid]')]
        .map((node) => node.getAttribute('data-testid'))
        .filter((id) => wanted.includes(id));
      // Taken before the scroll below, so it describes the same view as `found`. The one pixel of
      // slack allows for fractional scroll offsets.
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      list.scrollTop += 300;
      return { found, atEnd };
    }, ids);
    // Steps of 300 pixels overlap, so an entry can turn up in several views; only its first
    // sighting sets its place.
    for (const id of drawn.found) if (!seen.includes(id)) seen.push(id);
    // Stops only at the end of the list with every entry seen. Otherwise it goes on for up to 40
    // steps and returns what it has, so the caller's comparison shows which entry is missing.
    if (drawn.atEnd && seen.length === ids.length) break;
  }
  await page.evaluate(() => {
    document.querySelector('[data-testid="home-content"]').scrollTop = 0;
  });
  return seen;
}

test('the seed feed: banners move every 3 s with their dots, cards carry their prices, one section GET', async () => {
  const page = await openHome();
  await page.getByTestId('banner-101-dot-0').waitFor();
  assert.deepEqual(await whiteDots(page, 'banner-101'), [0]);
  const start = await pageNow(page);
  const moves = [];
  for (const index of [1, 2, 0]) moves.push(await dotMovesTo(page, 'banner-101', index, 5_000));
  // The first gap counts from `start`, the others from the move before: with a start of 0 and
  // moves at 2900, 5900 and 8900 the gaps are 2900, 3000 and 3000. The check below drops the
  // first, since `start` falls somewhere inside a running interval.
  const gaps = moves.map((at, index) => at - (index === 0 ? start : moves[index - 1]));
  for (const gap of gaps.slice(1)) assert.ok(gap > 2_200 && gap < 4_000, `moves ${gaps.join(', ')} ms apart`);
  // A single banner has one picture and no dots.
  await page.getByTestId('home-component-105').scrollIntoViewIfNeeded();
  assert.equal(await page.getByTestId('home-component-105').getByTestId('home-single-banner').count(), 1);
  assert.equal(await page.locator('[data-testid^="banner-105-dot-"]').count(), 0);

  const section = page.getByTestId('home-component-102');
  await section.locator('[data-testid^="home-card-1"]').first().waitFor();
  const sectionCalls = await calls(page, '/app-control/components/102/products');
  assert.deepEqual(
    sectionCalls.map((call) => new URL(call.url).search),
    ['?component_type_id=2&page=1&limit=10&skip_id=1'],
  );
  assert.equal(await section.getByText('NEW THIS WEEK', { exact: true }).count(), 1);

  // The cards as the section's own reply has them.
  const reply = await page.evaluate(async (url) => (await (await fetch(url)).json()).data.items, sectionCalls[0].url);
  const withOffer = reply.find((item) => item.original_price > item.selling_price && item.try_buy);
  assert.ok(withOffer, 'the seed section has a try-at-home product on offer');
  const card = section.getByTestId(`home-card-${withOffer.product_id}`);
  await card.scrollIntoViewIfNeeded();
  const text = await card.innerText();
  for (const part of [
    withOffer.brand_name,
    withOffer.product_name,
    `₹${Math.round(withOffer.selling_price)}`,
    `₹${Math.round(withOffer.original_price)}`,
    '% OFF',
    'TRY & BUY',
  ]) {
    assert.ok(text.includes(part), `card shows ${part}: ${text}`);
  }
  // The exact match picks the element that holds just this price. The line must be set on that
  // element, as a text decoration is not inherited in computed style.
  const struck = await card
    .getByText(`₹${Math.round(withOffer.original_price)}`, { exact: true })
    .evaluate((node) => getComputedStyle(node).textDecorationLine);
  assert.equal(struck, 'line-through');

  // Down to the sections that carry their products, and back through a new home screen.
  for (const embedded of ['113', '117', '122']) {
    await scrollUntil(page, `[data-testid="home-component-${embedded}"] [data-testid^="home-card-1"]`);
    // These sections draw their cards without a products request of their own, unlike section 102.
    assert.deepEqual(await calls(page, `/app-control/components/${embedded}/products`), []);
  }
  // Counted before leaving, so that the wait below can tell the new home screen's template request
  // from the earlier ones. Only after it does the count for section 102 show that its products
  // were reused.
  const templateCalls = (await calls(page, TEMPLATE)).length;
  await page.evaluate(() => window.__kivoTest.router.push('/notifications'));
  await historyAt(page, '/notifications');
  await page.goBack();
  await routerAt(page, '/home');
  await page.waitForFunction(({ path, count }) => window.__kivoFake.findCalls('GET', path).length === count, {
    path: TEMPLATE,
    count: templateCalls + 1,
  });
  await page.getByTestId('home-component-102').locator('[data-testid^="home-card-1"]').first().waitFor();
  await settled(page);
  // The one call of the run, plus the test's own.
  assert.equal((await calls(page, '/app-control/components/102/products')).length, 2);
  assert.deepEqual(browser.errors, []);
});

test('taps open the product list narrowed to what was tapped, keys in order, a new entry each time', async () => {
  const page = await openHome();
  const banner = await tapAndReadProducts(page, page.getByTestId('home-component-101-image-0'));
  assert.equal(banner.path, '/products');
  assert.deepEqual(withoutEntry(banner.query), [
    ['component_id', '101'],
    ['component_type_id', '1'],
    ['image_ids', 'img_101_1'],
    ['title', 'Shop the Season'],
  ]);

  // Test ids count from 0 and image ids from 1, so slot 1 stands for `img_103_2`, just as image 0
  // of the banner stands for `img_101_1`.
  const ad = await tapAndReadProducts(page, page.getByTestId('home-component-103').getByTestId('home-ad-slot-1'));
  assert.deepEqual(withoutEntry(ad.query), [
    ['component_id', '103'],
    ['component_type_id', '3'],
    ['image_ids', 'img_103_2'],
    ['title', 'Try at Home'],
  ]);

  const arrow = page.getByTestId('home-component-102').getByRole('button', { name: 'See all NEW THIS WEEK' });
  const first = await tapAndReadProducts(page, arrow);
  const second = await tapAndReadProducts(page, arrow);
  for (const tap of [first, second]) {
    assert.deepEqual(withoutEntry(tap.query), [
      ['component_id', '102'],
      ['component_type_id', '2'],
      ['title', 'NEW THIS WEEK'],
    ]);
  }
  // The rest of the two queries is identical, so this number alone sets the second tap apart from
  // the first.
  assert.ok(Number(second.query[0][1]) > Number(first.query[0][1]), 'each tap a new entry');

  const card = page.getByTestId('home-component-102').locator('[data-testid^="home-card-1"]').first();
  const id = (await card.getAttribute('data-testid')).slice('home-card-'.length);
  await card.click();
  await routerAt(page, `/products/${id}`);
  await page.getByTestId('price-row').waitFor();
  assert.deepEqual(browser.errors, []);
});

test('an inactive template: the sample feed in its order, whose taps send no component data', async () => {
  const page = await openHome({ patch: { is_active: false } });
  const order = [
    'home-sample-carousel',
    'sample-TOP DEALS FOR YOU',
    'sample-NEW ARRIVALS',
    'home-sample-tile-VACATION',
    'home-sample-tile-PARTY',
    'sample-UNDER ₹499',
    'sample-TRENDING OUTFITS',
    'home-sample-try',
    'sample-UNDER ₹899',
  ];
  assert.deepEqual(await entriesInOrder(page, order), order);
  assert.equal(await page.getByTestId('home-next-page').count(), 0);

  assert.deepEqual(await cardNames(page, 'sample-TOP DEALS FOR YOU'), SAMPLE_A);
  const cargo = page.getByTestId('home-card-Cargo Pants');
  assert.equal(await cargo.getByText('OUT OF STOCK', { exact: true }).count(), 1);
  assert.equal(await page.getByTestId('home-card-Printed Shirt').getByTestId('out-of-stock-badge').count(), 0);

  const kivoX = await tapAndReadProducts(page, page.getByTestId('home-sample-banner-KIVO X'));
  assert.deepEqual(withoutEntry(kivoX.query), [['title', 'KIVO X']]);
  const tile = await tapAndReadProducts(page, page.getByTestId('home-sample-tile-VACATION'));
  assert.deepEqual(withoutEntry(tile.query), []);
  const arrow = await tapAndReadProducts(page, page.getByRole('button', { name: 'See all NEW ARRIVALS' }));
  assert.deepEqual(withoutEntry(arrow.query), [['title', 'NEW ARRIVALS']]);

  await page.getByTestId('home-sample-know-more').click();
  await settled(page);
  assert.equal(await location(page), '/home');
  assert.equal(await page.getByTestId('home-local-product-page').count(), 0);

  // A sample card's page is built on the spot: no request, and the router stays at home.
  const before = await requestCount(page);
  await cargo.click();
  const local = page.getByTestId('home-local-product-page');
  await local.getByText('High-quality fashion item', { exact: true }).waitFor();
  assert.equal((await local.getByText('KIVO', { exact: true }).count()) > 0, true);
  assert.equal((await local.getByText('Cargo Pants', { exact: true }).count()) > 0, true);
  assert.equal(await location(page), '/home');
  await settled(page);
  // Compared only after the page has settled, so that a request sent late would be counted too.
  assert.equal(await requestCount(page), before);
  await page.goBack();
  await local.waitFor({ state: 'detached' });
  assert.deepEqual(browser.errors, []);
});

test('the sample carousel moves every 3 s on its own timer, and a swipe moves where it goes next', async () => {
  const page = await openHome({ patch: { is_active: false } });
  await page.getByTestId('home-sample-carousel-dot-0').waitFor();
  await dotMovesTo(page, 'home-sample-carousel', 1, 5_000);
  const atTwo = await dotMovesTo(page, 'home-sample-carousel', 2, 5_000);
  // Back to the first by hand, before the timer's next move: the move after goes on from there.
  await page.getByTestId('home-sample-carousel-pages').evaluate((node) => {
    node.scrollLeft = 0;
  });
  await page.waitForFunction(dotAt, { id: 'home-sample-carousel', wanted: 0 });
  const elapsed = (await pageNow(page)) - atTwo;
  // The timer would also go from the third page to the first, after about 3 s. Staying under 2.8 s
  // shows that the scroll by hand did it.
  assert.ok(elapsed < 2_800, `the first page shown ${elapsed} ms after the move to the third, as the timer would`);
  await dotMovesTo(page, 'home-sample-carousel', 1, 5_000);
  assert.deepEqual(browser.errors, []);
});

test('a section held open shows three samples, failing for good all five and its log; the next home asks again', async () => {
  const path = '/app-control/components/102/products';
  // The scripts are used up in order: one failure held for 2.5 s, long enough to see the waiting
  // state, then ten quick ones. That makes 11 failed calls, and the twelfth, from the next home
  // screen, gets the ordinary reply.
  const page = await openHome({
    scripts: [
      [path, { answer: 'error', status: 503, delayMs: 2_500, times: 1 }],
      [path, { answer: 'error', status: 503, times: 10 }],
    ],
  });
  const logs = [];
  page.on('console', (message) => logs.push(message.text()));
  const row = 'home-component-102';
  await page.getByTestId(row).getByTestId('home-card-Printed Shirt').waitFor();
  assert.deepEqual(await cardNames(page, row), SAMPLE_A.slice(0, 3));

  await outlastRetries(page, page.getByTestId(row).getByTestId('home-card-Linen Shirt'));
  assert.deepEqual(await cardNames(page, row), SAMPLE_A);
  assert.equal((await calls(page, path)).length, 11);
  assert.ok(
    logs.some((line) => line.startsWith('Home component products failed for 102: ')),
    `logged: ${logs.join(' | ')}`,
  );

  await page.evaluate(() => window.__kivoTest.router.push('/notifications'));
  await historyAt(page, '/notifications');
  await page.goBack();
  await routerAt(page, '/home');
  await page.getByTestId(row).locator('[data-testid^="home-card-1"]').first().waitFor();
  assert.equal((await calls(page, path)).length, 12);
  assert.deepEqual(browser.errors, []);
});

const BANNER_ARGS = {
  title: 'FITS THAT HIT',
  highlight: 'DIFFERENT',
  subtitle: 'New season. New looks.',
  imageUrl: 'https://media.kivo.example/banner.svg',
  bg: '#B8A9E0',
};

/**
 * Goes through home because the banner's content travels as the router's `extra`, not in the
 * address. Called without `scripts`, it passes `undefined` on, and `openHome` falls back to its
 * empty list.
 */
async function openBannerDetails(scripts) {
  const page = await openHome({ scripts });
  await page.evaluate((extra) => window.__kivoTest.router.push({ location: '/banner-details', extra }), BANNER_ARGS);
  await routerAt(page, '/banner-details');
  return page;
}

// The prices of the cards drawn, in their order.
function gridPrices(page) {
  // Drops everything but digits and the point before converting, so `₹1,299` becomes 1299.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="banner-details-grid"] [data-testid="product-card-price"]')].map(
      (node) => Number(node.textContent.replace(/[^\d.]/g, '')),
    ),
  );
}

test('the banner page: its hero over one whole-catalog load, sorted and filtered on the device', async () => {
  const page = await openBannerDetails();
  const hero = page.getByTestId('banner-details-hero');
  await hero.waitFor();
  for (const text of [BANNER_ARGS.title, BANNER_ARGS.highlight, BANNER_ARGS.subtitle]) {
    assert.equal(await hero.getByText(text, { exact: true }).count(), 1);
  }
  assert.equal(
    await page.getByTestId('banner-details-highlight').evaluate((node) => getComputedStyle(node).color),
    'rgb(124, 181, 24)',
  );
  // The `bg` passed in, `#B8A9E0`, as the browser reports it: B8 is 184, A9 is 169 and E0 is 224.
  assert.equal(await hero.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(184, 169, 224)');

  await page.locator('[data-testid="banner-details-grid"] [data-testid^="product-card-"]').first().waitFor();
  const pages = (await calls(page, CATALOG)).map((call) => Object.fromEntries(call.query));
  assert.ok(pages.length >= 1);
  pages.forEach((query, index) => {
    assert.equal(query.page, String(index + 1));
    assert.equal(query.limit, '100');
  });
  const chips = await page
    .locator('[data-testid^="banner-details-chip-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  assert.deepEqual(chips, ['banner-details-chip-All', 'banner-details-chip-Products']);
  // Taken once the catalog is drawn; sorting and filtering must leave this count unchanged.
  const before = await requestCount(page);

  await page.getByTestId('product-list-sort').click();
  await page.getByTestId('banner-sort-priceLow').click();
  await page.getByTestId('banner-sort-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('product-list-sort-active').waitFor();
  const ascending = await gridPrices(page);
  assert.ok(ascending.length >= 4);
  assert.deepEqual(
    ascending,
    [...ascending].sort((a, b) => a - b),
  );

  await page.getByTestId('product-list-filter').click();
  await page.getByTestId('banner-filter-group-brand').click();
  const option = page.locator('[data-testid^="banner-filter-option-brand-"]').nth(1);
  const brand = (await option.getAttribute('data-testid')).slice('banner-filter-option-brand-'.length);
  await option.click();
  await page.getByRole('button', { name: 'Show results' }).click();
  await page.getByTestId('banner-filter-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('product-list-filter-active').waitFor();
  const brands = await page
    .locator('[data-testid="banner-details-grid"] [data-testid="product-card-brand"]')
    .allTextContents();
  assert.ok(brands.length >= 1);
  assert.deepEqual([...new Set(brands)], [brand]);
  // Read again after filtering, to show that the chosen sort outlives the filter.
  const filtered = await gridPrices(page);
  assert.deepEqual(
    filtered,
    [...filtered].sort((a, b) => a - b),
  );

  await settled(page);
  assert.equal(await requestCount(page), before);
  assert.deepEqual(browser.errors, []);
});

test('the banner page whose catalog fails: its title, its text and Retry, which loads it', async () => {
  // Only the first three catalog requests fail with this message. Later ones get the ordinary
  // reply, which is what lets Retry fill the grid.
  const page = await openBannerDetails([
    [CATALOG, { answer: 'error', status: 503, message: 'Catalog is resting', times: 3 }],
  ]);
  const error = page.getByTestId('banner-details-error');
  await error.waitFor({ timeout: 15_000 });
  assert.equal(await error.getByText('Catalog is resting', { exact: true }).count(), 1);
  const texts = await error.innerText();
  assert.ok(texts.split('\n')[0].trim() !== '', `a title: ${texts}`);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.locator('[data-testid="banner-details-grid"] [data-testid^="product-card-"]').first().waitFor();
  assert.equal(await error.count(), 0);
  assert.deepEqual(browser.errors, []);
});
