/*
 * Shows the delivery partner's name and role with a call button that opens the phone dialer
 * through the platform's launcher port. An empty role or mobile number removes its part of the
 * card. A call that cannot start ends in a snack bar message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { useMounted } from '@/core/hooks/use_mounted';
import { showSnackBar } from '@/core/widgets/snack_bar_host';
import { urlLauncherPort } from '@/platform/url_launcher';

import type { OrderInfo } from '../../domain/entities/order_info';
import { telephoneLink } from '../screens/order_details_model';
import { detailStyles } from './order_detail_styles';

/** The partner the back end names for the order, with a button that calls them. */
export function DeliveryPersonCard({ order }: { order: OrderInfo }): ReactElement {
  const mounted = useMounted();
  // Building the link is inside the `try` as well, so an error there gives the same message as a
  // failing launcher. The button discards the promise, so failures have to be handled here.
  const _callDeliveryPerson = async (): Promise<void> => {
    try {
      const opened = await urlLauncherPort.get().openExternal(telephoneLink(order.deliveryPersonMobile));
      // The launcher answers false when nothing was opened, which is told apart from a thrown
      // error. The card may have gone while waiting, and then no message is shown.
      if (!opened && mounted()) showSnackBar({ message: 'Calling is not available on this device.' });
    } catch {
      if (mounted()) showSnackBar({ message: 'Unable to open the phone dialer.' });
    }
  };
  return (
    <View style={[detailStyles.card, detailStyles.row]} testID="delivery-person-card">
      <MaterialIcons name="delivery-dining" size={28} color={DarkPalette.accent} />
      <View style={detailStyles.grow}>
        <Text style={detailStyles.title}>{order.deliveryPersonName}</Text>
        {order.deliveryPersonRole === '' ? null : <Text style={detailStyles.muted}>{order.deliveryPersonRole}</Text>}
      </View>
      {order.deliveryPersonMobile === '' ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Call delivery partner"
          onPress={() => void _callDeliveryPerson()}
          style={styles.call}
          testID="call-delivery-partner"
        >
          <MaterialIcons name="phone" size={20} color={DarkPalette.onAccent} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The radius is half of 40, which makes the button a circle.
 */
const styles = StyleSheet.create({
  call: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: DarkPalette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
