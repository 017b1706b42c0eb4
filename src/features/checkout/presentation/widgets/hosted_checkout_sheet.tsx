/*
 * Draws a checkout sheet and turns a single button press into the outcome its caller awaits. The
 * opener passes the sheet's own close function to the component as its answer callback, so
 * pressing Pay, Fail or Cancel both closes the sheet and resolves the promise with 'pay', 'fail'
 * or 'cancel'. The component keeps no state and carries out no payment: it shows the session's
 * order id and reports the choice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { showSheet, type SheetOwner } from '@/core/widgets/sheet_host';
import type { HostedCheckoutOutcome, PaymentSession } from '@/platform/payment_gateway';

import { sheetStyles } from './checkout_sheet_styles';

/**
 * The payment gateway's checkout where the app draws it itself (web and tests): the shopper pays, fails or
 * leaves, and that answer goes to the gateway. It closes only by one of the three, or with no answer when the
 * page that opened it goes.
 */
export function openHostedCheckout(
  session: PaymentSession,
  owner: SheetOwner,
): Promise<HostedCheckoutOutcome | undefined> {
  // Because the sheet cannot be dismissed, undefined means that the owning page went. Callers can
  // therefore tell it apart from 'cancel', which is the shopper's own answer.
  return showSheet<HostedCheckoutOutcome>((close) => <HostedCheckoutSheet session={session} onAnswer={close} />, {
    dismissible: false,
    owner,
  });
}

function HostedCheckoutSheet({
  session,
  onAnswer,
}: {
  session: PaymentSession;
  /**
   * This is the sheet's close function, so calling it ends the sheet as well as reporting the
   * outcome.
   */
  onAnswer: (outcome: HostedCheckoutOutcome) => void;
}): ReactElement {
  return (
    <View style={sheetStyles.sheet} testID="hosted-checkout-sheet">
      <View style={sheetStyles.handle} />
      <View style={styles.header}>
        <MaterialIcons name="lock" size={20} color={DarkPalette.accent} />
        <Text style={sheetStyles.title}>Secure checkout</Text>
      </View>
      <Text style={sheetStyles.text}>{`Order ${session.orderId}`}</Text>
      <PrimaryButton label="Pay" onPressed={() => onAnswer('pay')} />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer('fail')} style={styles.outlined}>
          <Text style={styles.outlinedLabel}>Fail</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer('cancel')} style={styles.outlined}>
          <Text style={styles.outlinedLabel}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The flex of 1 in outlined makes Fail and Cancel share their row equally, whatever the length of
 * their labels.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  row: { flexDirection: 'row', gap: Spacing.s },
  outlined: {
    flex: 1,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.softLightBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.lightText },
});
