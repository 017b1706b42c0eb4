import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactElement,
  type ReactNode,
  type RefObject,
  type SetStateAction,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { timing } from '@/core/animation/timing';

const PERIOD_MS = 1300;
const SWEEP_COLORS = [
  DarkPalette.shimmerBase,
  DarkPalette.shimmerBase,
  DarkPalette.shimmerHighlight,
  DarkPalette.shimmerBase,
  DarkPalette.shimmerBase,
] as const;

// Flutter-style geometry: the gradient line runs from the sweep box's top-left corner to the middle of its right
// edge, and the colours extend without end across it. The band view is three boxes wide (one either side), so
// that while it slides by one width its edges never cross a block.
const BAND_WIDTHS = 3;
const BAND_START = { x: 1 / 3, y: 0 };
const BAND_END = { x: 2 / 3, y: 0.5 };
const STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

// Android's gradient maps the stops onto the line between the two points. On the web expo-linear-gradient draws
// a CSS gradient, whose line runs through the view's centre from corner to corner; the stops are moved onto it.
function sweepStops(width: number, height: number): readonly [number, number, ...number[]] {
  if (Platform.OS !== 'web') return STOPS;
  const along = width ** 2 + height ** 2 / 4;
  const cssLine = BAND_WIDTHS * width ** 2 + height ** 2 / 2;
  const toCss = (stop: number) => 0.5 + (stop * along - (width ** 2 + height ** 2 / 2) / 2) / cssLine;
  return [toCss(0), toCss(0.35), toCss(0.5), toCss(0.65), toCss(1)];
}

interface Sweep {
  /** 0 to 1 over one period. */
  progress: Animated.Value;
  width: number;
  height: number;
  root: RefObject<View | null>;
}

const SweepContext = createContext<Sweep | undefined>(undefined);

export interface ShimmerLoadingProps {
  child: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The highlight sweep over a skeleton: one gradient, as wide and high as this box, slides from one width left
 * of it to one width right every 1300 ms, and each `ShimmerBox` inside shows the part of it that lies over the
 * box. The gaps between the boxes stay untouched.
 */
export function ShimmerLoading({ child, style }: ShimmerLoadingProps): ReactElement {
  const [progress] = useState(() => new Animated.Value(0));
  const root = useRef<View>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    const sweep = Animated.loop(timing(progress, 1, { duration: PERIOD_MS, easing: Easing.linear }));
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const sweep = useMemo(() => ({ progress, width: size.width, height: size.height, root }), [progress, size]);
  return (
    <SweepContext.Provider value={sweep}>
      <View ref={root} onLayout={onLayout} collapsable={false} style={style}>
        {child}
      </View>
    </SweepContext.Provider>
  );
}

export interface ShimmerBoxProps {
  /** None takes the width the parent gives. */
  width?: number;
  /** None takes the height the parent gives. */
  height?: number;
  radius: number;
}

/** One placeholder block of the shimmer's base colour; inside a `ShimmerLoading` the sweep runs over it. */
export function ShimmerBox({ width, height, radius }: ShimmerBoxProps): ReactElement {
  const sweep = useContext(SweepContext);
  const box = useRef<View>(null);
  const [offset, setOffset] = useState<{ x: number; y: number } | undefined>(undefined);

  // Measured against the sweep's box on every layout of either, whichever comes last.
  useEffect(() => measureIn(box.current, sweep?.root.current, setOffset), [sweep]);

  // A placeholder has nothing to read. The sweep may also span real content (a grid whose last row is still
  // loading), so each block hides itself rather than the sweep hiding all it covers.
  return (
    <View
      ref={box}
      aria-hidden
      onLayout={() => measureIn(box.current, sweep?.root.current, setOffset)}
      style={[
        styles.box,
        { borderRadius: radius },
        width === undefined ? styles.fillWidth : { width },
        height === undefined ? styles.fillHeight : { height },
      ]}
    >
      {sweep !== undefined && offset !== undefined && sweep.width > 0 ? (
        <SweepBand sweep={sweep} offset={offset} />
      ) : null}
    </View>
  );
}

function measureIn(
  box: View | null,
  root: View | null | undefined,
  setOffset: Dispatch<SetStateAction<{ x: number; y: number } | undefined>>,
): void {
  if (box === null || root == null) return;
  box.measureLayout(root, (x, y) => setOffset((old) => (old?.x === x && old.y === y ? old : { x, y })));
}

function SweepBand({ sweep, offset }: { sweep: Sweep; offset: { x: number; y: number } }): ReactElement {
  const { progress, width, height } = sweep;
  // From two widths left of the box's own place in the sweep to none.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-offset.x - 2 * width, -offset.x] });
  const slide = { transform: [{ translateX }, { translateY: -offset.y }] };
  return (
    <Animated.View style={[styles.band, { width: width * BAND_WIDTHS, height }, slide]}>
      <LinearGradient
        colors={SWEEP_COLORS}
        locations={sweepStops(width, height)}
        start={BAND_START}
        end={BAND_END}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/** The placeholder of one product card. */
export function ShimmerProductCard(): ReactElement {
  return (
    <View style={styles.card}>
      <ShimmerBox radius={0} />
      <View style={styles.cardText}>
        <ShimmerBox width={70} height={10} radius={6} />
        <View style={styles.gap6} />
        <ShimmerBox height={12} radius={6} />
        <View style={styles.gap8} />
        <ShimmerBox width={50} height={12} radius={6} />
      </View>
    </View>
  );
}

const GRID_ROWS = 3;
const GRID_COLUMNS = 2;

/** Six placeholder cards in two columns under one sweep; as high as its rows, never scrolling by itself. */
export function ShimmerProductGrid(): ReactElement {
  return (
    <ShimmerLoading
      child={
        <View style={styles.grid}>
          {Array.from({ length: GRID_ROWS }, (_, row) => (
            <View key={row} style={styles.gridRow}>
              {Array.from({ length: GRID_COLUMNS }, (__, column) => (
                <View key={column} style={styles.gridCell}>
                  <ShimmerProductCard />
                </View>
              ))}
            </View>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: DarkPalette.shimmerBase, overflow: 'hidden' },
  fillWidth: { alignSelf: 'stretch' },
  fillHeight: { flexGrow: 1 },
  band: { position: 'absolute', left: 0, top: 0 },
  card: { flex: 1, backgroundColor: DarkPalette.surface, borderRadius: 10, overflow: 'hidden' },
  cardText: { padding: 10 },
  gap6: { height: 6 },
  gap8: { height: 8 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  gridCell: { flex: 1, aspectRatio: 0.56 },
});
