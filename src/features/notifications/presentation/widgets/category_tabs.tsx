/*
 * Draws a bar of equal-width tabs with an accent fill behind the selected one. The parent owns the
 * selection: a press only reports an index, and the fill moves once the new `selected` comes back
 * as a prop. Layout sets the geometry: the bar's measured width gives the segment width, and that
 * times `selected` gives the fill's offset, so no fill is drawn before the first layout.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { timing } from '@/core/animation/timing';

/**
 * Used as the bar's padding, as the fill's inset and in the width calculation; these must change
 * together or the fill drifts off its tab.
 */
const PADDING = 4;
const SWITCH_MS = 180;

export interface CategoryTabsProps {
  tabs: readonly string[];
  selected: number;
  /** Called for a tab other than the selected one. */
  onSelect(tab: number): void;
}

/** A pill of equal segments; the accent fill slides to the selected one. */
export function CategoryTabs({ tabs, selected, onSelect }: CategoryTabsProps): ReactElement {
  const [segmentWidth, setSegmentWidth] = useState(0);
  // Made once in the state initialiser, so renders keep the same value and a running slide is not
  // lost.
  const [offset] = useState(() => new Animated.Value(0));
  const placed = useRef(false);

  // Also runs when the width changes, so after the first placement a resize slides the fill to its
  // new offset.
  useEffect(() => {
    if (segmentWidth === 0) return;
    // The fill's `left` already covers the padding, so the offset counts from the first segment:
    // with segments 100 wide, tab 2 gives 200.
    const target = selected * segmentWidth;
    // The first placement is where the page opens, not a change.
    if (!placed.current) {
      placed.current = true;
      offset.setValue(target);
      return;
    }
    timing(offset, target, { duration: SWITCH_MS }).start();
  }, [offset, segmentWidth, selected]);

  // A bar 308 wide with three tabs gives (308 - 8) / 3 = 100. The lower bound of 1 avoids dividing
  // by zero when there are no tabs.
  const measure = (event: LayoutChangeEvent) =>
    setSegmentWidth((event.nativeEvent.layout.width - PADDING * 2) / Math.max(tabs.length, 1));

  return (
    <View style={styles.bar} onLayout={measure} accessibilityRole="tablist" testID="notifications-tabs">
      {segmentWidth > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.fill, { width: segmentWidth, transform: [{ translateX: offset }] }]}
        />
      ) : null}
      {tabs.map((label, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => {
              if (!active) onSelect(index);
            }}
            style={styles.segment}
            testID={`notifications-tab-${label.toLowerCase()}`}
          >
            <Text style={[styles.label, active && styles.labelActive]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The fill is absolute, so it takes no share of the row, and it is rendered before the tabs, so
 * their labels are drawn over it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: Spacing.m,
    marginTop: Spacing.s,
    padding: PADDING,
    borderRadius: 999,
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
  },
  fill: {
    position: 'absolute',
    top: PADDING,
    bottom: PADDING,
    left: PADDING,
    borderRadius: 999,
    backgroundColor: DarkPalette.accent,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 999 },
  label: { fontSize: 13, color: DarkPalette.mutedText, ...interFont(600) },
  labelActive: { color: DarkPalette.onAccent },
});
