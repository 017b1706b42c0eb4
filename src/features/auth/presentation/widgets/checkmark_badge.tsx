/*
 * Layers a fixed-size badge from back to front: an SVG with ring, glow and disc, then the icon,
 * then small rotated squares placed from a constant table. The positions are absolute numbers for
 * a 220 square, so a new size means reworking them too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

import { DarkPalette } from '@/app/theme/dark_palette';

/**
 * The SVG has no viewBox, so changing this alone would not scale the circles, whose centre 110 is
 * half of it.
 */
const SIZE = 220;
const LIME = DarkPalette.badgeLime;
const LAVENDER = DarkPalette.badgeLavender;

/**
 * `left` and `top` place the corner of the square before its rotation, measured from the badge's
 * top left.
 */
interface Sparkle {
  left: number;
  top: number;
  size: number;
  color: string;
}

const SPARKLES: readonly Sparkle[] = [
  { left: 14, top: 60, size: 10, color: DarkPalette.accent },
  { left: 4, top: 130, size: 8, color: LAVENDER },
  { left: 60, top: 8, size: 8, color: LIME },
  { left: 130, top: 4, size: 10, color: DarkPalette.accent },
  { left: 192, top: 55, size: 8, color: LIME },
  { left: 198, top: 130, size: 10, color: LAVENDER },
  { left: 60, top: 198, size: 8, color: DarkPalette.accent },
  { left: 130, top: 200, size: 8, color: LIME },
];

/** The success page's badge: a ring, a glowing lime disc with a dark check mark, and eight sparkles. */
export function CheckmarkBadge(): ReactElement {
  // The SVG fills the badge absolutely and takes no room in the layout, which lets the icon centre
  // on the disc. The glow is painted before the disc and reaches down to 132 + 64 = 196, while the
  // disc ends at 185, so its faint edge shows below.
  return (
    <View style={styles.badge} testID="checkmark-badge">
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id="glow" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={DarkPalette.accent} stopOpacity={0.45} />
            <Stop offset="1" stopColor={DarkPalette.accent} stopOpacity={0} />
          </RadialGradient>
          {/* Lit from slightly up and to the left of the middle. */}
          <RadialGradient id="disc" cx="42%" cy="38%" r="62%" fx="42%" fy="38%">
            <Stop offset="0" stopColor={LIME} />
            <Stop offset="1" stopColor={DarkPalette.accent} />
          </RadialGradient>
        </Defs>
        <Circle cx={110} cy={110} r={99} stroke={DarkPalette.accent} strokeOpacity={0.25} strokeWidth={2} fill="none" />
        <Ellipse cx={110} cy={132} rx={88} ry={64} fill="url(#glow)" />
        <Circle cx={110} cy={110} r={75} fill="url(#disc)" />
      </Svg>
      <MaterialIcons name="check" size={72} color={DarkPalette.onAccent} />
      {SPARKLES.map((sparkle, index) => (
        <View
          key={index}
          style={[
            styles.sparkle,
            {
              left: sparkle.left,
              top: sparkle.top,
              width: sparkle.size,
              height: sparkle.size,
              backgroundColor: sparkle.color,
            },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Turning a square by 45 degrees about its centre makes a diamond: a size of 10 spans about 14
 * across.
 */
const styles = StyleSheet.create({
  badge: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  sparkle: { position: 'absolute', borderRadius: 2, transform: [{ rotate: '45deg' }] },
});
