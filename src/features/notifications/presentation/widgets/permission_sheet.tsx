import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { showSheet } from '@/core/widgets/sheet_host';

/** Offers the settings page after a refused prompt; true only for "Open settings". */
export async function askToOpenSettings(): Promise<boolean> {
  const answer = await showSheet<boolean>((close) => <PermissionSheet onAnswer={close} />);
  return answer === true;
}

function PermissionSheet({ onAnswer }: { onAnswer: (answer: boolean) => void }): ReactElement {
  return (
    <View style={styles.sheet} testID="notification-permission-sheet">
      <View style={styles.handle} />
      <Text style={styles.title}>Turn on notifications</Text>
      <Text style={styles.text}>Notifications are disabled. Open Settings to allow notification permission.</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={[styles.button, styles.later]}>
          <Text style={styles.laterLabel}>Not now</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={[styles.button, styles.open]}>
          <Text style={styles.openLabel}>Open settings</Text>
        </Pressable>
      </View>
    </View>
  );
}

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
  text: { ...interFont(400), fontSize: 14, lineHeight: 20, color: DarkPalette.mutedText },
  buttons: { flexDirection: 'row', gap: Spacing.s, marginTop: Spacing.s },
  button: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  later: { borderWidth: 1, borderColor: DarkPalette.softLightBorder },
  open: { backgroundColor: DarkPalette.accent },
  laterLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.lightText },
  openLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.onAccent },
});
