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
  async clearMemoryCache() {},
};
