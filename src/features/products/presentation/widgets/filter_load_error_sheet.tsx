/*
 * Shows a bottom sheet with an error title and a Retry button, and turns the way it closes into a
 * boolean. The caller awaits that answer and does the reloading itself, as nothing here loads
 * facets.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { errorTitleFor } from '@/core/utils/api_error_message';
import { showSheet } from '@/core/widgets/sheet_host';

import { ListSheetFrame } from './list_sheet_frame';

/** The sheet of a failed facet load; true when the shopper asks to retry. */
export async function showFilterLoadError(error: unknown): Promise<boolean> {
  // The promise stays pending until the sheet closes. Only the Retry button passes true to close.
  const retry = await showSheet<boolean>((close) => (
    <ListSheetFrame style={styles.frame}>
      <View style={styles.content} testID="filter-load-error">
        <Text style={styles.title}>{errorTitleFor(error)}</Text>
        <Pressable accessibilityRole="button" onPress={() => close(true)} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    </ListSheetFrame>
  ));
  // The strict comparison turns every other result, such as a sheet closed without a value, into
  // false.
  return retry === true;
}

/**
 * The fixed frame height gives the content's flex: 1 a space in which to centre the title and
 * button.
 */
const styles = StyleSheet.create({
  frame: { height: 240 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { ...interFont(700), fontSize: 16, color: DarkPalette.lightText, textAlign: 'center' },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: DarkPalette.softLightBorder,
  },
  retryText: { ...interFont(600), fontSize: 14, color: DarkPalette.lightText },
});
