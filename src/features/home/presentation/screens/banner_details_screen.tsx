/*
 * Shows a banner's hero above a two-column product grid that the user can sort and filter. The
 * catalog comes from the shared products query, while the user's choices live in one state object
 * held by the screen. The grid receives both and works out the visible products on each render, so
 * a refetch or a new choice needs no further syncing. Category chips replace the choice directly;
 * the sort and filter sheets are awaited and their answers merged in. Loading and error bodies
 * replace only the grid, leaving the app bar and bottom bar in place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  PixelRatio,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import type { BannerDetailsArgs } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { asyncValueOfQuery } from '@/core/data/query/query_async_value';
import { useMounted } from '@/core/hooks/use_mounted';
import { apiErrorMessage, errorTitleFor } from '@/core/utils/api_error_message';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { ShimmerProductGrid } from '@/core/widgets/shimmer_loading';
import type { Product } from '@/features/products/domain/entities/product';
import { productsProvider } from '@/features/products/presentation/providers/products_providers';
import { ProductCard } from '@/features/products/presentation/widgets/product_card';
import { ProductListBottomBar } from '@/features/products/presentation/widgets/product_list_bottom_bar';
import { OutlinedRetry } from '@/features/products/presentation/widgets/product_list_error';

import { showBannerFilterSheet } from '../widgets/banner_filter_sheet';
import { showBannerSortSheet } from '../widgets/banner_sort_sheet';
import {
  applyBannerFilters,
  bannerCategoryChips,
  bannerFilterActive,
  bannerFilterOptions,
  BannerProductSort,
  INITIAL_BANNER_SELECTIONS,
  withBannerFilters,
  type BannerSelections,
} from './banner_details_model';

const GRID_GAP = 12;
/**
 * Width divided by height, so a card 173 wide is 173 / 0.56, about 309, tall.
 */
const CARD_RATIO = 0.56;
const HERO_PHOTO_HEIGHT = 140;
const ACCENT_GREEN = '#7CB518';
/**
 * One shared empty array for the loading and error states, so the value keeps the same identity
 * between renders.
 */
const NO_PRODUCTS: readonly Product[] = [];

/**
 * A promotional banner's landing page: its hero over the whole catalog, narrowed and sorted on the device.
 * It asks the back end nothing of its own and sends none of its choices.
 */
export function BannerDetailsScreen({ title, highlight, subtitle, imageUrl, bg }: BannerDetailsArgs): ReactElement {
  const client = useQueryClient();
  const mounted = useMounted();
  const result = useQuery(productsProvider);
  const state = asyncValueOfQuery(result);
  const [choice, setChoice] = useState<BannerSelections>(INITIAL_BANNER_SELECTIONS);
  const [refreshing, setRefreshing] = useState(false);
  // Outside the data state the list is empty, yet the filter button still works: the sheet is then
  // offered size, brand and colour lists holding just "All".
  const products = state.kind === 'data' ? state.value : NO_PRODUCTS;

  // Refetches just the products key, not keys that merely start with it. refetchQueries resolves
  // even when the request fails, because it does not throw by default, and the spinner ends either
  // way unless the screen has gone by then.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void client.refetchQueries({ queryKey: productsProvider.queryKey, exact: true }).finally(() => {
      if (mounted()) setRefreshing(false);
    });
  }, [client, mounted]);

  // An undefined answer leaves the choice untouched. The updater form merges the sort into the
  // choice current at that moment, not the one captured when the sheet opened, and the mounted
  // check covers a page closed while the sheet was awaited.
  const openSort = async () => {
    const sort = await showBannerSortSheet(choice.sort);
    if (sort !== undefined && mounted()) setChoice((previous) => ({ ...previous, sort }));
  };
  // The options come from the whole loaded catalog, not from the products left after filtering, so
  // choosing one brand does not remove the other brands from the sheet.
  const openFilters = async () => {
    const draft = await showBannerFilterSheet(bannerFilterOptions(products), choice);
    if (draft !== undefined && mounted()) setChoice((previous) => withBannerFilters(previous, draft));
  };

  let body: ReactElement;
  if (state.kind === 'loading') {
    body = (
      <View style={styles.skeleton} testID="banner-details-loading">
        <ShimmerProductGrid />
      </View>
    );
  } else if (state.kind === 'error') {
    // Invalidating marks the failed query stale and refetches it because this screen is observing
    // it; exact leaves queries with longer keys alone.
    body = (
      <BannerErrorState
        error={state.error}
        onRetry={() => void client.invalidateQueries({ queryKey: productsProvider.queryKey, exact: true })}
      />
    );
  } else {
    // The grid gets setChoice itself, so it must pass back a complete choice, not just the changed
    // field.
    body = (
      <BannerGrid
        products={products}
        choice={choice}
        onChoose={setChoice}
        refreshing={refreshing}
        onRefresh={onRefresh}
        hero={<Hero title={title} highlight={highlight} subtitle={subtitle} imageUrl={imageUrl} bg={bg} />}
      />
    );
  }

  return (
    <View style={styles.page} testID="banner-details-screen">
      <ScreenAppBar
        title="Banner"
        showBack
        foregroundColor={DarkPalette.lightText}
        shadowColor={DarkPalette.border}
        actions={[
          <Pressable
            key="search"
            accessibilityRole="button"
            accessibilityLabel="Search products"
            onPress={() => appRouter.push({ name: 'search' })}
            style={styles.action}
            testID="banner-details-search"
          >
            <MaterialIcons name="search" size={24} color={DarkPalette.lightText} />
          </Pressable>,
        ]}
      />
      <View style={styles.body}>{body}</View>
      <ProductListBottomBar
        filterActive={bannerFilterActive(choice)}
        filterLoading={false}
        sortActive={choice.sort !== BannerProductSort.featured}
        onFilter={() => void openFilters()}
        onSort={() => void openSort()}
      />
    </View>
  );
}

/**
 * Texts and photo share the row 3 to 2. The photo's cache height is given in physical pixels: 140
 * points at a pixel ratio of 3 asks for 420.
 */
function Hero({ title, highlight, subtitle, imageUrl, bg }: BannerDetailsArgs): ReactElement {
  return (
    <View style={[styles.hero, { backgroundColor: bg }]} testID="banner-details-hero">
      <View style={styles.heroTexts}>
        <Text style={styles.heroTitle}>{title}</Text>
        <Text style={[styles.heroTitle, styles.highlight]} testID="banner-details-highlight">
          {highlight}
        </Text>
        <Text style={styles.heroSubtitle}>{subtitle}</Text>
      </View>
      <View style={styles.heroPhoto}>
        <NetworkImageCover
          imageUrl={imageUrl}
          fallbackIcon="person"
          iconColor="#00000066"
          backgroundColor="#00000014"
          fit="cover"
          useQueryFreeCacheKey={false}
          cacheHeight={Math.round(HERO_PHOTO_HEIGHT * PixelRatio.get())}
          showShimmer={false}
        />
      </View>
    </View>
  );
}

interface BannerGridProps {
  products: readonly Product[];
  choice: BannerSelections;
  onChoose: (choice: BannerSelections) => void;
  refreshing: boolean;
  onRefresh: () => void;
  hero: ReactElement;
}

function BannerGrid({ products, choice, onChoose, refreshing, onRefresh, hero }: BannerGridProps): ReactElement {
  const { width } = useWindowDimensions();
  const shown = applyBannerFilters(products, choice);
  // The 32 is the row's padding of 16 on both sides and must change with gridRow. In a window 390
  // wide: (390 - 32 - 12) / 2 = 173.
  const cardWidth = (width - 32 - GRID_GAP) / 2;
  // Turns layout points into physical pixels for the image cache: a width of 173 at ratio 3 gives
  // 519 and, with the 1.4 factor, a height of 727.
  const ratio = PixelRatio.get();
  // Built from the unfiltered products; built from the filtered ones, picking a category would
  // leave just "All" and that category to tap.
  const chips = bannerCategoryChips(products);
  // The hero and chips are the list's header, so they scroll with the cards and are still there
  // when nothing matches, letting the user pick another category.
  return (
    <FlatList
      testID="banner-details-grid"
      data={shown}
      numColumns={2}
      keyExtractor={(product) => product.productId}
      columnWrapperStyle={styles.gridRow}
      contentContainerStyle={styles.grid}
      ListHeaderComponent={
        <View>
          {hero}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
            {chips.map((chip) => {
              // "All" is both a chip label and the value meaning no category filter, so tapping
              // that chip clears the filter without special handling.
              const selected = chip === choice.category;
              return (
                <Pressable
                  key={chip}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => onChoose({ ...choice, category: chip })}
                  style={[styles.chip, selected && styles.selectedChip]}
                  testID={`banner-details-chip-${chip}`}
                >
                  <Text style={[styles.chipText, selected && styles.selectedChipText]}>{chip}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      }
      ListEmptyComponent={<Text style={styles.empty}>No products match these filters.</Text>}
      ListFooterComponent={<View style={styles.end} />}
      renderItem={({ item }) => (
        <View style={{ width: cardWidth, height: cardWidth / CARD_RATIO }}>
          <ProductCard
            product={item}
            onTap={() => appRouter.push({ name: 'productDetails', params: { id: item.productId } })}
            imageCacheWidth={Math.round(cardWidth * ratio)}
            imageCacheHeight={Math.round(cardWidth * 1.4 * ratio)}
          />
        </View>
      )}
      initialNumToRender={6}
      windowSize={5}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/**
 * Title and message both come from the raw error; the message is cut at two lines so a long one
 * cannot push the retry button away.
 */
function BannerErrorState({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactElement {
  return (
    <View style={styles.error} testID="banner-details-error">
      <View style={styles.errorIcon}>
        <MaterialIcons name="wifi-off" size={28} color={DarkPalette.redAccent} />
      </View>
      <Text style={styles.errorTitle}>{errorTitleFor(error)}</Text>
      <Text style={styles.errorMessage} numberOfLines={2}>
        {apiErrorMessage(error)}
      </Text>
      <OutlinedRetry onRetry={onRetry} testID="banner-details-retry" />
    </View>
  );
}

/**
 * gridRow's padding and gap feed the card width calculation, so change them together. The chip row
 * has a fixed height and flexGrow 0 because a horizontal ScrollView otherwise grows into free
 * vertical space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  body: { flex: 1 },
  action: { padding: 8 },
  skeleton: { padding: 16 },
  hero: { flexDirection: 'row', alignItems: 'center', margin: 16, padding: 16, gap: 12, borderRadius: 16 },
  heroTexts: { flex: 3, gap: 2 },
  heroTitle: { ...interFont(800), fontSize: 22, lineHeight: 26, color: '#000000' },
  highlight: { color: ACCENT_GREEN },
  heroSubtitle: { ...interFont(400), fontSize: 12, marginTop: 6, color: '#000000B3' },
  heroPhoto: { flex: 2, height: HERO_PHOTO_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  chips: { height: 58, flexGrow: 0, paddingHorizontal: 16 },
  chip: {
    alignSelf: 'center',
    marginRight: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: DarkPalette.border,
  },
  selectedChip: { borderColor: DarkPalette.accent, backgroundColor: DarkPalette.accent },
  chipText: { ...interFont(600), fontSize: 13, color: DarkPalette.lightText },
  selectedChipText: { color: DarkPalette.onAccent },
  grid: { paddingBottom: 24 },
  gridRow: { gap: GRID_GAP, paddingHorizontal: 16, marginBottom: GRID_GAP },
  empty: { ...interFont(500), fontSize: 14, textAlign: 'center', paddingVertical: 60, color: DarkPalette.mutedText },
  end: { height: 24 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorIcon: {
    width: 64,
    height: 64,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DarkPalette.errorTile,
  },
  errorTitle: { ...interFont(700), fontSize: 17, textAlign: 'center', color: DarkPalette.lightText },
  errorMessage: { ...interFont(400), fontSize: 14, textAlign: 'center', color: DarkPalette.mutedText },
});
