import { appRouter, type NavigationTarget } from '@/app/router/app_navigation';
import { SessionController } from '@/core/auth/session_controller';
import { isSignedIn, type SessionStatus } from '@/core/auth/session_status';
import { ConnectivityMonitor } from '@/core/network/connectivity_monitor';
import { systemClock, type Clock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';

import { tapDestination, type TapStep } from './notification_destination';
import { readNotificationPayload, type NotificationData } from './notification_payload';
import { NotificationService } from './notification_service';
import { activeFlowPath, holdsTaps } from './notification_tap_gate';

/** What the router needs of the app's navigation: the observable current location, go and push. */
export interface TapNavigator {
  readonly location: {
    get(): string | null;
    subscribe(listener: (location: string) => void): () => void;
  };
  go(target: NavigationTarget): boolean;
  push(target: NavigationTarget): boolean;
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
function untilRoutable(location: TapNavigator['location']): Promise<void> {
  if (!holdsTaps(location.get())) return Promise.resolve();
  return new Promise((resolve) => {
    const remove = location.subscribe((current) => {
      if (holdsTaps(current)) return;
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
  async handle(navigator: TapNavigator = appRouter): Promise<void> {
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
    await untilRoutable(navigator.location);
    const data = notifications.consumeNotificationData();
    if (data === null) return;
    logger.log(`[OneSignal] Notification payload: ${JSON.stringify(data)}`);
    const payload = readNotificationPayload(data);
    logger.log(`[OneSignal] Notification payload (normalized): ${JSON.stringify(payload.merged)}`);

    const flow = activeFlowPath(navigator.location.get() ?? '', payload);
    if (flow !== null) {
      logger.log(`[OneSignal] Notification ignored while preserving active flow: ${flow}`);
      return;
    }

    await (this.options.connectivity ?? ConnectivityMonitor.instance).waitUntilOnline();
    // Maintenance may have been switched on while the device was offline.
    await untilRoutable(navigator.location);
    logger.log(
      `Notification destination: screen_type=${String(payload.screenType)} notification_type=${String(payload.notificationType)}`,
    );
    const destination = tapDestination(payload, {
      signedIn: isSignedIn((this.options.session ?? SessionController.instance).status),
      currentLocation: navigator.location.get(),
      cartRefresh: () => this.nextCartRefresh(),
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
