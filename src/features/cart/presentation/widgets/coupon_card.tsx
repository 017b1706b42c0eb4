/*
 * Draws the coupon row in one of two forms, chosen from the code alone. The whole card is a button
 * for onOpen in both; with a coupon applied, a second button inside it calls onRemove and, as the
 * innermost pressable, takes the press, so removing does not also open. The card holds no state
 * and changes form only when the caller passes another code.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

import { cardDecoration } from './card_decoration';

const PINK = '#F472B6';

export interface CouponCardProps {
  code: string | null;
  /**
   * Read only when a code is applied; without one it is ignored.
   */
  title: string | null;
  onOpen: () => void;
  onRemove: () => void;
}

/** The cart's coupon: "Apply coupon" to choose one, or the applied one with "Remove". */
export function CouponCard({ code, title, onOpen, onRemove }: CouponCardProps): ReactElement {
  // The trim serves this test only; the code itself is shown as it came.
  const applied = code !== null && code.trim() !== '';
  // Uses || and not ??, since a title of spaces trims to '', which ?? would keep as an empty
  // heading; null, '' and '  ' all end as "Coupon applied".
  const heading = applied ? title?.trim() || 'Coupon applied' : 'Apply coupon';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={[cardDecoration, styles.card, applied && styles.applied]}
      testID="cart-coupon-card"
    >
      <View style={styles.icon}>
        <MaterialIcons name="local-offer" size={22} color={applied ? DarkPalette.accent : PINK} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {heading}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {applied ? code : 'Unlock extra savings on this order'}
        </Text>
      </View>
      {applied ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRemove}
          hitSlop={6}
          style={styles.remove}
          testID="cart-coupon-remove"
        >
          <Text style={styles.removeLabel}>Remove</Text>
        </Pressable>
      ) : (
        <MaterialIcons name="chevron-right" size={22} color={DarkPalette.mutedText} />
      )}
    </Pressable>
  );
}

/**
 * The applied style comes last in the card's style list, so its border colour wins over the shared
 * decoration's.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s, padding: Spacing.m },
  applied: { borderColor: DarkPalette.accent },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: DarkPalette.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { ...interFont(700), fontSize: 14, color: DarkPalette.lightText },
  subtitle: { ...interFont(500), fontSize: 12, color: DarkPalette.mutedText },
  remove: {
    paddingHorizontal: Spacing.s,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: DarkPalette.redAccent,
  },
  removeLabel: { ...interFont(700), fontSize: 12, color: DarkPalette.redAccent },
});
