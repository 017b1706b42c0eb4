/*
 * Draws the placeholder in two layers. The outer view measures itself and runs the sweep, and the
 * memoised painter turns that size and progress into SVG shapes. The sweep sets state on every
 * step, so the roads are redrawn each time with the gradient moved a little further. Nothing but
 * the background appears until the first layout reports a width above zero.
 */
import { memo, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSweep } from './use_sweep';

const PERIOD_MS = 1200;
/**
 * The first and last colours match because SVG extends the end colours beyond the gradient, so
 * road parts outside the band rest at #303030. The offsets also serve as React keys and must stay
 * distinct.
 */
const BAND_STOPS = [
  [0, '#303030'],
  [0.32, '#4A4A4A'],
  [0.5, '#707070'],
  [0.68, '#4A4A4A'],
  [1, '#303030'],
] as const;

interface PainterProps {
  width: number;
  height: number;
  progress: number;
}

/** A stylised street map: six blocks, two curved main roads and three side streets under a travelling light band. */
export const MapLoadingPainter = memo(function MapLoadingPainter({ width: w, height: h, progress }: PainterProps) {
  // Progress 0 to 1 moves the centre from -0.35w to 1.35w. At w = 400 that is -140 to 540, with
  // the band reaching 180 to either side, so its bright middle enters and leaves outside the
  // drawing.
  const bandCenter = w * (progress * 1.7 - 0.35);
  // Each row holds x, y, width and height as fractions of the canvas. On a 400 by 800 canvas the
  // first block sits at 24, 64 and measures 152 by 160.
  const blocks = [
    [0.06, 0.08, 0.38, 0.2],
    [0.56, 0.14, 0.38, 0.22],
    [0.08, 0.36, 0.34, 0.2],
    [0.58, 0.44, 0.36, 0.18],
    [0.06, 0.66, 0.4, 0.22],
    [0.56, 0.7, 0.38, 0.2],
  ];
  return (
    <Svg width={w} height={h}>
      <Defs>
        <LinearGradient
          id="streetBand"
          gradientUnits="userSpaceOnUse"
          x1={bandCenter - w * 0.45}
          y1={0}
          x2={bandCenter + w * 0.45}
          y2={0}
        >
          {BAND_STOPS.map(([offset, color]) => (
            <Stop key={offset} offset={offset} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      {blocks.map(([x, y, bw, bh], index) => (
        <Rect
          key={index}
          x={(x ?? 0) * w}
          y={(y ?? 0) * h}
          width={(bw ?? 0) * w}
          height={(bh ?? 0) * h}
          rx={18}
          fill="#1C1C1C"
          stroke="#242424"
          strokeWidth={1}
        />
      ))}
      <Path
        d={`M ${-0.1 * w} ${0.3 * h} C ${0.3 * w} ${0.22 * h}, ${0.6 * w} ${0.42 * h}, ${1.1 * w} ${0.34 * h}`}
        stroke="url(#streetBand)"
        strokeWidth={13}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d={`M ${0.48 * w} ${-0.1 * h} C ${0.56 * w} ${0.3 * h}, ${0.42 * w} ${0.7 * h}, ${0.52 * w} ${1.1 * h}`}
        stroke="url(#streetBand)"
        strokeWidth={13}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d={`M ${-0.1 * w} ${0.62 * h} L ${1.1 * w} ${0.6 * h}`}
        stroke="url(#streetBand)"
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Path
        d={`M ${0.2 * w} ${-0.1 * h} L ${0.24 * w} ${1.1 * h}`}
        stroke="url(#streetBand)"
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Path
        d={`M ${-0.1 * w} ${0.9 * h} L ${0.46 * w} ${0.88 * h}`}
        stroke="url(#streetBand)"
        strokeWidth={6}
        strokeLinecap="round"
      />
    </Svg>
  );
});

/** The full-screen street-map placeholder shown until the map is revealed. */
export function MapLoadingShimmer(): ReactElement {
  // Zero width means not measured yet, and keeps the painter unmounted.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const progress = useSweep(PERIOD_MS, 0, 1);
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View style={styles.fill} onLayout={onLayout} testID="map-loading-shimmer">
      {size.width > 0 ? <MapLoadingPainter width={size.width} height={size.height} progress={progress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#101010' },
});
