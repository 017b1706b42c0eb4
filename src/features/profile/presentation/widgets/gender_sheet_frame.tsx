/*
 * Holds what the gender sheets have in common: the card, the list of options and the button around
 * each one. A sheet puts GenderOptionList inside GenderSheetFrame and supplies its own option
 * component, which draws its content within GenderOptionButton. The selection goes down as one
 * boolean for each option, and a tap comes back through `onPress` to `onChoose`. No state is kept
 * here, so the mark follows the caller's `selected`.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { buttonState } from '@/core/widgets/control_state';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

import type { Gender } from '../screens/profile_form';

/** The genders the forms offer, with their icons. */
export const GENDER_OPTIONS: readonly { gender: Gender; icon: 'male' | 'female' }[] = [
  { gender: 'Male', icon: 'male' },
  { gender: 'Female', icon: 'female' },
];

/**
 * What GenderOptionList passes to an option component. The label is the gender value itself, so
 * changing that value also changes the text on screen, the accessibility label and the test id.
 */
export interface GenderOptionProps {
  label: Gender;
  icon: 'male' | 'female';
  selected: boolean;
  onPress: () => void;
}

/** The colour of an option's icon and label. */
export const genderOptionColor = (selected: boolean): string => (selected ? DarkPalette.accent : DarkPalette.lightText);

/** The floating card a gender sheet draws: handle, title, then its options. */
export function GenderSheetFrame({
  testID,
  title,
  style,
  titleStyle,
  children,
}: {
  testID: string;
  title: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  children: ReactNode;
}): ReactElement {
  const insets = useSafeInsets();
  // Later entries of a style array win, so `style` can override the card's look but not these
  // three margins. They add the safe-area insets to a base of 16: a bottom inset of 34 gives a
  // margin of 50.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        style,
        { marginLeft: 16 + insets.left, marginRight: 16 + insets.right, marginBottom: 16 + insets.bottom },
      ]}
    >
      <View style={styles.handle} />
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      {children}
    </View>
  );
}

/** An option's button, its test id the prefix and the gender in lower case. */
export function GenderOptionButton({
  label,
  selected,
  onPress,
  testIDPrefix,
  style,
  children,
}: Omit<GenderOptionProps, 'icon'> & {
  testIDPrefix: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  // The prefix "gender-row-" with the label "Male" gives the test id "gender-row-male".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...buttonState({ selected })}
      testID={`${testIDPrefix}${label.toLowerCase()}`}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** One option per gender, the chosen one marked. */
export function GenderOptionList({
  selected,
  onChoose,
  option: Option,
}: {
  /**
   * Null matches no option, so nothing is marked.
   */
  selected: Gender | null;
  onChoose: (gender: Gender) => void;
  option: ComponentType<GenderOptionProps>;
}): ReactElement {
  // The `option` prop is renamed to `Option` because JSX takes a lower-case tag for a built-in
  // element, not for a variable.
  return (
    <>
      {GENDER_OPTIONS.map(({ gender, icon }) => (
        <Option
          key={gender}
          label={gender}
          icon={icon}
          selected={gender === selected}
          onPress={() => onChoose(gender)}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    borderRadius: 24,
    paddingHorizontal: Spacing.l,
    paddingTop: 18,
    paddingBottom: Spacing.l,
  },
  handle: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2, backgroundColor: DarkPalette.dim },
  title: { ...interFont(700), fontSize: 18, color: DarkPalette.sheetTitle },
});
