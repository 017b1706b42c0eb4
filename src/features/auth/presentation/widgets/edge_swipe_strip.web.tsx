import { useMemo, type ReactElement } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import type { EdgeSwipeStripProps } from './edge_swipe_strip';

const FLING_VELOCITY = 300;

/**
 * The web's strip: the same drag read with the pointer events React Native gives, so that the login page does
 * not fetch the gesture library and the animation library it pulls in. Horizontal only: it takes the drag once
 * it has moved 10 sideways, unless it moved 20 up or down first.
 */
export function EdgeSwipeStrip({ onSwipe }: EdgeSwipeStripProps): ReactElement {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > 10 && Math.abs(dy) <= 20,
        onPanResponderRelease: (_, { vx }) => {
          // Pixels a millisecond.
          if (vx * 1000 > FLING_VELOCITY) onSwipe();
        },
      }),
    [onSwipe],
  );
  return <View style={styles.strip} {...responder.panHandlers} />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 24 },
});
