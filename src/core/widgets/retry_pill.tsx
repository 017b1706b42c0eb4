/*
 * Draws a pressable, outlined text label that keeps no state of its own: a press goes straight to
 * the caller's handler, and any loading or disabled look is left to the caller.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

export interface RetryPillProps {
  onPress: () => void;
  /**
   * Also what a screen reader announces, since the button sets no separate accessibility label.
   */
  label?: string;
  /**
   * Applied after the pill's own style, so a borderRadius of 8 here replaces the 20.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The accent-outlined round button under a load's failure. */
export function RetryPill({ onPress, label = 'Retry', style, testID }: RetryPillProps): ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.pill, style]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.xs,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: DarkPalette.accent,
  },
  label: { ...interFont(600), color: DarkPalette.accent },
});
