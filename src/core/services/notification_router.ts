import { SessionController } from '@/core/auth/session_controller';
import { isSignedIn, type SessionStatus } from '@/core/auth/session_status';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { systemClock, type Clock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';

import { tapDestination, type TapRouteName, type TapStep } from './notification_destination';
import { readNotificationPayload, type NotificationData, type NotificationPayload } from './notification_payload';
import { NotificationService } from './notification_service';

/** A page to open: its location and the in-memory argument it carries. */
export interface TapTarget {
  readonly location: string;
  readonly extra?: unknown;
}

/** What the route table tells the tap router: how pages treat taps, and the locations of routes by name. */
export interface TapRoutes {
  /** Whether a tap must wait: no page yet, or a page that holds taps (the splash, maintenance). */
  holdsTaps(location: string | null): boolean;
  /** The path of the flow a tap must leave alone, or null when the tap may be routed. */
  activeFlowPath(location: string, payload: NotificationPayload): string | null;
  locationFor(
    name: TapRouteName,
    pathParams?: Readonly<Record<string, string>>,
    query?: Readonly<Record<string, string | undefined>>,
  ): string;
}

/**
 * What the router needs of the app's navigation, handed in by the shell: the observable current location,
 * go, push and the route table's rules.
 */
export interface TapNavigator {
  readonly location: {
    get(): string | null;
    subscribe(listener: (location: string) => void): () => void;
  };
  readonly routes: TapRoutes;
  go(target: TapTarget): boolean;
  push(target: TapTarget): boolean;
}

export interface TapSource {
  readonly hasPendingTap: boolean;
  consumeNotificationData(): NotificationData | null;
}

export interface NotificationRouterOptions {
  notifications?: TapSource;
  connectivity?: { waitUntilOnline(): Promise<void> };
  session?: { readonly status: SessionStatus };
  clock?: Clock;
}

/** Settles once the current location is one that a tap may be routed from. */
function untilRoutable({ location, routes }: TapNavigator): Promise<void> {
  if (!routes.holdsTaps(location.get())) return Promise.resolve();
  return new Promise((resolve) => {
    const remove = location.subscribe((current) => {
      if (routes.holdsTaps(current)) return;
      remove();
      resolve();
    });
  });
}

/**
 * Routes a tapped push notification once: the shell hands every delivery of a tap here, and the first one
 * that finds a real page consumes it; calls while one is being routed return at once.
 */
export class NotificationRouter {
  static readonly instance = new NotificationRouter();

  private routing = false;
  private lastCartRefresh = 0;

  constructor(private readonly options: NotificationRouterOptions = {}) {}

  /** True while one tap is being routed. */
  get isRouting(): boolean {
    return this.routing;
  }

  /** Consumes the pending tap and navigates with `navigator`. Never fails; errors are logged. */
  async handle(navigator: TapNavigator): Promise<void> {
    if (this.routing) return;
    this.routing = true;
    try {
      await this.route(navigator);
    } catch (error) {
      logger.logRedacted('Notification routing error: ', error, { withStack: true });
    } finally {
      this.routing = false;
    }
  }

  private async route(navigator: TapNavigator): Promise<void> {
    const notifications = this.options.notifications ?? NotificationService.instance;
    if (!notifications.hasPendingTap) return;
    // The tap stays with the push service while the splash or maintenance shows, so that it is neither
    // lost nor allowed to lead the shopper out of maintenance.
    await untilRoutable(navigator);
    const data = notifications.consumeNotificationData();
    if (data === null) return;
    logger.log(`[OneSignal] Notification payload: ${JSON.stringify(data)}`);
    const payload = readNotificationPayload(data);
    logger.log(`[OneSignal] Notification payload (normalized): ${JSON.stringify(payload.merged)}`);

    const flow = navigator.routes.activeFlowPath(navigator.location.get() ?? '', payload);
    if (flow !== null) {
      logger.log(`[OneSignal] Notification ignored while preserving active flow: ${flow}`);
      return;
    }

    await (this.options.connectivity ?? ConnectivityMonitor.instance).waitUntilOnline();
    // Maintenance may have been switched on while the device was offline.
    await untilRoutable(navigator);
    logger.log(
      `Notification destination: screen_type=${String(payload.screenType)} notification_type=${String(payload.notificationType)}`,
    );
    const destination = tapDestination(payload, {
      signedIn: isSignedIn((this.options.session ?? SessionController.instance).status),
      currentLocation: navigator.location.get(),
      cartRefresh: () => this.nextCartRefresh(),
      locationFor: navigator.routes.locationFor,
    });
    if (destination.note !== null) logger.log(destination.note);
    for (const step of destination.steps) await this.take(step, navigator);
  }

  private async take(step: TapStep, navigator: TapNavigator): Promise<void> {
    if (step.kind === 'nextTurn') {
      await new Promise<void>((resolve) => this.clock.setTimeout(resolve, 0));
      return;
    }
    navigator[step.kind]({ location: step.location, extra: step.extra });
  }

  /** Microseconds since the epoch, never repeated: two cart taps within one millisecond still differ. */
  private nextCartRefresh(): string {
    this.lastCartRefresh = Math.max(this.clock.now() * 1000, this.lastCartRefresh + 1);
    return String(this.lastCartRefresh);
  }

  private get clock(): Clock {
    return this.options.clock ?? systemClock;
  }
}
