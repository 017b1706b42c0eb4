/*
 * Draws the customer's contact details as three rows of icon, label and value. An empty mobile
 * number or e-mail address is replaced by "Not provided" before it reaches the row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import type { MaterialIconName } from '@/core/widgets/material_icon';

import type { OrderInfo } from '../../domain/entities/order_info';
import { detailStyles } from './order_detail_styles';

/**
 * The value takes the remaining width and is cut to one line, so a long e-mail address cannot push
 * the row taller.
 */
function Row({ icon, label, value }: { icon: MaterialIconName; label: string; value: string }): ReactElement {
  return (
    <View style={detailStyles.row}>
      <MaterialIcons name={icon} size={18} color={DarkPalette.accent} />
      <Text style={[detailStyles.muted, styles.label]}>{label}</Text>
      <Text numberOfLines={1} style={[detailStyles.body, detailStyles.grow]}>
        {value}
      </Text>
    </View>
  );
}

/** Who the order is for: name, mobile number and e-mail address. */
export function CustomerDetailsCard({ order }: { order: OrderInfo }): ReactElement {
  // The prefix is added here, so the stored number must come without it: "12345" shows as "+91
  // 12345". The name has no fallback text and is shown as it is.
  return (
    <View style={detailStyles.card} testID="customer-details-card">
      <Row icon="person" label="Name" value={order.customerName} />
      <Row
        icon="phone"
        label="Mobile"
        value={order.customerMobile === '' ? 'Not provided' : `+91 ${order.customerMobile}`}
      />
      <Row icon="email" label="Email" value={order.customerEmail === '' ? 'Not provided' : order.customerEmail} />
    </View>
  );
}

/**
 * A fixed width lines up the three values in one column whatever the length of their labels.
 */
const styles = StyleSheet.create({
  label: { width: 56 },
});
