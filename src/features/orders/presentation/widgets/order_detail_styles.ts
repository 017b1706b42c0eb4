import { StyleSheet } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

/** The dark card and text styles the order details page's sections share. */
export const detailStyles = StyleSheet.create({
  card: {
    backgroundColor: DarkPalette.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    padding: Spacing.m,
    gap: Spacing.xs,
  },
  heading: { fontSize: 15, color: DarkPalette.lightText, ...interFont(700) },
  title: { fontSize: 15, color: DarkPalette.softLight, ...interFont(700) },
  body: { fontSize: 13, color: DarkPalette.softLight, ...interFont(500) },
  muted: { fontSize: 12, color: DarkPalette.mutedText, ...interFont(500) },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DarkPalette.hairline },
});
