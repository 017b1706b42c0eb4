/*
 * Draws the Brands tab from one state object, seeded from the catalog cache and then refreshed
 * from the repository. Changes go through `update`, which writes the `live` ref before the React
 * state, so code that resumes after an await reads current values and not those of an old render.
 * The first load and a chip switch each take a new generation number, and an answer is dropped if
 * that number has moved on or the screen is gone. Answers that are kept pass through
 * `applyBrandPage` and are then written back to the cache, so `save` has to come after `apply`.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { Spacing } from '@/app/theme/spacing';
import { buildSettings } from '@/core/config/build_settings';
import { useMounted } from '@/core/hooks/use_mounted';
import { apiErrorMessage } from '@/core/utils/api_error_message';
import { logger } from '@/core/utils/logger';
import { gridCells, GridMessage, PagedTilePage } from '@/core/widgets/paged_tile_page';
import { PieceBoundary } from '@/core/widgets/piece_boundary';
import { hideCurrentSnackBar, showSnackBar } from '@/core/widgets/snack_bar_host';

import type { BrandCollection, BrandItem, BrandPage } from '../../data/models/brand_models';
import {
  brandCatalogCacheProvider,
  saveBrandCatalogCache,
  type BrandCatalogCacheState,
} from '../providers/brand_catalog_cache_provider';
import { brandCatalogRepositoryProvider } from '../providers/brand_catalog_providers';
import { BrandCard, BrandCardSkeleton } from '../widgets/brand_card';
import { BrandBanner } from '../widgets/brand_banner';
import { CollectionChips } from '../widgets/collection_chips';
import { applyBrandPage } from './brand_catalog_policy';

const SWITCH_FAILED = 'Unable to filter brands right now. Please try again.';

interface TabState extends BrandCatalogCacheState {
  loadError: unknown;
  loading: boolean;
  loadingMore: boolean;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * A rejection becomes an ordinary value, so `Promise.all` over captured requests does not reject
 * when one of them fails, and each result can be judged by itself.
 */
async function captureRequest<T>(request: Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await request };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The Brands tab: logo tiles narrowed by collection chips under a banner, shown at once from the cache. */
export function BrandsScreen(): ReactElement {
  const store = useStore();
  const repository = useAtomValue(brandCatalogRepositoryProvider);
  const saveCache = useSetAtom(saveBrandCatalogCache);
  const stockBanner = useMemo(() => buildSettings().brandsBannerUrl, []);
  const mounted = useMounted();
  // The cache is read once, without subscribing, so the screen's own saves do not feed back into
  // this state. A cache that was already loaded starts with `loading` false and shows its tiles
  // straight away.
  const [state, setTabState] = useState<TabState>(() => {
    const cache = store.get(brandCatalogCacheProvider);
    return { ...cache, loadError: null, loading: !cache.loaded, loadingMore: false };
  });
  const live = useRef(state);
  // Raised by `loadInitial` and `selectCollection`. `loadMore` merely reads it, so a further page
  // can be outdated by either of them but never outdates them.
  const generation = useRef(0);

  // Several calls in one tick build on each other, because the ref is already new when the next
  // call reads it; the rendered `state` would still be the old one.
  const update = useCallback((change: Partial<TabState>) => {
    live.current = { ...live.current, ...change };
    setTabState(live.current);
  }, []);

  const save = useCallback(() => {
    const { thumbnail, brands, collections, hasMore, page, selectedCollectionId } = live.current;
    saveCache({ thumbnail, brands, collections, hasMore, page, selectedCollectionId });
  }, [saveCache]);

  const apply = useCallback(
    (page: BrandPage, reset: boolean) => update(applyBrandPage(live.current, page, reset)),
    [update],
  );

  // The two requests start together. Brands decide whether the load succeeds; a failed collection
  // list is logged and the chips already held stay in place.
  const loadInitial = useCallback(async () => {
    const mine = ++generation.current;
    // A refresh over loaded data keeps `loading` false, so the skeletons are left for a catalog
    // that has never loaded.
    update({ loading: !live.current.loaded, loadingMore: false, loadError: null });
    const [collections, brands] = await Promise.all([
      captureRequest(repository.listCollections()),
      captureRequest(repository.listBrands(live.current.selectedCollectionId)),
    ]);
    if (!mounted() || mine !== generation.current) return;
    if (!brands.ok) {
      update({ loadError: brands.error, loading: false });
      return;
    }
    let shownCollections: readonly BrandCollection[] = live.current.collections;
    if (collections.ok) shownCollections = collections.value;
    else logger.logRedacted('Collection list unavailable; showing all brands: ', collections.error);
    update({ collections: shownCollections });
    apply(brands.value, true);
    update({ loaded: true, loading: false });
    save();
  }, [apply, mounted, repository, save, update]);

  useEffect(() => {
    void loadInitial();
  }, [loadInitial]);

  const loadMore = async () => {
    const { loading, loadingMore, hasMore, selectedCollectionId, page } = live.current;
    // Read from `live`, so a second near-end call before the next render already sees
    // `loadingMore` and returns.
    if (loading || loadingMore || !hasMore) return;
    const mine = generation.current;
    update({ loadingMore: true });
    // `page` is the last page applied: with 2 held, this asks for 3.
    const next = await captureRequest(repository.listBrands(selectedCollectionId, { page: page + 1 }));
    // An outdated answer need not clear `loadingMore`, since the newer load set it to false when
    // it began.
    if (!mounted() || mine !== generation.current) return;
    if (next.ok) {
      apply(next.value, false);
      update({ loadingMore: false });
      save();
    } else {
      // Clearing `hasMore` keeps the near-end event from repeating a failing request. No save
      // follows here, so the cache is not told that the list ended.
      update({ loadingMore: false, hasMore: false });
      showSnackBar({ message: apiErrorMessage(next.error), kind: 'error' });
    }
  };

  const selectCollection = async (id: string | null, force = false) => {
    // A blank id counts as no collection: '  ' becomes null and ' 7 ' becomes '7'.
    const wanted = id === null || id.trim() === '' ? null : id.trim();
    const previous = live.current.selectedCollectionId;
    if (!force && wanted === previous) return;
    const mine = ++generation.current;
    // The new chip is selected before its brands arrive, and tiles already loaded stay until then.
    update({ selectedCollectionId: wanted, loading: !live.current.loaded, loadingMore: false, loadError: null });
    const page = await captureRequest(repository.listBrands(wanted));
    if (!mounted() || mine !== generation.current) return;
    if (page.ok) {
      apply(page.value, true);
      update({ loaded: true, loading: false });
      save();
    } else {
      update({ selectedCollectionId: previous, loadError: null, loading: false });
      hideCurrentSnackBar();
      showSnackBar({ message: apiErrorMessage(page.error, { fallback: SWITCH_FAILED }), kind: 'error' });
    }
  };

  // `force` is needed here because the id is unchanged and `selectCollection` would otherwise
  // return at once. This path asks for brands alone; `loadInitial` fetches the collections as
  // well.
  const reload = () =>
    live.current.selectedCollectionId === null
      ? loadInitial()
      : selectCollection(live.current.selectedCollectionId, true);

  // One function for every card, so that a card redraws only when its own brand changes.
  const openBrand = useCallback((brand: BrandItem) => {
    appRouter.push({ name: 'products', query: { title: brand.name, brandId: brand.id } });
  }, []);

  // With four columns, 16 skeletons make four full rows and 4 make one.
  const cells = gridCells(state.brands, { loading: state.loading, loadingMore: state.loadingMore, first: 16, more: 4 });
  // `loadInitial` is the one place that stores an error; a failed chip switch or further page
  // reports through the snack bar.
  const empty =
    state.loadError !== null ? (
      <GridMessage
        text={apiErrorMessage(state.loadError)}
        retry={{ label: 'Retry', onPress: () => void reload() }}
        testID="brands-error"
      />
    ) : (
      <GridMessage text="No brands found" />
    );

  // A selected collection without brands keeps its chips, so the user can still get back to "All".
  const showChips = state.loading || state.brands.length > 0 || state.selectedCollectionId !== null;
  const header = (
    <View style={styles.header}>
      <BrandBanner loading={state.loading} thumbnail={state.thumbnail} stockUrl={stockBanner} />
      {showChips ? (
        <CollectionChips
          collections={state.collections}
          selectedId={state.selectedCollectionId}
          loading={state.loading}
          onSelect={(id) => void selectCollection(id)}
        />
      ) : null}
    </View>
  );

  return (
    <PagedTilePage
      title="Brands"
      testIDPrefix="brands"
      cells={cells}
      columns={4}
      keyOf={(brand) => brand.id}
      renderTile={(brand) => (
        <PieceBoundary failedTestID={`failed-brand-card-${brand.id}`} resetKey={brand}>
          <BrandCard brand={brand} onOpen={openBrand} />
        </PieceBoundary>
      )}
      renderSkeleton={() => <BrandCardSkeleton />}
      header={header}
      empty={empty}
      onNearEnd={() => void loadMore()}
      onRefresh={reload}
      gridStyle={styles.grid}
      rowStyle={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: Spacing.m, paddingTop: Spacing.m, paddingBottom: Spacing.xs },
  grid: { paddingHorizontal: Spacing.m, paddingBottom: 132, gap: Spacing.xs },
  row: { gap: Spacing.xs },
});
