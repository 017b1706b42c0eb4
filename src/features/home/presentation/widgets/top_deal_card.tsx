/*
 * Draws a product card for the home rows and works out the size those rows give it. The card
 * splits its height between the picture and an optional info block, then lays the badges over
 * them. It handles no taps itself; the wrapper in `ProductRow` does. Being memoised, it draws
 * again only when it gets another product object or size, so a product must be replaced, not
 * mutated, for a change to show.
 */
import { memo, type ReactElement } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';

import { feedProductImage, showsInfoBlock, type FeedProduct } from './feed_product';

/**
 * Both subtracted from the picture's height and set as the info block's own, so the two parts add
 * up to the card.
 */
const INFO_HEIGHT = 74;

/** The row's card size for a screen width: 2.3 cards across, and 1.45 times as high as wide. */
export function feedCardSize(screenWidth: number): { width: number; rowHeight: number } {
  // For a 360-wide screen, 324 / 2.3 + 5 gives a width of about 145.9 and a row height of about
  // 216.5. The row takes its extra 5 off again, so the card is about 211.5 high.
  const width = (screenWidth - 36) / 2.3 + 5;
  return { width, rowHeight: width * 1.45 + 5 };
}

export interface TopDealCardProps {
  product: FeedProduct;
  width: number;
  height: number;
}

/** One product of a home row: its picture with its badges, and its brand, name and prices under it. */
export const TopDealCard = memo(function TopDealCard({ product, width, height }: TopDealCardProps): ReactElement {
  const info = showsInfoBlock(product);
  // With the info block, a card 211.5 high leaves 137.5 for the picture; without it the picture
  // takes everything.
  const imageHeight = info ? height - INFO_HEIGHT : height;
  const ratio = PixelRatio.get();
  // Tints the fallback icon, and with `26` appended the background at about 15% opacity: `#D4A574`
  // becomes `#D4A57426`. A colour that already has alpha, or a named one, would break that.
  const tint = product.placeholderColor;
  // The dimming layer comes last so that it covers picture, info and the try badge alike, and it
  // lets touches through, so a sold-out card still opens. Only a stock of exactly 0 brings it up;
  // an absent stock doesn't. The badges sit in opposite corners because a card can carry both.
  return (
    <View style={[styles.card, { width, height }]} testID={`home-card-${product.id || product.name}`}>
      <View style={{ height: imageHeight }}>
        <NetworkImageCover
          imageUrl={feedProductImage(product)}
          fallbackIcon="checkroom"
          iconColor={tint}
          backgroundColor={`${tint}26`}
          fit="cover"
          useQueryFreeCacheKey={false}
          cacheWidth={Math.round(width * ratio)}
          cacheHeight={Math.round(imageHeight * ratio)}
          showShimmer={false}
        />
        {product.tryBuy === true ? (
          <View style={styles.tryBadge}>
            <Text style={styles.tryText}>TRY & BUY</Text>
          </View>
        ) : null}
      </View>
      {info ? <InfoBlock product={product} /> : null}
      {product.stock === 0 ? (
        <View style={styles.dimmed} pointerEvents="none" testID="out-of-stock-badge">
          <View style={styles.outBadge}>
            <Text style={styles.outText}>OUT OF STOCK</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Each line appears only when it has something to say, but the block's height stays fixed, so
 * cards in a row remain aligned.
 */
function InfoBlock({ product }: { product: FeedProduct }): ReactElement {
  // A missing value is treated as 0, which hides it.
  const mrp = product.mrp ?? 0;
  const discount = product.discount ?? 0;
  // The price governs the whole line: without a positive one, neither the struck-through price nor
  // the discount appears. Values of 839, 1199 and 30 read ₹839, a struck ₹1199 and "30% OFF".
  return (
    <View style={styles.info}>
      {product.brand.trim() !== '' ? (
        <Text style={styles.brand} numberOfLines={1}>
          {product.brand}
        </Text>
      ) : null}
      {product.name !== '' ? (
        <Text style={styles.name} numberOfLines={1}>
          {product.name}
        </Text>
      ) : null}
      {product.price > 0 ? (
        <View style={styles.priceLine}>
          <Text style={styles.price}>{`₹${product.price}`}</Text>
          {mrp > 0 ? <Text style={styles.mrp}>{`₹${mrp}`}</Text> : null}
          {discount > 0 ? (
            <View style={styles.discount}>
              <Text style={styles.discountText}>{`${discount}% OFF`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Clipping on `card` gives the picture and the dimming layer their rounded corners; neither sets a
 * radius of its own.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden', backgroundColor: DarkPalette.surface },
  tryBadge: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 6,
    backgroundColor: DarkPalette.accent,
  },
  tryText: { ...interFont(800), fontSize: 9, color: DarkPalette.onAccent },
  info: { height: INFO_HEIGHT, paddingHorizontal: 10, paddingVertical: 8, gap: 2 },
  brand: { ...interFont(700), fontSize: 11, color: DarkPalette.mutedText },
  name: { ...interFont(600), fontSize: 13, color: DarkPalette.lightText },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 2 },
  price: { ...interFont(800), fontSize: 13, color: DarkPalette.lightText },
  mrp: { ...interFont(500), fontSize: 11, color: DarkPalette.dim, textDecorationLine: 'line-through' },
  discount: { paddingHorizontal: 4, paddingVertical: 1, borderRadius: 4, backgroundColor: '#16A34A33' },
  discountText: { ...interFont(700), fontSize: 9, color: DarkPalette.green },
  dimmed: { ...StyleSheet.absoluteFill, backgroundColor: '#00000057' },
  outBadge: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 6,
    backgroundColor: DarkPalette.white,
  },
  outText: { ...interFont(800), fontSize: 9, color: '#000000' },
});
