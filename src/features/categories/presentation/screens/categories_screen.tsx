import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { nearEnd } from '@/core/data/catalog_page_merge';
import { useMounted } from '@/core/hooks/use_mounted';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { logger } from '@/core/utils/logger';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { ShimmerLoading } from '@/core/widgets/shimmer_loading';
import { showSheet } from '@/core/widgets/sheet_host';
import { hideCurrentSnackBar, showSnackBar } from '@/core/widgets/snack_bar_host';

import type { CategoryCatalogItem, CategoryCatalogPage, CategoryCollection } from '../../data/models/category_models';
import {
  categoryCatalogCacheProvider,
  saveCategoryCatalogCache,
  type CategoryCatalogCacheState,
} from '../providers/category_catalog_cache_provider';
import { categoryCatalogRepositoryProvider } from '../providers/category_catalog_providers';
import { AudienceSelector, AudienceSelectorSkeleton, CollectionSheet } from '../widgets/audience_selector';
import { CategoryTile, CategoryTileSkeleton } from '../widgets/category_tile';
import { mergeCategories, resolveCollectionId } from './category_catalog_policy';

const COLUMNS = 3;
const SWITCH_FAILED = 'Unable to load this collection. Please try again.';

interface TabState extends Omit<CategoryCatalogCacheState, 'loaded'> {
  loaded: boolean;
  isLoading: boolean;
  isLoadingMore: boolean;
  loadError: unknown;
}

type Cell = { kind: 'category'; category: CategoryCatalogItem } | { kind: 'skeleton'; key: string };

function cellsOf(state: TabState): Cell[] {
  if (state.isLoading && state.categories.length === 0) {
    return Array.from({ length: 12 }, (_, index) => ({ kind: 'skeleton', key: `s${index}` }));
  }
  const cells: Cell[] = state.categories.map((category) => ({ kind: 'category', category }));
  if (state.isLoadingMore)
    cells.push(...Array.from({ length: 3 }, (_, index) => ({ kind: 'skeleton' as const, key: `m${index}` })));
  return cells;
}

/** The Browse tab: the categories of one collection, paged as the shopper scrolls, shown at once from the cache. */
export function CategoriesScreen(): ReactElement {
  const store = useStore();
  const repository = useAtomValue(categoryCatalogRepositoryProvider);
  const saveCache = useSetAtom(saveCategoryCatalogCache);
  const mounted = useMounted();
  const [state, setTabState] = useState<TabState>(() => {
    const cache = store.get(categoryCatalogCacheProvider);
    return { ...cache, isLoading: !cache.loaded, isLoadingMore: false, loadError: null };
  });
  // The latest state for the loads' continuations, which outlive the render that started them.
  const live = useRef(state);
  const generation = useRef(0);
  const [refreshing, setRefreshing] = useState(false);

  const update = useCallback((change: Partial<TabState>) => {
    live.current = { ...live.current, ...change };
    setTabState(live.current);
  }, []);

  const save = useCallback(() => {
    const { categories, collections, hasMore, page, selectedCollectionId } = live.current;
    saveCache({ categories, collections, hasMore, page, selectedCollectionId });
  }, [saveCache]);

  const applied = (page: CategoryCatalogPage, replace: boolean): Partial<TabState> => ({
    categories: mergeCategories(live.current.categories, page.items, replace),
    page: page.pagination.page,
    hasMore: page.pagination.hasNext,
  });

  const loadInitial = useCallback(async () => {
    const mine = ++generation.current;
    update({ isLoading: !live.current.loaded, isLoadingMore: false, loadError: null });
    let collections: readonly CategoryCollection[] = live.current.collections;
    try {
      collections = await repository.listCollections();
    } catch (error) {
      logger.logRedacted('Browse collections unavailable; loading unfiltered categories: ', error);
    }
    if (!mounted() || mine !== generation.current) return;
    const selectedCollectionId = resolveCollectionId(collections, live.current.selectedCollectionId);
    try {
      const page = await repository.listCategories(selectedCollectionId);
      if (!mounted() || mine !== generation.current) return;
      update({ collections, selectedCollectionId, ...applied(page, true), loaded: true, isLoading: false });
      save();
    } catch (error) {
      if (!mounted() || mine !== generation.current) return;
      update({ collections, selectedCollectionId, loadError: error, isLoading: false });
    }
  }, [mounted, repository, save, update]);

  useEffect(() => {
    void loadInitial();
  }, [loadInitial]);

  const loadMore = async () => {
    const { isLoading, isLoadingMore, hasMore, selectedCollectionId, page } = live.current;
    if (isLoading || isLoadingMore || !hasMore) return;
    const mine = generation.current;
    update({ isLoadingMore: true });
    try {
      const next = await repository.listCategories(selectedCollectionId, { page: page + 1 });
      if (!mounted() || mine !== generation.current) return;
      update({ ...applied(next, false), isLoadingMore: false });
      save();
    } catch (error) {
      if (!mounted() || mine !== generation.current) return;
      update({ isLoadingMore: false, hasMore: false });
      showSnackBar({ message: apiErrorMessage(error), kind: 'error' });
    }
  };

  const selectCollection = async (id: string) => {
    const before = live.current;
    if (id === before.selectedCollectionId || before.isLoading) return;
    const mine = ++generation.current;
    update({ selectedCollectionId: id, categories: [], isLoading: true, isLoadingMore: false, loadError: null });
    try {
      const page = await repository.listCategories(id);
      if (!mounted() || mine !== generation.current) return;
      update({ ...applied(page, true), loaded: true, isLoading: false });
      save();
    } catch (error) {
      if (!mounted() || mine !== generation.current) return;
      const { selectedCollectionId, categories, page, hasMore } = before;
      update({ selectedCollectionId, categories, page, hasMore, isLoading: false });
      hideCurrentSnackBar();
      showSnackBar({ message: apiErrorMessage(error, { fallback: SWITCH_FAILED }), kind: 'error' });
    }
  };

  const refresh = async () => {
    setRefreshing(true);
    await loadInitial();
    if (mounted()) setRefreshing(false);
  };

  const openSheet = async () => {
    const { collections, selectedCollectionId } = live.current;
    const chosen = await showSheet<string>(
      (close) => <CollectionSheet collections={collections} selectedId={selectedCollectionId} onChoose={close} />,
      { maxHeightFraction: 0.78 },
    );
    if (chosen !== undefined && mounted()) void selectCollection(chosen);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nearEnd(nativeEvent.contentSize.height, nativeEvent.layoutMeasurement.height, nativeEvent.contentOffset.y)) {
      void loadMore();
    }
  };

  const openCategory = (category: CategoryCatalogItem) => {
    appRouter.push({
      name: 'categoryProducts',
      extra: {
        categoryId: category.id,
        categoryName: category.name,
        categoryImageUrl: category.imageUrl,
        collectionId: live.current.selectedCollectionId ?? '',
      },
    });
  };

  let selector: ReactElement | null = null;
  if (state.collections.length > 0) {
    selector = (
      <AudienceSelector
        collections={state.collections}
        selectedId={state.selectedCollectionId}
        onOpen={() => void openSheet()}
      />
    );
  } else if (state.isLoading) {
    selector = <AudienceSelectorSkeleton />;
  }

  const cells = cellsOf(state);
  let empty: ReactElement | null = null;
  if (cells.length === 0 && state.loadError !== null) {
    empty = (
      <View style={styles.message} testID="categories-error">
        <MaterialIcons name="cloud-off" size={40} color={DarkPalette.mutedText} />
        <Text style={styles.messageText}>{apiErrorMessage(state.loadError)}</Text>
        <Pressable accessibilityRole="button" onPress={() => void loadInitial()} style={styles.retry}>
          <Text style={styles.retryLabel}>Try again</Text>
        </Pressable>
      </View>
    );
  } else if (cells.length === 0) {
    empty = (
      <View style={styles.message}>
        <Text style={styles.messageText}>No categories found</Text>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="categories-screen">
      <ScreenAppBar
        title="Browse Categories"
        showBack={false}
        actions={selector === null ? undefined : [selector]}
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.border}
      />
      <ShimmerLoading
        style={styles.page}
        child={
          <FlatList
            data={cells}
            numColumns={COLUMNS}
            keyExtractor={(cell) => (cell.kind === 'category' ? cell.category.id : cell.key)}
            renderItem={({ item }) => (
              <View style={styles.cell}>
                {item.kind === 'category' ? (
                  <CategoryTile category={item.category} onTap={() => openCategory(item.category)} />
                ) : (
                  <CategoryTileSkeleton />
                )}
              </View>
            )}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.grid}
            ListEmptyComponent={empty}
            onScroll={onScroll}
            scrollEventThrottle={32}
            alwaysBounceVertical
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
            testID="categories-grid"
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  grid: { paddingHorizontal: Spacing.m, paddingTop: 18, paddingBottom: 100, gap: 14, flexGrow: 1 },
  row: { gap: Spacing.s },
  cell: { flex: 1 / COLUMNS },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.s, padding: Spacing.xl },
  messageText: { ...interFont(500), fontSize: 15, color: DarkPalette.mutedText, textAlign: 'center' },
  retry: {
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.xs,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: DarkPalette.accent,
  },
  retryLabel: { ...interFont(600), color: DarkPalette.accent },
});
