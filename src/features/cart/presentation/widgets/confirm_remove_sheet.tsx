/*
 * Turns a sheet with two buttons into a promise of yes or no. showSheet hands over a close
 * function, the sheet calls it with the pressed button's answer, and the awaited value is then
 * narrowed to a boolean. The caller does the removal; nothing here touches the cart.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { showSheet } from '@/core/widgets/sheet_host';

/** Asks before a line or its last unit goes; any way of closing but "Remove" answers false. */
export async function confirmRemoveItem(productName: string): Promise<boolean> {
  const answer = await showSheet<boolean>((close) => <RemoveSheet name={productName} onAnswer={close} />);
  // Only an exact true counts as consent, so false, null and undefined all give false. A rejection
  // from showSheet is not caught here and reaches the caller.
  return answer === true;
}

/**
 * Draws and reports only: it has no state, and its one way out is onAnswer, which both buttons
 * share. A name too long for the message's two lines cuts off the end of the question.
 */
function RemoveSheet({ name, onAnswer }: { name: string; onAnswer: (answer: boolean) => void }): ReactElement {
  return (
    <View style={styles.sheet} testID="remove-sheet">
      <View style={styles.handle} />
      <Text style={styles.title}>Remove item?</Text>
      <Text numberOfLines={2} style={styles.text}>{`Remove ${name} from your cart?`}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelLabel}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={[styles.button, styles.remove]}>
          <Text style={styles.removeLabel}>Remove</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: DarkPalette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: Spacing.l,
    gap: Spacing.s,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: DarkPalette.dim },
  title: { ...interFont(700), fontSize: 18, color: DarkPalette.lightText },
  text: { ...interFont(400), fontSize: 14, color: DarkPalette.mutedText },
  buttons: { flexDirection: 'row', gap: Spacing.s, marginTop: Spacing.s },
  button: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: DarkPalette.softLightBorder },
  remove: { backgroundColor: DarkPalette.redAccent },
  cancelLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.lightText },
  removeLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.white },
});
