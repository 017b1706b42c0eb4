import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';

import { containerOf, RELEASED_GC_TIME } from '@/core/data/query/query_client';
import { dioProvider } from '@/core/network/api_client';

import { CartRemoteDataSourceImpl, type CartRemoteDataSource } from '../../data/datasources/cart_remote_datasource';
import type { CartSummary } from '../../data/models/cart_summary';
import { CartRepository } from '../../data/repositories/cart_repository';
import type { CartQuery } from './cart_query';

export const cartRemoteDataSourceProvider = atom<CartRemoteDataSource>(
  (get) => new CartRemoteDataSourceImpl(get(dioProvider)),
);

export const cartRepositoryProvider = atom((get) => new CartRepository(get(cartRemoteDataSourceProvider)));

/** A cart summary by its coupon key; released when unwatched, retried by the client's default policy. */
export const cartSummaryProvider = (query: CartQuery) =>
  queryOptions({
    queryKey: ['cartSummary', ...query.key()],
    queryFn: ({ client }) => containerOf(client).get(cartRepositoryProvider).fetchCart(query.couponId),
    gcTime: RELEASED_GC_TIME,
  });

/** Makes every watcher of the summary for `query` load it again. */
export function invalidateCartSummary(client: QueryClient, query: CartQuery): Promise<void> {
  return client.invalidateQueries({ queryKey: cartSummaryProvider(query).queryKey, exact: true });
}

/** The cart changed since home was last shown; home clears it when it reloads. Kept for the run. */
export const cartChangedProvider = atom(false);

/**
 * Loads the summary for `query` again and gives it: the watchers' reload when one runs, else a new load, so
 * it also serves a query whose first watcher is still to mount. A failure, after the retries, is thrown.
 */
export function repriceCart(client: QueryClient, query: CartQuery): Promise<CartSummary> {
  return client.fetchQuery({ ...cartSummaryProvider(query), staleTime: 0 });
}
