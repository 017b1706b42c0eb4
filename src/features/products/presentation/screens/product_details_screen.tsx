/*
 * Shows one product and lets the user pick a size, browse pictures, read its texts and add it to
 * the bag. The product is either handed in by the route or loaded through a query; the main
 * component picks between product, error and spinner and passes the result to the body and the
 * footer. The selections, the tab and the open overlay all live in the main component, while the
 * body and footer only report events back. Adding to the bag runs through a hook that calls back
 * to refresh the details or to open the confirmation dialog.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { appRouter } from '@/app/router/app_navigation';
import type { ProductDetailsArgs } from '@/app/router/route_args';
import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { isSignedIn } from '@/core/auth/session_status';
import { useSessionStatus } from '@/core/auth/use_session_status';
import { apiErrorMessage, errorTitleFor } from '@/core/utils/api_error_message';
import { PrimaryButton } from '@/core/widgets/app_buttons';
import { ErrorState } from '@/core/widgets/error_state';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { useGoBack } from '@/core/widgets/use_go_back';
import { useSafeInsets } from '@/core/widgets/use_safe_insets';

import type { Product } from '../../domain/entities/product';
import { ProductDetails } from '../../domain/entities/product_details';
import { productDetailsProvider } from '../providers/products_providers';
import { BlockingProgress } from '../widgets/blocking_progress';
import { DetailsCartIcon } from '../widgets/details_cart_icon';
import { FullScreenGallery } from '../widgets/full_screen_gallery';
import { ProductAddedDialog } from '../widgets/product_added_dialog';
import { ProductImageBlock } from '../widgets/product_image_block';
import { fullSizeImagesFor, imagesFor, shownIndex, thumbnailImagesFor } from '../widgets/product_image_lists';
import {
  DETAILS_TAB,
  PriceRow,
  ServiceHighlightsCard,
  TabBox,
  TryBuyAndViewersRow,
  type DetailsTab,
} from '../widgets/product_info_sections';
import { ProductSizeBlock } from '../widgets/product_size_block';
import { SizeChartView } from '../widgets/size_chart_view';
import {
  addToBagButton,
  descriptionView,
  selectedSizeOption,
  showsSizeChart,
  sizeOptionsFor,
  specificationText,
  stockMessage,
} from './product_details_view';
import { useAddToBag } from './use_add_to_bag';

/**
 * At most one overlay is open at a time, and null means none. The gallery carries the picture to
 * start at; the chart carries its address, which is empty when the shown product is not a
 * ProductDetails.
 */
type Overlay = { kind: 'gallery'; startIndex: number } | { kind: 'sizeChart'; url: string } | null;

/** The cart's `refresh` stamp: microseconds since the epoch, so that each opening loads the cart afresh. */
function cartRefreshStamp(): string {
  // Milliseconds times 1000, so 5 ms becomes "5000". The clock still ticks in milliseconds, so two
  // calls within the same one give the same stamp. Present-day values stay below 2^53 and remain
  // exact integers.
  return String(Date.now() * 1000);
}

/**
 * The cart icon in the app bar passes true and the confirmation dialog passes false; both routes
 * carry a fresh stamp.
 */
function goToCart(replaceStack: boolean): void {
  const target = { name: 'cart', query: { refresh: cartRefreshStamp() } } as const;
  if (replaceStack) appRouter.go(target);
  else appRouter.push(target);
}

/** The page of one product: its pictures, price, sizes, texts and "Add to bag". */
export function ProductDetailsScreen({ id, product, fetchFromApi }: ProductDetailsArgs): ReactElement {
  const handed = product;
  // A page told not to load but handed nothing has nothing else to show.
  const loads = fetchFromApi || handed === null;
  const client = useQueryClient();
  // With loads false the query never fetches on its own, and the page lives entirely from the
  // handed product.
  const details = useQuery({ ...productDetailsProvider(id), enabled: loads });
  const status = useSessionStatus();
  const { canGoBack, goBack } = useGoBack();
  const insets = useSafeInsets();

  // Only the label is stored. The option itself is looked up on each render, so after a reload it
  // comes from the new product's sizes.
  const [selectedSizeLabel, setSelectedSizeLabel] = useState('');
  const [selectedImageIndex, setSelectedImageIndex] = useState(0);
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);
  const [selectedTab, setSelectedTab] = useState<DetailsTab>(DETAILS_TAB);
  const [refreshingInBackground, setRefreshingInBackground] = useState(false);
  const [pulling, setPulling] = useState(false);
  const [addedDialogOpen, setAddedDialogOpen] = useState(false);
  // The gallery is drawn only while a product is shown, because its pictures come from that
  // product; the size chart needs just its address.
  const [overlay, setOverlay] = useState<Overlay>(null);
  // A random whole number from 1 to 6, where 0.5 gives floor(3) + 1 = 4. The lazy initialiser runs
  // once per mount, so the number stays the same across renders and reloads.
  const [viewerCount] = useState(() => Math.floor(Math.random() * 6) + 1);

  const queryKey = productDetailsProvider(id).queryKey;
  // Marks this one query stale and refetches it; exact keeps queries whose keys merely begin the
  // same out of it. The promise settles when the refetch ends and does not reject on a failed
  // request, which shows up in details.status instead.
  const reload = useCallback(() => client.invalidateQueries({ queryKey, exact: true }), [client, queryKey]);

  // Never show details an earlier page left behind.
  useEffect(() => {
    // Mounting the query above may already have started a fetch, and then a second one would be
    // wasted. If the cache still counted as fresh, nothing is running and the reload is forced
    // here.
    if (loads && client.isFetching({ queryKey, exact: true }) === 0) void reload();
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Receives loads rather than the raw route flag, so a page that was handed no product also
  // counts as one that loads.
  const { progressOpen, handleAddToBag } = useAddToBag({
    pageId: id,
    fetchFromApi: loads,
    // The flag is raised before the reload so that the current details stay visible during it;
    // without it the fetch would switch the page to the spinner.
    refreshInBackground: () => {
      setRefreshingInBackground(true);
      void reload().finally(() => setRefreshingInBackground(false));
    },
    showAdded: () => setAddedDialogOpen(true),
  });

  // Without loading there is nothing to refetch, so a pull ends at once and the indicator is never
  // switched on. Otherwise finally clears it after success and failure alike.
  const onRefresh = useCallback(() => {
    if (!loads) return;
    setPulling(true);
    void reload().finally(() => setPulling(false));
  }, [loads, reload]);

  const signedIn = isSignedIn(status);
  // When there is no page to go back to, the back button leads home instead of doing nothing. The
  // cart icon appears only for a signed-in session.
  const appBar = (
    <ScreenAppBar
      title="Product details"
      showBack
      onBack={canGoBack ? goBack : () => appRouter.go({ name: 'home' })}
      foregroundColor={DarkPalette.lightText}
      shadowColor={DarkPalette.border}
      actions={signedIn ? [<DetailsCartIcon key="cart" onPress={() => goToCart(true)} />] : undefined}
    />
  );

  let shown: Product | null = null;
  let body: ReactElement | null = null;
  // The order matters. A handed product that is not loaded wins outright, then a background
  // refresh keeps the data already held. A finished failure shows the error even if older data is
  // cached, and finished data comes last. Any other running fetch matches none of these, so cached
  // details are not shown before their reload is done.
  if (!loads) shown = handed;
  else if (refreshingInBackground && details.data !== undefined) shown = details.data;
  else if (details.status === 'error' && details.fetchStatus !== 'fetching') {
    body = (
      <View style={styles.centre} testID="product-details-error">
        <ErrorState
          title={errorTitleFor(details.error)}
          message={apiErrorMessage(details.error)}
          onRetry={() => void reload()}
        />
      </View>
    );
  } else if (details.fetchStatus !== 'fetching' && details.data !== undefined) shown = details.data;
  // Reached while a first load, a retry or a pulled reload is running. A retry therefore replaces
  // the error with the spinner, because the error case requires that no fetch is active.
  if (shown === null && body === null) {
    body = (
      <View style={styles.centre} testID="product-details-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={DarkPalette.accent} />
      </View>
    );
  }

  // Computed once here and passed to both the body and the footer, so the highlighted size and the
  // button agree on the same option.
  const options = shown === null ? [] : sizeOptionsFor(shown);
  const selected = selectedSizeOption(options, selectedSizeLabel);

  return (
    <View style={styles.page}>
      {appBar}
      {shown === null ? (
        body
      ) : (
        <DetailsBody
          product={shown}
          selected={selected}
          options={options}
          selectedImageIndex={selectedImageIndex}
          descriptionExpanded={descriptionExpanded}
          selectedTab={selectedTab}
          viewerCount={viewerCount}
          refreshing={pulling}
          onRefresh={onRefresh}
          onSelectSize={setSelectedSizeLabel}
          onImagePage={setSelectedImageIndex}
          onToggleDescription={() => setDescriptionExpanded((expanded) => !expanded)}
          onSelectTab={setSelectedTab}
          onOpenOverlay={setOverlay}
        />
      )}
      {shown === null ? null : (
        <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
          <AddToBagFooter product={shown} options={options} selected={selected} onAdd={handleAddToBag} />
        </View>
      )}
      {overlay?.kind === 'gallery' && shown !== null ? (
        <FullScreenGallery
          images={fullSizeImagesFor(shown)}
          thumbnails={thumbnailImagesFor(shown)}
          startIndex={overlay.startIndex}
          onClose={() => setOverlay(null)}
        />
      ) : null}
      {overlay?.kind === 'sizeChart' ? <SizeChartView chartUrl={overlay.url} onClose={() => setOverlay(null)} /> : null}
      <BlockingProgress visible={progressOpen} />
      <ProductAddedDialog
        visible={addedDialogOpen}
        onResult={(toCart) => {
          // Closes the dialog for either answer; toCart only decides whether the cart opens
          // afterwards.
          setAddedDialogOpen(false);
          if (toCart) goToCart(false);
        }}
      />
    </View>
  );
}

function AddToBagFooter({
  product,
  options,
  selected,
  onAdd,
}: {
  product: Product;
  options: ReturnType<typeof sizeOptionsFor>;
  selected: ReturnType<typeof selectedSizeOption>;
  onAdd: ReturnType<typeof useAddToBag>['handleAddToBag'];
}): ReactElement {
  // Label and enabled state come from the same call, so they cannot disagree. A disabled button
  // gets no press handler, and an enabled one passes on the product and option it was rendered
  // with.
  const button = addToBagButton(product, options, selected);
  return (
    <PrimaryButton
      label={button.label}
      icon="shopping-bag"
      height={50}
      onPressed={button.enabled ? () => onAdd(product, selected) : undefined}
    />
  );
}

interface DetailsBodyProps {
  product: Product;
  options: ReturnType<typeof sizeOptionsFor>;
  selected: ReturnType<typeof selectedSizeOption>;
  selectedImageIndex: number;
  descriptionExpanded: boolean;
  selectedTab: DetailsTab;
  viewerCount: number;
  refreshing: boolean;
  onRefresh(): void;
  onSelectSize(label: string): void;
  onImagePage(index: number): void;
  onToggleDescription(): void;
  onSelectTab(tab: DetailsTab): void;
  onOpenOverlay(overlay: Overlay): void;
}

/**
 * Keeps no state of its own. The parent swaps this component for the spinner during a reload,
 * which unmounts it, so a chosen size, picture or tab stored here would be lost.
 */
function DetailsBody({
  product,
  options,
  selected,
  selectedImageIndex,
  descriptionExpanded,
  selectedTab,
  viewerCount,
  refreshing,
  onRefresh,
  onSelectSize,
  onImagePage,
  onToggleDescription,
  onSelectTab,
  onOpenOverlay,
}: DetailsBodyProps): ReactElement {
  // The hook renders again when the window changes, so the picture block gets the new width after
  // a rotation.
  const { width } = useWindowDimensions();
  const images = imagesFor(product);
  // An empty message hides the line. The comparison with 'out of stock' ignores case and decides
  // only the colour.
  const message = stockMessage(product, options, selected);
  // Gives the text to show and the label of the toggle together; a null link means no toggle is
  // drawn.
  const description = descriptionView(product.description, descriptionExpanded);
  const openGallery = () => {
    const fullSize = fullSizeImagesFor(product);
    // The selected index outlives a reload that may change the number of pictures, so it is first
    // resolved against the list on the page. That result is then resolved against the full-size
    // list, whose length is taken separately.
    onOpenOverlay({
      kind: 'gallery',
      startIndex: shownIndex(shownIndex(selectedImageIndex, images.length), fullSize.length),
    });
  };
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={DarkPalette.accent} />}
      testID="product-details"
    >
      <ProductImageBlock
        productId={product.productId}
        images={images}
        width={width}
        selectedIndex={selectedImageIndex}
        onPageChange={onImagePage}
        onOpen={openGallery}
      />
      <View style={styles.content}>
        {product.brandName === '' ? null : <Text style={styles.brand}>{product.brandName}</Text>}
        <Text style={styles.name}>{product.productName}</Text>
        <PriceRow product={product} />
        <TryBuyAndViewersRow tryBuy={product.tryBuy} viewers={viewerCount} />
        {options.length === 0 ? null : (
          <ProductSizeBlock
            color={product.color}
            options={options}
            selected={selected}
            showSizeChart={showsSizeChart(product)}
            onSelect={onSelectSize}
            onOpenSizeChart={() =>
              onOpenOverlay({ kind: 'sizeChart', url: product instanceof ProductDetails ? product.sizeChart : '' })
            }
          />
        )}
        {message === '' ? null : (
          <Text style={[styles.stock, message.toLowerCase() === 'out of stock' && styles.stockOut]}>{message}</Text>
        )}
        <ServiceHighlightsCard tryBuy={product.tryBuy} />
        <TabBox selected={selectedTab} onSelect={onSelectTab} />
        {selectedTab === DETAILS_TAB ? (
          <View style={styles.tabBody}>
            <Text style={styles.bodyText} testID="product-description">
              {description.text}
            </Text>
            {description.link === null ? null : (
              <Pressable accessibilityRole="button" onPress={onToggleDescription}>
                <Text style={styles.link}>{description.link}</Text>
              </Pressable>
            )}
          </View>
        ) : (
          <View style={styles.tabBody}>
            <Text style={styles.bodyText} testID="product-specifications">
              {specificationText(product)}
            </Text>
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * In the stock line's style array stockOut comes second, so its red replaces the normal colour
 * while font and margin stay. The footer has no bottom padding here because it is added at render
 * time from the safe inset: an inset of 34 gives 46.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkPalette.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  brand: { ...interFont(600), fontSize: 13, color: DarkPalette.mutedText, textTransform: 'uppercase' },
  name: { ...interFont(700), marginTop: 4, fontSize: 18, color: DarkPalette.lightText },
  stock: { ...interFont(600), marginTop: 12, fontSize: 13, color: DarkPalette.lightText },
  stockOut: { color: DarkPalette.redAccent },
  tabBody: { marginTop: 14, gap: 6 },
  bodyText: { ...interFont(400), fontSize: 14, lineHeight: 21, color: DarkPalette.softLight },
  link: { ...interFont(700), fontSize: 13, color: DarkPalette.accent },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: DarkPalette.pageBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DarkPalette.border,
  },
});
