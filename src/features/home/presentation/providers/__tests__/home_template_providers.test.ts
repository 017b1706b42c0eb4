/*
 * Runs the home template and section-product queries through a real query client against the fake
 * back end, checking both the requests sent and the state left in the cache. Each test begins as a
 * guest with a fresh client; tests that need a customer sign in first, because the skip id and the
 * token are chosen when a request starts. Replies are the fake back end's own unless a test
 * scripts one beforehand. Template changes go through the notifier, and its results are read back
 * under the same query key that the screen watches.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { fakeState } from '@fake-backend/state';
import { issueToken } from '@fake-backend/tokens';
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { asyncValueOfQuery } from '@/core/data/query/query_async_value';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { FormatException } from '@/core/network/format_exception';
import { AppStorage } from '@/core/storage/app_storage';
import { InputValidationException } from '@/core/utils/input_validation_exception';
import { packageInfoPort } from '@/platform/package_info';
import { testPlatform } from '@/platform/testing/install_test_platform';

import { HomeComponentProductsQuery } from '../../../data/models/home_component_products_query';
import { HomeTemplateComponent } from '../../../data/models/home_template_models';
import {
  activeHomeTemplateNotifier,
  activeHomeTemplateProvider,
  homeComponentProductsProvider,
} from '../home_template_providers';

const TEMPLATE = '/app-control/templates/active';
const PHONE = '9876543210';

/**
 * Replaced before each test, so no template, section list or notifier state carries over from the
 * one before.
 */
let client: QueryClient;

beforeEach(async () => {
  // The session controller is shared by the whole module, so it is reset before being initialised;
  // the guest session then gives every test the same start.
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  await SessionController.instance.startGuestSession();
  client = createAppQueryClient(createStore());
});

afterEach(() => {
  client.clear();
  // Some tests switch to fake timers; without this the next test's settle() would wait on a
  // setTimeout that nobody advances.
  jest.useRealTimers();
});

async function signIn(): Promise<string> {
  const token = issueToken(PHONE);
  await SessionController.instance.authenticate(PHONE, token, 2);
  return token;
}

/**
 * Gives undefined when no such request went out; the callers then build a URL from an empty
 * string, which throws, so a request that was never sent fails the test.
 */
const sent = (index = 0) => findCalls('GET', TEMPLATE)[index];
const sentPages = () => findCalls('GET', TEMPLATE).map((call) => new URL(call.url).searchParams.get('page'));

// Watches the template as the home screen does, and reads its state.
function watchTemplate() {
  // Subscribing makes the observer start the first load as a mounted screen would. state() reads
  // the observer's current result on each call, so one watcher can follow loading, error and data
  // in turn; stop ends the subscription.
  const observer = new QueryObserver(client, activeHomeTemplateProvider);
  const stop = observer.subscribe(() => undefined);
  return { state: () => asyncValueOfQuery(observer.getCurrentResult()), stop };
}

/**
 * Yields twenty turns of the event loop so that chained promises and zero-delay timers can finish.
 * It needs real timers.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the active-template request', () => {
  it("asks a guest's page over the public client with the device's facts in order, and no token", async () => {
    testPlatform().push.permissionGranted = true;
    await AppStorage.setPlayerId('player-7');
    const template = await client.fetchQuery(activeHomeTemplateProvider);

    const deviceId = await AppStorage.getDeviceId();
    // The whole query string is compared, so the order of the parameters counts as well as their
    // values. A guest still sends user_number, but empty.
    expect(new URL(sent()?.url ?? '').search).toBe(
      `?page=1&limit=10&skip_id=1&version=1.0.0&build_number=1&device_id=${deviceId}` +
        '&device_type=Android&user_number=&is_notification=true&player_id=player-7',
    );
    expect(sent()?.headers.authorization).toBeUndefined();
    expect(template.components).toHaveLength(10);
    expect(template).toMatchObject({ cartTotalProducts: 0, notificationCount: 0, pagination: { hasNext: true } });
  });

  it("asks a signed-in customer's page with skip id 2, the token and the phone, with the counts", async () => {
    const token = await signIn();
    // The cart count adds up quantities, not lines: 100 + 20 gives 120 from two entries.
    fakeState().carts.set(PHONE, [
      { product_id: 1001, size_id: 's', quantity: 100, try_buy_cart: false, alternatives: [] },
      { product_id: 1002, size_id: 's', quantity: 20, try_buy_cart: false, alternatives: [] },
    ]);
    const template = await client.fetchQuery(activeHomeTemplateProvider);

    const query = new URL(sent()?.url ?? '').searchParams;
    expect([query.get('skip_id'), query.get('user_number')]).toEqual(['2', PHONE]);
    expect(sent()?.headers.authorization).toBe(`Bearer ${token}`);
    expect(template).toMatchObject({ cartTotalProducts: 120, notificationCount: 3 });
  });

  it('sends a build number that is not a whole number as 0', async () => {
    packageInfoPort.install({ version: '1.0.0', buildNumber: '12a' });
    await client.fetchQuery(activeHomeTemplateProvider);
    expect(new URL(sent()?.url ?? '').searchParams.get('build_number')).toBe('0');
  });

  it('fails a reply without an object data as a format error', async () => {
    // An empty array is still not an object, so the reply is refused. refresh() does not reject:
    // with no template held it writes the error into the query's state, which is why the test
    // reads that state instead of catching.
    scriptCall('GET', TEMPLATE, { answer: 'raw', status: 200, body: { status_code: 200, data: [] } });
    await expect(
      activeHomeTemplateNotifier(client)
        .refresh()
        .then(() => client.getQueryState(activeHomeTemplateProvider.queryKey)),
    ).resolves.toMatchObject({ status: 'error', error: new FormatException('Active template response has no data.') });
  });
});

describe('the template provider and its notifier', () => {
  it('keeps loading through the default retries, then errs; retry shows loading and asks once', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    scriptCall('GET', TEMPLATE, { answer: 'error', status: 503 });
    const watched = watchTemplate();

    // Ten retries: 200, 400, ... doubling to at most 6.4 s.
    await jest.advanceTimersByTimeAsync(200 + 400 + 800 + 1600 + 3200 + 6400 * 4);
    // The waits so far add up to 31.8 s and cover nine retries. The tenth is still waiting for its
    // 6.4 s, so the failures up to now must show as loading, not as an error.
    expect(watched.state().kind).toBe('loading');
    await jest.advanceTimersByTimeAsync(6400);
    expect(watched.state().kind).toBe('error');
    // One first attempt and ten retries make eleven requests.
    expect(findCalls('GET', TEMPLATE)).toHaveLength(11);

    // Not awaited yet: retry() sets the pending state before its first await, so loading is
    // visible as soon as the call returns. It makes a single attempt, so the total rises from 11
    // to 12 with no retry delay to advance.
    const retry = activeHomeTemplateNotifier(client).retry();
    expect(watched.state().kind).toBe('loading');
    await retry;
    expect(watched.state().kind).toBe('error');
    expect(findCalls('GET', TEMPLATE)).toHaveLength(12);
    watched.stop();
  });

  it('keeps the template shown through a failed refresh, and replaces it after a good one', async () => {
    const watched = watchTemplate();
    await settle();
    const notifier = activeHomeTemplateNotifier(client);
    // Page 2 brings the list from 10 to 20 components, which lets the later checks tell a kept
    // template from one replaced by page 1.
    await notifier.loadNextPage();
    expect(watched.state()).toMatchObject({ kind: 'data', value: { components: { length: 20 } } });

    scriptCall('GET', TEMPLATE, { answer: 'error', status: 500, times: 1 });
    await notifier.refresh();
    expect(watched.state()).toMatchObject({ kind: 'data', value: { components: { length: 20 } } });

    await notifier.refresh();
    expect(watched.state()).toMatchObject({
      kind: 'data',
      value: { pagination: { page: 1 }, components: { length: 10 } },
    });
    // The four requests are page 1, page 2, the failed refresh and the good one; a refresh is not
    // retried.
    expect(findCalls('GET', TEMPLATE)).toHaveLength(4);
    watched.stop();
  });

  it('loads pages 2 and 3 once each, then nothing once there is no next page', async () => {
    await client.fetchQuery(activeHomeTemplateProvider);
    const notifier = activeHomeTemplateNotifier(client);
    // The first call sets its loading flag before it awaits anything, so the second finds it set
    // and returns without a request. The next call loads page 3, and the last one stops because
    // hasNext is false by then.
    await Promise.all([notifier.loadNextPage(), notifier.loadNextPage()]);
    await notifier.loadNextPage();
    await notifier.loadNextPage();
    expect(sentPages()).toEqual(['1', '2', '3']);
    expect(client.getQueryData(activeHomeTemplateProvider.queryKey)?.components).toHaveLength(27);
  });

  it('passes a failed next page to its caller, changes nothing and asks the same page again', async () => {
    const first = await client.fetchQuery(activeHomeTemplateProvider);
    const notifier = activeHomeTemplateNotifier(client);
    scriptCall('GET', TEMPLATE, { answer: 'error', status: 503, times: 1 });
    await expect(notifier.loadNextPage()).rejects.toMatchObject({ reply: { status: 503 } });
    // toBe checks for the very same object: a failed page must not write to the cache at all, not
    // even an equal copy.
    expect(client.getQueryData(activeHomeTemplateProvider.queryKey)).toBe(first);
    expect(notifier.isLoadingMore).toBe(false);
    // Works only because the loading flag is cleared in a finally block; had it stayed set after
    // the failure, this call would return at once and page 2 would be missing from the list a
    // second time.
    await notifier.loadNextPage();
    expect(sentPages()).toEqual(['1', '2', '2']);
  });

  it('ignores a next page that repeats the current page number', async () => {
    const first = await client.fetchQuery(activeHomeTemplateProvider);
    // The current page is 1 and the reply to the request for page 2 also says 1. The merge then
    // yields null, nothing is written, and the component 'new' does not appear.
    scriptCall('GET', TEMPLATE, {
      answer: 'raw',
      status: 200,
      body: { data: { components: [{ component_id: 'new', component_type_id: 2 }], pagination: { page: 1 } } },
      times: 1,
    });
    await activeHomeTemplateNotifier(client).loadNextPage();
    expect(client.getQueryData(activeHomeTemplateProvider.queryKey)).toBe(first);
  });
});

describe('the section products', () => {
  // The given fields are spread last, so a test can override the default type id and skip id.
  const section = (fields: Record<string, unknown>) =>
    new HomeComponentProductsQuery(HomeTemplateComponent.fromJson({ component_type_id: 2, skip_id: 1, ...fields }));
  const productsPath = (id: string) => `/app-control/components/${id}/products`;

  // The name is not part of the key, so A and B share one running request. The third fetch comes
  // after it has finished and is answered from the cache, leaving one request in all.
  it('asks once per key for the run, with the type id, the first page and the skip id', async () => {
    const [products] = await Promise.all([
      client.fetchQuery(homeComponentProductsProvider(section({ component_id: 102, component_name: 'A' }))),
      client.fetchQuery(homeComponentProductsProvider(section({ component_id: 102, component_name: 'B' }))),
    ]);
    await client.fetchQuery(homeComponentProductsProvider(section({ component_id: 102 })));
    expect(products.map((product) => product.productId)).toEqual([
      '1005',
      '1009',
      '1014',
      '1018',
      '1021',
      '1023',
      '1020',
      '1013',
    ]);
    expect(findCalls('GET', productsPath('102'))).toHaveLength(1);
    expect(new URL(findCalls('GET', productsPath('102'))[0]?.url ?? '').search).toBe(
      '?component_type_id=2&page=1&limit=10&skip_id=1',
    );
  });

  it.each([
    ['a bad id', { component_id: '../cart' }, 'Component ID is invalid.'],
    ['an unknown type', { component_id: 1, component_type_id: 9 }, 'Component type is unsupported.'],
    ['a banner', { component_id: 101, component_type_id: 1 }, 'Component image ID is required.'],
    ['an ads card', { component_id: 103, component_type_id: 3 }, 'Component image ID is required.'],
  ])('refuses %s unsent', async (_what, fields, message) => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    // Retries are switched off so that the refusal surfaces at once instead of after the default
    // delays.
    const load = client.fetchQuery({ ...homeComponentProductsProvider(section(fields)), retry: false });
    await expect(load).rejects.toEqual(new InputValidationException(message));
    expect(findCalls('GET', '/app-control/components/:id/products')).toHaveLength(0);
  });

  it("refuses a guest's signed-in-only section for lack of a token, unsent; a customer gets it", async () => {
    // The section's own skip id, 2, goes into the request and calls for a token, whatever the
    // session is. A guest has none, so the request is refused before it is sent.
    const query = section({ component_id: 107, skip_id: 2 });
    await expect(client.fetchQuery({ ...homeComponentProductsProvider(query), retry: false })).rejects.toMatchObject({
      message: 'Authentication is required for this request.',
    });
    expect(findCalls('GET', productsPath('107'))).toHaveLength(0);

    await signIn();
    // Drops the failed entry, so the customer's fetch starts from an empty cache.
    client.clear();
    await expect(client.fetchQuery(homeComponentProductsProvider(query))).resolves.toHaveLength(5);
    expect(new URL(findCalls('GET', productsPath('107'))[0]?.url ?? '').searchParams.get('skip_id')).toBe('2');
  });
});
