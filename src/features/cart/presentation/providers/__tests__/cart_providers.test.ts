/*
 * Runs the cart repository and the cart summary query against the fake back end, checking both
 * what they return and which requests reached the log. Before each test the session singleton is
 * reset and a new Jotai store and query client are made; the client is built on the store, because
 * the summary's query function gets its repository from there. A test signs in first, then acts
 * through the repository or a query observer, and finally reads the logged calls. Exact call
 * counts need a log that starts empty for each test.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { fakeState } from '@fake-backend/state';
import { registerCustomer } from '@fake-backend/customers';
import { issueToken } from '@fake-backend/tokens';
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';

import { SessionController } from '@/core/auth/session_controller';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { apiErrorMessage } from '@/core/utils/api_error_message';

import { CartUpdateInput } from '../../../data/models/cart_update_input';
import { CartQuery } from '../cart_query';
import { cartRepositoryProvider, cartSummaryProvider, invalidateCartSummary } from '../cart_providers';

const PHONE = '9876543210';
const OTHER_PHONE = '9876500000';

// A product of the seed with a size in stock and one sold out.
function seededProduct(): { id: string; size: string; soldOut: string } {
  // More than 1 in stock, not merely some, because tests add this size twice and the second unit
  // must still be available.
  const product = fakeState().products.find(
    (entry) => entry.size_rows.some((row) => row.qty > 1) && entry.size_rows.some((row) => row.out_of_stock),
  );
  if (!product) throw new Error('The seed has no product with both an available and a sold-out size.');
  // The casts hold because the search above accepted only a product with a row of each kind.
  const size = product.size_rows.find((row) => row.qty > 1)?.size_id as string;
  const soldOut = product.size_rows.find((row) => row.out_of_stock)?.size_id as string;
  return { id: String(product.product_id), size, soldOut };
}

let store: ReturnType<typeof createStore>;
let client: QueryClient;
/**
 * Looked up on every call, so it follows the store that `beforeEach` replaces.
 */
const repository = () => store.get(cartRepositoryProvider);

/**
 * Registers the customer, then hands a token issued for that phone to the session. A second call
 * with another phone switches the running session to that customer; the token is returned so a
 * test can compare it with the header sent.
 */
async function signIn(phone = PHONE): Promise<string> {
  registerCustomer(phone);
  const token = issueToken(phone);
  await SessionController.instance.authenticate(phone, token, 2);
  return token;
}

beforeEach(async () => {
  // The session is a singleton: without the reset, a sign-in from the previous test would carry
  // over.
  SessionController.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await SessionController.instance.initialize();
  store = createStore();
  client = createAppQueryClient(store);
});
// Drops cached queries together with their pending timers, so none outlives its test.
afterEach(() => client.clear());

describe('the cart calls against the demo back end', () => {
  it('adds one unit with the bearer token and skip id 2, and keeps each customer’s cart apart', async () => {
    const token = await signIn();
    const { id, size } = seededProduct();
    const added = await repository().addToCart(id, size);
    const [add] = findCalls('POST', '/cart_add_mobile');
    expect(add?.query).toEqual([['skip_id', '2']]);
    // Comparing the serialized text also fixes the order of the keys and the types: both ids are
    // strings, the quantity is a number.
    expect(JSON.stringify(add?.body)).toBe(`{"product_id":"${id}","size_id":"${size}","quantity":1}`);
    expect(add?.headers.authorization).toBe(`Bearer ${token}`);
    expect(added.totalItems).toBe(1);
    // The same size again gives 2, so the total counts units and not distinct sizes.
    expect((await repository().addToCart(id, size)).totalItems).toBe(2);

    await signIn(OTHER_PHONE);
    expect((await repository().fetchCart()).totalItems).toBe(0);
  });

  it('refuses an unknown or sold-out size with the back end’s message', async () => {
    await signIn();
    const { id, soldOut } = seededProduct();
    // The catch turns the rejection into a value. Should the call succeed instead, the summary
    // would reach the message check and fail it.
    const unknown = await repository()
      .addToCart(id, 'nope')
      .catch((error: unknown) => error);
    expect(apiErrorMessage(unknown)).toBe('This size is not available for this product.');
    const gone = await repository()
      .addToCart(id, soldOut)
      .catch((error: unknown) => error);
    expect(apiErrorMessage(gone)).toMatch(/^Size .+ is sold out\.$/);
    expect((await repository().fetchCart()).totalItems).toBe(0);
  });

  it('sends the trimmed coupon id only when there is one', async () => {
    await signIn();
    // The padded id goes out as "C1"; the blank one trims to nothing, and the parameter is then
    // left out rather than sent empty.
    await repository().fetchCart('  C1 ');
    await repository().fetchCart('   ');
    expect(findCalls('GET', '/cart_list_mobile').map((call) => call.query)).toEqual([
      [
        ['skip_id', '2'],
        ['coupon_id', 'C1'],
      ],
      [['skip_id', '2']],
    ]);
  });

  it('updates, removes one unit or the whole line, and removes a coupon', async () => {
    await signIn();
    const { id, size } = seededProduct();
    await repository().addToCart(id, size);
    await repository().addToCart(id, size);
    await repository().updateProductCart(new CartUpdateInput({ productId: id, sizeId: size, tryBuyCart: false }));
    // Two adds made 2 units: a quantity of 1 takes one of them, while 0 on the next line removes
    // the whole line.
    expect((await repository().removeFromCart(id, 1, size)).totalItems).toBe(1);
    expect((await repository().removeFromCart(id, 0, size)).items).toEqual([]);
    await expect(repository().removeCoupon('1')).resolves.toBeUndefined();
    expect(findCalls('PUT', '/cart_update_product_mobile')[0]?.query).toEqual([['skip_id', '2']]);
    expect(findCalls('POST', '/cart_remove_coupon_mobile')[0]?.body).toEqual({ coupon_id: '1' });
  });

  it('refuses a guest’s call before it leaves the device', async () => {
    await SessionController.instance.startGuestSession();
    const error = await repository()
      .fetchCart()
      .catch((failure: unknown) => failure);
    expect((error as Error).message).toBe('Authentication is required for this request.');
    // The empty log proves that the refusal came from the client and not from the back end.
    expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(0);
  });
});

describe('the cart summary provider', () => {
  it('keys by coupon id: two queries without coupon are one, letter case tells coupons apart', () => {
    expect(new CartQuery().equals(CartQuery.withoutCoupon)).toBe(true);
    expect(new CartQuery('ab').equals(new CartQuery('AB'))).toBe(false);
    // Both keys are ['cartSummary', null], and the query client shares one cache entry between
    // equal keys.
    expect(cartSummaryProvider(new CartQuery()).queryKey).toEqual(
      cartSummaryProvider(CartQuery.withoutCoupon).queryKey,
    );
  });

  it('loads again for its watchers when invalidated and is released when unwatched', async () => {
    jest.useFakeTimers();
    try {
      await signIn();
      // An observer stands in for a mounted component, so the query counts as watched without
      // rendering anything.
      const observer = new QueryObserver(client, cartSummaryProvider(CartQuery.withoutCoupon));
      const stop = observer.subscribe(() => {});
      await jest.advanceTimersByTimeAsync(50);
      expect(observer.getCurrentResult().data?.totalItems).toBe(0);

      const { id, size } = seededProduct();
      await repository().addToCart(id, size);
      // The promise settles after the watched query has reloaded, so the new total can be read on
      // the next line.
      await invalidateCartSummary(client, CartQuery.withoutCoupon);
      expect(observer.getCurrentResult().data?.totalItems).toBe(1);
      expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(2);

      stop();
      await jest.advanceTimersByTimeAsync(10);
      // With its last watcher gone, the entry must leave the cache within 10 ms.
      expect(client.getQueryCache().find({ queryKey: ['cartSummary', null] })).toBeUndefined();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('retries a failed load with the container’s default waits', async () => {
    jest.useFakeTimers();
    try {
      await signIn();
      scriptCall('GET', '/cart_list_mobile', { answer: 'error', status: 500, times: 2 });
      // Not awaited yet: the waits between tries run on fake timers, which move only when advanced
      // below.
      const load = client.fetchQuery(cartSummaryProvider(CartQuery.withoutCoupon));
      await jest.advanceTimersByTimeAsync(199);
      expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(1);
      // The first wait ends at 200 ms and the second 400 ms later. Two scripted errors and the
      // success make the 3 calls.
      await jest.advanceTimersByTimeAsync(1 + 400);
      await expect(load).resolves.toMatchObject({ totalItems: 0 });
      expect(findCalls('GET', '/cart_list_mobile')).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
