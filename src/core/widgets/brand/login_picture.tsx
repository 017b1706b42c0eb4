/*
 * Draws one fixed vector scene in a 320 by 240 space, which the viewBox scales to the size the
 * caller gives.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { DarkPalette } from '@/app/theme/dark_palette';

import type { PictureSize } from './picture_size';

/**
 * Read once when the module loads, so the picture does not follow a later change of colours.
 */
const { accent, lightText, surface, border } = DarkPalette;

/** The sign-in page's picture: a Kivo bag on its way, on the accent disc. 4:3. */
export function LoginPicture({ width, height }: PictureSize): ReactElement {
  // Shapes paint in source order: the disc must come before the bag, and the bag before the
  // strokes on it. Those strokes share the disc's accent colour, so they look cut through the bag.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 240" accessible={false}>
      <Circle cx={176} cy={120} r={96} fill={accent} />
      <Circle cx={176} cy={120} r={112} stroke={border} strokeWidth={2} fill="none" />
      {/* Speed lines */}
      <Path d="M28 104H92M44 128H100M20 152H84" stroke={lightText} strokeWidth={8} strokeLinecap="round" />
      {/* The bag */}
      <Path d="M150 78a26 26 0 0 1 52 0" stroke={surface} strokeWidth={9} fill="none" strokeLinecap="round" />
      <Rect x={122} y={76} width={108} height={112} rx={16} fill={surface} />
      <Path
        d="M160 104V160M188 104L166 134M172 128L190 160"
        stroke={accent}
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {/* Sparkles */}
      <Path d="M268 54v20M258 64h20M78 196v14M71 203h14" stroke={lightText} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
