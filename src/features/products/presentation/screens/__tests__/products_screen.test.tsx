/*
 * Drives the product screen on a faked clock against scripted backend replies, and checks when
 * products appear, which list requests go out and how the grid copes with a card that throws. Each
 * test mounts the screen through showList, moves time with advance or settle, then reads the cards
 * on screen, the request log or the recorded picture requests. The timers must be faked before the
 * screen mounts, because the waits are measured on that clock.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { clearRequestLog, findCalls } from '@fake-backend/request_log';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appRouter } from '@/app/router/app_navigation';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { SheetHost } from '@/core/widgets/sheet_host';
import { testPlatform } from '@/platform/testing/install_test_platform';
import { ProductsScreen } from '../products_screen';

// A picture that cannot be drawn: the card holding it fails while it draws.
jest.mock('@/core/widgets/network_image_cover', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using the imports above.
  const actual = jest.requireActual('@/core/widgets/network_image_cover');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    NetworkImageCover: (props: { imageUrl: string }) => {
      // An address holding /broken/ throws during drawing, where an error boundary can catch it;
      // other pictures go to the real component.
      if (props.imageUrl.includes('/broken/')) throw new Error('picture cannot be drawn');
      return createElement(actual.NetworkImageCover, props);
    },
  };
});

const LIST = '/product_mobile_list';
const queryOf = (call: { query: [string, string][] }) => call.query.map(([key, value]) => `${key}=${value}`).join('&');
const listCalls = () => findCalls('GET', LIST).map(queryOf);
/**
 * Both ends of the pattern are anchored, so the box left by a failed card, failed-product-card-12,
 * is not counted.
 */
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
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a reset load', () => {
  // The first number is when the reply comes, the second when products may show: a reply at 100 ms
  // is held until 500, while one at 800 is past that wait and shows at once.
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
    // Brackets the moment: for 500, the check for no cards falls 460 ms after the start and the
    // check for cards at 520.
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

  clearRequestLog();
  // Slows just the next list call, page 2; the sorted call after it is not delayed by this script.
  scriptCall('GET', LIST, { delayMs: 1000, times: 1 });
  // 1500 scrolled plus 700 visible reaches the full 2200, so the list is at its end and asks for
  // more.
  fireEvent.scroll(screen.getByTestId('product-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1500 },
      contentSize: { width: 390, height: 2200 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
  // No request may go out in the first 79 ms after the scroll, and it must be there by 89.
  await advance(79);
  expect(listCalls()).toEqual([]);
  await advance(10);
  expect(listCalls()).toEqual(['page=2&limit=12&q=shirt&skip_id=1']);

  fireEvent.press(screen.getByTestId('product-list-sort'));
  await advance(50);
  fireEvent.press(await screen.findByText('Low to high'));
  // Longer than page 2's 1000 ms delay, so its answer would have had time to land in the grid.
  await settle(3000);
  expect(listCalls()).toEqual(['page=2&limit=12&q=shirt&skip_id=1', 'page=1&limit=12&q=shirt&sort=1&skip_id=1']);
  // Only the sorted first page shows: page 2's late answer was dropped.
  expect(cards()).toHaveLength(12);
  expect(screen.getByTestId('product-list-sort-active')).toBeOnTheScreen();
});

test('at 360 wide and ratio 3 the first four pictures are pre-cached at 316×442, 80 ms apart', async () => {
  // Both spies must be set before mounting. The ratio 3 is capped at 2, so the width is (360 - 44)
  // / 2 * 2 = 316 and the height 316 * 1.4 = 442.4, rounded to 442.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 780, scale: 3, fontScale: 1 });
  showList();
  const prefetches = testPlatform().images.prefetches;
  await settle(500);
  const warmUpStart = Date.now();
  const times: number[] = [];
  // Steps of 10 ms are fine enough to see an 80 ms gap; the step limit ends the loop after 600 ms
  // if the pictures never come.
  for (let step = 0; step < 60 && prefetches.length < 4; step += 1) {
    const before = prefetches.length;
    await advance(10);
    if (prefetches.length > before) times.push(Date.now() - warmUpStart);
  }
  // Leaves time for a fifth request, which would fail the count of four.
  await advance(500);
  expect(prefetches).toHaveLength(4);
  expect(prefetches.every((request) => request.maxWidth === 316 && request.maxHeight === 442)).toBe(true);
  expect(prefetches.every((request) => request.cacheKey === request.uri.split('?')[0])).toBe(true);
  const gaps = times.slice(1).map((at, index) => at - (times[index] as number));
  expect(gaps).toEqual([80, 80, 80]);
  // The cards ask for the same size.
  expect(testPlatform().images.requests[0]).toMatchObject({ maxWidth: 316, maxHeight: 442 });
});

describe('a card that fails to draw', () => {
  const item = (id: number, picture = `https://media.kivo.example/p/${id}.svg`) => ({
    product_id: id,
    product_name: `Shirt ${id}`,
    selling_price: 700 + id,
    original_price: 999,
    image_urls: [picture],
    brand_name: 'NORTHLANE',
  });
  const page = {
    status_code: 200,
    message: 'Success',
    data: {
      items: [item(11), item(12, 'https://media.kivo.example/broken/12.svg'), item(13), item(14)],
      pagination: { page: 1, total_pages: 1, has_next: false },
    },
  };

  /** The grid's cells in order, each named by the card it holds or the empty box left by a failed one. */
  function cells(): { id: string; width: unknown; height: unknown }[] {
    const boxes = screen.queryAllByTestId(/^(product-card-\d+|failed-product-card-\d+)$/);
    return boxes.map((box) => {
      let cell: ReactTestInstance | null = box.parent;
      // Climbs past components to the nearest host view with a fixed, positive size; a 0 by 0 box
      // cannot match.
      while (cell !== null && (typeof cell.type !== 'string' || !isCell(cell))) cell = cell.parent;
      const style = StyleSheet.flatten(cell?.props.style as ViewStyle);
      return { id: String(box.props.testID), width: style.width, height: style.height };
    });
  }
  const isCell = (node: ReactTestInstance) => {
    const style = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
    return typeof style.width === 'number' && typeof style.height === 'number' && style.width > 0;
  };

  beforeEach(() => {
    // React reports a caught drawing error to the console, which would otherwise fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  test('empties its own cell only: the other cells keep their place and size; cards, app bar and sort answer taps', async () => {
    scriptCall('GET', LIST, { answer: 'raw', status: 200, body: page });
    // With navigation stubbed, the taps record their route without leaving the screen.
    const push = jest.spyOn(appRouter, 'push').mockReturnValue(true);
    showList();
    await advance(600);

    const drawn = cells();
    expect(drawn.map(({ id }) => id)).toEqual([
      'product-card-11',
      'failed-product-card-12',
      'product-card-13',
      'product-card-14',
    ]);
    expect(screen.getByTestId('failed-product-card-12')).toHaveStyle({ width: 0, height: 0 });
    // Every cell, the failed one's too, keeps the grid's cell size.
    expect(new Set(drawn.map(({ width, height }) => `${String(width)}x${String(height)}`)).size).toBe(1);
    expect(screen.getByText('Shirt 13')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('product-card-13'));
    expect(push).toHaveBeenCalledWith({ name: 'productDetails', params: { id: '13' } });
    fireEvent.press(screen.getByTestId('products-search'));
    expect(push).toHaveBeenLastCalledWith({ name: 'search', query: { query: 'shirt' } });
    fireEvent.press(screen.getByTestId('product-list-sort'));
    await advance(50);
    expect(await screen.findByText('Low to high')).toBeOnTheScreen();
  });
});
