/*
 * Draws three grey bars with a light moving across them, all driven by one sweep so that they stay
 * in step. Each bar places the light relative to its own width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Easing, StyleSheet, View, type DimensionValue } from 'react-native';

import { clampUnit, useSweep } from './use_sweep';

const PERIOD_MS = 1100;
const DARK = '#303030';
const LIGHT = '#707070';
/**
 * Created once because the sweep restarts when its easing function changes, and every step renders
 * again.
 */
const EASE_IN_OUT = Easing.inOut(Easing.ease);

/**
 * Clamping keeps the stops ordered and within 0 to 1. At sweep 0.5 they are 0, 0.5 and 1; at -1.5
 * and 2 they coincide at one edge, leaving the bar dark when the loop restarts.
 */
function Bar({ width, height, sweep }: { width: DimensionValue; height: number; sweep: number }): ReactElement {
  return (
    <View style={[styles.bar, { width, height }]}>
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={[DARK, LIGHT, DARK]}
        locations={[clampUnit(sweep - 0.5), clampUnit(sweep), clampUnit(sweep + 0.5)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
      />
    </View>
  );
}

/** The placeholder bars shown instead of the title and address while a lookup runs. */
export function ShimmerAddress(): ReactElement {
  const sweep = useSweep(PERIOD_MS, -1.5, 2, EASE_IN_OUT);
  return (
    <View testID="map-address-shimmer">
      <Bar width={140} height={20} sweep={sweep} />
      <View style={styles.gapLarge} />
      <Bar width="100%" height={13} sweep={sweep} />
      <View style={styles.gapSmall} />
      <Bar width={200} height={13} sweep={sweep} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 6, overflow: 'hidden', backgroundColor: DARK },
  gapLarge: { height: 8 },
  gapSmall: { height: 5 },
});
