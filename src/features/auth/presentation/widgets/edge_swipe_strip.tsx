import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

const FLING_VELOCITY = 300;

export interface EdgeSwipeStripProps {
  /** Run when a horizontal drag ends moving right faster than 300 logical pixels a second. */
  onSwipe: () => void;
}

/** A strip 24 wide along the whole left edge of its parent that catches horizontal drags. */
export function EdgeSwipeStrip({ onSwipe }: EdgeSwipeStripProps): ReactElement {
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('edge-swipe')
        // Horizontal only: a vertical drag from the edge is left to the page.
        .activeOffsetX([-10, 10])
        .failOffsetY([-20, 20])
        .runOnJS(true)
        .onEnd((event) => {
          if (event.velocityX > FLING_VELOCITY) onSwipe();
        }),
    [onSwipe],
  );
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.strip} />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 24 },
});
