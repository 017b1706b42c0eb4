/*
 * Runs the order details page inside the real router and query client against a scripted back end,
 * on fake timers. Each test signs in, opens a location, lets pending work finish and then checks
 * the screen, the logged requests or the router's location. Session, notification service and
 * timers are shared between tests, so the hooks reset them around each one. A scripted answer has
 * to be in place before the action that triggers its request.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { issueToken } from '@fake-backend/tokens';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';
import { SessionController } from '@/core/auth/session_controller';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { testPlatform } from '@/platform/testing/install_test_platform';

const DETAILS = '/order/details_mobile';
/**
 * Reads the instance on each call, because the hooks reset it between tests and a stored reference
 * could be stale.
 */
const session = () => SessionController.instance;

/**
 * Moves the fake clock inside act, so timers, promises and the renders they cause are done before
 * the next check. It works only while fake timers are on.
 */
async function settle(ms = 500): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Signs in before rendering, so the router starts with a session. Each call makes a new query
 * client, so no cached order carries over from another test.
 */
async function openDetails(location: string, mobile = '9876543210'): Promise<void> {
  await session().authenticate(mobile, issueToken(mobile), 2);
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <AppRouter initialLocation={location} />
      <SnackBarHost />
    </QueryClientProvider>,
  );
  await settle();
}

/**
 * Settles after the press, so callers can check the outcome of any request or navigation straight
 * away.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};

beforeAll(preloadRouteScreens);
// Fake timers go on first, so that timers started by the following steps run on the fake clock;
// the singletons are reset before the session is initialized.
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

describe('the order details page', () => {
  it('loads the order by its id and shows the partner, whose call dials only digits and "+"', async () => {
    await openDetails('/orders/KIVO7614');
    // Comparing the whole list proves both the id sent and that exactly one request was made.
    expect(findCalls('GET', DETAILS).map((call) => Object.fromEntries(call.query).order_id)).toEqual(['KIVO7614']);
    expect(screen.getByText('Delivery partner')).toBeTruthy();
    expect(screen.getByText('Suresh Naik')).toBeTruthy();

    // Makes the platform refuse to open links; the attempt is still recorded, so one press checks
    // both the dialled link and the message.
    testPlatform().urlLauncher.answerOpensWith(false);
    await press(screen.getByRole('button', { name: 'Call delivery partner' }));
    expect(testPlatform().urlLauncher.opened).toEqual(['tel:9886044321']);
    expect(screen.getByText('Calling is not available on this device.')).toBeTruthy();
  });

  it('shows no partner section when the reply names no partner', async () => {
    // Stage 3 and the show flag alone would allow the section; the missing name and number must
    // hide it.
    scriptCall('GET', DETAILS, {
      answer: 'raw',
      status: 200,
      body: { data: { order_id: 'KIVO7614', stage_id: 3, show_delivery_person: true } },
    });
    await openDetails('/orders/KIVO7614');
    expect(within(screen.getByTestId('order-overview')).getByText('Out for delivery')).toBeTruthy();
    expect(screen.queryByText('Delivery partner')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call delivery partner' })).toBeNull();
  });

  it('shows a cancelled order without history as one row, and "Shop again" leads home', async () => {
    await openDetails('/orders/KIVO6988');
    // Searches inside the timeline only, as the status text may also appear elsewhere on the page.
    const timeline = screen.getByTestId('order-timeline');
    expect(within(timeline).getByText('Cancelled')).toBeTruthy();
    expect(within(timeline).queryByText('Packed')).toBeNull();
    await press(screen.getByRole('button', { name: 'Shop again' }));
    expect(appRouter.location.get()).toBe('/home');
  });

  it('says "Something went wrong" when a retry after an offline failure gets a reply without data', async () => {
    // Each script serves one request: the opening fails offline, the first retry gets a reply
    // without data, and the second retry reaches the back end's ordinary answer.
    scriptCall('GET', DETAILS, { answer: 'connection_error', times: 1 });
    scriptCall('GET', DETAILS, { answer: 'raw', status: 200, body: { message: 'ok' }, times: 1 });
    await openDetails('/orders/KIVO7902');
    expect(screen.getByText('No internet connection')).toBeTruthy();

    await press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    await press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Order #KIVO7902  |  Placed 09 Aug 2026')).toBeTruthy();
  });

  it('keeps the shown order when a pull to refresh fails', async () => {
    await openDetails('/orders/KIVO7902');
    // Scripted only after the page has loaded, so the failure hits the refresh and not the first
    // load.
    scriptCall('GET', DETAILS, { answer: 'error', status: 500 });
    await act(async () => {
      // Calls the refresh handler straight from the prop in place of a pull gesture.
      screen.getByTestId('order-details-content').props.refreshControl.props.onRefresh();
    });
    await settle();
    // One request for the opening and one for the pull.
    expect(findCalls('GET', DETAILS)).toHaveLength(2);
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.queryByTestId('order-details-error')).toBeNull();
  });

  it.each([
    [{}, '/orders'],
    [{ returnToHome: true }, '/home'],
    // Back to the page it was opened from, here home standing in for the inbox.
    [{ returnToNotifications: true }, '/home'],
  ])('leaves with %j to %s', async (extra, target) => {
    // Home lies beneath the pushed page, so the row without flags proves that Back leads to the
    // orders list and not simply to the previous page.
    await openDetails('/home');
    await act(async () => {
      appRouter.push({ name: 'orderDetails', params: { id: 'KIVO7850' }, extra });
    });
    await settle();
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(appRouter.location.get()).toBe(target);
    // The list holds the order first even when its load lacks it.
    if (target === '/orders') expect(screen.getByText('Order #KIVO7850')).toBeTruthy();
  });
});
