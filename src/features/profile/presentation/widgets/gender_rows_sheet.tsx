import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { showSheet } from '@/core/widgets/sheet_host';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

import type { Gender } from '../screens/profile_form';
import { GENDER_OPTIONS } from './gender_sheet';
import { buttonState } from '@/core/widgets/control_state';

/** "Select gender" as a list: resolves with the row tapped, or undefined when the sheet is dismissed. */
export function showGenderRowsSheet(selected: Gender | null): Promise<Gender | undefined> {
  return showSheet<Gender>((close) => <GenderRows selected={selected} onChoose={close} />);
}

function GenderRows({ selected, onChoose }: { selected: Gender | null; onChoose: (gender: Gender) => void }) {
  const insets = useSafeInsets();
  return (
    <View
      testID="gender-rows-sheet"
      style={[
        styles.card,
        { marginLeft: 16 + insets.left, marginRight: 16 + insets.right, marginBottom: 16 + insets.bottom },
      ]}
    >
      <View style={styles.handle} />
      <Text style={styles.title}>Select gender</Text>
      {GENDER_OPTIONS.map(({ gender, icon }) => (
        <GenderRow
          key={gender}
          label={gender}
          icon={icon}
          selected={gender === selected}
          onPress={() => onChoose(gender)}
        />
      ))}
    </View>
  );
}

function GenderRow({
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
  const color = selected ? DarkPalette.accent : DarkPalette.lightText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...buttonState({ selected })}
      testID={`gender-row-${label.toLowerCase()}`}
      onPress={onPress}
      style={[styles.row, selected && styles.selectedRow]}
    >
      <MaterialIcons name={icon} size={22} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
      {selected ? <MaterialIcons name="check" size={22} color={DarkPalette.accent} testID="gender-row-tick" /> : null}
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
    gap: Spacing.xs,
  },
  handle: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2, backgroundColor: DarkPalette.dim },
  title: { ...interFont(700), marginTop: 10, marginBottom: Spacing.xs, fontSize: 18, color: DarkPalette.sheetTitle },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    paddingHorizontal: Spacing.m,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    backgroundColor: DarkPalette.pageBackground,
  },
  selectedRow: { borderColor: DarkPalette.accent },
  label: { ...interFont(600), flex: 1, fontSize: 16 },
});
