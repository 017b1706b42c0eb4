import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { showSheet } from '@/core/widgets/sheet_host';
import { ListSheetFrame } from '@/features/products/presentation/widgets/list_sheet_frame';

import { BannerProductSort } from '../screens/banner_details_model';

const ROWS: readonly { sort: BannerProductSort; label: string }[] = [
  { sort: BannerProductSort.priceLow, label: 'Low to high' },
  { sort: BannerProductSort.priceHigh, label: 'High to low' },
];

/** The banner page's sort sheet: the two price orders, and no way back to the loaded order. */
export function showBannerSortSheet(current: BannerProductSort): Promise<BannerProductSort | undefined> {
  return showSheet<BannerProductSort>((close) => (
    <ListSheetFrame>
      <View style={styles.content} testID="banner-sort-sheet">
        <Text style={styles.title}>Sort by</Text>
        {ROWS.map(({ sort, label }) => {
          const selected = sort === current;
          return (
            <Pressable
              key={sort}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => close(sort)}
              style={[styles.row, selected && styles.selectedRow]}
              testID={`banner-sort-${sort}`}
            >
              <Text style={[styles.rowText, selected && styles.selectedText]}>{label}</Text>
              {selected ? <MaterialIcons name="check" size={20} color={DarkPalette.accent} /> : null}
            </Pressable>
          );
        })}
      </View>
    </ListSheetFrame>
  ));
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  title: { ...interFont(700), fontSize: 18, paddingVertical: 8, color: DarkPalette.sheetTitle },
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
  selectedRow: { borderWidth: 1.2, borderColor: DarkPalette.accent, backgroundColor: '#D6F24A1F' },
  rowText: { ...interFont(500), fontSize: 15, color: DarkPalette.lightText },
  selectedText: { ...interFont(700), color: DarkPalette.accent },
});
