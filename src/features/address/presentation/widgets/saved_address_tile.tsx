/*
 * Draws one row of an address list from a raw record, taking its icon and address text from
 * helpers in the select-location model. The row holds no state; the parent decides which record is
 * selected and handles both presses.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { buttonState } from '@/core/widgets/control_state';

import type { AddressRecord } from '../../data/models/address_record';
import { displayAddress, tileIcon } from '../screens/select_location_model';
import { SelectedBadge } from './selected_badge';

export interface SavedAddressTileProps {
  record: AddressRecord;
  /**
   * Reaches screen readers as well as the eye: it goes into `buttonState` for the select button,
   * and also sets the icon colour and the badge.
   */
  selected: boolean;
  onSelect: () => void;
  /**
   * Called without arguments, so the parent binds the record in the callback it passes for each
   * row.
   */
  onMenu: () => void;
}

/**
 * One saved address on the select-location page; a tap selects it, the dots open its menu. The menu button sits
 * beside the address's button, not inside it, so that a reader reaches each on its own.
 */
export function SavedAddressTile({ record, selected, onSelect, onMenu }: SavedAddressTileProps): ReactElement {
  // Depends on the title alone, and is kept in a constant because both the drawn icon and its test
  // id need it.
  const icon = tileIcon(record.addressTitle);
  // An empty title falls back to "Saved address" so that the row still has a heading. The select
  // ids carry the record id, while the menu button has the same id in all rows, so a test must
  // look for it within a tile. `hitSlop` adds 8 points on each side, making the 32-point menu
  // button a 48-point target.
  return (
    <View style={styles.tile} testID={`saved-address-tile-${record.id}`}>
      <Pressable
        accessibilityRole="button"
        {...buttonState({ selected })}
        onPress={onSelect}
        style={styles.select}
        testID={`saved-address-select-${record.id}`}
      >
        <MaterialIcons
          name={icon}
          size={22}
          color={selected ? DarkPalette.accent : DarkPalette.mutedText}
          testID={`saved-address-icon-${icon}`}
        />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {record.addressTitle === '' ? 'Saved address' : record.addressTitle}
            </Text>
            {selected ? <SelectedBadge /> : null}
          </View>
          <Text style={styles.line} numberOfLines={2}>
            {displayAddress(record)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Address menu"
        hitSlop={8}
        onPress={onMenu}
        style={styles.menu}
        testID="saved-address-menu"
      >
        <MaterialIcons name="more-vert" size={20} color={DarkPalette.mutedText} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on `select` and `body` gives the text the width left beside the menu button, and
 * `flexShrink` on the title cuts a long title before it pushes the badge out.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  select: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.s, paddingVertical: Spacing.s },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  title: { ...interFont(700), fontSize: 14, color: DarkPalette.lightText, flexShrink: 1 },
  line: { ...interFont(400), fontSize: 12, lineHeight: 17, color: DarkPalette.mutedText, marginTop: 2 },
  menu: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
