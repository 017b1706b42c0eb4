/*
 * Lets the shopper pick a payment method on a sheet and hands the pick to the awaiting caller. The
 * sheet component owns the selection: tapping a tile only updates that state, and the tiles redraw
 * from it. The caller learns the method when Confirm passes the current selection to the sheet's
 * close function. The offered modes decide which tiles appear, which can be tapped and which
 * starts out selected.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import type { MaterialIconName } from '@/core/widgets/material_icon';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { showSheet, type SheetOwner } from '@/core/widgets/sheet_host';

import { CASH_ON_DELIVERY, ONLINE_PAYMENT } from '../../domain/checkout_input';
import type { PaymentModes } from '../../data/checkout_replies';
import { sheetStyles } from './checkout_sheet_styles';

/**
 * These are the values callers branch on. The titles on the tiles come from separate domain
 * constants, so rewording a title leaves the answer unchanged.
 */
export type CheckoutPaymentMethod = 'cashOnDelivery' | 'online';

/** The shopper's choice between the offered modes; none when the sheet was dismissed or its page went. */
export function choosePaymentMethod(
  modes: PaymentModes,
  owner: SheetOwner,
): Promise<CheckoutPaymentMethod | undefined> {
  // Confirm calls close with the selected method, which resolves this promise. A dismissed sheet
  // drops the selection, even if the shopper had already tapped a tile.
  return showSheet<CheckoutPaymentMethod>((close) => <PaymentMethodSheet modes={modes} onConfirm={close} />, {
    barrierOpacity: 0.72,
    owner,
  });
}

// Cash is the first choice when offered; otherwise online is, even when it is not offered either.
function PaymentMethodSheet({
  modes,
  onConfirm,
}: {
  modes: PaymentModes;
  onConfirm: (method: CheckoutPaymentMethod) => void;
}): ReactElement {
  // The starting value is computed from modes on the first render only, so modes changing while
  // the sheet is open would not move the selection. With both modes offered it starts at
  // 'cashOnDelivery'; with only prepaid offered it starts at 'online'.
  const [selected, setSelected] = useState<CheckoutPaymentMethod>(modes.cashOnDelivery ? 'cashOnDelivery' : 'online');
  return (
    <View style={sheetStyles.sheet} testID="payment-method-sheet">
      <View style={sheetStyles.handle} />
      <Text style={sheetStyles.title}>Choose payment method</Text>
      <Text style={sheetStyles.text}>Select how you would like to pay for this order.</Text>
      {modes.cashOnDelivery ? (
        <CheckoutMethodTile
          icon="payments"
          title={CASH_ON_DELIVERY}
          subtitle="Pay when your order arrives"
          selected={selected === 'cashOnDelivery'}
          onPress={() => setSelected('cashOnDelivery')}
        />
      ) : null}
      <CheckoutMethodTile
        icon="account-balance-wallet"
        title={ONLINE_PAYMENT}
        subtitle="UPI, card or net banking"
        selected={selected === 'online'}
        onPress={modes.prepaid ? () => setSelected('online') : undefined}
      />
      <View style={styles.confirm}>
        <PrimaryButton label="Confirm" onPressed={() => onConfirm(selected)} />
      </View>
    </View>
  );
}

/**
 * The tile has no state of its own and shows what the parent says is selected. A missing onPress
 * both stops the tap and announces the tile as disabled, so the two cannot disagree.
 */
function CheckoutMethodTile({
  icon,
  title,
  subtitle,
  selected,
  onPress,
}: {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  selected: boolean;
  /** None: the tile cannot be chosen. */
  onPress?: () => void;
}): ReactElement {
  // One tint colours both icons, so the leading icon and the radio mark change together with the
  // selection.
  const tint = selected ? DarkPalette.accent : DarkPalette.mutedText;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: onPress === undefined }}
      aria-checked={selected}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.tile, selected ? styles.tileSelected : null]}
    >
      <MaterialIcons name={icon} size={24} color={tint} />
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.tileSubtitle}>{subtitle}</Text>
      </View>
      <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={tint} />
    </Pressable>
  );
}

/**
 * A selected tile changes its border colour but not its width, so the layout does not shift on a
 * tap. The flex on tileTexts pushes the radio mark to the far edge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    padding: Spacing.m,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
  },
  tileSelected: { borderColor: DarkPalette.accent },
  tileTexts: { flex: 1, gap: 2 },
  tileTitle: { ...interFont(600), fontSize: 15, color: DarkPalette.lightText },
  tileSubtitle: { ...interFont(400), fontSize: 12, color: DarkPalette.mutedText },
  confirm: { marginTop: Spacing.xs },
});
