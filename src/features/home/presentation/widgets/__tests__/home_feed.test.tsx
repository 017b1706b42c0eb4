/*
 * Runs the whole home feed against a scripted backend: template sections that load their products,
 * the sample feed that stands in for an inactive template, the fades between skeleton, error and
 * content, and pieces that fail to draw. Setup starts a fresh guest session and a new query client
 * before each test, and feedView mounts the feed inside the providers it needs. Most tests then
 * change the view or press a card, and check what is drawn, which requests went out or which route
 * was pushed.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { createRef } from 'react';
import { FlatList } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { SessionController } from '@/core/auth/session_controller';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { recordTimings } from '@/core/testing/animation_recorder';

import { HomeTemplate } from '../../../data/models/home_template_models';
import { dropFailedSectionProducts } from '../../providers/home_template_providers';
import type { HomeBodyView } from '../../screens/home_view';
import { HomeFeed, type HomeFeedItem } from '../home_feed';
import { LocalProductPageHost } from '../local_product_page';

let client: QueryClient;

// The order matters: the old session controller is dropped first, connectivity is checked, and the
// new controller is initialized before it opens a guest session. The feed's requests need all of
// this in place before a test renders.
beforeEach(async () => {
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await SessionController.instance.startGuestSession();
  // A client per test keeps products cached by one test from answering the section query of the
  // next.
  client = createAppQueryClient(createStore());
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives an element and not a render, so that tests can hand the next view to rerender and watch
 * the change between them. The host around the feed is what lets a sample card open its page.
 */
function feedView(view: HomeBodyView, onRetry: () => void = () => undefined) {
  return (
    <QueryClientProvider client={client}>
      <LocalProductPageHost>
        <HomeFeed
          view={view}
          paging={false}
          refreshing={false}
          listRef={createRef<FlatList<HomeFeedItem>>()}
          onRetry={onRetry}
          onRefresh={() => undefined}
          onScroll={() => undefined}
        />
      </LocalProductPageHost>
    </QueryClientProvider>
  );
}

const feed = (template: HomeTemplate) => feedView({ kind: 'content', template });

/**
 * Without products the section has to ask the server for them; with products it draws what it
 * carries.
 */
const sectionTemplate = (products: unknown[] = []) =>
  HomeTemplate.fromJson({
    is_active: true,
    components: [{ component_id: '102', component_type_id: 2, component_name: 'New This Week', order: 1, products }],
  });

// The products a row holds, also those not yet scrolled into view.
function rowNames(): string[] {
  // Picks the first horizontal list in the tree, so it suits a feed whose first such list is the
  // row under test. It reads the list's data because cards outside the drawn window have no
  // element to query.
  const row = screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.horizontal === true);
  return (row?.props.data as { name: string }[]).map((product) => product.name);
}

/**
 * Gives the drawn cards only, in drawing order, unlike rowNames, which reads the data behind the
 * row.
 */
const cardNames = (rowTestId: string) =>
  within(screen.getByTestId(rowTestId))
    .queryAllByTestId(/^home-card-/)
    .map((card) => card.props.testID as string);

describe('a template section', () => {
  it('shows three samples while loading, then its products, asking once with the section query', async () => {
    // The delay holds the answer back long enough for the samples to be seen before the products
    // replace them.
    scriptCall('GET', '/app-control/components/:id/products', { delayMs: 50 });
    render(feed(sectionTemplate()));
    expect(cardNames('home-component-102')).toEqual([
      'home-card-Printed Shirt',
      'home-card-Cargo Pants',
      'home-card-Oversized Hoodie',
    ]);
    expect(await screen.findByTestId('home-card-1005')).toBeOnTheScreen();
    const calls = findCalls('GET', '/app-control/components/:id/products');
    // The host is left out of the comparison. The single-item list also proves that the section
    // asked once, and the closing anchor allows no further query parameters.
    expect(calls.map((call) => new URL(call.url).pathname + new URL(call.url).search)).toEqual([
      expect.stringMatching(/\/app-control\/components\/102\/products\?component_type_id=2&page=1&limit=10&skip_id=1$/),
    ]);
  });

  it('asks nothing for a section that carries its products', async () => {
    render(
      feed(sectionTemplate([{ product_id: '77', product_name: 'Kurta', selling_price: 999, original_price: 999 }])),
    );
    expect(screen.getByTestId('home-card-77')).toBeOnTheScreen();
    // Waits 20 ms of real time, so a request started just after the first render would be in the
    // log before the check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(findCalls('GET', '/app-control/components/:id/products')).toEqual([]);
  });

  it('shows all five samples after failing for good, logs it, and asks again once failures are dropped', async () => {
    // The default retries of a section's load are the client's; one attempt shows the same end.
    client.setQueryDefaults(['homeComponentProducts'], { retry: false });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fails the first request only, so the second mount below gets the normal answer.
    scriptCall('GET', '/app-control/components/:id/products', { answer: 'error', status: 404, times: 1 });
    const view = render(feed(sectionTemplate()));
    // The pattern demands some text after the colon, so a log line without a reason would not
    // pass.
    await waitFor(() => expect(log.mock.calls.flat().join('\n')).toMatch(/Home component products failed for 102: \S/));
    // After the failure the row holds the full list of five, where the loading state drew three.
    expect(rowNames()).toEqual(['Printed Shirt', 'Cargo Pants', 'Oversized Hoodie', 'Graphic Tee', 'Linen Shirt']);
    // Counted after the failure has settled, so the check at the end measures just what the second
    // mount adds.
    const asked = findCalls('GET', '/app-control/components/:id/products').length;

    // The same client serves both mounts. The second feed therefore starts from the cache the
    // first one left, minus the dropped failures.
    view.unmount();
    dropFailedSectionProducts(client);
    render(feed(sectionTemplate()));
    expect(await screen.findByTestId('home-card-1005')).toBeOnTheScreen();
    expect(findCalls('GET', '/app-control/components/:id/products').length).toBe(asked + 1);
  });
});

describe('the sample feed', () => {
  // It does carry a component, which shows that the inactive flag alone is enough to bring in the
  // samples.
  const inactive = HomeTemplate.fromJson({
    is_active: false,
    components: [{ component_id: '1', component_type_id: 2 }],
  });

  it('stands in for an inactive template with its rows in order, "Cargo Pants" out of stock', () => {
    render(feed(inactive));
    expect(screen.getByText('TOP DEALS FOR YOU')).toBeOnTheScreen();
    const cargo = screen.getByTestId('home-card-Cargo Pants');
    expect(within(cargo).getByText('OUT OF STOCK')).toBeOnTheScreen();
    expect(within(cargo).getByText('₹1199')).toBeOnTheScreen();
    expect(within(cargo).getByText('₹1999')).toBeOnTheScreen();
    // The discount follows from the two prices: (1999 - 1199) / 1999 is 40.02 percent, shown as
    // 40.
    expect(within(cargo).getByText('40% OFF')).toBeOnTheScreen();
    expect(within(cargo).getByText('TRY & BUY')).toBeOnTheScreen();
  });

  it('moves its carousel every 3 seconds through the four banners, drag or not', () => {
    // Must come before the render, so that the carousel's 3 second timer is created on the fake
    // clock.
    jest.useFakeTimers();
    render(feed(inactive));
    const carousel = screen.getByTestId('home-sample-carousel');
    // A child of a test element can also be a text or absent. The throw below narrows the type and
    // stops the test with a clear reason.
    const box = carousel.children[0];
    if (typeof box === 'string' || box === undefined) throw new Error('the carousel box is drawn');
    // Nothing is laid out in a test, so the box is told its size by hand; the carousel takes its
    // width of 358 from this event.
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 358, height: 170, x: 0, y: 0 } } });
    // Finds the page through the selected dot, and gives undefined when no dot is selected.
    const current = () =>
      [0, 1, 2, 3].find(
        (index) => screen.getByTestId(`home-sample-carousel-dot-${index}`).props.accessibilityState?.selected === true,
      );
    // The drag begins and no end follows, so the carousel counts as held during all four steps and
    // must still move.
    fireEvent(screen.getByTestId('home-sample-carousel-pages'), 'scrollBeginDrag');
    const seen = [current()];
    // Four steps of 3000 ms take the four banners once round, from 3 back to 0.
    for (let step = 0; step < 4; step += 1) {
      act(() => jest.advanceTimersByTime(3000));
      seen.push(current());
    }
    expect(seen).toEqual([0, 1, 2, 3, 0]);
  });

  it('opens a sample card as a page built on the spot, asking nothing', async () => {
    render(feed(inactive));
    fireEvent.press(screen.getByTestId('home-card-Printed Shirt'));
    // The product page's module loads with this first tap, which takes a while on a busy machine.
    const page = await screen.findByTestId('home-local-product-page', {}, { timeout: 5000 });
    expect(await within(page).findByText('KIVO', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(within(page).getByText('High-quality fashion item')).toBeOnTheScreen();
    // The brand and description above are the fixed texts given to a product built from a sample
    // card, so no details request is needed.
    expect(findCalls('GET', '/product_details_mobile')).toEqual([]);
  });
});

describe('the change between the skeleton, the error and the feed', () => {
  const inactive = HomeTemplate.fromJson({ is_active: false });
  // The fades of the view change; the feed's own pieces run animations of their own.
  const viewFades = (timings: ReturnType<typeof recordTimings>) =>
    timings.filter(({ duration }) => duration === 250).map(({ to }) => to);

  beforeEach(() => jest.useFakeTimers());

  it('draws the first view at once, then fades the next in over 250 ms above the old, which is out of reach until it goes', () => {
    const timings = recordTimings();
    render(feedView({ kind: 'skeleton' }));
    expect(screen.getByTestId('home-skeleton')).toBeOnTheScreen();
    expect(viewFades(timings)).toEqual([]);

    // Handing over another kind of view is what starts the fade; the render before it had no
    // earlier view to fade from.
    screen.rerender(feedView({ kind: 'content', template: inactive }));
    // The arriving view goes to 1 and the leaving one to 0, started in that order.
    expect(viewFades(timings)).toEqual([1, 0]);
    expect(screen.getByTestId('home-content')).toBeOnTheScreen();
    // The two queries differ only in hidden elements: the skeleton is still mounted under the new
    // view but can no longer be reached by a screen reader.
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.getByTestId('home-skeleton', { includeHiddenElements: true })).toBeOnTheScreen();

    // Once the fade has run its 250 ms, the old view is unmounted and not just transparent.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('home-skeleton', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('home-content')).toBeOnTheScreen();
  });

  it('answers Retry at once and keeps the leaving error view from the reader and from taps', () => {
    const onRetry = jest.fn();
    render(feedView({ kind: 'error', error: new Error('offline') }, onRetry));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The press is only reported. The error view stays until the caller passes another view, which
    // the rerender below does.
    expect(onRetry).toHaveBeenCalledTimes(1);

    screen.rerender(feedView({ kind: 'skeleton' }, onRetry));
    expect(screen.getByTestId('home-skeleton')).toBeOnTheScreen();
    // No time has passed since the rerender, so the button is out of reach from the first moment
    // and a second tap cannot ask twice.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByTestId('home-error', { includeHiddenElements: true })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('home-error', { includeHiddenElements: true })).toBeNull();
  });

  it('does not fade when a reload brings another template to the feed already shown', () => {
    render(feedView({ kind: 'content', template: inactive }));
    // Recording starts after the first render, so a fade found here could come only from the
    // rerender.
    const timings = recordTimings();
    // A new template object of the same view kind: the fade follows the kind, not the object.
    screen.rerender(feedView({ kind: 'content', template: HomeTemplate.fromJson({ is_active: false }) }));
    expect(viewFades(timings)).toEqual([]);
  });
});

describe('a piece of the feed that fails to draw', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports the caught error as well; the feed's own report is the console line.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Taps are recorded without leaving the feed, so a test can check the route and go on querying
    // the same screen.
    jest.spyOn(appRouter, 'push').mockImplementation(() => true);
  });
  afterEach(() => consoleError.mockRestore());

  const products = [
    { product_id: '77', product_name: 'Kurta', selling_price: 999 },
    { product_id: '78', product_name: 'Shawl', selling_price: 1299 },
    { product_id: '79', product_name: 'Stole', selling_price: 599 },
  ];

  it('leaves an empty box for an entry while the entries around it draw and take taps', () => {
    // The ads card is the middle one of three, so there is an entry to check on either side of the
    // failure. The bad value is written after parsing, so it reaches the card whatever fromJson
    // makes of such input.
    const template = HomeTemplate.fromJson({
      is_active: true,
      components: [
        { component_id: '101', component_type_id: 2, component_name: 'Festive', order: 1, products },
        { component_id: '103', component_type_id: 3, component_name: 'Try at Home', order: 2, image_urls: ['a.jpg'] },
        { component_id: '104', component_type_id: 2, component_name: 'Linen', order: 3, products },
      ],
    });
    // A picture address that is not a text: the ads card cannot draw it.
    Object.assign(template.renderableComponents[1] as object, { imageUrls: [42] });
    render(feed(template));

    // The box takes up no room, so the failure leaves no gap, and its test id names the component
    // that failed.
    expect(screen.getByTestId('home-entry-failed-103')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.getByTestId('home-component-101')).toBeOnTheScreen();
    // The button's name uses the title in capitals, as the feed's entries carry it, although the
    // template says Linen.
    fireEvent.press(screen.getByRole('button', { name: 'See all LINEN' }));
    // Pins the target and the component id, and leaves open the query's other values, such as the
    // entry number.
    expect(appRouter.push).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'products', query: expect.objectContaining({ component_id: '104' }) }),
    );
  });

  it('leaves an empty box for a card while the other cards of its row draw and take taps', () => {
    // One row of three products, with the middle one, 78, made undrawable after parsing.
    const template = HomeTemplate.fromJson({
      is_active: true,
      components: [{ component_id: '101', component_type_id: 2, component_name: 'Festive', order: 1, products }],
    });
    // A brand that is not a text: its card cannot draw it.
    Object.assign(template.renderableComponents[0]?.products[1] as object, { brandName: null });
    render(feed(template));

    const row = screen.getByTestId('home-component-101');
    // The failure stays within the card: the row itself is still found, and just this box replaces
    // product 78.
    expect(within(row).getByTestId('home-card-failed')).toHaveStyle({ width: 0, height: 0 });
    expect(within(row).queryByTestId('home-card-78')).toBeNull();
    // Presses the card after the failed one, which shows that the rest of the row was still drawn
    // and connected.
    fireEvent.press(within(row).getByTestId('home-card-79'));
    expect(appRouter.push).toHaveBeenCalledWith({ name: 'productDetails', params: { id: '79' } });
    expect(within(row).getByTestId('home-card-77')).toBeOnTheScreen();
  });
});
