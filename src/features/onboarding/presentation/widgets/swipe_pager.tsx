import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { settledOnboardingPage } from '../screens/onboarding_paging';

const SETTLE_MS = 250;

export interface SwipePagerProps {
  /** The page position, fractional while moving; the owner also animates it. */
  position: SharedValue<number>;
  pageCount: number;
  /** The width of one page; 0 until laid out. */
  pageWidth: number;
  onLayoutWidth: (width: number) => void;
  /** A drag has settled on `page`. */
  onSwiped: (page: number) => void;
  children: ReactNode;
}

/** Pages side by side, one per viewport, moved by `position` and by horizontal drags. */
export function SwipePager({
  position,
  pageCount,
  pageWidth,
  onLayoutWidth,
  onSwiped,
  children,
}: SwipePagerProps): ReactElement {
  const dragStart = useSharedValue(0);
  // Runs on the JavaScript thread: the drag only sets the position; the moves themselves run on the UI thread.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .failOffsetY([-16, 16])
    .onStart(() => {
      cancelAnimation(position);
      dragStart.set(position.get());
    })
    .onUpdate((event) => {
      if (pageWidth === 0) return;
      const dragged = dragStart.get() - event.translationX / pageWidth;
      position.set(Math.min(Math.max(dragged, 0), pageCount - 1));
    })
    .onEnd((event) => {
      if (pageWidth === 0) return;
      const page = settledOnboardingPage(position.get(), -event.velocityX / pageWidth, pageCount);
      position.set(withTiming(page, { duration: SETTLE_MS, easing: Easing.out(Easing.cubic) }));
      onSwiped(page);
    });

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -position.value * pageWidth }] }));

  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.viewport}
        testID="swipe-pager"
        onLayout={(event: LayoutChangeEvent) => onLayoutWidth(event.nativeEvent.layout.width)}
      >
        <Animated.View style={[styles.row, { width: pageWidth * pageCount }, rowStyle]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
