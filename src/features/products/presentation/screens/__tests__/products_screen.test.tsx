/*
 * Runs the product list screen against a scripted backend under fake timers and checks what it
 * requests and when its cards appear. A test scripts a reply delay, mounts the screen with a fresh
 * query client, advances the clock, then reads the request log and the rendered cards. The request
 * log and the test platform's image records live outside the component tree, so assertions depend
 * on when they are read or cleared. Scripting has to come before the action that sends the
 * request.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { clearRequestLog, findCalls } from '@fake-backend/request_log';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio } from 'react-native';

import { createAppQueryClient } from '@/core/data/query/query_client';
import { SheetHost } from '@/core/widgets/sheet_host';
import { testPlatform } from '@/platform/testing/install_test_platform';
import { ProductsScreen } from '../products_screen';

const LIST = '/product_mobile_list';
/**
 * Joins the pairs in the order they were sent, so the expected strings also pin the parameter
 * order.
 */
const queryOf = (call: { query: [string, string][] }) => call.query.map(([key, value]) => `${key}=${value}`).join('&');
const listCalls = () => findCalls('GET', LIST).map(queryOf);
const cards = () => screen.queryAllByTestId(/^product-card-\d+$/);

function showList() {
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <ProductsScreen query="shirt" componentId="" componentTypeId={null} imageIds="" title={null} brandId="" />
      <SheetHost />
    </QueryClientProvider>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// Replies arrive between timer steps, so long waits advance in small steps.
async function settle(ms: number) {
  for (let waited = 0; waited < ms; waited += 50) await advance(50);
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also removes the PixelRatio and Dimensions spies, which would otherwise set
// the screen size for later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a reset load', () => {
  test.each([
    [100, 500],
    [800, 800],
  ])('answered in %d ms shows its products at %d ms', async (replyMs, shownAtMs) => {
    scriptCall('GET', LIST, { delayMs: replyMs, times: 1 });
    showList();
    // The load starts after the first frame.
    await advance(20);
    expect(listCalls()).toEqual(['page=1&limit=12&q=shirt&skip_id=1']);
    const startedAt = Date.now();
    // For the 100 ms reply this stops 460 ms after startedAt with no cards yet, and the next 60 ms
    // reach 520. A fast answer is therefore held back until about 500 ms, while the 800 ms one
    // shows on arrival.
    await advance(shownAtMs - 40);
    expect(cards()).toHaveLength(0);
    await advance(60);
    expect(cards().length).toBeGreaterThan(0);
    expect(Date.now() - startedAt).toBeLessThanOrEqual(shownAtMs + 20);
  });
});

test('a sort chosen while page 2 loads drops page 2 and asks page 1 with the sort', async () => {
  showList();
  await advance(600);
  const firstPage = cards().map((card) => card.props.testID);
  expect(firstPage).toHaveLength(12);

  // Forgets the page 1 request, so the lists below hold only what the scroll and the sort send.
  clearRequestLog();
  scriptCall('GET', LIST, { delayMs: 1000, times: 1 });
  // Offset 1500 plus a 700 high viewport equals the content height of 2200, so the grid is
  // scrolled to its very end.
  fireEvent.scroll(screen.getByTestId('product-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1500 },
      contentSize: { width: 390, height: 2200 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
  // The scroll does not ask at once: nothing has gone out after 79 ms, and page 2 is requested by
  // 89 ms.
  await advance(79);
  expect(listCalls()).toEqual([]);
  await advance(10);
  expect(listCalls()).toEqual(['page=2&limit=12&q=shirt&skip_id=1']);

  fireEvent.press(screen.getByTestId('product-list-sort'));
  await advance(50);
  fireEvent.press(await screen.findByText('Low to high'));
  // Outlasts the 1000 ms reply of page 2, so a late answer would have had time to add its cards.
  await settle(3000);
  expect(listCalls()).toEqual(['page=2&limit=12&q=shirt&skip_id=1', 'page=1&limit=12&q=shirt&sort=1&skip_id=1']);
  // Only the sorted first page shows: page 2's late answer was dropped.
  expect(cards()).toHaveLength(12);
  expect(screen.getByTestId('product-list-sort-active')).toBeOnTheScreen();
});

test('at 360 wide and ratio 3 the first four pictures are pre-cached at 316×442, 80 ms apart', async () => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 780, scale: 3, fontScale: 1 });
  showList();
  const prefetches = testPlatform().images.prefetches;
  await settle(500);
  const warmUpStart = Date.now();
  const times: number[] = [];
  // Steps of 10 ms, 60 at most, so a missing prefetch ends the loop instead of hanging it. A step
  // records one time however many prefetches it brought, so two in one step would break the gap
  // check.
  for (let step = 0; step < 60 && prefetches.length < 4; step += 1) {
    const before = prefetches.length;
    await advance(10);
    if (prefetches.length > before) times.push(Date.now() - warmUpStart);
  }
  // Leaves time for a fifth prefetch to show up, so the count of four is a limit and not just a
  // moment.
  await advance(500);
  expect(prefetches).toHaveLength(4);
  expect(prefetches.every((request) => request.maxWidth === 316 && request.maxHeight === 442)).toBe(true);
  expect(prefetches.every((request) => request.cacheKey === request.uri.split('?')[0])).toBe(true);
  // After slice(1), index points at the previous entry: 30, 110, 190, 270 would give 80, 80, 80.
  const gaps = times.slice(1).map((at, index) => at - (times[index] as number));
  expect(gaps).toEqual([80, 80, 80]);
  // The cards ask for the same size.
  expect(testPlatform().images.requests[0]).toMatchObject({ maxWidth: 316, maxHeight: 442 });
});
