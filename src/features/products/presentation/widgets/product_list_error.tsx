/*
 * Draws a centred message with a retry button beneath it and hands presses to the owner. The
 * button is exported by itself, so that the list footer can show the same one under its own test
 * id.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';

/** The block of a list that could not load: its title over an outlined "Retry". */
export function ProductListError({ message, onRetry }: { message: string; onRetry: () => void }): ReactElement {
  return (
    <View style={styles.block} testID="product-list-error">
      <Text style={styles.message}>{message}</Text>
      <OutlinedRetry onRetry={onRetry} testID="product-list-retry" />
    </View>
  );
}

/**
 * Has no disabled or busy state: each press calls onRetry, so the owner has to cope with repeated
 * presses or take the button away while it loads.
 */
export function OutlinedRetry({ onRetry, testID }: { onRetry: () => void; testID: string }): ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID={testID}>
      <Text style={styles.retryText}>Retry</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 120, paddingHorizontal: 24, alignItems: 'center', gap: 16 },
  message: { ...interFont(700), fontSize: 16, color: DarkPalette.lightText, textAlign: 'center' },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: DarkPalette.softLightBorder,
  },
  retryText: { ...interFont(600), fontSize: 14, color: DarkPalette.lightText },
});
