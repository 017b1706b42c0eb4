/*
 * Checks the image cover against the test platform's image loader, which records each request and
 * finishes or fails a load only when a test says so. The tests follow an address from trimming and
 * cache key to the request, then to the loading view, the picture or the fallback. Which loading
 * view appears depends on whether the cache key has been shown before, and that memory outlasts a
 * single test. The last group checks what a screen reader finds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, configure, render, screen } from '@testing-library/react-native';

import { testPlatform } from '@/platform/testing/install_test_platform';
import { NetworkImageCover, networkImageCacheKey, type NetworkImageCoverProps } from '../network_image_cover';

// Loaded up front, the icon font does not re-render icons after the test has looked.
beforeAll(() => MaterialIcons.loadFont());
// An unlabelled cover is hidden from screen readers; these tests look at what it draws.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));

// The set of shown keys lives for the whole run, so every test uses addresses of its own.
let host = 0;
beforeEach(() => {
  host += 1;
});
/**
 * The host is read at call time, so call this inside a test: a table passed to test.each is built
 * before beforeEach has raised the number.
 */
const address = (path: string) => `https://img${host}.example/${path}`;

/**
 * The defaults turn on both the query-free key and the sweep; tests of the other behaviour switch
 * them off through props.
 */
function cover(imageUrl: string, props: Partial<NetworkImageCoverProps> = {}) {
  return (
    <NetworkImageCover
      imageUrl={imageUrl}
      fallbackIcon="image-not-supported"
      iconColor="#97A3B6"
      backgroundColor="#1A1A1A"
      fit="cover"
      useQueryFreeCacheKey
      showShimmer
      {...props}
    />
  );
}

describe('networkImageCacheKey', () => {
  // The key ends at the first "?" or "#", whichever comes first: "p.jpg#x?y" is cut at "#". An
  // address that is only a query leaves an empty key.
  test.each([
    ['https://a.example/p.jpg', 'https://a.example/p.jpg'],
    ['https://a.example/p.jpg?w=300&q=75', 'https://a.example/p.jpg'],
    ['https://a.example/p.jpg#top', 'https://a.example/p.jpg'],
    ['https://a.example/p.jpg#x?y', 'https://a.example/p.jpg'],
    ['  https://a.example/p.jpg?w=1  ', 'https://a.example/p.jpg'],
    ['?w=300', ''],
  ])('%p has the key %p', (url, key) => {
    expect(networkImageCacheKey(url)).toBe(key);
  });
});

describe('NetworkImageCover', () => {
  test.each(['', '   \n\t'])('a blank address %p shows the fallback and requests nothing', (url) => {
    render(cover(url));
    expect(screen.getByTestId('network-image-fallback')).toBeOnTheScreen();
    expect(screen.queryByTestId('cached-image')).toBeNull();
    // Comparing the whole list requires it to hold no requests from earlier tests.
    expect(testPlatform().images.requests).toEqual([]);
  });

  test('the trimmed address is requested with its decode bounds', () => {
    render(cover(`  ${address('a.jpg')}  `, { cacheWidth: 384, cacheHeight: 512 }));
    expect(testPlatform().images.requests).toEqual([
      { uri: address('a.jpg'), cacheKey: address('a.jpg'), maxWidth: 384, maxHeight: 512 },
    ]);
  });

  test('two addresses that differ only after "?" share one cache key', () => {
    render(cover(`${address('a.jpg')}?w=300`));
    render(cover(`${address('a.jpg')}?w=600&q=75`));
    // Two covers were rendered, so two requests are expected; they share a key although their
    // queries differ.
    expect(testPlatform().images.requests.map((request) => request.cacheKey)).toEqual([
      address('a.jpg'),
      address('a.jpg'),
    ]);
  });

  test('without the query-free key the whole trimmed address is the key', () => {
    render(cover(`${address('a.jpg')}?w=300`, { useQueryFreeCacheKey: false }));
    expect(testPlatform().images.requests[0]?.cacheKey).toBe(`${address('a.jpg')}?w=300`);
  });

  test('a first load runs under the sweep; once shown, later copies load over the plain box', () => {
    const first = render(cover(address('a.jpg')));
    expect(screen.getByTestId('network-image-shimmer')).toBeOnTheScreen();
    // Finishing the load is what marks the key as shown; rendering alone does not.
    act(() => testPlatform().images.finishLoading(address('a.jpg')));
    expect(screen.queryByTestId('network-image-shimmer')).toBeNull();
    expect(screen.queryByTestId('network-image-placeholder')).toBeNull();
    first.unmount();

    // This is a fresh cover with another query but the same key, so it gets the plain box instead
    // of the sweep.
    render(cover(`${address('a.jpg')}?w=300`));
    expect(screen.queryByTestId('network-image-shimmer')).toBeNull();
    expect(screen.getByTestId('network-image-placeholder')).toBeOnTheScreen();
  });

  test('without showShimmer a first load shows the plain box', () => {
    render(cover(address('a.jpg'), { showShimmer: false }));
    expect(screen.queryByTestId('network-image-shimmer')).toBeNull();
    expect(screen.getByTestId('network-image-placeholder')).toBeOnTheScreen();
  });

  test('a failed load shows the fallback', () => {
    render(cover(address('a.jpg')));
    act(() => testPlatform().images.failLoading(address('a.jpg')));
    expect(screen.getByTestId('network-image-fallback')).toBeOnTheScreen();
  });

  test('a new address keeps the shown image up, without a loading view, until it has loaded', () => {
    const view = render(cover(address('a.jpg')));
    act(() => testPlatform().images.finishLoading(address('a.jpg')));
    // Rerendering keeps the same mounted cover, which is why it still has the old picture to show
    // while b.jpg loads.
    view.rerender(cover(address('b.jpg')));
    expect(screen.getByTestId('cached-image')).toBeOnTheScreen();
    expect(screen.queryByTestId('network-image-shimmer')).toBeNull();
    expect(screen.queryByTestId('network-image-placeholder')).toBeNull();
    // The old picture only bridges the wait: once the new address fails, the fallback takes over.
    act(() => testPlatform().images.failLoading(address('b.jpg')));
    expect(screen.getByTestId('network-image-fallback')).toBeOnTheScreen();
  });

  test('after 501 different images the first one counts as not shown again', () => {
    const view = render(cover(address('0.jpg')));
    act(() => testPlatform().images.finishLoading(address('0.jpg')));
    // Together with 0.jpg this shows 501 keys, one more than are remembered, so 0.jpg drops out
    // while 1.jpg stays.
    for (let i = 1; i <= 500; i += 1) {
      view.rerender(cover(address(`${i}.jpg`)));
      act(() => testPlatform().images.finishLoading(address(`${i}.jpg`)));
    }
    view.unmount();

    // The box here means that 1.jpg is still remembered; the sweep further down means that 0.jpg
    // is not. Neither load is finished, so looking at 1.jpg first adds no key that could push
    // another out.
    const second = render(cover(address('1.jpg')));
    expect(screen.getByTestId('network-image-placeholder')).toBeOnTheScreen();
    second.unmount();
    render(cover(address('0.jpg')));
    expect(screen.getByTestId('network-image-shimmer')).toBeOnTheScreen();
  });
});

describe('NetworkImageCover for a screen reader', () => {
  // Hidden elements are included by default in these tests, so a query needs this option to see
  // only what a screen reader would reach.
  const visible = { includeHiddenElements: false };

  test('without a label the picture and what stands in for it are hidden', () => {
    render(cover(address('plain.jpg')));
    // Finding the picture without the option first proves that it is drawn, so the null on the
    // next query means hidden, not absent.
    expect(screen.getByTestId('cached-image')).toBeOnTheScreen();
    expect(screen.queryByTestId('cached-image', visible)).toBeNull();
    expect(screen.queryByTestId('network-image-shimmer', visible)).toBeNull();
    screen.unmount();

    render(cover(''));
    expect(screen.queryByTestId('network-image-fallback', visible)).toBeNull();
  });

  // The addresses are functions because the table is built before the test's own host number is
  // set.
  test.each([
    ['a loading picture', () => address('named.jpg')],
    ['a missing picture', () => ''],
  ])('with a label %s reads as one image of that name', (_, url) => {
    render(cover(url(), { accessibilityLabel: 'Summer sale' }));
    expect(screen.getByRole('image', { name: 'Summer sale', ...visible })).toBeOnTheScreen();
  });
});
