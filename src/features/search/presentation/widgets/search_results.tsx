/*
 * Draws the bodies a search can show: skeleton rows, tappable text rows, an error card and an
 * empty state. None of these components holds state; data and callbacks come in as props, so the
 * caller decides which one is on screen and what a tap leads to. The empty state also embeds
 * SuggestedProducts, which loads its own data. All of them draw on the one style sheet at the end,
 * so a change to a shared style shows in several states.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { errorTitleFor, isOfflineError } from '@/core/utils/api_error_message';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { SectionLabel } from '@/core/widgets/section_label';
import { ShimmerBox, ShimmerLoading } from '@/core/widgets/shimmer_loading';
import { RetryPill } from '@/core/widgets/retry_pill';

import { SuggestedProducts } from './suggested_products';

/**
 * The count is fixed and the rows never reorder, which is why the index can serve as their key. At
 * a row height of 52 the skeleton is 7 * 52 = 364 high.
 */
const PLACEHOLDER_ROWS = 7;

/** Seven skeleton rows while the type-ahead waits or loads. */
export function ResultsPlaceholder(): ReactElement {
  // The skeleton uses the same row style as ResultRows, so height, gaps and padding stay put when
  // the texts replace it. Here the last row has a divider too.
  return (
    <ShimmerLoading
      child={
        <View testID="search-results-placeholder">
          {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
            <View key={index} style={[styles.row, styles.divider]}>
              <ShimmerBox width={20} height={20} radius={10} />
              <View style={styles.rowText}>
                <ShimmerBox height={14} radius={7} />
              </View>
              <ShimmerBox width={20} height={20} radius={10} />
            </View>
          ))}
        </View>
      }
    />
  );
}

/**
 * The lower-cased text is the React key, so the rows must differ by more than case: "Milk" and
 * "milk" would both get the key "milk". The divider is left off the last row; with three rows only
 * indexes 0 and 1 have one. An empty list gives an empty scroll area, not a message. Taps are
 * marked as handled so that a row reacts to the first tap while the keyboard is still open.
 */
export function ResultRows({
  rows,
  onOpen,
}: {
  rows: readonly string[];
  /**
   * Gets the row's text as it was passed in, not the lower-cased key.
   */
  onOpen: (text: string) => void;
}): ReactElement {
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      {rows.map((text, index) => (
        <Pressable
          key={text.toLowerCase()}
          accessibilityRole="button"
          onPress={() => onOpen(text)}
          style={[styles.row, index < rows.length - 1 && styles.divider]}
          testID="search-result-row"
        >
          <MaterialIcons name="search" size={20} color={DarkPalette.mutedText} />
          <Text numberOfLines={1} style={[styles.rowText, styles.rowLabel]} testID="search-result-text">
            {text}
          </Text>
          <MaterialIcons name="north-west" size={18} color={DarkPalette.mutedText} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** Both type-ahead loads failed: what went wrong, and "Retry" for both. */
export function SearchErrorCard({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactElement {
  // One check picks both the icon and the advice line, so the two can't disagree. The title is
  // worked out separately, from the same error.
  const offline = isOfflineError(error);
  return (
    <View style={styles.card} testID="search-error">
      <MaterialIcons name={offline ? 'wifi-off' : 'search-off'} size={36} color={DarkPalette.redAccent} />
      <Text style={styles.cardTitle}>{errorTitleFor(error)}</Text>
      <Text style={styles.cardText}>
        {offline ? 'Please check your network and try again.' : 'Please try the search again.'}
      </Text>
      <RetryPill onPress={onRetry} style={styles.retry} testID="search-retry" />
    </View>
  );
}

export interface NoResultsProps {
  /**
   * May carry spaces at either end; they are trimmed before the text is shown.
   */
  query: string;
  onExplore: () => void;
}

/** Nothing matched: says so and offers the whole catalog. */
export function NoResults({ query, onExplore }: NoResultsProps): ReactElement {
  // A query of spaces only becomes empty and gets the general title, while " milk " reads "No milk
  // found".
  const text = query.trim();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.empty}
      keyboardDismissMode="on-drag"
      onScrollBeginDrag={Keyboard.dismiss}
      testID="search-empty"
    >
      <View style={styles.card}>
        <MaterialIcons name="search-off" size={36} color={DarkPalette.mutedText} />
        <Text numberOfLines={2} style={styles.cardTitle} testID="search-empty-title">
          {text === '' ? 'No products found' : `No ${text} found`}
        </Text>
        <Text style={styles.cardText}>Explore these popular picks instead.</Text>
      </View>
      <SectionLabel text="Suggested Products" />
      <SuggestedProducts />
      <PrimaryButton label="Explore Products" icon="arrow-forward" onPressed={onExplore} />
    </ScrollView>
  );
}

/**
 * The flexible rowText takes the width left between the two icons, which keeps the trailing one at
 * the right edge however short the text is.
 */
const styles = StyleSheet.create({
  // A list fills the body so that it scrolls inside it rather than growing past it.
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s, height: 52, paddingHorizontal: Spacing.m },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: DarkPalette.border },
  rowText: { flex: 1 },
  rowLabel: { ...interFont(500), fontSize: 15, color: DarkPalette.lightText },
  card: {
    alignItems: 'center',
    gap: Spacing.xs,
    margin: Spacing.m,
    padding: Spacing.l,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    backgroundColor: DarkPalette.surface,
  },
  cardTitle: { ...interFont(700), fontSize: 17, color: DarkPalette.lightText, textAlign: 'center' },
  cardText: { ...interFont(400), fontSize: 14, color: DarkPalette.mutedText, textAlign: 'center' },
  retry: { marginTop: Spacing.xs },
  empty: { padding: Spacing.m, gap: Spacing.m },
});
