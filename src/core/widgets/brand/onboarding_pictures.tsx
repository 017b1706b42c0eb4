/*
 * Draws three decorative pictures, each a set of shapes passed as children to one shared round
 * frame. The frame supplies the Svg, its 260 by 260 coordinate space and the background disc, so
 * each picture holds only its own shapes. Within a picture, source order decides what covers what.
 */
import type { ReactElement, ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { DarkPalette } from '@/app/theme/dark_palette';

const { accent, lightText, surface, border, mutedText } = DarkPalette;

/** The onboarding pictures' own size. */
export const ONBOARDING_PICTURE_SIZE = 260;

/**
 * Children are painted after the disc and are not clipped to it. The ring reaches 119 from the
 * centre (118 plus half its stroke), leaving 11 units free at each edge.
 */
function Frame({ children }: { children: ReactNode }): ReactElement {
  // The viewBox is written out rather than taken from the size constant, so changing the constant
  // scales the pictures without moving any shape in them.
  return (
    <Svg width={ONBOARDING_PICTURE_SIZE} height={ONBOARDING_PICTURE_SIZE} viewBox="0 0 260 260" accessible={false}>
      <Circle cx={130} cy={130} r={118} fill={surface} />
      <Circle cx={130} cy={130} r={118} stroke={border} strokeWidth={2} fill="none" />
      <G>{children}</G>
    </Svg>
  );
}

/** A bag racing a stopwatch set at 30: delivery in half an hour. */
export function SpeedPicture(): ReactElement {
  // The stopwatch comes after the bag so that it covers the bag's lower right corner. Its stem
  // ends at y 132, exactly the top of the dial (170 minus 38), so moving one means moving the
  // other.
  return (
    <Frame>
      <Path d="M34 112H74M26 136H70M40 160H78" stroke={mutedText} strokeWidth={7} strokeLinecap="round" />
      <Path d="M104 98a22 22 0 0 1 44 0" stroke={lightText} strokeWidth={8} fill="none" />
      <Rect x={82} y={96} width={88} height={92} rx={14} fill={lightText} />
      <Path d="M172 124h12M178 124v8" stroke={accent} strokeWidth={6} strokeLinecap="round" />
      <Circle cx={178} cy={170} r={38} fill={accent} />
      <Circle cx={178} cy={170} r={28} stroke={surface} strokeWidth={4} fill="none" />
      <Path d="M178 150v20h14" stroke={surface} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" />
    </Frame>
  );
}

/** A house whose door opens on a hanger and a dress: the fitting room comes home. */
export function FittingRoomPicture(): ReactElement {
  // The door's bottom edge, 118 plus 80, lands on the house's base line at 198. Hanger and dress
  // use the disc's own colour, which makes them read as openings in the accent door.
  return (
    <Frame>
      <Path d="M58 124L130 64L202 124V198H58Z" stroke={lightText} strokeWidth={8} strokeLinejoin="round" fill="none" />
      <Rect x={98} y={118} width={64} height={80} rx={6} fill={accent} />
      <Path
        d="M123 133a7 7 0 1 1 7 7v5M130 145l-22 13h44Z"
        stroke={surface}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M118 162h24l12 30h-48Z" fill={surface} />
    </Frame>
  );
}

/** Tags of several brands fanned out under one star: many labels, one place. */
export function CuratedPicture(): ReactElement {
  // Both rear tags turn about the same point, 130 140, and the upright tag is painted last to hide
  // their overlap. The star's lowest points are at y 165, just above the first text bar, whose
  // stroke starts at 166.5.
  return (
    <Frame>
      <G transform="rotate(-16 130 140)">
        <Rect x={70} y={96} width={84} height={110} rx={12} fill={border} />
      </G>
      <G transform="rotate(12 130 140)">
        <Rect x={108} y={96} width={84} height={110} rx={12} fill={mutedText} />
      </G>
      <Rect x={88} y={88} width={84} height={118} rx={12} fill={lightText} />
      <Circle cx={130} cy={106} r={7} fill={surface} />
      <Path d="M106 170H154M106 188H138" stroke={surface} strokeWidth={7} strokeLinecap="round" />
      <Path
        d="M130 124l7 14 15 2-11 10 3 15-14-7-14 7 3-15-11-10 15-2Z"
        fill={accent}
        stroke={surface}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Frame>
  );
}
