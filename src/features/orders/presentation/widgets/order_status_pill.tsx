import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { interFont } from '@/app/theme/inter_font';

import type { OrderStatus } from '../../domain/entities/order_status';
import { OrderStatusPresentation } from './order_status_presentation';

export interface OrderStatusPillProps {
  status: OrderStatus;
  /** Shown as it came instead of the status's label when it is not blank. */
  badge: string;
}

/** The pill's text: a non-blank badge, else the status's label. */
export function pillText(status: OrderStatus, badge: string): string {
  return badge.trim() === '' ? OrderStatusPresentation[status].label : badge;
}

/** The small status chip of an order card, in the status's accent colour. */
export function OrderStatusPill({ status, badge }: OrderStatusPillProps): ReactElement {
  const color = OrderStatusPresentation[status].accentColor;
  return (
    <View
      style={[styles.pill, { borderColor: `${color}61`, backgroundColor: `${color}1F` }]}
      testID="order-status-pill"
    >
      <Text numberOfLines={1} style={[styles.text, { color }]}>
        {pillText(status, badge)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
  text: { fontSize: 10, ...interFont(800) },
});
