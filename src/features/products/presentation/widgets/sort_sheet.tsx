import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { showSheet } from '@/core/widgets/sheet_host';

import { ProductSort } from '../screens/products_screen_model';
import { ListSheetFrame } from './list_sheet_frame';
import { buttonState } from '@/core/widgets/control_state';

const ROWS: readonly { sort: ProductSort; label: string }[] = [
  { sort: ProductSort.priceLow, label: 'Low to high' },
  { sort: ProductSort.priceHigh, label: 'High to low' },
];

/** The sort sheet; resolves with the chosen order ("Reset" gives featured), nothing when dismissed. */
export function showSortSheet(current: ProductSort): Promise<ProductSort | undefined> {
  return showSheet<ProductSort>((close) => <SortSheet current={current} onChoose={close} />);
}

export function SortSheet({
  current,
  onChoose,
}: {
  current: ProductSort;
  onChoose: (sort: ProductSort) => void;
}): ReactElement {
  return (
    <ListSheetFrame>
      <View style={styles.content} testID="sort-sheet">
        <View style={styles.header}>
          <Text style={styles.title}>Sort by</Text>
          <Pressable accessibilityRole="button" onPress={() => onChoose(ProductSort.featured)} testID="sort-reset">
            <Text style={styles.reset}>Reset</Text>
          </Pressable>
        </View>
        {ROWS.map(({ sort, label }) => {
          const selected = sort === current;
          return (
            <Pressable
              key={sort}
              accessibilityRole="button"
              {...buttonState({ selected })}
              onPress={() => onChoose(sort)}
              style={[styles.row, selected && styles.selectedRow]}
              testID={`sort-${sort}`}
            >
              <Text style={[styles.rowText, selected && styles.selectedText]}>{label}</Text>
              {selected ? <MaterialIcons name="check" size={20} color={DarkPalette.accent} /> : null}
            </Pressable>
          );
        })}
      </View>
    </ListSheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  title: { ...interFont(700), fontSize: 18, color: DarkPalette.sheetTitle },
  reset: { ...interFont(600), fontSize: 14, color: DarkPalette.accent, padding: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DarkPalette.border,
  },
  // The accent at 12 %.
  selectedRow: { borderWidth: 1.2, borderColor: DarkPalette.accent, backgroundColor: '#D6F24A1F' },
  rowText: { ...interFont(500), fontSize: 15, color: DarkPalette.lightText },
  selectedText: { ...interFont(700), color: DarkPalette.accent },
});
