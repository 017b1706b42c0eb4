/*
 * Draws the cart's cost card from one CartSummary. priceBreakupLines turns the summary into
 * labelled values, each becomes a PriceLine in the order given, and a divider sets off the closing
 * "To pay" row. That total is finalAmount printed after a rupee sign, not a sum of the rows above,
 * so the two agree only as far as the summary does.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

import type { CartSummary } from '../../data/models/cart_summary';
import { priceBreakupLines } from '../models/price_breakup';
import { cardDecoration } from './card_decoration';

/** What the order costs, line by line, as the back end priced it. */
export function PriceBreakup({ cart }: { cart: CartSummary }): ReactElement {
  return (
    <View style={[cardDecoration, styles.card]} testID="cart-price-breakup">
      {priceBreakupLines(cart).map((line) => (
        <PriceLine key={line.label} label={line.label} value={line.value} highlighted={line.highlighted} />
      ))}
      <View style={styles.divider} />
      <PriceLine label="To pay" value={`₹${cart.finalAmount}`} emphasised />
    </View>
  );
}

function PriceLine({
  label,
  value,
  highlighted = false,
  emphasised = false,
}: {
  /**
   * Goes into the row's testID and is also the list key of the mapped rows, so two lines with one
   * label would clash.
   */
  label: string;
  value: string;
  highlighted?: boolean;
  emphasised?: boolean;
}): ReactElement {
  // Later styles win: on a row that is both highlighted and emphasised, the white of emphasised
  // replaces the green.
  return (
    <View style={styles.line} testID={`price-line-${label}`}>
      <Text style={[styles.label, emphasised && styles.emphasised]}>{label}</Text>
      <Text
        style={[styles.value, highlighted && styles.highlighted, emphasised && styles.emphasised]}
        testID={highlighted ? 'price-value-highlighted' : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: Spacing.m, gap: Spacing.xs },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...interFont(500), fontSize: 13, color: DarkPalette.mutedText },
  value: { ...interFont(600), fontSize: 13, color: DarkPalette.softLight },
  highlighted: { color: DarkPalette.green },
  emphasised: { ...interFont(800), fontSize: 16, color: DarkPalette.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DarkPalette.hairline, marginVertical: Spacing.xxs },
});
