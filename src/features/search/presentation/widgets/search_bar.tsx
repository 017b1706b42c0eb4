/*
 * Renders a controlled search field with a back button beside it. The text lives with the owner:
 * an edit goes out through a callback and stays in the field once it comes back as a prop. Submit
 * and clear carry no text, so the owner acts on the value it already holds. The field takes focus
 * on mount, which is what brings up the keyboard.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

export const SEARCH_HINT = 'Search for clothes, brands and more...';
/**
 * Caps typing through the input's `maxLength`; nothing here shortens a longer `text` handed in as
 * a prop.
 */
const MAX_SEARCH_LENGTH = 80;

export interface SearchBarProps {
  text: string;
  /**
   * The owner has to store the new value and pass it back as `text`, or the field falls back to
   * the old one.
   */
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /**
   * The bar does not empty the field itself; the × goes away once `text` is the empty string.
   */
  onClear: () => void;
  onBack: () => void;
}

/** The search page's bar: back, the field with its search icon, and × while it holds text. */
export function SearchBar({ text, onChangeText, onSubmit, onClear, onBack }: SearchBarProps): ReactElement {
  // Added as padding inside the bar, so the bar's background reaches the top edge while its
  // controls stay below the inset.
  const insets = useSafeInsets();
  // The × tests for the exact empty string, so a single space already shows it. Autocorrect is off
  // to keep the keyboard from rewriting brand names.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.back}
        testID="search-back"
      >
        <MaterialIcons name="arrow-back" size={22} color={DarkPalette.lightText} />
      </Pressable>
      <View style={styles.field}>
        <MaterialIcons name="search" size={20} color={DarkPalette.mutedText} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder={SEARCH_HINT}
          placeholderTextColor={DarkPalette.dim}
          autoFocus
          returnKeyType="search"
          enterKeyHint="search"
          maxLength={MAX_SEARCH_LENGTH}
          numberOfLines={1}
          autoCorrect={false}
          style={styles.input}
          testID="search-field"
        />
        {text === '' ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={onClear} testID="search-clear">
            <MaterialIcons name="close" size={20} color={DarkPalette.mutedText} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The input's zero vertical padding removes the default that Android adds, which could clip the
 * text inside the 44-high field.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DarkPalette.surface,
    paddingRight: Spacing.m,
    paddingBottom: Spacing.xs,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.s,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DarkPalette.border,
    backgroundColor: DarkPalette.pageBackground,
  },
  input: { flex: 1, ...interFont(500), fontSize: 15, color: DarkPalette.lightText, paddingVertical: 0 },
});
