import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A page whose module is evaluated when the page is first shown, or earlier through `preload`. */
export type LazyScreen<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Fetches and evaluates the page's module now; settles once it can be drawn. */
  preload(): Promise<void>;
};

/**
 * Wraps `load` (a dynamic import, its own chunk in the web build) as a page that suspends until its module is
 * there. Once a preload has finished, the page draws in the same frame it is pushed, without suspending. A
 * preload that failed is forgotten, so the page's own first showing tries again; a failure then is the page's
 * error, caught by the page's boundary like any other.
 */
export function lazyScreen<P>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: { default: ComponentType<P> } | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;

  const fetchModule = (): Promise<{ default: ComponentType<P> }> => {
    pending ??= load().then(
      (screen) => (loaded = { default: screen }),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  // React reads a thenable that settles at once without suspending, so a preloaded page shows no empty frame.
  const screen = lazy(() =>
    loaded !== null
      ? ({ then: (resolve: (module: { default: ComponentType<P> }) => void) => resolve(loaded!) } as Promise<{
          default: ComponentType<P>;
        }>)
      : fetchModule(),
  );
  return Object.assign(screen, { preload: () => fetchModule().then(() => undefined) });
}

/** Whether `screen` is a page loaded on demand. */
export function isLazyScreen(screen: unknown): screen is LazyScreen<never> {
  return typeof (screen as { preload?: unknown } | null)?.preload === 'function';
}
