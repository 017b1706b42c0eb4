import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';

/** The 20 × 20 progress indicator that a filled button shows instead of its label while its call runs. */
export function ButtonProgress(): ReactElement {
  return (
    <View style={styles.box} testID="button-progress" accessibilityLabel="Loading">
      <ActivityIndicator accessibilityLabel="Loading" size={20} color={DarkPalette.onAccent} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
