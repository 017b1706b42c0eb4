/*
 * Draws a dot for each page and fades its colour when the shown page changes. `PageDots` tells
 * each dot whether it is active, and each `Dot` owns its animated value, so a page change animates
 * just the dot going out and the one lighting up.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { Spacing } from '@/app/theme/spacing';
import { timing } from '@/core/animation/timing';

const DOT_CHANGE_MS = 180;

function Dot({ active, index }: { active: boolean; index: number }): ReactElement {
  // Starts at the value for the initial `active`, so the first render shows the right colour
  // without a fade.
  const [lit] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = timing(lit, active ? 1 : 0, { duration: DOT_CHANGE_MS }, { layout: true });
    animation.start();
    // Runs before the next fade and on unmount, so two fades never compete for the value and none
    // outlives the dot.
    return () => animation.stop();
  }, [lit, active]);
  // Maps 0 to the border colour and 1 to the accent; values between them give the blend seen
  // during the fade.
  const backgroundColor = lit.interpolate({
    inputRange: [0, 1],
    outputRange: [DarkPalette.border, DarkPalette.accent],
  });
  // The selected state follows `active` at once, without waiting for the fade.
  return (
    <Animated.View
      style={[styles.dot, { backgroundColor }]}
      testID={`page-dot-${index}`}
      accessibilityState={{ selected: active }}
    />
  );
}

/** A centred row of small round dots; the shown page's is lime. */
export function PageDots({ count, current }: { count: number; current: number }): ReactElement {
  // The index is enough as a key, because the dots are never reordered.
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
