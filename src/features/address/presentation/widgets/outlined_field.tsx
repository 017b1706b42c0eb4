/*
 * Wraps a React Native text input in an outlined box with an optional trailing icon. It is
 * controlled: typed text is filtered if asked, passed to the parent, and shown again when it comes
 * back as `value`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import type { MaterialIconName } from '@/core/widgets/material_icon';

export interface OutlinedFieldProps {
  /** Shown as the hint while the field is empty. */
  hint: string;
  value: string;
  /**
   * Receives the text after the digit filter, so with `digitsOnly` the parent does not see other
   * characters.
   */
  onChangeText: (text: string) => void;
  testID: string;
  /**
   * Chooses the keyboard but does not restrict the text, since a paste can hold anything;
   * `digitsOnly` does the restricting.
   */
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'words';
  maxLength?: number;
  /** Keeps only digits of what is typed or pasted. */
  digitsOnly?: boolean;
  /**
   * Blocks editing in the input and also tints the box.
   */
  readOnly?: boolean;
  trailingIcon?: MaterialIconName;
}

/**
 * Matches whole runs of non-digits, and the global flag removes each run: "+91 98-76" becomes
 * "919876". `\D` counts just 0 to 9 as digits, so digits of other scripts are dropped too.
 */
const NON_DIGITS = /\D+/g;

/** A single-line outlined text field of the address form. */
export function OutlinedField({
  hint,
  value,
  onChangeText,
  testID,
  keyboardType = 'default',
  autoCapitalize = 'none',
  maxLength,
  digitsOnly = false,
  readOnly = false,
  trailingIcon,
}: OutlinedFieldProps): ReactElement {
  return (
    <View style={[styles.box, readOnly && styles.readOnly]}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={(text) => onChangeText(digitsOnly ? text.replace(NON_DIGITS, '') : text)}
        placeholder={hint}
        placeholderTextColor={DarkPalette.dim}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        maxLength={maxLength}
        readOnly={readOnly}
        numberOfLines={1}
        style={styles.input}
      />
      {trailingIcon === undefined ? null : (
        <MaterialIcons name={trailingIcon} size={18} color={DarkPalette.mutedText} style={styles.icon} />
      )}
    </View>
  );
}

/**
 * `flex: 1` on the input gives it the width left over by the icon, which keeps the icon at the
 * right edge.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.s,
  },
  readOnly: { backgroundColor: '#FFFFFF08' },
  input: { ...interFont(500), flex: 1, fontSize: 14, color: DarkPalette.lightText, paddingVertical: Spacing.s },
  icon: { marginLeft: Spacing.xs },
});
