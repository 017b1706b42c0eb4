import { useLayoutEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import { settledOnboardingPage } from '../screens/onboarding_paging';
import type { PagerPosition } from './pager_position';

const SETTLE_MS = 250;
// A drag takes the pages once it has gone 12 sideways, unless it went 16 up or down first.
const ACTIVE_OFFSET_X = 12;
const FAIL_OFFSET_Y = 16;

export interface SwipePagerProps {
  /** The page position; the owner also moves it. */
  position: PagerPosition;
  pageCount: number;
  /** The width of one page; 0 until laid out. */
  pageWidth: number;
  onLayoutWidth: (width: number) => void;
  /** A drag has settled on `page`. */
  onSwiped: (page: number) => void;
  children: ReactNode;
}

interface PagerLayout {
  pageWidth: number;
  pageCount: number;
  onSwiped: (page: number) => void;
}

function pagerResponder(position: PagerPosition, layout: () => PagerLayout): PanResponderInstance {
  let dragStart = 0;
  const settle = (vx: number): void => {
    const { pageWidth, pageCount, onSwiped } = layout();
    // vx is in logical pixels a millisecond.
    const page = settledOnboardingPage(position.page(), (-vx * 1000) / pageWidth, pageCount);
    position.moveTo(page, { duration: SETTLE_MS, easing: Easing.out(Easing.cubic) });
    onSwiped(page);
  };
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_, { dx, dy }) =>
      Math.abs(dx) > ACTIVE_OFFSET_X && Math.abs(dy) <= FAIL_OFFSET_Y && layout().pageWidth > 0,
    onPanResponderGrant: () => {
      position.hold();
      dragStart = position.page();
    },
    onPanResponderMove: (_, { dx }) => {
      const { pageWidth, pageCount } = layout();
      position.drag(Math.min(Math.max(dragStart - dx / pageWidth, 0), pageCount - 1));
    },
    onPanResponderRelease: (_, { vx }) => settle(vx),
    onPanResponderTerminate: (_, { vx }) => settle(vx),
  });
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
  // The responder is made once; it reads the latest layout and callback when a finger moves.
  const [pager] = useState(() => {
    let latest: PagerLayout = { pageWidth, pageCount, onSwiped };
    return {
      update: (layout: PagerLayout) => {
        latest = layout;
      },
      responder: pagerResponder(position, () => latest),
    };
  });
  useLayoutEffect(() => pager.update({ pageWidth, pageCount, onSwiped }));

  const translateX = useMemo(() => Animated.multiply(position.value, -pageWidth), [position, pageWidth]);

  return (
    <View
      style={styles.viewport}
      testID="swipe-pager"
      onLayout={(event: LayoutChangeEvent) => onLayoutWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[styles.row, { width: pageWidth * pageCount, transform: [{ translateX }] }]}
        {...pager.responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
