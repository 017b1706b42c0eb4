/*
 * Draws the two kinds of labelled box that the profile forms use: one for typing, and one that
 * acts as a button and shows a value chosen elsewhere. Both share the label, the box and the error
 * line below it. The caller owns the value and the error; the only state kept here is the text
 * field's focus, which decides its border.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import type { MaterialIconName } from '@/core/widgets/material_icon';

function FieldLabel({ text }: { text: string }): ReactElement {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * Only the TextInput props named here reach the input. `onFocus` and `onBlur` are not among them,
 * as ProfileTextField uses both to follow the focus.
 */
export interface ProfileTextFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'maxLength'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'testID'
> {
  label: string;
  icon: MaterialIconName;
  /** Fixed text before the value, such as the country code. */
  prefix?: string;
  /**
   * Null, undefined and an empty string all count as no error: no line is drawn and the border
   * keeps its usual colour.
   */
  error?: string | null;
  /** Read-only and greyed. */
  readOnly?: boolean;
  /**
   * Gives the caller a handle on the input itself, for instance to focus it from the field before.
   */
  inputRef?: RefObject<TextInput | null>;
}

/** A labelled text field of the profile forms, with its error under it. */
export function ProfileTextField({
  label,
  icon,
  error,
  prefix,
  readOnly = false,
  inputRef,
  testID,
  ...input
}: ProfileTextFieldProps): ReactElement {
  // Affects only the border; a read-only field keeps the idle one even while this is true.
  const [focused, setFocused] = useState(false);
  // The order of the box styles matters. `failed` comes last and sets only a colour, so a focused
  // field with an error keeps the thicker border but shows it in red. The error's test id is the
  // field's own with "-error" added, and is left out when the field has none.
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <View style={[styles.box, focused && !readOnly ? styles.focused : styles.idle, error ? styles.failed : null]}>
        <MaterialIcons name={icon} size={20} color={readOnly ? DarkPalette.dim : DarkPalette.mutedText} />
        {prefix === undefined ? null : <Text style={[styles.prefix, readOnly && styles.readOnly]}>{prefix}</Text>}
        <TextInput
          {...input}
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          editable={!readOnly}
          caretHidden={readOnly}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholderTextColor={DarkPalette.dim}
          selectionColor={DarkPalette.accent}
          cursorColor={DarkPalette.accent}
          style={[styles.input, readOnly && styles.readOnly]}
        />
      </View>
      {error ? (
        <Text style={styles.error} testID={testID === undefined ? undefined : `${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface ProfileTapFieldProps {
  label: string;
  icon: MaterialIconName;
  /**
   * Text ready for display. An empty string means nothing is chosen yet, and the placeholder takes
   * its place.
   */
  value: string;
  placeholder: string;
  error?: string | null;
  onPress: () => void;
  /**
   * Required, unlike in the text field, because the value's id is also built from it: "dob" gives
   * "dob-value" and "dob-error".
   */
  testID: string;
}

/** A labelled field that opens a picker instead of the keyboard. */
export function ProfileTapField({
  label,
  icon,
  value,
  placeholder,
  error,
  onPress,
  testID,
}: ProfileTapFieldProps): ReactElement {
  // With the label "Gender", an empty value and the placeholder "Select", a screen reader gets
  // "Gender, Select". The error text stands outside the Pressable, so a tap on it does not open
  // the picker.
  return (
    <View style={[styles.field, styles.half]}>
      <FieldLabel text={label} />
      <Pressable
        accessibilityRole="button"
        // The field's name, then what it shows, as the reader meets them on screen.
        accessibilityLabel={`${label}, ${value === '' ? placeholder : value}`}
        onPress={onPress}
        testID={testID}
        style={[styles.box, styles.idle, error ? styles.failed : null]}
      >
        <MaterialIcons name={icon} size={20} color={DarkPalette.mutedText} />
        <Text numberOfLines={1} style={[styles.tapText, value === '' && styles.placeholder]} testID={`${testID}-value`}>
          {value === '' ? placeholder : value}
        </Text>
      </Pressable>
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Border and padding add up to 14 in both states: 1 + 13 when idle, 2 + 12 when focused. Changing
 * one width calls for the matching change in its padding. `failed` has no width of its own, so it
 * has to be combined with `idle` or `focused`.
 */
const styles = StyleSheet.create({
  field: { gap: Spacing.xs },
  // The tap fields stand in pairs.
  half: { flex: 1 },
  label: { ...interFont(600), fontSize: 13, color: DarkPalette.softLight },
  box: {
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    backgroundColor: DarkPalette.surface,
  },
  // The padding makes up for the border's width, so the text does not shift when the border thickens.
  idle: { borderWidth: 1, borderColor: DarkPalette.border, paddingHorizontal: 13 },
  focused: { borderWidth: 2, borderColor: DarkPalette.accent, paddingHorizontal: 12 },
  failed: { borderColor: DarkPalette.redAccent },
  input: {
    ...interFont(500),
    flex: 1,
    height: '100%',
    fontSize: 15,
    color: DarkPalette.lightText,
    padding: 0,
  },
  prefix: { ...interFont(500), fontSize: 15, color: DarkPalette.lightText },
  readOnly: { color: DarkPalette.dim },
  tapText: { ...interFont(500), flex: 1, fontSize: 15, color: DarkPalette.lightText },
  placeholder: { color: DarkPalette.dim },
  error: { ...interFont(500), fontSize: 12, color: DarkPalette.redAccent },
});
