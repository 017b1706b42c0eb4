import { StyleSheet } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';

/** The look shared by the address card, the coupon card and the price breakup. */
export const cardDecoration = StyleSheet.create({
  card: {
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    borderRadius: 16,
  },
}).card;
