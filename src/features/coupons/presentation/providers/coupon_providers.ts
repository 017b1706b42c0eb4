/*
 * Wires the coupon feature together: the network client feeds the data source, that feeds the
 * repository, and the query options fetch a catalog through it. The cart's amount and lines serve
 * both as the cache key and as the request's arguments.
 */
import { queryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';

import { containerOf, RELEASED_GC_TIME } from '@/core/data/query/query_client';
import { dioProvider } from '@/core/network/api_client';

import {
  CouponRemoteDataSourceImpl,
  type CouponRemoteDataSource,
} from '../../data/datasources/coupon_remote_datasource';
import type { CouponCatalog } from '../../data/models/coupon_catalog';
import { CouponRepository } from '../../data/repositories/coupon_repository';
import type { CouponListQuery } from './coupon_list_query';

export const couponRemoteDataSourceProvider = atom<CouponRemoteDataSource>(
  (get) => new CouponRemoteDataSourceImpl(get(dioProvider)),
);

export const couponRepositoryProvider = atom((get) => new CouponRepository(get(couponRemoteDataSourceProvider)));

/** The coupons offered for a cart; released when unwatched, retried by the client's default policy. */
export const couponCatalogProvider = (query: CouponListQuery) =>
  queryOptions<CouponCatalog, unknown>({
    queryKey: ['couponCatalog', ...query.key()],
    // The repository is looked up in the container of the client running the query, so a data
    // source replaced there is the one used.
    queryFn: ({ client }) =>
      containerOf(client).get(couponRepositoryProvider).fetchPublishedCoupons(query.products, query.sellingPriceAmount),
    gcTime: RELEASED_GC_TIME,
  });
