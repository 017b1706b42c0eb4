/*
 * Shows what an order cost as a card of label and value rows. The rows come from priceLines in
 * their given order, followed by the payment method, a divider and the total. The total is read
 * straight from the order and is not added up from the rows here.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';

import type { OrderInfo } from '../../domain/entities/order_info';
import { priceLines } from '../screens/order_details_model';
import { detailStyles } from './order_detail_styles';

/**
 * The value stays on one line and may shrink, so a long one is cut off instead of wrapping. When
 * green is false the style array holds false, which React Native skips.
 */
function PriceLine({ label, value, green = false }: { label: string; value: string; green?: boolean }): ReactElement {
  return (
    <View style={styles.line}>
      <Text style={detailStyles.muted}>{label}</Text>
      <Text numberOfLines={1} style={[detailStyles.body, styles.value, green && styles.green]}>
        {value}
      </Text>
    </View>
  );
}

/** The amounts of the order, the payment method and the total paid. */
export function PaymentSummary({ order }: { order: OrderInfo }): ReactElement {
  // Labels serve as React keys, so two price lines must not share one.
  return (
    <View style={detailStyles.card} testID="payment-summary">
      {priceLines(order).map((line) => (
        <PriceLine key={line.label} label={line.label} value={line.value} green={line.tone === 'green'} />
      ))}
      <PriceLine label="Payment method" value={order.paymentMethodName} />
      <View style={detailStyles.divider} />
      <View style={styles.line}>
        <Text style={styles.total}>Total paid</Text>
        <Text style={styles.total}>{`₹${order.totalAmount}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
  green: { color: DarkPalette.green },
  total: { fontSize: 16, color: DarkPalette.lightText, ...interFont(800) },
});
