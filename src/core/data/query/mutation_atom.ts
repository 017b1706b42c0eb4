import { MutationObserver, type MutationObserverResult } from '@tanstack/react-query';
import { atom, type Getter, type WritableAtom } from 'jotai';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../async_value';
import { appQueryClient, RELEASED_GC_TIME } from './query_client';

/** Reads as the operation's state; writing runs the operation, which never throws. */
export type MutationAtom<T, Args extends unknown[]> = WritableAtom<AsyncValue<T>, Args, Promise<void>>;

interface Run<Args extends unknown[]> {
  readonly get: Getter;
  readonly args: Args;
}

/** A write's state as screens read it: `initial` as data until the first run, then loading, data or error. */
export function asyncValueOfMutation<T>(result: MutationObserverResult<T, unknown, never>, initial: T): AsyncValue<T> {
  switch (result.status) {
    case 'idle':
      return asyncData(initial);
    case 'pending':
      return asyncLoading;
    case 'success':
      return asyncData(result.data);
    case 'error':
      return asyncError(result.error);
  }
}

/**
 * A write as a TanStack mutation behind a provider of the container: each provider container has its own
 * observer, so one page's write is not another container's state. When runs overlap the observer follows
 * the latest, so an older reply never replaces a newer one. Explicit writes are never retried.
 */
export function mutationAtom<T, Args extends unknown[]>(
  initial: T,
  operation: (get: Getter, ...args: Args) => Promise<T>,
): MutationAtom<T, Args> {
  const observerAtom = atom(
    () =>
      new MutationObserver<T, unknown, Run<Args>>(appQueryClient, {
        mutationFn: ({ get, args }) => operation(get, ...args),
        gcTime: RELEASED_GC_TIME,
      }),
  );
  // The observer's state changes only inside a write: when it starts and when it settles.
  const changesAtom = atom(0);
  return atom(
    (get) => {
      get(changesAtom);
      return asyncValueOfMutation(
        get(observerAtom).getCurrentResult() as MutationObserverResult<T, unknown, never>,
        initial,
      );
    },
    async (get, set, ...args: Args) => {
      const running = get(observerAtom)
        .mutate({ get, args })
        .catch(() => undefined);
      set(changesAtom, (count) => count + 1);
      await running;
      set(changesAtom, (count) => count + 1);
    },
  );
}
