import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FontDisplay, loadAsync, type FontResource } from 'expo-font';

import interBold from './fonts/Inter_700Bold.woff2';
import interExtraBold from './fonts/Inter_800ExtraBold.woff2';
import interMedium from './fonts/Inter_500Medium.woff2';
import interRegular from './fonts/Inter_400Regular.woff2';
import interSemiBold from './fonts/Inter_600SemiBold.woff2';
import materialIcons from './fonts/MaterialIcons.woff2';
import { INTER_FAMILIES } from './inter_font';

// Cut-down woff2 copies made by scripts/subset_fonts.mjs: Latin and "₹" for Inter, every glyph of the icons.
const FILES: Record<string, number> = {
  [INTER_FAMILIES[400]]: interRegular,
  [INTER_FAMILIES[500]]: interMedium,
  [INTER_FAMILIES[600]]: interSemiBold,
  [INTER_FAMILIES[700]]: interBold,
  [INTER_FAMILIES[800]]: interExtraBold,
  [MaterialIcons.getFontFamily()]: materialIcons,
};

/**
 * Registers the bundled faces and starts fetching them, without holding any frame: text is drawn in the
 * browser's font at once and swaps to Inter as each file arrives; icons appear once their font is in. A font
 * that fails to load leaves the browser's font in place.
 */
export function startLoadingAppFonts(): void {
  const resources: Record<string, FontResource> = {};
  for (const [family, file] of Object.entries(FILES)) resources[family] = { uri: file, display: FontDisplay.SWAP };
  loadAsync(resources).catch((error: unknown) => console.warn('The app fonts did not load', error));
}
