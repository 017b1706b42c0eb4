/*
 * Shows a size chart in a full-screen modal and lets the user pinch it larger. The zoom lives in
 * shared values that the gesture writes and the animated style reads, so pinching does not render
 * the component again. The modal is visible for as long as it is mounted; the back arrow, the back
 * handler and the modal's own close request all call onClose, and the owner then has to remove it.
 */
import type { ReactElement } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { DarkPalette } from '@/app/theme/dark_palette';
import { useBackHandler } from '@/core/hooks/use_back_handler';
import { SizeChartPicture } from '@/core/widgets/brand/size_chart_picture';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';

import { ProductImageCanvas } from './product_image_canvas';

export const MAX_CHART_ZOOM = 3;

/** A pinch's scale kept between the chart's own size and three times it. */
export function clampChartZoom(scale: number): number {
  'worklet';
  // The worklet mark above is needed because the pinch callback calls this on the UI thread. A
  // scale of 0.5 gives 1, and 4 gives 3.
  return Math.min(MAX_CHART_ZOOM, Math.max(1, scale));
}

export interface SizeChartViewProps {
  /** The product's chart; empty shows the app's own chart. */
  chartUrl: string;
  onClose(): void;
}

/** The size chart on black, zoomable by pinching; a modal over the product page, whose location it keeps. */
export function SizeChartView({ chartUrl, onClose }: SizeChartViewProps): ReactElement {
  const { width } = useWindowDimensions();
  useBackHandler(onClose);
  const zoom = useSharedValue(1);
  // The zoom at the moment the current pinch began.
  const start = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onStart(() => {
      // A pinch reports its scale from 1 each time. Without this saved value a second pinch would
      // jump back to the chart's own size.
      start.set(zoom.get());
    })
    .onUpdate((event) => {
      // From a zoom of 2, a pinch of 1.25 gives 2.5, and a pinch of 2 gives 4, held at 3.
      zoom.set(clampChartZoom(start.get() * event.scale));
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: zoom.get() }] }));

  // The modal has its own native view tree, so it needs a gesture root inside it for the pinch to
  // work on Android.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <GestureHandlerRootView style={styles.page}>
        <ScreenAppBar
          title="Size chart"
          showBack
          onBack={onClose}
          foregroundColor={DarkPalette.lightText}
          shadowColor={DarkPalette.border}
        />
        <View style={styles.body} testID="size-chart">
          <GestureDetector gesture={pinch}>
            <Animated.View style={[{ width, height: width }, zoomed]}>
              {chartUrl === '' ? (
                <View testID="size-chart-built-in" style={styles.fill}>
                  <SizeChartPicture width="100%" height="100%" />
                </View>
              ) : (
                <ProductImageCanvas
                  url={chartUrl}
                  fit="contain"
                  width={width}
                  height={width}
                  backgroundColor="#000000"
                />
              )}
            </Animated.View>
          </GestureDetector>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The body's hidden overflow keeps an enlarged chart from covering the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { flex: 1 },
});
