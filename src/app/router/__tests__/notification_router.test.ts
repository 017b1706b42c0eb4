/*
 * Runs the real push service, connectivity monitor and tap router together on a test platform,
 * with a navigator that only records its moves. A tap enters through the platform, the service
 * keeps it as pending and calls its hook, and the router then takes it, leaves it pending or drops
 * it, depending on the page, the connection and the session. The service, monitor, session and
 * router are rebuilt before each test, and wire() has to run before the first tap because it
 * attaches the hook. Time is faked, so redeliveries happen only when a test advances it.
 */
import { LocationStore } from '@/app/router/location_store';
import { tapRoutes } from '@/app/router/tap_navigator';
import { SessionStatus } from '@/core/auth/session_status';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import { testPlatform } from '@/platform/testing/install_test_platform';

import type { NotificationData } from '@/core/services/notification_payload';
import { NotificationRouter, type TapNavigator, type TapTarget } from '@/core/services/notification_router';
import { NotificationService } from '@/core/services/notification_service';

const BRAND_TAP = { screen_type: 1, brand_id: '12', brand_name: 'Zara' };
/**
 * The wait between the two moves leaves no entry, because it isn't a call to the navigator.
 */
const BRAND_MOVES = ['push /home?tab=brands', 'push /products?brandId=12&title=Zara'];
const ORDER_TAP = { screen_type: 4, order_id: 'KIVO7821' };
const ORDER_MOVES = ['go /home', 'push /orders/KIVO7821'];

/** Records what the router asks for and moves its location as the app's router would. */
class RecordingNavigator implements TapNavigator {
  /**
   * A real store, so the router notices when a test sets a location to imitate the app changing
   * pages.
   */
  readonly location = new LocationStore();
  readonly routes = tapRoutes;
  readonly moves: string[] = [];
  readonly extras: unknown[] = [];
  /**
   * While set, a move throws before anything is recorded, so failed moves leave no trace in the
   * lists.
   */
  failWith: Error | null = null;

  constructor(start: string) {
    this.location.set(start);
  }

  go(target: TapTarget): boolean {
    return this.open('go', target);
  }

  push(target: TapTarget): boolean {
    return this.open('push', target);
  }

  private open(kind: string, target: TapTarget): boolean {
    if (this.failWith !== null) throw this.failWith;
    const { location, extra } = target;
    this.moves.push(`${kind} ${location}`);
    this.extras.push(extra);
    // Later steps and taps have to see the new place: after a cart tap the cart itself is the
    // current page, and that changes what the next tap may do.
    this.location.set(location);
    return true;
  }
}

const push = () => testPlatform().push;
const connectivity = () => testPlatform().connectivity;

let service: NotificationService;
let monitor: ConnectivityMonitor;
/**
 * The router holds this same object, so a test can change the status after the router was built.
 */
let session: { status: SessionStatus };
let router: NotificationRouter;
let log: jest.SpyInstance;

/** A started push service whose every delivery goes to the router, as the shell's hand-off does. */
async function wire(navigator: TapNavigator): Promise<void> {
  await service.init();
  // Reads the router variable at each delivery, so a test may replace the router before calling
  // wire(). The promise is not awaited here; tests let it proceed by advancing the timers.
  service.onNotificationTap = () => void router.handle(navigator);
}

async function tap(data: NotificationData): Promise<void> {
  push().tap(data);
  // Advancing by zero still fires the timers that are due and lets promises settle, so both moves
  // of a two-step tap are usually done when this returns.
  await jest.advanceTimersByTimeAsync(0);
}

function goOffline(): void {
  connectivity().change(['none']);
}

function goOnline(): void {
  connectivity().change(['wifi']);
}

beforeEach(async () => {
  // Comes first, so that timers started by the service and the monitor are fake ones too.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The service is a singleton; a pending tap or a hook from the previous test would otherwise
  // carry over.
  NotificationService.resetInstanceForTesting();
  service = NotificationService.instance;
  monitor = new ConnectivityMonitor(() => connectivity());
  await monitor.start();
  session = { status: SessionStatus.authenticated };
  router = new NotificationRouter({ notifications: service, connectivity: monitor, session });
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('deliveries of one tap', () => {
  it('routes at the first delivery and ignores the redeliveries at 350 ms, 1 s and 2 s and a resume', async () => {
    const navigator = new RecordingNavigator('/home');
    await wire(navigator);

    await tap(BRAND_TAP);
    expect(navigator.moves).toEqual(BRAND_MOVES);
    // Long enough to pass the last redelivery at 2 s. The moves were already checked above, so the
    // first delivery alone made them.
    await jest.advanceTimersByTimeAsync(2500);
    service.didChangeAppLifecycleState('active');
    await jest.advanceTimersByTimeAsync(0);

    expect(navigator.moves).toEqual(BRAND_MOVES);
  });

  it('waits while offline through every redelivery and routes once when the device is back online', async () => {
    const navigator = new RecordingNavigator('/home');
    await wire(navigator);
    goOffline();

    await tap(BRAND_TAP);
    await jest.advanceTimersByTimeAsync(2500);
    service.didChangeAppLifecycleState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(navigator.moves).toEqual([]);
    // The router has taken the tap out of the service and holds it while it waits, so redeliveries
    // find nothing pending.
    expect(service.hasPendingTap).toBe(false);
    expect(router.isRouting).toBe(true);

    goOnline();
    await jest.advanceTimersByTimeAsync(0);
    expect(navigator.moves).toEqual(BRAND_MOVES);
    expect(router.isRouting).toBe(false);

    service.didChangeAppLifecycleState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(navigator.moves).toEqual(BRAND_MOVES);
  });

  it('leaves a second tap that arrives during the wait with the push service until a later delivery', async () => {
    const navigator = new RecordingNavigator('/home');
    await wire(navigator);
    goOffline();
    await tap(BRAND_TAP);
    await tap({ screen_type: 5 });
    await jest.advanceTimersByTimeAsync(2500);
    // The router is busy with the first tap, so this one stays in the service. Coming back online
    // completes only the first; the second needs another delivery, here the resume.
    expect(service.hasPendingTap).toBe(true);

    goOnline();
    await jest.advanceTimersByTimeAsync(0);
    expect(navigator.moves).toEqual(BRAND_MOVES);

    service.didChangeAppLifecycleState('active');
    await jest.advanceTimersByTimeAsync(0);
    // Matched by pattern because the refresh number is derived from the clock.
    expect(navigator.moves).toEqual([...BRAND_MOVES, expect.stringMatching(/^go \/cart\?refresh=\d+$/)]);
    expect(service.hasPendingTap).toBe(false);
  });

  it('does nothing without a pending tap', async () => {
    const navigator = new RecordingNavigator('/maintenance');
    await router.handle(navigator);
    expect(navigator.moves).toEqual([]);
    expect(router.isRouting).toBe(false);
  });
});

describe('pages that hold a tap', () => {
  it.each(['/', '/maintenance'])('keeps it pending on %s and routes it once a real page shows', async (start) => {
    const navigator = new RecordingNavigator(start);
    await wire(navigator);

    await tap(BRAND_TAP);
    await jest.advanceTimersByTimeAsync(2500);
    service.didChangeAppLifecycleState('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(navigator.moves).toEqual([]);
    // Unlike the wait for a connection, these pages leave the tap with the service.
    expect(service.hasPendingTap).toBe(true);

    navigator.location.set('/home');
    // No new delivery is made here: the change of location alone sets the routing off.
    await jest.advanceTimersByTimeAsync(0);
    expect(navigator.moves).toEqual(BRAND_MOVES);
    expect(service.hasPendingTap).toBe(false);
  });

  it('routes the latest tap that came while maintenance showed', async () => {
    const navigator = new RecordingNavigator('/maintenance');
    await wire(navigator);
    await tap({ screen_type: 5 });
    // Replaces the cart tap; one pending tap is kept, not a queue.
    await tap(BRAND_TAP);

    navigator.location.set('/onboarding');
    await jest.advanceTimersByTimeAsync(0);
    expect(navigator.moves).toEqual(BRAND_MOVES);
  });

  it('does not lead out of maintenance that began while the device was offline', async () => {
    const navigator = new RecordingNavigator('/home');
    await wire(navigator);
    goOffline();
    await tap(BRAND_TAP);
    navigator.location.set('/maintenance');

    goOnline();
    await jest.advanceTimersByTimeAsync(0);
    // The page is looked at again once the connection is back. The tap is held a second time and
    // not lost, as the move to "/home" below shows.
    expect(navigator.moves).toEqual([]);

    navigator.location.set('/home');
    await jest.advanceTimersByTimeAsync(0);
    expect(navigator.moves).toEqual(BRAND_MOVES);
  });
});

describe('active flows', () => {
  // These pages discard the tap, whereas maintenance keeps it. The page is recognized by its path
  // alone, so "/cart?refresh=5" counts as the cart and is logged without its query.
  it.each([
    '/login',
    '/otp',
    '/profile',
    '/select-location',
    '/map-location',
    '/add-address',
    '/cart?refresh=5',
    '/payment',
  ])('drops a brand tap on %s for good', async (start) => {
    const navigator = new RecordingNavigator(start);
    await wire(navigator);
    await tap(BRAND_TAP);
    await jest.advanceTimersByTimeAsync(2500);
    expect(navigator.moves).toEqual([]);
    expect(service.hasPendingTap).toBe(false);
    expect(log).toHaveBeenCalledWith(
      `[OneSignal] Notification ignored while preserving active flow: ${start.replace(/\?.*/, '')}`,
    );
  });

  it('opens an order from the cart: home, then the order above it on the next turn', async () => {
    // Timers of this router are held until the test lets them fire.
    const held: (() => void)[] = [];
    // Stores callbacks and returns the new array length as the handle. Only this router gets the
    // clock, so advancing the fake timers doesn't trigger its second step.
    const clock: Clock = { ...systemClock, setTimeout: (callback) => held.push(callback) as unknown as TimerHandle };
    router = new NotificationRouter({ notifications: service, connectivity: monitor, session, clock });
    const navigator = new RecordingNavigator('/cart');
    await wire(navigator);

    await tap(ORDER_TAP);
    expect(navigator.moves).toEqual(['go /home']);
    // Fires the oldest held callback, which is the turn between home and the order.
    held.shift()?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(navigator.moves).toEqual(ORDER_MOVES);
    expect(navigator.extras[1]).toEqual({ returnToHome: true });
  });

  it('drops an order tap without an order id on the cart', async () => {
    const navigator = new RecordingNavigator('/cart');
    await wire(navigator);
    await tap({ screen_type: 4 });
    // Not even "go /home" is recorded: the cart isn't left when there is no order to open.
    expect(navigator.moves).toEqual([]);
  });
});

describe('what the session and the clock decide', () => {
  // A session that still lacks a profile counts as signed in here, while a visitor without a
  // session is treated like a guest.
  it.each([
    [SessionStatus.authenticated, ['push /home', 'push /notifications?type=3']],
    [SessionStatus.profileRequired, ['push /home', 'push /notifications?type=3']],
    [SessionStatus.guest, ['go /home']],
    [SessionStatus.unauthenticated, ['go /home']],
  ])('opens the inbox for a %s session as %p', async (status, moves) => {
    session.status = status;
    const navigator = new RecordingNavigator('/home');
    await wire(navigator);
    await tap({ screen_type: 0, notification_type: 2 });
    expect(navigator.moves).toEqual(moves);
  });

  it('gives two cart taps in the same millisecond different cart pages', async () => {
    // The refresh value is the time in milliseconds times 1000, raised by one if that value was
    // just used: 1700000000123 gives ...123000, then ...123001. The taps advance the clock by
    // zero, so both fall in the same millisecond.
    jest.setSystemTime(1_700_000_000_123);
    const navigator = new RecordingNavigator('/home');
    await wire(navigator);
    await tap({ screen_type: 5 });
    // The first tap left the app on the cart, where a second cart tap would be dropped.
    navigator.location.set('/home');
    await tap({ screen_type: 5 });
    expect(navigator.moves).toEqual(['go /cart?refresh=1700000000123000', 'go /cart?refresh=1700000000123001']);
  });
});

describe('failures', () => {
  it('logs a navigation failure redacted, with its stack, and routes the next tap', async () => {
    const navigator = new RecordingNavigator('/home');
    await wire(navigator);
    navigator.failWith = new Error('navigator broke for Bearer abc123');

    await tap(BRAND_TAP);
    const line = log.mock.calls.map(([text]) => String(text)).find((text) => text.startsWith('Notification routing'));
    expect(line).toMatch(/^Notification routing error: .*navigator broke/);
    // The token in the error's text must not reach the log, though the rest of the message does.
    expect(line).not.toContain('abc123');
    // A line break means that the stack follows the message.
    expect(line).toContain('\n');
    // The busy state has to end on failure as well, or later taps would stay with the service.
    expect(router.isRouting).toBe(false);

    navigator.failWith = null;
    await tap(ORDER_TAP);
    await jest.advanceTimersByTimeAsync(0);
    // The failed brand tap isn't tried again; only the order's moves appear.
    expect(navigator.moves).toEqual(ORDER_MOVES);
  });

  it('logs the payload as it came and as merged before it routes', async () => {
    const navigator = new RecordingNavigator('/home');
    await wire(navigator);
    // The nested 5 wins over the outer 9 in the merged payload, while the first log line still
    // shows both as they came.
    await tap({ screen_type: 9, data: { screen_type: 5 } });
    const lines = log.mock.calls.map(([text]) => String(text));
    // Other lines may be logged around these, and their order isn't checked.
    expect(lines).toEqual(
      expect.arrayContaining([
        '[OneSignal] Notification payload: {"screen_type":9,"data":{"screen_type":5}}',
        '[OneSignal] Notification payload (normalized): {"screen_type":5,"data":{"screen_type":5}}',
        'Notification destination: screen_type=5 notification_type=null',
      ]),
    );
  });
});
