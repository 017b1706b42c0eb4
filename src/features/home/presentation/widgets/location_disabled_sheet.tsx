/*
 * Asks the user, in a bottom sheet, whether to open the location settings, and hands the answer
 * back as a promise. The exported function shows the sheet through the shared sheet host and
 * passes the host's `close` to the component as `onAnswer`, so a button press both closes the
 * sheet and settles the promise. Nothing here opens the settings; the caller acts on `true`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { showSheet } from '@/core/widgets/sheet_host';

/** Asks to open the location settings; any way of closing but "Open settings" answers false. */
export async function showLocationDisabledSheet(): Promise<boolean> {
  // Strict comparison folds every outcome into a boolean: "Open settings" gives `true`, while "Not
  // now" or a sheet closed without a value gives `false`.
  return (await showSheet<boolean>((close) => <LocationDisabledSheet onAnswer={close} />)) === true;
}

/**
 * Holds no state of its own: each button calls `onAnswer` with a fixed value, and the sheet host
 * does the closing.
 */
function LocationDisabledSheet({ onAnswer }: { onAnswer: (openSettings: boolean) => void }): ReactElement {
  return (
    <View style={styles.sheet} testID="location-disabled-sheet">
      <View style={styles.handle} />
      <Text style={styles.title}>Location is disabled</Text>
      <Text style={styles.text}>Turn on location services to show your current delivery area.</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="location-sheet-not-now"
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={[styles.button, styles.secondary]}
        >
          <Text style={styles.secondaryLabel}>Not now</Text>
        </Pressable>
        <Pressable
          testID="location-sheet-open-settings"
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={[styles.button, styles.primary]}
        >
          <Text style={styles.primaryLabel}>Open settings</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only the top corners are rounded. Both buttons take `flex: 1`, so they share the row equally
 * whatever their labels' lengths.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: DarkPalette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: Spacing.l,
    gap: Spacing.s,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: DarkPalette.dim },
  title: { ...interFont(700), fontSize: 18, color: DarkPalette.lightText },
  text: { ...interFont(400), fontSize: 14, color: DarkPalette.mutedText },
  buttons: { flexDirection: 'row', gap: Spacing.s, marginTop: Spacing.s },
  button: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  secondary: { borderWidth: 1, borderColor: DarkPalette.softLightBorder },
  primary: { backgroundColor: DarkPalette.accent },
  secondaryLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.lightText },
  primaryLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.onAccent },
});
