import { Animated, type EasingFunction } from 'react-native';

export interface RecordedTiming {
  to: unknown;
  duration: unknown;
  easing: EasingFunction | undefined;
  native: unknown;
  value: Parameters<typeof Animated.timing>[0];
  stop: jest.Mock;
}

/**
 * The timing animations started from now on, each with its target, duration, curve and driver, and its stop spied.
 * Animations on the native driver never move their value on the JavaScript side, so what they were asked is what a
 * test can check; each still ends (and calls back) on the test's timers. Undone by `jest.restoreAllMocks()`.
 */
export function recordTimings(): RecordedTiming[] {
  const timing = Animated.timing;
  const recorded: RecordedTiming[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = timing(value, config);
    const stop = jest.fn(() => animation.stop());
    recorded.push({
      to: config.toValue,
      duration: config.duration,
      easing: config.easing,
      native: config.useNativeDriver,
      value,
      stop,
    });
    return { ...animation, stop };
  });
  return recorded;
}

/** Whether `easing` draws the curve `expected` at a few points along the way. */
export function sameCurve(easing: EasingFunction | undefined, expected: EasingFunction): boolean {
  if (easing === undefined) return false;
  return [0.1, 0.25, 0.5, 0.75, 0.9].every((t) => Math.abs(easing(t) - expected(t)) < 1e-6);
}

/** The target and duration of each timing from the `from`-th on, in order of target: started together, any order. */
export function targetsAndDurations(recorded: readonly RecordedTiming[], from = 0): unknown[][] {
  return recorded
    .slice(from)
    .map(({ to, duration }) => [to, duration])
    .sort();
}
