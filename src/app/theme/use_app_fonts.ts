import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';

import { interFontFiles } from './inter_font';

/**
 * Loads the bundled Inter weights and the icon font. True once they are ready, or once loading failed: the app
 * then draws in the platform's fonts rather than not at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ ...interFontFiles, ...MaterialIcons.font });
  return loaded || error !== null;
}
