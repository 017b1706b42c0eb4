import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';

// Only the weights the app draws are bundled: every file is loaded before the first frame.
export type InterWeight = 400 | 500 | 600 | 700 | 800;

// Each weight is its own registered family: Android cannot pick a weight out of a family loaded at run time, and
// the browser would synthesise bold on top of an already bold face if styles also set fontWeight.
const families: Record<InterWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
};

/** The bundled upright Inter files, keyed by the family name each is registered under. */
export const interFontFiles: Record<string, number> = {
  [families[400]]: Inter_400Regular,
  [families[500]]: Inter_500Medium,
  [families[600]]: Inter_600SemiBold,
  [families[700]]: Inter_700Bold,
  [families[800]]: Inter_800ExtraBold,
};

/** The text style that draws Inter at `weight` (400 when none is named). Never combine it with `fontWeight`. */
export function interFont(weight: InterWeight = 400): { fontFamily: string } {
  return { fontFamily: families[weight] };
}
