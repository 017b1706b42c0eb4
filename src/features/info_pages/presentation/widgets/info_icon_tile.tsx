/*
 * Draws one given icon in the accent colour, centred on a rounded square filled with a faint tint
 * of that same accent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import type { MaterialIconName } from '@/core/widgets/material_icon';

// The accent at 12 % opacity.
const SOFT_ACCENT = `${DarkPalette.accent}1F`;

/** The information pages' icon in a soft accent square. */
export function InfoIconTile({ icon }: { icon: MaterialIconName }): ReactElement {
  return (
    <View style={styles.tile}>
      <MaterialIcons name={icon} size={22} color={DarkPalette.accent} />
    </View>
  );
}

/**
 * With an icon of 22 in a tile of 40, centring leaves 9 on every side.
 */
const styles = StyleSheet.create({
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: SOFT_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
