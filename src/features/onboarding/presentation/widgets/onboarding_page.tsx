/*
 * Lays out one introduction page as a centred column; its width is passed in because the pages
 * share a row wider than the screen, where each must fill exactly one viewport.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/app/theme/app_theme';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

import type { OnboardingPageData } from '../screens/onboarding_pages';

const LIGHT_GREY = DarkPalette.lightGrey;

/** One introduction page: its picture at its own size, the title and the body, centred. */
export function OnboardingPage({ page, width }: { page: OnboardingPageData; width: number }): ReactElement {
  // The capital letter matters: JSX would take a lower-case name for a built-in element instead of
  // this component.
  const { Picture } = page;
  return (
    <View style={[styles.page, { width }]}>
      <Picture />
      <Text style={styles.title} accessibilityRole="header">
        {page.title}
      </Text>
      <Text style={styles.body}>{page.body}</Text>
    </View>
  );
}

/**
 * Only the text metrics come from the light theme; the colours are replaced below to suit the dark
 * page.
 */
const { headlineSmall, bodyLarge } = AppTheme.light.text;

/**
 * The theme styles are spread first so that the later entries win. The body's line height follows
 * its font size: a size of 16 would give 22.4.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  title: {
    ...headlineSmall,
    ...interFont(700),
    marginTop: 36,
    color: DarkPalette.lightText,
    textAlign: 'center',
  },
  body: {
    ...bodyLarge,
    marginTop: Spacing.s,
    lineHeight: bodyLarge.fontSize * 1.4,
    color: LIGHT_GREY,
    textAlign: 'center',
  },
});
