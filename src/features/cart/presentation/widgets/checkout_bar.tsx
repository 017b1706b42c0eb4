/*
 * Shows the order's amount beside a checkout button and reports a press through onCheckout. It
 * works out nothing about the order itself: the amount is printed as given, and the caller's
 * enabled flag decides both whether the press wrapper is disabled and how the button looks.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { PressableScale } from '@/core/widgets/pressable_scale';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

export interface CheckoutBarProps {
  /**
   * Printed without rounding or grouping, so 1499.5 reads ₹1499.5; it must arrive in the form to
   * be shown.
   */
  amount: number;
  enabled: boolean;
  onCheckout: () => void;
}

/** The page's bottom bar: what the order costs, and "Checkout". */
export function CheckoutBar({ amount, enabled, onCheckout }: CheckoutBarProps): ReactElement {
  // The bottom inset is added to the normal padding: with an inset of 34 the bar grows by 34, so
  // its background runs on to the screen edge while the button stays above the system area.
  const insets = useSafeInsets();
  return (
    <View style={[styles.bar, { paddingBottom: Spacing.s + insets.bottom }]} testID="cart-checkout-bar">
      <View style={styles.total}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.amount}>{`₹${amount}`}</Text>
      </View>
      <PressableScale
        onTap={onCheckout}
        disabled={!enabled}
        child={
          <View style={[styles.button, !enabled && styles.buttonDisabled]} testID="cart-checkout">
            <Text style={[styles.buttonLabel, !enabled && styles.buttonLabelDisabled]}>Checkout</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    paddingHorizontal: Spacing.m,
    paddingTop: Spacing.s,
    backgroundColor: DarkPalette.surface,
    borderTopWidth: 1,
    borderTopColor: DarkPalette.hairline,
  },
  total: { flex: 1 },
  totalLabel: { ...interFont(500), fontSize: 12, color: DarkPalette.mutedText },
  amount: { ...interFont(800), fontSize: 18, color: DarkPalette.lightText },
  button: {
    minWidth: 160,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DarkPalette.accent,
  },
  buttonDisabled: { backgroundColor: DarkPalette.filledDisabled },
  buttonLabel: { ...interFont(700), fontSize: 15, color: DarkPalette.onAccent },
  buttonLabelDisabled: { color: DarkPalette.mutedText },
});
