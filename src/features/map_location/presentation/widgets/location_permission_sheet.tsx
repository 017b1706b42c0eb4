/*
 * Lays out a panel with a title, an explanation and two buttons, and reports the choice through
 * `close`. It keeps no state and neither requests the permission nor opens the settings page
 * itself, so acting on the boolean is up to the caller.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

/** Offers the app's settings page when the location permission is off; closes with true for "Open settings". */
export function LocationPermissionSheet({ close }: { close: (openSettings: boolean) => void }): ReactElement {
  // The bottom inset is added to the margin below, not to the panel's padding, so the panel floats
  // clear of the screen edge; an inset of 34 raises it by 34 plus `Spacing.m`.
  const insets = useSafeInsets();
  // Both buttons end in the same callback and differ only in the value passed: "Not now" gives
  // false. The handle above the title is a plain view with no gesture attached.
  return (
    <View style={[styles.outer, { marginBottom: insets.bottom + Spacing.m }]} testID="map-permission-sheet">
      <View style={styles.panel}>
        <View style={styles.handle} />
        <Text style={styles.title}>Enable location permission</Text>
        <Text style={styles.body}>
          Location permission is turned off. Open Settings to allow access so we can find your current location.
        </Text>
        <View style={styles.buttons}>
          <Pressable
            testID="map-permission-not-now"
            style={[styles.button, styles.outlined]}
            onPress={() => close(false)}
          >
            <Text style={styles.outlinedText}>Not now</Text>
          </Pressable>
          <Pressable
            testID="map-permission-open-settings"
            style={[styles.button, styles.filled]}
            onPress={() => close(true)}
          >
            <Text style={styles.filledText}>Open settings</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both buttons splits the row into equal widths whatever their label lengths. The
 * body's line height is a multiple of its font size, 14 * 1.45 = 20.3, so the two numbers need to
 * change together.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: Spacing.m },
  panel: {
    backgroundColor: DarkPalette.surface,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    paddingHorizontal: Spacing.l,
    paddingTop: 18,
    paddingBottom: Spacing.l,
  },
  handle: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2, backgroundColor: DarkPalette.dim },
  title: { ...interFont(800), marginTop: 18, fontSize: 18, color: DarkPalette.lightText },
  body: { ...interFont(400), marginTop: Spacing.xs, fontSize: 14, lineHeight: 14 * 1.45, color: DarkPalette.mutedText },
  buttons: { flexDirection: 'row', gap: Spacing.s, marginTop: Spacing.l },
  button: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: DarkPalette.softLightBorder },
  filled: { backgroundColor: DarkPalette.accent },
  outlinedText: { ...interFont(600), fontSize: 15, color: DarkPalette.lightText },
  filledText: { ...interFont(700), fontSize: 15, color: DarkPalette.onAccent },
});
