/*
 * Wraps a sheet's content in the common surface and keeps it clear of the system area at the
 * bottom.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

/** The surface of the product list's sheets: rounded top, a drag handle, the bottom system inset below. */
export function ListSheetFrame({ children, style }: { children: ReactNode; style?: ViewStyle }): ReactElement {
  const insets = useSafeInsets();
  // The caller's `style` comes last and so wins over the defaults; a `paddingBottom` in it would
  // replace the inset. The filter sheet passes just a height.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }, style]}>
      <View style={styles.handle} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: DarkPalette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderColor: DarkPalette.border,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    marginBottom: 6,
    backgroundColor: DarkPalette.dim,
  },
});
