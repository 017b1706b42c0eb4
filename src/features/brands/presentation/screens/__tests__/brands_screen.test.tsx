/*
 * Renders the Brands tab over scripted replies with one logo set to fail, and checks that the
 * damage stays inside that card. The replies and the broken picture are set up before rendering;
 * the fake clock then lets the calls finish, and hand-fired layout events make the logos draw.
 * Only after that are the failed cell, its neighbours, a brand tap and a chip tap checked.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appRouter } from '@/app/router/app_navigation';
import { breakImageAt } from '@/core/testing/broken_image';
import { hostParent } from '@/core/testing/press_probe';

import { BrandsScreen } from '../brands_screen';

/**
 * Used both in the second brand and in `breakImageAt`; the two must stay equal, or no card fails.
 */
const BROKEN_LOGO = 'https://media.example/broken-logo.svg';
const BRANDS = [
  { id: 1, name: 'Zara', logo: 'https://media.example/zara.svg', new_badge: false },
  { id: 2, name: 'Broken', logo: BROKEN_LOGO, new_badge: true },
  { id: 3, name: 'Mango', logo: 'https://media.example/mango.svg', new_badge: false },
  { id: 4, name: 'Levis', logo: 'https://media.example/levis.svg', new_badge: false },
  { id: 5, name: 'Puma', logo: 'https://media.example/puma.svg', new_badge: false },
];
const reply = (data: unknown) => ({ answer: 'raw' as const, status: 200, body: { status_code: 200, data } });

/**
 * The async advance also lets promises resolve between timers, and `act` applies the state updates
 * they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(400));
/**
 * Keeps the pairs in the order they were sent, so the expected strings pin the parameter order
 * too.
 */
const queryOf = (call: { query: [string, string][] }) => call.query.map(([key, value]) => `${key}=${value}`).join('&');

/** Lays out a card's logo square, which is when its logo is drawn. */
function layOut(brandId: number): void {
  // Looked up inside the card, because the cards share the `brand-logo` id.
  const logo = within(screen.getByTestId(`brand-card-${brandId}`)).getByTestId('brand-logo');
  fireEvent(logo, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 80 } } });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a brand card that fails to draw', () => {
  test('alone becomes an empty box in its cell; the other cards, the chips and the banner stay and answer taps', async () => {
    const push = jest.spyOn(appRouter, 'push').mockReturnValue(true);
    scriptCall('GET', '/collection_list_mobile', reply({ items: [{ id: 9, name: 'Women' }] }));
    scriptCall('GET', '/brand_list_mobile', {
      ...reply({ brands: { items: BRANDS, pagination: { page: 1, has_next: false } }, brands_thumbnail: '' }),
      times: 1,
    });
    breakImageAt(BROKEN_LOGO);
    render(
      <Provider store={createStore()}>
        <BrandsScreen />
      </Provider>,
    );
    await settle();
    // Brand 2 fails here, not at render, so the checks on the failed card must follow this loop.
    BRANDS.forEach((brand) => layOut(brand.id));

    const failed = screen.getByTestId('failed-brand-card-2');
    expect(failed).toHaveStyle({ width: 0, height: 0 });
    // The cell keeps its column, so the cards after it stay where they were.
    expect(hostParent(failed)).toHaveStyle({ flex: 1 / 4 });
    expect(screen.queryByTestId('brand-card-2')).toBeNull();
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^Drawing failed: Error: the picture failed to decode/),
    );
    for (const id of [1, 3, 4, 5]) expect(screen.getByTestId(`brand-card-${id}`)).toBeOnTheScreen();
    expect(screen.getByTestId('brand-banner')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Mango'));
    // The reply's numeric id 3 arrives as '3' because the model turns ids into text.
    expect(push).toHaveBeenCalledWith({ name: 'products', query: { title: 'Mango', brandId: '3' } });

    fireEvent.press(screen.getByTestId('brand-chip-9'));
    await settle();
    // Compares the whole list, so an extra page request would fail; choosing the chip starts again
    // at page 1.
    expect(findCalls('GET', '/brand_list_mobile').map(queryOf)).toEqual([
      'page=1&limit=40&skip_id=1',
      'page=1&limit=40&collection_id=9&skip_id=1',
    ]);
    expect(screen.getByTestId('brand-chip-9')).toBeSelected();
  });
});
