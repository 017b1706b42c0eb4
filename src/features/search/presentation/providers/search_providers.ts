/*
 * Connects the search repository to React Query. Jotai atoms build the data source on the shared
 * HTTP client and the repository on the data source, once per store. The query options find that
 * repository through the query client they run in, and all of them use the same retry policy.
 */
import { queryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';

import { containerOf, RELEASED_GC_TIME } from '@/core/data/query/query_client';
import { productListRetryPolicy, retryOptions } from '@/core/data/query/retry_policies';
import { dioProvider } from '@/core/network/api_client';

import {
  DioSearchRemoteDataSource,
  type SearchRemoteDataSource,
} from '../../data/datasources/search_remote_data_source';
import { SearchRepository } from '../../data/repositories/search_repository';

export const searchRemoteDataSourceProvider = atom<SearchRemoteDataSource>(
  (get) => new DioSearchRemoteDataSource(get(dioProvider)),
);
/**
 * Reading this atom again in the same store returns the same repository, which the screen and the
 * queries therefore share.
 */
export const searchRepositoryProvider = atom((get) => new SearchRepository(get(searchRemoteDataSourceProvider)));

const searchRetry = retryOptions(productListRetryPolicy);

/** Type-ahead texts of a query; released when unwatched. */
export const searchSuggestionsProvider = (query: string) =>
  queryOptions({
    queryKey: ['searchSuggestions', query],
    // The repository comes from the store tied to the running client, so a separate store, as in a
    // test, uses its own instance. The query text is part of the key, so each text has its own
    // cached result.
    queryFn: ({ client }) => containerOf(client).get(searchRepositoryProvider).getSuggestions(query),
    gcTime: RELEASED_GC_TIME,
    ...searchRetry,
  });

/** The first six products of a query; released when unwatched. */
export const globalSearchProductsProvider = (query: string) =>
  queryOptions({
    queryKey: ['globalSearchProducts', query],
    queryFn: ({ client }) => containerOf(client).get(searchRepositoryProvider).searchProducts(query),
    gcTime: RELEASED_GC_TIME,
    ...searchRetry,
  });

/** The caller's recent searches from the back end; released when unwatched. */
export const searchHistoryProvider = queryOptions({
  queryKey: ['searchHistory'],
  // This read also refills the repository's text-to-id map, so deleting a recent search depends on
  // it having succeeded.
  queryFn: ({ client }) => containerOf(client).get(searchRepositoryProvider).getHistory(),
  gcTime: RELEASED_GC_TIME,
  ...searchRetry,
});
