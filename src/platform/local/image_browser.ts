import { createElement, type ReactElement } from 'react';

import type { CachedImageProps, ImagePort } from '../image';

/**
 * Web: one `<img>` that fills its box. The browser's HTTP cache keys images by address and decodes them off the
 * main thread at the size they are drawn, which is what the cache key and the decode bounds ask for on Android;
 * a scrolled grid then mounts one element a picture instead of an image library's view tree.
 */
function BrowserCachedImage({ uri, fit, accessibilityLabel, onLoad, onError }: CachedImageProps): ReactElement {
  return createElement('img', {
    src: uri,
    // An empty alt marks a decorative picture.
    alt: accessibilityLabel ?? '',
    decoding: 'async',
    draggable: false,
    onLoad,
    onError,
    style: {
      position: 'absolute',
      inset: 0,
      width: '100%',
      height: '100%',
      objectFit: fit,
      objectPosition: 'center',
    },
  });
}

/** Loads `uri` into the browser's cache; rejects when it cannot be loaded. */
function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The image ${uri} could not be loaded`));
    image.src = uri;
  });
}

export const browserImages: ImagePort = {
  CachedImage: BrowserCachedImage,
  async prefetch({ uri }) {
    try {
      await loadImage(uri);
      return true;
    } catch {
      return false;
    }
  },
  // The browser decodes the address into its own cache, which the image views then share.
  resolveSize(uri, listener) {
    const image = new window.Image();
    image.onload = () => listener.onSize(image.naturalWidth, image.naturalHeight);
    image.onerror = () => listener.onError();
    image.src = uri;
    return () => {
      image.onload = null;
      image.onerror = null;
    };
  },
  async clearMemoryCache() {},
};
