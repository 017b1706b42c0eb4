/*
 * Shows the amount to pay and a list of payment methods of which exactly one is selected. The
 * selection is an index held by the page; each method card is drawn from it and reports a press
 * back, and the pay button reads it to name the method in a snack bar. No request is sent and no
 * payment is started from here. The amount comes from the route's arguments and appears unchanged
 * on both the card and the button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PaymentArgs } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import type { MaterialIconName } from '@/core/widgets/material_icon';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

/**
 * The order here is the order on the page, and the first entry is the one selected at the start. A
 * title serves as list key, visible label, accessibility name and snack bar text, so titles must
 * be distinct.
 */
const METHODS: readonly { title: string; icon: MaterialIconName }[] = [
  { title: 'UPI', icon: 'account-balance-wallet' },
  { title: 'Credit / Debit Card', icon: 'credit-card' },
  { title: 'Net Banking', icon: 'account-balance' },
];

/** "/payment": picks an online method and only confirms the choice; the real payment is checkout's. */
export function PaymentScreen({ amount }: PaymentArgs): ReactElement {
  const insets = useSafeInsets();
  // An index into METHODS. It starts at 0, UPI, and a press can only move it to another entry, so
  // there is no state without a selection.
  const [selected, setSelected] = useState(0);

  const _continueToProvider = () => {
    // The index is set only from the METHODS loop below, so a title is found; the empty fallback
    // covers an index outside the list. With index 1 the message starts "Credit / Debit Card
    // selected."
    showSnackBar({ message: `${METHODS[selected]?.title ?? ''} selected. Opening payment provider...` });
  };

  // The pay button sits outside the scroll view, so it stays in sight while the methods scroll,
  // with the bottom inset added to its padding. Unlike the order-placed page, this one passes no
  // onBack and leaves going back to the app bar.
  return (
    <View style={styles.page} testID="payment-page">
      <ScreenAppBar
        title="Secure payment"
        showBack
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.border}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.amountCard}>
          <View style={styles.lock}>
            <MaterialIcons name="lock" size={22} color={DarkPalette.accent} />
          </View>
          <View style={styles.amountTexts}>
            <Text style={styles.caption}>Amount payable</Text>
            <Text style={styles.amount}>{`₹${amount}`}</Text>
          </View>
          <Text style={styles.secure}>100% SECURE</Text>
        </View>
        <Text style={styles.heading}>Choose payment method</Text>
        {METHODS.map((method, index) => (
          <PaymentMethodCard
            key={method.title}
            title={method.title}
            icon={method.icon}
            selected={index === selected}
            onPress={() => setSelected(index)}
          />
        ))}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: Spacing.m + insets.bottom }]}>
        <PrimaryButton label={`Pay ₹${amount}`} onPressed={_continueToProvider} />
      </View>
    </View>
  );
}

/**
 * One method as a radio button. It keeps no state: the page decides whether it is selected, which
 * is what keeps the choice exclusive. The checked state is given to assistive technology as well
 * as drawn, since colour and icon alone would not convey it.
 */
function PaymentMethodCard({
  title,
  icon,
  selected,
  onPress,
}: {
  title: string;
  icon: MaterialIconName;
  selected: boolean;
  onPress: () => void;
}): ReactElement {
  // Colours both the method's icon and the radio mark; the border follows the same selection
  // through cardSelected.
  const tint = selected ? DarkPalette.accent : DarkPalette.mutedText;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, selected && styles.cardSelected]}
    >
      <MaterialIcons name={icon} size={24} color={tint} />
      <Text style={styles.cardTitle}>{title}</Text>
      <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={tint} />
    </Pressable>
  );
}

/**
 * cardSelected changes only the border colour. The border width is already in card, so selecting a
 * method does not shift the layout, and cardSelected must come after card in the style array to
 * win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  content: { padding: Spacing.m, gap: Spacing.s },
  amountCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    padding: Spacing.m,
    borderRadius: 18,
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
  },
  lock: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: '#D6F24A24',
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountTexts: { flex: 1, gap: 2 },
  caption: { ...interFont(500), fontSize: 13, color: DarkPalette.mutedText },
  amount: { ...interFont(800), fontSize: 26, color: DarkPalette.lightText },
  secure: { ...interFont(700), fontSize: 11, letterSpacing: 0.6, color: DarkPalette.accent },
  heading: { ...interFont(700), fontSize: 16, color: DarkPalette.lightText, marginTop: Spacing.s },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    padding: Spacing.m,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    backgroundColor: DarkPalette.surface,
  },
  cardSelected: { borderColor: DarkPalette.accent },
  cardTitle: { ...interFont(600), flex: 1, fontSize: 15, color: DarkPalette.lightText },
  bottom: { paddingHorizontal: Spacing.m, paddingTop: Spacing.s, backgroundColor: DarkPalette.pageBackground },
});
