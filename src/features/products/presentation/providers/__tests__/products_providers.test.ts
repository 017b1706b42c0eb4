/*
 * Tests how the catalog queries retry, cache and refetch, by running them on the app's query
 * client against a scripted fake back end. Fake timers replace the clock, so a test can step
 * through time-outs and retry waits to the millisecond, and the request log tells how many calls
 * went out. The setup starts a guest session and builds a new client for each test, which keeps
 * one test's cached list from answering the next.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { focusManager, onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { asyncValueOfQuery } from '@/core/data/query/query_async_value';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ApiErrorKind, OFFLINE_MESSAGE } from '@/core/network/api_exception';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { DioProductsRemoteDataSource } from '../../../data/datasources/products_remote_data_source';
import { ProductFilterQuery } from '../../../domain/entities/product_filter_query';
import { ProductListQuery } from '../../../domain/entities/product_list_query';
import {
  productFiltersProvider,
  productListProvider,
  productPageProvider,
  productsProvider,
} from '../products_providers';

const LIST = '/product_mobile_list';
/**
 * How long one scripted time-out takes to fail; the first retry test adds two of these to the
 * waits between attempts.
 */
const CLIENT_TIMEOUT_MS = 10_000;
const query = new ProductListQuery({ limit: 100, categoryId: '4' });

let client: QueryClient;

beforeEach(async () => {
  // Fake timers go in first, so that timers started by the session and the client below run on the
  // test's clock.
  jest.useFakeTimers();
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await SessionController.instance.startGuestSession();
  client = createAppQueryClient(createStore());
});

afterEach(() => {
  // Removing the queries also cancels any garbage-collection timers they hold on the fake clock,
  // so this comes before real time returns.
  client.clear();
  jest.useRealTimers();
});

// Settles a promise for the assertions without letting it fail the test early.
function track<T>(promise: Promise<T>) {
  const outcome: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  // Both handlers are attached at once, so a rejection that arrives while the clock is being
  // advanced is not reported as unhandled. The caller keeps the outcome object and reads it after
  // it has been filled in.
  promise.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

describe('the catalog retry policy', () => {
  it('answers after two time-outs and 900 ms of waiting', async () => {
    scriptCall('GET', LIST, { answer: 'timeout', times: 2 });
    const load = track(client.fetchQuery(productListProvider(query)));

    // Two time-outs of 10,000 ms and waits of 300 and 600 ms put the third attempt at 20,900 ms;
    // one millisecond earlier the load must still be open.
    await jest.advanceTimersByTimeAsync(2 * CLIENT_TIMEOUT_MS + 899);
    expect(load.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // An advance of 0 ms lets the third request's answer and its promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(load.error).toBeUndefined();
    expect(load.value?.length).toBeGreaterThan(0);
    expect(findCalls('GET', LIST)).toHaveLength(3);
  });

  // The second number includes the first attempt: 503 and 429 are asked twice more, while 404 and
  // 401 fail at once.
  it.each([
    [503, 3],
    [429, 3],
    [404, 1],
    [401, 1],
  ])('asks a %p reply %p times in all', async (status, attempts) => {
    scriptCall('GET', LIST, { answer: 'error', status });
    const load = track(client.fetchQuery(productPageProvider(query)));

    await jest.advanceTimersByTimeAsync(300 + 600);
    expect(load.error).toMatchObject({ kind: ApiErrorKind.badResponse, reply: { status } });
    expect(findCalls('GET', LIST)).toHaveLength(attempts);
  });

  it('tries three times offline, then fails with the offline text', async () => {
    // Offline attempts never reach the request log, so they are counted on the data source's
    // method; the spy still calls the real one.
    const attempts = jest.spyOn(DioProductsRemoteDataSource.prototype, 'getProducts');
    testPlatform().connectivity.changeUnreported(['none']);
    await ConnectivityMonitor.instance.recheck();
    const load = track(client.fetchQuery(productListProvider(query)));

    await jest.advanceTimersByTimeAsync(899);
    // Attempts fall at 0, 300 and 900 ms, so at 899 ms two have been made and the third is one
    // millisecond away.
    expect([load.settled, attempts.mock.calls.length]).toEqual([false, 2]);
    await jest.advanceTimersByTimeAsync(1);
    expect((load.error as Error).message).toBe(OFFLINE_MESSAGE);
    expect(attempts).toHaveBeenCalledTimes(3);
    expect(findCalls('GET', LIST)).toEqual([]);
    attempts.mockRestore();
  });

  it('reads as loading with its failure while a retry is pending', async () => {
    // Only the first attempt is scripted to fail. At 100 ms the 300 ms wait is still running; at
    // 400 ms the second attempt has answered normally.
    scriptCall('GET', LIST, { answer: 'error', status: 503, times: 1 });
    // An observer is used because the state between two attempts is what matters here, and a fetch
    // promise would show only the end.
    const observer = new QueryObserver(client, productPageProvider(query));
    const unsubscribe = observer.subscribe(() => {});

    await jest.advanceTimersByTimeAsync(100);
    const pending = asyncValueOfQuery(observer.getCurrentResult());
    expect(pending).toMatchObject({ kind: 'loading', failure: { reply: { status: 503 } } });
    await jest.advanceTimersByTimeAsync(300);
    expect(asyncValueOfQuery(observer.getCurrentResult()).kind).toBe('data');
    unsubscribe();
  });

  it('does not retry the whole catalog again after its list has retried', async () => {
    scriptCall('GET', LIST, { answer: 'error', status: 503 });
    const load = track(client.fetchQuery(productsProvider));

    // The catalog query reads the list query, so retries on both levels would multiply the
    // attempts. A minute leaves room for such extra rounds, and the count must still be 3.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(load.error).toMatchObject({ reply: { status: 503 } });
    expect(findCalls('GET', LIST)).toHaveLength(3);
  });
});

describe('the catalog cache', () => {
  it('shares one request between equal filter queries', async () => {
    // Builds a new object per call, so the two loads can only be joined by equal keys, not by a
    // shared reference.
    const build = () => ProductFilterQuery.brand({ brandId: '2', query: 'kurta' });
    const [first, second] = await Promise.all([
      client.fetchQuery(productFiltersProvider(build())),
      client.fetchQuery(productFiltersProvider(build())),
    ]);
    expect(second).toBe(first);
    expect(findCalls('GET', '/product_mobile_filters')).toHaveLength(1);
  });

  it('sends nothing when a list is read again, the window regains focus or the device reconnects', async () => {
    const observer = new QueryObserver(client, productListProvider(query));
    // A subscribed observer makes the query active, the state in which a focus or reconnect
    // refetch could happen.
    const unsubscribe = observer.subscribe(() => {});
    await jest.advanceTimersByTimeAsync(0);
    await client.fetchQuery(productListProvider(new ProductListQuery({ limit: 100, categoryId: '4' })));
    // Counted before the focus and connection changes, so the comparison below covers the requests
    // those changes would cause.
    const sent = findCalls('GET', LIST).length;

    // Each manager goes off and then on, because a refetch is triggered by the change back to
    // focused or online.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await jest.advanceTimersByTimeAsync(1000);

    expect(findCalls('GET', LIST)).toHaveLength(sent);
    expect(observer.getCurrentResult().status).toBe('success');
    unsubscribe();
    // Undefined returns the manager to its own detection; it is shared by the whole module, so a
    // forced value would carry over into later tests.
    focusManager.setFocused(undefined);
  });
});
