/*
 * Renders the Browse screen against scripted backend answers in which one category picture fails
 * to draw, and checks that the damage stays inside that one cell. The answers and the broken
 * picture must be set up before the render, because the screen starts loading on mount. After each
 * step that loads or animates, fake time is moved on before anything is read. The request log at
 * the end shows that switching collection still works.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appRouter } from '@/app/router/app_navigation';
import { SheetHost } from '@/core/widgets/sheet_host';
import { breakImageAt } from '@/core/testing/broken_image';
import { hostParent } from '@/core/testing/press_probe';

import { CategoriesScreen } from '../categories_screen';

/**
 * Used both as a category's logo and as the address to break; the two must be the same string for
 * the failure to hit that tile.
 */
const BROKEN_PICTURE = 'https://media.example/broken-category.jpg';
/**
 * The broken entry is second, so there are tiles both before and after it to check.
 */
const CATEGORIES = [
  { id: 1, name: 'Topwear', logo: 'https://media.example/topwear.jpg' },
  { id: 2, name: 'Broken', logo: BROKEN_PICTURE },
  { id: 3, name: 'Bottomwear', logo: 'https://media.example/bottomwear.jpg' },
  { id: 4, name: 'Footwear', logo: 'https://media.example/footwear.jpg' },
];
/**
 * Wraps the data in the status envelope of a successful answer.
 */
const reply = (data: unknown) => ({ answer: 'raw' as const, status: 200, body: { status_code: 200, data } });

/**
 * The async form lets promises run between timers, so a request, its continuation and the
 * resulting render all finish within the 600 ms of fake time.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(600));
/**
 * Keeps the parameters in the order they were sent, so the comparison below also fixes their
 * order.
 */
const queryOf = (call: { query: [string, string][] }) => call.query.map(([key, value]) => `${key}=${value}`).join('&');

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  // React reports errors caught by a boundary through console.error, and this test causes one on
  // purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Silenced, but also a spy: the test later checks the line logged for the failed drawing.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a category tile that fails to draw', () => {
  test('alone becomes an empty box in its cell; the other tiles and the selector stay and answer taps', async () => {
    // Stubbed so that a tile tap is only recorded and the screen under test stays in place.
    const push = jest.spyOn(appRouter, 'push').mockReturnValue(true);
    // Men comes first in this answer, yet the first category request below carries
    // collection_id=1, so the starting collection is not simply the first one listed.
    scriptCall(
      'GET',
      '/collection_list_mobile',
      reply({
        items: [
          { id: 21, name: 'Men' },
          { id: 1, name: 'Women' },
        ],
      }),
    );
    // Limited to one call, so the request made after the switch to collection 21 is not answered
    // with this list.
    scriptCall('GET', '/category_mobile_list', {
      ...reply({ items: CATEGORIES, pagination: { page: 1, has_next: false } }),
      times: 1,
    });
    breakImageAt(BROKEN_PICTURE);
    render(
      <Provider store={createStore()}>
        <CategoriesScreen />
        <SheetHost />
      </Provider>,
    );
    await settle();

    const failed = screen.getByTestId('failed-category-tile-2');
    expect(failed).toHaveStyle({ width: 0, height: 0 });
    // The cell keeps its column, so the tiles after it stay where they were.
    expect(hostParent(failed)).toHaveStyle({ flex: 1 / 3 });
    expect(screen.queryByTestId('category-tile-2')).toBeNull();
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^Drawing failed: Error: the picture failed to decode/),
    );
    for (const id of [1, 3, 4]) expect(screen.getByTestId(`category-tile-${id}`)).toBeOnTheScreen();

    // This tile comes after the broken one. The numeric ids of the answer are expected as strings
    // in the route.
    fireEvent.press(screen.getByText('Bottomwear'));
    expect(push).toHaveBeenCalledWith({
      name: 'categoryProducts',
      extra: {
        categoryId: '3',
        categoryName: 'Bottomwear',
        categoryImageUrl: 'https://media.example/bottomwear.jpg',
        collectionId: '1',
      },
    });

    fireEvent.press(screen.getByTestId('collection-selector'));
    await settle();
    fireEvent.press(screen.getByTestId('collection-row-21'));
    await settle();
    // Compares the complete list of calls: one for the first load and one for the switch, with no
    // second page, because has_next was false.
    expect(findCalls('GET', '/category_mobile_list').map(queryOf)).toEqual([
      'page=1&limit=30&collection_id=1&skip_id=1',
      'page=1&limit=30&collection_id=21&skip_id=1',
    ]);
    expect(screen.getByTestId('collection-selector-name')).toHaveTextContent('Men');
  });
});
