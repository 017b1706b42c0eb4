/*
 * Lays out a pair of buttons whose look, press handling and accessibility state follow from
 * whether the caller passed a handler for each. The row measures itself through onLayout and keeps
 * the width as state, and that width picks the horizontal padding shared by both buttons. The
 * filled button draws either its label or the caller's node, while its colours come from props
 * only as long as it is enabled. Nothing here tracks a press or a wait, so the caller drives busy
 * and disabled states by changing props.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppTheme } from '@/app/theme/app_theme';
import { DarkPalette } from '@/app/theme/dark_palette';
import { Spacing } from '@/app/theme/spacing';
import { buttonState } from './control_state';

/**
 * Compared with the measured width of the whole row, not of one button or the screen. The test is
 * strict: a row of 340 keeps the wide padding, one of 339 gets the narrow one.
 */
const NARROW_ROW = 340;
const LIGHT_RIPPLE = { color: DarkPalette.rippleOnDark };
const DARK_RIPPLE = { color: DarkPalette.ripple };

export interface AuthButtonRowProps {
  secondaryLabel: string;
  primaryLabel: string;
  /** Shown in the filled button instead of its label, such as a progress indicator while the caller waits. */
  primaryChild?: ReactNode;
  /** None disables the outlined button. */
  onSecondary?: () => void;
  /** None disables the filled button. */
  onPrimary?: () => void;
  /** The filled button's share of the width; the outlined one always takes 1. */
  primaryFlex: number;
  /**
   * Used only while the filled button is enabled; without a handler the palette's disabled fill
   * replaces it.
   */
  primaryBackground?: string;
  /**
   * Colours the label alone. A primaryChild is drawn as passed, so it has to bring its own colour.
   */
  primaryForeground?: string;
  height?: number;
}

/** The bottom pair of the sign-in screens: an outlined secondary button and a filled primary one, 12 apart. */
export function AuthButtonRow({
  secondaryLabel,
  primaryLabel,
  primaryChild,
  onSecondary,
  onPrimary,
  primaryFlex,
  primaryBackground = DarkPalette.accent,
  primaryForeground = DarkPalette.onAccent,
  height = 52,
}: AuthButtonRowProps): ReactElement {
  // Undefined until the first layout event, so the first render uses the wide padding of 20 and a
  // narrow row tightens one render later.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // A row 320 wide gets 12 instead of 20 on each side, which leaves each label 16 more before its
  // font has to shrink.
  const paddingHorizontal = width !== undefined && width < NARROW_ROW ? 12 : 20;

  // The handler's presence is the sole switch for enabled. A primaryChild marks the button busy
  // but does not block presses, so a caller that wants none while waiting must also leave out
  // onPrimary.
  const secondaryEnabled = onSecondary !== undefined;
  const primaryEnabled = onPrimary !== undefined;
  const primaryColor = primaryEnabled ? primaryForeground : DarkPalette.dim;

  return (
    <View style={styles.row} onLayout={onLayout}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={secondaryLabel}
        {...buttonState({ disabled: !secondaryEnabled })}
        disabled={!secondaryEnabled}
        onPress={onSecondary}
        android_ripple={LIGHT_RIPPLE}
        style={[
          styles.button,
          styles.outlined,
          {
            height,
            paddingHorizontal,
            borderColor: secondaryEnabled ? DarkPalette.softLightBorder : DarkPalette.border,
          },
        ]}
      >
        <FittedLabel text={secondaryLabel} color={secondaryEnabled ? DarkPalette.softLight : DarkPalette.dim} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={primaryLabel}
        {...buttonState({ disabled: !primaryEnabled, busy: primaryChild !== undefined })}
        disabled={!primaryEnabled}
        onPress={onPrimary}
        android_ripple={DARK_RIPPLE}
        style={[
          styles.button,
          {
            flex: primaryFlex,
            height,
            paddingHorizontal,
            backgroundColor: primaryEnabled ? primaryBackground : DarkPalette.filledDisabled,
          },
        ]}
      >
        {primaryChild ?? <FittedLabel text={primaryLabel} color={primaryColor} />}
      </Pressable>
    </View>
  );
}

// One line that shrinks to fit rather than wrapping.
function FittedLabel({ text, color }: { text: string; color: string }): ReactElement {
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.label, { color }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.s },
  button: { borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  outlined: { flex: 1, borderWidth: 1 },
  label: AppTheme.light.text.labelLarge,
});
