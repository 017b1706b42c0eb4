export type TimerHandle = ReturnType<typeof setTimeout>;

/** The source of the current time and of timers; the session and every timed feature take one. */
export interface Clock {
  /** Milliseconds since the Unix epoch (UTC). */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

// Looks the globals up on every call, so Jest's fake timers drive it too.
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimeout: (handle) => clearTimeout(handle),
};

/** Timers take a signed 32-bit delay; a longer one fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

export interface LongTimer {
  cancel(): void;
}

/**
 * A one-shot timer for any delay: it sleeps in steps no longer than the timer limit and re-arms
 * until the deadline has come, so a delay of 60 days neither fires at once nor is lost.
 */
export function startLongTimer(clock: Clock, delayMs: number, callback: () => void): LongTimer {
  const deadline = clock.now() + delayMs;
  let handle: TimerHandle | null = null;
  const arm = (remaining: number): void => {
    handle = clock.setTimeout(wake, Math.min(remaining, MAX_TIMER_DELAY_MS));
  };
  const wake = (): void => {
    const remaining = deadline - clock.now();
    if (remaining > 0) {
      arm(remaining);
      return;
    }
    handle = null;
    callback();
  };
  arm(Math.max(delayMs, 0));
  return {
    cancel() {
      if (handle !== null) clock.clearTimeout(handle);
      handle = null;
    },
  };
}
