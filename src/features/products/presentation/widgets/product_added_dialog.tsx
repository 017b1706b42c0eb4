import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { focusedControl, returnFocusTo } from '@/core/widgets/focus_memory';

export interface ProductAddedDialogProps {
  visible: boolean;
  /** True for "Go to cart"; false for "Close", a tap outside or back. */
  onResult(goToCart: boolean): void;
}

/** The confirmation after an add to bag. */
export function ProductAddedDialog({ visible, onResult }: ProductAddedDialogProps): ReactElement {
  // "Add to bag" is busy while the add runs, which drops the browser's focus: the modal's own return finds
  // nothing, so the button that had it gets it back here once the dialog has gone.
  const opener = useRef<Element | null>(null);
  const barrier = useRef<View>(null);
  useEffect(() => {
    if (visible) opener.current = focusedControl();
  }, [visible]);
  return (
    // On the web the modal is the dialog element itself: it takes its name from here.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onResult(false)}
      onDismiss={() => returnFocusTo(opener.current, barrier.current)}
      aria-label="Product added to cart"
    >
      <Pressable
        ref={barrier}
        accessibilityLabel="Dismiss"
        style={styles.barrier}
        onPress={() => onResult(false)}
        testID="product-added-barrier"
      >
        <Pressable style={styles.card} onPress={() => undefined} testID="product-added-dialog">
          <View style={styles.check}>
            <MaterialIcons name="check" size={28} color={DarkPalette.onAccent} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            Product added to cart
          </Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={() => onResult(false)} style={[styles.button, styles.close]}>
              <Text style={[styles.label, styles.closeLabel]}>Close</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onResult(true)} style={[styles.button, styles.go]}>
              <Text style={[styles.label, styles.goLabel]}>Go to cart</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // 54 % black.
  barrier: { flex: 1, backgroundColor: '#0000008A', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    alignSelf: 'stretch',
    borderRadius: 20,
    padding: 24,
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    alignItems: 'center',
  },
  check: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: DarkPalette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...interFont(700), marginTop: 16, fontSize: 17, color: DarkPalette.lightText },
  buttons: { marginTop: 24, flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  close: { borderWidth: 1, borderColor: DarkPalette.softLightBorder },
  go: { backgroundColor: DarkPalette.accent },
  label: { ...interFont(700), fontSize: 14 },
  closeLabel: { color: DarkPalette.lightText },
  goLabel: { color: DarkPalette.onAccent },
});
