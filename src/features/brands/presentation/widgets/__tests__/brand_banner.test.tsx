/*
 * Checks what the banner draws and which addresses it requests as `loading` and `thumbnail`
 * change. Fake timers hold each fade still until a test advances the clock, and the recorded
 * timings tell a cross-fade from a plain change of picture.
 */
import { act, render, screen } from '@testing-library/react-native';

import { recordTimings } from '@/core/testing/animation_recorder';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { BrandBanner } from '../brand_banner';

const STOCK = 'https://stock.example/brands-stock.jpg';
const banner = (loading: boolean, thumbnail: string) => (
  <BrandBanner loading={loading} thumbnail={thumbnail} stockUrl={STOCK} />
);
// The loading sweep over a picture not yet loaded runs its own 1300 ms loop.
const fades = (timings: ReturnType<typeof recordTimings>) =>
  timings.filter(({ duration }) => duration !== 1300).map(({ to, duration }) => [to, duration]);
/**
 * Addresses in the order they were requested, so a needless extra request would fail the
 * comparison too.
 */
const requested = () => testPlatform().images.requests.map((request) => request.uri);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BrandBanner', () => {
  test('fades the placeholder into the picture over 220 ms, then drops the placeholder', () => {
    render(banner(true, ''));
    expect(screen.getByTestId('brand-banner-placeholder')).toBeOnTheScreen();
    // Recording starts after the first render, which leaves just the animations that the rerender
    // causes.
    const timings = recordTimings();

    screen.rerender(banner(false, 'https://media.example/brands.jpg'));
    // The picture goes to 1 while the placeholder goes to 0, both over the same 220 ms.
    expect(fades(timings)).toEqual([
      [1, 220],
      [0, 220],
    ]);
    expect(screen.getByTestId('brand-banner')).toBeOnTheScreen();
    expect(requested()).toEqual(['https://media.example/brands.jpg']);
    // Still drawn under the picture while it fades out, but out of the reader's reach.
    expect(screen.queryByTestId('brand-banner-placeholder')).toBeNull();
    expect(screen.getByTestId('brand-banner-placeholder', { includeHiddenElements: true })).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(220));
    expect(screen.queryByTestId('brand-banner-placeholder', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('brand-banner')).toBeOnTheScreen();
  });

  test('a banner known from the start is drawn at once, and a new address swaps the picture without a fade', () => {
    const timings = recordTimings();
    render(banner(false, 'https://media.example/a.jpg'));
    // Loading again does not bring the placeholder back, because it also needs an empty thumbnail.
    screen.rerender(banner(true, 'https://media.example/b.jpg'));
    expect(fades(timings)).toEqual([]);
    expect(screen.queryByTestId('brand-banner-placeholder', { includeHiddenElements: true })).toBeNull();
    expect(requested()).toEqual(['https://media.example/a.jpg', 'https://media.example/b.jpg']);
  });

  // Between them the rows show that neither `loading` false nor a kept thumbnail leads to the
  // placeholder.
  test.each([
    ['loaded without a banner: the stock picture', false, '', STOCK],
    [
      'loading with a banner kept: that banner',
      true,
      'https://media.example/kept.jpg',
      'https://media.example/kept.jpg',
    ],
  ])('%s', (_case, loading, thumbnail, shown) => {
    render(banner(loading, thumbnail));
    expect(screen.queryByTestId('brand-banner-placeholder')).toBeNull();
    expect(requested()).toEqual([shown]);
  });
});
