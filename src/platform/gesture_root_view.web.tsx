import type { ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * On the web the gesture library's root view is a plain view. Importing the library here would evaluate it, and
 * the animation library it loads, before the first page; the pages that use gestures load it themselves.
 */
export function GestureRootView(props: ViewProps): ReactElement {
  return <View {...props} />;
}
