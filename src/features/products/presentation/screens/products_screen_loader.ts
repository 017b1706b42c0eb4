/*
 * Loads a product list page by page and keeps its state for a grid. A changed query starts a reset
 * load on the next frame, while scrolling near the end or an explicit call appends the next page.
 * Both go through one loading function, which drops an answer if a newer reset has begun or the
 * component is gone. A ref mirrors the state so that callbacks decide on current values, and all
 * state changes must pass through the one update function that keeps the two in step.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, PixelRatio, type NativeScrollEvent } from 'react-native';

import { useMounted } from '@/core/hooks/use_mounted';
import { networkImageCacheKey } from '@/core/widgets/network_image_cover';
import { imagePort } from '@/platform/image';

import type { Product } from '../../domain/entities/product';
import type { ProductListQuery } from '../../domain/entities/product_list_query';
import { productPageProvider } from '../providers/products_providers';
import type { ProductCardTexts } from '../widgets/product_card_labels';
import { mergePage, PRODUCT_PAGE_LIMIT, productCardImageCacheSize } from './products_screen_model';

const RESET_MINIMUM_MS = 500;
const PREFETCH_DELAY_MS = 80;
const PREFETCH_VIEWPORTS = 1.5;
/**
 * With a step of 80 ms the four images start at 0, 80, 160 and 240 ms.
 */
const WARM_UP_COUNT = 4;
const WARM_UP_STEP_MS = 80;

export interface ProductListState {
  /** The list query (page 1, limit 12) whose results are shown or loading. */
  loadedQuery: ProductListQuery | null;
  products: readonly Product[];
  cardTexts: ReadonlyMap<string, ProductCardTexts>;
  /**
   * Wrapped so that a thrown null or undefined still reads as an error.
   */
  loadError: { error: unknown } | null;
  initialLoading: boolean;
  loadingMore: boolean;
  hasNextPage: boolean;
  currentPage: number;
}

/**
 * Loading starts as true, so a spinner shows before the first request and both paging paths stay
 * blocked until a first page has arrived.
 */
const INITIAL: ProductListState = {
  loadedQuery: null,
  products: [],
  cardTexts: new Map(),
  loadError: null,
  initialLoading: true,
  loadingMore: false,
  hasNextPage: false,
  currentPage: 0,
};

/**
 * Read at each call, so a rotated or resized window counts. Grid cells and the image warm-up share
 * it and so ask for the same size.
 */
export function currentCardImageCacheSize() {
  return productCardImageCacheSize(Dimensions.get('window').width, PixelRatio.get());
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The paged list of one wanted query: reset loads (told apart by their generation, shown no sooner than
 * 500 ms after they started) and further pages (at most one per page in flight), the scroll prefetch and the
 * image warm-up of a fresh list.
 */
export function useProductPages(wanted: ProductListQuery, subcategoriesLoading: boolean) {
  const client = useQueryClient();
  const [state, setState] = useState(INITIAL);
  const latest = useRef(INITIAL);
  const generation = useRef(0);
  const pendingPage = useRef<number | null>(null);
  const mounted = useMounted();
  const prefetchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const warmUps = useRef(new Set<ReturnType<typeof setTimeout>>());
  const waitingForSubcategories = useRef(subcategoriesLoading);
  // Written during rendering so that a frame callback scheduled earlier sees the current flag.
  waitingForSubcategories.current = subcategoriesLoading;

  // The ref changes at once, before React renders, so two calls in the same tick build on each
  // other and guards see the newest values.
  const update = useCallback((change: (previous: ProductListState) => ProductListState) => {
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);

  useEffect(() => {
    const timers = warmUps.current;
    return () => {
      if (prefetchTimer.current !== null) clearTimeout(prefetchTimer.current);
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const warmImageCache = useCallback(
    (items: readonly Product[]) => {
      if (!mounted() || items.length === 0) return;
      const addresses = items
        .slice(0, WARM_UP_COUNT)
        .map((item) => item.imageUrl.trim())
        .filter((address) => address !== '');
      // An unmount before this frame runs the cleanup too early for these timers, which is why
      // each one checks for the mounted component again.
      requestAnimationFrame(() => {
        addresses.forEach((uri, index) => {
          const timer = setTimeout(() => {
            warmUps.current.delete(timer);
            if (!mounted()) return;
            const size = currentCardImageCacheSize();
            imagePort
              .get()
              .prefetch({ uri, cacheKey: networkImageCacheKey(uri), maxWidth: size.width, maxHeight: size.height })
              .catch(() => undefined);
          }, index * WARM_UP_STEP_MS);
          warmUps.current.add(timer);
        });
      });
    },
    [mounted],
  );

  const loadProducts = useCallback(
    async (query: ProductListQuery, reset: boolean) => {
      const page = reset ? 1 : query.page;
      // Page and limit are fixed here so that queries compare equal whichever page was asked for.
      const key = query.copyWith(1, PRODUCT_PAGE_LIMIT);
      const startedAt = Date.now();
      if (reset) {
        // Requests already running are not cancelled; the raised generation makes their answers
        // and errors be ignored.
        generation.current += 1;
        pendingPage.current = null;
        update(() => ({ ...INITIAL, loadedQuery: key, cardTexts: new Map() }));
      } else {
        update((previous) => ({ ...previous, loadingMore: true, loadError: null }));
      }
      const ownGeneration = generation.current;
      const current = () => mounted() && ownGeneration === generation.current;
      try {
        const result = await client.fetchQuery(productPageProvider(query.copyWith(page, PRODUCT_PAGE_LIMIT)));
        // An answer after 120 ms waits another 380; after 700 ms the delay is negative and the
        // timer fires without further waiting. The generation check must follow this wait, since a
        // newer reset can start during it.
        if (reset) await wait(RESET_MINIMUM_MS - (Date.now() - startedAt));
        if (!current()) return;
        update((previous) => {
          const merged = reset
            ? mergePage([], new Map(), result.items)
            : mergePage(previous.products, previous.cardTexts, result.items);
          return {
            loadedQuery: key,
            products: merged.products,
            cardTexts: merged.texts,
            loadError: null,
            initialLoading: false,
            loadingMore: false,
            hasNextPage: result.pagination.hasNext,
            currentPage: result.pagination.page,
          };
        });
        if (reset) warmImageCache(result.items);
      } catch (error) {
        if (!current()) return;
        // Failures skip the minimum wait. Products and page number are kept, so the next loadMore
        // asks for the same page again.
        update((previous) => ({ ...previous, loadError: { error }, initialLoading: false, loadingMore: false }));
      }
    },
    [client, mounted, update, warmImageCache],
  );

  // Does not look at loadError, so it can serve as the retry after a failed page.
  const loadMore = useCallback(async () => {
    const { loadedQuery, initialLoading, loadingMore, hasNextPage, currentPage } = latest.current;
    if (loadedQuery === null || initialLoading || loadingMore || !hasNextPage) return;
    const next = currentPage + 1;
    if (pendingPage.current === next) return;
    pendingPage.current = next;
    await loadProducts(loadedQuery.copyWith(next, PRODUCT_PAGE_LIMIT), false);
    // A reset clears the marker and another page may have claimed it since, so a different number
    // is left alone.
    if (pendingPage.current === next) pendingPage.current = null;
  }, [loadProducts]);

  const reload = useCallback(() => loadProducts(wanted, true), [loadProducts, wanted]);

  // A change of the wanted query (filter, sort, subcategory) reloads from page 1 after the frame.
  const wantedKey = wanted.copyWith(1, PRODUCT_PAGE_LIMIT);
  // The key object is new at each render; its text lets the effect run only when the content
  // changes.
  const wantedText = JSON.stringify(wantedKey.key());
  const wantedRef = useRef(wantedKey);
  wantedRef.current = wantedKey;
  useEffect(() => {
    if (subcategoriesLoading || latest.current.loadedQuery?.equals(wantedRef.current) === true) return;
    // Another change before the frame cancels this one, so quick changes lead to a single load.
    // The conditions are checked again because the state may have moved on meanwhile.
    const frame = requestAnimationFrame(() => {
      const { loadedQuery, initialLoading } = latest.current;
      if (!mounted() || waitingForSubcategories.current) return;
      if (loadedQuery?.equals(wantedRef.current) !== true || initialLoading) void loadProducts(wantedRef.current, true);
    });
    return () => cancelAnimationFrame(frame);
  }, [wantedText, subcategoriesLoading, loadProducts, mounted]);

  const onScroll = useCallback(
    ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) => {
      const { loadError, initialLoading, loadingMore, hasNextPage } = latest.current;
      // After an error scrolling stops asking for pages, which would otherwise repeat the failing
      // request at each scroll event.
      if (loadError !== null || initialLoading || loadingMore || !hasNextPage) return;
      const extentAfter = contentSize.height - contentOffset.y - layoutMeasurement.height;
      // With a viewport of 800 the limit is 1200: content of 5000 scrolled to 3100 leaves 1100 and
      // schedules a load. A timer already set is kept.
      if (extentAfter > layoutMeasurement.height * PREFETCH_VIEWPORTS || prefetchTimer.current !== null) return;
      prefetchTimer.current = setTimeout(() => {
        prefetchTimer.current = null;
        void loadMore();
      }, PREFETCH_DELAY_MS);
    },
    [loadMore],
  );

  return { state, reload, loadMore, onScroll };
}
