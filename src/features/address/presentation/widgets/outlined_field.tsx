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
  onChangeText: (text: string) => void;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'words';
  maxLength?: number;
  /**
   * What the field keeps of a new text, given what it held; it then needs no `maxLength`, which would cut a
   * paste before this sees it.
   */
  normalize?: (text: string, previous: string) => string;
  readOnly?: boolean;
  trailingIcon?: MaterialIconName;
}

/** A single-line outlined text field of the address form. */
export function OutlinedField({
  hint,
  value,
  onChangeText,
  testID,
  keyboardType = 'default',
  autoCapitalize = 'none',
  maxLength,
  normalize,
  readOnly = false,
  trailingIcon,
}: OutlinedFieldProps): ReactElement {
  return (
    <View style={[styles.box, readOnly && styles.readOnly]}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={(text) => onChangeText(normalize === undefined ? text : normalize(text, value))}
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
