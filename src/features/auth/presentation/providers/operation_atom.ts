import { atom, type Getter, type WritableAtom } from 'jotai';

import { asyncData, asyncLoading, guardAsync, type AsyncValue } from '@/core/data/async_value';

/** Reads as the operation's state; writing runs the operation, which never throws. */
export type OperationAtom<T, Args extends unknown[]> = WritableAtom<AsyncValue<T>, Args, Promise<void>>;

/**
 * An asynchronous notifier: `initial` as data until the first run; each run sets loading, then its
 * outcome. When runs overlap only the latest sets the outcome, so an older reply never replaces a newer one.
 */
export function operationAtom<T, Args extends unknown[]>(
  initial: T,
  operation: (get: Getter, ...args: Args) => Promise<T>,
): OperationAtom<T, Args> {
  const stateAtom = atom<AsyncValue<T>>(asyncData(initial));
  const latestRunAtom = atom(0);
  return atom(
    (get) => get(stateAtom),
    async (get, set, ...args: Args) => {
      const run = get(latestRunAtom) + 1;
      set(latestRunAtom, run);
      set(stateAtom, asyncLoading);
      const outcome = await guardAsync(() => operation(get, ...args));
      if (get(latestRunAtom) === run) set(stateAtom, outcome);
    },
  );
}
