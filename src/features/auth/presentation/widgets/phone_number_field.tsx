import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement, type RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { PHONE_LENGTH, phoneInput } from '@/core/utils/phone_input';

export interface PhoneNumberFieldProps {
  value: string;
  onChangeText: (digits: string) => void;
  inputRef: RefObject<TextInput | null>;
}

/**
 * The mobile number field: digits only (typed or pasted, see `phoneInput`), at most 10. The keyboard closes when the tenth
 * digit is in and on its done key, which never sends: sending is the button's job.
 */
export function PhoneNumberField({ value, onChangeText, inputRef }: PhoneNumberFieldProps): ReactElement {
  const [focused, setFocused] = useState(false);

  const onChange = (text: string): void => {
    const digits = phoneInput(text, value);
    onChangeText(digits);
    if (digits.length === PHONE_LENGTH && value.length !== PHONE_LENGTH) inputRef.current?.blur();
  };

  return (
    <View style={[styles.box, focused ? styles.focused : styles.idle]}>
      <MaterialIcons name="phone" size={20} color={DarkPalette.mutedText} />
      <View style={styles.divider} />
      <TextInput
        ref={inputRef}
        testID="login-phone-input"
        accessibilityLabel="Mobile number"
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="9876543210"
        placeholderTextColor={DarkPalette.dim}
        keyboardType="phone-pad"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        autoComplete="tel"
        selectionColor={DarkPalette.accent}
        cursorColor={DarkPalette.accent}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 56,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DarkPalette.surface,
  },
  // The padding makes up for the border's width, so the text does not shift when the border thickens.
  idle: { borderWidth: 1, borderColor: DarkPalette.border, paddingHorizontal: 15 },
  focused: { borderWidth: 2, borderColor: DarkPalette.accent, paddingHorizontal: 14 },
  divider: { width: 1, height: 22, marginHorizontal: Spacing.s, backgroundColor: DarkPalette.border },
  input: {
    ...interFont(600),
    flex: 1,
    height: '100%',
    fontSize: 16,
    letterSpacing: 1,
    color: DarkPalette.lightText,
    padding: 0,
  },
});
