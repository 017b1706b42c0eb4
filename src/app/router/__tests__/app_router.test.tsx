/*
 * Mounts the router with a fake session and fake timers, drives it through the shared router
 * object, the navigation ref or a session change, and then checks the stack of locations and the
 * pages on screen. A test first calls mount, which renders the router at a starting location and
 * hands back the session so that its status can be changed later. Actions then go through
 * navigate, which also lets the page transition finish, and stack reads the locations back from
 * the navigator. The router object and the navigation ref are module-level and shared by the
 * tests, so mounting has to come before navigating. Order details and payment are swapped for
 * placeholders, which show the arguments they receive under test ids.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SessionEndReason, SessionStatus } from '@/core/auth/session_status';
import { createAppQueryClient } from '@/core/data/query/query_client';
import { SheetHost, showSheet } from '@/core/widgets/sheet_host';
import { OrderInfo } from '@/features/orders/domain/entities/order_info';

import { appRouter, rootNavigationRef } from '../app_navigation';
import { AppRouter } from '../app_router';
import type { LazyScreen } from '../lazy_screen';
import { ROUTE_SCREENS } from '../route_screens';
import type { RouterSession } from '../router_session';
import { preloadRouteScreens } from '@/app/router/testing/preload_route_screens';

// The router's view of the order details page: the arguments it hands over, not the page's own loads.
jest.mock('@/features/orders/presentation/screens/order_details_screen', () => ({
  OrderDetailsScreen: jest.requireActual('@/app/placeholders/placeholder_screen').placeholderScreen('orderDetails'),
}));
// The payment page is seen through the arguments a push hands it and the value it closes with.
jest.mock('@/features/checkout/presentation/screens/payment_screen', () => ({
  PaymentScreen: jest.requireActual('@/app/placeholders/placeholder_screen').placeholderScreen('payment'),
}));

/**
 * A session whose status the test sets by hand. Listeners sit in a set, so adding the same one
 * twice still gives one call per change.
 */
class FakeSession implements RouterSession {
  endReason: SessionEndReason | null = null;
  pendingPhone = '';
  private readonly listeners = new Set<() => void>();

  constructor(public status: SessionStatus) {}

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /**
   * Stores the end reason before comparing statuses, so listeners that read it during the call see
   * the new one. A call with the current status updates the reason but notifies nobody. The loop
   * runs over a copy of the set, so a listener may add or remove listeners while it is being
   * called.
   */
  change(status: SessionStatus, endReason: SessionEndReason | null = null): void {
    this.endReason = endReason;
    if (status === this.status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }
}

// Page transitions run on timers; let them finish inside act so that every update is accounted for. Home's
// promo box turns for as long as it is shown, so time is advanced rather than run out.
const PAGE_SETTLE_MS = 2000;

/**
 * Runs the action and 2000 ms of timers in one synchronous act. The block body returns nothing,
 * which matters when the action yields a promise: act would take a returned promise as a sign of
 * an asynchronous callback. It relies on the fake timers installed before each test.
 */
function navigate(action: () => unknown): void {
  act(() => {
    action();
    jest.advanceTimersByTime(PAGE_SETTLE_MS);
  });
}

// Pages load on demand; these tests push pages inside a synchronous act.
beforeAll(preloadRouteScreens);

// Fake timers must be in place before a test mounts anything, because both mount and navigate
// advance them by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders the router at a location, signed in unless told otherwise, and returns the session for
 * later status changes.
 */
async function mount(initialLocation: string, status: SessionStatus = SessionStatus.authenticated) {
  const session = new FakeSession(status);
  // The real pages (home and the cart among them) read their loads from a query client.
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <AppRouter session={session} initialLocation={initialLocation} />
    </QueryClientProvider>,
  );
  // The asynchronous act flushes settled promises as well as timers, which a synchronous one would
  // leave pending.
  await act(async () => {
    jest.advanceTimersByTime(PAGE_SETTLE_MS);
  });
  return session;
}

/**
 * Lists the locations of the root stack from bottom to top, so the last entry is the page in
 * front. Without a navigation state the list is empty.
 */
function stack(): string[] {
  return (rootNavigationRef.getRootState()?.routes ?? []).map(
    (route) => (route.params as { location: string }).location,
  );
}

describe('pages built from their locations', () => {
  it('opens home on the tab of its query', async () => {
    await mount('/home?tab=brands');
    expect(await screen.findByTestId('brands-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('home-tab-brands')).toBeSelected();
  });

  it('shows the demonstration order for an order location without an argument', async () => {
    await mount('/orders/KIVO7821');
    expect(screen.getByTestId('placeholder-arg-order')).toHaveTextContent('KIVO7821');
  });

  // The id "X 9" holds a space, so the location carries it as "X%209", while the page receives the
  // order object with the plain id. The path derived from the navigation state must agree with the
  // router's own location.
  it('hands an in-memory order to the page but keeps it out of the location', async () => {
    await mount('/home');
    const order = new OrderInfo({ id: 'X 9' });
    navigate(() => appRouter.push({ name: 'orderDetails', params: { id: 'X 9' }, extra: order }));
    expect(screen.getByTestId('placeholder-orderDetails')).toBeOnTheScreen();
    expect(screen.getByTestId('placeholder-arg-order')).toHaveTextContent('X 9');
    expect(appRouter.location.get()).toBe('/orders/X%209');
    expect(appRouter.pathForState(rootNavigationRef.getRootState()!)).toBe('/orders/X%209');
  });

  it('takes a covered page out of the reader from the first frame of a push, and gives it back on the pop', async () => {
    type Node = { props: { importantForAccessibility?: string } | null; parent: Node | null };
    // Climbs from a node through its parents, since one hiding ancestor takes the whole subtree
    // away from the screen reader. A null parent ends the climb with false.
    const hidden = (node: Node | null): boolean =>
      node !== null && (node.props?.importantForAccessibility === 'no-hide-descendants' || hidden(node.parent));
    await mount('/home');
    const home = screen.getByTestId('home-screen') as unknown as Node;
    expect(hidden(home)).toBe(false);
    // A bare act without advancing timers, so the next checks see the tree before the page
    // transition has run.
    act(() => void appRouter.push({ name: 'orderDetails', params: { id: 'KIVO7821' } }));
    expect(hidden(home)).toBe(true);
    // The new page must not sit under the hidden ancestor, or the reader would have nothing to
    // read.
    expect(hidden(screen.getByTestId('placeholder-orderDetails') as unknown as Node)).toBe(false);
    navigate(() => appRouter.pop());
    expect(hidden(screen.getByTestId('home-screen') as unknown as Node)).toBe(false);
  });

  // Locations that differ only in their refresh value count as separate pages. Pushing one already
  // in the stack moves that page to the front: [home, 1, 2] becomes [home, 2, 1], with no third
  // cart.
  it('makes two cart pages for two refresh stamps and returns to the page of a known one', async () => {
    await mount('/home');
    navigate(() => appRouter.push({ name: 'cart', query: { refresh: '1' } }));
    navigate(() => appRouter.push({ name: 'cart', query: { refresh: '2' } }));
    expect(stack()).toEqual(['/home', '/cart?refresh=1', '/cart?refresh=2']);
    // The covered cart is hidden from accessibility, so the query has to include hidden elements
    // to find both.
    expect(screen.getAllByTestId('cart-page', { includeHiddenElements: true })).toHaveLength(2);

    navigate(() => appRouter.push('/cart?refresh=1'));
    expect(stack()).toEqual(['/home', '/cart?refresh=2', '/cart?refresh=1']);
  });

  it("starts loading the page's module as it is opened, before the navigator mounts its card", async () => {
    await mount('/home');
    const preload = jest.spyOn(ROUTE_SCREENS.aboutUs as LazyScreen<object>, 'preload');
    // The checks sit inside the act callback because the render is flushed when act ends. At that
    // moment the preload has been called, yet the page is not on screen.
    act(() => {
      appRouter.push('/about-us');
      expect(preload).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('about-us-screen')).toBeNull();
      jest.advanceTimersByTime(PAGE_SETTLE_MS);
    });
    expect(screen.getByTestId('about-us-screen')).toBeOnTheScreen();
    preload.mockRestore();
  });

  it('refuses unknown locations and a non-map argument for a route that takes a map', async () => {
    await mount('/home');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A refused push returns false and leaves the stack as it was. The second case has a known
    // route name, but ".." is not accepted as its id.
    expect(appRouter.push('/nowhere')).toBe(false);
    expect(appRouter.push({ name: 'orderDetails', params: { id: '..' } })).toBe(false);
    expect(log).toHaveBeenCalledWith('[ROUTER] No page for the location /nowhere');
    log.mockRestore();
    // The wrong kind of argument throws instead of returning false: the payment route takes a map,
    // and "cash" is a string.
    expect(() => appRouter.push({ location: '/payment', extra: 'cash' })).toThrow(TypeError);
    expect(stack()).toEqual(['/home']);
  });
});

describe('pages opened for a result', () => {
  it('settles with the value the page closes with', async () => {
    await mount('/cart');
    let result: Promise<unknown> = Promise.resolve('unset');
    // The promise is kept rather than awaited, because it stays pending until the payment page
    // closes.
    navigate(() => (result = appRouter.pushForResult({ location: '/payment', extra: { amount: 1499 } })));
    expect(screen.getByTestId('placeholder-arg-amount')).toHaveTextContent('1499');
    // The value given to pop is what the waiting promise resolves with.
    navigate(() => appRouter.pop({ name: 'Office', pincode: '600017' }));
    await expect(result).resolves.toEqual({ name: 'Office', pincode: '600017' });
    expect(stack()).toEqual(['/cart']);
  });

  it('settles with nothing when the page is left by going back', async () => {
    await mount('/cart');
    let result: Promise<unknown> = Promise.resolve('unset');
    navigate(() => (result = appRouter.pushForResult('/map-location')));
    // Goes back through the navigator itself, not through the router's pop, so the pending result
    // has to be settled by the page's removal.
    navigate(() => rootNavigationRef.goBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('settles with nothing when the stack is replaced', async () => {
    await mount('/cart');
    let result: Promise<unknown> = Promise.resolve('unset');
    navigate(() => (result = appRouter.pushForResult('/select-location')));
    // Replacing the stack removes the waiting page without any pop, and its caller must still be
    // released.
    navigate(() => appRouter.go('/home'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the sign-in guard', () => {
  it('sends a guest from a protected page to sign-in before that page mounts', async () => {
    await mount('/orders/42', SessionStatus.guest);
    expect(screen.queryByTestId('placeholder-orderDetails')).toBeNull();
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    // The forced sign-in: a way back instead of "Skip".
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    // The wanted location travels as an encoded query value: "/orders/42" becomes
    // "%2Forders%2F42".
    expect(appRouter.location.get()).toBe('/login?mode=force_login&redirect=%2Forders%2F42');
  });

  it('guards pushes too, without handing the argument to the page it chose instead', async () => {
    await mount('/home', SessionStatus.guest);
    // The order was meant for the orders page. The guard picks sign-in instead, so the argument
    // must not reach that page.
    navigate(() => appRouter.push({ location: '/orders', extra: new OrderInfo({ id: 'X' }) }));
    expect(stack()).toEqual(['/home', '/login?mode=force_login&redirect=%2Forders']);
    expect(screen.queryByTestId('orders-screen')).toBeNull();
  });

  // The expiry replaces the whole stack, home included, with a single sign-in page that remembers
  // the order location.
  it('re-runs on a session change: an expiry leads to sign-in with a way back', async () => {
    const session = await mount('/home');
    navigate(() => appRouter.push('/orders/42'));
    const seen: [string, string | null][] = [];
    // Records each location change with the one before it. The single entry expected below shows
    // that subscribers see no intermediate location on the way to sign-in.
    const unsubscribe = appRouter.location.subscribe((location, previous) => seen.push([location, previous]));

    navigate(() => session.change(SessionStatus.unauthenticated, SessionEndReason.expired));
    unsubscribe();

    expect(stack()).toEqual(['/login?reason=session_expired&redirect=%2Forders%2F42']);
    expect(seen).toEqual([['/login?reason=session_expired&redirect=%2Forders%2F42', '/orders/42']]);
  });

  it('sends everyone to sign-in after a sign-out, but leaves public pages alone', async () => {
    const session = await mount('/about-us');
    // The status change notifies the router, but "/about-us" is public and stays. The push that
    // follows is guarded and lands on sign-in without a redirect, as the session ended by signing
    // out.
    navigate(() => session.change(SessionStatus.unauthenticated, SessionEndReason.signedOut));
    expect(stack()).toEqual(['/about-us']);
    navigate(() => appRouter.push('/home'));
    expect(stack()).toEqual(['/about-us', '/login']);
  });

  // While the status is unknown the location is kept but the page is not mounted. The first half
  // resolves to signed in and the page appears; the second resolves to guest and the stack becomes
  // sign-in.
  it('holds a protected page while the session is restored, then lets it stand or redirects', async () => {
    const session = await mount('/orders/KIVO7821', SessionStatus.unknown);
    expect(screen.queryByTestId('placeholder-orderDetails')).toBeNull();
    navigate(() => session.change(SessionStatus.authenticated));
    expect(screen.getByTestId('placeholder-orderDetails')).toBeOnTheScreen();

    const second = await mount('/orders/KIVO7821', SessionStatus.unknown);
    navigate(() => second.change(SessionStatus.guest));
    expect(stack()).toEqual(['/login?mode=force_login&redirect=%2Forders%2FKIVO7821']);
  });

  it('covers a page that comes back without the router, such as from the browser history', async () => {
    const session = await mount('/home', SessionStatus.guest);
    // Writes a state straight into the navigator, with a hand-made page id, so the router's own
    // push and go checks are not involved.
    navigate(() =>
      rootNavigationRef.resetRoot({
        index: 0,
        routes: [{ name: 'orders', params: { location: '/orders', pageId: 'h1' } }],
      }),
    );
    expect(screen.queryByTestId('orders-screen')).toBeNull();
    expect(stack()).toEqual(['/login?mode=force_login&redirect=%2Forders']);
    // The session never changed, so the redirect came from the guard reacting to the navigator's
    // state.
    expect(session.status).toBe(SessionStatus.guest);
  });
});

describe('the order-placed page', () => {
  // The complete argument the order-placed page needs; the tests below that leave it out, or pass
  // just an amount, end on the orders list.
  const PLACED = { orderId: 'KIVO8001', amount: 2207, paymentMethod: 'Online Payment', deliveryLabel: 'Today' };

  it('stands with the order checkout hands it', async () => {
    await mount('/cart');
    navigate(() => appRouter.go({ name: 'orderPlaced', extra: PLACED }));
    expect(stack()).toEqual(['/order-placed']);
    expect(screen.getByTestId('order-placed-summary')).toHaveTextContent(/KIVO8001.*Online Payment.*Today.*₹2207/);
  });

  // Three ways in are covered: the initial location, the state built for an address, and a
  // navigation whose argument has an amount but no order id.
  it('opens the orders list instead when it comes without its order: an address, a reload, a navigation', async () => {
    await mount('/order-placed');
    expect(stack()).toEqual(['/orders']);
    expect(appRouter.stateForLocation('/order-placed').routes[0]).toMatchObject({
      name: 'orders',
      params: { location: '/orders' },
    });
    navigate(() => appRouter.go({ location: '/order-placed', extra: { amount: 2207 } }));
    expect(stack()).toEqual(['/orders']);
    expect(screen.queryByTestId('order-placed-page')).toBeNull();
  });

  it('hands over to the orders list when the history brings it back without its order', async () => {
    await mount('/home');
    navigate(() =>
      rootNavigationRef.resetRoot({
        index: 0,
        routes: [{ name: 'orderPlaced', params: { location: '/order-placed', pageId: 'h2' } }],
      }),
    );
    expect(stack()).toEqual(['/orders']);
    expect(screen.queryByTestId('order-placed-summary')).toBeNull();
  });

  // The sign-in location carries the reason but no redirect, since the page could not be rebuilt
  // without the order it was handed.
  it('is no way back after the session expires on it', async () => {
    const session = await mount('/cart');
    navigate(() => appRouter.go({ name: 'orderPlaced', extra: PLACED }));
    navigate(() => session.change(SessionStatus.unauthenticated, SessionEndReason.expired));
    expect(stack()).toEqual(['/login?reason=session_expired']);
  });
});

describe('the sheets of a page', () => {
  // Opens a sheet over "/about-us", covers that page with another, uncovers it, and then pops it.
  // The sheet's promise must stay pending until the last step.
  it('close with no result when their page goes, and stay while a page is pushed over it', async () => {
    const session = new FakeSession(SessionStatus.authenticated);
    render(
      <QueryClientProvider client={createAppQueryClient()}>
        <AppRouter session={session} initialLocation="/home" />
        <SheetHost />
      </QueryClientProvider>,
    );
    await act(async () => {
      jest.advanceTimersByTime(PAGE_SETTLE_MS);
    });
    navigate(() => appRouter.push('/about-us'));
    let result!: Promise<unknown>;
    navigate(() => {
      result = showSheet(() => <Text>Sort by</Text>);
    });
    // The mock lets the test observe a promise that is still pending, which awaiting it could not
    // do.
    const settled = jest.fn();
    void result.then(settled);

    navigate(() => appRouter.push('/help-center'));
    // An empty asynchronous act flushes waiting promise callbacks, so a sheet that closed too
    // early would show up in the next checks.
    await act(async () => undefined);
    expect(stack()).toEqual(['/home', '/about-us', '/help-center']);
    expect(settled).not.toHaveBeenCalled();
    navigate(() => appRouter.pop());
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();

    navigate(() => appRouter.pop());
    await act(async () => undefined);
    // The card that left is unmounted once its slide has ended and the navigator has let it go.
    for (let second = 0; second < 10; second += 1) {
      // Each second gets its own act, so updates caused by one step are applied before the next
      // one starts. One long advance would not flush renders in between.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(settled).toHaveBeenCalledWith(undefined);
    expect(screen.queryByText('Sort by')).toBeNull();
  });
});

describe('web addresses', () => {
  it('builds the state of an address through the guard', async () => {
    await mount('/home', SessionStatus.guest);
    // The query of the wanted address is encoded along with its path, so "?x=1" ends up as
    // "%3Fx%3D1" inside the redirect and does not mix with the login page's own query.
    const state = appRouter.stateForLocation('/orders/42?x=1');
    expect(state.routes[0]).toMatchObject({
      name: 'login',
      params: { location: '/login?mode=force_login&redirect=%2Forders%2F42%3Fx%3D1' },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // An address without a page gives the splash at "/" instead of throwing. The warning spy keeps
    // the console quiet meanwhile.
    expect(appRouter.stateForLocation('/nowhere').routes[0]).toMatchObject({
      name: 'splash',
      params: { location: '/' },
    });
    warn.mockRestore();
  });
});
