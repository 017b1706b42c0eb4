/*
 * Renders a rounded card of tappable rows from a list of specs, in list order. The card adds the
 * separators and spreads each spec into a private row component, which connects the press
 * callback, test id and accessibility label. Nothing here holds state, so what a row does is
 * decided entirely by the spec's callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import type { MaterialIconName } from '@/core/widgets/material_icon';

export interface MenuItemSpec {
  /**
   * Doubles as the React key and the spoken label, so two items in one card must not share it.
   */
  label: string;
  icon: MaterialIconName;
  testID: string;
  onPress: () => void;
}

/** A card of menu rows separated by dividers. */
export function MenuCard({ items }: { items: readonly MenuItemSpec[] }): ReactElement {
  // The divider goes before every row but the first: three items give two dividers, and an empty
  // list gives a bare card.
  return (
    <View style={styles.card}>
      {items.map((item, index) => (
        <Fragment key={item.label}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <MenuItem {...item} />
        </Fragment>
      ))}
    </View>
  );
}

/** One row: the icon tile, the label and a chevron. */
function MenuItem({ label, icon, testID, onPress }: MenuItemSpec): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.tile}>
        <MaterialIcons name={icon} size={20} color={DarkPalette.accent} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <MaterialIcons name="chevron-right" size={22} color={DarkPalette.mutedText} />
    </Pressable>
  );
}

/**
 * Clipping the overflow keeps the square rows inside the rounded corners. The divider's left
 * margin of 68 is a fixed number, so it does not follow a change to the tile width or the row
 * spacing.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    backgroundColor: DarkPalette.surface,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 68, backgroundColor: DarkPalette.hairline },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s, height: 60, paddingHorizontal: Spacing.m },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DarkPalette.pageBackground,
  },
  label: { ...interFont(600), flex: 1, fontSize: 15, color: DarkPalette.softLight },
});
