import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * On the web a page that fills the window grows with its content and the document scrolls; this style holds the
 * page to the window's height, so that its own scroll view scrolls and its bottom bar stays at the bottom. None
 * elsewhere.
 */
export function useWindowPageStyle(): ViewStyle | undefined {
  const { height } = useWindowDimensions();
  return Platform.OS === 'web' ? { flexGrow: 0, flexShrink: 0, flexBasis: height, height } : undefined;
}
