import { useEffect, useRef, useState, type ReactElement } from 'react';

import type { CachedImageProps, ImagePort } from '../image';

/**
 * An image port whose implementation (the image library) is loaded when the first image or prefetch asks for
 * it, not at start. Until it has arrived an image draws nothing, as one still loading does. A load that fails
 * (offline, say) fails the images waiting for it, which show their fallback, and is forgotten: the next image,
 * prefetch or measurement tries again.
 */
export function lazyImages(load: () => Promise<ImagePort>): ImagePort {
  let loaded: ImagePort | undefined;
  let loading: Promise<ImagePort> | undefined;
  const port = (): Promise<ImagePort> =>
    (loading ??= load().then(
      (images) => (loaded = images),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function CachedImage(props: CachedImageProps): ReactElement | null {
    const [library, setLibrary] = useState(loaded);
    const onError = useRef(props.onError);
    onError.current = props.onError;
    useEffect(() => {
      if (library !== undefined) return undefined;
      let mounted = true;
      port().then(
        (images) => {
          if (mounted) setLibrary(images);
        },
        () => {
          if (mounted) onError.current();
        },
      );
      return () => {
        mounted = false;
      };
    }, [library]);
    if (library === undefined) return null;
    return <library.CachedImage {...props} />;
  }

  return {
    CachedImage,
    prefetch: async (request) => {
      try {
        return await (await port()).prefetch(request);
      } catch {
        return false;
      }
    },
    resolveSize: (uri, listener) => {
      let remove: (() => void) | null = null;
      let removed = false;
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
      await loaded?.clearMemoryCache();
    },
  };
}
