import { QueryClient, type FetchQueryOptions, type QueryKey } from '@tanstack/react-query';

import { appStore, type AppStore } from '../app_store';
import { defaultRetryPolicy, markDependencyFailure, retryOptions } from './retry_policies';

/** How long an unwatched result is kept: loads that live for the run. */
export const RUN_LONG_GC_TIME = Infinity;

/** How long an unwatched result is kept: loads released once nothing watches them. */
export const RELEASED_GC_TIME = 0;

const containers = new WeakMap<QueryClient, AppStore>();

/**
 * The server-state cache of the app, over the provider container whose data layers its loads call.
 * A load runs only when first read or after an invalidation: not on focus, on reconnect or by age, and
 * offline too (the client's offline refusal is the failure screens show, not a paused load).
 */
export function createAppQueryClient(store: AppStore = appStore): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
        gcTime: RUN_LONG_GC_TIME,
        ...retryOptions(defaultRetryPolicy),
      },
      // Explicit operations are never retried.
      mutations: { networkMode: 'always', retry: false },
    },
  });
  containers.set(client, store);
  return client;
}

/** The provider container a query client was made for; its loads read their repositories there. */
export function containerOf(client: QueryClient): AppStore {
  const store = containers.get(client);
  if (store === undefined) throw new Error('This query client was not made by createAppQueryClient.');
  return store;
}

/**
 * Reads another load from inside a load. Its failure is passed on as it is, marked so that the reading
 * load does not retry what the other has already retried.
 */
export async function readDependency<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, unknown, T, K>,
): Promise<T> {
  try {
    return await client.fetchQuery(options);
  } catch (error) {
    markDependencyFailure(error);
    throw error;
  }
}

/** The one query client of the run, mounted by the app shell. */
export const appQueryClient = createAppQueryClient();

const clientsByContainer = new WeakMap<AppStore, QueryClient>([[appStore, appQueryClient]]);

/**
 * The query client whose loads read their data layers in `store`: the app's one client for the app's
 * container, and a client of its own for any other container (a test's), so that no cache is shared.
 */
export function queryClientOf(store: AppStore): QueryClient {
  let client = clientsByContainer.get(store);
  if (client === undefined) {
    client = createAppQueryClient(store);
    clientsByContainer.set(store, client);
  }
  return client;
}
