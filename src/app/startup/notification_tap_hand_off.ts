import { parseLocation } from '@/app/router/location';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';

const SPLASH_PATH = '/';
export const TAP_HAND_OFF_RETRY_MS = 250;

export interface TapHandOffOptions {
  hasPendingTap(): boolean;
  /** The router's current location once the root navigator is ready, else null. */
  currentLocation(): string | null;
  /** Consumes the pending tap and navigates. */
  routeTap(): void;
  afterNextFrame(callback: () => void): () => void;
  clock?: Clock;
}

/**
 * Hands a tapped notification to the tap routing once a navigator exists and the splash page is gone, checking
 * again every 250 ms while the tap is pending. The splash never hands a tap on: it picks the first page itself.
 * The push service calls `handleNotification` several times for one tap; each call restarts the one wait
 * instead of adding another, so a tap never has more than one check scheduled.
 */
export class TapHandOff {
  private cancelScheduled: (() => void) | null = null;
  private disposed = false;
  private readonly clock: Clock;

  constructor(private readonly options: TapHandOffOptions) {
    this.clock = options.clock ?? systemClock;
  }

  readonly handleNotification = (): void => {
    if (this.disposed) return;
    this.cancelScheduled?.();
    this.cancelScheduled = this.options.afterNextFrame(() => this.check());
  };

  /** The shell is gone: nothing scheduled runs any more. */
  dispose(): void {
    this.disposed = true;
    this.cancelScheduled?.();
    this.cancelScheduled = null;
  }

  private check(): void {
    this.cancelScheduled = null;
    const location = this.options.currentLocation();
    const path = location === null ? null : parseLocation(location)?.path;
    if (path != null && path !== SPLASH_PATH) {
      this.options.routeTap();
      return;
    }
    const handle: TimerHandle = this.clock.setTimeout(() => {
      this.cancelScheduled = null;
      if (!this.disposed && this.options.hasPendingTap()) this.handleNotification();
    }, TAP_HAND_OFF_RETRY_MS);
    this.cancelScheduled = () => this.clock.clearTimeout(handle);
  }
}
