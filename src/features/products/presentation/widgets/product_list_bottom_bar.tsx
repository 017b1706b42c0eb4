/*
 * Draws a bar with two equal buttons and passes their taps to the owner. It keeps no state: the
 * flags in its props decide which button is marked as active and whether the filter button is
 * busy. Both buttons come from one private component, which derives colour, marker dot and test
 * ids from its label and flags.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import type { MaterialIconName } from '@/core/widgets/material_icon';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';
import { buttonState } from '@/core/widgets/control_state';

export interface ProductListBottomBarProps {
  filterActive: boolean;
  /**
   * Replaces the filter icon with a spinner and blocks presses meanwhile. Sort has no counterpart
   * and is passed a fixed false.
   */
  filterLoading: boolean;
  sortActive: boolean;
  onFilter: () => void;
  onSort: () => void;
}

/** "Filter" and "Sort", side by side above the system inset. */
export function ProductListBottomBar({
  filterActive,
  filterLoading,
  sortActive,
  onFilter,
  onSort,
}: ProductListBottomBarProps): ReactElement {
  // The inset is added as padding under the 52-high row, so the bar's background reaches the
  // screen edge while the buttons stay above it. An inset of 34 makes the bar 87 high, with its
  // border of 1.
  const insets = useSafeInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.row}>
        <BottomBarButton icon="tune" label="Filter" active={filterActive} loading={filterLoading} onTap={onFilter} />
        <View style={styles.divider} />
        <BottomBarButton icon="swap-vert" label="Sort" active={sortActive} loading={false} onTap={onSort} />
      </View>
    </View>
  );
}

/**
 * active and loading are independent: a button can show the spinner and the active dot together.
 */
function BottomBarButton({
  icon,
  label,
  active,
  loading,
  onTap,
}: {
  icon: MaterialIconName;
  label: string;
  active: boolean;
  loading: boolean;
  onTap: () => void;
}): ReactElement {
  const colour = active ? DarkPalette.accent : DarkPalette.lightText;
  // The test ids come from the visible label: "Filter" gives product-list-filter, with -loading
  // and -active for its parts. Rewording or translating a label changes them.
  const id = label.toLowerCase();
  return (
    <Pressable
      accessibilityRole="button"
      {...buttonState({ disabled: loading, selected: active })}
      disabled={loading}
      onPress={onTap}
      style={styles.button}
      testID={`product-list-${id}`}
    >
      <View>
        {loading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size={20}
            color={DarkPalette.accent}
            testID={`product-list-${id}-loading`}
          />
        ) : (
          <MaterialIcons name={icon} size={20} color={colour} />
        )}
        {active ? <View style={styles.dot} testID={`product-list-${id}-active`} /> : null}
      </View>
      <Text style={[styles.label, { color: colour }, active && styles.activeLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The dot is positioned absolutely against the icon's wrapper, so its appearing does not shift the
 * icon or the label.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: DarkPalette.surface, borderTopWidth: 1, borderTopColor: DarkPalette.border },
  row: { height: 52, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 24, backgroundColor: DarkPalette.border },
  button: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: DarkPalette.accent,
  },
  label: { ...interFont(500), fontSize: 14 },
  activeLabel: { ...interFont(700) },
});
