/*
 * Shows the categories of one collection, loading the collections first, then the first page, then
 * further pages near the end of the list. It starts from the cached state and writes back to the
 * cache after each successful load. The newest state lives in a ref that is changed together with
 * the React state, so code resuming after an await sees current values. A generation number marks
 * which load may still apply its result; a load that finds itself outdated, or the screen gone,
 * drops its answer silently.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { Spacing } from '@/app/theme/spacing';
import { useMounted } from '@/core/hooks/use_mounted';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { logger } from '@/core/utils/logger';
import { gridCells, GridMessage, PagedTilePage } from '@/core/widgets/paged_tile_page';
import { PieceBoundary } from '@/core/widgets/piece_boundary';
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

const SWITCH_FAILED = 'Unable to load this collection. Please try again.';

interface TabState extends Omit<CategoryCatalogCacheState, 'loaded'> {
  loaded: boolean;
  isLoading: boolean;
  isLoadingMore: boolean;
  /**
   * Null means no error. Any other value makes the grid's empty content an error message with a
   * retry button.
   */
  loadError: unknown;
}

/** The Browse tab: the categories of one collection, paged as the shopper scrolls, shown at once from the cache. */
export function CategoriesScreen(): ReactElement {
  // The cache is read once through the store instead of being subscribed to, as this screen also
  // writes it and would otherwise redraw for its own saves.
  const store = useStore();
  const repository = useAtomValue(categoryCatalogRepositoryProvider);
  const saveCache = useSetAtom(saveCategoryCatalogCache);
  const mounted = useMounted();
  // With a loaded cache the screen starts without the loading state and shows the old tiles, while
  // the effect below still fetches fresh ones.
  const [state, setTabState] = useState<TabState>(() => {
    const cache = store.get(categoryCatalogCacheProvider);
    return { ...cache, isLoading: !cache.loaded, isLoadingMore: false, loadError: null };
  });
  // The latest state for the loads' continuations, which outlive the render that started them.
  const live = useRef(state);
  // Number of the latest load that replaces the list. Example: a refresh over cached tiles holds
  // 1, the shopper switches collection and the counter becomes 2; when the refresh answers, 1 !==
  // 2 and its result is dropped.
  const generation = useRef(0);

  // The ref is written before the state is set, so two updates in a row build on each other even
  // if no render happens between them. State must be changed only through here, or the ref falls
  // behind.
  const update = useCallback((change: Partial<TabState>) => {
    live.current = { ...live.current, ...change };
    setTabState(live.current);
  }, []);

  // Reads the ref, so it must be called after update for the new page to reach the cache.
  const save = useCallback(() => {
    const { categories, collections, hasMore, page, selectedCollectionId } = live.current;
    saveCache({ categories, collections, hasMore, page, selectedCollectionId });
  }, [saveCache]);

  // Reads the list when the answer arrives, not when the request began. loadInitial keeps the copy
  // from the render that created it, which works because this uses only the ref and its arguments.
  const applied = (page: CategoryCatalogPage, replace: boolean): Partial<TabState> => ({
    categories: mergeCategories(live.current.categories, page.items, replace),
    page: page.pagination.page,
    hasMore: page.pagination.hasNext,
  });

  // Used on mount, for pull to refresh and for the retry button. Failing to get the collections
  // does not end the load; only a failure of the categories becomes loadError.
  const loadInitial = useCallback(async () => {
    const mine = ++generation.current;
    // The loading state is used only if nothing was ever loaded. isLoadingMore is cleared here
    // because the new generation makes a running page load return early, without clearing its own
    // flag.
    update({ isLoading: !live.current.loaded, isLoadingMore: false, loadError: null });
    // Falls back to the collections already held when the request fails.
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
      // The collections, the selection and the tiles change in one update, so the selector never
      // names a collection other than the one whose tiles are shown.
      update({ collections, selectedCollectionId, ...applied(page, true), loaded: true, isLoading: false });
      save();
    } catch (error) {
      if (!mounted() || mine !== generation.current) return;
      // The tiles and the loaded flag are left alone, and nothing is saved, so the cache keeps its
      // last good content.
      update({ collections, selectedCollectionId, loadError: error, isLoading: false });
    }
  }, [mounted, repository, save, update]);

  // Runs on mount, and again when the repository is replaced, since that gives loadInitial a new
  // identity.
  useEffect(() => {
    void loadInitial();
  }, [loadInitial]);

  const loadMore = async () => {
    const { isLoading, isLoadingMore, hasMore, selectedCollectionId, page } = live.current;
    // Checked on the ref, so a second near-end event arriving before the next render is stopped
    // too.
    if (isLoading || isLoadingMore || !hasMore) return;
    // Only read, not raised: a further page belongs to the current list and is dropped once that
    // list is reloaded or switched.
    const mine = generation.current;
    update({ isLoadingMore: true });
    try {
      const next = await repository.listCategories(selectedCollectionId, { page: page + 1 });
      if (!mounted() || mine !== generation.current) return;
      update({ ...applied(next, false), isLoadingMore: false });
      save();
    } catch (error) {
      if (!mounted() || mine !== generation.current) return;
      // Stops near-end events from repeating a failing request. Paging resumes after a refresh or
      // switch takes hasMore from a new answer; the cache is not given this false value.
      update({ isLoadingMore: false, hasMore: false });
      showSnackBar({ message: apiErrorMessage(error), kind: 'error' });
    }
  };

  const selectCollection = async (id: string) => {
    // Stays unchanged as a snapshot, because update replaces the state object instead of editing
    // it. The failure branch restores from it.
    const before = live.current;
    if (id === before.selectedCollectionId || before.isLoading) return;
    const mine = ++generation.current;
    // The new selection shows at once over an emptied list; if the load fails, the earlier
    // selection, tiles and page position are put back together.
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

  const openSheet = async () => {
    // The sheet keeps the collections and selection it was opened with, even if a refresh finishes
    // while it is open.
    const { collections, selectedCollectionId } = live.current;
    const chosen = await showSheet<string>(
      (close) => <CollectionSheet collections={collections} selectedId={selectedCollectionId} onChoose={close} />,
      { maxHeightFraction: 0.78 },
    );
    // Undefined means the sheet closed without a choice. The screen may also have gone while the
    // sheet was open.
    if (chosen !== undefined && mounted()) void selectCollection(chosen);
  };

  // One function for every tile, so that a tile redraws only when its own category changes.
  const openCategory = useCallback((category: CategoryCatalogItem) => {
    // The collection is read from the ref at tap time, which lets the callback keep one identity
    // while the selection changes.
    appRouter.push({
      name: 'categoryProducts',
      extra: {
        categoryId: category.id,
        categoryName: category.name,
        categoryImageUrl: category.imageUrl,
        collectionId: live.current.selectedCollectionId ?? '',
      },
    });
  }, []);

  // Three outcomes: the selector, its skeleton while the first load runs, or nothing when loading
  // ended without collections.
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

  // With three columns, 12 makes four full rows and 3 makes one, so the placeholders leave no
  // ragged row.
  const cells = gridCells(state.categories, {
    loading: state.isLoading,
    loadingMore: state.isLoadingMore,
    first: 12,
    more: 3,
  });
  const empty =
    state.loadError !== null ? (
      <GridMessage
        text={apiErrorMessage(state.loadError)}
        retry={{ label: 'Try again', onPress: () => void loadInitial() }}
        fill
        testID="categories-error"
      />
    ) : (
      <GridMessage text="No categories found" fill />
    );

  // Each tile has its own boundary, so an error while drawing one leaves the others standing.
  // Refresh is given loadInitial itself, whose promise settles when the load is over.
  return (
    <PagedTilePage
      title="Browse Categories"
      actions={selector === null ? undefined : [selector]}
      testIDPrefix="categories"
      cells={cells}
      columns={3}
      keyOf={(category) => category.id}
      renderTile={(category) => (
        <PieceBoundary failedTestID={`failed-category-tile-${category.id}`} resetKey={category}>
          <CategoryTile category={category} onOpen={openCategory} />
        </PieceBoundary>
      )}
      renderSkeleton={() => <CategoryTileSkeleton />}
      empty={empty}
      onNearEnd={() => void loadMore()}
      onRefresh={loadInitial}
      gridStyle={styles.grid}
      rowStyle={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: Spacing.m, paddingTop: 18, paddingBottom: 100, gap: 14, flexGrow: 1 },
  row: { gap: Spacing.s },
});
