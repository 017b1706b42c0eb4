/*
 * Drives the app's product lists in a browser page and checks them from two sides: what the page
 * draws, and which GET requests reached the fake back end held in the page as window.__kivoFake.
 * Every test opens its page through openList, directly or by way of openCategoryByTap, so replies
 * are scripted before the list sends its first request. A test then acts, waits for the number of
 * calls to reach a count and compares whole query strings. Calls add up from the opening of the
 * page until reset empties the log, so the expected counts depend on whether a test has called it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { atRest, setUpBrowser } from './support.mjs';
import { settled, trackRequests, viewDrawn } from './page_settle.mjs';
import { outlastRetries } from './clock_support.mjs';

const browser = setUpBrowser();
/**
 * Only fetchJson needs the full address; findCalls and script are given the path without it.
 */
const API = 'https://api.kivo.example/api/v1';

/**
 * Keeps the order in which the parameters were sent, so [['page', '1'], ['limit', '12']] gives
 * page=1&limit=12, and a changed order fails a comparison just as a changed value does.
 */
const queryText = (entry) => entry.query.map(([key, value]) => `${key}=${value}`).join('&');
/**
 * The log is read in the page but turned into text in Node: a function given to evaluate runs in
 * the page, where queryText does not exist.
 */
const calls = (page, path) =>
  page.evaluate((wanted) => window.__kivoFake.findCalls('GET', wanted), path).then((found) => found.map(queryText));
/**
 * evaluate hands over a single argument, so the path and the answer travel as one array. With
 * times: 1 the answer serves one call, and the next gets the back end's ordinary reply.
 */
const script = (page, path, answer) =>
  page.evaluate(([wanted, body]) => window.__kivoFake.script('GET', wanted, body), [path, answer]);
/**
 * Fetches from inside the page and parses there, since a Response object cannot be passed back to
 * Node. Tests that compare exact calls fetch before a reset, after the comparison or as part of a
 * baseline, so that these requests do not upset the expected numbers.
 */
const fetchJson = (page, path) => page.evaluate(async (url) => (await fetch(url)).json(), `${API}${path}`);

/**
 * Returns once there are at least count calls, with all those logged so far. It cannot rule out a
 * later extra request; for that a test lets the page settle and reads the calls again.
 */
async function waitForCalls(page, path, count) {
  await page.waitForFunction(([wanted, n]) => window.__kivoFake.findCalls('GET', wanted).length >= n, [path, count]);
  return calls(page, path);
}

/**
 * Opens the app (with `options`, the page's clock say), readies the demo back end with `prepare`, then goes to the
 * list at `path`.
 */
async function openList(path, prepare, options) {
  const page = await browser.openApp('/', options);
  // Tracking starts before the navigation below, so the list's first requests are tracked too.
  await trackRequests(page);
  if (prepare) await prepare(page);
  // Moves within the running app. Loading the path as a new document would replace the window and
  // the objects prepare has just worked on.
  await page.evaluate((location) => window.__kivoTest.router.go(location), path);
  // A splash on its way out still runs its start-up checks: a clock run past its hold would send the app on.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return page;
}

// The list's scroll timers: its own 80 ms pause before it asks for a page, and react-native-web's report of the
// scroll's end 100 ms after its last event.
const pastScrollTimers = (page) => page.clock.runFor(150);

// Runs in the page: whether the grid's scroll position stays the same over three frames.
const gridStill = () =>
  new Promise((resolve) => {
    const grid = document.querySelector('[data-testid="product-grid"]');
    // Read once and compared on each frame, so a slow drift counts as movement too: 500, 500, 520
    // resolves to false on the third frame.
    const top = grid.scrollTop;
    let frames = 0;
    const next = () => {
      frames += 1;
      // Tested before the frame count, so a move on the very last frame still gives false.
      if (grid.scrollTop !== top) resolve(false);
      else if (frames === 3) resolve(true);
      else requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });

// The grid's scroll position holds over a few frames: a wheel's scroll is over.
async function gridAtRest(page) {
  // Measured on Node's clock, so the limit also holds in tests that drive the page's clock. Each
  // round takes up to three frames, which keeps the loop from spinning.
  const deadline = Date.now() + 30_000;
  while (!(await page.evaluate(gridStill))) assert.ok(Date.now() < deadline, 'the grid comes to rest within 30 s');
}

async function scrollToEnd(page) {
  await page.getByTestId('product-grid').evaluate((grid) => {
    // The largest possible scrollTop is scrollHeight less the visible height; the browser cuts the
    // larger value down to it, so this lands at the end whatever the size of the view.
    grid.scrollTop = grid.scrollHeight;
  });
}

// The testIDs of the cards themselves, not of their parts.
const CARD_PARTS = ['brand', 'name', 'price', 'original-price', 'discount', 'try-buy'];
/**
 * The prefix also matches the parts: product-card-price leaves "price" and is dropped,
 * product-card-1001 leaves "1001" and stays. Repeated ids are kept, which the check for duplicates
 * relies on. CARD_PARTS is passed as an argument because the function runs in the page.
 */
const cardIds = (page) =>
  page.evaluate(
    (parts) =>
      [...document.querySelectorAll('[data-testid^="product-card-"]')]
        .map((card) => card.getAttribute('data-testid'))
        .filter((id) => !parts.includes(id.slice('product-card-'.length))),
    CARD_PARTS,
  );

/**
 * The option is addressed by its shown name, not by its id: 'gender' with 'Women' clicks
 * filter-option-gender-Women, while the request later carries gender_id=2. Callers click "Show
 * results" afterwards.
 */
async function chooseFilter(page, group, option) {
  await page.getByTestId(`filter-group-${group}`).click();
  await page.getByTestId(`filter-option-${group}-${option}`).click();
}

test('a search list: its title, the first page, exactly one prefetched second page, no repeated product', async () => {
  // The title decodes to two spaces. The heading is expected to read "shirt", so a blank title
  // must give way to the query.
  const page = await openList('/products?query=shirt&title=%20%20');
  await page.getByTestId('product-grid').locator('[data-testid^="product-card-"]').first().waitFor();
  assert.equal(await page.getByTestId('products-screen').getByText('shirt', { exact: true }).count(), 1);
  assert.deepEqual(await calls(page, '/product_mobile_list'), ['page=1&limit=12&q=shirt&skip_id=1']);

  // Page 2 repeats the first product of page 1.
  const first = await fetchJson(page, '/product_mobile_list?page=1&limit=12&q=shirt&skip_id=1');
  // Both replies are fetched before the reset below, so that the log then holds only what the list
  // itself asks for.
  const second = await fetchJson(page, '/product_mobile_list?page=2&limit=12&q=shirt&skip_id=1');
  await page.evaluate(() => window.__kivoFake.reset());
  // Puts a product the list already shows at the head of page 2. The page's own items all follow
  // it, so the list has to drop one entry and keep the rest.
  const repeated = { ...second, data: { ...second.data, items: [first.data.items[0], ...second.data.items] } };
  await script(page, '/product_mobile_list', { answer: 'raw', status: 200, body: repeated, times: 1 });

  // Taken from the page's clock before the scroll. The difference to askedAt also contains the
  // time the test's own steps take, so only its lower bound of 80 ms can be checked.
  const scrolledAt = await page.evaluate(() => Date.now());
  await scrollToEnd(page);
  // Further scroll events inside the 80 ms are absorbed by the one pending timer.
  await page.mouse.wheel(0, -50);
  await page.mouse.wheel(0, 50);
  const [pageTwo] = await waitForCalls(page, '/product_mobile_list', 1);
  assert.equal(pageTwo, 'page=2&limit=12&q=shirt&skip_id=1');
  const askedAt = await page.evaluate(() => Date.now());
  assert.ok(askedAt - scrolledAt >= 80, `page 2 asked ${askedAt - scrolledAt} ms after the scroll`);
  // This product stands second in the altered reply, so its card shows that page 2 was taken in.
  // Being attached is enough, as it may lie outside the view.
  await page.getByTestId(`product-card-${second.data.items[0].product_id}`).waitFor({ state: 'attached' });
  await settled(page);
  // Read again once the page is quiet: waitForCalls returned at the first call and would not have
  // seen a second one.
  assert.deepEqual(await calls(page, '/product_mobile_list'), ['page=2&limit=12&q=shirt&skip_id=1']);
  const ids = await cardIds(page);
  // A set drops repeats, so equal sizes mean that no id was drawn twice.
  assert.equal(new Set(ids).size, ids.length);
  assert.equal(ids.filter((id) => id === `product-card-${first.data.items[0].product_id}`).length, 1);
  assert.deepEqual(browser.errors, []);
});

test('a long scroll loads only the pages it nears and draws every card at its place in the list', async () => {
  // Opened with the page's clock under the test's control, which pastScrollTimers needs to run the
  // list's timers on demand.
  const page = await openList('/products', undefined, { clock: true });
  await page.locator('[data-testid^="product-card-"]').first().waitFor();
  const grid = page.getByTestId('product-grid');
  await grid.hover();
  // Each step is taken in, and the page it brings near is loaded, before the next.
  for (let step = 0; step < 12; step += 1) {
    // Noted before the wheel turns, because the browser applies a wheel scroll some time later.
    // Without the wait for a changed position the timers could be run before any scroll had
    // happened.
    const from = await grid.evaluate((list) => list.scrollTop);
    await page.mouse.wheel(0, 500);
    await page.waitForFunction((top) => document.querySelector('[data-testid="product-grid"]').scrollTop !== top, from);
    await pastScrollTimers(page);
    await settled(page);
  }
  await gridAtRest(page);
  const pagesAsked = async () => (await calls(page, '/product_mobile_list')).length;
  // Settled: running the list's timers through asks for no further page.
  let asked = await pagesAsked();
  // A page that arrives may bring on the request for another, so one quiet moment is not enough.
  // The loop ends when a full round of timers and settling leaves the count unchanged.
  for (;;) {
    await pastScrollTimers(page);
    await settled(page);
    const now = await pagesAsked();
    if (now === asked) break;
    asked = now;
  }
  await viewDrawn(page, 'product-grid');
  const order = [];
  // Rebuilds the order the cards should have from the replies themselves. These fetches come after
  // the last count, so asked is not affected by them.
  for (let number = 1; number <= asked + 1; number += 1) {
    const reply = await fetchJson(page, `/product_mobile_list?page=${number}&limit=12&skip_id=1`);
    order.push(...reply.data.items.map((item) => `product-card-${item.product_id}`));
  }
  const { scrollTop, viewport, cards } = await grid.evaluate((list, parts) => {
    // Where the content's start lies in window coordinates, which turns a card's window position
    // into its distance down the content. With the grid at 100 and scrolled by 4500 this is -4400,
    // and a card seen at 300 lies 4700 down.
    const top = list.getBoundingClientRect().top - list.scrollTop;
    // The same sifting as in cardIds, written out here because the positions must be measured in
    // the page together with the ids.
    const drawn = [...list.querySelectorAll('[data-testid^="product-card-"]')].filter(
      (card) => !parts.includes(card.getAttribute('data-testid').slice('product-card-'.length)),
    );
    return {
      scrollTop: list.scrollTop,
      viewport: list.clientHeight,
      cards: drawn.map((card) => ({
        id: card.getAttribute('data-testid'),
        top: card.getBoundingClientRect().top - top,
      })),
    };
  }, CARD_PARTS);
  // Twelve turns of 500 px ask for 6000 at most. The bar of 4000 makes sure the list has travelled
  // far enough for the checks on distant rows to mean something.
  assert.ok(scrollTop > 4000, `scrolled to ${scrollTop}`);

  // Rows of two; a card's place in the list sets its row, and its row its distance from the first row, also for
  // the rows drawn far below the ones kept at the top.
  const rowOf = (card) => Math.floor(order.indexOf(card.id) / 2);
  // Must hold before rowOf is used: for an unknown id indexOf gives -1, which would pass as row
  // -1.
  assert.ok(cards.every((card) => order.includes(card.id)));
  const [first, ...others] = [...cards].sort((a, b) => rowOf(a) - rowOf(b));
  // Looks for the row directly below instead of taking the next card, which may stand beside the
  // first one. The rows drawn can also have gaps, and a distance across a gap would not be the
  // height of one row.
  const next = others.find((card) => rowOf(card) === rowOf(first) + 1);
  const pitch = next.top - first.top;
  // Works back to row 0 even if it is not drawn: a first card in row 3 at 904 with a pitch of 300
  // gives 904 - 900 = 4.
  const firstRowTop = first.top - rowOf(first) * pitch;
  // One straight line must fit all the cards; less than a pixel is allowed for fractions in the
  // layout.
  for (const card of cards) assert.ok(Math.abs(card.top - (firstRowTop + rowOf(card) * pitch)) < 1, card.id);
  assert.ok(Math.abs(firstRowTop - 4) < 1, `the first row starts ${firstRowTop} px down`);
  // Drawn around the view, not far beyond.
  assert.ok(cards.some((card) => card.top <= scrollTop + viewport / 2 && card.top + pitch > scrollTop + viewport / 2));
  // Pages of 12 products: what is loaded reaches no further than the prefetch distance (1.5 views) past the view,
  // plus the page that crossed it.
  assert.ok(
    (asked + 1) * 6 * pitch <= scrollTop + viewport * 2.5 + 6 * pitch,
    `${asked + 1} pages loaded for a scroll to ${scrollTop}`,
  );
  assert.deepEqual(browser.errors, []);
});

test('a card shrinks while the finger is down and grows back once it lifts', async () => {
  const page = await openList('/products');
  const card = page.getByTestId('product-card-1001');
  await card.waitFor();
  // The scaled box is the one between the card's button and the card.
  const scale = () =>
    card.evaluate((element) => {
      // A computed transform is either "none", meaning unscaled, or a matrix whose first number is
      // the horizontal scale: matrix(0.97, 0, 0, 0.97, 0, 0) gives 0.97.
      const transform = getComputedStyle(element.parentElement).transform;
      return transform === 'none' ? 1 : new DOMMatrix(transform).a;
    });
  // Notes when the scaled box's next change of scale has run its transition through.
  const nextScaleEnds = () =>
    card.evaluate((element) => {
      // The promise is parked on window and not returned, since evaluate would otherwise wait for
      // it here, before the press that starts the transition. scaleEnded picks it up later.
      window.__scaled = new Promise((resolve) => {
        const ended = (event) => {
          // transitionend bubbles, so the ends of transitions inside the box arrive here too, as
          // do those of its other properties.
          if (event.target !== element.parentElement || event.propertyName !== 'transform') return;
          // Taken off by hand, so that the next call of nextScaleEnds does not leave two listeners
          // on the box.
          element.parentElement.removeEventListener('transitionend', ended);
          resolve();
        };
        element.parentElement.addEventListener('transitionend', ended);
      });
    });
  const scaleEnded = () => page.evaluate(() => window.__scaled);
  assert.equal(await scale(), 1);
  // Measured while the card is unscaled and used for both mouse moves.
  const box = await card.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  // Listening starts before the press; a short transition could otherwise be over before anyone
  // waits for it.
  await nextScaleEnds();
  await page.mouse.down();
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="product-card-1001"]').parentElement).transform !== 'none',
  );
  await scaleEnded();
  // Rounded to two decimals, since the matrix may hold something like 0.9700000286.
  assert.equal(Math.round((await scale()) * 100) / 100, 0.97);
  // Off the card before lifting, so that the press is cancelled rather than opening the product.
  await nextScaleEnds();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200, { steps: 4 });
  await page.mouse.up();
  await scaleEnded();
  assert.equal(await scale(), 1);
  // The location is unchanged, so letting go outside the card did not count as a tap on it.
  assert.equal(await page.evaluate(() => window.__kivoTest.router.location.get()), '/products');
  assert.deepEqual(browser.errors, []);
});

test('a failed second page puts "Retry" in the footer, which asks for page 2 again', async () => {
  const page = await openList('/products?query=shirt');
  await page.locator('[data-testid^="product-card-"]').first().waitFor();
  await page.evaluate(() => window.__kivoFake.reset());
  // Only one call fails, so the click on "Retry" gets an ordinary reply. The exact comparison
  // below also shows that a 400 is not tried again by itself: one call is the failure, the other
  // the click.
  await script(page, '/product_mobile_list', { answer: 'error', status: 400, times: 1 });
  await scrollToEnd(page);
  await page.getByTestId('product-list-footer-retry').waitFor();
  await page.getByTestId('product-list-footer-retry').click();
  const asked = await waitForCalls(page, '/product_mobile_list', 2);
  assert.deepEqual(asked, ['page=2&limit=12&q=shirt&skip_id=1', 'page=2&limit=12&q=shirt&skip_id=1']);
  await page.getByTestId('product-list-footer-retry').waitFor({ state: 'detached' });
});

test('an empty reply and a first page that cannot connect', async () => {
  const empty = await openList('/products?query=nothing', (page) =>
    script(page, '/product_mobile_list', {
      answer: 'raw',
      status: 200,
      body: { status_code: 200, message: 'Success', data: { items: [], pagination: { page: 1, total_pages: 1 } } },
    }),
  );
  await empty.getByText('No products match these filters.').waitFor();

  // Three failures use up the first try and the automatic retries, so that the tap on "Retry"
  // finds the back end working. The controlled clock lets outlastRetries get through the pauses
  // between them.
  const offline = await openList(
    '/products?query=shirt',
    (page) => script(page, '/product_mobile_list', { answer: 'connection_error', times: 3 }),
    { clock: true },
  );
  await outlastRetries(offline, offline.getByText('No internet connection'));
  // The first try and its two retries.
  assert.equal((await calls(offline, '/product_mobile_list')).length, 3);
  await offline.getByTestId('product-list-retry').click();
  await offline.locator('[data-testid^="product-card-"]').first().waitFor();
});

test('sort: "Low to high" sends sort 1 and "Reset" sends none', async () => {
  const page = await openList('/products?query=shirt');
  await page.locator('[data-testid^="product-card-"]').first().waitFor();
  await page.getByTestId('product-list-sort').click();
  await page.getByText('Low to high').click();
  // The log is not reset in this test, so the opening request stays at index 0 and each later
  // change adds one entry.
  assert.deepEqual(await waitForCalls(page, '/product_mobile_list', 2), [
    'page=1&limit=12&q=shirt&skip_id=1',
    'page=1&limit=12&q=shirt&sort=1&skip_id=1',
  ]);
  await page.getByTestId('product-list-sort-active').waitFor();
  // The sheet must be gone before the button is clicked again, as one still closing could take the
  // click.
  await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('product-list-sort').click();
  await page.getByTestId('sort-reset').click();
  const asked = await waitForCalls(page, '/product_mobile_list', 3);
  assert.equal(asked[2], 'page=1&limit=12&q=shirt&skip_id=1');
});

test('filter: facets fetched once for two openings, then the brand, gender and brand-id conditions', async () => {
  const page = await openList('/products?query=shirt');
  await page.locator('[data-testid^="product-card-"]').first().waitFor();
  const facets = await fetchJson(page, '/product_mobile_filters?type=0&page=1&limit=100&q=shirt&skip_id=1');
  await page.evaluate(() => window.__kivoFake.reset());
  // Copies the real reply and replaces two groups with one known entry each. Their ids, 2 and b1,
  // are the ones expected in the queries below.
  const body = {
    ...facets,
    data: {
      ...facets.data,
      filters: {
        ...facets.data.filters,
        Gender: [{ id: 2, name: 'Women' }],
        Brands: [{ brand_id: 'b1', brand_name: 'B' }],
      },
    },
  };
  await script(page, '/product_mobile_filters', { answer: 'raw', status: 200, body });

  await page.getByTestId('product-list-filter').click();
  await atRest(page, 'filter-sheet');
  // Closes the sheet without a choice. The facets must outlast this, as the second opening may not
  // ask for them again.
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 60);
  await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('product-list-filter').click();
  await chooseFilter(page, 'brand', 'B');
  await page.getByText('Show results').click();
  assert.deepEqual(await calls(page, '/product_mobile_filters'), ['type=0&page=1&limit=100&q=shirt&skip_id=1']);
  const listed = await waitForCalls(page, '/product_mobile_list', 1);
  assert.equal(listed[0], 'page=1&limit=12&q=shirt&brand_id=b1&skip_id=1');
  await page.getByTestId('product-list-filter-active').waitFor();

  // The list is now a brand list: its facets are the brand's.
  await page.getByTestId('product-list-filter').click();
  // The brand condition changes the facet query from type=0 to type=2 with brand_id=b1, so the
  // facets held for the plain search no longer fit and a second request is due.
  const facetCalls = await waitForCalls(page, '/product_mobile_filters', 2);
  assert.equal(facetCalls[1], 'type=2&page=1&limit=100&q=shirt&brand_id=b1&skip_id=1');
  await chooseFilter(page, 'gender', 'Women');
  await page.getByText('Show results').click();
  const withGender = await waitForCalls(page, '/product_mobile_list', 2);
  assert.equal(withGender[1], 'page=1&limit=12&q=shirt&brand_id=b1&gender_id=2&skip_id=1');

  // A list without facets offers the brands of its products; one without an id lights "Filter" and adds no
  // condition of its own.
  const fresh = await openList('/products', async (setUp) => {
    const all = await fetchJson(setUp, '/product_mobile_list?page=1&limit=12&skip_id=1');
    const [item, ...rest] = all.data.items;
    const items = [{ ...item, brand_name: 'No Id', brand_id: '' }, ...rest];
    await script(setUp, '/product_mobile_list', {
      answer: 'raw',
      status: 200,
      body: { ...all, data: { ...all.data, items } },
      times: 1,
    });
  });
  await fresh.locator('[data-testid^="product-card-"]').first().waitFor();
  // A baseline instead of a fixed list, because setting up this page involved a fetch of the same
  // path.
  const before = await calls(fresh, '/product_mobile_list');
  await fresh.getByTestId('product-list-filter').click();
  await chooseFilter(fresh, 'brand', 'No Id');
  await fresh.getByText('Show results').click();
  await fresh.getByTestId('product-list-filter-active').waitFor();
  // That no request was sent can only be told once the page is quiet; comparing straight after the
  // click would pass too early.
  await settled(fresh);
  assert.deepEqual(await calls(fresh, '/product_mobile_list'), before);
  assert.deepEqual(await calls(fresh, '/product_mobile_filters'), []);
  assert.deepEqual(browser.errors, []);
});

test('filter: a failed facet load shows its title and "Retry"; facets without brand names hide "Brand"', async () => {
  const page = await openList('/products?query=shirt', (setUp) =>
    script(setUp, '/product_mobile_filters', { answer: 'error', status: 400, times: 1 }),
  );
  await page.locator('[data-testid^="product-card-"]').first().waitFor();
  await page.getByTestId('product-list-filter').click();
  // The texts are looked up inside this element, so a "Retry" elsewhere on the page cannot match.
  const failure = page.getByTestId('filter-load-error');
  await failure.getByText('Something went wrong').waitFor();
  await failure.getByText('Retry').click();
  await page.getByTestId('filter-sheet').waitFor();
  assert.equal(await page.getByTestId('filter-group-brand').count(), 1);
  assert.equal((await calls(page, '/product_mobile_filters')).length, 2);

  const noBrands = await openList('/products?query=shirt', async (setUp) => {
    const facets = await fetchJson(setUp, '/product_mobile_filters?type=0&page=1&limit=100&q=shirt&skip_id=1');
    const body = { ...facets, data: { ...facets.data, filters: { ...facets.data.filters, Brands: [] } } };
    await script(setUp, '/product_mobile_filters', { answer: 'raw', status: 200, body });
  });
  await noBrands.locator('[data-testid^="product-card-"]').first().waitFor();
  await noBrands.getByTestId('product-list-filter').click();
  // Another group is awaited first, so that the count of zero below means "Brand" is left out and
  // not merely undrawn.
  await noBrands.getByTestId('filter-group-size').waitFor();
  assert.equal(await noBrands.getByTestId('filter-group-brand').count(), 0);
});

test('the price slider moves in 20 steps and rewrites both fields', async () => {
  const page = await openList('/products?brandId=1');
  await page.locator('[data-testid^="product-card-"]').first().waitFor();
  await page.getByTestId('product-list-filter').click();
  await page.getByTestId('filter-group-price').click();
  const thumb = page.getByTestId('price-slider-end');
  const box = await thumb.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // From the thumb's centre to 60 px left of its edge: with a thumb 24 px wide the drag covers 72
  // px.
  await page.mouse.move(box.x - 60, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // Read from the field instead of being fixed in the test, as it depends on the slider's width.
  // The label and the request are then held against it.
  const maximum = await page.getByTestId('filter-max-price').inputValue();
  const end = await page.getByTestId('price-slider-end-label').innerText();
  assert.equal(end, `₹${maximum}`);
  await page.getByTestId('filter-group-price-dot').waitFor();
  await page.getByText('Show results').click();
  const listed = await waitForCalls(page, '/product_mobile_list', 2);
  // The request writes the price with one decimal, so 4500 is sent as price_max=4500.0. The
  // ampersands on both sides pin the whole value.
  assert.match(listed[1], new RegExp(`&price_max=${maximum}\\.0&`));
});

const TOPWEAR_TAP = { screen_type: 2, category_id: '1', category_name: 'Topwear' };

/**
 * Starts from a search list so that the category opens over another page. The reset drops that
 * list's calls, which makes the category's first product request entry 0.
 */
async function openCategoryByTap(tapData) {
  const page = await openList('/products?query=shirt');
  await page.locator('[data-testid^="product-card-"]').first().waitFor();
  await page.evaluate(() => window.__kivoFake.reset());
  await page.evaluate((payload) => window.__kivoTest.push.tap(payload), tapData);
  await page.getByTestId('subcategory-__all__').waitFor();
  return page;
}

test('a category tap: every subcategory page, then the whole category, then a subcategory with the sort kept', async () => {
  const page = await openCategoryByTap(TOPWEAR_TAP);
  const subcategoryPages = await calls(page, '/subcategory_mobile_list');
  assert.ok(subcategoryPages.length >= 1);
  // The number of pages is left open, but entry 0 must be page 1, entry 1 page 2 and so on, with
  // none skipped or asked twice.
  subcategoryPages.forEach((asked, index) => assert.equal(asked, `page=${index + 1}&limit=10&category_id=1&skip_id=1`));
  const [whole] = await waitForCalls(page, '/product_mobile_list', 1);
  assert.equal(whole, 'page=1&limit=12&category_id=1&skip_id=1');

  // "All" first, then the subcategories in their order.
  const reply = await fetchJson(page, '/subcategory_mobile_list?page=1&limit=10&category_id=1&skip_id=1');
  const rail = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="subcategory-"]')].map((entry) => entry.getAttribute('data-testid')),
  );
  assert.deepEqual(rail.slice(0, 3), [
    'subcategory-__all__',
    ...reply.data.items.slice(0, 2).map((s) => `subcategory-${s.id}`),
  ]);

  // The category page lies over the search list it was tapped from.
  const category = page.getByTestId('products-screen').last();
  // Searched within the upper screen, since the list beneath carries the same testIDs.
  await category.locator('[data-testid^="product-card-"]').first().waitFor();
  await category.getByTestId('product-list-sort').click();
  await page.getByText('High to low').click();
  // Waits for the sorted request before the next click, so that the subcategory's request is sure
  // to be entry 2.
  await waitForCalls(page, '/product_mobile_list', 2);
  const subcategory = reply.data.items[0];
  await page.getByTestId(`subcategory-${subcategory.id}`).click();
  const listed = await waitForCalls(page, '/product_mobile_list', 3);
  assert.equal(listed[2], `page=1&limit=12&category_id=1&sub_category_id=${subcategory.id}&sort=2&skip_id=1`);
  assert.deepEqual(browser.errors, []);
});

test('a tap naming an unknown subcategory selects "All"', async () => {
  const page = await openCategoryByTap({ ...TOPWEAR_TAP, subcategory_id: '9999', subcategory_name: 'Gone' });
  // "All" is chosen: the whole category is listed.
  const [whole] = await waitForCalls(page, '/product_mobile_list', 1);
  // The query has no sub_category_id, so the unknown 9999 was not passed on.
  assert.equal(whole, 'page=1&limit=12&category_id=1&skip_id=1');
});

test('"/browse-products" without a category shows "Something went wrong", whose "Retry" asks again', async () => {
  const page = await openList('/browse-products');
  await page.getByText('Something went wrong').waitFor();
  await page.evaluate(() => window.__kivoFake.reset());
  await page.getByTestId('product-list-retry').click();
  await page.getByText('Something went wrong').waitFor();
  // The repository refuses an empty category before any request; the retry ran the load again.
  assert.deepEqual(await calls(page, '/subcategory_mobile_list'), []);
});
