/*
 * Offers the genders as a bottom sheet of full-width rows. Only the look of a row is decided here:
 * GenderSheetFrame draws the card, and GenderOptionList renders a GenderRow for each option with
 * `close` behind its tap. A tap therefore settles the promise at once, with no separate confirm
 * step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { showSheet } from '@/core/widgets/sheet_host';

import type { Gender } from '../screens/profile_form';
import {
  GenderOptionButton,
  GenderOptionList,
  genderOptionColor,
  GenderSheetFrame,
  type GenderOptionProps,
} from './gender_sheet_frame';

/** "Select gender" as a list: resolves with the row tapped, or undefined when the sheet is dismissed. */
export function showGenderRowsSheet(selected: Gender | null): Promise<Gender | undefined> {
  return showSheet<Gender>((close) => (
    <GenderSheetFrame testID="gender-rows-sheet" title="Select gender" style={styles.card} titleStyle={styles.title}>
      <GenderOptionList selected={selected} onChoose={close} option={GenderRow} />
    </GenderSheetFrame>
  ));
}

/**
 * Passed to GenderOptionList as a component, which fills in the props. The tick is rendered only
 * in the selected row, so its test id occurs at most once in the sheet.
 */
function GenderRow({ label, icon, selected, onPress }: GenderOptionProps): ReactElement {
  const color = genderOptionColor(selected);
  return (
    <GenderOptionButton
      label={label}
      selected={selected}
      onPress={onPress}
      testIDPrefix="gender-row-"
      style={[styles.row, selected && styles.selectedRow]}
    >
      <MaterialIcons name={icon} size={22} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
      {selected ? <MaterialIcons name="check" size={22} color={DarkPalette.accent} testID="gender-row-tick" /> : null}
    </GenderOptionButton>
  );
}

/**
 * A row has its border whether selected or not, and `selectedRow` changes only the colour, so
 * selecting does not alter its size. The label's `flex: 1` takes the spare width and pushes the
 * tick to the far edge.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.xs },
  title: { marginTop: 10, marginBottom: Spacing.xs },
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
