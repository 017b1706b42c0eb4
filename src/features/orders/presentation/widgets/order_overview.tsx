/*
 * Draws the summary card of one order: an accent bar, a tinted round badge with an icon, and a
 * text column. OrderStatusPresentation supplies the label and colour and STATUS_ICON the icon,
 * both looked up by the order's status. The stage text and delivery line come from the order
 * itself, and an empty one is replaced or left out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MaterialIconName } from '@/core/widgets/material_icon';

import type { OrderInfo } from '../../domain/entities/order_info';
import { OrderStatus } from '../../domain/entities/order_status';
import { detailStyles } from './order_detail_styles';
import { OrderStatusPresentation } from './order_status_presentation';

/**
 * The Record type makes the compiler demand an icon for every status, so a new status fails to
 * build until it has one.
 */
const STATUS_ICON: Readonly<Record<OrderStatus, MaterialIconName>> = {
  [OrderStatus.processing]: 'check-circle',
  [OrderStatus.shipped]: 'inventory-2',
  [OrderStatus.outForDelivery]: 'delivery-dining',
  [OrderStatus.delivered]: 'check-circle',
  [OrderStatus.cancelled]: 'cancel',
};

/** The order's status, delivery line, number and date, in the status's colour. */
export function OrderOverview({ order }: { order: OrderInfo }): ReactElement {
  // The accent must stay a six-digit hex colour, because the badge appends two alpha digits:
  // '#D6F24A' becomes '#D6F24A1F', about 12% opaque (31 of 255).
  const look = OrderStatusPresentation[order.status];
  return (
    <View style={[detailStyles.card, detailStyles.row]} testID="order-overview">
      <View style={[styles.bar, { backgroundColor: look.accentColor }]} />
      <View style={[styles.badge, { backgroundColor: `${look.accentColor}1F` }]}>
        <MaterialIcons name={STATUS_ICON[order.status]} size={24} color={look.accentColor} />
      </View>
      <View style={[detailStyles.grow, styles.text]}>
        <Text style={detailStyles.title}>{order.stage === '' ? look.label : order.stage}</Text>
        {order.deliveryLabel === '' ? null : <Text style={detailStyles.body}>{order.deliveryLabel}</Text>}
        <Text style={detailStyles.muted}>{`Order #${order.id}  |  Placed ${order.date}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  text: { gap: 4 },
});
