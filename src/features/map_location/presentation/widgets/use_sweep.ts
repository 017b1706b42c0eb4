import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

/**
 * A value that runs from `from` to `to` along `easing` every `periodMs`, starting again from `from` each time,
 * for placeholders whose gradients are redrawn on every step.
 */
export function useSweep(periodMs: number, from: number, to: number, easing: EasingFunction = Easing.linear): number {
  const [value, setValue] = useState(from);
  useEffect(() => {
    const progress = new Animated.Value(from);
    const id = progress.addListener(({ value: next }) => setValue(next));
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: to, duration: periodMs, easing, useNativeDriver: false }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.removeListener(id);
    };
  }, [periodMs, from, to, easing]);
  return value;
}

export function clampUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}
