import { memo, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { EASE_OUT_CUBIC } from '@/core/animation/timing';
import { useSegmentHighlight } from '@/core/animation/use_segment_highlight';

import { FILTER_ORDER, ORDER_FILTERS, type _OrderFilter } from '../screens/orders_screen_model';

export const FILTER_CHANGE_MS = 180;
// The accent with no strength: the fill fades in as itself instead of through grey.

export interface OrderFilterBarProps {
  selected: _OrderFilter;
  onSelect: (filter: _OrderFilter) => void;
}

/** The pill-shaped bar of the four filters; the chosen one filled with the accent, its label dark. */
export function OrderFilterBar({ selected, onSelect }: OrderFilterBarProps): ReactElement {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {FILTER_ORDER.map((filter) => (
        <FilterSegment key={filter} filter={filter} active={filter === selected} onSelect={onSelect} />
      ))}
    </View>
  );
}

interface FilterSegmentProps {
  filter: _OrderFilter;
  active: boolean;
  onSelect: (filter: _OrderFilter) => void;
}

// Drawn again only when its own selection changes: a new choice animates the two segments it concerns. A tap
// during the change takes effect at once, and each segment turns from where it has got to.
const FilterSegment = memo(function FilterSegment({ filter, active, onSelect }: FilterSegmentProps): ReactElement {
  // Colours are not for the native driver; two segments at most run on the JavaScript thread.
  const { fill, label } = useSegmentHighlight(active, FILTER_CHANGE_MS, EASE_OUT_CUBIC);
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      onPress={() => onSelect(filter)}
      style={styles.segment}
      testID={`orders-filter-${filter}`}
    >
      <Animated.View style={[styles.fill, fill]} testID={`orders-filter-fill-${filter}`}>
        <Animated.Text style={[styles.label, label]} testID={`orders-filter-label-${filter}`}>
          {ORDER_FILTERS[filter].label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    margin: Spacing.m,
    padding: 4,
    borderRadius: 999,
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
  },
  segment: { flex: 1 },
  fill: { alignItems: 'center', paddingVertical: 8, borderRadius: 999 },
  label: { fontSize: 13, ...interFont(600) },
});
