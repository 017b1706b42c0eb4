import type { ComponentType } from 'react';

import { definePort } from './port';

export type ImageFit = 'cover' | 'contain';

/** One remote image under an explicit cache key, with optional decode bounds in pixels. */
export interface ImageSourceRequest {
  uri: string;
  cacheKey: string;
  /** Bounds of the decoded bitmap; without them the image is decoded for the size of its view. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface CachedImageProps extends ImageSourceRequest {
  fit: ImageFit;
  /** The image is on screen. */
  onLoad(): void;
  onError(): void;
}

/** Hears the size of one resolved image, or that it could not be loaded. */
export interface ImageSizeListener {
  onSize(width: number, height: number): void;
  onError(): void;
}

/**
 * The network image loader: a view that fills its parent's box and draws a cached remote image at once (no
 * fade), keeping the previous image while a new address loads, plus the cache operations that screens and
 * start-up use.
 */
export interface ImagePort {
  CachedImage: ComponentType<CachedImageProps>;
  /** Fetches an image into the cache under its key ahead of display; false when it could not be loaded. */
  prefetch(request: ImageSourceRequest): Promise<boolean>;
  /**
   * Loads `uri` through the cache and reports its decoded width and height in pixels, or a failure, once; the
   * returned function removes the listener (nothing is reported after it).
   */
  resolveSize(uri: string, listener: ImageSizeListener): () => void;
  /** Drops decoded images held in memory (the disk cache stays). */
  clearMemoryCache(): Promise<void>;
}

export const imagePort = definePort<ImagePort>('image');
