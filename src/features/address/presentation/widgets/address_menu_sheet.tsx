/*
 * Shows a small card in the app's sheet host and turns the tapped row into a promise result. The
 * sheet's own `close` is passed down as the row callback, so choosing a row both dismisses the
 * sheet and resolves the promise. The card changes no address itself; the caller acts on the
 * choice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { showSheet } from '@/core/widgets/sheet_host';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

/**
 * These values are compared by the caller after the sheet closes, so a new choice needs a branch
 * there as well as a row here.
 */
export type AddressMenuChoice = 'edit' | 'delete';

/** A saved address's menu: "Edit", and "Delete" when `canDelete`; undefined when dismissed. */
export function showAddressMenu(title: string, canDelete: boolean): Promise<AddressMenuChoice | undefined> {
  return showSheet<AddressMenuChoice>((close) => <AddressMenu title={title} canDelete={canDelete} onChoose={close} />);
}

function AddressMenu({
  title,
  canDelete,
  onChoose,
}: {
  title: string;
  /**
   * False removes the delete row entirely; it is not drawn as disabled.
   */
  canDelete: boolean;
  onChoose: (choice: AddressMenuChoice) => void;
}): ReactElement {
  // The insets are added to the 16-point margin rather than replacing it: a bottom inset of 34
  // gives a margin of 50, which keeps the floating card clear of the system's edge areas.
  const insets = useSafeInsets();
  return (
    <View
      testID="address-menu-sheet"
      style={[
        styles.card,
        { marginLeft: 16 + insets.left, marginRight: 16 + insets.right, marginBottom: 16 + insets.bottom },
      ]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => onChoose('edit')}
        style={styles.row}
        testID="address-menu-edit"
      >
        <MaterialIcons name="edit" size={20} color={DarkPalette.lightText} />
        <Text style={styles.label}>Edit</Text>
      </Pressable>
      {canDelete ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onChoose('delete')}
          style={styles.row}
          testID="address-menu-delete"
        >
          <MaterialIcons name="delete-outline" size={20} color={DarkPalette.redAccent} />
          <Text style={[styles.label, styles.delete]}>Delete</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `delete` comes after `label` in the row's style array, so its red replaces the label's light
 * colour and the font is kept.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    borderRadius: 24,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
  },
  title: { ...interFont(700), fontSize: 15, color: DarkPalette.sheetTitle, marginBottom: Spacing.xs },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  label: { ...interFont(600), fontSize: 15, color: DarkPalette.lightText },
  delete: { color: DarkPalette.redAccent },
});
