/*
 * Gives the shopper five seconds to call off a cash order, and reports to the caller whether it
 * was placed or cancelled. The sheet keeps two timers: a fast one redraws the ring and the number,
 * and a single long one decides that the time is up. That long timer and the cancel button share
 * one flag, so whichever comes first settles the result and the other does nothing. Reporting
 * "placed" sends no order by itself; that is left to whoever awaits the result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { showSheet, type SheetOwner } from '@/core/widgets/sheet_host';

import { sheetStyles } from './checkout_sheet_styles';

/**
 * Closing without a choice is the third outcome: the promise then gives undefined, which a caller
 * must not treat as "placed".
 */
export type CodOrderResult = 'placed' | 'cancelled';

/**
 * The same span twice, in milliseconds for the timers and in seconds for the number shown. Change
 * both together, or the number will no longer match the real time left.
 */
const COUNTDOWN_MS = 5000;
const COUNTDOWN_SECONDS = 5;
const FRAME_MS = 50;
const RING = 82;
const STROKE = 6;
/**
 * A stroke is centred on its circle's path, so half of it lies outside the radius: (82 - 6) / 2 =
 * 38, and 38 + 3 = 41 just reaches the edge of the box without being clipped.
 */
const RADIUS = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The whole seconds left shown in the ring: 5 at the start, 1 in the last second. */
export function secondsLeftAt(progress: number): number {
  // Rounding up keeps a started second on show: progress 0.5 leaves 2.5 seconds and shows 3. At
  // progress 1 the result would be 0, and the lower bound holds it at 1 until the sheet closes.
  return Math.min(Math.max(Math.ceil((1 - progress) * COUNTDOWN_SECONDS), 1), COUNTDOWN_SECONDS);
}

/**
 * Runs the five-second countdown before a cash order is placed. Neither a tap outside nor a drag closes it;
 * the back button, or its page going, closes it with no result, which places nothing, as "Cancel Order" does.
 */
export function runCodCountdown(owner: SheetOwner): Promise<CodOrderResult | undefined> {
  return showSheet<CodOrderResult>((close) => <CodOrderProgressSheet onResult={close} />, {
    dismissible: false,
    closesOnBack: true,
    barrierOpacity: 0.78,
    owner,
  });
}

function CodOrderProgressSheet({ onResult }: { onResult: (result: CodOrderResult) => void }): ReactElement {
  const [progress, setProgress] = useState(0);
  // A ref, not state: it has to be readable at once by both the timer and the button, and changing
  // it needs no redraw.
  const finished = useRef(false);

  useEffect(() => {
    const startedAt = Date.now();
    // Progress is measured from the start time, not counted in ticks, so late or dropped ticks
    // don't slow the ring. The cap at 1 covers a tick that comes after the end.
    const frames = setInterval(() => setProgress(Math.min((Date.now() - startedAt) / COUNTDOWN_MS, 1)), FRAME_MS);
    const done = setTimeout(() => {
      if (finished.current) return;
      finished.current = true;
      onResult('placed');
    }, COUNTDOWN_MS);
    // Closing the sheet by the back button or with its page unmounts it, and clearing the timeout
    // here is what keeps "placed" from being reported afterwards. The effect also depends on
    // onResult: a new function there would restart the countdown.
    return () => {
      clearInterval(frames);
      clearTimeout(done);
    };
  }, [onResult]);

  const cancelOrder = () => {
    if (finished.current) return;
    finished.current = true;
    onResult('cancelled');
  };

  return (
    <View style={[sheetStyles.sheet, styles.centred]} testID="cod-countdown-sheet">
      <View style={sheetStyles.handle} />
      <CodLoadingContent progress={progress} />
      <Text style={sheetStyles.title}>Placing your order</Text>
      <Text style={[sheetStyles.text, styles.centredText]}>
        Cash on Delivery selected. You can cancel while the timer is running.
      </Text>
      <Pressable accessibilityRole="button" onPress={cancelOrder} style={styles.cancel}>
        <MaterialIcons name="close" size={18} color={DarkPalette.lightText} />
        <Text style={styles.cancelLabel}>Cancel Order</Text>
      </Pressable>
    </View>
  );
}

/**
 * The ring fills as the number falls. Its dash is as long as the circumference, about 238.8, and
 * the offset pushes the unfilled part out of sight: all of it at progress 0, about 119.4 at 0.5,
 * none at 1. The turn by -90 degrees makes the arc start at the top instead of at the right.
 */
function CodLoadingContent({ progress }: { progress: number }): ReactElement {
  return (
    <View style={styles.ring}>
      <Svg width={RING} height={RING}>
        <Circle cx={RING / 2} cy={RING / 2} r={RADIUS} stroke={DarkPalette.border} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={RADIUS}
          stroke={DarkPalette.accent}
          strokeWidth={STROKE}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - progress)}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </Svg>
      <Text style={styles.seconds} testID="cod-countdown-seconds">{`${secondsLeftAt(progress)}s`}</Text>
    </View>
  );
}

/**
 * The seconds are positioned absolutely so that they lie over the ring instead of below it, and
 * the ring's own centring puts them in its middle.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  ring: { width: RING, height: RING, marginTop: Spacing.s, alignItems: 'center', justifyContent: 'center' },
  seconds: { ...interFont(700), position: 'absolute', fontSize: 20, color: DarkPalette.lightText },
  cancel: {
    alignSelf: 'stretch',
    height: 48,
    marginTop: Spacing.xs,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.softLightBorder,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
  cancelLabel: { ...interFont(700), fontSize: 14, color: DarkPalette.lightText },
});
