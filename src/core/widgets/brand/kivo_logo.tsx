import type { ReactElement } from 'react';
import Svg, { G } from 'react-native-svg';

import { WordmarkGlyphShape } from './wordmark_glyph';
import { glyphOffsets, WORDMARK_GLYPHS, WORDMARK_HEIGHT, WORDMARK_WIDTH } from './wordmark_glyphs';

export interface KivoLogoProps {
  /** Drawn at this height; the width follows the wordmark's proportions. */
  height: number;
  /** The letters' colour; the full stop is always the accent. Dark ink unless set, for light bars. */
  color?: string;
}

/** The app's logo without tagline: the "KIVO." wordmark on a transparent ground. */
export function KivoLogo({ height, color = '#1A1A1A' }: KivoLogoProps): ReactElement {
  const offsets = glyphOffsets();
  return (
    <Svg
      width={(height * WORDMARK_WIDTH) / WORDMARK_HEIGHT}
      height={height}
      viewBox={`0 0 ${WORDMARK_WIDTH} ${WORDMARK_HEIGHT}`}
      accessibilityRole="image"
      accessibilityLabel="Kivo"
    >
      {WORDMARK_GLYPHS.map((glyph, index) => (
        <G key={glyph.key} transform={`translate(${offsets[index] ?? 0} 0)`}>
          <WordmarkGlyphShape glyph={glyph} color={color} />
        </G>
      ))}
    </Svg>
  );
}
