import type { ReactElement } from 'react';
import { Circle, G, Path } from 'react-native-svg';

import { WORDMARK_ACCENT, WORDMARK_STROKE, type WordmarkGlyph } from './wordmark_glyphs';

/** The strokes of one glyph, for use inside an Svg whose user units are the wordmark's. */
export function WordmarkGlyphShape({ glyph, color }: { glyph: WordmarkGlyph; color: string }): ReactElement {
  return (
    <G>
      {glyph.paths.map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={WORDMARK_STROKE}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
      {glyph.dot === undefined ? null : <Circle {...glyph.dot} fill={WORDMARK_ACCENT} />}
    </G>
  );
}
