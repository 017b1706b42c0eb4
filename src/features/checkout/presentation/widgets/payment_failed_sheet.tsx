/*
 * Shows a notice after a failed payment and lets the caller wait until it is gone. The opener
 * wraps the sheet's close function in a callback without arguments, and the component gives that
 * one callback to both the corner cross and the main button. No choice is reported back, so
 * whatever follows the failure belongs to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { Spacing } from '@/app/theme/spacing';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { showSheet, type SheetOwner } from '@/core/widgets/sheet_host';

import { sheetStyles } from './checkout_sheet_styles';

/** Tells of a payment that failed; both ways out only close it: "Checkout" starts a new order. */
export async function showPaymentFailed(owner: SheetOwner): Promise<void> {
  // The value true only satisfies the sheet's result type. It is awaited and dropped, so the
  // caller continues in the same way whether a button closed the sheet or its page went.
  await showSheet<true>((close) => <PaymentFailedSheet onClose={() => close(true)} />, { barrierOpacity: 0.72, owner });
}

function PaymentFailedSheet({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <View style={[sheetStyles.sheet, styles.centred]} testID="payment-failed-sheet">
      <View style={styles.top}>
        <View style={sheetStyles.handle} />
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <MaterialIcons name="close" size={22} color={DarkPalette.mutedText} />
        </Pressable>
      </View>
      <View style={styles.badge}>
        <MaterialIcons name="close" size={36} color={DarkPalette.redAccent} />
      </View>
      <Text style={sheetStyles.title}>Payment failed</Text>
      <Text style={[sheetStyles.text, styles.centredText]}>
        If any money was debited, it will be refunded to your account within 5-7 business days.
      </Text>
      <View style={styles.retry}>
        <PrimaryButton label="Retry Payment" onPressed={onClose} />
      </View>
    </View>
  );
}

/**
 * The centred sheet would shrink its children to their content, so top and retry stretch
 * themselves back to full width. The cross is positioned absolutely to keep it from pushing the
 * handle, and a radius of 36 on a 72 square makes the badge a circle.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  top: { alignSelf: 'stretch', height: 28, justifyContent: 'center' },
  close: { position: 'absolute', right: 0, top: 0, padding: 2 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: DarkPalette.redAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: { alignSelf: 'stretch', marginTop: Spacing.xs },
});
