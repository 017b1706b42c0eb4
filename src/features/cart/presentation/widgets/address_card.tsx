/*
 * Draws a one-row card from two nullable values and reports a press through onChoose. It holds no
 * state: the address text and the button's label are worked out separately on every render, and
 * the caller decides what a press opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

import { cardDecoration } from './card_decoration';

export interface AddressCardProps {
  /**
   * Only null brings up the prompt to select an address; an empty string would be shown as it is.
   */
  text: string | null;
  addressId: string | null;
  onChoose: () => void;
}

/** Where the order goes: the delivery address, and a button to choose or add one. */
export function AddressCard({ text, addressId, onChoose }: AddressCardProps): ReactElement {
  // The id, not the text, decides the label: null, '' and '  ' all count as no saved address and
  // give "Add", while 'a1' gives "Choose". A card can thus show a text and still offer "Add".
  const saved = (addressId ?? '').trim() !== '';
  return (
    <View style={[cardDecoration, styles.card]} testID="cart-address-card">
      <View style={styles.icon}>
        <MaterialIcons name="location-on" size={22} color={DarkPalette.accent} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Delivery Address</Text>
        <Text numberOfLines={2} style={styles.address} testID="cart-address-text">
          {text ?? 'Select your delivery address'}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onChoose} style={styles.button} testID="cart-address-button">
        <Text style={styles.buttonLabel}>{saved ? 'Choose' : 'Add'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s, padding: Spacing.m },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: DarkPalette.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { ...interFont(700), fontSize: 14, color: DarkPalette.lightText },
  address: { ...interFont(400), fontSize: 12, lineHeight: 17, color: DarkPalette.mutedText },
  button: {
    paddingHorizontal: Spacing.s,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: DarkPalette.accent,
  },
  buttonLabel: { ...interFont(700), fontSize: 13, color: DarkPalette.accent },
});
