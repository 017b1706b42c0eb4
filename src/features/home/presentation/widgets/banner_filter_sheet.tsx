import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { showSheet } from '@/core/widgets/sheet_host';
import { ALL, type PriceRange } from '@/features/products/presentation/screens/products_screen_model';
import { ListSheetFrame } from '@/features/products/presentation/widgets/list_sheet_frame';
import { acceptedPriceText, typedPriceRange, wholeRupees } from '@/features/products/presentation/widgets/price_input';
import { PriceRangeSlider } from '@/features/products/presentation/widgets/price_range_slider';

import {
  clampPriceRange,
  type BannerFilterDraft,
  type BannerFilterOptions,
  type BannerSelections,
} from '../screens/banner_details_model';

type Group = 'size' | 'brand' | 'color' | 'price';

const GROUPS: readonly { group: Group; label: string }[] = [
  { group: 'size', label: 'Size' },
  { group: 'brand', label: 'Brand' },
  { group: 'color', label: 'Color' },
  { group: 'price', label: 'Price' },
];

/** The banner page's filter sheet over what the loaded products offer; nothing when dismissed. */
export function showBannerFilterSheet(
  options: BannerFilterOptions,
  current: BannerSelections,
): Promise<BannerFilterDraft | undefined> {
  return showSheet<BannerFilterDraft>(
    (close) => <BannerFilterSheet options={options} current={current} onResult={close} />,
    { maxHeightFraction: 0.7 },
  );
}

interface Working {
  size: string;
  brand: string;
  color: string;
  priceRange: PriceRange;
  priceTouched: boolean;
}

export interface BannerFilterSheetProps {
  options: BannerFilterOptions;
  current: BannerSelections;
  onResult: (draft: BannerFilterDraft) => void;
}

export function BannerFilterSheet({ options, current, onResult }: BannerFilterSheetProps): ReactElement {
  const { height } = useWindowDimensions();
  const bounds = options.priceBounds;
  // The screen's choices as they are, also those the lists no longer offer.
  const [working, setWorking] = useState<Working>(() => ({
    size: current.size,
    brand: current.brand,
    color: current.color,
    priceRange: clampPriceRange(current.priceRange, bounds),
    priceTouched: current.priceRange !== null,
  }));
  const [active, setActive] = useState<Group>('size');
  const [minText, setMinText] = useState(() => wholeRupees(working.priceRange.start));
  const [maxText, setMaxText] = useState(() => wholeRupees(working.priceRange.end));
  const maxField = useRef<TextInput>(null);

  const typed = (field: 'min' | 'max', text: string) => {
    const nextMin = field === 'min' ? acceptedPriceText(minText, text, bounds.end) : minText;
    const nextMax = field === 'max' ? acceptedPriceText(maxText, text, bounds.end) : maxText;
    setMinText(nextMin);
    setMaxText(nextMax);
    const range = typedPriceRange(nextMin, nextMax, bounds);
    if (range !== null) setWorking((previous) => ({ ...previous, priceRange: range, priceTouched: true }));
  };

  const slid = (range: PriceRange) => {
    setWorking((previous) => ({ ...previous, priceRange: range, priceTouched: true }));
    setMinText(wholeRupees(range.start));
    setMaxText(wholeRupees(range.end));
  };

  const reset = () => {
    setWorking({ size: ALL, brand: ALL, color: ALL, priceRange: bounds, priceTouched: false });
    setMinText(wholeRupees(bounds.start));
    setMaxText(wholeRupees(bounds.end));
  };

  const listOf = (group: Exclude<Group, 'price'>) =>
    group === 'size' ? options.sizes : group === 'brand' ? options.brands : options.colors;
  const hasChoice = (group: Group) => (group === 'price' ? working.priceTouched : working[group] !== ALL);

  return (
    <ListSheetFrame style={{ height: height * 0.7 }}>
      <View style={styles.sheet} testID="banner-filter-sheet">
        <View style={styles.header}>
          <Text style={styles.title}>Filters</Text>
          <Pressable accessibilityRole="button" onPress={reset} testID="banner-filter-reset">
            <Text style={styles.reset}>Reset</Text>
          </Pressable>
        </View>
        <View style={styles.panes}>
          <View style={styles.groups}>
            {GROUPS.map(({ group, label }) => (
              <Pressable
                key={group}
                accessibilityRole="button"
                accessibilityState={{ selected: group === active }}
                onPress={() => setActive(group)}
                style={[styles.groupTile, group === active && styles.activeTile]}
                testID={`banner-filter-group-${group}`}
              >
                <Text style={[styles.groupLabel, group === active && styles.activeLabel]}>{label}</Text>
                {hasChoice(group) ? <View style={styles.dot} /> : null}
              </Pressable>
            ))}
          </View>
          <View style={styles.values}>
            {active === 'price' ? (
              <View style={styles.price}>
                <View style={styles.fields}>
                  <PriceField
                    label="Min price"
                    text={minText}
                    onChange={(text) => typed('min', text)}
                    onSubmit={() => maxField.current?.focus()}
                    testID="banner-filter-min-price"
                  />
                  <PriceField
                    label="Max price"
                    text={maxText}
                    onChange={(text) => typed('max', text)}
                    inputRef={maxField}
                    testID="banner-filter-max-price"
                  />
                </View>
                <PriceRangeSlider bounds={bounds} value={working.priceRange} onChange={slid} />
              </View>
            ) : (
              <ScrollView>
                {listOf(active).map((value) => {
                  const chosen = value === working[active];
                  return (
                    <Pressable
                      key={`option-${value}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      onPress={() => setWorking((previous) => ({ ...previous, [active]: value }))}
                      style={styles.option}
                      testID={`banner-filter-option-${active}-${value}`}
                    >
                      <Text style={[styles.optionText, chosen && styles.chosenText]} numberOfLines={1}>
                        {value}
                      </Text>
                      {chosen ? <MaterialIcons name="check" size={18} color={DarkPalette.accent} /> : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
            )}
          </View>
        </View>
        <View style={styles.footer}>
          <PrimaryButton
            label="Show results"
            onPressed={() =>
              onResult({
                size: working.size,
                brand: working.brand,
                color: working.color,
                priceRange: working.priceTouched ? working.priceRange : null,
              })
            }
          />
        </View>
      </View>
    </ListSheetFrame>
  );
}

function PriceField({
  label,
  text,
  onChange,
  onSubmit,
  inputRef,
  testID,
}: {
  label: string;
  text: string;
  onChange: (text: string) => void;
  onSubmit?: () => void;
  inputRef?: RefObject<TextInput | null>;
  testID: string;
}): ReactElement {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.fieldBox}>
        <Text style={styles.prefix}>₹ </Text>
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={onChange}
          keyboardType="number-pad"
          inputMode="numeric"
          onSubmitEditing={onSubmit}
          style={styles.input}
          accessibilityLabel={label}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  title: { ...interFont(700), fontSize: 18, color: DarkPalette.sheetTitle },
  reset: { ...interFont(600), fontSize: 14, color: DarkPalette.accent, padding: 8 },
  panes: { flex: 1, flexDirection: 'row', borderTopWidth: 1, borderTopColor: DarkPalette.border },
  groups: { width: 128, borderRightWidth: 1, borderRightColor: DarkPalette.border },
  groupTile: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    gap: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: DarkPalette.border,
  },
  activeTile: { backgroundColor: '#D6F24A1F' },
  groupLabel: { ...interFont(500), flex: 1, fontSize: 13, color: DarkPalette.lightText },
  activeLabel: { ...interFont(700), color: DarkPalette.accent },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: DarkPalette.accent },
  values: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 44, gap: 8 },
  optionText: { ...interFont(500), flex: 1, fontSize: 14, color: DarkPalette.lightText },
  chosenText: { ...interFont(700), color: DarkPalette.accent },
  price: { padding: 16, gap: 20 },
  fields: { flexDirection: 'row', gap: 10 },
  field: { flex: 1, gap: 6 },
  fieldLabel: { ...interFont(500), fontSize: 12, color: DarkPalette.mutedText },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: DarkPalette.border,
  },
  prefix: { ...interFont(500), fontSize: 14, color: DarkPalette.mutedText },
  input: { ...interFont(500), flex: 1, minWidth: 0, fontSize: 14, color: DarkPalette.lightText, padding: 0 },
  footer: { padding: 16, paddingTop: 10 },
});
