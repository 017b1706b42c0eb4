/*
 * Draws the tab bar that floats above the bottom edge of the screen. It keeps no state: the caller
 * passes the selected index, a tap reports the index of its tab, and the pill moves once the
 * caller passes that index back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import type { MaterialIconName } from '@/core/widgets/material_icon';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

interface NavItem {
  /**
   * Also the React key, the accessibility name and, in lower case, the end of the test id, so two
   * items must not share one.
   */
  readonly label: string;
  readonly icon: MaterialIconName;
}

/**
 * The order is part of the contract: a tab is known to the caller only by its position here, so
 * moving an entry changes what an index means.
 */
export const HOME_NAV_ITEMS: readonly NavItem[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Browse', icon: 'grid-view' },
  { label: 'Brands', icon: 'local-offer' },
  { label: 'Profile', icon: 'person-outline' },
];

const BOTTOM_BAR_HEIGHT = 56;
const BOTTOM_GAP = 12;

export interface HomeBottomBarProps {
  /**
   * Index into the items, 0 to 3; any other value draws all tabs as plain icons.
   */
  selected: number;
  onSelect: (index: number) => void;
}

/** The floating bar over every tab: the selected tab as a pill with its label, the others as icons. */
export function HomeBottomBar({ selected, onSelect }: HomeBottomBarProps): ReactElement {
  // The gap comes on top of the device's bottom inset, so an inset of 34 lifts the bar 46 points.
  // The wrapper lets touches through to the content behind it, while the bar inside still receives
  // its own.
  const insets = useSafeInsets();
  return (
    <View pointerEvents="box-none" style={[styles.floating, { bottom: insets.bottom + BOTTOM_GAP }]}>
      <View testID="home-bottom-bar" accessibilityRole="tablist" style={styles.bar}>
        {HOME_NAV_ITEMS.map((item, index) => {
          const active = index === selected;
          return (
            <View key={item.label} style={active ? styles.activeCell : styles.cell}>
              <Pressable
                testID={`home-tab-${item.label.toLowerCase()}`}
                accessibilityRole="tab"
                accessibilityLabel={item.label}
                aria-selected={active}
                onPress={() => onSelect(index)}
                style={active ? styles.pill : styles.icon}
              >
                <MaterialIcons
                  name={item.icon}
                  size={22}
                  color={active ? DarkPalette.onAccent : DarkPalette.lightText}
                />
                {active ? <Text style={styles.label}>{item.label}</Text> : null}
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The active cell has a fixed width and the others share the rest. On a 390-point screen the bar
 * is 358 wide, 346 inside its padding, which leaves 214 after the pill, or about 71 for each icon.
 */
const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 16, right: 16 },
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    borderRadius: 28,
    backgroundColor: DarkPalette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  cell: { flex: 1, alignItems: 'center' },
  activeCell: { width: 132, alignItems: 'center' },
  pill: {
    width: 132,
    height: 44,
    borderRadius: 22,
    backgroundColor: DarkPalette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  label: { ...interFont(700), fontSize: 13, color: DarkPalette.onAccent },
});
