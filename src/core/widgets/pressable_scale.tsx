import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

export interface PressableScaleProps {
  onTap?: () => void;
  child: ReactNode;
  /** Stretch to the parent's height (a grid cell) rather than taking the child's. */
  fill?: boolean;
  /** Takes no touches and says so to assistive technology; the child draws the disabled look. */
  disabled?: boolean;
}

/**
 * Shrinks its child to 0.97 while a finger is down and runs `onTap` on a completed tap. A press that is
 * cancelled (the finger slides off, a list starts scrolling) scales back without a tap. The whole box takes
 * touches, transparent parts included.
 */
export function PressableScale({ onTap, child, fill = false, disabled = false }: PressableScaleProps): ReactElement {
  // Setting the same value again does not redraw.
  const [pressed, setPressed] = useState(false);
  const scaled = useAnimatedStyle(() => ({
    transform: [{ scale: withTiming(pressed ? 0.97 : 1, { duration: 120, easing: Easing.out(Easing.cubic) }) }],
  }));

  return (
    <Pressable
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
      disabled={disabled}
      accessibilityRole={onTap === undefined ? undefined : 'button'}
      accessibilityState={disabled ? { disabled } : undefined}
      style={fill ? styles.fill : undefined}
    >
      <Animated.View style={[scaled, fill && styles.fill]}>{child}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
