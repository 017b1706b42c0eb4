import { createElement, useEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CachedImageProps, ImagePort, ImageSizeListener, ImageSourceRequest } from '../image';

interface Outcome {
  onLoad(): void;
  onError(): void;
}

/**
 * Jest's image loader: nothing loads by itself. Every source a view asks for is recorded, and the test settles
 * it with `finishLoading` or `failLoading` (inside `act`).
 */
export class ImageRecorder implements ImagePort {
  /** Each source requested by a view, in order; a view asks again only when its address, key or bounds change. */
  readonly requests: ImageSourceRequest[] = [];
  readonly prefetches: ImageSourceRequest[] = [];
  memoryClears = 0;
  /** Each address whose size was asked for, in order. */
  readonly sizeRequests: string[] = [];
  private readonly measuring = new Map<string, Set<ImageSizeListener>>();
  readonly CachedImage: ComponentType<CachedImageProps>;
  private readonly waiting = new Map<string, Set<Outcome>>();

  constructor() {
    this.CachedImage = recordedImage(this.requests, this.waiting);
  }

  /** Every view showing `uri` reports its image on screen. */
  finishLoading(uri: string): void {
    this.viewsWaitingFor(uri).forEach((view) => view.onLoad());
  }

  failLoading(uri: string): void {
    this.viewsWaitingFor(uri).forEach((view) => view.onError());
  }

  async prefetch(request: ImageSourceRequest): Promise<boolean> {
    this.prefetches.push(request);
    return true;
  }

  resolveSize(uri: string, listener: ImageSizeListener): () => void {
    this.sizeRequests.push(uri);
    const listeners = this.measuring.get(uri) ?? new Set<ImageSizeListener>();
    listeners.add(listener);
    this.measuring.set(uri, listeners);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Every listener still waiting for `uri` hears its size. */
  finishMeasuring(uri: string, width: number, height: number): void {
    this.takeListeners(uri).forEach((listener) => listener.onSize(width, height));
  }

  failMeasuring(uri: string): void {
    this.takeListeners(uri).forEach((listener) => listener.onError());
  }

  private takeListeners(uri: string): ImageSizeListener[] {
    const listeners = [...(this.measuring.get(uri) ?? [])];
    this.measuring.delete(uri);
    return listeners;
  }

  async clearMemoryCache(): Promise<void> {
    this.memoryClears += 1;
  }

  private viewsWaitingFor(uri: string): Outcome[] {
    const views = [...(this.waiting.get(uri) ?? [])];
    if (views.length === 0) throw new Error(`No image view is waiting for ${uri}.`);
    return views;
  }
}

function recordedImage(
  requests: ImageSourceRequest[],
  waiting: Map<string, Set<Outcome>>,
): ComponentType<CachedImageProps> {
  return function RecordedImage({
    uri,
    cacheKey,
    maxWidth,
    maxHeight,
    onLoad,
    onError,
  }: CachedImageProps): ReactElement {
    useEffect(() => {
      requests.push({ uri, cacheKey, maxWidth, maxHeight });
    }, [uri, cacheKey, maxWidth, maxHeight]);
    useEffect(() => {
      const outcome: Outcome = { onLoad, onError };
      const views = waiting.get(uri) ?? new Set<Outcome>();
      views.add(outcome);
      waiting.set(uri, views);
      return () => {
        views.delete(outcome);
      };
    }, [uri, onLoad, onError]);
    return createElement(View, { testID: 'cached-image', accessibilityLabel: uri, style: StyleSheet.absoluteFill });
  };
}
