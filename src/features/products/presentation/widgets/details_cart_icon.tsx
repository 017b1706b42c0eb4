/*
 * Draws a bag button whose badge and spoken label both come from one cart summary query. The count
 * passes through cartBadgeText, and its null result switches off the badge and shortens the label
 * to "Bag".
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { CartQuery } from '@/features/cart/presentation/providers/cart_query';
import { cartSummaryProvider } from '@/features/cart/presentation/providers/cart_providers';

import { cartBadgeText } from '../screens/product_details_view';

/** The bag icon of a signed-in customer, with the cart's item count; no badge while it loads or failed. */
export function DetailsCartIcon({ onPress }: { onPress(): void }): ReactElement {
  // This is the same coupon-free query that useAddToBag invalidates after a successful add. When a
  // refetch fails, React Query keeps the last data, so the old count stays.
  const summary = useQuery(cartSummaryProvider(CartQuery.withoutCoupon));
  // Missing data counts as 0 items.
  const badge = cartBadgeText(summary.data?.totalItems ?? 0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge === null ? 'Bag' : `Bag, ${badge} items`}
      onPress={onPress}
      style={styles.icon}
      testID="details-cart-icon"
    >
      <MaterialIcons name="shopping-bag" size={24} color={DarkPalette.lightText} />
      {badge === null ? null : (
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="details-cart-badge">
            {badge}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so it does not push the icon off centre. Its radius is half
 * its height of 18: short text gives a circle, longer text a pill.
 */
const styles = StyleSheet.create({
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: DarkPalette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...interFont(700), fontSize: 10, color: DarkPalette.onAccent },
});
