import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { DarkPalette } from '@/app/theme/dark_palette';
import { Spacing } from '@/app/theme/spacing';

const DOT_CHANGE_MS = 180;

function Dot({ active, index }: { active: boolean; index: number }): ReactElement {
  const style = useAnimatedStyle(() => ({
    backgroundColor: withTiming(active ? DarkPalette.accent : DarkPalette.border, { duration: DOT_CHANGE_MS }),
  }));
  return (
    <Animated.View style={[styles.dot, style]} testID={`page-dot-${index}`} accessibilityState={{ selected: active }} />
  );
}

/** A centred row of small round dots; the shown page's is lime. */
export function PageDots({ count, current }: { count: number; current: number }): ReactElement {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} index={index} active={index === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
