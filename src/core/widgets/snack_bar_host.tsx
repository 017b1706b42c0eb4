import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { hapticsPort } from '@/platform/haptics';
import { useSafeInsets } from './use_safe_insets';

const DEFAULT_DURATION_MS = 4000;

/** 'error' is the red snack bar of failed operations, which also vibrates once. */
export type SnackBarKind = 'info' | 'error';

export interface SnackBarRequest {
  message: string;
  kind?: SnackBarKind;
  /** How long it stays once on screen; 4 seconds unless set. */
  durationMs?: number;
}

interface QueuedSnackBar {
  id: number;
  message: string;
  kind: SnackBarKind;
  durationMs: number;
}

let nextId = 1;
let queue: readonly QueuedSnackBar[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedSnackBar[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Queues a snack bar behind the one on screen, if any. An error vibrates at once. */
export function showSnackBar({ message, kind = 'info', durationMs = DEFAULT_DURATION_MS }: SnackBarRequest): void {
  if (kind === 'error') hapticsPort.get().vibrate();
  setQueue([...queue, { id: nextId++, message, kind, durationMs }]);
}

/** Takes the snack bar on screen away; the next queued one, if any, follows. */
export function hideCurrentSnackBar(): void {
  if (queue.length > 0) setQueue(queue.slice(1));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Where snack bars appear, one at a time, above the bottom edge; mounted once, above every page and sheet. */
export function SnackBarHost(): ReactElement | null {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const insets = useSafeInsets();

  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => {
      if (queue[0]?.id === current.id) setQueue(queue.slice(1));
    }, current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  // What was queued for a host that has gone is not shown by the next one.
  useEffect(() => () => setQueue([]), []);

  if (current === undefined) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingBottom: insets.bottom + 12 }]}>
      <Animated.View
        key={current.id}
        entering={FadeInDown.duration(200)}
        exiting={FadeOutDown.duration(150)}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID={current.kind === 'error' ? 'snack-bar-error' : 'snack-bar'}
        style={[styles.bar, current.kind === 'error' ? styles.error : styles.info]}
      >
        <Text style={styles.message}>{current.message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.s,
  },
  bar: { borderRadius: 8, paddingHorizontal: Spacing.m, paddingVertical: 14 },
  info: { backgroundColor: DarkPalette.surface, borderWidth: 1, borderColor: DarkPalette.hairline },
  error: { backgroundColor: DarkPalette.errorBackground },
  message: { ...interFont(400), fontSize: 14, lineHeight: 20, color: DarkPalette.lightText },
});
