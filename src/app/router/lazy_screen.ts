import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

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
export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches and evaluates the page's chunk now; settles once the page can be drawn. */
  preload(): Promise<void>;
};

type ChunkState<M> = { module: M } | { error: unknown } | null;

/**
 * The page `pick` takes from `chunk`: an empty card until the chunk is there, and once the chunk has been loaded
 * (by a preload or by another page of it) it draws in the frame it is pushed in. A chunk that fails to load when
 * the page is shown is that page's error, caught by the page's boundary like any other.
 *
 * It does not suspend: React retries a suspended page at a low priority that every frame of the card's slide
 * interrupts, so a page whose chunk came in early was only drawn once the slide had ended. A plain state update
 * draws it in the next task.
 */
export function lazyScreen<M, P extends object>(
  chunk: ScreenChunk<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  function LazyPage(props: P): ReactElement | null {
    const [state, setState] = useState<ChunkState<M>>(() => (chunk.loaded === null ? null : { module: chunk.loaded }));
    useEffect(() => {
      if (state !== null) return undefined;
      let live = true;
      chunk.load().then(
        (module) => live && setState({ module }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state === null) return null;
    if ('error' in state) throw state.error;
    return createElement(pick(state.module), props);
  }
  return Object.assign(LazyPage, { preload: () => chunk.load().then(() => undefined) });
}

/** Whether `screen` is a page loaded on demand. */
export function isLazyScreen(screen: unknown): screen is LazyScreen<never> {
  return typeof (screen as { preload?: unknown } | null)?.preload === 'function';
}
