/*
 * Draws one cart line from its props and sends presses back through callbacks, holding no state of
 * its own. The product supplies texts, image and stock flag; the other values describe the line
 * itself. An out-of-stock product gets a badge in place of the stepper, and the size selector
 * appears below the rest only while trying at home is on and there are sizes to offer. The
 * component is memoized, so a parent that passes identical props spares the line a re-render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';

import type { CartProduct } from '../models/cart_product';
import type { TrySizeOption } from '../models/try_size_option';
import { OutOfStockBadge, QuantityStepper } from './quantity_stepper';
import { TrySizeSelector } from './try_size_selector';

/**
 * Width of the picture box; its height is 1.25 times that, 120. The image is given a cache size of
 * 192 by 192, twice this width both ways, so a change here also changes what is asked of the
 * cache.
 */
const THUMBNAIL = 96;

export interface CartItemCardProps {
  product: CartProduct;
  /**
   * Goes to the stepper and also to the size selector, so both work from the same count.
   */
  quantity: number;
  maxQuantity: number;
  /**
   * Sets the switch and is half the condition for the sizes. It counts even without the switch:
   * with onTryAndBuyChanged absent and this true, a non-empty size list is still shown.
   */
  tryAndBuy: boolean;
  /**
   * Reaches only the stepper; the delete button, the switch and the size selector are not given
   * it.
   */
  updating: boolean;
  /**
   * An empty list hides the size section together with its dividing line, even when trying at home
   * is on.
   */
  trySizes: readonly TrySizeOption[];
  /**
   * The step callbacks carry no line id, so the parent has to bind them to their line. Fresh arrow
   * functions on every parent render would defeat the memo, which compares props shallowly.
   */
  onDecrease: () => void;
  onIncrease: () => void;
  /**
   * Called straight from the delete button; a question before removal is up to the parent.
   */
  onRemove: () => void;
  onOpenDetails: () => void;
  /** Absent when the line offers no try at home. */
  onTryAndBuyChanged?: (value: boolean) => void;
  onTrySizeToggle: (target: number | string | null, sizeId: string) => void;
  /**
   * Root of the ids inside the card: with "line-7" the delete button is "line-7-delete" and the
   * stepper "line-7-stepper". It must differ between lines for tests to tell them apart.
   */
  testID: string;
}

/** One cart line: picture, texts, price, try-at-home switch, stepper and, when trying at home, the sizes. */
export const CartItemCard = memo(function CartItemCard(props: CartItemCardProps): ReactElement {
  // The placeholder is drawn first and the image, with a transparent background, over it, so the
  // bag icon lies underneath; a blank image url leaves out the image altogether.
  const { product, testID } = props;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.thumbnail}>
          <View style={styles.placeholder}>
            <MaterialIcons name="shopping-bag" size={28} color={DarkPalette.dim} />
          </View>
          {product.imageUrl.trim() === '' ? null : (
            <NetworkImageCover
              imageUrl={product.imageUrl}
              fallbackIcon="image"
              iconColor={DarkPalette.dim}
              backgroundColor="transparent"
              fit="cover"
              useQueryFreeCacheKey
              cacheWidth={THUMBNAIL * 2}
              cacheHeight={THUMBNAIL * 2}
              showShimmer
            />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`View ${product.name} details`}
            hitSlop={13}
            onPress={props.onOpenDetails}
            style={styles.open}
          >
            <MaterialIcons name="add" size={14} color={DarkPalette.onAccent} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <View style={styles.brandRow}>
            <Text style={styles.brand}>{product.brandName}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Delete ${product.name}`}
              hitSlop={14}
              onPress={props.onRemove}
              testID={`${testID}-delete`}
            >
              <MaterialIcons name="delete-outline" size={20} color={DarkPalette.redAccent} />
            </Pressable>
          </View>
          <Text numberOfLines={1} style={styles.name}>
            {product.name}
          </Text>
          <Text numberOfLines={1} style={styles.details}>
            {`Size: ${product.size}  |  Color: ${product.color}`}
          </Text>
          <View style={styles.priceRow}>
            <Text style={styles.price}>{`₹${product.price}`}</Text>
            <Text style={styles.original}>{`₹${product.originalPrice}`}</Text>
          </View>
          <View style={styles.actions}>
            {props.onTryAndBuyChanged === undefined ? null : (
              <View style={styles.tryChip}>
                <Text style={styles.tryLabel}>TRY & BUY</Text>
                <Switch
                  accessibilityLabel={`TRY & BUY, ${product.name}`}
                  value={props.tryAndBuy}
                  onValueChange={props.onTryAndBuyChanged}
                  trackColor={{ true: DarkPalette.accent, false: DarkPalette.border }}
                  testID={`${testID}-try-switch`}
                />
              </View>
            )}
            <View style={styles.end}>
              {product.outOfStock ? (
                <OutOfStockBadge />
              ) : (
                <QuantityStepper
                  itemName={product.name}
                  quantity={props.quantity}
                  maxQuantity={props.maxQuantity}
                  updating={props.updating}
                  onDecrease={props.onDecrease}
                  onIncrease={props.onIncrease}
                  testID={`${testID}-stepper`}
                />
              )}
            </View>
          </View>
        </View>
      </View>
      {props.tryAndBuy && props.trySizes.length > 0 ? (
        <View style={styles.sizes}>
          <TrySizeSelector
            options={props.trySizes}
            quantity={props.quantity}
            onToggle={props.onTrySizeToggle}
            testID={`${testID}-sizes`}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Clipping on the thumbnail rounds the image's corners along with the box. The automatic left
 * margin on the end box keeps the stepper or badge at the right edge, with or without the switch
 * beside it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: DarkPalette.surface, borderRadius: 16, padding: Spacing.s, gap: Spacing.s },
  top: { flexDirection: 'row', gap: Spacing.s },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL * 1.25, borderRadius: 12, overflow: 'hidden' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    experimental_backgroundImage: 'linear-gradient(135deg, #1F2937, #111827, #030712)',
  },
  open: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: DarkPalette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 4 },
  brandRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  brand: { ...interFont(700), fontSize: 11, color: DarkPalette.mutedText },
  name: { ...interFont(600), fontSize: 14, color: DarkPalette.lightText },
  details: { ...interFont(400), fontSize: 12, color: DarkPalette.mutedText },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, alignItems: 'baseline' },
  price: { ...interFont(700), fontSize: 14, color: DarkPalette.lightText },
  original: { ...interFont(400), fontSize: 12, color: DarkPalette.dim, textDecorationLine: 'line-through' },
  // With a large font the stepper moves under the try-and-buy switch rather than off the card's side.
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: Spacing.xs, marginTop: 4 },
  tryChip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tryLabel: { ...interFont(700), fontSize: 11, color: DarkPalette.accent },
  end: { marginLeft: 'auto' },
  sizes: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: DarkPalette.border, paddingTop: Spacing.s },
});
