import { StyleSheet } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

/** The surface, handle and texts the checkout sheets share. */
export const sheetStyles = StyleSheet.create({
  sheet: {
    backgroundColor: DarkPalette.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: Spacing.l,
    paddingTop: Spacing.s,
    paddingBottom: Spacing.xl,
    gap: Spacing.s,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: DarkPalette.dim },
  title: { ...interFont(700), fontSize: 18, color: DarkPalette.sheetTitle, marginTop: Spacing.xs },
  text: { ...interFont(400), fontSize: 14, lineHeight: 20, color: DarkPalette.mutedText },
});
