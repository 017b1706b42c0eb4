/*
 * Draws the search history from props alone and reports presses back through callbacks, keeping no
 * state of its own. The list and the loading flag together choose between an empty page, a shimmer
 * and the chips. A removal or a clear becomes visible only when the owner passes a new list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { SectionLabel } from '@/core/widgets/section_label';
import { ShimmerBox, ShimmerLoading } from '@/core/widgets/shimmer_loading';

export interface RecentSearchesProps {
  /**
   * Drawn in the order given. Entries must differ by more than letter case, because the
   * lower-cased text is the chip's key: "Shirt" and "shirt" would clash.
   */
  searches: readonly string[];
  /** The history is still loading and there is nothing to show yet. */
  loading: boolean;
  onSelect: (text: string) => void;
  onRemove: (text: string) => void;
  onClear: () => void;
}

const HEADING = 'RECENT SEARCHES';

/** The recent-searches view: wrapping chips under their heading, or their placeholder. */
export function RecentSearches({ searches, loading, onSelect, onRemove, onClear }: RecentSearchesProps): ReactElement {
  // Empty and settled gives a bare page that still fills its space. A non-empty list shows its
  // chips even while `loading` is true, so the flag matters only when there are no entries.
  if (searches.length === 0 && !loading) return <View style={styles.page} testID="recent-searches-empty" />;
  // The chip's text and its × are sibling pressables, so removing an entry does not also select
  // it. The shimmer widths double as keys and have to stay distinct.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.heading}>
        <SectionLabel text={HEADING} />
        {searches.length === 0 ? null : (
          <Pressable accessibilityRole="button" onPress={onClear} testID="recent-searches-clear">
            <Text style={styles.clear}>Clear</Text>
          </Pressable>
        )}
      </View>
      {searches.length === 0 ? (
        <ShimmerLoading
          child={
            <View style={styles.chips} testID="recent-searches-placeholder">
              {[88, 64, 104].map((width) => (
                <ShimmerBox key={width} width={width} height={34} radius={17} />
              ))}
            </View>
          }
        />
      ) : (
        <View style={styles.chips}>
          {searches.map((text) => (
            <View key={text.toLowerCase()} style={styles.chip} testID="recent-search-chip">
              <Pressable accessibilityRole="button" onPress={() => onSelect(text)}>
                <Text style={styles.chipText} numberOfLines={1} testID="recent-search-text">
                  {text}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${text}`}
                onPress={() => onRemove(text)}
                hitSlop={8}
                testID={`recent-search-remove-${text}`}
              >
                <MaterialIcons name="close" size={14} color={DarkPalette.mutedText} />
              </Pressable>
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * A chip is 34 high with a radius of 17, half its height, which rounds its ends fully. The shimmer
 * boxes repeat both numbers and must change with them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.m, gap: Spacing.s },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  clear: { ...interFont(600), fontSize: 13, color: DarkPalette.accent },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    height: 34,
    paddingHorizontal: Spacing.s,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: DarkPalette.border,
    backgroundColor: DarkPalette.surface,
  },
  chipText: { ...interFont(500), fontSize: 13, color: DarkPalette.lightText, maxWidth: 220 },
});
