// The weights the app draws: Android embeds their files at build time (app.json); the web build loads cut-down
// copies of them (app_fonts.web.ts).
export type InterWeight = 400 | 500 | 600 | 700 | 800;

/**
 * The registered family of each weight. Each weight is its own family, named after its file as Android names an
 * embedded font; the browser would also synthesise bold on top of an already bold face if styles set fontWeight.
 */
export const INTER_FAMILIES: Readonly<Record<InterWeight, string>> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
};

/** The text style that draws Inter at `weight` (400 when none is named). Never combine it with `fontWeight`. */
export function interFont(weight: InterWeight = 400): { fontFamily: string } {
  return { fontFamily: INTER_FAMILIES[weight] };
}
