/*
 * Draws a closing page that leads nowhere but home. When the page renders, two entrance animations
 * run side by side: one scales the badge with an overshooting curve, the other fades in the texts.
 * A single callback serves both the button and the back press, so the two exits cannot drift
 * apart.
 */
import { useCallback, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { AppTheme } from '@/app/theme/app_theme';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { useEntering } from '@/core/animation/use_entering';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

import { CheckmarkBadge } from '../widgets/checkmark_badge';
import { useBackHandler } from '@/core/hooks/use_back_handler';

/**
 * Shared by both timings, so the badge and the texts take equally long.
 */
const DURATION_MS = 700;

// The elastic-out curve with a period of 0.4: overshoots a few times before it settles at 1.
function elasticOut(t: number): number {
  // The sine is shifted by a quarter period so that the curve starts at 0: at t = 0 it gives
  // sin(-π/2) + 1 = 0. It first reaches 1 at t = 0.1, stands at 1.25 at t = 0.2 and at about 0.94
  // at t = 0.4, and ends near 1.001.
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * Math.PI * 2) / period) + 1;
}

const BADGE_TIMING = { duration: DURATION_MS, easing: elasticOut };
/**
 * This curve stays between 0 and 1, as suits an opacity.
 */
const TEXT_TIMING = { duration: DURATION_MS, easing: Easing.in(Easing.ease) };

/** The page at "/success": the profile is set up, and the only way on is home. */
export function SuccessScreen(): ReactElement {
  const insets = useSafeInsets();
  const scale = useEntering(BADGE_TIMING);
  const opacity = useEntering(TEXT_TIMING);
  const badgeStyle = { transform: [{ scale }] };
  const textStyle = { opacity };

  // The empty dependency list keeps one function identity across renders.
  const goHome = useCallback(() => void appRouter.go({ name: 'home' }), []);
  // The back press cannot close this page: it leads home, as the button does.
  useBackHandler(goHome, { browserBack: false });

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 24 }]} testID="success-screen">
      <StatusBar barStyle="light-content" backgroundColor={DarkPalette.pageBackground} />
      <View style={styles.twoParts} />
      <Animated.View style={[styles.center, badgeStyle]}>
        <CheckmarkBadge />
      </Animated.View>
      <View style={styles.onePart} />
      <Animated.View style={textStyle}>
        <Text accessibilityRole="header" style={styles.heading}>
          Yaay!
        </Text>
        <Text style={styles.line}>All done! You are all set to shop now!</Text>
      </Animated.View>
      <View style={styles.twoParts} />
      <Pressable
        accessibilityRole="button"
        testID="success-start-shopping"
        onPress={goHome}
        android_ripple={RIPPLE}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>Start Shopping</Text>
      </Pressable>
      <Text numberOfLines={2} style={styles.note}>
        Don’t worry! All your information are secure with us
      </Text>
    </View>
  );
}

/**
 * Declared below the component yet usable there, because it is read at render time, after the
 * module has loaded.
 */
const RIPPLE = { color: DarkPalette.ripple };

/**
 * In `heading` the font spread comes second, so its keys win over those of the text style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: Spacing.xxl, backgroundColor: DarkPalette.pageBackground },
  // The free height: 2 parts above the badge, 1 below it, 2 between the texts and the button.
  twoParts: { flex: 2 },
  onePart: { flex: 1 },
  center: { alignItems: 'center' },
  heading: {
    ...AppTheme.light.text.headlineSmall,
    ...interFont(800),
    textAlign: 'center',
    color: DarkPalette.lightText,
  },
  line: { ...AppTheme.light.text.bodyLarge, marginTop: Spacing.xs, textAlign: 'center', color: DarkPalette.softLight },
  button: {
    height: 52,
    alignSelf: 'stretch',
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DarkPalette.accent,
  },
  buttonLabel: { ...interFont(700), fontSize: 16, color: DarkPalette.onAccent },
  note: { ...AppTheme.light.text.bodySmall, marginTop: Spacing.m, textAlign: 'center', color: DarkPalette.mutedText },
});
