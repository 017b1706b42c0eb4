import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { buttonState } from './control_state';

import type { MaterialIconName } from './material_icon';

export interface ErrorStateProps {
  title: string;
  message: string;
  /** Run by "Retry". */
  onRetry?: () => void;
  /** The tile's icon; the wifi-off sign unless set. */
  icon?: MaterialIconName;
}

/** The centred panel of a page that failed to load; it takes only the height it needs. */
export function ErrorState({ title, message, onRetry, icon = 'wifi-off' }: ErrorStateProps): ReactElement {
  return (
    <View style={styles.panel}>
      <View style={styles.tile} aria-hidden>
        <MaterialIcons name={icon} size={34} color={DarkPalette.redAccent} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        {...buttonState({ disabled: onRetry === undefined })}
        disabled={onRetry === undefined}
        onPress={onRetry}
        android_ripple={RIPPLE}
        hitSlop={RETRY_HIT_SLOP}
        style={styles.retry}
      >
        <MaterialIcons name="refresh" size={18} color={DarkPalette.green} />
        <Text style={styles.retryLabel}>Retry</Text>
      </Pressable>
    </View>
  );
}

const RIPPLE = { color: DarkPalette.rippleOnGreen };
// The drawn button is 44 high; the touch area reaches 48.
const RETRY_HIT_SLOP = { top: 2, bottom: 2 };

const styles = StyleSheet.create({
  panel: { alignSelf: 'center', alignItems: 'center' },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    backgroundColor: DarkPalette.errorTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The pages that show this panel are dark, so the texts take the palette's light colours.
  title: { ...interFont(700), marginTop: Spacing.m, fontSize: 16, color: DarkPalette.lightText, textAlign: 'center' },
  message: {
    ...interFont(400),
    marginTop: 6,
    fontSize: 13,
    lineHeight: 19.5,
    color: DarkPalette.mutedText,
    textAlign: 'center',
  },
  retry: {
    marginTop: Spacing.l,
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: Spacing.m,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DarkPalette.green,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
  retryLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.green },
});
