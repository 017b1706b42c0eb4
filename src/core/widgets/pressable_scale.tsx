import { useState, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { EASE_OUT_CUBIC_POINTS, type CurvePoints } from '@/core/animation/timing';

import { buttonState } from './control_state';

export interface PressableScaleProps {
  onTap?: () => void;
  /** What is drawn; given as a function, it is told whether a finger is down (for a closer shadow, say). */
  child: ReactNode | ((pressed: boolean) => ReactNode);
  /** The scale while pressed; 0.97 unless set. */
  pressedScale?: number;
  /** How long the scale takes each way, in ms; 120 unless set. */
  scaleMs?: number;
  /** The scale's curve; ease-out cubic unless set. */
  curve?: CurvePoints;
  /** Stretch to the parent's height (a grid cell) rather than taking the child's. */
  fill?: boolean;
  /** Takes no touches and says so to assistive technology; the child draws the disabled look. */
  disabled?: boolean;
  /** What a tap does; a screen reader reads it after the tile's texts, which it takes as one element. */
  accessibilityHint?: string;
  /** What a screen reader calls the tile, in place of its texts. */
  accessibilityLabel?: string;
  testID?: string;
}

const PRESSED_SCALE = 0.97;
const SCALE_MS = 120;

interface ScaledProps {
  pressed: boolean;
  fill: boolean;
  pressedScale: number;
  scaleMs: number;
  curve: CurvePoints;
  children: ReactNode;
}

// Android: the scale runs on the UI thread.
function NativeScaled({ pressed, fill, pressedScale, scaleMs, curve, children }: ScaledProps): ReactElement {
  const scaled = useAnimatedStyle(() => ({
    transform: [
      { scale: withTiming(pressed ? pressedScale : 1, { duration: scaleMs, easing: Easing.bezier(...curve) }) },
    ],
  }));
  return <Animated.View style={[scaled, fill && styles.fill]}>{children}</Animated.View>;
}

// Web: the browser's own transition, so that a tile costs a plain view; a scrolled grid mounts many of them,
// and an animated view each made every new row a long frame.
function WebScaled({ pressed, fill, pressedScale, scaleMs, curve, children }: ScaledProps): ReactElement {
  // react-native-web passes the CSS transition properties through; React Native's types do not list them.
  const transition = {
    transitionProperty: 'transform',
    transitionDuration: `${scaleMs}ms`,
    transitionTimingFunction: `cubic-bezier(${curve.join(', ')})`,
  } as ViewStyle;
  return (
    <View style={[transition, pressed && { transform: [{ scale: pressedScale }] }, fill && styles.fill]}>
      {children}
    </View>
  );
}

const Scaled = Platform.OS === 'web' ? WebScaled : NativeScaled;

/**
 * Shrinks its child (to 0.97 unless set) while a finger is down and runs `onTap` on a completed tap. A press that is
 * cancelled (the finger slides off, a list starts scrolling) scales back without a tap. The whole box takes
 * touches, transparent parts included.
 */
export function PressableScale({
  onTap,
  child,
  fill = false,
  disabled = false,
  accessibilityHint,
  accessibilityLabel,
  testID,
  pressedScale = PRESSED_SCALE,
  scaleMs = SCALE_MS,
  curve = EASE_OUT_CUBIC_POINTS,
}: PressableScaleProps): ReactElement {
  // Setting the same value again does not redraw.
  const [pressed, setPressed] = useState(false);

  return (
    <Pressable
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
      disabled={disabled}
      accessibilityRole={onTap === undefined ? undefined : 'button'}
      {...(disabled ? buttonState({ disabled }) : {})}
      accessibilityHint={accessibilityHint}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={fill ? styles.fill : undefined}
    >
      <Scaled pressed={pressed} fill={fill} pressedScale={pressedScale} scaleMs={scaleMs} curve={curve}>
        {typeof child === 'function' ? child(pressed) : child}
      </Scaled>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
