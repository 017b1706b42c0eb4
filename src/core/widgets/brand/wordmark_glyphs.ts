import { DarkPalette } from '@/app/theme/dark_palette';

/** One glyph of the "KIVO." wordmark, drawn with round strokes in a box `width` wide and 56 high. */
export interface WordmarkGlyph {
  readonly key: string;
  readonly width: number;
  /** Stroked in the wordmark's colour. */
  readonly paths: readonly string[];
  /** A filled accent dot (the full stop), when the glyph is one. */
  readonly dot?: { readonly cx: number; readonly cy: number; readonly r: number };
}

export const WORDMARK_HEIGHT = 56;
export const WORDMARK_STROKE = 9;
export const WORDMARK_GAP = 4;
export const WORDMARK_ACCENT = DarkPalette.accent;

export const WORDMARK_GLYPHS: readonly WordmarkGlyph[] = [
  { key: 'K', width: 44, paths: ['M8 8V48', 'M36 8L12 30', 'M20 23L38 48'] },
  { key: 'I', width: 18, paths: ['M9 8V48'] },
  { key: 'V', width: 48, paths: ['M6 8L24 48L42 8'] },
  { key: 'O', width: 50, paths: ['M25 9a19 19 0 1 1 0 38a19 19 0 1 1 0-38'] },
  { key: 'dot', width: 16, paths: [], dot: { cx: 8, cy: 43, r: 6.5 } },
];

/** The wordmark's width for its height of 56. */
export const WORDMARK_WIDTH =
  WORDMARK_GLYPHS.reduce((sum, glyph) => sum + glyph.width, 0) + WORDMARK_GAP * (WORDMARK_GLYPHS.length - 1);

/** Where each glyph starts along the wordmark. */
export function glyphOffsets(): number[] {
  const offsets: number[] = [];
  let x = 0;
  for (const glyph of WORDMARK_GLYPHS) {
    offsets.push(x);
    x += glyph.width + WORDMARK_GAP;
  }
  return offsets;
}
