/*
 * Holds the working state of a filter sheet and draws its two panes, without knowing which filters
 * exist. The caller supplies the groups and the functions that read and change the draft; the body
 * itself touches just the price part. Option taps, typed prices and slider moves all end in the
 * one draft, which leaves through `onShowResults` when the button is pressed. The price texts are
 * kept beside the draft, because a half-typed number is not yet a usable range. Typing may
 * therefore leave text and draft apart, while sliding or resetting writes both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { buttonState } from '@/core/widgets/control_state';

import type { PriceRange } from '../screens/products_screen_model';
import { ListSheetFrame } from './list_sheet_frame';
import { acceptedPriceText, typedPriceRange, wholeRupees } from './price_input';
import { PriceRangeSlider } from './price_range_slider';

/** What every filter sheet's working state holds of the price. */
export interface PricedDraft {
  /**
   * The last valid range. It can differ from what the fields show while the user is still typing.
   */
  readonly priceRange: PriceRange;
  /**
   * Set once a valid range is typed or the slider moves, even if the range ends up equal to the
   * one before; a reset takes whatever `resetDraft` gives.
   */
  readonly priceTouched: boolean;
}

/**
 * `G` is the union of group names and `D` the caller's draft type. The body spreads the draft when
 * the price changes, so the caller's other fields must survive a plain object copy.
 */
export interface FilterSheetBodyProps<G extends string, D extends PricedDraft> {
  /** Starts every test id: `<prefix>-sheet`, `<prefix>-reset`, `<prefix>-group-<group>`, … */
  testIDPrefix: string;
  /** The left pane's groups in order. */
  groups: readonly { group: G; label: string }[];
  /**
   * Read at mount; a later change of this prop doesn't switch the pane.
   */
  openingGroup: G;
  /**
   * The group that shows the price fields and slider in place of an option list.
   */
  priceGroup: G;
  groupPaneWidth: number;
  /**
   * Limits for typing and sliding. A reset also writes these into the two fields, so the range
   * from `resetDraft` has to match them or the fields and slider will disagree.
   */
  bounds: PriceRange;
  openingDraft: () => D;
  resetDraft: () => D;
  /**
   * Not called for `priceGroup`. The values serve as React keys and in test ids, so they must be
   * unique within a group.
   */
  valuesOf: (group: G) => readonly string[];
  chosenOf: (draft: D, group: G) => string;
  /**
   * Must return a new draft and leave the given one alone, since it runs inside a state updater.
   */
  choose: (draft: D, group: G, value: string) => D;
  hasChoice: (draft: D, group: G) => boolean;
  onShowResults: (draft: D) => void;
}

/** A filter sheet: groups on the left, the active group's options or the price fields on the right. */
export function FilterSheetBody<G extends string, D extends PricedDraft>({
  testIDPrefix,
  groups,
  openingGroup,
  priceGroup,
  groupPaneWidth,
  bounds,
  openingDraft,
  resetDraft,
  valuesOf,
  chosenOf,
  choose,
  hasChoice,
  onShowResults,
}: FilterSheetBodyProps<G, D>): ReactElement {
  // The height is fixed at 70 % of the window, 560 of 800 for example, so the sheet doesn't jump
  // when a short option list replaces a long one.
  const { height } = useWindowDimensions();
  // Passed as a function, so React calls it for the initial state; new props while the sheet is
  // open don't overwrite the user's edits.
  const [draft, setDraft] = useState<D>(openingDraft);
  const [activeGroup, setActiveGroup] = useState<G>(openingGroup);
  // With bounds 500 to 5000, typing "2" on the way to "2000" is accepted as text but is below the
  // lower bound, so the field shows 2 while the draft keeps its earlier range.
  const [minText, setMinText] = useState(() => wholeRupees(draft.priceRange.start));
  const [maxText, setMaxText] = useState(() => wholeRupees(draft.priceRange.end));
  // Lets the "next" key of the minimum field move the focus to the maximum field.
  const maxField = useRef<TextInput>(null);

  // Takes the edit of one field but judges the range from both, because a new minimum can be valid
  // or not depending on the maximum.
  const typed = (field: 'min' | 'max', text: string) => {
    // Even the minimum is checked against the upper bound here. Being too low, or above the other
    // field, is no reason to refuse a keystroke; that is left to the range check below.
    const nextMin = field === 'min' ? acceptedPriceText(minText, text, bounds.end) : minText;
    const nextMax = field === 'max' ? acceptedPriceText(maxText, text, bounds.end) : maxText;
    setMinText(nextMin);
    setMaxText(nextMax);
    const range = typedPriceRange(nextMin, nextMax, bounds);
    // With no valid range the draft stays as it was, so "Show results" applies the last valid
    // range and not the unfinished text.
    if (range !== null) setDraft((previous) => ({ ...previous, priceRange: range, priceTouched: true }));
  };

  // The slider's stops can be fractions: 1234.5 stays so in the draft and shows as 1235 in the
  // field. Writing the texts also replaces any unfinished typing.
  const slid = (range: PriceRange) => {
    setDraft((previous) => ({ ...previous, priceRange: range, priceTouched: true }));
    setMinText(wholeRupees(range.start));
    setMaxText(wholeRupees(range.end));
  };

  // The texts need their own reset because they aren't derived from the draft after mount. The
  // open group stays open.
  const reset = () => {
    setDraft(resetDraft());
    setMinText(wholeRupees(bounds.start));
    setMaxText(wholeRupees(bounds.end));
  };

  return (
    <ListSheetFrame style={{ height: height * 0.7 }}>
      <View style={styles.sheet} testID={`${testIDPrefix}-sheet`}>
        <View style={styles.header}>
          <Text style={styles.title}>Filters</Text>
          <Pressable accessibilityRole="button" onPress={reset} testID={`${testIDPrefix}-reset`}>
            <Text style={styles.reset}>Reset</Text>
          </Pressable>
        </View>
        <View style={styles.panes}>
          <View style={[styles.groups, { width: groupPaneWidth }]}>
            {groups.map(({ group, label }) => (
              <GroupTile
                key={group}
                label={label}
                active={group === activeGroup}
                hasChoice={hasChoice(draft, group)}
                onTap={() => setActiveGroup(group)}
                testID={`${testIDPrefix}-group-${group}`}
              />
            ))}
          </View>
          <View style={styles.values}>
            {activeGroup === priceGroup ? (
              <View style={styles.price}>
                <View style={styles.fields}>
                  <PriceField
                    label="Min price"
                    text={minText}
                    onChange={(text) => typed('min', text)}
                    returnKeyType="next"
                    onSubmit={() => maxField.current?.focus()}
                    testID={`${testIDPrefix}-min-price`}
                  />
                  <PriceField
                    label="Max price"
                    text={maxText}
                    onChange={(text) => typed('max', text)}
                    returnKeyType="done"
                    inputRef={maxField}
                    testID={`${testIDPrefix}-max-price`}
                  />
                </View>
                {bounds.end > bounds.start ? (
                  <PriceRangeSlider bounds={bounds} value={draft.priceRange} onChange={slid} />
                ) : null}
              </View>
            ) : (
              <ScrollView>
                {valuesOf(activeGroup).map((value, index) => {
                  // Compared by the displayed string, so the value in the draft must be spelled
                  // exactly as in the option list.
                  const chosen = value === chosenOf(draft, activeGroup);
                  return (
                    <View key={`option-${value}`}>
                      {index > 0 ? <View style={styles.inset} /> : null}
                      <Pressable
                        accessibilityRole="button"
                        {...buttonState({ selected: chosen })}
                        onPress={() => setDraft((previous) => choose(previous, activeGroup, value))}
                        style={styles.option}
                        testID={`${testIDPrefix}-option-${activeGroup}-${value}`}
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
          <PrimaryButton label="Show results" onPressed={() => onShowResults(draft)} />
        </View>
      </View>
    </ListSheetFrame>
  );
}

/**
 * The indicator bar keeps its place when inactive and merely turns transparent, so the label
 * doesn't shift as groups are switched.
 */
function GroupTile({
  label,
  active,
  hasChoice,
  onTap,
  testID,
}: {
  label: string;
  active: boolean;
  /**
   * Shows a dot, which tells the user that a group not now open still narrows the results.
   */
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

/**
 * A controlled field: when `typed` refuses a keystroke, `text` stays the same and the input goes
 * back to showing it.
 */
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
  /**
   * Left out for the maximum field, which has no next field to go to.
   */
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

/**
 * `minWidth: 0` on the input lets it shrink inside its half of the row; in a browser an input
 * otherwise keeps its default width and would push out of the box.
 */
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
  groups: { borderRightWidth: 1, borderRightColor: DarkPalette.border },
  groupTile: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    gap: 10,
    paddingRight: 12,
    borderBottomWidth: 1,
    borderBottomColor: DarkPalette.border,
  },
  // The accent at 12 %.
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
