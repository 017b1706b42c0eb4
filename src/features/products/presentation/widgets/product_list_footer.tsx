import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { memo, type ReactElement } from 'react';

import { DarkPalette } from '@/app/theme/dark_palette';

import { OutlinedRetry } from './product_list_error';

export interface ProductListFooterProps {
  loadingMore: boolean;
  failed: boolean;
  hasNextPage: boolean;
  onLoadMore: () => void;
}

/** Below the grid: "Retry" after a failed further page, a spinner while more may come, else a small gap. */
export function ProductListFooter({
  loadingMore,
  failed,
  hasNextPage,
  onLoadMore,
}: ProductListFooterProps): ReactElement {
  if (!loadingMore && !failed && !hasNextPage) return <View style={styles.gap} />;
  return (
    <View style={styles.footer} testID="product-list-footer">
      {failed ? <FadingRetry key="retry" onRetry={onLoadMore} /> : <FadingProgress key="progress" />}
    </View>
  );
}

// The faded parts are memoised: on the web an update of an animated view with a leave animation measures the
// page (a forced layout), and the footer is drawn again with every page of the grid.
const FadingRetry = memo(function FadingRetry({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <Animated.View entering={FadeIn.duration(180)} exiting={FadeOut.duration(180)}>
      <OutlinedRetry onRetry={onRetry} testID="product-list-footer-retry" />
    </Animated.View>
  );
});

const FadingProgress = memo(function FadingProgress(): ReactElement {
  return (
    <Animated.View entering={FadeIn.duration(180)} exiting={FadeOut.duration(180)}>
      <ActivityIndicator accessibilityLabel="Loading" size={24} color={DarkPalette.accent} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  gap: { height: 8 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16, minHeight: 56 },
});
