/*
 * Mounts the real AppRouter, hands one push-tap payload to NotificationRouter, and checks the page
 * stack that results plus some text or a request from the page on top. The payload passes through
 * a one-shot source into the router, then through the app's tap navigator to the shared
 * rootNavigationRef, from which the stack is read back. The fake clock must be installed before
 * the app renders, because the mounting helper advances it to let pages settle.
 */
import { findCalls } from '@fake-backend/request_log';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { rootNavigationRef } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { appTapNavigator } from '@/app/router/tap_navigator';
import type { RouterSession } from '@/app/router/router_session';
import { SessionStatus } from '@/core/auth/session_status';
import { createAppQueryClient } from '@/core/data/query/query_client';

import type { NotificationData } from '@/core/services/notification_payload';
import { NotificationRouter } from '@/core/services/notification_router';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';

// The router's view of the order details page: the arguments it hands over, not the page's own loads.
jest.mock('@/features/orders/presentation/screens/order_details_screen', () => ({
  OrderDetailsScreen: jest.requireActual('@/app/placeholders/placeholder_screen').placeholderScreen('orderDetails'),
}));

// The router on the app's real navigator: the stack each tap leaves behind.

const SESSION: RouterSession = {
  status: SessionStatus.authenticated,
  endReason: null,
  pendingPhone: '',
  addListener: () => undefined,
  removeListener: () => undefined,
};

function tapSource(data: NotificationData) {
  let pending: NotificationData | null = data;
  return {
    get hasPendingTap() {
      return pending !== null;
    },
    // Clears the payload before returning it, so a second call yields null and hasPendingTap turns
    // false; one tap is handed out once.
    consumeNotificationData() {
      const taken = pending;
      pending = null;
      return taken;
    },
  };
}

/**
 * Bottom page first, as the encoded location text in each route's params; empty while the
 * navigator has no state.
 */
function stack(): string[] {
  return (rootNavigationRef.getRootState()?.routes ?? []).map(
    (route) => (route.params as { location: string }).location,
  );
}

const SETTLE_MS = 5000;

async function routeOnMountedApp(start: string, data: NotificationData): Promise<void> {
  // The catalog pages read the query client, as under the app shell.
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <AppRouter session={SESSION} initialLocation={start} />
    </QueryClientProvider>,
  );
  const router = new NotificationRouter({
    notifications: tapSource(data),
    connectivity: { waitUntilOnline: () => Promise.resolve() },
    session: SESSION,
  });
  // Home's promo box turns for as long as it is shown, so time is advanced rather than run out.
  await act(async () => {
    // Navigation is dropped until the navigator is ready, so the start page settles before the tap
    // is handled.
    await jest.advanceTimersByTimeAsync(SETTLE_MS);
    // Kept as a promise, since awaiting it here would hang on any fake timer it depends on; the
    // clock moves first, then it is awaited.
    const routing = router.handle(appTapNavigator);
    await jest.advanceTimersByTimeAsync(SETTLE_MS);
    await routing;
  });
}

// Pages load on demand; these tests push pages inside a synchronous act.
beforeAll(preloadRouteScreens);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('opens a brand as its product list above the Brands tab', async () => {
  await routeOnMountedApp('/home', { screen_type: 1, brand_id: 'b&1', brand_name: 'Zara & Co' });
  // The id's "&" has to become %26, or brandId would end after "b"; spaces in the title become
  // "+".
  expect(stack()).toEqual(['/home', '/home?tab=brands', '/products?brandId=b%261&title=Zara+%26+Co']);
  expect(screen.getByTestId('products-screen')).toHaveTextContent('Zara & Co', { exact: false });
});

it('opens an order from the cart on a fresh home, marked to return home', async () => {
  await routeOnMountedApp('/cart', { screen_type: 4, order_id: 'KIVO/7821?x=1' });
  // /cart is gone because the stack was replaced. Escaping "/" and "?" keeps the whole id in one
  // path segment, and the page gets it back decoded.
  expect(stack()).toEqual(['/home', '/orders/KIVO%2F7821%3Fx%3D1']);
  expect(screen.getByTestId('placeholder-arg-order')).toHaveTextContent('KIVO/7821?x=1');
  expect(screen.getByTestId('placeholder-arg-returnToHome')).toHaveTextContent('true');
});

it('opens a subcategory with its arguments above the Browse tab', async () => {
  await routeOnMountedApp('/home', { screen_type: 3, category_id: 5, subcategory_id: 8, subcategory_name: 'Sneakers' });
  // This location shows no arguments, so the title and the request's category_id are what prove
  // they arrived.
  expect(stack()).toEqual(['/home', '/home?tab=browse', '/browse-products']);
  expect(screen.getByTestId('products-screen')).toHaveTextContent('Sneakers', { exact: false });
  expect(findCalls('GET', '/subcategory_mobile_list').map((call) => call.query)).toContainEqual(
    expect.arrayContaining([['category_id', '5']]),
  );
});
