/*
 * Shows a product list as a two-column grid and turns the shopper's choices into list requests.
 * Search text, the chosen subcategory, filters and sort are combined into one wanted query, which
 * useProductPages loads page by page; its state then decides between the grid and a full-size
 * spinner, error or empty message. The filter and sort sheets are awaited, and their results set
 * state that produces a new wanted query. Facets for the filter sheet are fetched when it is
 * opened, and a ref remembers which facet query they belong to.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import { createContext, memo, useCallback, useContext, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { errorTitleFor } from '@/core/utils/api_error_message';
import { useMounted } from '@/core/hooks/use_mounted';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';

import type { Product } from '../../domain/entities/product';
import type { ProductFilterQuery } from '../../domain/entities/product_filter_query';
import type { ProductFilters } from '../../domain/entities/product_filters';
import { productFiltersProvider } from '../providers/products_providers';
import { filterOptionsFor } from '../widgets/filter_options';
import { showFilterLoadError } from '../widgets/filter_load_error_sheet';
import { showFilterSheet } from '../widgets/filter_sheet';
import { ProductCard } from '../widgets/product_card';
import type { ProductCardTexts } from '../widgets/product_card_labels';
import { ProductListBottomBar } from '../widgets/product_list_bottom_bar';
import { ProductListError } from '../widgets/product_list_error';
import { ProductListFooter, type ProductListFooterProps } from '../widgets/product_list_footer';
import { showSortSheet } from '../widgets/sort_sheet';
import { SUBCATEGORY_RAIL_HEIGHT, SubcategoryRail, SubcategoryRailSkeleton } from '../widgets/subcategory_rail';
import { currentCardImageCacheSize, useProductPages } from './products_screen_loader';
import {
  activeSubcategory,
  gridRowLayout,
  hasActiveFilters,
  initialSubcategorySelection,
  NO_FILTERS,
  nextSubcategorySelection,
  productFilterQuery,
  ProductSort,
  resolvedTitle,
  wantedProductQuery,
  type ListFilters,
  type ProductSubcategory,
} from './products_screen_model';

export type { ProductSubcategory } from './products_screen_model';

export interface ProductsScreenProps {
  /**
   * Trimmed and read once at mount; a later change of this prop does not change the search.
   */
  query: string;
  componentId: string;
  componentTypeId: number | null;
  imageIds: string;
  title: string | null;
  brandId: string;
  categoryId?: string;
  collectionId?: string;
  subcategoryId?: string;
  /**
   * Compared by identity: a new array, even with equal entries, runs the screen's rail check
   * again.
   */
  subcategories?: readonly ProductSubcategory[];
  subcategoriesLoading?: boolean;
  /** Present when the subcategories failed to load; only its presence matters here. */
  subcategoryError?: string | null;
  subcategoriesOffline?: boolean;
  onRetrySubcategories?: (() => void) | null;
}

/**
 * One shared array as the default: a fresh one on each drawing would never equal the rail seen
 * last, and the check that sets state while drawing would loop.
 */
const NO_SUBCATEGORIES: readonly ProductSubcategory[] = [];
const GRID_GAP = 12;
const GRID_SIDE = 16;
/**
 * Width over height. At 360 wide a cell is (360 - 32 - 12) / 2 = 158 wide and 158 / 0.56 = about
 * 282 high.
 */
const CELL_ASPECT = 0.56;
const TOP_GAP = 4;
// Logical pixels drawn beyond the visible area, above and below.
const DRAWN_BEYOND = 400;

/** The paged two-column product grid with its filter and sort bar; embedded by a category's page too. */
export function ProductsScreen({
  query,
  componentId,
  componentTypeId,
  imageIds,
  title,
  brandId,
  categoryId = '',
  collectionId = '',
  subcategoryId = '',
  subcategories = NO_SUBCATEGORIES,
  subcategoriesLoading = false,
  subcategoryError = null,
  subcategoriesOffline = false,
  onRetrySubcategories = null,
}: ProductsScreenProps): ReactElement {
  const client = useQueryClient();
  const [searchText] = useState(() => query.trim());
  const [sort, setSort] = useState(ProductSort.featured);
  const [filters, setFilters] = useState<ListFilters>(NO_FILTERS);
  const [selectedKey, setSelectedKey] = useState(() => initialSubcategorySelection(subcategories, subcategoryId));
  const [filtersLoading, setFiltersLoading] = useState(false);
  // The facet query whose cached answer may be reused; null makes the next opening drop that
  // answer first. A ref, since no drawing depends on it.
  const loadedFilterQuery = useRef<ProductFilterQuery | null>(null);
  const mounted = useMounted();

  // New parameters from the embedding screen: keep a selection the rail still has, forget fetched facets.
  const [seenRail, setSeenRail] = useState({ subcategories, subcategoriesLoading });
  // Setting state while drawing makes React redraw before the children, so no frame pairs the new
  // rail with the old selection. It ends because the stored pair then equals the props.
  if (seenRail.subcategories !== subcategories || seenRail.subcategoriesLoading !== subcategoriesLoading) {
    if (subcategories.length === 0 || seenRail.subcategoriesLoading !== subcategoriesLoading) {
      loadedFilterQuery.current = null;
    }
    setSeenRail({ subcategories, subcategoriesLoading });
    setSelectedKey(nextSubcategorySelection(selectedKey, subcategories, subcategoryId));
  }

  const active = activeSubcategory(subcategories, selectedKey);
  // Keeps the same query object until an input changes. A brand chosen in the filters replaces the
  // screen's brandId, and the "All" entry adds no subcategory.
  const wanted = useMemo(
    () =>
      wantedProductQuery(
        { searchText, componentId, componentTypeId, imageIds, categoryId, collectionId, brandId },
        active,
        filters,
        sort,
      ),
    [searchText, componentId, componentTypeId, imageIds, categoryId, collectionId, brandId, active, filters, sort],
  );
  const { state, reload, loadMore, onScroll } = useProductPages(wanted, subcategoriesLoading);
  const { products, cardTexts, loadError, initialLoading, loadingMore, hasNextPage } = state;

  const openFilters = useCallback(async () => {
    if (filtersLoading) return;
    // The sheet's options use the products on show at the tap; pages arriving during the awaits
    // below are not added.
    const shown = products;
    // Null while the rail loads, or for a list with no facets of its own; the sheet then opens
    // without a fetch.
    const facetQuery = subcategoriesLoading ? null : productFilterQuery(wanted);
    let facets: ProductFilters | null = null;
    if (facetQuery !== null) {
      for (;;) {
        // A facet query other than the remembered one drops its cached answer, so it is fetched
        // anew; for the same query the cache may answer.
        if (loadedFilterQuery.current?.equals(facetQuery) !== true) {
          loadedFilterQuery.current = facetQuery;
          client.removeQueries({ queryKey: productFiltersProvider(facetQuery).queryKey, exact: true });
        }
        setFiltersLoading(true);
        // Wrapped in an object so that even a thrown null or undefined counts as a failure.
        let failure: { error: unknown } | null = null;
        try {
          facets = await client.fetchQuery(productFiltersProvider(facetQuery));
        } catch (error) {
          failure = { error };
          loadedFilterQuery.current = null;
        }
        // The shopper may have left during the fetch; then no state is set and no sheet opens.
        if (!mounted()) return;
        setFiltersLoading(false);
        if (failure === null && facets !== null) break;
        const retry = await showFilterLoadError(failure?.error ?? null);
        if (!retry || !mounted()) return;
        // After an empty answer without an error the remembered query still matches, so the check
        // at the loop's top would keep that cached answer; removing it here makes the retry fetch.
        client.removeQueries({ queryKey: productFiltersProvider(facetQuery).queryKey, exact: true });
      }
    }
    const chosen = await showFilterSheet(filterOptionsFor(shown, facets), filters);
    if (chosen !== undefined && mounted()) setFilters(chosen);
  }, [client, filters, filtersLoading, mounted, products, subcategoriesLoading, wanted]);

  const openSort = useCallback(async () => {
    const chosen = await showSortSheet(sort);
    if (chosen !== undefined && mounted()) setSort(chosen);
  }, [mounted, sort]);

  // Filters and facets were chosen for the previous entry, so both are dropped, while the sort is
  // kept. React batches the two state changes of a tap, so one new query results. The empty
  // dependency list keeps this function, and with it the memoized header, from changing.
  const selectSubcategory = useCallback((key: string) => {
    setSelectedKey(key);
    setFilters(NO_FILTERS);
    loadedFilterQuery.current = null;
  }, []);

  const openSearch = () =>
    appRouter.push({ name: 'search', query: searchText !== '' ? { query: searchText } : undefined });

  const { width, height } = useWindowDimensions();
  const cellWidth = (width - 2 * GRID_SIDE - GRID_GAP) / 2;
  const cellHeight = cellWidth / CELL_ASPECT;
  // Decode size in pixels, not layout size. Its two numbers are passed and compared singly, so a
  // new object with equal numbers redraws no cell.
  const imageSize = currentCardImageCacheSize();
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <ProductGridCell
        product={item}
        texts={cardTexts.get(item.productId)}
        width={cellWidth}
        height={cellHeight}
        imageWidth={imageSize.width}
        imageHeight={imageSize.height}
      />
    ),
    [cardTexts, cellWidth, cellHeight, imageSize.width, imageSize.height],
  );

  // Every row has the same height, so the list places rows without measuring them: a drawn cell is not
  // measured on the web (a forced layout each).
  const headerLength = subcategoriesLoading || subcategories.length > 0 ? SUBCATEGORY_RAIL_HEIGHT : TOP_GAP;
  // A row is the cell plus the gap below it. At 360 wide without a rail, row 3 starts at 4 + 3 *
  // (282.14 + 12) = about 886. The drawn header and rows must have these same heights, or the list
  // misplaces its rows.
  const getItemLayout = useMemo(() => gridRowLayout(cellHeight + GRID_GAP, headerLength), [cellHeight, headerLength]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(event.nativeEvent),
    [onScroll],
  );

  // Returns what replaces the grid, or null for the grid itself. The order matters: a failed rail
  // wins over everything, then come loading and a failed load, and the empty message is last, so
  // it does not show during the initial load.
  const contentBlock = (): ReactElement | null => {
    if (subcategoryError !== null) {
      return (
        <ProductListError
          message={subcategoriesOffline ? 'No internet connection' : 'Something went wrong'}
          onRetry={onRetrySubcategories ?? reload}
        />
      );
    }
    if (subcategoriesLoading || (initialLoading && products.length === 0)) {
      return (
        <View style={styles.skeleton} testID="product-grid-loading">
          <ActivityIndicator accessibilityLabel="Loading" color={DarkPalette.accent} />
        </View>
      );
    }
    // With products on show an error does not replace them; it reaches the footer through failed.
    if (loadError !== null && products.length === 0) {
      return <ProductListError message={errorTitleFor(loadError.error)} onRetry={reload} />;
    }
    if (products.length === 0) {
      return (
        <View style={styles.skeleton}>
          <Text style={styles.empty}>No products match these filters.</Text>
        </View>
      );
    }
    return null;
  };
  const block = contentBlock();
  // The list's own parts keep their identity from one drawing to the next, so that the grid (a pure component)
  // is not drawn again, with every row in it, when only the footer changes (a further page starting to load).
  const hasRail = subcategoriesLoading || subcategories.length > 0;
  // Each branch must be as high as headerLength says: the rail height for rail and skeleton,
  // TOP_GAP for the plain gap.
  const listHeader = useMemo(
    () =>
      subcategoriesLoading ? (
        <View>
          <SubcategoryRailSkeleton />
        </View>
      ) : subcategories.length > 0 ? (
        <View>
          <SubcategoryRail subcategories={subcategories} selectedKey={selectedKey} onSelect={selectSubcategory} />
        </View>
      ) : (
        <View style={styles.topGap} />
      ),
    [subcategoriesLoading, subcategories, selectedKey, selectSubcategory],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={reload} tintColor={DarkPalette.accent} />,
    [reload],
  );
  const failed = loadError !== null;
  const footerState = useMemo(
    () => ({ loadingMore, failed, hasNextPage, onLoadMore: loadMore }),
    [loadingMore, failed, hasNextPage, loadMore],
  );

  // While a block is shown the list gets no rows, so the block takes the empty slot under the
  // header and the rail stays in view. windowSize counts visible heights: at 800 high it is 1 +
  // 800 / 800 = 2, the visible part plus 400 above and 400 below. Math.max prevents a division by
  // a height of 0.
  return (
    // On the web a page that fills the window grows with its content (the document scrolls), so the page is held
    // to the window's height for the list to scroll inside it.
    <View
      style={[styles.page, Platform.OS === 'web' && { flexGrow: 0, flexShrink: 0, flexBasis: height, height }]}
      testID="products-screen"
    >
      <ScreenAppBar
        title={resolvedTitle(title, searchText)}
        showBack
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.border}
        actions={[
          <Pressable
            key="search"
            accessibilityRole="button"
            accessibilityLabel="Search products"
            onPress={openSearch}
            style={styles.action}
            testID="products-search"
          >
            <MaterialIcons name="search" size={24} color={DarkPalette.lightText} />
          </Pressable>,
        ]}
      />
      <FooterState.Provider value={footerState}>
        <FlatList
          style={styles.list}
          data={block === null ? products : NO_PRODUCTS}
          keyExtractor={productKey}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          numColumns={2}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.content}
          ListHeaderComponent={listHeader}
          stickyHeaderIndices={hasRail ? STICKY_HEADER : undefined}
          ListEmptyComponent={block}
          ListFooterComponent={block === null ? GRID_FOOTER : null}
          ListFooterComponentStyle={block === null ? styles.footer : undefined}
          onScroll={handleScroll}
          onMomentumScrollEnd={handleScroll}
          scrollEventThrottle={16}
          initialNumToRender={6}
          maxToRenderPerBatch={2}
          updateCellsBatchingPeriod={32}
          windowSize={1 + (2 * DRAWN_BEYOND) / Math.max(height, 1)}
          removeClippedSubviews
          alwaysBounceVertical
          refreshControl={refreshControl}
          testID="product-grid"
        />
      </FooterState.Provider>
      <ProductListBottomBar
        filterActive={hasActiveFilters(filters)}
        filterLoading={filtersLoading}
        sortActive={sort !== ProductSort.featured}
        onFilter={openFilters}
        onSort={openSort}
      />
    </View>
  );
}

const NO_PRODUCTS: readonly Product[] = [];
/**
 * The header is the list's child 0, so this keeps the rail in place while rows scroll.
 */
const STICKY_HEADER = [0];

const FooterState = createContext<ProductListFooterProps | null>(null);

// The footer reads its state from the screen through a context, so that its changes reach it alone.
function GridFooter(): ReactElement | null {
  const state = useContext(FooterState);
  return state === null ? null : <ProductListFooter {...state} />;
}
/**
 * Reusing this one element gives the list an unchanged footer prop, so a new footer state arrives
 * through the context alone.
 */
const GRID_FOOTER = <GridFooter />;

const openProduct = (id: string) => appRouter.push({ name: 'productDetails', params: { id } });

/**
 * memo compares these one by one. Sizes are plain numbers, and mergePage copies the text map but
 * keeps the entries of products the new page does not repeat, so their cells see equal props.
 */
interface ProductGridCellProps {
  product: Product;
  /** Formatted when the product's page arrived; the card computes them only when missing. */
  texts: ProductCardTexts | undefined;
  width: number;
  height: number;
  imageWidth: number;
  imageHeight: number;
}

// A cell is drawn again only when its own product, texts or size change, not when the grid grows. It keeps its size
// whatever its card does, so a card that fails to draw (and empties itself) moves no other cell.
const ProductGridCell = memo(function ProductGridCell({
  product,
  texts,
  width,
  height,
  imageWidth,
  imageHeight,
}: ProductGridCellProps): ReactElement {
  const onTap = useCallback(() => openProduct(product.productId), [product.productId]);
  return (
    <View style={{ width, height }}>
      <ProductCard
        product={product}
        onTap={onTap}
        imageCacheWidth={imageWidth}
        imageCacheHeight={imageHeight}
        brandLabel={texts?.brand}
        priceLabel={texts?.price}
        originalPriceLabel={texts?.originalPrice ?? undefined}
        discountLabel={texts?.discount}
      />
    </View>
  );
});
/**
 * mergePage skips a product whose id is already in the list, so appended pages do not repeat a
 * key.
 */
const productKey = (product: Product) => product.productId;

/**
 * The row's marginBottom and the topGap height are also counted in getItemLayout and must change
 * with it. The last row's margin of 12 and the footer's 84 - 12 = 72 add up to 84. The content's
 * flexGrow lets a block fill the height left under the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  list: { flex: 1 },
  content: { paddingBottom: 24, flexGrow: 1 },
  topGap: { height: TOP_GAP },
  row: { gap: GRID_GAP, paddingHorizontal: GRID_SIDE, marginBottom: GRID_GAP },
  footer: { paddingBottom: 84 - GRID_GAP },
  skeleton: { flex: 1, minHeight: 320, alignItems: 'center', justifyContent: 'center' },
  empty: { ...interFont(500), color: DarkPalette.mutedText, fontSize: 14, textAlign: 'center' },
  action: { padding: 12 },
});
