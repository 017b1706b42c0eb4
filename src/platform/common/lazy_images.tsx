import { lazy, Suspense, type ReactElement } from 'react';

import type { CachedImageProps, ImagePort } from '../image';

/**
 * An image port whose implementation (the image library) is loaded when the first image or prefetch asks for
 * it, not at start. Until it has arrived an image draws nothing, as one still loading does.
 */
export function lazyImages(load: () => Promise<ImagePort>): ImagePort {
  let loading: Promise<ImagePort> | undefined;
  const port = (): Promise<ImagePort> => (loading ??= load());
  const Loaded = lazy(() => port().then((images) => ({ default: images.CachedImage })));

  function CachedImage(props: CachedImageProps): ReactElement {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  return {
    CachedImage,
    prefetch: async (request) => (await port()).prefetch(request),
    resolveSize: (uri, listener) => {
      let remove: (() => void) | null = null;
      let removed = false;
      // A library that cannot be loaded (offline, say) is a failed measurement.
      port().then(
        (images) => {
          if (!removed) remove = images.resolveSize(uri, listener);
        },
        () => {
          if (!removed) listener.onError();
        },
      );
      return () => {
        removed = true;
        remove?.();
      };
    },
    // Nothing is held in memory before the library has loaded.
    clearMemoryCache: async () => {
      if (loading !== undefined) await (await loading).clearMemoryCache();
    },
  };
}
