/**
 * The colours of the app's dark screens. Hex strings are RRGGBB or RRGGBBAA; alphas are the nearest byte to the
 * stated opacity (35 % is 0x59, 45 % is 0x73, 70 % is 0xB3).
 */
export const DarkPalette = {
  pageBackground: '#000000',
  surface: '#1A1A1A',
  accent: '#D6F24A',
  /** Text and icons on the accent. */
  onAccent: '#1A1A1A',
  lightText: '#F7F6F3',
  softLight: '#ECE8E3',
  mutedText: '#97A3B6',
  dim: '#6F7C90',
  border: '#232B36',
  /** The hairline around cards. */
  hairline: '#ECE8E333',
  sheetTitle: '#F3F6FB',
  accentDisabled: '#D6F24A59',
  softLightBorder: '#ECE8E373',
  filledDisabled: '#182233',
  white70: '#FFFFFFB3',
  /** The shimmer's block colour and its highlight. */
  shimmerBase: '#303030',
  shimmerHighlight: '#707070',
  /** The toolkit's red accent: destructive buttons and error icons. */
  redAccent: '#FF5252',
  errorTile: '#FDECEA',
  /** Error snack bars; darker than the red accent so that white text stays readable. */
  errorBackground: '#D32F2F',
  green: '#16A34A',
  white: '#FFFFFF',
  /** The filled boxes of the code field. */
  codeBox: '#141A22',
  /** The success badge's two tones. */
  badgeLime: '#E8FF5A',
  badgeLavender: '#C7B5F6',
  /** Secondary text on the onboarding pictures. */
  lightGrey: '#C9CDD3',
  /** Press ripples: on light surfaces, on dark ones, and on green outlines. */
  ripple: '#0000001F',
  rippleOnDark: '#FFFFFF1F',
  rippleOnGreen: '#16A34A1F',
  /** The barrier under the offline sheet and the maintenance button's fill. */
  barrier: '#00000099',
  /** The barrier under the update prompt. */
  strongBarrier: '#000000DE',
} as const;
