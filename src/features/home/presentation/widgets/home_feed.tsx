import { memo, useCallback, useMemo, type ReactElement, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { Spacing } from '@/app/theme/spacing';
import { CrossFade } from '@/core/animation/cross_fade';
import { errorTitleFor, isOfflineError } from '@/core/utils/api_error_message';
import { ErrorState } from '@/core/widgets/error_state';
import { PieceBoundary } from '@/core/widgets/piece_boundary';
import { ShimmerBox, ShimmerLoading, ShimmerProductCard } from '@/core/widgets/shimmer_loading';

import type { HomeTemplate } from '../../data/models/home_template_models';
import type { HomeBodyView } from '../screens/home_view';
import { AD_GAP, AdCard, splitAdSlotHeight } from './ad_card';
import { BannerEntry } from './banner_entry';
import { ComponentProductSection } from './component_product_section';
import { feedEntriesOf, type FeedEntry } from './feed_entries';
import { SampleBannerPagerContext, useSampleBannerPager } from './sample_banner_pager';
import { SampleFeedEntry } from './sample_feed';
import { SAMPLE_BANNERS, SAMPLE_ENTRIES, type SampleEntry } from './sample_feed_content';

const FEED_PADDING = Spacing.m;
const BLANK_END = 90;
const VIEW_FADE_MS = 250;

/**
 * The ad placeholders get their height from the same helper that the ad card's module exports, fed
 * with the same padded width. The three cards need 3 × 140 + 2 × 10 = 440 points, so on a narrower
 * screen the page clips the last one instead of scrolling.
 */
function HomeSkeleton(): ReactElement {
  const { width } = useWindowDimensions();
  const slot = splitAdSlotHeight(width - 2 * FEED_PADDING);
  return (
    <View testID="home-skeleton" style={styles.skeletonPage}>
      <ShimmerLoading
        child={
          <View style={styles.skeletonColumn}>
            <ShimmerBox height={160} radius={14} />
            <ShimmerBox width={140} height={14} radius={6} />
            <View style={styles.skeletonCards}>
              {[0, 1, 2].map((index) => (
                <View key={index} style={styles.skeletonCard}>
                  <ShimmerProductCard />
                </View>
              ))}
            </View>
            <View style={styles.skeletonAds}>
              <View style={styles.flexOne}>
                <ShimmerBox height={slot} radius={16} />
              </View>
              <View style={styles.flexOne}>
                <ShimmerBox height={slot} radius={16} />
              </View>
            </View>
          </View>
        }
      />
    </View>
  );
}

function HomeError({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactElement {
  // Only an offline error blames the network; any other failure gets the general text, and the
  // error's own message is not shown in this line.
  const message = isOfflineError(error)
    ? 'Please check your network and try again.'
    : 'Unable to load the home page. Please try again.';
  return (
    <View testID="home-error" style={styles.errorPage}>
      <ErrorState title={errorTitleFor(error)} message={message} onRetry={onRetry} />
    </View>
  );
}

interface TemplateEntryProps {
  entry: FeedEntry;
  width: number;
}

/**
 * Gives banners and ads an empty title, so entries of different kinds can be compared without
 * narrowing each one first.
 */
const titleOf = (entry: FeedEntry): string => (entry.kind === 'section' ? entry.title : '');

/** Whether two renders of an entry draw the same: a new page of the template rebuilds the entries around them. */
export function sameTemplateEntry(a: TemplateEntryProps, b: TemplateEntryProps): boolean {
  // Components are compared by reference, so a rebuilt entry around the same component counts as
  // equal, while a new component with the same content is drawn again. The title needs its own
  // check because an unnamed section takes it from its position: one more section ahead of it
  // turns "NEW ARRIVALS" into "UNDER ₹499" with the component unchanged. Anything else an entry
  // starts to draw must be added here, or its changes will not show.
  return (
    a.width === b.width &&
    a.entry.kind === b.entry.kind &&
    a.entry.component === b.entry.component &&
    titleOf(a.entry) === titleOf(b.entry)
  );
}

// The list draws its mounted entries again on every change of the feed (a page more, the paging spinner); an
// entry whose component is unchanged keeps what it drew.
const TemplateEntry = memo(function TemplateEntry({ entry, width }: TemplateEntryProps): ReactElement {
  switch (entry.kind) {
    case 'banner':
      return <BannerEntry component={entry.component} />;
    case 'section':
      return <ComponentProductSection component={entry.component} title={entry.title} />;
    case 'ads':
      // An ad card is told its width in points, so the feed's padding is taken off both sides
      // first.
      return <AdCard component={entry.component} width={width - 2 * FEED_PADDING} />;
  }
}, sameTemplateEntry);

/**
 * The list tells rows apart by these keys, so they have to be distinct within one feed.
 */
const feedItemKey = (item: HomeFeedItem): string => item.entry.key;

/** One entry of the feed: the template's own, or the sample feed's standing in for it. */
export type HomeFeedItem =
  | { readonly source: 'template'; readonly entry: FeedEntry }
  | { readonly source: 'sample'; readonly entry: SampleEntry };

/**
 * Built once when the module loads, so each fall back to the sample feed hands the list the very
 * same array.
 */
const SAMPLE_ITEMS: readonly HomeFeedItem[] = SAMPLE_ENTRIES.map((entry) => ({ source: 'sample', entry }));

/** The feed's items for a template: its entries, or the sample feed when it has none to show. */
export function homeFeedItemsOf(template: HomeTemplate | null): readonly HomeFeedItem[] {
  // Null, not an empty array, marks a template with nothing to show, so one result never mixes
  // both sources.
  const entries = feedEntriesOf(template);
  return entries === null ? SAMPLE_ITEMS : entries.map((entry) => ({ source: 'template', entry }));
}

/**
 * The spinner comes before the blank space, which is drawn whether or not a page is loading, so
 * the spinner too can be scrolled clear of the bottom bar.
 */
function FeedEnd({ paging }: { paging: boolean }): ReactElement {
  return (
    <View>
      {paging ? (
        <View testID="home-next-page" style={styles.nextPage}>
          <ActivityIndicator accessibilityLabel="Loading" size={22} color={DarkPalette.accent} />
        </View>
      ) : null}
      <View testID="home-feed-end" style={styles.blankEnd} />
    </View>
  );
}

export interface HomeFeedProps {
  view: HomeBodyView;
  paging: boolean;
  refreshing: boolean;
  /**
   * Filled only while content is shown; during the skeleton and the error no list is mounted and
   * it holds null.
   */
  listRef: RefObject<FlatList<HomeFeedItem> | null>;
  onRetry: () => void;
  onRefresh: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The home tab's body: its skeleton, its error, or the template's entries, built as they come into view. A change
 * between the three cross-fades; the one leaving is drawn on beneath, out of reach, until its fade ends.
 */
export function HomeFeed({
  view,
  paging,
  refreshing,
  listRef,
  onRetry,
  onRefresh,
  onScroll,
}: HomeFeedProps): ReactElement {
  const samplePager = useSampleBannerPager(SAMPLE_BANNERS.length);
  const { width } = useWindowDimensions();
  const template = view.kind === 'content' ? view.template : null;
  const items = useMemo(() => homeFeedItemsOf(template), [template]);
  // An entry that fails to draw leaves an empty box in its place; a new component gives it another go.
  const renderItem = useCallback<ListRenderItem<HomeFeedItem>>(
    ({ item }) => (
      <PieceBoundary
        failedTestID={`home-entry-failed-${item.entry.key}`}
        resetKey={item.source === 'template' ? item.entry.component : item.entry}
      >
        {item.source === 'template' ? (
          <TemplateEntry entry={item.entry} width={width} />
        ) : (
          <SampleFeedEntry entry={item.entry} />
        )}
      </PieceBoundary>
    ),
    [width],
  );
  let body: ReactElement;
  if (view.kind === 'skeleton') body = <HomeSkeleton />;
  else if (view.kind === 'error') body = <HomeError error={view.error} onRetry={onRetry} />;
  else {
    const sample = items[0]?.source === 'sample';
    body = (
      <FlatList
        ref={listRef}
        testID="home-content"
        style={styles.list}
        data={items}
        keyExtractor={feedItemKey}
        renderItem={renderItem}
        // The sample feed never pages.
        ListFooterComponent={<FeedEnd paging={paging && !sample} />}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={3}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    );
  }
  return (
    <SampleBannerPagerContext.Provider value={samplePager}>
      <CrossFade contentKey={view.kind} durationMs={VIEW_FADE_MS} style={styles.flexOne}>
        {/* Out of the flow, so that a view takes the tab's height and not its content's: the feed scrolls inside. */}
        <View style={styles.viewFill}>{body}</View>
      </CrossFade>
    </SampleBannerPagerContext.Provider>
  );
}

const styles = StyleSheet.create({
  flexOne: { flex: 1 },
  viewFill: { ...StyleSheet.absoluteFill },
  skeletonPage: { flex: 1, overflow: 'hidden' },
  skeletonColumn: { padding: FEED_PADDING, gap: Spacing.m },
  skeletonCards: { flexDirection: 'row', gap: 10 },
  skeletonCard: { width: 140, height: 210 },
  skeletonAds: { flexDirection: 'row', gap: AD_GAP },
  errorPage: { flex: 1, justifyContent: 'center', padding: Spacing.xl },
  list: { flex: 1 },
  nextPage: { paddingVertical: 20, alignItems: 'center' },
  blankEnd: { height: BLANK_END },
});
