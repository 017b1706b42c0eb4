import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';

import { PieceBoundary } from './piece_boundary';

const SHOWN_MS = 4000;

interface Toast {
  readonly id: number;
  readonly message: string;
}

let nextId = 1;
let current: Toast | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function setCurrent(toast: Toast | null): void {
  current = toast;
  listeners.forEach((listener) => listener());
}

function dismissToast(id: number): void {
  if (current?.id !== id) return;
  if (timer !== null) clearTimeout(timer);
  timer = null;
  setCurrent(null);
}

/**
 * Shows a message low over the whole screen for 4 seconds, or until the next tap anywhere (the tap still reaches
 * the page). A newer toast takes the place of the one shown. Gives the dismissal, which does nothing once gone.
 */
export function showDismissibleToast(message: string): () => void {
  if (current !== null) dismissToast(current.id);
  const toast = { id: nextId++, message };
  setCurrent(toast);
  timer = setTimeout(() => dismissToast(toast.id), SHOWN_MS);
  return () => dismissToast(toast.id);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Asked first of every touch inside the layer; it never takes the touch, so the page below still gets it.
function dismissOnTouch(): boolean {
  if (current !== null) dismissToast(current.id);
  return false;
}

/** The app's root overlay for `showDismissibleToast`: wraps everything the shell draws. */
export function DismissibleToastLayer({ children }: { children: ReactNode }): ReactElement {
  const toast = useSyncExternalStore(subscribe, () => current);
  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={dismissOnTouch} testID="toast-layer">
      {children}
      {/* Around the toast alone: the app inside the layer never goes with a toast that fails to draw. That
          toast still ends on its time or at the next touch. */}
      {toast === null ? null : (
        <PieceBoundary failedTestID="failed-toast" resetKey={toast.id}>
          <View pointerEvents="none" style={styles.layer}>
            <View style={styles.box} testID="dismissible-toast" accessibilityRole="alert">
              <Text style={styles.text}>{toast.message}</Text>
            </View>
          </View>
        </PieceBoundary>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  box: {
    marginHorizontal: Spacing.m,
    marginBottom: 110,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.s,
    borderRadius: 12,
    backgroundColor: '#212121EE',
  },
  text: { ...interFont(500), fontSize: 13, color: DarkPalette.lightText, textAlign: 'center' },
});
