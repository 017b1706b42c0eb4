import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

// The web has no native animation module; there the same animations run on the JavaScript thread.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** A cubic Bézier curve's two control points, as CSS and `Easing.bezier` take them. */
export type CurvePoints = readonly [number, number, number, number];

/** Flutter's ease-out-cubic. */
export const EASE_OUT_CUBIC_POINTS: CurvePoints = [0.215, 0.61, 0.355, 1];
export const EASE_OUT_CUBIC = Easing.bezier(...EASE_OUT_CUBIC_POINTS);

/** Flutter's ease-in-cubic. */
export const EASE_IN_CUBIC = Easing.bezier(0.55, 0.055, 0.675, 0.19);

/** Flutter's ease-out. */
export const EASE_OUT_POINTS: CurvePoints = [0, 0, 0.58, 1];
export const EASE_OUT = Easing.bezier(...EASE_OUT_POINTS);

/** The timing curve of the start-up pages' enter and leave animations. */
export const EASE_IN_OUT_QUAD = Easing.inOut(Easing.quad);

export interface TimingConfig {
  duration: number;
  easing?: EasingFunction;
  delay?: number;
}

/**
 * A timing animation of `value` to `toValue`. Transform and opacity run on the native driver; `layout` is for
 * properties it cannot drive (sizes, colours), which always run on the JavaScript thread.
 */
export function timing(
  value: Animated.Value,
  toValue: number,
  { duration, easing = EASE_IN_OUT_QUAD, delay = 0 }: TimingConfig,
  { layout = false }: { layout?: boolean } = {},
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing, delay, useNativeDriver: NATIVE_DRIVER && !layout });
}
