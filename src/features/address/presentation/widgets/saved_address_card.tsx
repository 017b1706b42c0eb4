/*
 * Draws an address as a card with a large select area above a row of actions. It keeps no state:
 * the parent passes `selected` and receives the presses, while the address and receiver texts come
 * from the saved-addresses model. The select area and the actions are siblings, so pressing "Edit"
 * or "Delete" does not also select the address.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

import { cardAddressLine, receiverLine, type SavedAddress } from '../screens/saved_addresses_model';
import { SelectedBadge } from './selected_badge';

export interface SavedAddressCardProps {
  address: SavedAddress;
  /**
   * Changes the border, the icon colours and the badge, and takes away the delete action together
   * with its divider.
   */
  selected: boolean;
  onSelect: () => void;
  onEdit: () => void;
  /**
   * Cannot be called from a selected card, because its button is not drawn then.
   */
  onDelete: () => void;
  /**
   * Used on the card and as the prefix of its parts: "card-1" gives "card-1-select",
   * "card-1-receiver", "card-1-edit" and "card-1-delete". It should differ between cards so that a
   * test can tell them apart.
   */
  testID: string;
}

/** One saved address on the saved-addresses page; the selected one has no "Delete". */
export function SavedAddressCard({
  address,
  selected,
  onSelect,
  onEdit,
  onDelete,
  testID,
}: SavedAddressCardProps): ReactElement {
  // The border comes from exactly one of two styles, so the plain and selected widths do not mix.
  // `onSelect` is still called when the card is already selected, so the parent has to accept a
  // repeated choice.
  return (
    <View style={[styles.card, selected ? styles.selectedCard : styles.plainCard]} testID={testID}>
      <Pressable accessibilityRole="button" onPress={onSelect} style={styles.upper} testID={`${testID}-select`}>
        <View style={styles.head}>
          <View style={[styles.iconTile, selected && styles.selectedIconTile]}>
            <MaterialIcons
              name={address.icon}
              size={20}
              color={selected ? DarkPalette.accent : DarkPalette.softLight}
              testID={`saved-address-icon-${address.icon}`}
            />
          </View>
          <Text style={styles.title} numberOfLines={1}>
            {address.title}
          </Text>
          {selected ? <SelectedBadge /> : null}
        </View>
        <Text style={styles.line}>{cardAddressLine(address)}</Text>
        <Text style={styles.receiver} testID={`${testID}-receiver`}>
          {receiverLine(address)}
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onEdit} style={styles.action} testID={`${testID}-edit`}>
          <MaterialIcons name="edit" size={16} color={DarkPalette.lightText} />
          <Text style={styles.actionLabel}>Edit</Text>
        </Pressable>
        {selected ? null : (
          <>
            <View style={styles.actionDivider} />
            <Pressable accessibilityRole="button" onPress={onDelete} style={styles.action} testID={`${testID}-delete`}>
              <MaterialIcons name="delete-outline" size={16} color={DarkPalette.redAccent} />
              <Text style={[styles.actionLabel, styles.deleteLabel]}>Delete</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * With `flex: 1` the actions share the row equally, and "Edit" takes the full width when it stands
 * alone. `flexShrink` on the title lets a long one be cut to make room for the badge. `overflow:
 * 'hidden'` clips the contents to the rounded corners. The eight-digit colours end in an alpha
 * byte: 26 is 38 of 255, about 15 %.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, backgroundColor: DarkPalette.surface, overflow: 'hidden' },
  plainCard: { borderWidth: 1, borderColor: DarkPalette.hairline },
  selectedCard: { borderWidth: 1.5, borderColor: DarkPalette.accent },
  upper: { padding: Spacing.m, gap: Spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#FFFFFF0F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedIconTile: { backgroundColor: '#D6F24A26' },
  title: { ...interFont(700), fontSize: 15, color: DarkPalette.lightText, flexShrink: 1 },
  line: { ...interFont(400), fontSize: 13, lineHeight: 19, color: DarkPalette.softLight },
  receiver: { ...interFont(500), fontSize: 12, color: DarkPalette.mutedText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DarkPalette.hairline },
  actions: { flexDirection: 'row', alignItems: 'stretch', minHeight: 44 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  actionDivider: { width: StyleSheet.hairlineWidth, backgroundColor: DarkPalette.hairline },
  actionLabel: { ...interFont(600), fontSize: 13, color: DarkPalette.lightText },
  deleteLabel: { color: DarkPalette.redAccent },
});
