import type { ReactElement, RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { errorTitleFor, isOfflineError } from '@/core/utils/api_error_message';
import { ErrorState } from '@/core/widgets/error_state';
import { ShimmerBox, ShimmerLoading, ShimmerProductCard } from '@/core/widgets/shimmer_loading';

import type { HomeTemplate, HomeTemplateComponent } from '../../data/models/home_template_models';
import type { HomeBodyView } from '../screens/home_view';

const FEED_PADDING = Spacing.m;
const AD_GAP = 10;
const BLANK_END = 90;

/** The split ad slot's height for a feed of this width: half the row less the gap, 0.78 of it, 118 to 148. */
export function splitAdSlotHeight(availableWidth: number): number {
  return Math.min(148, Math.max(118, ((availableWidth - AD_GAP) / 2) * 0.78));
}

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
  const message = isOfflineError(error)
    ? 'Please check your network and try again.'
    : 'Unable to load the home page. Please try again.';
  return (
    <View testID="home-error" style={styles.errorPage}>
      <ErrorState title={errorTitleFor(error)} message={message} onRetry={onRetry} />
    </View>
  );
}

// Stands for a component until its own card is drawn.
function ComponentRow({ component }: { component: HomeTemplateComponent }): ReactElement {
  return (
    <View testID={`home-component-${component.componentId}`} style={styles.row}>
      <Text style={styles.rowText}>{component.componentName}</Text>
    </View>
  );
}

function FeedEnd({ paging }: { paging: boolean }): ReactElement {
  return (
    <View>
      {paging ? (
        <View testID="home-next-page" style={styles.nextPage}>
          <ActivityIndicator size={22} color={DarkPalette.accent} />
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
  listRef: RefObject<FlatList<HomeTemplateComponent> | null>;
  onRetry: () => void;
  onRefresh: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

function entriesOf(template: HomeTemplate): readonly HomeTemplateComponent[] {
  return template.isActive ? template.renderableComponents : [];
}

/** The home tab's body: its skeleton, its error, or the template's entries, built as they come into view. */
export function HomeFeed({
  view,
  paging,
  refreshing,
  listRef,
  onRetry,
  onRefresh,
  onScroll,
}: HomeFeedProps): ReactElement {
  if (view.kind === 'skeleton') return <HomeSkeleton />;
  if (view.kind === 'error') return <HomeError error={view.error} onRetry={onRetry} />;
  const entries = entriesOf(view.template);
  return (
    <FlatList
      ref={listRef}
      testID="home-content"
      style={styles.list}
      data={entries}
      keyExtractor={(component) => component.componentId}
      renderItem={({ item }) => <ComponentRow component={item} />}
      ListFooterComponent={entries.length > 0 ? <FeedEnd paging={paging} /> : null}
      alwaysBounceVertical
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={6}
      windowSize={7}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  flexOne: { flex: 1 },
  skeletonPage: { flex: 1, overflow: 'hidden' },
  skeletonColumn: { padding: FEED_PADDING, gap: Spacing.m },
  skeletonCards: { flexDirection: 'row', gap: 10 },
  skeletonCard: { width: 140, height: 210 },
  skeletonAds: { flexDirection: 'row', gap: AD_GAP },
  errorPage: { flex: 1, justifyContent: 'center', padding: Spacing.xl },
  list: { flex: 1 },
  row: {
    minHeight: 180,
    marginHorizontal: FEED_PADDING,
    marginTop: Spacing.m,
    padding: Spacing.m,
    borderRadius: 14,
    backgroundColor: DarkPalette.surface,
    justifyContent: 'center',
  },
  rowText: { ...interFont(700), fontSize: 16, color: DarkPalette.lightText },
  nextPage: { paddingVertical: 20, alignItems: 'center' },
  blankEnd: { height: BLANK_END },
});
