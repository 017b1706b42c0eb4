import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/app/theme/app_theme';
import { DarkPalette } from '@/app/theme/dark_palette';
import { Spacing } from '@/app/theme/spacing';

import { ButtonProgress } from './button_progress';
import { buttonState } from '@/core/widgets/control_state';

export interface SendCodeButtonProps {
  label: string;
  /** None draws the button disabled. */
  onPress?: () => void;
  /** Shows the progress instead of the label; a press does nothing, but the button is not drawn disabled. */
  busy: boolean;
}

/** The one full-width filled button of the forced sign-in. */
export function SendCodeButton({ label, onPress, busy }: SendCodeButtonProps): ReactElement {
  const enabled = busy || onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...buttonState({ disabled: !enabled, busy })}
      disabled={!enabled}
      onPress={busy ? undefined : onPress}
      android_ripple={RIPPLE}
      style={[styles.button, { backgroundColor: enabled ? DarkPalette.accent : DarkPalette.filledDisabled }]}
    >
      {busy ? (
        <ButtonProgress />
      ) : (
        <Text numberOfLines={1} style={[styles.label, { color: enabled ? DarkPalette.onAccent : DarkPalette.dim }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const RIPPLE = { color: DarkPalette.ripple };

const styles = StyleSheet.create({
  button: {
    height: 52,
    alignSelf: 'stretch',
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.m,
  },
  label: AppTheme.light.text.labelLarge,
});
