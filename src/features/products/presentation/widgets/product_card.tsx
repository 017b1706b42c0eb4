/*
 * Draws a product as a pressable tile with its picture on top and brand, name and prices below.
 * ProductCard only sets up the memo and the boundary, and CardContent does the work inside it. For
 * each text and each side of the decode size, CardContent prefers the owner's value and otherwise
 * derives one from the product or the window. Whether the struck price and the badge may appear
 * depends on the product's original price, even when labels for them are passed.
 */
import { memo, type ReactElement } from 'react';
import { PixelRatio, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';
import { PieceBoundary } from '@/core/widgets/piece_boundary';
import { PressableScale } from '@/core/widgets/pressable_scale';

import type { Product } from '../../domain/entities/product';
import { defaultCardDecodeSize, discountLabelFor, rupeesWithoutDecimals } from './product_card_labels';

export interface ProductCardProps {
  /**
   * The memo compares props by identity, so a product changed in place would not redraw the card;
   * pass a new object instead.
   */
  product: Product;
  /**
   * Also compared by identity: an arrow function created on each render of the owner defeats the
   * memo.
   */
  onTap: () => void;
  /** Decode size of the image in physical pixels; half the screen width (and 1.4 times that) when absent. */
  imageCacheWidth?: number;
  /**
   * Pass both sides or neither, as a single one is combined with the default for the other.
   */
  imageCacheHeight?: number;
  /**
   * For all four labels, only an absent value is computed; an empty string counts as given and is
   * used as it is.
   */
  brandLabel?: string;
  priceLabel?: string;
  originalPriceLabel?: string;
  /**
   * An empty string means no badge.
   */
  discountLabel?: string;
}

/**
 * One grid tile of a product. Owners of long grids pass the decode size and the four texts so that a cell build
 * formats and measures nothing. A card that fails to draw leaves only its own place empty (and takes no taps),
 * wherever it is laid out; new data for it draws it again.
 */
export const ProductCard = memo(function ProductCard(props: ProductCardProps): ReactElement {
  // A boundary catches only what its descendants throw, which is why the content is a component of
  // its own. The product ID is read out here, so the product itself must be present.
  return (
    <PieceBoundary failedTestID={`failed-product-card-${props.product.productId}`} resetKey={props.product}>
      <CardContent {...props} />
    </PieceBoundary>
  );
});

// Everything the card computes happens in here, inside its boundary.
function CardContent({
  product,
  onTap,
  imageCacheWidth,
  imageCacheHeight,
  brandLabel,
  priceLabel,
  originalPriceLabel,
  discountLabel,
}: ProductCardProps): ReactElement {
  const needsDefaultSize = imageCacheWidth === undefined || imageCacheHeight === undefined;
  // The hook runs even when the size is given, because hooks may not be called conditionally. It
  // also redraws the card when the window changes size, whatever the memo says.
  const window = useWindowDimensions();
  // A window 360 wide at ratio 3 gives 180 × 3 = 540 pixels of width and 1.4 times that, 756, of
  // height.
  const fallbackSize = needsDefaultSize ? defaultCardDecodeSize(window.width, PixelRatio.get()) : undefined;
  // Each side falls back separately: with only a width of 316 given on that same window, the
  // picture is decoded at 316 by 756.
  const decodeWidth = imageCacheWidth ?? fallbackSize?.width;
  const decodeHeight = imageCacheHeight ?? fallbackSize?.height;

  // Only null counts as missing, so an original price of 0 would still be drawn.
  const hasOriginalPrice = product.originalPrice !== null;
  const brand = brandLabel ?? product.brandName;
  const price = priceLabel ?? rupeesWithoutDecimals(product.sellingPrice);
  // The empty string for a missing original price is never drawn, since hasOriginalPrice is false
  // in that case; it only keeps the value a string.
  const struck =
    originalPriceLabel ?? (product.originalPrice === null ? '' : rupeesWithoutDecimals(product.originalPrice));
  // This may hold a text even when there is no original price, so the badge below needs both
  // conditions. For 998 of 1000 the text is empty and no badge is drawn.
  const discount = discountLabel ?? discountLabelFor(product);

  // The product name goes into its Text unconverted, so an object in its place throws during
  // rendering and the boundary empties the tile. With the query-free key, picture addresses that
  // differ only in their query share one cache entry.
  return (
    <PressableScale
      onTap={onTap}
      fill
      accessibilityHint="Opens the product"
      child={
        <View style={styles.card} testID={`product-card-${product.productId}`}>
          <View style={styles.imageArea}>
            <NetworkImageCover
              imageUrl={product.imageUrl}
              fallbackIcon="image"
              iconColor={DarkPalette.mutedText}
              backgroundColor={DarkPalette.surface}
              fit="cover"
              useQueryFreeCacheKey
              cacheWidth={decodeWidth}
              cacheHeight={decodeHeight}
              showShimmer={false}
            />
            {product.tryBuy ? (
              <View style={styles.tryBuy} testID="product-card-try-buy">
                <Text style={styles.tryBuyText}>TRY & BUY</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.texts}>
            <Text style={styles.brand} numberOfLines={1} testID="product-card-brand">
              {brand}
            </Text>
            <Text style={styles.name} numberOfLines={1} testID="product-card-name">
              {product.productName}
            </Text>
            <View style={styles.priceRow}>
              <Text style={styles.price} numberOfLines={1} testID="product-card-price">
                {price}
              </Text>
              {hasOriginalPrice ? (
                <Text style={styles.struck} numberOfLines={1} testID="product-card-original-price">
                  {struck}
                </Text>
              ) : null}
              {hasOriginalPrice && discount !== '' ? (
                <View style={styles.discount}>
                  <Text style={styles.discountText} numberOfLines={1} testID="product-card-discount">
                    {discount}
                  </Text>
                </View>
              ) : null}
            </View>
          </View>
        </View>
      }
    />
  );
}

/**
 * The picture area takes the height the texts leave over, so the tile relies on its owner for a
 * height. In the price row both prices may shrink and be cut to one line, while the badge keeps
 * its full width. The "TRY & BUY" mark is positioned absolutely, so it lies over the picture
 * without moving it.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    backgroundColor: DarkPalette.surface,
    overflow: 'hidden',
  },
  imageArea: {
    flex: 1,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
    backgroundColor: DarkPalette.surface,
  },
  tryBuy: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 6,
    backgroundColor: DarkPalette.softLight,
  },
  tryBuyText: { ...interFont(700), fontSize: 9, color: DarkPalette.onAccent, letterSpacing: 0.4 },
  texts: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10, gap: 3 },
  brand: { ...interFont(700), fontSize: 10, color: DarkPalette.mutedText, letterSpacing: 0.6 },
  name: { ...interFont(700), fontSize: 13, color: DarkPalette.lightText },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  price: { ...interFont(700), fontSize: 13, color: DarkPalette.accent, flexShrink: 1 },
  struck: {
    ...interFont(500),
    fontSize: 11,
    color: DarkPalette.mutedText,
    textDecorationLine: 'line-through',
    flexShrink: 1,
  },
  discount: {
    flexShrink: 0,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: DarkPalette.green,
  },
  discountText: { ...interFont(700), fontSize: 9, color: '#FFFFFF' },
});
