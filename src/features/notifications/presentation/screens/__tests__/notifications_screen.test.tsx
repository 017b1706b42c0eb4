/*
 * Renders the real router and sheet host against a scripted back end and a test platform, then
 * drives the notification inbox with presses, clock steps and resume events. A test scripts any
 * special replies, calls `openInbox`, which starts the session before rendering, and then presses
 * and settles. Results are read from the drawn screen, the log of list requests, the router's
 * location and the calls the test platform recorded. The session and notification service are
 * singletons, so they are reset around each test. Timers are fake, so a delayed reply arrives only
 * when `settle` moves the clock.
 */
import { scriptCall } from '@fake-backend/call_scripts';
import { findCalls } from '@fake-backend/request_log';
import { issueToken } from '@fake-backend/tokens';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { AppRouter } from '@/app/router/app_router';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';
import { SessionController } from '@/core/auth/session_controller';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { NotificationService } from '@/core/services/notification_service';
import { SheetHost } from '@/core/widgets/sheet_host';
import { testPlatform } from '@/platform/testing/install_test_platform';

import type { _NotificationItem } from '../../../data/models/notification_item';

// The order an entry opens is seen through the arguments it is handed, not the details page's own loads.
jest.mock('@/features/orders/presentation/screens/order_details_screen', () => ({
  OrderDetailsScreen: jest.requireActual('@/app/placeholders/placeholder_screen').placeholderScreen('orderDetails'),
}));

const LIST = '/notification_list';
const PRIYA = '9876543210';
/**
 * Looked up on each call because `beforeEach` resets the singleton; a controller kept in a
 * constant would belong to an earlier test.
 */
const session = () => SessionController.instance;

/**
 * Moves the fake clock inside `act`, so pending promises and timers run and the state updates they
 * cause are drawn before the next assertion. The default of 500 ms would miss a reply delayed by
 * 900 ms, so the tab race below passes 1000.
 */
async function settle(ms = 500): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Opens `location` as a guest or as the customer with this number. */
async function openInbox(location: string, caller: 'guest' | string = PRIYA): Promise<void> {
  // The session has to exist before the first render: the opening tab, its `type` and the
  // `skip_id` sent all differ between a guest and a customer.
  if (caller === 'guest') await session().startGuestSession();
  else await session().authenticate(caller, issueToken(caller), 2);
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <AppRouter initialLocation={location} />
      <SheetHost />
    </QueryClientProvider>,
  );
  await settle();
}

/**
 * Query values are text, so expectations compare with '1' and not 1.
 */
const sent = () => findCalls('GET', LIST).map((call) => Object.fromEntries(call.query));
/**
 * Counts drawn cards only. FlatList draws ten rows at first by default, so a longer list has to be
 * checked through `loaded`.
 */
const cards = () => screen.queryAllByTestId(/^notification-card-\d+$/);
// The list is virtualised: what it holds, drawn or not.
const loaded = () => (screen.UNSAFE_getByType(FlatList).props.data as _NotificationItem[]).map((item) => item.title);
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.testID;
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const title = () => screen.getByRole('header').props.children;

/**
 * `extra` is spread last, so its fields replace the defaults. The defaults make an entry that
 * guests may see too, since neither its type nor its screen is about orders.
 */
function entries(count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, index) => ({
    title: `Entry ${index + 1}`,
    description: 'Text',
    notification_type: 1,
    screen_type: 1,
    brand_id: 1,
    ...extra,
  }));
}
const reply = (data: unknown) => ({ answer: 'raw' as const, status: 200, body: { status_code: 200, data } });

beforeAll(preloadRouteScreens);
beforeEach(async () => {
  // Timers are faked before the services are touched, so what they schedule from here on runs on
  // the clock that `settle` moves. The resets come before `initialize`, which has to act on the
  // new controller.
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

describe('the first tab', () => {
  // The route's type is one more than its tab index. Type 3 is index 2, orders, which a guest
  // lacks, so the guest lands on All and asks for type 1; type 4 is index 3, which becomes the
  // guest's third tab and still asks for 4. Type 9 has to open All, although `firstTab` would
  // clamp a high index to Updates, so it must be turned away before that clamp.
  it.each<[string, 'guest' | string, string, number]>([
    ['/notifications?type=3', PRIYA, 'notifications-tab-orders', 3],
    ['/notifications?type=3', 'guest', 'notifications-tab-all', 1],
    ['/notifications?type=4', PRIYA, 'notifications-tab-updates', 4],
    ['/notifications?type=4', 'guest', 'notifications-tab-updates', 4],
    ['/notifications?type=2', 'guest', 'notifications-tab-offers', 2],
    ['/notifications?type=9', PRIYA, 'notifications-tab-all', 1],
    ['/notifications?type=x', PRIYA, 'notifications-tab-all', 1],
    ['/notifications', 'guest', 'notifications-tab-all', 1],
  ])('%s as %s opens %s and asks for type %i', async (location, caller, tab, type) => {
    await openInbox(location, caller);
    expect(selectedTab()).toBe(tab);
    // Comparing the whole array also proves that opening the inbox sends exactly one list request.
    expect(sent()).toEqual([{ type: String(type), page: '1', limit: '10', skip_id: caller === 'guest' ? '1' : '2' }]);
  });

  it('gives a guest three tabs asking for types 1, 2 and 4', async () => {
    await openInbox('/notifications', 'guest');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'notifications-tab-all',
      'notifications-tab-offers',
      'notifications-tab-updates',
    ]);
    await tap('notifications-tab-offers');
    await tap('notifications-tab-updates');
    // A second tap on the selected tab sends nothing, so the log holds three types and not four.
    await tap('notifications-tab-updates');
    expect(sent().map((query) => query.type)).toEqual(['1', '2', '4']);
  });
});

describe('the list', () => {
  it('shows ten cards with the total, and "Load more" appends the next page', async () => {
    await openInbox('/notifications');
    expect(cards()).toHaveLength(10);
    // The total comes from the reply's paging data; only ten entries are loaded at this point.
    expect(title()).toBe('Notifications (20)');
    expect(screen.getByText('Order KIVO7902 is out for delivery')).toBeOnTheScreen();
    await tap('notifications-load-more');
    expect(sent()[1]).toMatchObject({ type: '1', page: '2', limit: '10' });
    expect(loaded()).toHaveLength(20);
    // The first page still leads and the last entry is a new one, so page 2 was appended and did
    // not replace what was there.
    expect(loaded().slice(0, 2)).toEqual(['Order KIVO7902 is out for delivery', 'Urban Loom: flat 30% off']);
    expect(loaded().at(-1)).toBe('Monsoon Mill: last sizes left');
  });

  it('offers no further page when has_next is the text "true"', async () => {
    // The text "true" does not count as a further page, while the `total` beside it is still used
    // for the title.
    scriptCall(
      'GET',
      LIST,
      reply({ notifications: entries(10), pagination: { page: 1, has_next: 'true', total: 30 } }),
    );
    await openInbox('/notifications');
    expect(cards()).toHaveLength(10);
    expect(screen.queryByTestId('notifications-load-more')).toBeNull();
    expect(title()).toBe('Notifications (30)');
  });

  it('counts the entries loaded in the title without paging data', async () => {
    scriptCall('GET', LIST, reply({ notifications: entries(3) }));
    await openInbox('/notifications');
    expect(title()).toBe('Notifications (3)');
  });

  it('keeps the list silently when a further page fails, and "Load more" still works', async () => {
    await openInbox('/notifications');
    // Scripted after the first page has loaded, so the single failure hits page 2. With `times: 1`
    // spent, the next request gets the usual answer.
    scriptCall('GET', LIST, { answer: 'error', status: 500, times: 1 });
    await tap('notifications-load-more');
    expect(cards()).toHaveLength(10);
    expect(screen.queryByText('Internal server error.')).toBeNull();
    await tap('notifications-load-more');
    // Page 2 is asked for twice: a failure must not advance the page number, or the next try would
    // ask for page 3 and leave a gap of ten entries.
    expect(sent().map((query) => query.page)).toEqual(['1', '2', '2']);
    expect(loaded()).toHaveLength(20);
  });

  it('shows the error text and "Retry" when the first page fails, and the empty text after', async () => {
    // Scripts are used in order: the 503 is spent on the opening request, so "Retry" meets the
    // empty reply.
    scriptCall('GET', LIST, { answer: 'error', status: 503, times: 1 });
    scriptCall('GET', LIST, reply({ notifications: [], pagination: { page: 1, has_next: false, total: 0 } }));
    await openInbox('/notifications');
    expect(screen.getByText('Service unavailable. Please try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('No notifications yet')).toBeOnTheScreen();
    expect(title()).toBe('Notifications');
    // The pull is made by calling `onRefresh` on the refresh control in the empty view's props. It
    // brings the log to three requests: opening, retry and pull.
    await act(async () => {
      screen.getByTestId('notifications-empty').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(sent()).toHaveLength(3);
  });

  it('shows the fallback text for a body that is not an object', async () => {
    scriptCall('GET', LIST, { answer: 'raw', status: 200, body: ['not', 'an', 'object'] });
    await openInbox('/notifications');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });

  it('shows a guest no order news, even when a reply holds some', async () => {
    // The second entry is private by its type, 2, and the third by its screen, 4, even though its
    // type is that of an offer. Either mark alone has to hide an entry from a guest.
    scriptCall(
      'GET',
      LIST,
      reply({
        notifications: [
          { title: 'Public offer', notification_type: 1, screen_type: 1, brand_id: 1 },
          { title: 'Order news', notification_type: 2, screen_type: 0 },
          { title: 'Order screen', notification_type: 1, screen_type: 4, order_id: 'KIVO7902' },
        ],
        pagination: { page: 1, has_next: false, total: 3 },
      }),
    );
    await openInbox('/notifications', 'guest');
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Public offer')).toBeOnTheScreen();
    // The title repeats the reply's total of 3, not the one card left after the filter.
    expect(title()).toBe('Notifications (3)');
  });

  it.each<[string, number, number]>([
    ['the earlier reply arriving last', 900, 100],
    ['the earlier reply arriving first', 100, 900],
  ])('shows only the last tab after quick switches, with %s', async (_case, offersDelay, updatesDelay) => {
    await openInbox('/notifications');
    // The scripts are taken in the order the requests go out, so offers gets the first delay and
    // updates the second.
    scriptCall('GET', LIST, { delayMs: offersDelay, times: 1 });
    scriptCall('GET', LIST, { delayMs: updatesDelay, times: 1 });
    // No `settle` between the two presses, so both requests are under way at once. With delays of
    // 900 and 100 the offers reply lands last and must be dropped, or it would overwrite the
    // updates already shown.
    fireEvent.press(screen.getByTestId('notifications-tab-offers'));
    fireEvent.press(screen.getByTestId('notifications-tab-updates'));
    // Longer than the larger delay of 900 ms, so both replies have arrived before anything is
    // checked.
    await settle(1000);
    expect(sent().map((query) => query.type)).toEqual(['1', '2', '4']);
    expect(selectedTab()).toBe('notifications-tab-updates');
    expect(screen.getByText('The monsoon edit is live')).toBeOnTheScreen();
    expect(screen.queryByText('Urban Loom: flat 30% off')).toBeNull();
    expect(title()).toBe('Notifications (5)');
  });
});

describe('a tap on an entry', () => {
  const location = () => appRouter.location.get();

  // A brand travels in the query and an order in the path, but a category goes in the route's
  // `extra`, so its address shows no id.
  it.each<[string, string]>([
    ['Urban Loom: flat 30% off', '/products?brandId=1&title=Urban+Loom'],
    ['Dresses under ₹1499', '/browse-products'],
    ['Order KIVO7902 is out for delivery', '/orders/KIVO7902'],
  ])('on "%s" opens %s above the inbox', async (entry, opened) => {
    await openInbox('/notifications');
    fireEvent.press(screen.getByText(entry));
    await settle();
    expect(location()).toBe(opened);
    // Popping back to the inbox proves that the screen was pushed on top of it and did not replace
    // it.
    await act(async () => {
      appRouter.pop();
    });
    await settle();
    expect(location()).toBe('/notifications');
  });

  it('opens a category titled with its name, and the order as one opened from the inbox', async () => {
    await openInbox('/notifications');
    fireEvent.press(screen.getByText('Dresses under ₹1499'));
    await settle();
    // The header takes the entry's category name, which comes before the entry's own title.
    expect(screen.getByRole('header', { name: 'Dresses' })).toBeOnTheScreen();
    await act(async () => {
      appRouter.pop();
    });
    fireEvent.press(screen.getByText('Order KIVO7902 is out for delivery'));
    await settle();
    // The mocked details screen draws its route arguments, which is how the flag passed in `extra`
    // can be read here.
    expect(screen.getByTestId('placeholder-arg-returnToNotifications')).toHaveTextContent('true');
  });

  it('opens a fresh cart each time', async () => {
    await openInbox('/notifications');
    fireEvent.press(screen.getByText('Your bag is waiting'));
    await settle();
    // Current milliseconds have 13 digits, and multiplying by 1000 makes 16.
    expect(location()).toMatch(/^\/cart\?refresh=\d{16,}$/);
  });

  it('goes home for an update without a screen', async () => {
    await openInbox('/notifications?type=4');
    fireEvent.press(screen.getByText('The monsoon edit is live'));
    await settle();
    expect(location()).toBe('/home');
  });

  it('switches a customer to "Orders" and reloads for order news without a screen', async () => {
    await openInbox('/notifications?type=3');
    fireEvent.press(screen.getByText('All your orders in one place'));
    await settle();
    expect(selectedTab()).toBe('notifications-tab-orders');
    // The entry leads to the tab that is already selected, and the list is still loaded again,
    // unlike a second tap on the tab itself. The route stays as it was, since switching tabs does
    // not navigate.
    expect(sent().map((query) => query.type)).toEqual(['3', '3']);
    expect(location()).toBe('/notifications?type=3');
  });

  it('does nothing for an entry without the id its screen needs', async () => {
    scriptCall(
      'GET',
      LIST,
      reply({
        notifications: [
          { title: 'No brand', screen_type: 1, brand_name: 'Urban Loom' },
          { title: 'No category', screen_type: 2, category_name: 'Dresses' },
          { title: 'No order', screen_type: 4, notification_type: 2 },
        ],
      }),
    );
    await openInbox('/notifications');
    // The last entry is order news, but its order screen is handled before its type, so the
    // missing id ends in no action and not in a switch to "Orders". A switch would have sent a
    // second request.
    for (const entry of ['No brand', 'No category', 'No order']) fireEvent.press(screen.getByText(entry));
    await settle();
    expect(location()).toBe('/notifications');
    expect(sent()).toHaveLength(1);
  });
});

describe('the push permission', () => {
  it('is asked for by the card, then offered in the settings, and the card goes after a grant there', async () => {
    const push = testPlatform().push;
    push.permissionAnswer = false;
    await openInbox('/notifications');
    expect(screen.getByText('Notification permission')).toBeOnTheScreen();

    fireEvent(screen.getByTestId('notification-permission-switch'), 'valueChange', true);
    await settle();
    expect(push.argsOf('requestPermission')).toEqual([[false]]);
    expect(screen.getByText('Turn on notifications')).toBeOnTheScreen();
    expect(
      screen.getByText('Notifications are disabled. Open Settings to allow notification permission.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Not now'));
    await settle();
    expect(screen.queryByText('Turn on notifications')).toBeNull();
    expect(testPlatform().location.calls).toEqual([]);

    // Stands for a grant made outside the app: the page learns of it only by reading the
    // permission again on resume.
    push.permissionGranted = true;
    act(() => testPlatform().lifecycle.resume());
    await settle();
    expect(screen.queryByTestId('notification-permission-card')).toBeNull();
    // Still the one prompt from the switch; a resume reads the permission but must not ask for it.
    expect(push.argsOf('requestPermission')).toHaveLength(1);

    push.permissionGranted = false;
    act(() => testPlatform().lifecycle.resume());
    await settle();
    expect(screen.getByTestId('notification-permission-card')).toBeOnTheScreen();
  });

  // The call is recorded in all three cases, and a failure to open the page is swallowed, so the
  // sheet closes and the list stays.
  it.each<[string, () => void]>([
    ['opens', () => testPlatform().location.answerSettings('openAppLocationSettings', true)],
    ['fails', () => testPlatform().location.fail('openAppLocationSettings', 'ACTIVITY_NOT_FOUND')],
    ['has no host side', () => undefined],
  ])('"Open settings" asks for the app settings page, which %s, and the inbox goes on', async (_case, script) => {
    script();
    testPlatform().push.permissionAnswer = false;
    await openInbox('/notifications');
    fireEvent(screen.getByTestId('notification-permission-switch'), 'valueChange', true);
    await settle();
    fireEvent.press(screen.getByText('Open settings'));
    await settle();
    expect(testPlatform().location.calls).toEqual(['openAppLocationSettings']);
    expect(screen.queryByText('Turn on notifications')).toBeNull();
    expect(screen.getByTestId('notification-permission-card')).toBeOnTheScreen();
    expect(cards()).toHaveLength(10);
  });

  it('is not shown while notifications are permitted, and a granted prompt hides it', async () => {
    const push = testPlatform().push;
    push.permissionGranted = true;
    await openInbox('/notifications');
    expect(screen.queryByTestId('notification-permission-card')).toBeNull();
    push.permissionGranted = false;
    act(() => testPlatform().lifecycle.resume());
    await settle();
    fireEvent(screen.getByTestId('notification-permission-switch'), 'valueChange', true);
    await settle(6000);
    expect(screen.queryByTestId('notification-permission-card')).toBeNull();
    // The sheet is offered only when the permission is still missing after the prompt, so a grant
    // skips it.
    expect(screen.queryByText('Turn on notifications')).toBeNull();
  });

  it('stops listening for resumes when the page closes', async () => {
    await openInbox('/notifications');
    // Other parts of the app may listen too, so the test compares with this count and expects
    // exactly one listener fewer once the inbox is gone.
    const listening = testPlatform().lifecycle.listenerCount;
    expect(listening).toBeGreaterThan(0);
    await act(async () => {
      appRouter.go({ name: 'home' });
    });
    await settle();
    expect(testPlatform().lifecycle.listenerCount).toBe(listening - 1);
  });
});
