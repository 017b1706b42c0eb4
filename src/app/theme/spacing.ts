/** The app's spacing scale, in density-independent pixels: paddings, margins and gaps come from here. */
export const Spacing = {
  xxs: 4,
  xs: 8,
  s: 12,
  m: 16,
  l: 20,
  xl: 24,
  xxl: 32,
} as const;
