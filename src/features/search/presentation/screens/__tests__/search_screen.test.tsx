/*
 * Exercises the search page at two levels: the list functions are called directly with small
 * arrays, and the whole screen is rendered against a fake back end. The rendered tests run on fake
 * timers, so nothing moves until a test advances the clock, and the typing pause, fades, delayed
 * replies and retries can be placed to the millisecond. Results are read from the drawn elements,
 * the fake server's request log and the recorded animations. The session controller is a
 * singleton, so it is reset around each test, while the query cache belongs to the store a test
 * renders with.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { fakeServer } from '@fake-backend/node';
import { fail, ok } from '@fake-backend/replies';
import { findCalls } from '@fake-backend/request_log';
import { route } from '@fake-backend/route';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appRouter } from '@/app/router/app_navigation';
import { SessionController } from '@/core/auth/session_controller';
import { queryClientOf } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { recordTimings } from '@/core/testing/animation_recorder';

import { mergedRecentSearches, resultRows, withSubmitted } from '../search_lists';
import { BODY_FADE_MS, SearchScreen, TYPING_PAUSE_MS } from '../search_screen';

const SUGGESTIONS = '/search_suggestion_mobile';
const LIST = '/product_mobile_list';

/**
 * The async advance lets promises settle between timers, so a reply can arrive and start the next
 * timer within one call; act flushes the React updates this causes.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Steps the clock a little at a time, so that what follows runs just after `happened` came true.
async function elapseUntil(happened: () => boolean, limitMs = 2000): Promise<void> {
  // The condition is checked before each step, so one that already holds costs no time. With the
  // default limit it is tried after 0, 10, and so on up to 2000 ms, and then the wait throws
  // instead of hanging.
  for (let waited = 0; !happened(); waited += 10) {
    if (waited >= limitMs) throw new Error(`Still waiting after ${limitMs} ms.`);
    await elapse(10);
  }
}

// A store is one run of the app: its query client keeps what the run keeps.
function renderSearch(query = '', store = createStore()) {
  render(
    <Provider store={store}>
      <QueryClientProvider client={queryClientOf(store)}>
        <SearchScreen query={query} />
      </QueryClientProvider>
    </Provider>,
  );
  // A test that passes the returned store to a second render gets the same query client, and so
  // the same cache.
  return store;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
/**
 * The text is typed first because the screen submits the text it holds in state, not one carried
 * by the event.
 */
const submit = (text: string) => {
  type(text);
  fireEvent(screen.getByTestId('search-field'), 'submitEditing');
};
/**
 * Finds a view that is still mounted but hidden, as the outgoing one is during a fade. The plain
 * queries skip hidden elements, so the two together tell "fading out" from "gone".
 */
const drawn = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });

// The fake clock comes first, so that timers started by the set-up run on it too. The session is
// reset before it is initialized, which keeps one test's session out of the next.
beforeEach(async () => {
  jest.useFakeTimers();
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await SessionController.instance.startGuestSession();
});

// Restoring the mocks also gives the router its real push back after the test that spies on it.
afterEach(() => {
  SessionController.resetInstanceForTesting();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the lists the search page shows', () => {
  // Each row holds a title, the local texts, the history, the hidden keys and the expected chips.
  // In the first, " shirts " trims to "shirts", whose key "Shirts" has already taken, and the
  // empty text is dropped.
  it.each([
    [
      'local first, then history, trimmed, once ignoring case',
      ['Shirts'],
      [' shirts ', 'jeans', ''],
      [],
      ['Shirts', 'jeans'],
    ],
    ['hidden texts stay out', [], ['Shirts', 'Jeans'], ['jeans'], ['Shirts']],
    ['at most six', ['a', 'b', 'c'], ['d', 'e', 'f', 'g'], [], ['a', 'b', 'c', 'd', 'e', 'f']],
  ])('recent searches: %s', (_, local, history, hidden, expected) => {
    // Hidden entries must be in lower case, since the merge looks up lower-cased keys: "jeans"
    // hides "Jeans", but "Jeans" would hide nothing.
    expect(mergedRecentSearches(local, history, new Set(hidden))).toEqual(expected);
  });

  it('rows: suggestions then product names, once ignoring case, at most eight', () => {
    // The row builder reads nothing of a product but its name, so an object with that one field is
    // enough.
    const named = (productName: string) => ({ productName }) as never;
    // "Shirt" and "Kurta" are kept from the suggestions and "SHIRT" repeats the first, so "a" to
    // "f" fill places three to eight and "g" is cut.
    const rows = resultRows(['Shirt', ' shirt ', '', 'Kurta'], ['SHIRT', 'a', 'b', 'c', 'd', 'e', 'f', 'g'].map(named));
    expect(rows).toEqual(['Shirt', 'Kurta', 'a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('a submission goes first, replaces one in other case, and a seventh pushes the oldest out', () => {
    let local: string[] = [];
    for (const text of ['one', 'two', 'three', 'four', 'five', 'six', 'seven']) local = withSubmitted(local, text);
    expect(local).toEqual(['seven', 'six', 'five', 'four', 'three', 'two']);
    // "five" leaves third place as "FIVE" enters first, so the count stays at six and "two" is not
    // pushed out.
    expect(withSubmitted(local, 'FIVE')).toEqual(['FIVE', 'seven', 'six', 'four', 'three', 'two']);
  });
});

describe('typing', () => {
  it('shows the placeholder until 250 ms after the last key, then asks once for the last text', async () => {
    fakeServer.use(route('GET', SUGGESTIONS, () => ok({ suggestions: ['Linen Shirt', 'linen shirt'] })));
    renderSearch();
    await elapse(0);
    // The keys fall at 0, 200 and 400 ms. Each restarts the 250 ms pause, so the first one's end
    // at 250 ms never comes and the search starts at 650 ms.
    type('s');
    await elapse(200);
    type('sh');
    await elapse(200);
    type('shi');
    expect(screen.getByTestId('search-results-placeholder', { includeHiddenElements: true })).toBeTruthy();
    // Stops at 640 ms, 10 ms short of the pause's end, to show that no request leaves early.
    await elapse(TYPING_PAUSE_MS - 10);
    expect(findCalls('GET', SUGGESTIONS)).toHaveLength(0);
    await elapse(10);
    await elapse(50);
    // Comparing the whole list proves that "s" and "sh" were never asked for, as well as that
    // "shi" was asked once.
    expect(findCalls('GET', SUGGESTIONS).map((call) => call.query)).toEqual([
      [
        ['q', 'shi'],
        ['skip_id', '1'],
      ],
    ]);
    expect(screen.getByText('Linen Shirt')).toBeTruthy();
    expect(screen.queryByText('linen shirt')).toBeNull();
  });

  it('× during a pause ends on the recent searches, not on the typed text', async () => {
    renderSearch();
    type('shi');
    fireEvent.press(screen.getByTestId('search-clear'));
    // Waits twice the pause, so a timer that the clear button had left running would have fired
    // and sent its request by now.
    await elapse(TYPING_PAUSE_MS * 2);
    expect(screen.queryByTestId('search-results-placeholder', { includeHiddenElements: true })).toBeNull();
    expect(findCalls('GET', SUGGESTIONS)).toHaveLength(0);
  });

  it('opens on the results of the route query, trimmed', async () => {
    renderSearch('  shirt  ');
    // 100 ms is less than the typing pause, so a request by then shows that the opening query is
    // searched without waiting.
    await elapse(100);
    expect(screen.getByTestId('search-field').props.value).toBe('shirt');
    expect(findCalls('GET', SUGGESTIONS)[0]?.query[0]).toEqual(['q', 'shirt']);
  });

  it('shows the empty state for a text nothing matches', async () => {
    renderSearch('zzqx');
    await elapse(100);
    expect(screen.getByText('No zzqx found')).toBeTruthy();
    expect(screen.getByText('Explore these popular picks instead.')).toBeTruthy();
  });
});

describe('submitting', () => {
  it('keeps six chips, newest first, one per text in its newest case', async () => {
    renderSearch();
    await elapse(100);
    const field = screen.getByTestId('search-field');
    for (const text of ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'FIVE']) {
      type(text);
      fireEvent(field, 'submitEditing');
    }
    // The chips are drawn only while no query is active, so the field is cleared to bring them
    // back. By then "one" was pushed out by "seven", and "FIVE" has replaced "five".
    fireEvent.press(screen.getByTestId('search-clear'));
    await elapse(100);
    expect(screen.getAllByTestId('recent-search-chip')).toHaveLength(6);
    expect(screen.getByText('FIVE')).toBeTruthy();
    expect(screen.queryByText('five')).toBeNull();
    expect(screen.queryByText('one')).toBeNull();
  });
});

describe('the body cross-fade', () => {
  // The targets of the body's fades; each must run on the native driver, off the JavaScript thread.
  const fades = (timings: ReturnType<typeof recordTimings>) => {
    // Body fades are picked out by their duration alone, so another animation of 200 ms on this
    // page would be counted with them.
    const body = timings.filter((timing) => timing.duration === BODY_FADE_MS);
    expect(body.every((timing) => timing.native === true)).toBe(true);
    return body.map(({ to }) => to);
  };

  it('fades each new view in over 200 ms, drops the old one after it, and hands taps to the new one at once', async () => {
    // The spy keeps the tap from navigating, so the search page stays mounted for the checks that
    // follow.
    const push = jest.spyOn(appRouter, 'push').mockReturnValue(true);
    fakeServer.use(route('GET', SUGGESTIONS, () => ok({ suggestions: ['Linen Shirt'] })));
    // Held back, so that the pause's end and the rows' arrival are two moments.
    scriptCall('GET', SUGGESTIONS, { delayMs: 500 });
    renderSearch();
    await elapse(0);
    // Recording begins once the first view is up, so the list holds just the fades that the steps
    // below cause.
    const timings = recordTimings();

    type('shi');
    // One switch gives two animations: the new view goes to 1 and the old one to 0. The old view
    // is then hidden from plain queries but still drawn.
    expect(fades(timings)).toEqual([1, 0]);
    expect(screen.queryByTestId('recent-searches-empty')).toBeNull();
    expect(drawn('recent-searches-empty')).toBeTruthy();
    await elapse(BODY_FADE_MS);
    expect(drawn('recent-searches-empty')).toBeNull();

    // The load after the pause keeps the same placeholder: no second fade.
    await elapse(TYPING_PAUSE_MS);
    expect(fades(timings)).toEqual([1, 0]);

    await elapseUntil(() => screen.queryAllByTestId('search-result-row').length > 0);
    // The rows' arrival adds a second pair. The placeholder is still fading out here, so the press
    // below lands in the middle of the fade.
    expect(fades(timings)).toEqual([1, 0, 1, 0]);
    expect(drawn('search-results-placeholder')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('search-result-row')[0]!);
    expect(push).toHaveBeenCalledWith({ name: 'products', query: { query: 'Linen Shirt', title: 'Linen Shirt' } });

    await elapse(BODY_FADE_MS);
    expect(drawn('search-results-placeholder')).toBeNull();
    expect(screen.getAllByTestId('search-result-row').length).toBeGreaterThan(0);
  });

  it('fades back to the recent searches when the field is cleared, whose chips take a tap mid-fade', async () => {
    renderSearch();
    submit('linen');
    // Waits for the placeholder to be unmounted, not merely hidden, so that its fade is over
    // before recording starts.
    await elapseUntil(() => drawn('search-results-placeholder') === null);
    const timings = recordTimings();

    fireEvent.press(screen.getByTestId('search-clear'));
    expect(fades(timings)).toEqual([1, 0]);
    // No time has passed since the field was cleared, so this chip is tapped at the very start of
    // its fade-in.
    fireEvent.press(screen.getByText('linen'));
    expect(screen.getByTestId('search-field').props.value).toBe('linen');
    expect(screen.queryByTestId('recent-search-chip')).toBeNull();
    await elapse(BODY_FADE_MS);
    expect(drawn('recent-search-chip')).toBeNull();
  });
});

describe('suggested products', () => {
  // A catalog of 14: pages of 6, 6 and 2.
  const CATALOG = Array.from({ length: 14 }, (_, index) => ({
    product_id: `p${index + 1}`,
    product_name: `Product ${index + 1}`,
    brand_name: 'NORTHLANE',
    selling_price: 100 + index,
  }));
  // The route handler reads this at each request, so changing it in the middle of a test changes
  // the replies from then on.
  let brokenPage: number | null = null;

  beforeEach(() => {
    brokenPage = null;
    fakeServer.use(
      route('GET', LIST, ({ query }) => {
        // Pages count from 1. With a limit of 6, page 3 slices 12 to 18 and gets the last two
        // items; the total is 14 / 6 rounded up, 3, so page 3 has no next.
        const page = Number(query.get('page'));
        const limit = Number(query.get('limit'));
        if (page === brokenPage) return fail(503);
        const totalPages = Math.ceil(CATALOG.length / limit);
        return ok({
          items: CATALOG.slice((page - 1) * limit, page * limit),
          pagination: { page, total_pages: totalPages, has_next: page < totalPages },
        });
      }),
    );
  });

  const pagesAsked = () => findCalls('GET', LIST).map((call) => call.query);
  // The log keeps a query as ordered pairs, so the order here is part of what is compared.
  const pageQuery = (page: number) => [
    ['page', String(page)],
    ['limit', '6'],
    ['skip_id', '1'],
  ];
  // The pattern takes only ids that end in "p" and digits, so test ids of a card's inner parts are
  // not counted; "product-card-p12" gives "p12".
  const cardIds = () =>
    screen.getAllByTestId(/^product-card-p\d+$/).map((card) => String(card.props.testID).slice('product-card-'.length));

  const cardsShown = () => screen.queryAllByTestId('suggested-product').length > 0;
  const errorShown = () => screen.queryByTestId('suggested-products-error') !== null;

  it('reads the catalog six a request until it ends, and shows its first six', async () => {
    renderSearch('zzqx');
    await elapseUntil(cardsShown);
    expect(pagesAsked()).toEqual([pageQuery(1), pageQuery(2), pageQuery(3)]);
    expect(screen.getAllByTestId('suggested-product')).toHaveLength(6);
    expect(cardIds()).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
  });

  it('keeps the catalog for the run: a later search that finds nothing, on this page or a new one, asks for none', async () => {
    const store = renderSearch('zzqx');
    await elapseUntil(cardsShown);
    // The count is taken once the catalog is in; the later searches must leave it unchanged.
    const asked = pagesAsked().length;

    type('qqzz');
    await elapseUntil(() => screen.queryByText('No qqzz found') !== null);
    expect(screen.getAllByTestId('suggested-product')).toHaveLength(6);

    screen.unmount();
    // The new page gets the old store, and with it the cached catalog; a fresh store would read
    // the three pages again.
    renderSearch('', store);
    submit('xxqz');
    await elapseUntil(() => screen.queryByText('No xxqz found') !== null);
    expect(screen.getAllByTestId('suggested-product')).toHaveLength(6);
    expect(pagesAsked()).toHaveLength(asked);
  });

  it('fails whole when a page fails: tried three times from the first page, then the error and a Retry that reads it all again', async () => {
    brokenPage = 2;
    // The fake timers also drive Date, so the difference is time on the test's clock.
    const start = Date.now();
    renderSearch('zzqx');
    await elapseUntil(errorShown);
    // Two retries, 300 and 600 ms apart, each from the first page again.
    expect(Date.now() - start).toBeGreaterThanOrEqual(300 + 600);
    // Page 1 succeeds in each attempt and is still asked for again, and its six products are not
    // shown on their own.
    expect(pagesAsked()).toEqual([1, 2, 1, 2, 1, 2].map(pageQuery));
    expect(within(screen.getByTestId('suggested-products-error')).getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('suggested-product')).toBeNull();

    brokenPage = null;
    fireEvent.press(screen.getByTestId('suggested-products-retry'));
    await elapseUntil(cardsShown);
    // The first six requests belong to the three failed attempts; what follows is the Retry's full
    // read.
    expect(pagesAsked().slice(6)).toEqual([1, 2, 3].map(pageQuery));
    expect(screen.getAllByTestId('suggested-product')).toHaveLength(6);
  });

  it('shows the skeleton, not the old error, while Retry reads again', async () => {
    brokenPage = 1;
    renderSearch('zzqx');
    await elapseUntil(errorShown);

    // Set after the error has appeared, so the delay falls on the Retry's request. At 100 ms that
    // reply is still 400 ms away.
    scriptCall('GET', LIST, { delayMs: 500 });
    fireEvent.press(screen.getByTestId('suggested-products-retry'));
    await elapse(100);
    expect(screen.getByTestId('suggested-products-loading')).toBeTruthy();
    expect(screen.queryByTestId('suggested-products-error')).toBeNull();
  });

  it('says more are coming when the catalog is empty', async () => {
    // Takes the place of the catalog route set up before each test. With no next page reported,
    // the read ends after one request.
    fakeServer.use(
      route('GET', LIST, () => ok({ items: [], pagination: { page: 1, total_pages: 0, has_next: false } })),
    );
    renderSearch('zzqx');
    await elapseUntil(() => screen.queryByText('More products are coming soon.') !== null);
    expect(pagesAsked()).toEqual([pageQuery(1)]);
  });
});
