import { useState, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { buttonState } from './control_state';

export interface PressableScaleProps {
  onTap?: () => void;
  child: ReactNode;
  /** Stretch to the parent's height (a grid cell) rather than taking the child's. */
  fill?: boolean;
  /** Takes no touches and says so to assistive technology; the child draws the disabled look. */
  disabled?: boolean;
  /** What a tap does; a screen reader reads it after the tile's texts, which it takes as one element. */
  accessibilityHint?: string;
}

const PRESSED_SCALE = 0.97;
const SCALE_MS = 120;

interface ScaledProps {
  pressed: boolean;
  fill: boolean;
  children: ReactNode;
}

// Android: the scale runs on the UI thread.
function NativeScaled({ pressed, fill, children }: ScaledProps): ReactElement {
  const scaled = useAnimatedStyle(() => ({
    transform: [
      { scale: withTiming(pressed ? PRESSED_SCALE : 1, { duration: SCALE_MS, easing: Easing.out(Easing.cubic) }) },
    ],
  }));
  return <Animated.View style={[scaled, fill && styles.fill]}>{children}</Animated.View>;
}

// Web: the browser's own transition, so that a tile costs a plain view; a scrolled grid mounts many of them,
// and an animated view each made every new row a long frame.
function WebScaled({ pressed, fill, children }: ScaledProps): ReactElement {
  return <View style={[styles.webScale, pressed && styles.webPressed, fill && styles.fill]}>{children}</View>;
}

const Scaled = Platform.OS === 'web' ? WebScaled : NativeScaled;

/**
 * Shrinks its child to 0.97 while a finger is down and runs `onTap` on a completed tap. A press that is
 * cancelled (the finger slides off, a list starts scrolling) scales back without a tap. The whole box takes
 * touches, transparent parts included.
 */
export function PressableScale({
  onTap,
  child,
  fill = false,
  disabled = false,
  accessibilityHint,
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
      style={fill ? styles.fill : undefined}
    >
      <Scaled pressed={pressed} fill={fill}>
        {child}
      </Scaled>
    </Pressable>
  );
}

// react-native-web passes the CSS transition properties through; React Native's types do not list them.
const webTransition = {
  transitionProperty: 'transform',
  transitionDuration: `${SCALE_MS}ms`,
  transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
} as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  webScale: webTransition,
  webPressed: { transform: [{ scale: PRESSED_SCALE }] },
});
