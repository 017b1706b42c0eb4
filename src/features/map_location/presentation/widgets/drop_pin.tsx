/*
 * Draws a location icon with a small shadow beneath it, centred in a layer that covers its parent
 * and lets touches through.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { timing } from '@/core/animation/timing';

const PIN_SIZE = 52;

/** The pin fixed at the centre, lifted and enlarged while the map moves under it. */
export function DropPin({ lifted }: { lifted: boolean }): ReactElement {
  // The lazy initialiser keeps one value across renders; a fresh one each time would start again
  // at 1 and lose the running animation.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Only the size is animated, over 180 ms; the shift from -30 to -40 follows `lifted` directly
    // in the render.
    timing(scale, lifted ? 1.15 : 1, { duration: 180 }).start();
  }, [lifted, scale]);
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View
        testID="map-drop-pin"
        style={[styles.pin, { transform: [{ translateY: lifted ? -40 : -30 }, { scale }] }]}
      >
        <MaterialIcons name="location-on" size={PIN_SIZE} color={DarkPalette.accent} />
        <View style={styles.shadow} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { alignItems: 'center' },
  shadow: { width: 12, height: 5, borderRadius: 6, backgroundColor: '#0000002E', marginTop: -4 },
});
