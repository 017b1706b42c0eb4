/*
 * Draws a bar with an icon, a label and a switch, and passes the switch's changes straight to the
 * caller without keeping any state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

/** Shown only while notifications are not permitted, so its switch is off and can only be turned on. */
export function NotificationPermissionCard({ onChanged }: { onChanged(value: boolean): void }): ReactElement {
  // The switch is controlled with a constant `false`, so it returns to off after the user flips
  // it. Turning it on is only a request: `onChanged` receives `true`, and the caller has to stop
  // rendering this card once permission is granted.
  return (
    <View style={styles.card} testID="notification-permission-card">
      <MaterialIcons name="notifications-active" size={22} color={DarkPalette.accent} />
      <Text style={styles.text}>Notification permission</Text>
      <Switch
        value={false}
        onValueChange={onChanged}
        trackColor={{ true: DarkPalette.accent, false: DarkPalette.border }}
        accessibilityLabel="Notification permission"
        testID="notification-permission-switch"
      />
    </View>
  );
}

/**
 * The label's `flex: 1` takes the free width and keeps the switch at the far edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    marginHorizontal: Spacing.m,
    marginTop: Spacing.s,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.s,
    borderRadius: 14,
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
  },
  text: { flex: 1, fontSize: 14, color: DarkPalette.softLight, ...interFont(600) },
});
