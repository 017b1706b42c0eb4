/*
 * Exercises the orders page through the app's own router and a new query client, with the fake
 * back end answering the requests. Each test signs in under a mobile number, opens "/orders", then
 * pulls, navigates or taps and checks what is drawn. The clock is fake throughout, so replies,
 * retries and animations move on only when a test advances it.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { issueToken } from '@fake-backend/tokens';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';
import { SessionController } from '@/core/auth/session_controller';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';

import { OrderInfo } from '../../../domain/entities/order_info';
import { OrderStatus } from '../../../domain/entities/order_status';

const LIST = '/order/list_mobile';
/**
 * Read anew on each call, because the instance is reset before and after each test; one kept in a
 * constant could outlive its reset.
 */
const session = () => SessionController.instance;

/**
 * The async advance lets promises run between timers, and `act` applies the state changes they
 * cause. The default 500 ms outlasts the 180 ms filter animation.
 */
async function settle(ms = 500): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The number decides what the list holds: 9988776655 has no orders, 9123456780 has two. Signing in
 * comes before rendering, so the page opens with a session, and a new query client keeps lists
 * cached by earlier tests out.
 */
async function mountOrders(mobile: string): Promise<void> {
  await session().authenticate(mobile, issueToken(mobile), 2);
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <AppRouter initialLocation="/orders" />
    </QueryClientProvider>,
  );
  await settle();
}

/**
 * Calls the refresh handler directly instead of imitating the gesture. It fits both the empty
 * section and the list, as each carries a `refreshControl` prop.
 */
async function pull(testID: string): Promise<void> {
  await act(async () => {
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
  await settle();
}

beforeAll(preloadRouteScreens);
// Fake timers go in first, so timers started by the set-up are under the test's control too; the
// session is initialized only after its instance is reset.
beforeEach(async () => {
  jest.useFakeTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
  await ConnectivityMonitor.instance.recheck();
  await session().initialize();
});
afterEach(() => {
  jest.useRealTimers();
  SessionController.resetInstanceForTesting();
  NotificationService.resetInstanceForTesting();
});

describe('the orders page', () => {
  it('shows an empty section that a pull loads again', async () => {
    await mountOrders('9988776655');
    expect(screen.getByText('No orders in this section')).toBeTruthy();
    expect(findCalls('GET', LIST)).toHaveLength(1);
    await pull('orders-empty');
    expect(findCalls('GET', LIST)).toHaveLength(2);
    expect(screen.getByText('No orders in this section')).toBeTruthy();
  });

  it('replaces the list with the error panel when a pull fails', async () => {
    await mountOrders('9123456780');
    expect(screen.getByTestId('orders-count')).toHaveTextContent('2 orders');
    scriptCall('GET', LIST, { answer: 'error', status: 500 });
    await pull('orders-list');
    // Gives the client's retry policy 40 seconds of fake time to run out; the error panel shows
    // only once the query has given up.
    await settle(40_000);
    expect(screen.getByTestId('orders-error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('puts the order it was opened with first when the list lacks it', async () => {
    await mountOrders('9123456780');
    // Built without items, hence the "0 items in this order" expected below; its id is not among
    // the two loaded, so the count becomes 3.
    const placed = new OrderInfo({ id: 'KIVO9999', date: '10 Aug 2026', status: OrderStatus.processing });
    await act(async () => {
      appRouter.go({ name: 'orders', extra: placed });
    });
    await settle();
    expect(screen.getByTestId('orders-count')).toHaveTextContent('3 orders');
    expect(screen.getByText('Order #KIVO9999')).toBeTruthy();
    expect(screen.getByText('0 items in this order')).toBeTruthy();
  });

  it('takes a filter tapped while the last change still animates at once', async () => {
    await mountOrders('9123456780');
    fireEvent.press(screen.getByRole('tab', { name: 'Delivered' }));
    // 60 ms is a third of the 180 ms change, so the next tap lands while the segments are still
    // moving.
    await act(() => jest.advanceTimersByTimeAsync(60));
    fireEvent.press(screen.getByRole('tab', { name: 'Active' }));
    expect(screen.getByRole('tab', { name: 'Active' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Delivered' })).not.toBeSelected();

    await settle();
    expect(screen.getByTestId('orders-count')).toHaveTextContent('1 order');
    expect(screen.getByText('Order #KIVO7850')).toBeTruthy();
    expect(screen.queryByText('Order #KIVO7311')).toBeNull();
  });
});
