import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

/**
 * What takes a part of the screen out of the screen reader's reach and out of the focus order while it is covered or
 * hidden: Tab must not walk a keyboard or switch user into what they cannot see. Android's reader skips it through
 * `importantForAccessibility`, which the web ignores; there it is `aria-hidden` and `inert` (React Native's types
 * know no `inert`; react-native-web forwards it to the element).
 */
export function hiddenPartProps(hidden: boolean): ViewProps {
  if (Platform.OS !== 'web') return { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
  return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
}

interface CoveredLayerProps {
  /** Something is drawn over this layer: a page pushed on top, or a panel that blocks the app. */
  covered: boolean;
  children?: ReactNode;
}

/** A layer that fills its parent and, while covered, is out of the reader's reach and the focus order. */
export function CoveredLayer({ covered, children }: CoveredLayerProps): ReactElement {
  return (
    <View style={styles.fill} {...hiddenPartProps(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
