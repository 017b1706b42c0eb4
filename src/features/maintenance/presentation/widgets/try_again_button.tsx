/*
 * Draws the retry button in one of two colour sets, chosen by the surface it lies on. It keeps no
 * state: the parent says whether a check is running, and that one flag switches icon, label,
 * colours and the disabled state together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/app/theme/app_theme';
import { DarkPalette } from '@/app/theme/dark_palette';
import { Spacing } from '@/app/theme/spacing';

/**
 * Names the surface behind the button, not a colour.
 */
export type TryAgainTone = 'onImage' | 'onPage';

/**
 * The disabled pair is the one shown while checking.
 */
interface ToneColors {
  background: string;
  foreground: string;
  disabledBackground: string;
  disabledForeground: string;
}

const { elevatedButton } = AppTheme.light;

/**
 * Typed as a full record, so adding a tone without its four colours fails to compile. On a picture
 * both states share their colours, leaving the spinner and label to show the change.
 */
const TONES: Record<TryAgainTone, ToneColors> = {
  // Translucent black, so the picture shows through.
  onImage: {
    background: DarkPalette.barrier,
    foreground: DarkPalette.white,
    disabledBackground: DarkPalette.barrier,
    disabledForeground: DarkPalette.white,
  },
  onPage: {
    background: elevatedButton.backgroundColor,
    foreground: elevatedButton.foregroundColor,
    disabledBackground: elevatedButton.disabledBackgroundColor,
    disabledForeground: elevatedButton.disabledForegroundColor,
  },
};

export interface TryAgainButtonProps {
  /**
   * While true, presses are dropped, which keeps a second check from starting during the first.
   */
  checking: boolean;
  onPress: () => void;
  tone: TryAgainTone;
}

/** "Try again" with a refresh icon; while checking, "Checking…" with a small spinner, disabled. */
export function TryAgainButton({ checking, onPress, tone }: TryAgainButtonProps): ReactElement {
  const colors = TONES[tone];
  const foreground = checking ? colors.disabledForeground : colors.foreground;
  // The busy state tells a screen reader that work is going on, beyond the button being disabled.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: checking, busy: checking }}
      disabled={checking}
      onPress={onPress}
      testID="maintenance-try-again"
      style={[styles.button, { backgroundColor: checking ? colors.disabledBackground : colors.background }]}
    >
      {checking ? (
        <ActivityIndicator size={18} color={foreground} />
      ) : (
        <MaterialIcons name="refresh" size={20} color={foreground} />
      )}
      <Text style={[styles.label, { color: foreground }]}>{checking ? 'Checking…' : 'Try again'}</Text>
    </Pressable>
  );
}

/**
 * The fixed height of 52 keeps the button from jumping when the 20 icon gives way to the 18
 * spinner.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: elevatedButton.borderRadius,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
  label: { ...AppTheme.light.text.labelLarge, fontSize: 15 },
});
