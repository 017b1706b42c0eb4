/*
 * Exercises the search page, its recent searches and the Browse and Brands tabs against the fake
 * back end that lives in the page as `window.__kivoFake`. A test opens home as a new visitor or
 * signed in, scripts the answers it needs, moves through the app, and then compares both what is
 * shown and the exact calls recorded. Scripts go in before the step that sends the request, and
 * counts that serve as a baseline are taken before the action they measure. Timing is handled on
 * the page's clock where the typing pause, retries or the end of a scroll matter.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { historyAt, routerAt, setUpBrowser } from './support.mjs';
import { settled, trackRequests } from './page_settle.mjs';
import { outlastRetries } from './clock_support.mjs';

const browser = setUpBrowser();

const PRIYA = '9876543210';
const HISTORY = '/mobile_search_history';
// The search page's pause after the last key before it asks.
const TYPING_PAUSE_MS = 250;

// The router's location once it (and the address bar) is on `path`, with its query decoded.
async function routerOn(page, path) {
  // The pattern wants a "?" straight after the path, so a location without a query never matches
  // and "/products" does not match "/products/5". The path goes in unescaped, as part of the
  // expression.
  await historyAt(page, new RegExp(`^${path}\\?`));
  const location = await page.evaluate(() => window.__kivoTest.router.location.get());
  // The base is there because `URL` cannot parse a bare path. "/products?title=Explore%20Products"
  // gives `{ title: 'Explore Products' }`; of a repeated key the last value would win.
  return Object.fromEntries(new URL(location, 'http://x').searchParams);
}

const push = (page, location) => page.evaluate((target) => window.__kivoTest.router.push(target), location);
/**
 * `evaluate` passes a single argument to the page, hence the array. The answer has to be
 * serialisable, as it crosses from the test to the browser.
 */
const script = (page, method, path, answer) =>
  page.evaluate(([m, p, a]) => window.__kivoFake.script(m, p, a), [method, path, answer]);
const calls = (page, method, path) => page.evaluate(([m, p]) => window.__kivoFake.findCalls(m, p), [method, path]);
/**
 * Gives the query as it was sent, still encoded and in order, so comparing it also pins the order
 * of the parameters.
 */
const queryOf = (call) => new URL(call.url).search;

/** Opens `path` (home, by default) as a new visitor, with the page's clock installed. */
async function openHome(path = '/home') {
  const page = await browser.openApp(path, { clock: true });
  await routerAt(page, path);
  await trackRequests(page);
  return page;
}

// react-native-web reports a scroll once more when it ends, 100 ms after its last event.
const pastScrollEnd = (page) => page.clock.runFor(150);

// Runs in the page: whether the brands grid is (`end`) or is not scrolled to its end.
const brandsGridAtEnd = (end) => {
  const grid = document.querySelector('[data-testid="brands-grid"]');
  // The comparison is made first and its result is then matched against `end`. The one pixel
  // allows for fractional scrolling: with 2000 of content in a view of 700, a `scrollTop` of
  // 1299.5 reaches 1999.5, which is past 1999 and counts as the end.
  return grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1 === end;
};

/** Opens home as Priya, signed in. */
async function openSignedIn() {
  // No clock is asked for here, unlike in `openHome`; the tests that use the clock helpers start
  // from `openHome`.
  const { page } = await browser.openSignedIn(PRIYA, '/home');
  await routerAt(page, '/home');
  await trackRequests(page);
  return page;
}

/**
 * Types `text` key by key with the page's clock stopped, so that however slowly the keys arrive none of them
 * outlasts the pause before the search; then runs the pause through and lets the clock go on.
 */
async function typeSlowly(page, text, whileTyped = async () => undefined) {
  const field = page.getByTestId('search-field');
  await field.click();
  // Stopped a moment ahead of the page's time, which must not have passed it by then.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // The 60 ms is how long each key is held down, in the test's own time. "shi" takes at least 180
  // ms that way while the page's clock stands still.
  for (const letter of text) await field.press(letter, { delay: 60 });
  // What shows while the typing pause has not run out (the results replace it at once after).
  await whileTyped();
  // Runs exactly the pause, so a search that waits longer than `TYPING_PAUSE_MS` would not have
  // been sent by this step.
  await page.clock.runFor(TYPING_PAUSE_MS);
  await page.clock.resume();
}

// Category tiles, not their placeholders.
const TILES = '[data-testid^="category-tile-"]:not([data-testid="category-tile-skeleton"])';

/**
 * Skeleton cards share the prefix and are left out, so waiting for the first match means waiting
 * for a loaded brand.
 */
const BRAND_CARDS = '[data-testid^="brand-card-"]:not([data-testid="brand-card-skeleton"])';

/**
 * Does not wait: with no chips on the page it returns an empty list at once. Callers that expect
 * chips wait for one first.
 */
const chipTexts = async (page) =>
  (await page.getByTestId('recent-search-text').allTextContents()).map((text) => text.trim());

test('typing shows the placeholder, then asks once, 250 ms after the last key; rows open the list; back goes home', async () => {
  const page = await openHome();
  // Puts a page between home and search, so that going back from search shows whether it skips to
  // home or stops at "/products".
  await push(page, '/products?title=Shirts');
  await push(page, '/search');
  await historyAt(page, '/search');
  await page.getByTestId('search-field').waitFor();
  await page.goBack();
  await routerAt(page, '/home');
  // The stack was replaced: nothing is left to go back to inside the app.
  assert.equal(await page.evaluate(() => window.__kivoTest.router.navigationRef.canGoBack()), false);

  await push(page, '/search');
  await typeSlowly(page, 'shi', () => page.getByTestId('search-results-placeholder').waitFor());
  await page.getByTestId('search-result-row').first().waitFor();

  const suggestions = await calls(page, 'GET', '/search_suggestion_mobile');
  const products = await calls(page, 'GET', '/product_global_search_mobile');
  // One call for three keys: "s" and "sh" must not have been asked for on the way to "shi".
  assert.deepEqual(suggestions.map(queryOf), ['?q=shi&skip_id=1']);
  assert.deepEqual(products.map(queryOf), ['?q=shi&page=1&limit=6&skip_id=1']);
  const rows = await page.getByTestId('search-result-text').allTextContents();
  assert.ok(rows.length > 0 && rows.length <= 8);
  // Lower-casing before the `Set` means that two rows differing only in case or outer spaces would
  // shrink it and fail the check.
  assert.equal(new Set(rows.map((row) => row.trim().toLowerCase())).size, rows.length);

  await page.getByTestId('search-result-row').first().click();
  const first = rows[0].trim();
  // The row's text is both what is searched for and the title of the list it opens.
  assert.deepEqual(await routerOn(page, '/products'), { query: first, title: first });
  // Going back from a list opened from a row returns to the search, while the search page's own
  // back button leads home.
  await page.goBack();
  await routerAt(page, '/search');
  await page.getByTestId('search-back').click();
  await routerAt(page, '/home');
  assert.deepEqual(browser.errors, []);
});

test('recent searches: the history merged, removed, cleared, and what a failed delete and odd ids do', async () => {
  const page = await openSignedIn();
  const items = [
    { history_id: 7, query: 'Shirts' },
    { history_id: '', query: 'jeans' },
    { history_id: 9, query: '' },
  ];
  await script(page, 'GET', HISTORY, { answer: 'raw', status: 200, body: { status_code: 200, data: { items } } });
  await script(page, 'DELETE', `${HISTORY}/7`, { answer: 'raw', status: 200, body: { status_code: 200 } });
  await push(page, '/search');
  await page.getByTestId('recent-search-chip').first().waitFor();
  // Three entries go in and two chips come out, in the order of the reply.
  assert.deepEqual(await chipTexts(page), ['Shirts', 'jeans']);

  const reads = async () => (await calls(page, 'GET', HISTORY)).length;
  // The baseline for both removals: the first must push the reads past `before`, the second past
  // `before + 1`.
  const before = await reads();
  await page.getByTestId('recent-search-remove-Shirts').click();
  await page.waitForFunction((n) => window.__kivoFake.findCalls('GET', '/mobile_search_history').length > n, before);
  // The pattern finds a delete of any history entry, and the recorded path then shows which one it
  // was.
  assert.deepEqual(
    (await calls(page, 'DELETE', `${HISTORY}/:history_id`)).map((call) => call.path),
    [`${HISTORY}/7`],
  );
  await page.getByTestId('recent-search-remove-jeans').click();
  await page.waitForFunction(
    (n) => window.__kivoFake.findCalls('GET', '/mobile_search_history').length > n,
    before + 1,
  );
  // Removing "jeans" reads the history again but sends no delete, so the count stays at the one
  // from "Shirts".
  assert.equal((await calls(page, 'DELETE', `${HISTORY}/:history_id`)).length, 1);
  assert.deepEqual(await chipTexts(page), []);

  const field = page.getByTestId('search-field');
  // Seven different texts and a repeat in capitals. The list runs newest first and holds six, so
  // "one" drops out when "seven" arrives; "FIVE" then replaces "five" and moves to the front,
  // leaving FIVE, seven, six, four, three, two.
  for (const text of ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'FIVE']) {
    await field.fill(text);
    await field.press('Enter');
  }
  await page.getByTestId('search-clear').click();
  assert.deepEqual(await chipTexts(page), ['FIVE', 'seven', 'six', 'four', 'three', 'two']);

  await page.getByTestId('recent-searches-clear').click();
  await page.getByTestId('recent-searches-empty').waitFor();
  // Clearing sends one delete for the whole history, to the path without an id, rather than one
  // per chip.
  assert.equal((await calls(page, 'DELETE', HISTORY)).length, 1);
  assert.equal(queryOf((await calls(page, 'DELETE', HISTORY))[0]), '?skip_id=2');
  assert.equal(await page.evaluate(() => window.__kivoTest.router.location.get()), '/search');
});

test('a failed delete keeps the chip, "." and ".." send nothing, and a 401 history reply keeps the session', async () => {
  const page = await openSignedIn();
  await script(page, 'GET', HISTORY, { answer: 'error', status: 401, times: 1 });
  await push(page, '/search');
  await page.getByTestId('recent-searches-empty').waitFor();
  // A redirect to the login would come after the 401 reply, so the page is left to settle before
  // the location is checked.
  await settled(page);
  assert.equal(await page.evaluate(() => window.__kivoTest.router.location.get()), '/search');
  // Leaves the search page so that the next visit reads the history anew and meets the scripts set
  // below.
  await page.evaluate(() => window.__kivoTest.router.go('/home'));
  await routerAt(page, '/home');
  // In a URL path "." and ".." are resolved as steps: a delete for ".." would climb out of the
  // history's path and address something else. Such entries may show as chips, but their removal
  // must stay in the app.
  const items = [
    { history_id: 7, query: 'Shirts' },
    { history_id: '.', query: 'dot' },
    { history_id: '..', query: 'dots' },
  ];
  await script(page, 'GET', HISTORY, { answer: 'raw', status: 200, body: { status_code: 200, data: { items } } });
  await script(page, 'DELETE', `${HISTORY}/7`, { answer: 'error', status: 422, message: 'Try later.' });
  await push(page, '/search');
  await page.getByTestId('recent-search-chip').first().waitFor();

  await page.getByTestId('recent-search-remove-Shirts').click();
  const snack = page.getByTestId('snack-bar-error');
  await snack.waitFor();
  assert.match(await snack.textContent(), /^Unable to remove recent search: /);
  assert.ok((await chipTexts(page)).includes('Shirts'));

  await page.getByTestId('recent-search-remove-dot').click();
  await page.getByTestId('recent-search-remove-dots').click();
  // "dots" is removed last, so once its text is gone both presses have been handled.
  await page.waitForFunction(() => !document.body.innerText.includes('dots'));
  // Goes through every recorded request rather than a path pattern, because a delete with a dot id
  // would have been resolved to another path and missed by the pattern.
  const deletes = (await page.evaluate(() => window.__kivoFake.requests())).filter((call) => call.method === 'DELETE');
  assert.deepEqual(
    deletes.map((call) => call.path),
    [`${HISTORY}/7`],
  );
});

test('no results show the empty state and explore; failing calls offer a retry that asks both again', async () => {
  const page = await openHome();
  await push(page, '/search');
  await typeSlowly(page, 'zzqx');
  await page.getByText('No zzqx found').waitFor();
  await page.getByText('Explore these popular picks instead.').waitFor();
  await page.getByText('Suggested Products').waitFor();
  await page.getByTestId('suggested-product').first().waitFor();
  assert.equal(await page.getByTestId('suggested-product').count(), 6);
  await page.getByText('Explore Products').click();
  // Exploring passes a title and no `query`, so the list it opens is not tied to the failed
  // search.
  assert.deepEqual(await routerOn(page, '/products'), { title: 'Explore Products' });
  await page.goBack();
  await routerAt(page, '/search');

  // Both calls have to fail: the error state under test is the one where neither suggestions nor
  // products arrive.
  await script(page, 'GET', '/search_suggestion_mobile', { answer: 'connection_error' });
  await script(page, 'GET', '/product_global_search_mobile', { answer: 'connection_error' });
  await page.getByTestId('search-field').fill('kurta');
  // The catalog's two retries, run through on the clock.
  await outlastRetries(page, page.getByTestId('search-error'));
  await page.getByText('Please check your network and try again.').waitFor();
  const asked = async () =>
    (await calls(page, 'GET', '/search_suggestion_mobile')).length +
    (await calls(page, 'GET', '/product_global_search_mobile')).length;
  // Taken after the automatic retries have run out, so that the calls counted from here on belong
  // to the press.
  const before = await asked();
  await page.getByTestId('search-retry').click();
  await page.waitForFunction(
    (n) =>
      window.__kivoFake.findCalls('GET', '/search_suggestion_mobile').length +
        window.__kivoFake.findCalls('GET', '/product_global_search_mobile').length >=
      n + 2,
    before,
  );
});

test('Browse picks Women, pages near the end, restores a failed switch and opens a category', async () => {
  const page = await openHome();
  // "Women" is second and padded with spaces, so picking it shows that the choice goes by the
  // trimmed name and not by position. Its id is what `collection_id=1` carries below.
  const collections = [
    { id: 21, name: 'Men' },
    { id: 1, name: ' Women ' },
  ];
  await script(page, 'GET', '/collection_list_mobile', {
    answer: 'raw',
    status: 200,
    body: { status_code: 200, data: { items: collections } },
  });
  await page.getByTestId('home-tab-browse').click();
  await page.getByTestId('collection-selector-name').waitFor();
  assert.equal((await page.getByTestId('collection-selector-name').textContent()).trim(), 'Women');
  const firstPage = (await calls(page, 'GET', '/category_mobile_list')).map(queryOf);
  assert.deepEqual(firstPage, ['?page=1&limit=30&collection_id=1&skip_id=1']);

  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the grid
  // first.
  await page.getByTestId('categories-grid').hover();
  await page.mouse.wheel(0, 20000);
  await page.waitForFunction(() => window.__kivoFake.findCalls('GET', '/category_mobile_list').length > 1);
  assert.equal(
    queryOf((await calls(page, 'GET', '/category_mobile_list'))[1]),
    '?page=2&limit=30&collection_id=1&skip_id=1',
  );

  // The tiles are counted once no skeleton is left, so the second page is in and the number can be
  // compared after the failed switch.
  await page.getByTestId('category-tile-skeleton').first().waitFor({ state: 'detached' });
  const tiles = await page.locator(TILES).count();
  // Fails a single reply, the one for the switch to collection 21; the name and the tiles of both
  // loaded pages must then come back.
  await script(page, 'GET', '/category_mobile_list', { answer: 'raw', status: 500, body: {}, times: 1 });
  await page.getByTestId('collection-selector').click();
  await page.getByTestId('collection-row-21').click();
  await page.getByText('Unable to load this collection. Please try again.').waitFor();
  assert.equal((await page.getByTestId('collection-selector-name').textContent()).trim(), 'Women');
  assert.equal(await page.locator(TILES).count(), tiles);

  await page.mouse.wheel(0, -40000);
  const tile = page.locator(TILES).first();
  const name = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();
  await historyAt(page, '/browse-products');
  // The arguments can be read from the page only where the route shows a placeholder; with any
  // other page the address above is the check.
  if ((await page.getByTestId('placeholder-categoryProducts').count()) > 0) {
    assert.equal(await page.getByTestId('placeholder-arg-categoryName').textContent(), name);
    assert.equal(await page.getByTestId('placeholder-arg-collectionId').textContent(), '1');
  }
  await page.goBack();
  await routerAt(page, '/home');
  // Built anew from the cache: the grid is there at once.
  assert.ok((await page.locator(TILES).count()) > 0);
  // Neither count waits, so a grid that first had to load would show up here as skeletons or
  // missing tiles.
  assert.equal(await page.getByTestId('category-tile-skeleton').count(), 0);
  assert.ok(name !== '');
});

test('Browse without collections asks without collection_id and shows no selector', async () => {
  const page = await openHome();
  await script(page, 'GET', '/collection_list_mobile', {
    answer: 'raw',
    status: 200,
    body: { status_code: 200, data: { items: [] } },
  });
  await page.getByTestId('home-tab-browse').click();
  await page.locator(TILES).first().waitFor();
  // With no collection to choose, the parameter is left out altogether instead of being sent
  // without a value.
  assert.deepEqual((await calls(page, 'GET', '/category_mobile_list')).map(queryOf), ['?page=1&limit=30&skip_id=1']);
  assert.equal(await page.getByTestId('collection-selector').count(), 0);
});

test('Brands loads collections and brands together, pages, keeps a failed switch and opens a brand', async () => {
  const page = await openHome('/home?tab=brands');
  await page.locator(BRAND_CARDS).first().waitFor();
  assert.deepEqual((await calls(page, 'GET', '/collection_list_mobile')).map(queryOf), [
    '?page=1&limit=10&brand_page=true&skip_id=1',
  ]);
  // Brands come 40 to a page and start without a collection, which matches the "all" chip being
  // the pressed one.
  assert.deepEqual((await calls(page, 'GET', '/brand_list_mobile')).map(queryOf), ['?page=1&limit=40&skip_id=1']);

  await page.getByTestId('brands-grid').hover();
  await page.mouse.wheel(0, 20000);
  await page.waitForFunction(() => window.__kivoFake.findCalls('GET', '/brand_list_mobile').length > 1);
  assert.equal(queryOf((await calls(page, 'GET', '/brand_list_mobile'))[1]), '?page=2&limit=40&skip_id=1');
  // Back to the top, so that the first card can be reached after the failed switch.
  await page.mouse.wheel(0, -40000);

  await script(page, 'GET', '/brand_list_mobile', { answer: 'raw', status: 500, body: {}, times: 1 });
  await page.getByTestId('brand-chip-2').click();
  await page.getByText('Unable to filter brands right now. Please try again.').waitFor();
  // The filter falls back to "all", the chip that was active before the failed press.
  assert.equal(await page.getByTestId('brand-chip-all').getAttribute('aria-pressed'), 'true');

  const card = page.locator(BRAND_CARDS).first();
  // The id is the rest of the test id, so "brand-card-12" gives "12". It stays a string, as does
  // the `brandId` read from the location, which the strict comparison needs.
  const id = (await card.getAttribute('data-testid')).slice('brand-card-'.length);
  // The card reads its texts, a "NEW" badge first when it has one; the name comes last.
  const name = (await card.innerText()).split('\n').at(-1);
  await card.click();
  assert.deepEqual(await routerOn(page, '/products'), { title: name, brandId: id });
});

test('Brands: a failed further page stops paging; an empty list reads "No brands found" under the stock banner', async () => {
  const page = await openHome();
  // Answers one read only, so that opening the tab a second time gets the demo back end's own
  // brands.
  await script(page, 'GET', '/brand_list_mobile', {
    answer: 'raw',
    status: 200,
    body: { status_code: 200, data: { brands: { items: [], pagination: { page: 1 } }, brands_thumbnail: '' } },
    times: 1,
  });
  await page.getByTestId('home-tab-brands').click();
  await page.getByText('No brands found').waitFor();
  assert.match(await page.getByTestId('brand-banner').locator('img').getAttribute('src'), /brands-stock/);

  await page.getByTestId('home-tab-home').click();
  await page.getByTestId('home-tab-brands').click();
  await page.locator(BRAND_CARDS).first().waitFor();
  await page.getByTestId('brands-grid').hover();
  // Set once the first page is showing, so the failure falls on a further page and stays in force
  // for later attempts.
  await script(page, 'GET', '/brand_list_mobile', { answer: 'error', status: 503 });
  await page.mouse.wheel(0, 20000);
  await page.getByTestId('snack-bar-error').waitFor();
  const asked = (await calls(page, 'GET', '/brand_list_mobile')).length;
  // Scrolls away and back to reach the end afresh, the movement that would ask for another page if
  // paging were still on.
  await page.mouse.wheel(0, -500);
  // The wheel call returns before the scrolling is done. Without this wait the next turn could
  // start while the grid is still at its end, and no new arrival there would take place.
  await page.waitForFunction(brandsGridAtEnd, false);
  await page.mouse.wheel(0, 20000);
  await page.waitForFunction(brandsGridAtEnd, true);
  // The scroll's closing report can itself trigger paging, so it has to be past, and the page
  // settled, before the count is compared.
  await pastScrollEnd(page);
  await settled(page);
  assert.equal((await calls(page, 'GET', '/brand_list_mobile')).length, asked);
});
