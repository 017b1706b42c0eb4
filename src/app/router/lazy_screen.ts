import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** One chunk of the web build (a module loaded on demand on Android), fetched once and shared by its pages. */
export interface ScreenChunk<M> {
  /** The module once it has been evaluated. */
  readonly loaded: M | null;
  /** Fetches and evaluates the module; a failed fetch is forgotten, so that the next call tries again. */
  load(): Promise<M>;
}

export function screenChunk<M>(load: () => Promise<M>): ScreenChunk<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** A page whose module is evaluated when the page is first shown, or earlier through `preload`. */
export type LazyScreen<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Fetches and evaluates the page's chunk now; settles once the page can be drawn. */
  preload(): Promise<void>;
};

/**
 * The page `pick` takes from `chunk`: it suspends until the chunk is there, and once the chunk has been loaded
 * (by a preload or by another page of it) it draws in the frame it is pushed in, without suspending. A chunk
 * that fails to load when the page is shown is that page's error, caught by the page's boundary like any other.
 */
export function lazyScreen<M, P>(chunk: ScreenChunk<M>, pick: (module: M) => ComponentType<P>): LazyScreen<P> {
  let screen: { default: ComponentType<P> } | null = null;
  const picked = (module: M) => (screen ??= { default: pick(module) });

  const page = lazy(() => {
    const ready = chunk.loaded;
    if (ready === null) return chunk.load().then(picked);
    // React reads a thenable that settles at once without suspending.
    const module = picked(ready);
    return { then: (resolve: (value: typeof module) => void) => resolve(module) } as Promise<typeof module>;
  });
  return Object.assign(page, { preload: () => chunk.load().then(() => undefined) });
}

/** Whether `screen` is a page loaded on demand. */
export function isLazyScreen(screen: unknown): screen is LazyScreen<never> {
  return typeof (screen as { preload?: unknown } | null)?.preload === 'function';
}
