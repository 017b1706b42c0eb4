import { Image } from 'expo-image';
import { createElement, useMemo, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { CachedImageProps, ImagePort, ImageSizeListener, ImageSourceRequest } from './image';

/** The expo-image view behind `CachedImage`, shared by the Android and the web build. */
export function ExpoCachedImage({
  uri,
  cacheKey,
  maxWidth,
  maxHeight,
  fit,
  onLoad,
  onError,
}: CachedImageProps): ReactElement {
  const source = useMemo(
    () => ({ uri, cacheKey, ...decodeSize(maxWidth, maxHeight) }),
    [uri, cacheKey, maxWidth, maxHeight],
  );
  return createElement(Image, {
    source,
    contentFit: fit,
    contentPosition: 'center',
    cachePolicy: 'memory-disk',
    transition: null,
    style: StyleSheet.absoluteFill,
    onLoad,
    onError,
  });
}

// With both sides given, expo-image asks Glide to decode at that size (fitting by the content fit) instead of
// at the view's size. One side alone bounds a square, which keeps the image's proportions.
function decodeSize(maxWidth: number | undefined, maxHeight: number | undefined): { width?: number; height?: number } {
  const width = maxWidth ?? maxHeight;
  const height = maxHeight ?? maxWidth;
  return width === undefined || height === undefined ? {} : { width, height };
}

// The native side wants absent bounds left out rather than sent as undefined.
function loadBounds(
  maxWidth: number | undefined,
  maxHeight: number | undefined,
): { maxWidth?: number; maxHeight?: number } {
  return { ...(maxWidth === undefined ? {} : { maxWidth }), ...(maxHeight === undefined ? {} : { maxHeight }) };
}

async function prefetch({ uri, cacheKey, maxWidth, maxHeight }: ImageSourceRequest): Promise<boolean> {
  try {
    // Image.prefetch would cache under the address; loading a source keeps the key that the view will ask for.
    const image = await Image.loadAsync({ uri, cacheKey }, loadBounds(maxWidth, maxHeight));
    image.release();
    return true;
  } catch {
    return false;
  }
}

function resolveSize(uri: string, listener: ImageSizeListener): () => void {
  let listening = true;
  Image.loadAsync({ uri }).then(
    (image) => {
      const { width, height } = image;
      image.release();
      if (listening) listener.onSize(width, height);
    },
    () => {
      if (listening) listener.onError();
    },
  );
  return () => {
    listening = false;
  };
}

// Android: Glide under expo-image, with its own device-sized memory cache that it trims under memory pressure.
export const expoImages: ImagePort = {
  CachedImage: ExpoCachedImage,
  prefetch,
  resolveSize,
  async clearMemoryCache() {
    await Image.clearMemoryCache();
  },
};
