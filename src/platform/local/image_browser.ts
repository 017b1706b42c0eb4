import { Image } from 'expo-image';

import type { ImagePort } from '../image';
import { ExpoCachedImage } from '../image_expo';

// Web: the browser's HTTP cache keys images by address, so a prefetch of the address is all there is to do;
// expo-image keeps no memory cache of its own here.
export const browserImages: ImagePort = {
  CachedImage: ExpoCachedImage,
  async prefetch({ uri }) {
    return Image.prefetch(uri);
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
