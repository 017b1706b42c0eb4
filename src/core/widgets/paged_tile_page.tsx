import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { nearEnd } from '@/core/data/catalog_page_merge';
import { useMounted } from '@/core/hooks/use_mounted';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { ShimmerLoading } from '@/core/widgets/shimmer_loading';
import { RetryPill } from '@/core/widgets/retry_pill';

export type GridCell<T> = { kind: 'item'; item: T } | { kind: 'skeleton'; key: string };

const skeletons = (count: number, prefix: string): GridCell<never>[] =>
  Array.from({ length: count }, (_, index) => ({ kind: 'skeleton', key: `${prefix}${index}` }));

/** Skeletons while the first page loads with nothing to show; the items, and a row of skeletons while more load. */
export function gridCells<T>(
  items: readonly T[],
  { loading, loadingMore, first, more }: { loading: boolean; loadingMore: boolean; first: number; more: number },
): GridCell<T>[] {
  if (items.length === 0) return loading ? skeletons(first, 's') : [];
  const cells: GridCell<T>[] = items.map((item) => ({ kind: 'item', item }));
  if (loadingMore) cells.push(...skeletons(more, 'm'));
  return cells;
}

export interface PagedTilePageProps<T> {
  title: string;
  /** The app bar's actions. */
  actions?: ReactElement[];
  /** Names the page `<prefix>-screen` and its grid `<prefix>-grid`. */
  testIDPrefix: string;
  cells: readonly GridCell<T>[];
  columns: number;
  keyOf: (item: T) => string;
  renderTile: (item: T) => ReactElement;
  renderSkeleton: () => ReactElement;
  header?: ReactElement;
  /** Shown when there is no cell. */
  empty: ReactElement | null;
  /** Asked for the next page as the shopper nears the end. */
  onNearEnd: () => void;
  /** A pull to refresh: the spinner runs until it ends. */
  onRefresh: () => Promise<void>;
  gridStyle: ViewStyle;
  rowStyle: ViewStyle;
}

/** A catalog tab: its app bar over a grid of tiles under one shimmer, paged on scroll and refreshed by a pull. */
export function PagedTilePage<T>({
  title,
  actions,
  testIDPrefix,
  cells,
  columns,
  keyOf,
  renderTile,
  renderSkeleton,
  header,
  empty,
  onNearEnd,
  onRefresh,
  gridStyle,
  rowStyle,
}: PagedTilePageProps<T>): ReactElement {
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    await onRefresh();
    if (mounted()) setRefreshing(false);
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nearEnd(nativeEvent.contentSize.height, nativeEvent.layoutMeasurement.height, nativeEvent.contentOffset.y)) {
      onNearEnd();
    }
  };
  return (
    <View style={styles.page} testID={`${testIDPrefix}-screen`}>
      <ScreenAppBar
        title={title}
        showBack={false}
        actions={actions}
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.border}
      />
      <ShimmerLoading
        style={styles.page}
        child={
          <FlatList
            data={cells}
            numColumns={columns}
            keyExtractor={(cell) => (cell.kind === 'item' ? keyOf(cell.item) : cell.key)}
            renderItem={({ item }) => (
              <View style={{ flex: 1 / columns }}>
                {item.kind === 'item' ? renderTile(item.item) : renderSkeleton()}
              </View>
            )}
            ListHeaderComponent={header}
            ListEmptyComponent={empty}
            columnWrapperStyle={rowStyle}
            contentContainerStyle={gridStyle}
            onScroll={onScroll}
            scrollEventThrottle={32}
            alwaysBounceVertical
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
            testID={`${testIDPrefix}-grid`}
          />
        }
      />
    </View>
  );
}

export interface GridMessageProps {
  text: string;
  /** An error: the cloud icon above the text and a retry button below it. */
  retry?: { label: string; onPress: () => void };
  /** Fills the grid's free height, centred in it. */
  fill?: boolean;
  testID?: string;
}

/** What a tile grid shows in place of tiles: its empty text, or a load error with a retry. */
export function GridMessage({ text, retry, fill = false, testID }: GridMessageProps): ReactElement {
  return (
    <View style={[styles.message, fill && styles.fill]} testID={testID}>
      {retry === undefined ? null : <MaterialIcons name="cloud-off" size={40} color={DarkPalette.mutedText} />}
      <Text style={styles.messageText}>{text}</Text>
      {retry === undefined ? null : <RetryPill label={retry.label} onPress={retry.onPress} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  message: { alignItems: 'center', justifyContent: 'center', gap: Spacing.s, padding: Spacing.xl },
  fill: { flex: 1 },
  messageText: { ...interFont(500), fontSize: 15, color: DarkPalette.mutedText, textAlign: 'center' },
});
