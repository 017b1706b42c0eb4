/*
 * Tests the category products screen against a scripted back end: which of two overlapping
 * subcategory loads wins, what is shown after a failed one, and how the entries of the subcategory
 * rail are put together. The rendering tests use a fresh query client and advance fake timers
 * inside `act`, so state updates are applied before the assertions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { createAppQueryClient } from '@/core/data/query/query_client';
import { SubcategoryCatalogItem } from '@/features/categories/data/models/category_models';
import { CategoryProductsScreen, toProductSubcategories } from '../category_products_screen';

// Runs before the timers are faked, so the icon font does not finish loading in the middle of a
// test.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
async function settle(ms: number) {
  // Steps of 50 ms let React render in between, so timers started by one step's effects run in the
  // next; a single jump could miss them.
  for (let waited = 0; waited < ms; waited += 50) await advance(50);
}
const queryOf = (call: { query: [string, string][] }) => call.query.map(([key, value]) => `${key}=${value}`).join('&');

function show(collectionId: string) {
  return (
    <QueryClientProvider client={client}>
      <CategoryProductsScreen
        categoryId="1"
        categoryName="Topwear"
        categoryImageUrl=""
        collectionId={collectionId}
        subcategoryId=""
      />
    </QueryClientProvider>
  );
}
/**
 * `show` reads this variable when called, so a rerender within one test keeps the client that its
 * first render used.
 */
let client = createAppQueryClient();
beforeEach(() => {
  client = createAppQueryClient();
});

test('a slow answer to an older subcategory load never replaces the newer one', async () => {
  // The first load (no collection) answers late and with a failure; the newer one (collection 1) at once.
  scriptCall('GET', '/subcategory_mobile_list', { answer: 'error', status: 500, delayMs: 1500, times: 1 });
  const view = render(show(''));
  // Long enough for the first load to start, but far short of its 1500 ms answer, so the rerender
  // overtakes it.
  await advance(20);
  view.rerender(show('1'));
  await settle(600);
  expect(screen.getByTestId('subcategory-__all__')).toBeOnTheScreen();
  // About 2,120 ms have passed after this, so the late failure has arrived and must have been
  // ignored.
  await settle(1500);
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(screen.getByTestId('subcategory-__all__')).toBeOnTheScreen();
  const asked = findCalls('GET', '/subcategory_mobile_list').map(queryOf);
  expect(asked[0]).toBe('page=1&limit=10&category_id=1&skip_id=1');
  expect(asked.some((query) => query.includes('collection_id=1'))).toBe(true);
});

test('after a failed subcategory load the category still loads behind the error block', async () => {
  scriptCall('GET', '/subcategory_mobile_list', { answer: 'error', status: 400 });
  render(show(''));
  await settle(800);
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // Comparing the whole list proves that exactly one product request went out despite the failed
  // subcategories.
  expect(findCalls('GET', '/product_mobile_list').map(queryOf)).toEqual(['page=1&limit=12&category_id=1&skip_id=1']);
  expect(screen.queryAllByTestId(/^product-card-\d+$/)).toHaveLength(0);
});

test('"All" leads the rail with the category picture, else the first subcategory picture', () => {
  const items = [
    new SubcategoryCatalogItem('7', 'Shirts', ''),
    new SubcategoryCatalogItem('8', 'Tees', 'https://m/t.svg'),
  ];
  // The category picture is a single blank, which counts as none, and Shirts has no picture
  // either, so the one of Tees is taken.
  expect(toProductSubcategories(items, ' ')[0]).toEqual({ id: '__all__', name: 'All', imageUrl: 'https://m/t.svg' });
  expect(toProductSubcategories(items, 'https://m/c.svg')[0]?.imageUrl).toBe('https://m/c.svg');
  expect(toProductSubcategories([], '').map((entry) => entry.name)).toEqual(['All']);
});
