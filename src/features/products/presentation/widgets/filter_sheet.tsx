import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { showSheet } from '@/core/widgets/sheet_host';

import { ALL, type ListFilters, type PriceRange } from '../screens/products_screen_model';
import {
  appliedFilters,
  FILTER_GROUP_LABELS,
  FilterGroup,
  groupHasChoice,
  openingDraft,
  resetDraft,
  type FilterDraft,
  type FilterOptions,
} from './filter_options';
import { ListSheetFrame } from './list_sheet_frame';
import { acceptedPriceText, typedPriceRange, wholeRupees } from './price_input';
import { PriceRangeSlider } from './price_range_slider';
import { buttonState } from '@/core/widgets/control_state';

/** The filter sheet; resolves with the filters of "Show results", nothing when dismissed. */
export function showFilterSheet(options: FilterOptions, current: ListFilters): Promise<ListFilters | undefined> {
  return showSheet<ListFilters>((close) => <FilterSheet options={options} current={current} onResult={close} />, {
    maxHeightFraction: 0.7,
  });
}

export interface FilterSheetProps {
  options: FilterOptions;
  current: ListFilters;
  onResult: (filters: ListFilters) => void;
}

export function FilterSheet({ options, current, onResult }: FilterSheetProps): ReactElement {
  const { height } = useWindowDimensions();
  const [draft, setDraft] = useState<FilterDraft>(() => openingDraft(options, current));
  const [activeGroup, setActiveGroup] = useState(FilterGroup.size);
  const [minText, setMinText] = useState(() => wholeRupees(draft.priceRange.start));
  const [maxText, setMaxText] = useState(() => wholeRupees(draft.priceRange.end));
  const maxField = useRef<TextInput>(null);
  const bounds = options.priceBounds;

  const choose = (group: FilterGroup, value: string) =>
    setDraft((previous) => {
      switch (group) {
        case FilterGroup.size:
          return { ...previous, size: value };
        case FilterGroup.brand:
          return { ...previous, brand: value, brandId: value === ALL ? '' : (options.brandIdsByName.get(value) ?? '') };
        case FilterGroup.color:
          return { ...previous, color: value };
        default:
          return { ...previous, gender: value };
      }
    });

  const typed = (field: 'min' | 'max', text: string) => {
    const nextMin = field === 'min' ? acceptedPriceText(minText, text, bounds.end) : minText;
    const nextMax = field === 'max' ? acceptedPriceText(maxText, text, bounds.end) : maxText;
    setMinText(nextMin);
    setMaxText(nextMax);
    const range = typedPriceRange(nextMin, nextMax, bounds);
    if (range !== null) setDraft((previous) => ({ ...previous, priceRange: range, priceTouched: true }));
  };

  const slid = (range: PriceRange) => {
    setDraft((previous) => ({ ...previous, priceRange: range, priceTouched: true }));
    setMinText(wholeRupees(range.start));
    setMaxText(wholeRupees(range.end));
  };

  const reset = () => {
    setDraft(resetDraft(options));
    setMinText(wholeRupees(bounds.start));
    setMaxText(wholeRupees(bounds.end));
  };

  const valuesOf = (group: FilterGroup): readonly string[] =>
    group === FilterGroup.size
      ? options.sizes
      : group === FilterGroup.brand
        ? options.brands
        : group === FilterGroup.color
          ? options.colors
          : options.genders;
  const chosenOf = (group: FilterGroup): string =>
    group === FilterGroup.size
      ? draft.size
      : group === FilterGroup.brand
        ? draft.brand
        : group === FilterGroup.color
          ? draft.color
          : draft.gender;

  return (
    <ListSheetFrame style={{ height: height * 0.7 }}>
      <View style={styles.sheet} testID="filter-sheet">
        <View style={styles.header}>
          <Text style={styles.title}>Filters</Text>
          <Pressable accessibilityRole="button" onPress={reset} testID="filter-reset">
            <Text style={styles.reset}>Reset</Text>
          </Pressable>
        </View>
        <View style={styles.panes}>
          <View style={styles.groups}>
            {options.groups.map((group) => (
              <GroupTile
                key={group}
                label={FILTER_GROUP_LABELS[group]}
                active={group === activeGroup}
                hasChoice={groupHasChoice(group, draft)}
                onTap={() => setActiveGroup(group)}
                testID={`filter-group-${group}`}
              />
            ))}
          </View>
          <View style={styles.values}>
            {activeGroup === FilterGroup.price ? (
              <View style={styles.price}>
                <View style={styles.fields}>
                  <PriceField
                    label="Min price"
                    text={minText}
                    onChange={(text) => typed('min', text)}
                    returnKeyType="next"
                    onSubmit={() => maxField.current?.focus()}
                    testID="filter-min-price"
                  />
                  <PriceField
                    label="Max price"
                    text={maxText}
                    onChange={(text) => typed('max', text)}
                    returnKeyType="done"
                    inputRef={maxField}
                    testID="filter-max-price"
                  />
                </View>
                {bounds.end > bounds.start ? (
                  <PriceRangeSlider bounds={bounds} value={draft.priceRange} onChange={slid} />
                ) : null}
              </View>
            ) : (
              <ScrollView>
                {valuesOf(activeGroup).map((value, index) => {
                  const chosen = value === chosenOf(activeGroup);
                  return (
                    <View key={value}>
                      {index > 0 ? <View style={styles.inset} /> : null}
                      <Pressable
                        accessibilityRole="button"
                        {...buttonState({ selected: chosen })}
                        onPress={() => choose(activeGroup, value)}
                        style={styles.option}
                        testID={`filter-option-${activeGroup}-${value}`}
                      >
                        <Text style={[styles.optionText, chosen && styles.chosenText]} numberOfLines={1}>
                          {value}
                        </Text>
                        {chosen ? <MaterialIcons name="check" size={18} color={DarkPalette.accent} /> : null}
                      </Pressable>
                    </View>
                  );
                })}
              </ScrollView>
            )}
          </View>
        </View>
        <View style={styles.footer}>
          <PrimaryButton label="Show results" onPressed={() => onResult(appliedFilters(draft, options))} />
        </View>
      </View>
    </ListSheetFrame>
  );
}

function GroupTile({
  label,
  active,
  hasChoice,
  onTap,
  testID,
}: {
  label: string;
  active: boolean;
  hasChoice: boolean;
  onTap: () => void;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      {...buttonState({ selected: active })}
      onPress={onTap}
      style={[styles.groupTile, active && styles.activeTile]}
      testID={testID}
    >
      <View style={[styles.indicator, active && styles.activeIndicator]} />
      <Text style={[styles.groupLabel, active && styles.activeLabel]}>{label}</Text>
      {hasChoice ? <View style={styles.dot} testID={`${testID}-dot`} /> : null}
    </Pressable>
  );
}

function PriceField({
  label,
  text,
  onChange,
  returnKeyType,
  onSubmit,
  inputRef,
  testID,
}: {
  label: string;
  text: string;
  onChange: (text: string) => void;
  returnKeyType: 'next' | 'done';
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
          returnKeyType={returnKeyType}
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
  groups: { width: 144, borderRightWidth: 1, borderRightColor: DarkPalette.border },
  groupTile: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    gap: 10,
    paddingRight: 12,
    borderBottomWidth: 1,
    borderBottomColor: DarkPalette.border,
  },
  activeTile: { backgroundColor: '#D6F24A1F' },
  indicator: { width: 3, height: 18, borderRadius: 2, backgroundColor: 'transparent' },
  activeIndicator: { backgroundColor: DarkPalette.accent },
  groupLabel: { ...interFont(500), flex: 1, fontSize: 13, color: DarkPalette.lightText },
  activeLabel: { ...interFont(700), color: DarkPalette.accent },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: DarkPalette.accent },
  values: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 44, gap: 8 },
  optionText: { ...interFont(500), flex: 1, fontSize: 14, color: DarkPalette.lightText },
  chosenText: { ...interFont(700), color: DarkPalette.accent },
  inset: { height: 1, marginLeft: 16, backgroundColor: DarkPalette.border },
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
