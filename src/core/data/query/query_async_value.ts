import { useQuery, type QueryKey, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';

import { asyncData, asyncError, asyncLoading, asyncRetrying, type AsyncValue } from '../async_value';

type QueryState<T> = Pick<
  UseQueryResult<T, unknown>,
  'status' | 'fetchStatus' | 'data' | 'error' | 'failureCount' | 'failureReason'
>;

/**
 * A load's state as screens read it: its data once it has some (also while it reloads), loading while an
 * attempt runs or a retry is pending (with the last failure), and the error only when no retry is left.
 */
export function asyncValueOfQuery<T>(state: QueryState<T>): AsyncValue<T> {
  switch (state.status) {
    case 'success':
      return asyncData(state.data as T);
    case 'error':
      // Read again after a failure: loading until that attempt, and its retries, are over.
      return state.fetchStatus === 'fetching'
        ? asyncRetrying(state.failureReason ?? state.error)
        : asyncError(state.error);
    case 'pending':
      return state.failureCount > 0 ? asyncRetrying(state.failureReason) : asyncLoading;
  }
}

/** Watches a load and gives its `AsyncValue`. */
export function useAsyncQuery<T, K extends QueryKey>(options: UseQueryOptions<T, unknown, T, K>): AsyncValue<T> {
  return asyncValueOfQuery(useQuery(options));
}
