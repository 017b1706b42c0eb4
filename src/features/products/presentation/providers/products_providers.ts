/*
 * Wires the product catalog: atoms build the data sources, repositories and use cases from the
 * shared network client, and the query options on top say how each load is keyed, retried and
 * kept. A query function gets the container from its query client and reads the atom it needs
 * there, so a dependency replaced in that container is the one the load uses. Four of the loads
 * spread the catalog retry policy, while the whole catalog reads through the list query and relies
 * on that query's retries. Lists and facets stay cached for the run; single pages and details are
 * released.
 */
import { queryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';

import { containerOf, readDependency, RELEASED_GC_TIME, RUN_LONG_GC_TIME } from '@/core/data/query/query_client';
import { productListRetryPolicy, retryOptions } from '@/core/data/query/retry_policies';
import { dioProvider } from '@/core/network/api_client';

import {
  DioProductDetailsRemoteDataSource,
  type ProductDetailsRemoteDataSource,
} from '../../data/datasources/product_details_remote_data_source';
import {
  DioProductFiltersRemoteDataSource,
  type ProductFiltersRemoteDataSource,
} from '../../data/datasources/product_filters_remote_data_source';
import {
  DioProductsRemoteDataSource,
  type ProductsRemoteDataSource,
} from '../../data/datasources/products_remote_data_source';
import { ProductDetailsRepositoryImpl } from '../../data/repositories/product_details_repository_impl';
import { ProductFiltersRepositoryImpl } from '../../data/repositories/product_filters_repository_impl';
import { ProductsRepositoryImpl } from '../../data/repositories/products_repository_impl';
import type { ProductFilterQuery } from '../../domain/entities/product_filter_query';
import { ProductListQuery } from '../../domain/entities/product_list_query';
import { GetProductDetailsUseCase } from '../../domain/usecases/get_product_details_use_case';
import { GetProductFiltersUseCase } from '../../domain/usecases/get_product_filters_use_case';
import { GetProductsUseCase } from '../../domain/usecases/get_products_use_case';

/**
 * Typed as the interface, so readers of the atom depend on the contract and not on the class.
 * Jotai keeps the instance per store until `dioProvider` yields a different client, so repeated
 * loads share it.
 */
export const productsRemoteDataSourceProvider = atom<ProductsRemoteDataSource>(
  (get) => new DioProductsRemoteDataSource(get(dioProvider)),
);
export const productsRepositoryProvider = atom(
  (get) => new ProductsRepositoryImpl(get(productsRemoteDataSourceProvider)),
);
/**
 * Reading this atom builds the chain behind it on demand: repository, data source, then network
 * client.
 */
export const getProductsUseCaseProvider = atom((get) => new GetProductsUseCase(get(productsRepositoryProvider)));

export const productDetailsRemoteDataSourceProvider = atom<ProductDetailsRemoteDataSource>(
  (get) => new DioProductDetailsRemoteDataSource(get(dioProvider)),
);
export const productDetailsRepositoryProvider = atom(
  (get) => new ProductDetailsRepositoryImpl(get(productDetailsRemoteDataSourceProvider)),
);
export const getProductDetailsUseCaseProvider = atom(
  (get) => new GetProductDetailsUseCase(get(productDetailsRepositoryProvider)),
);

export const productFiltersRemoteDataSourceProvider = atom<ProductFiltersRemoteDataSource>(
  (get) => new DioProductFiltersRemoteDataSource(get(dioProvider)),
);
export const productFiltersRepositoryProvider = atom(
  (get) => new ProductFiltersRepositoryImpl(get(productFiltersRemoteDataSourceProvider)),
);
export const getProductFiltersUseCaseProvider = atom(
  (get) => new GetProductFiltersUseCase(get(productFiltersRepositoryProvider)),
);

/**
 * One set of options is spread into the queries below, so a change of policy reaches them
 * together.
 */
const catalogRetry = retryOptions(productListRetryPolicy);

/** Every product of a query from its page on; kept for the run, one entry per distinct query. */
export const productListProvider = (query: ProductListQuery) =>
  queryOptions({
    queryKey: ['productList', ...query.key()],
    // The container is looked up when the fetch runs, so the options hold no store and work with
    // whichever client they are given. Page and limit are part of the key, so the list from page 2
    // on has its own entry beside the list from page 1.
    queryFn: ({ client }) => containerOf(client).get(getProductsUseCaseProvider).call(query),
    gcTime: RUN_LONG_GC_TIME,
    ...catalogRetry,
  });

/** The whole catalog: the all-products list. Its failure was retried by that list already. */
export const productsProvider = queryOptions({
  queryKey: ['products'],
  // Going through the list query instead of the use case lets this and a reader of the
  // all-products list share one cached load. Retry options added here would repeat the list's
  // whole series of attempts each time.
  queryFn: ({ client }) => readDependency(client, productListProvider(ProductListQuery.allProducts)),
  gcTime: RUN_LONG_GC_TIME,
});

/** One page of a product list, straight from the data source; released when unwatched. */
export const productPageProvider = (query: ProductListQuery) =>
  queryOptions({
    queryKey: ['productPage', ...query.key()],
    // Bypasses the use case and repository, which would go on to the pages after this one. Only
    // the first part of the key differs from the list's; without that difference a single page
    // could be served as the full list.
    queryFn: ({ client }) => containerOf(client).get(productsRemoteDataSourceProvider).getProducts(query),
    gcTime: RELEASED_GC_TIME,
    ...catalogRetry,
  });

/** A product's details; released when unwatched. */
export const productDetailsProvider = (productId: string) =>
  queryOptions({
    queryKey: ['productDetails', productId],
    // The id is compared as text in the key, so the same product must be asked for with the same
    // string to share an entry.
    queryFn: ({ client }) => containerOf(client).get(getProductDetailsUseCaseProvider).call(productId),
    gcTime: RELEASED_GC_TIME,
    ...catalogRetry,
  });

/** The filter facets of a query, every brand page merged; kept for the run, one entry per distinct query. */
export const productFiltersProvider = (query: ProductFilterQuery) =>
  queryOptions({
    queryKey: ['productFilters', ...query.key()],
    // The key holds the page but not the query's `limit`, which is the same constant for every
    // filter query.
    queryFn: ({ client }) => containerOf(client).get(getProductFiltersUseCaseProvider).call(query),
    gcTime: RUN_LONG_GC_TIME,
    ...catalogRetry,
  });
