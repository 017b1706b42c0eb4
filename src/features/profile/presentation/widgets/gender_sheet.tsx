import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { showSheet } from '@/core/widgets/sheet_host';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

import type { Gender } from '../screens/profile_form';
import { buttonState } from '@/core/widgets/control_state';

/** The genders the forms offer, with their icons. */
export const GENDER_OPTIONS: readonly { gender: Gender; icon: 'male' | 'female' }[] = [
  { gender: 'Male', icon: 'male' },
  { gender: 'Female', icon: 'female' },
];

const HIGHLIGHT_MS = 200;

/** "Select Gender": resolves with the tile tapped, or undefined when the sheet is dismissed. */
export function showGenderSheet(selected: Gender | null): Promise<Gender | undefined> {
  return showSheet<Gender>((close) => <GenderSheet selected={selected} onChoose={close} />);
}

function GenderSheet({ selected, onChoose }: { selected: Gender | null; onChoose: (gender: Gender) => void }) {
  const insets = useSafeInsets();
  return (
    <View
      testID="gender-sheet"
      style={[
        styles.card,
        { marginLeft: 16 + insets.left, marginRight: 16 + insets.right, marginBottom: 16 + insets.bottom },
      ]}
    >
      <View style={styles.handle} />
      <Text style={styles.title}>Select Gender</Text>
      <View style={styles.tiles}>
        {GENDER_OPTIONS.map(({ gender, icon }) => (
          <GenderOption
            key={gender}
            label={gender}
            icon={icon}
            selected={gender === selected}
            onPress={() => onChoose(gender)}
          />
        ))}
      </View>
    </View>
  );
}

function GenderOption({
  label,
  icon,
  selected,
  onPress,
}: {
  label: Gender;
  icon: 'male' | 'female';
  selected: boolean;
  onPress: () => void;
}): ReactElement {
  const [highlight] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(highlight, { toValue: selected ? 1 : 0, duration: HIGHLIGHT_MS, useNativeDriver: false }).start();
  }, [highlight, selected]);
  const borderColor = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: [DarkPalette.hairline, DarkPalette.accent],
  });
  const color = selected ? DarkPalette.accent : DarkPalette.lightText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...buttonState({ selected })}
      testID={`gender-option-${label.toLowerCase()}`}
      onPress={onPress}
      style={styles.tilePress}
    >
      <Animated.View style={[styles.tile, { borderColor }]}>
        <MaterialIcons name={icon} size={40} color={color} />
        <Text style={[styles.tileLabel, { color }]}>{label}</Text>
      </Animated.View>
    </Pressable>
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
  title: { ...interFont(700), marginTop: 18, fontSize: 18, color: DarkPalette.sheetTitle },
  tiles: { marginTop: Spacing.l, flexDirection: 'row', gap: Spacing.m },
  tilePress: { flex: 1 },
  tile: {
    height: 120,
    borderRadius: 18,
    borderWidth: 2,
    backgroundColor: DarkPalette.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
  },
  tileLabel: { ...interFont(700), fontSize: 16 },
});
