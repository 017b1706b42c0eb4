/*
 * Draws a filled button whose enabled state depends only on whether a press handler is given. That
 * one test picks the colours, blocks presses and sets the state announced to the screen reader, so
 * the three can't disagree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

import type { MaterialIconName } from './material_icon';
import { buttonState } from './control_state';

export interface PrimaryButtonProps {
  label: string;
  /** None disables the button. */
  onPressed?: () => void;
  /** Shown at size 20 before the label. */
  icon?: MaterialIconName;
  height?: number;
  /**
   * The first two colours apply while the button is enabled, the other two while it is disabled.
   * Changing only backgroundColor leaves the disabled look at its default.
   */
  backgroundColor?: string;
  foregroundColor?: string;
  disabledBackgroundColor?: string;
  disabledForegroundColor?: string;
}

/** The full-width filled button of the dark screens. */
export function PrimaryButton({
  label,
  onPressed,
  icon,
  height = 52,
  backgroundColor = DarkPalette.accent,
  foregroundColor = DarkPalette.onAccent,
  disabledBackgroundColor = DarkPalette.accentDisabled,
  disabledForegroundColor = DarkPalette.white70,
}: PrimaryButtonProps): ReactElement {
  // Passing undefined explicitly counts as leaving the handler out, so a caller can write a
  // condition such as valid ? submit : undefined.
  const enabled = onPressed !== undefined;
  const color = enabled ? foregroundColor : disabledForegroundColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...buttonState({ disabled: !enabled })}
      disabled={!enabled}
      onPress={onPressed}
      android_ripple={RIPPLE}
      style={[styles.button, { height, backgroundColor: enabled ? backgroundColor : disabledBackgroundColor }]}
    >
      {icon === undefined ? null : <MaterialIcons name={icon} size={20} color={color} />}
      <Text numberOfLines={1} style={[styles.label, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading. Being a constant, it is the same object on every render.
 */
const RIPPLE = { color: DarkPalette.ripple };

/**
 * overflow: 'hidden' clips what is drawn inside the button to its rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 14,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.m,
  },
  label: { ...interFont(700), fontSize: 15 },
});
