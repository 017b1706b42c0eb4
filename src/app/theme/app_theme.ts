import { interFont, type InterWeight } from './inter_font';

// Flutter's black87 / black54 / black45 as RRGGBBAA.
const black87 = '#000000DD';
const black54 = '#0000008A';
const black45 = '#00000073';
const white = '#FFFFFF';
const brandGreen = '#16A34A';

interface TextStyleToken {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  color: string;
}

function style(
  fontSize: number,
  lineHeight: number,
  letterSpacing: number,
  weight: InterWeight,
  color: string,
): TextStyleToken {
  return { ...interFont(weight), fontSize, lineHeight, letterSpacing, color };
}

// Material 3's default sizes, line heights and letter spacings, with this app's weights and colours.
const textTheme = {
  displayLarge: style(57, 64, -0.25, 800, black87),
  displayMedium: style(45, 52, 0, 400, black87),
  displaySmall: style(36, 44, 0, 400, black87),
  headlineLarge: style(32, 40, 0, 400, black87),
  headlineMedium: style(28, 36, 0, 400, black87),
  headlineSmall: style(24, 32, 0, 800, black87),
  titleLarge: style(22, 28, 0, 700, black87),
  titleMedium: style(16, 24, 0.15, 700, black87),
  titleSmall: style(14, 20, 0.1, 600, black87),
  bodyLarge: style(16, 24, 0.5, 400, black87),
  bodyMedium: style(14, 20, 0.25, 400, black87),
  bodySmall: style(12, 16, 0.4, 400, black54),
  labelLarge: style(14, 20, 0.1, 700, white),
  labelMedium: style(12, 16, 0.5, 600, black54),
  labelSmall: style(11, 16, 0.6, 700, black45),
} as const satisfies Record<string, TextStyleToken>;

const light = {
  colors: {
    primary: brandGreen,
    surface: white,
    onSurface: black87,
    pageBackground: '#F5F5F5',
    divider: '#F0F0F0',
    // Material 3's baseline light roles of the maintenance notice.
    errorContainer: '#F9DEDC',
    onErrorContainer: '#410E0B',
    onSurfaceVariant: '#49454F',
  },
  text: textTheme,
  elevatedButton: {
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: brandGreen,
    foregroundColor: white,
    disabledBackgroundColor: '#16A34A59',
    disabledForegroundColor: '#FFFFFFB3',
  },
} as const;

/** The app's only theme. Screens on dark backgrounds take their colours from `DarkPalette` instead. */
export const AppTheme = { light } as const;
