/*
 * Asks a yes or no question in a bottom sheet and gives the answer as a promise. The exported
 * function hands a render callback to the sheet host and passes the host's close function to the
 * sheet as its answer handler. Pressing either button therefore closes the sheet and settles the
 * caller's await in one step.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

import { showSheet } from './sheet_host';

export interface ConfirmSheetButton {
  label: string;
  testID?: string;
}

export interface ConfirmSheetContent {
  testID: string;
  title: string;
  message: string;
  /** Lines the message may take before it is cut; all of them when unset. */
  messageLines?: number;
  /**
   * Its press answers false, the same result as closing the sheet without a button, so a caller
   * cannot tell the two apart.
   */
  cancel: ConfirmSheetButton;
  confirm: ConfirmSheetButton;
  /** The confirming button in red, for an answer that removes something. */
  destructive?: boolean;
}

/** A bottom sheet asking one question; only the confirming button answers true, any other way of closing false. */
export async function showConfirmSheet(content: ConfirmSheetContent): Promise<boolean> {
  // The comparison with true folds whatever else the host may resolve with into false, so a caller
  // can act on the result directly without treating a missing answer as consent.
  return (await showSheet<boolean>((close) => <ConfirmSheet {...content} onAnswer={close} />)) === true;
}

/**
 * Keeps no state of its own and reports only through onAnswer. Leaving out destructive gives the
 * accent button.
 */
function ConfirmSheet({
  testID,
  title,
  message,
  messageLines,
  cancel,
  confirm,
  destructive = false,
  onAnswer,
}: ConfirmSheetContent & { onAnswer: (answer: boolean) => void }): ReactElement {
  // An unset messageLines reaches Text as undefined, which sets no line limit; the title has no
  // limit either. The destructive flag switches the button's fill and its label style together,
  // since each label colour belongs to its own fill.
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.handle} />
      <Text style={styles.title}>{title}</Text>
      <Text numberOfLines={messageLines} style={styles.text}>
        {message}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID={cancel.testID}
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelLabel}>{cancel.label}</Text>
        </Pressable>
        <Pressable
          testID={confirm.testID}
          accessibilityRole="button"
          onPress={() => onAnswer(true)}
          style={[styles.button, destructive ? styles.destructive : styles.confirm]}
        >
          <Text style={destructive ? styles.destructiveLabel : styles.confirmLabel}>{confirm.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons take flex 1, so they split the row evenly however long their labels are, and
 * minHeight lets one grow when its label wraps.
 */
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
  confirm: { backgroundColor: DarkPalette.accent },
  destructive: { backgroundColor: DarkPalette.redAccent },
  cancelLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.lightText },
  confirmLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.onAccent },
  destructiveLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.white },
});
