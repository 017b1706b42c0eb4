/*
 * Asks a yes-or-no question in a bottom sheet and hands the answer back as a promise.
 * showAdaptiveConfirmDialog opens the sheet through showSheet and passes its close function to the
 * card as two callbacks, one for each button. Whatever ends the sheet settles the promise, so
 * callers can simply await it. A SheetHost has to be mounted, or the call rejects.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

import { showSheet } from './sheet_host';
import { useSafeInsets } from './use_safe_insets';

/**
 * The wording that changes from case to case. The cancel button is always labelled "Cancel", so
 * only the confirm label is given.
 */
export interface ConfirmDialogTexts {
  title: string;
  message: string;
  confirmLabel: string;
}

/**
 * Asks the user to confirm a (destructive) action in a dismissible bottom sheet with "Cancel" and the confirm
 * button. True only when the confirm button was pressed; cancelling or dismissing the sheet gives false.
 */
export async function showAdaptiveConfirmDialog(texts: ConfirmDialogTexts): Promise<boolean> {
  // Each button closes the sheet with its own value. The card keeps no state, and the sheet's
  // promise carries the answer.
  const confirmed = await showSheet<boolean>((close) => (
    <ConfirmCard {...texts} onCancel={() => close(false)} onConfirm={() => close(true)} />
  ));
  // A sheet closed by the back button or the backdrop gives undefined, not false. Comparing with
  // true turns both into false, so an action is never confirmed by accident.
  return confirmed === true;
}

function ConfirmCard({
  title,
  message,
  confirmLabel,
  onCancel,
  onConfirm,
}: ConfirmDialogTexts & { onCancel: () => void; onConfirm: () => void }): ReactElement {
  // The card floats 16 points from the screen edges, on top of the safe area. With a bottom inset
  // of 34, for example, the bottom margin is 16 + 34 = 50.
  const insets = useSafeInsets();
  return (
    <View
      style={[
        styles.card,
        { marginLeft: 16 + insets.left, marginRight: 16 + insets.right, marginBottom: 16 + insets.bottom },
      ]}
    >
      <View style={styles.handle} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
          <Text style={[styles.label, styles.cancelLabel]}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.button, styles.confirm]}>
          <Text style={[styles.label, styles.confirmLabel]}>{confirmLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons share flex: 1, so they split the row evenly however long the confirm label is.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.border,
    borderRadius: 24,
    paddingHorizontal: Spacing.l,
    paddingTop: 18,
    paddingBottom: Spacing.l,
  },
  handle: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2, backgroundColor: DarkPalette.dim },
  title: { ...interFont(700), marginTop: 18, fontSize: 18, color: DarkPalette.sheetTitle },
  message: { ...interFont(400), marginTop: Spacing.xs, fontSize: 14, lineHeight: 20.3, color: DarkPalette.mutedText },
  buttons: { marginTop: Spacing.l, flexDirection: 'row', gap: Spacing.s },
  button: { flex: 1, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: DarkPalette.softLightBorder },
  confirm: { backgroundColor: DarkPalette.redAccent },
  label: { ...interFont(700), fontSize: 14 },
  cancelLabel: { color: DarkPalette.softLight },
  confirmLabel: { color: DarkPalette.white },
});
