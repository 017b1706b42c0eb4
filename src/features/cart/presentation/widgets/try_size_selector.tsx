/*
 * Lays out the rows in which a shopper picks alternate sizes to try at home. trySizeRows builds
 * the rows from the options and the quantity, and each becomes a label with a sideways scrolling
 * strip of chips. A tap goes to onToggle with the row's target and the size id. Nothing is stored
 * here, so a chip looks chosen only once the owner passes options from which trySizeRows gives
 * that size as the row's chosenSizeId.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { buttonState } from '@/core/widgets/control_state';

import { isChipEnabled, trySizeRows, type TrySizeOption } from '../models/try_size_option';

export interface TrySizeSelectorProps {
  options: readonly TrySizeOption[];
  /**
   * Handed to trySizeRows with the options on each render, so a changed quantity can change the
   * rows.
   */
  quantity: number;
  /** A row's target (a unit's slot or a group's key) and the tapped size. */
  onToggle: (target: number | string | null, sizeId: string) => void;
  testID: string;
}

// A chip is drawn about 30 high: its touch area reaches 48.
const CHIP_HIT_SLOP = { top: 9, bottom: 9 };

function TrySizeChip({
  option,
  selected,
  onTap,
  testID,
}: {
  option: TrySizeOption;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  // Enabled depends on the option alone and selected on the row, so a chip can be chosen and
  // dimmed at once; it then shows the choice but takes no tap.
  const enabled = isChipEnabled(option);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Size ${option.size}`}
      {...buttonState({ disabled: !enabled, selected })}
      disabled={!enabled}
      hitSlop={CHIP_HIT_SLOP}
      onPress={onTap}
      testID={testID}
      style={[styles.chip, selected && styles.chosen, !enabled && styles.dimmed]}
    >
      <Text style={[styles.chipText, selected && styles.chosenText]}>{option.size}</Text>
    </Pressable>
  );
}

/** The alternate sizes brought along for a try at home: a row per unit, or per size group. */
export function TrySizeSelector({ options, quantity, onToggle, testID }: TrySizeSelectorProps): ReactElement {
  // Row numbers in test ids start at 1: under the testID "sizes" the first row is "sizes-row-1"
  // and its M chip "sizes-row-1-M". Rows are keyed by label, which must therefore differ between
  // rows.
  return (
    <View style={styles.selector} testID={testID}>
      <Text style={styles.heading}>Choose an alternate size for each quantity</Text>
      {trySizeRows(options, quantity).map((row, index) => (
        <View key={row.label} style={styles.row} testID={`${testID}-row-${index + 1}`}>
          <Text style={styles.label}>{row.label}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {row.options.map((option) => (
              <TrySizeChip
                key={option.sizeId}
                option={option}
                selected={row.chosenSizeId === option.sizeId}
                onTap={() => onToggle(row.target, option.sizeId)}
                testID={`${testID}-row-${index + 1}-${option.size}`}
              />
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed label width makes the strips of all rows start at the same place.
 */
const styles = StyleSheet.create({
  selector: { gap: Spacing.xs },
  heading: { ...interFont(600), fontSize: 12, color: DarkPalette.mutedText },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  label: { ...interFont(600), fontSize: 12, color: DarkPalette.lightText, width: 44 },
  strip: { gap: Spacing.xs },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: DarkPalette.softLightBorder,
  },
  chosen: { backgroundColor: DarkPalette.accent, borderColor: DarkPalette.accent },
  dimmed: { opacity: 0.35 },
  chipText: { ...interFont(600), fontSize: 12, color: DarkPalette.lightText },
  chosenText: { color: DarkPalette.onAccent },
});
