/*
 * Renders the search row and its suggestions entirely from the state passed in, and reports every
 * user action through callbacks. The open flag swaps the back button for a close button and the
 * hint for a real text field. Typing goes out through the change callback and returns as new
 * state, which also decides between the suggestion list, the shimmer and no dropdown. The shimmer
 * runs its own sweep while it is mounted, and that is the one value animated here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import type { MaterialIconName } from '@/core/widgets/material_icon';

import type { PlacePrediction } from '../../data/place_prediction';
import type { MapLocationState } from '../controllers/map_location_controller';
import { FadeSwitch } from './fade_switch';
import { clampUnit, useSweep } from './use_sweep';

/**
 * Shared by the closed hint and the field's placeholder, so the wording stays the same when the
 * search opens with no text.
 */
const SEARCH_HINT = 'Search an area or address';
const MAX_SEARCH_LENGTH = 80;

/**
 * The search is fully controlled by the parent: no text, open flag or result is kept here, so a
 * callback that leads to no new state changes nothing on screen.
 */
interface MapSearchAreaProps {
  state: MapLocationState;
  onBack: () => void;
  onOpenSearch: () => void;
  onCloseSearch: () => void;
  /**
   * Receives the whole text after each edit, not the difference. The clear button calls it with an
   * empty string, so an empty text has to be handled as an ordinary change.
   */
  onSearchChanged: (text: string) => void;
  onSearchBlur: () => void;
  onSelectPlace: (prediction: PlacePrediction) => void;
}

/**
 * The button shows an icon and no text, so the label is what a screen reader announces.
 */
function CircleButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.circle}
    >
      <MaterialIcons name={icon} size={22} color={DarkPalette.lightText} />
    </Pressable>
  );
}

/** The top of the picker: back or close, and the search bar with its suggestions. */
export function MapSearchArea({
  state,
  onBack,
  onOpenSearch,
  onCloseSearch,
  onSearchChanged,
  onSearchBlur,
  onSelectPlace,
}: MapSearchAreaProps): ReactElement {
  // Found places keep the dropdown open even while a newer lookup runs, so the list does not
  // flicker back to placeholders. With no places it opens only during a lookup for non-empty text.
  // For example, "par" while loading shows the shimmer, and "par" finished with no matches shows
  // no dropdown at all.
  const showDropdown =
    state.searchOpen && (state.predictions.length > 0 || (state.searchLoading && state.searchText !== ''));
  // With "box-none" the container itself takes no touches while its children still do, so a touch
  // in the gaps between them can reach what lies behind. Row keys below combine the place id with
  // the index, which keeps them unique even if the same place is listed twice.
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View style={styles.row}>
        {state.searchOpen ? (
          <CircleButton testID="map-search-close" icon="close" label="Close search" onPress={onCloseSearch} />
        ) : (
          <CircleButton testID="map-back" icon="arrow-back" label="Back" onPress={onBack} />
        )}
        <View style={styles.barSlot}>
          <FadeSwitch switchKey={state.searchOpen ? 'field' : 'hint'}>
            {state.searchOpen ? (
              <SearchField state={state} onSearchChanged={onSearchChanged} onSearchBlur={onSearchBlur} />
            ) : (
              <Pressable testID="map-search-hint" onPress={onOpenSearch} style={styles.pill}>
                <Text style={styles.hintText}>{SEARCH_HINT}</Text>
                <MaterialIcons name="search" size={20} color={DarkPalette.mutedText} />
              </Pressable>
            )}
          </FadeSwitch>
        </View>
      </View>
      {showDropdown ? (
        <View testID="map-predictions" style={styles.dropdown}>
          {state.searchLoading && state.predictions.length === 0 ? (
            <DropdownShimmer />
          ) : (
            state.predictions.map((prediction, index) => (
              <View key={`${prediction.placeId}-${index}`}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  testID="map-prediction"
                  style={styles.predictionRow}
                  onPress={() => onSelectPlace(prediction)}
                >
                  <View style={styles.tile}>
                    <MaterialIcons name="location-on" size={18} color={DarkPalette.accent} />
                  </View>
                  <View style={styles.predictionTexts}>
                    <Text numberOfLines={1} style={styles.mainText}>
                      {prediction.mainText}
                    </Text>
                    {prediction.secondaryText !== '' ? (
                      <Text testID="map-prediction-secondary" numberOfLines={1} style={styles.secondaryText}>
                        {prediction.secondaryText}
                      </Text>
                    ) : null}
                  </View>
                </Pressable>
              </View>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The input shows the text from the state, so each edit must come back through the parent to stay
 * visible. The right end holds one thing at a time: the spinner during a lookup, otherwise the
 * clear button if there is text, otherwise nothing.
 */
function SearchField({
  state,
  onSearchChanged,
  onSearchBlur,
}: Pick<MapSearchAreaProps, 'state' | 'onSearchChanged' | 'onSearchBlur'>): ReactElement {
  const input = useRef<TextInput>(null);
  // A request number rather than a flag: a new positive value asks for focus again, while
  // repeating the same value does nothing.
  const focusRequest = state.searchFocusRequest;
  // Runs after mounting and after each change of the number. Zero means no request, so a field
  // mounted with 0 leaves the keyboard closed, while one mounted with 1 takes focus at once.
  useEffect(() => {
    if (focusRequest > 0) input.current?.focus();
  }, [focusRequest]);
  return (
    <View style={styles.pill}>
      <MaterialIcons name="search" size={20} color={DarkPalette.mutedText} />
      <TextInput
        ref={input}
        testID="map-search-field"
        value={state.searchText}
        onChangeText={onSearchChanged}
        onBlur={onSearchBlur}
        placeholder={SEARCH_HINT}
        placeholderTextColor={DarkPalette.mutedText}
        maxLength={MAX_SEARCH_LENGTH}
        returnKeyType="search"
        enterKeyHint="search"
        numberOfLines={1}
        autoCorrect={false}
        style={styles.input}
      />
      {state.searchLoading ? (
        <ActivityIndicator testID="map-search-spinner" size="small" color={DarkPalette.accent} />
      ) : state.searchText !== '' ? (
        <Pressable testID="map-search-clear" accessibilityLabel="Clear" onPress={() => onSearchChanged('')}>
          <MaterialIcons name="close" size={20} color={DarkPalette.mutedText} />
        </Pressable>
      ) : null}
    </View>
  );
}

const DROPDOWN_PERIOD_MS = 1100;
/**
 * Kept at module level so that its identity is stable. The sweep restarts whenever its easing
 * changes, and it also causes a render on every step, so a function created during render would
 * restart it again and again.
 */
const EASE_IN_OUT = Easing.inOut(Easing.ease);

/**
 * The three stops lie 0.6 apart and are clamped to 0 to 1, which also keeps them in ascending
 * order. At position 0.5 they become 0, 0.5 and 1, with the light in the middle. At -2 they all
 * fall on 0 and at 2 all on 1, so the block is plain dark at both ends.
 */
function ShimmerBlock({ width, height, position }: { width: number; height: number; position: number }): ReactElement {
  return (
    <View style={{ width, height, borderRadius: 6, overflow: 'hidden' }}>
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={['#303030', '#707070', '#303030']}
        locations={[clampUnit(position - 0.6), clampUnit(position), clampUnit(position + 0.6)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
      />
    </View>
  );
}

/** Five placeholder suggestions while the first answer is awaited. */
function DropdownShimmer(): ReactElement {
  // One sweep drives all the rows, which keeps them in step. The light is visible roughly from
  // -0.6 to 1.6, so the wider range from -2 to 2 adds a dark pause and hides the jump back to the
  // start.
  const position = useSweep(DROPDOWN_PERIOD_MS, -2, 2, EASE_IN_OUT);
  // The widths repeat by row number to look like uneven text: 120, 150, 180, 120, 150 for the
  // upper bars and 180, 220, 180, 220, 180 for the lower ones. The fallbacks after "??" satisfy
  // the type checker, since the remainder always hits an entry.
  return (
    <View testID="map-predictions-shimmer">
      {[0, 1, 2, 3, 4].map((row) => (
        <View key={row}>
          {row > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.predictionRow}>
            <ShimmerBlock width={34} height={34} position={position} />
            <View style={styles.predictionTexts}>
              <ShimmerBlock width={[120, 150, 180][row % 3] ?? 120} height={13} position={position} />
              <View style={styles.shimmerGap} />
              <ShimmerBlock width={[180, 220][row % 2] ?? 180} height={11} position={position} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other. The dropdown's left margin repeats the circle's width of 42
 * plus the bar's margin, so that it lines up with the search pill. The 34 by 34 tile matches the
 * shimmer's square, and both kinds of row share their padding, so real suggestions replace
 * placeholders without shifting sideways.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: Spacing.s, paddingVertical: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: DarkPalette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barSlot: { flex: 1, marginLeft: Spacing.xs },
  pill: {
    height: 48,
    borderRadius: 24,
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    paddingHorizontal: Spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.xs,
  },
  hintText: { ...interFont(400), fontSize: 14, color: DarkPalette.mutedText },
  input: { ...interFont(400), flex: 1, fontSize: 14, color: DarkPalette.lightText, paddingVertical: 0 },
  dropdown: {
    marginTop: Spacing.xs,
    marginLeft: 42 + Spacing.xs,
    borderRadius: 16,
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DarkPalette.hairline },
  predictionRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s, paddingVertical: 10 },
  tile: {
    width: 34,
    height: 34,
    borderRadius: 8,
    backgroundColor: '#232323',
    alignItems: 'center',
    justifyContent: 'center',
  },
  predictionTexts: { flex: 1, marginLeft: Spacing.s },
  mainText: { ...interFont(600), fontSize: 14, color: DarkPalette.lightText },
  secondaryText: { ...interFont(400), marginTop: 2, fontSize: 12, color: DarkPalette.mutedText },
  shimmerGap: { height: 6 },
});
