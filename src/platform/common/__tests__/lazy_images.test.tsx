import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ImagePort } from '../../image';
import { lazyImages } from '../lazy_images';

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

    await images.clearMemoryCache();
    expect(load).not.toHaveBeenCalled();

    await images.prefetch({ uri: 'c.jpg', cacheKey: 'c' });
    await images.clearMemoryCache();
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
    remove();
    await waitFor(() => expect(heard).toEqual(['kept 1200x400']));
    expect(library.measured).toEqual(['kept.jpg']);
  });

  it('reports a failed measurement when the library cannot be loaded', async () => {
    const images = lazyImages(async () => {
      throw new Error('offline');
    });
    const onError = jest.fn();
    images.resolveSize('a.jpg', { onSize: () => {}, onError });
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });
});
