import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';

/** "SELECTED" beside the title of the address the shopper delivers to. */
export function SelectedBadge(): ReactElement {
  return (
    <View style={styles.badge} testID="saved-address-selected">
      <Text style={styles.text}>SELECTED</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The accent at 15 %.
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: '#D6F24A26' },
  text: { ...interFont(700), fontSize: 10, color: DarkPalette.accent, letterSpacing: 0.5 },
});
