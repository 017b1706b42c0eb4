import { queryOptions, type Query, type QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { isSignedIn } from '@/core/auth/session_status';
import { containerOf, RUN_LONG_GC_TIME } from '@/core/data/query/query_client';
import { dioProvider, publicDioProvider } from '@/core/network/api_client';
import { perQueryClient } from '@/core/data/query/per_query_client';

import { HomeComponentProductsRemoteDataSourceImpl } from '../../data/datasources/home_component_products_remote_datasource';
import { HomeTemplateRemoteDataSourceImpl } from '../../data/datasources/home_template_remote_datasource';
import type { HomeComponentProductsQuery } from '../../data/models/home_component_products_query';
import { mergeNextPage, type HomeTemplate } from '../../data/models/home_template_models';
import { HomeComponentProductsRepository } from '../../data/repositories/home_component_products_repository';
import { HOME_TEMPLATE_PAGE_LIMIT, HomeTemplateRepository } from '../../data/repositories/home_template_repository';

/** One source on each client: the guest template goes over the public one. */
export const homeTemplateRepositoryProvider = atom(
  (get) =>
    new HomeTemplateRepository(
      new HomeTemplateRemoteDataSourceImpl(get(dioProvider)),
      new HomeTemplateRemoteDataSourceImpl(get(publicDioProvider)),
    ),
);

export const homeComponentProductsRepositoryProvider = atom(
  (get) => new HomeComponentProductsRepository(new HomeComponentProductsRemoteDataSourceImpl(get(dioProvider))),
);

// Decided as each request starts: a sign-in or sign-out does not by itself reload the template.
function currentSkipId(): 1 | 2 {
  return isSignedIn(SessionController.instance.status) ? 2 : 1;
}

function fetchPage(client: QueryClient, page: number, limit: number): Promise<HomeTemplate> {
  return containerOf(client).get(homeTemplateRepositoryProvider).getActiveTemplate(currentSkipId(), page, limit);
}

const COMPONENT_PRODUCTS_KEY = 'homeComponentProducts';

/**
 * Forgets the section lists that failed, so that the sections of a newly fetched template ask again; the
 * loaded ones stay for the run. Otherwise one time-out, or a signed-in section seen as a guest, would keep
 * its samples until the app restarts.
 */
export function dropFailedSectionProducts(client: QueryClient): void {
  client.removeQueries({
    queryKey: [COMPONENT_PRODUCTS_KEY],
    predicate: (query) => query.state.status === 'error',
  });
}

// Page 1 afresh, as a new home screen, a refresh and a retry ask for it.
function fetchFirstPage(client: QueryClient): Promise<HomeTemplate> {
  dropFailedSectionProducts(client);
  return fetchPage(client, 1, HOME_TEMPLATE_PAGE_LIMIT);
}

/**
 * The active home template, its first page and the pages loaded after it; kept for the run. Its first load
 * gets the client's default retries; one that failed for good stays failed when watched again.
 */
export const activeHomeTemplateProvider = queryOptions({
  queryKey: ['activeHomeTemplate'],
  queryFn: ({ client }) => fetchFirstPage(client),
  gcTime: RUN_LONG_GC_TIME,
  retryOnMount: false,
});

const KEY = activeHomeTemplateProvider.queryKey;

/** The explicit operations on the template: single attempts, never retried. */
export class ActiveHomeTemplateNotifier {
  private loadingMore = false;

  constructor(private readonly client: QueryClient) {}

  /** A next page is being loaded. */
  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  // The template's query, made when no screen has read it yet, so that a failure has a place to show.
  private cachedQuery(): Query<HomeTemplate, unknown> {
    const cache = this.client.getQueryCache();
    return (
      cache.find<HomeTemplate, unknown>({ queryKey: KEY, exact: true }) ??
      cache.build<HomeTemplate, unknown>(this.client, { queryKey: [...KEY] })
    );
  }

  private current(): HomeTemplate | undefined {
    return this.client.getQueryData(KEY);
  }

  /** Page 1 afresh, showing no loading; a failure keeps the template shown, or is the error when there is none. */
  async refresh(): Promise<void> {
    const previous = this.current();
    try {
      this.client.setQueryData(KEY, await fetchFirstPage(this.client));
    } catch (error) {
      if (previous !== undefined) return;
      this.cachedQuery().setState({
        status: 'error',
        fetchStatus: 'idle',
        error,
        errorUpdatedAt: Date.now(),
      });
    }
  }

  /** Loading without a value, then the outcome of one attempt at page 1. */
  async retry(): Promise<void> {
    this.cachedQuery().setState({
      status: 'pending',
      data: undefined,
      error: null,
      fetchFailureCount: 0,
      fetchFailureReason: null,
    });
    await this.client.fetchQuery({ ...activeHomeTemplateProvider, retry: false, staleTime: 0 }).catch(() => undefined);
  }

  /**
   * Appends the next page to the template it started from. Returns at once when there is nothing to load
   * or a load runs; a failure leaves the template as it was and reaches the caller.
   */
  async loadNextPage(): Promise<void> {
    const current = this.current();
    if (this.loadingMore || current === undefined || !current.pagination.hasNext) return;
    this.loadingMore = true;
    try {
      const next = await fetchPage(this.client, current.pagination.page + 1, current.pagination.limit);
      const merged = mergeNextPage(current, next);
      if (merged !== null) this.client.setQueryData(KEY, merged);
    } finally {
      this.loadingMore = false;
    }
  }
}

/** The template's notifier of a query client, made on first use. */
export const activeHomeTemplateNotifier = perQueryClient((client) => new ActiveHomeTemplateNotifier(client));

/** A section's products, fetched once per run for each key: nothing invalidates them. */
export const homeComponentProductsProvider = (query: HomeComponentProductsQuery) =>
  queryOptions({
    queryKey: [COMPONENT_PRODUCTS_KEY, ...query.key()],
    queryFn: ({ client }) =>
      containerOf(client).get(homeComponentProductsRepositoryProvider).getComponentProducts(query.component),
    gcTime: RUN_LONG_GC_TIME,
    retryOnMount: false,
  });
