/*
 * Renders one static vector scene on a 320 by 260 canvas that scales to its parent. Shapes are
 * painted in source order, so the backdrop must come first and the bolt after the bag. Theme
 * colours are mixed with a few fixed ones.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { DarkPalette } from '@/app/theme/dark_palette';

/**
 * The login page's picture, drawn rather than bundled: a shopping bag with a lightning bolt, for fashion
 * delivered in minutes. It keeps its shape inside any box (fit contain) with rounded corners.
 */
export function LoginHeroPicture(): ReactElement {
  // In a 400 by 260 box the scale is the smaller of 1.25 and 1, leaving 40 free on each side. The
  // bag's body starts at y = 92, where the handle ends, and covers the handle's round caps. Each
  // sparkle rotates about its own centre, such as 238 + 5 = 243 and 78 + 5 = 83, so moving one
  // means changing its pivot as well.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 320 260" preserveAspectRatio="xMidYMid meet" testID="login-hero">
      <Defs>
        <LinearGradient id="backdrop" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={DarkPalette.surface} />
          <Stop offset="1" stopColor="#0D0D0D" />
        </LinearGradient>
        <LinearGradient id="bag" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#E8FF5A" />
          <Stop offset="1" stopColor={DarkPalette.accent} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="320" height="260" rx="8" fill="url(#backdrop)" />
      <Circle cx="160" cy="134" r="92" fill={DarkPalette.accent} opacity={0.12} />
      <Circle cx="160" cy="134" r="64" fill={DarkPalette.accent} opacity={0.1} />
      {/* Speed lines */}
      <Rect x="40" y="104" width="54" height="6" rx="3" fill={DarkPalette.softLight} opacity={0.35} />
      <Rect x="28" y="126" width="66" height="6" rx="3" fill={DarkPalette.softLight} opacity={0.5} />
      <Rect x="48" y="148" width="46" height="6" rx="3" fill={DarkPalette.softLight} opacity={0.35} />
      {/* The bag's handle and body */}
      <Path
        d="M138 92 C138 66 182 66 182 92"
        stroke={DarkPalette.softLight}
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M112 92 H208 L220 200 Q221 210 211 210 H109 Q99 210 100 200 Z" fill="url(#bag)" />
      <Path d="M166 112 L140 156 H160 L152 190 L182 142 H162 L172 112 Z" fill={DarkPalette.onAccent} />
      {/* Sparkles */}
      <Rect x="238" y="78" width="10" height="10" rx="2" fill="#C7B5F6" transform="rotate(45 243 83)" />
      <Rect x="252" y="176" width="8" height="8" rx="2" fill="#E8FF5A" transform="rotate(45 256 180)" />
      <Rect x="226" y="130" width="6" height="6" rx="1" fill={DarkPalette.softLight} transform="rotate(45 229 133)" />
    </Svg>
  );
}
