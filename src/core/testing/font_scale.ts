import { Dimensions, PixelRatio, StyleSheet, type ScaledSize, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Android's largest font scale in its settings. */
export const LARGEST_FONT_SCALE = 2;

// A text without a line height takes about 1.2 of its size on Android (Inter's line box); a little more is
// allowed so that the check errs towards a box too small.
const LINE_BOX = 1.25;
const DEFAULT_FONT_SIZE = 14;

/**
 * Makes the window report `scale` as its font scale, as `useWindowDimensions`, `Dimensions` and `PixelRatio`
 * read it; the returned function puts the real values back.
 */
export function setFontScaleForTest(scale: number): () => void {
  const realGet = Dimensions.get.bind(Dimensions);
  const dimensions = jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dim: 'window' | 'screen'): ScaledSize => ({ ...realGet(dim), fontScale: scale }));
  const ratio = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
  return () => {
    dimensions.mockRestore();
    ratio.mockRestore();
  };
}

type Box = Record<string, unknown>;

const number = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

function insetOf(style: Box, side: 'Top' | 'Bottom'): number {
  const padding = number(style[`padding${side}`]) ?? number(style.paddingVertical) ?? number(style.padding) ?? 0;
  const border = number(style[`border${side}Width`]) ?? number(style.borderWidth) ?? 0;
  return padding + border;
}

// Host elements are named by a string; components by their function.
const hostType = (node: ReactTestInstance): string | null => (typeof node.type === 'string' ? node.type : null);

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * Each text under `root` that a box of fixed height around it would cut once the font is `scale` times larger:
 * the box's height (or greatest height), less its padding and border, is below one scaled line of the text.
 * A scroller ends the search: what is inside it scrolls. Given as "<text>: a line of N in M".
 */
export function textCutByFixedHeights(root: ReactTestInstance, scale: number): string[] {
  const cuts: string[] = [];
  for (const text of root.findAll((node) => hostType(node) === 'Text')) {
    const label = textOf(text).trim();
    // Icon glyphs keep their size at every font scale.
    if (label === '' || text.props.allowFontScaling === false) continue;
    const style = (StyleSheet.flatten(text.props.style as TextStyle) ?? {}) as Box;
    const line = (number(style.lineHeight) ?? (number(style.fontSize) ?? DEFAULT_FONT_SIZE) * LINE_BOX) * scale;
    for (let box = text.parent; box !== null; box = box.parent) {
      if (hostType(box) === 'RCTScrollView') break;
      if (hostType(box) === null) continue;
      const boxStyle = (StyleSheet.flatten(box.props.style) ?? {}) as Box;
      const fixed = number(boxStyle.height) ?? number(boxStyle.maxHeight);
      if (fixed === undefined) continue;
      const room = fixed - insetOf(boxStyle, 'Top') - insetOf(boxStyle, 'Bottom');
      if (room < line) cuts.push(`${label}: a line of ${line.toFixed(1)} in ${room}`);
    }
  }
  return cuts;
}
