/*
 * Lets the user pick a size, and shows the colour, the picked size and an optional link to the
 * size chart. The selection belongs to the owner: a chip press sends its size text through
 * onSelect, and the new choice comes back as selected, which updates both the label and the
 * highlighted chip. Availability is decided by one shared helper, which controls the size label as
 * well as the state of each chip.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';

import type { ProductSizeOption } from '../../domain/entities/product_details';
import { isAvailable } from '../screens/product_details_view';
import { buttonState } from '@/core/widgets/control_state';

export interface ProductSizeBlockProps {
  /**
   * Trimmed before use; a blank colour leaves its line out.
   */
  color: string;
  options: readonly ProductSizeOption[];
  /**
   * Null until a size is chosen; the label then reads just "SIZE".
   */
  selected: ProductSizeOption | null;
  showSizeChart: boolean;
  /**
   * Receives the option's size text, not the option, so the owner has to look the option up by
   * that text.
   */
  onSelect(label: string): void;
  onOpenSizeChart(): void;
}

/** The colour and size line, the size chart link and a row of size chips. */
export function ProductSizeBlock({
  color,
  options,
  selected,
  showSizeChart,
  onSelect,
  onOpenSizeChart,
}: ProductSizeBlockProps): ReactElement {
  // With no available size, or no options at all, the size label is hidden even if selected is
  // set. The chips are still drawn, dimmed and disabled.
  const anyAvailable = options.some(isAvailable);
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <View style={styles.labels}>
          {color.trim() === '' ? null : <Text style={styles.label}>{`COLOR: ${color.trim()}`}</Text>}
          {anyAvailable ? (
            <Text style={styles.label} testID="selected-size-label">
              {selected === null ? 'SIZE' : `SIZE: ${selected.size}`}
            </Text>
          ) : null}
        </View>
        {showSizeChart ? (
          <Pressable
            accessibilityRole="button"
            onPress={onOpenSizeChart}
            hitSlop={CHART_LINK_HIT_SLOP}
            style={styles.chartLink}
          >
            <MaterialIcons name="straighten" size={16} color={DarkPalette.lightText} />
            <Text style={styles.chartText}>Size chart</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {options.map((option, index) => {
          const available = isAvailable(option);
          // Compared by size text rather than by object, so a selection still matches after the
          // options were rebuilt as new objects. Two options with the same text would both be
          // highlighted.
          const chosen = selected !== null && option.size === selected.size;
          // The index in the key keeps it unique when a size text occurs twice; the test id has no
          // index and would then repeat.
          return (
            <Pressable
              key={`${index}-${option.size}`}
              accessibilityRole="button"
              accessibilityLabel={`Size ${option.size}`}
              {...buttonState({ disabled: !available, selected: chosen })}
              disabled={!available}
              onPress={() => onSelect(option.size)}
              hitSlop={CHIP_HIT_SLOP}
              style={[styles.chip, chosen && styles.chipChosen, !available && styles.chipDimmed]}
              testID={`size-chip-${option.size}`}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{option.size}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

// The size chart link is drawn 30 high and a chip 44: their touch areas reach 48.
const CHART_LINK_HIT_SLOP = { top: 9, bottom: 9 };
/**
 * Tied to the chip's fixed height: 44 + 2 + 2 = 48. Change the two together.
 */
const CHIP_HIT_SLOP = { top: 2, bottom: 2 };

/**
 * Dimming is separate from the chosen colours, so a chip that is chosen but unavailable shows the
 * accent at 0.35 opacity.
 */
const styles = StyleSheet.create({
  block: { marginTop: 18, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  labels: { flex: 1, gap: 4 },
  label: { ...interFont(600), fontSize: 13, color: DarkPalette.lightText, letterSpacing: 0.4 },
  chartLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    // Grows with a large font.
    minHeight: 30,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: DarkPalette.softLightBorder,
  },
  chartText: { ...interFont(600), fontSize: 12, color: DarkPalette.lightText },
  chips: { gap: 10 },
  chip: {
    minWidth: 48,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: DarkPalette.softLightBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: DarkPalette.accent, borderColor: DarkPalette.accent },
  chipDimmed: { opacity: 0.35 },
  chipText: { ...interFont(600), fontSize: 14, color: DarkPalette.lightText },
  chipTextChosen: { color: DarkPalette.onAccent },
});
