import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { testPlatform } from '@/platform/testing/install_test_platform';

import { AutoScrollBanner } from '../auto_scroll_banner';
import { BannerAspectRatio, bannerRatioOf } from '../banner_aspect_ratio';

const LAYOUT = { nativeEvent: { layout: { width: 360, height: 180, x: 0, y: 0 } } };

function shownPage(prefix: string, count: number): number {
  const current = Array.from({ length: count }, (_, index) => index).filter(
    (index) => screen.getByTestId(`${prefix}-dot-${index}`).props.accessibilityState?.selected === true,
  );
  expect(current).toHaveLength(1);
  return current[0] as number;
}

function banner(count: number) {
  return (
    <AutoScrollBanner
      itemCount={count}
      itemBuilder={(index) => <Text>{`page ${index}`}</Text>}
      aspectRatio={2}
      intervalMs={3000}
      testID="banner-9"
    />
  );
}

// Lays the pager out, so that it is attached and can move.
function layOut(): void {
  const box = screen.getByTestId('banner-9').children[0];
  if (typeof box === 'string' || box === undefined) throw new Error('the pager box is drawn');
  fireEvent(box, 'layout', LAYOUT);
}

describe('AutoScrollBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tick = () => act(() => jest.advanceTimersByTime(3000));

  it('moves 0, 1, 2, 0 every interval, skips a tick while dragged, and goes on from a swipe', () => {
    render(banner(3));
    layOut();
    const pages = () => shownPage('banner-9', 3);
    expect(pages()).toBe(0);
    tick();
    expect(pages()).toBe(1);
    tick();
    expect(pages()).toBe(2);
    tick();
    expect(pages()).toBe(0);

    const pager = screen.getByTestId('banner-9-pages');
    fireEvent(pager, 'scrollBeginDrag');
    tick();
    expect(pages()).toBe(0);
    act(() => {
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 720, y: 0 } } });
      fireEvent(pager, 'scrollEndDrag');
    });
    expect(pages()).toBe(2);
    tick();
    expect(pages()).toBe(0);
  });

  it('goes back to the first page when the count changes, and never moves or shows dots with one page', () => {
    render(banner(3));
    layOut();
    tick();
    tick();
    expect(shownPage('banner-9', 3)).toBe(2);
    screen.rerender(banner(2));
    expect(shownPage('banner-9', 2)).toBe(0);
    tick();
    expect(shownPage('banner-9', 2)).toBe(1);

    screen.rerender(banner(1));
    expect(screen.queryByTestId('banner-9-dot-0')).toBeNull();
    tick();
    expect(screen.getByText('page 0')).toBeOnTheScreen();
  });
});

describe('BannerAspectRatio', () => {
  it.each([
    [1200, 400, 3],
    [1000, 1000, 1.2],
    [2000, 400, 4],
    [0, 400, null],
  ])('makes %i × %i a ratio of %p', (width, height, ratio) => {
    expect(bannerRatioOf(width, height)).toBe(ratio);
  });

  const measured = (url: string) => (
    <BannerAspectRatio imageUrl={url} fallbackRatio={2} builder={(ratio) => <Text>{`ratio ${ratio}`}</Text>} />
  );

  it('draws at the fallback until measured, then at the ratio, and measures an address once in the run', () => {
    const images = testPlatform().images;
    const first = render(measured('https://media.kivo.example/wide.svg'));
    expect(screen.getByText('ratio 2')).toBeOnTheScreen();
    act(() => images.finishMeasuring('https://media.kivo.example/wide.svg', 1200, 400));
    expect(screen.getByText('ratio 3')).toBeOnTheScreen();
    first.unmount();

    render(measured('https://media.kivo.example/wide.svg'));
    expect(screen.getByText('ratio 3')).toBeOnTheScreen();
    expect(images.sizeRequests).toEqual(['https://media.kivo.example/wide.svg']);
  });

  it('caches nothing after a failure, so the next banner of that address measures it again', () => {
    const images = testPlatform().images;
    const first = render(measured('https://media.kivo.example/broken.svg'));
    act(() => images.failMeasuring('https://media.kivo.example/broken.svg'));
    expect(screen.getByText('ratio 2')).toBeOnTheScreen();
    first.unmount();

    render(measured('https://media.kivo.example/broken.svg'));
    expect(images.sizeRequests).toEqual([
      'https://media.kivo.example/broken.svg',
      'https://media.kivo.example/broken.svg',
    ]);
  });
});
