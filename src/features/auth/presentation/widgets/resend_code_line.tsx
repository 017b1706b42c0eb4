import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/app/theme/app_theme';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

export interface ResendCodeLineProps {
  secondsLeft: number;
  /** Runs on every tap; the caller decides whether a resend may start. */
  onPress: () => void;
}

/** "Didn’t receive the code?" with the countdown, or "Resend" once it has run out. */
export function ResendCodeLine({ secondsLeft, onPress }: ResendCodeLineProps): ReactElement {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="otp-resend" style={styles.line}>
      <Text style={styles.text}>
        Didn’t receive the code?{' '}
        {secondsLeft < 1 ? (
          <Text style={styles.resend}>Resend</Text>
        ) : (
          <Text style={styles.countdown}>{`Resend in ${secondsLeft}s`}</Text>
        )}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center', paddingVertical: Spacing.xs, paddingHorizontal: Spacing.s },
  text: { ...AppTheme.light.text.bodyMedium, textAlign: 'center', color: DarkPalette.mutedText },
  resend: { ...interFont(700), color: DarkPalette.accent },
  countdown: { ...interFont(700), color: DarkPalette.lightText },
});
