import { useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { timing } from '@/core/animation/timing';
import { fadeInDownStyle } from '@/core/animation/use_entering';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { hapticsPort } from '@/platform/haptics';

import { PieceBoundary } from './piece_boundary';
import { useSafeInsets } from './use_safe_insets';

const DEFAULT_DURATION_MS = 4000;

/** 'error' is the red snack bar of failed operations, which also vibrates once. */
export type SnackBarKind = 'info' | 'error';

export interface SnackBarRequest {
  message: string;
  kind?: SnackBarKind;
  /** How long it stays once on screen; 4 seconds unless set; null keeps it until it is dismissed or hidden. */
  durationMs?: number | null;
  /** The label of a trailing button (in the accent colour) that dismisses the bar. */
  actionLabel?: string;
  /** Space to keep clear above the bottom edge, safe area included: a page's bottom bar, which stays usable. */
  bottomClearance?: number;
}

interface QueuedSnackBar {
  id: number;
  message: string;
  kind: SnackBarKind;
  durationMs: number | null;
  actionLabel?: string;
  bottomClearance?: number;
}

let nextId = 1;
let queue: readonly QueuedSnackBar[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedSnackBar[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Queues a snack bar behind the one on screen, if any. An error vibrates at once. */
export function showSnackBar({
  message,
  kind = 'info',
  durationMs = DEFAULT_DURATION_MS,
  actionLabel,
  bottomClearance,
}: SnackBarRequest): void {
  if (kind === 'error') hapticsPort.get().vibrate();
  setQueue([...queue, { id: nextId++, message, kind, durationMs, actionLabel, bottomClearance }]);
}

/** Takes the snack bar on screen away; the next queued one, if any, follows. */
export function hideCurrentSnackBar(): void {
  if (queue.length > 0) setQueue(queue.slice(1));
}

// Only the bar on screen can be dismissed; a press on one already leaving changes nothing.
function dismiss(id: number): void {
  if (queue[0]?.id === id) setQueue(queue.slice(1));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Where snack bars appear, one at a time, above the bottom edge; mounted once, above every page and sheet. */
export function SnackBarHost(): ReactElement {
  const current = useSyncExternalStore(subscribe, () => queue[0]);

  useEffect(() => {
    if (current === undefined || current.durationMs === null) return;
    const durationMs = current.durationMs;
    const timer = setTimeout(() => {
      if (queue[0]?.id === current.id) setQueue(queue.slice(1));
    }, durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  // What was queued for a host that has gone is not shown by the next one.
  useEffect(() => () => setQueue([]), []);

  // A bar that fails to draw is taken off at once, even one that waits for its action, and the next one draws.
  const bars = (
    <PieceBoundary
      failedTestID="failed-snack-bar"
      resetKey={current?.id}
      onFailed={() => {
        if (current !== undefined) dismiss(current.id);
      }}
    >
      <SnackBars current={current} />
    </PieceBoundary>
  );
  return ANNOUNCES ? bars : <LiveRegion>{bars}</LiveRegion>;
}

/** The bar on screen, and the one before it fading out over its entry. */
function SnackBars({ current }: { current: QueuedSnackBar | undefined }): ReactElement {
  const insets = useSafeInsets();
  const [shown, setShown] = useState(current);
  const [leaving, setLeaving] = useState<QueuedSnackBar | undefined>(undefined);
  if (shown?.id !== current?.id) {
    if (shown !== undefined) setLeaving(shown);
    setShown(current);
  }

  const layer = (bar: QueuedSnackBar) => [styles.layer, { paddingBottom: (bar.bottomClearance ?? insets.bottom) + 12 }];
  return (
    <>
      {leaving === undefined ? null : (
        <View pointerEvents="none" style={layer(leaving)}>
          <SnackBar key={leaving.id} bar={leaving} leaving onLeft={() => setLeaving(undefined)} />
        </View>
      )}
      {current === undefined ? null : (
        <View pointerEvents="box-none" style={layer(current)} testID="snack-bar-layer">
          <SnackBar key={current.id} bar={current} leaving={false} />
        </View>
      )}
    </>
  );
}

const ENTER_MS = 200;
// Android announces each bar as it enters; the web's screen readers hear the host's live region.
const ANNOUNCES = Platform.OS === 'android';

/**
 * The web's live region, there before any bar and holding the bars: a screen reader reads what arrives inside a
 * region it already knows, not always a region that arrives with its text. It covers the window without taking
 * a touch.
 */
function LiveRegion({ children }: { children: ReactNode }): ReactElement {
  return (
    <View role="status" aria-live="polite" pointerEvents="box-none" style={styles.fill} testID="snack-bar-live-region">
      {children}
    </View>
  );
}

// The label is one line of 20: the bar's own padding makes the touch area 48 high.
const ACTION_HIT_SLOP = { top: 14, bottom: 14, left: 8, right: 8 };
const LEAVE_MS = 150;

/** One bar: it rises in, and once `leaving` it sinks away, hidden from assistive technology, then `onLeft`. */
function SnackBar({
  bar,
  leaving,
  onLeft,
}: {
  bar: QueuedSnackBar;
  leaving: boolean;
  onLeft?: () => void;
}): ReactElement {
  const [progress] = useState(() => new Animated.Value(leaving ? 1 : 0));
  useEffect(() => {
    const animation = timing(progress, leaving ? 0 : 1, { duration: leaving ? LEAVE_MS : ENTER_MS });
    animation.start(({ finished }) => {
      if (finished) onLeft?.();
    });
    return () => animation.stop();
    // Runs once per bar: a bar is made either entering or leaving.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);

  // TalkBack does not read a view that appears with a live region; the bar is announced when it enters.
  useEffect(() => {
    if (!leaving && ANNOUNCES) AccessibilityInfo.announceForAccessibility(bar.message);
  }, [leaving, bar.message]);

  return (
    <Animated.View
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      testID={leaving ? undefined : bar.kind === 'error' ? 'snack-bar-error' : 'snack-bar'}
      style={[styles.bar, bar.kind === 'error' ? styles.error : styles.info, fadeInDownStyle(progress)]}
    >
      <Text style={styles.message}>{bar.message}</Text>
      {bar.actionLabel === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          testID={leaving ? undefined : 'snack-bar-action'}
          onPress={() => dismiss(bar.id)}
          hitSlop={ACTION_HIT_SLOP}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>{bar.actionLabel}</Text>
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.s,
  },
  bar: {
    borderRadius: 8,
    paddingHorizontal: Spacing.m,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
  },
  info: { backgroundColor: DarkPalette.surface, borderWidth: 1, borderColor: DarkPalette.hairline },
  error: { backgroundColor: DarkPalette.errorBackground },
  message: { ...interFont(400), flex: 1, fontSize: 14, lineHeight: 20, color: DarkPalette.lightText },
  action: { paddingHorizontal: Spacing.xxs },
  actionLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.accent },
});
