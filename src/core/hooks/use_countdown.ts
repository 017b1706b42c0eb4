import { useCallback, useEffect, useRef, useState } from 'react';

import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';

const TICK_MS = 1000;

export interface Countdown {
  secondsLeft: number;
  /** Starts again from the full number of seconds. */
  restart(): void;
}

/**
 * Counts `seconds` down to 0, one a second, from when the page opens; stops at 0 and when the page closes.
 * Ticks are due at fixed times from the start, so slow frames do not stretch the wait. A negative number
 * counts as 0.
 */
export function useCountdown(seconds: number, clock: Clock = systemClock): Countdown {
  const total = Math.max(seconds, 0);
  const [secondsLeft, setSecondsLeft] = useState(total);
  const timer = useRef<TimerHandle | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clock.clearTimeout(timer.current);
    timer.current = null;
  }, [clock]);

  // Ticks from the full number down; the shown value starts there already.
  const startTicks = useCallback(() => {
    cancel();
    const startedAt = clock.now();
    let left = total;
    const arm = (): void => {
      const dueAt = startedAt + (total - left + 1) * TICK_MS;
      timer.current = clock.setTimeout(tick, Math.max(dueAt - clock.now(), 0));
    };
    const tick = (): void => {
      timer.current = null;
      left -= 1;
      setSecondsLeft(left);
      if (left > 0) arm();
    };
    if (left > 0) arm();
  }, [cancel, clock, total]);

  useEffect(() => {
    startTicks();
    return cancel;
  }, [startTicks, cancel]);

  const restart = useCallback(() => {
    setSecondsLeft(total);
    startTicks();
  }, [startTicks, total]);

  return { secondsLeft, restart };
}
