/*
 * Checks the image wrapper that loads its library on first need and shares it between components,
 * prefetches and size requests. A fake library records what reaches it, and a mocked loader counts
 * the loads and can fail. The tests cover the work that waits for a load, the work that must not
 * start one, and recovery after a failure.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { ImagePort } from '../../image';
import { lazyImages } from '../lazy_images';

/**
 * The port's functions write to the same `library` object that the test holds, so the records can
 * be read directly after each call.
 */
function fakeLibrary() {
  const library = {
    prefetched: [] as string[],
    measured: [] as string[],
    cleared: 0,
    port: {
      CachedImage: ({ uri }: { uri: string }) => <Text>{`image ${uri}`}</Text>,
      prefetch: async ({ uri }) => {
        library.prefetched.push(uri);
        return true;
      },
      resolveSize: (uri, listener) => {
        library.measured.push(uri);
        // The size is answered at once, inside the request, so a listener hears 1200x400 as soon
        // as its request reaches the library.
        listener.onSize(1200, 400);
        return () => {};
      },
      clearMemoryCache: async () => {
        library.cleared += 1;
      },
    } as ImagePort,
  };
  return library;
}

describe('lazyImages', () => {
  it('loads the library once, at the first image, and draws the image with it', async () => {
    const library = fakeLibrary();
    const load = jest.fn(async () => library.port);
    const images = lazyImages(load);
    expect(load).not.toHaveBeenCalled();

    const { CachedImage } = images;
    render(
      <>
        <CachedImage uri="a.jpg" cacheKey="a" fit="cover" onLoad={() => {}} onError={() => {}} />
        <CachedImage uri="b.jpg" cacheKey="b" fit="cover" onLoad={() => {}} onError={() => {}} />
      </>,
    );
    // The load settles asynchronously, so the first image has to be waited for; the second shares
    // that load and can then be looked up directly.
    expect(await screen.findByText('image a.jpg')).toBeOnTheScreen();
    expect(screen.getByText('image b.jpg')).toBeOnTheScreen();
    await expect(images.prefetch({ uri: 'c.jpg', cacheKey: 'c' })).resolves.toBe(true);
    expect(library.prefetched).toEqual(['c.jpg']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('clears the memory cache only of a library that has loaded', async () => {
    const library = fakeLibrary();
    const load = jest.fn(async () => library.port);
    const images = lazyImages(load);

    // With no library loaded there is no cache to clear, and clearing must not be what triggers
    // the load.
    await images.clearMemoryCache();
    expect(load).not.toHaveBeenCalled();

    await images.prefetch({ uri: 'c.jpg', cacheKey: 'c' });
    await images.clearMemoryCache();
    // Polling leaves room for the library's clear to run after the wrapper's promise has resolved.
    await waitFor(() => expect(library.cleared).toBe(1));
  });

  it('passes a size request on once the library is there, unless its listener was removed first', async () => {
    const library = fakeLibrary();
    const images = lazyImages(async () => library.port);
    const heard: string[] = [];
    const listener = (name: string) => ({
      onSize: (width: number, height: number) => heard.push(`${name} ${width}x${height}`),
      onError: () => heard.push(`${name} failed`),
    });

    images.resolveSize('kept.jpg', listener('kept'));
    const remove = images.resolveSize('dropped.jpg', listener('dropped'));
    // Runs before the load can settle, so the request is withdrawn while it still waits for the
    // library.
    remove();
    // Comparing the whole list also rules out a size or a failure reported to the removed
    // listener.
    await waitFor(() => expect(heard).toEqual(['kept 1200x400']));
    // The withdrawn request must not even reach the library, beyond its listener staying silent.
    expect(library.measured).toEqual(['kept.jpg']);
  });

  it('forgets a failed load: the waiting image fails, the next image and prefetch load the library again', async () => {
    const library = fakeLibrary();
    // The first load rejects; the default set on the next line serves every load after it.
    const load = jest.fn<Promise<ImagePort>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(library.port);
    const images = lazyImages(load);
    const { CachedImage } = images;

    // The first image falls back once its load fails; the one mounted after it draws.
    function Feed() {
      // Starts with 'a' alone. Its `onError` adds 'b', so the list grows to two and the text reads
      // 2 - 1 = 1 failed. The `includes` check keeps a repeated error from adding 'b' twice.
      const [shown, setShown] = useState(['a']);
      return (
        <>
          {shown.map((name) => (
            <CachedImage
              key={name}
              uri={`${name}.jpg`}
              cacheKey={name}
              fit="cover"
              onLoad={() => {}}
              onError={() => setShown((names) => (names.includes('b') ? names : [...names, 'b']))}
            />
          ))}
          <Text>{`failed ${shown.length - 1}`}</Text>
        </>
      );
    }
    render(<Feed />);
    expect(await screen.findByText('image b.jpg')).toBeOnTheScreen();
    expect(screen.getByText('failed 1')).toBeOnTheScreen();
    // Image 'a' is still mounted at this point, but it has already failed and must not draw itself
    // from the later, successful load.
    expect(screen.queryByText('image a.jpg')).not.toBeOnTheScreen();
    // One load failed for 'a' and one succeeded for 'b'; the prefetch below reuses the second, so
    // the count stays at 2.
    expect(load).toHaveBeenCalledTimes(2);

    await expect(images.prefetch({ uri: 'c.jpg', cacheKey: 'c' })).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers a prefetch false while the library cannot be loaded, and tries again at the next', async () => {
    const library = fakeLibrary();
    const load = jest.fn<Promise<ImagePort>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(library.port);
    const images = lazyImages(load);

    await expect(images.prefetch({ uri: 'a.jpg', cacheKey: 'a' })).resolves.toBe(false);
    await expect(images.prefetch({ uri: 'b.jpg', cacheKey: 'b' })).resolves.toBe(true);
    // Only 'b.jpg' reached the library: the prefetch that failed is answered false and not
    // replayed after the later load.
    expect(library.prefetched).toEqual(['b.jpg']);
  });

  it('reports a failed measurement when the library cannot be loaded', async () => {
    const images = lazyImages(async () => {
      throw new Error('offline');
    });
    const onError = jest.fn();
    images.resolveSize('a.jpg', { onSize: () => {}, onError });
    // `resolveSize` returns before the load has failed, so the error is waited for, and it must
    // arrive exactly once.
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });
});
