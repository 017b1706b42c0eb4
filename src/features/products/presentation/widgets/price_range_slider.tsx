/*
 * Draws a price range as two thumbs on a track and reports changes through `onChange`. It keeps no
 * range of its own: a drag or accessibility action is turned into an amount, snapped to a stop,
 * held back at the other thumb and reported, and the thumb moves once the parent passes the new
 * `value`. The gesture handlers are built once per thumb, so they read current props from a shared
 * `LatestProps` box instead of closing over those of the first render.
 */
import { useLayoutEffect, useState, type ReactElement } from 'react';
import {
  PanResponder,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderHandlers,
} from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';

import type { PriceRange } from '../screens/products_screen_model';
import { wholeRupees } from './price_input';

const DIVISIONS = 20;
const THUMB = 24;

export interface PriceRangeSliderProps {
  bounds: PriceRange;
  value: PriceRange;
  onChange: (range: PriceRange) => void;
}

type Thumb = 'start' | 'end';

/**
 * A two-thumb slider over `bounds` in 20 steps. It runs on the responder system, so a finger on Android and a
 * mouse or finger in the web build drag it alike; each thumb also takes the increment and decrement actions.
 */
export function PriceRangeSlider({ bounds, value, onChange }: PriceRangeSliderProps): ReactElement {
  // Zero until the first layout; until then both thumbs sit at the left edge and drags are
  // ignored.
  const [trackWidth, setTrackWidth] = useState(0);
  // A box the thumbs' handlers read at each event; updated after every render.
  const [latest] = useState(() => new LatestProps({ bounds, value, onChange, trackWidth }));
  // Has no dependency list on purpose, and is a layout effect so that the box is filled during the
  // commit, before a later touch event can read old props.
  useLayoutEffect(() => {
    latest.replace({ bounds, value, onChange, trackWidth });
  });
  // Kept in state so that the responder outlives renders. A drag causes renders itself, and a
  // fresh responder would lose the gesture's start value midway.
  const [startThumb] = useState(() => thumbControls('start', latest));
  const [endThumb] = useState(() => thumbControls('end', latest));

  const span = bounds.end - bounds.start;
  // For bounds 500 to 4500, an amount of 1500 gives 0.25, which is 75 on a track 300 wide. Equal
  // bounds give 0 instead of a division by zero.
  const fraction = (amount: number) => (span > 0 ? (amount - bounds.start) / span : 0);
  const startLeft = fraction(value.start) * trackWidth;
  const endLeft = fraction(value.end) * trackWidth;

  return (
    <View style={styles.frame} testID="price-slider">
      <View style={styles.labels}>
        <Text style={styles.label} testID="price-slider-start-label">
          ₹{wholeRupees(value.start)}
        </Text>
        <Text style={styles.label} testID="price-slider-end-label">
          ₹{wholeRupees(value.end)}
        </Text>
      </View>
      <View style={styles.track} onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}>
        <View style={styles.rail} />
        <View style={[styles.selected, { left: startLeft, width: endLeft - startLeft }]} />
        <SliderThumb thumb="start" controls={startThumb} left={startLeft} />
        <SliderThumb thumb="end" controls={endThumb} left={endLeft} />
      </View>
    </View>
  );
}

interface Latest {
  bounds: PriceRange;
  value: PriceRange;
  onChange: (range: PriceRange) => void;
  trackWidth: number;
}

class LatestProps {
  constructor(public current: Latest) {}

  replace(props: Latest): void {
    this.current = props;
  }
}

/** `amount` snapped to the nearest of the 21 stops. */
export function snapToStep(amount: number, bounds: PriceRange): number {
  // Bounds 500 to 4500 make steps of 200; 1290 lies 3.95 steps up, rounds to 4 and becomes 1300.
  const step = (bounds.end - bounds.start) / DIVISIONS;
  // Without any span there is a single stop, and dividing by the step would not give a usable
  // index.
  if (step <= 0) return bounds.start;
  const index = Math.min(Math.max(Math.round((amount - bounds.start) / step), 0), DIVISIONS);
  return bounds.start + index * step;
}

/**
 * The thumbs may meet but not cross: with the end at 2500, dragging the start to 3100 yields 2500.
 * The other side is passed through unsnapped, so a typed price such as 1234 survives until its own
 * thumb is moved.
 */
function moved(thumb: Thumb, amount: number, { bounds, value }: Latest): PriceRange {
  const snapped = snapToStep(amount, bounds);
  return thumb === 'start'
    ? { start: Math.min(snapped, value.end), end: value.end }
    : { start: value.start, end: Math.max(snapped, value.start) };
}

interface ThumbControls {
  panHandlers: GestureResponderHandlers;
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
}

// Reads the slider's newest props at each event, so the responder is made once.
function thumbControls(thumb: Thumb, latest: LatestProps): ThumbControls {
  // The thumb's value when the drag began. `dx` counts from that moment too, so adding it to the
  // current value would count the same distance repeatedly.
  let grabbedAt = 0;
  const change = (amount: number) => {
    const current = latest.current;
    const next = moved(thumb, amount, current);
    // Many move events land on the same stop. Reporting them would rerender for nothing and make
    // the filter sheet rewrite its price texts.
    if (next.start !== current.value.start || next.end !== current.value.end) current.onChange(next);
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Keeps the drag when a surrounding view asks to take the gesture over.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      grabbedAt = latest.current.value[thumb];
    },
    onPanResponderMove: (_event, gesture) => {
      const { trackWidth, bounds } = latest.current;
      // On a track 300 wide over a span of 4000, a drag of 45 adds 600 to the grabbed value.
      if (trackWidth > 0) change(grabbedAt + (gesture.dx / trackWidth) * (bounds.end - bounds.start));
    },
  });
  return {
    panHandlers: responder.panHandlers,
    onAccessibilityAction: (event) => {
      const { bounds, value } = latest.current;
      const step = (bounds.end - bounds.start) / DIVISIONS;
      // Snapping follows the step, so a typed 1234 with bounds 500 to 4500 goes to 1434 and lands
      // on 1500.
      change(value[thumb] + (event.nativeEvent.actionName === 'increment' ? step : -step));
    },
  };
}

/**
 * `left` is the centre of the thumb on the track, hence the shift by half its width.
 */
function SliderThumb({ thumb, controls, left }: { thumb: Thumb; controls: ThumbControls; left: number }): ReactElement {
  return (
    <View
      {...controls.panHandlers}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={thumb === 'start' ? 'Minimum price' : 'Maximum price'}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={controls.onAccessibilityAction}
      style={[styles.thumb, { left: left - THUMB / 2 }]}
      testID={`price-slider-${thumb}`}
    />
  );
}

/**
 * The frame's side padding of half a thumb leaves room for the thumbs at both ends of the track;
 * the labels cancel it with a negative margin to line up with the outer edge.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: THUMB / 2, gap: 6 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: -THUMB / 2 },
  label: { ...interFont(600), fontSize: 12, color: DarkPalette.accent },
  track: { height: THUMB + 8, justifyContent: 'center' },
  rail: { height: 4, borderRadius: 2, backgroundColor: DarkPalette.border },
  selected: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: DarkPalette.accent },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: DarkPalette.accent,
    borderWidth: 2,
    borderColor: DarkPalette.onAccent,
  },
});
