/*
 * Draws a full-screen modal with a spinner for as long as its owner passes visible as true.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';

/** A progress indicator over everything; neither a tap outside nor back closes it. */
export function BlockingProgress({ visible }: { visible: boolean }): ReactElement {
  // The modal stays transparent so the page shows through the barrier. The empty onRequestClose
  // swallows Android's back press, leaving visible as the only way to close it.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined} statusBarTranslucent>
      <View style={styles.barrier} testID="blocking-progress">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={DarkPalette.accent} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // 45 % black.
  barrier: { flex: 1, backgroundColor: '#00000073', alignItems: 'center', justifyContent: 'center' },
});
