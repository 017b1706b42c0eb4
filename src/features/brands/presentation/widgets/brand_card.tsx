/*
 * Draws one brand as a pressable logo tile, together with the skeleton that stands in for it. The
 * card first measures its logo square and mounts the image after that, so the image is requested
 * at a known size. `PressableScale` does the shrinking and passes `pressed` down, which picks the
 * shadow.
 */
import { memo, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { CatalogTileSkeleton } from '@/core/widgets/catalog_tile';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';
import { PressableScale } from '@/core/widgets/pressable_scale';

import type { BrandItem } from '../../data/models/brand_models';

const BRAND_CARD_PRESSED_SCALE = 0.95;
const BRAND_CARD_SCALE_MS = 120;

export interface BrandCardProps {
  brand: BrandItem;
  /**
   * Receives the brand as an argument, so one stable function can serve a whole grid. A new
   * function on each render would defeat the `memo` and redraw the card.
   */
  onOpen: (brand: BrandItem) => void;
}

/** A brand's logo tile with its name; the logo decodes at the tile's own size. Pressed, it shrinks over a tighter shadow. */
export const BrandCard = memo(function BrandCard({ brand, onOpen }: BrandCardProps): ReactElement {
  // Stays 0 until the first layout. The image is held back until then, since a decode size of 0
  // would be of no use.
  const [side, setSide] = useState(0);
  // Three pixels per layout unit, rounded up to a whole number: a side of 88.5 gives 265.5 and so
  // 266. The logo is square, so one number serves as width and height.
  const pixels = Math.ceil(side * 3);
  return (
    <PressableScale
      onTap={() => onOpen(brand)}
      pressedScale={BRAND_CARD_PRESSED_SCALE}
      scaleMs={BRAND_CARD_SCALE_MS}
      child={(pressed) => (
        <View style={styles.card} testID={`brand-card-${brand.id}`}>
          <View
            style={[styles.logo, pressed ? styles.pressedShadow : styles.restingShadow]}
            onLayout={(event: LayoutChangeEvent) => setSide(event.nativeEvent.layout.width)}
            testID="brand-logo"
          >
            {/* The logo is clipped to the rounded square; the badge above the top edge is not. */}
            <View style={styles.logoClip}>
              {side > 0 ? (
                <NetworkImageCover
                  imageUrl={brand.logo}
                  fallbackIcon="sell"
                  iconColor={DarkPalette.mutedText}
                  backgroundColor={DarkPalette.surface}
                  fit="contain"
                  useQueryFreeCacheKey
                  cacheWidth={pixels}
                  cacheHeight={pixels}
                  showShimmer
                />
              ) : null}
            </View>
            {brand.isNew ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>NEW</Text>
              </View>
            ) : null}
          </View>
          <Text numberOfLines={2} style={styles.name}>
            {brand.name}
          </Text>
        </View>
      )}
    />
  );
});

/**
 * Shares the `card` and `logo` styles with the real card, so the grid keeps its shape when brands
 * replace skeletons.
 */
export function BrandCardSkeleton(): ReactElement {
  return (
    <CatalogTileSkeleton
      style={styles.card}
      pictureStyle={styles.logo}
      pictureRadius={17}
      nameStyle={styles.skeletonName}
      testID="brand-card-skeleton"
    />
  );
}

/**
 * The logo must keep `overflow` visible, or the badge at -6 would be cut off; clipping is left to
 * `logoClip`. Its radius of 16 is the outer 17 less the 1 wide border, which keeps the two curves
 * parallel. The card's ratio leaves room for the name under the square: 93 wide gives 150 high.
 */
const styles = StyleSheet.create({
  card: { aspectRatio: 0.62, alignItems: 'center' },
  logo: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 17,
    overflow: 'visible',
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
  },
  logoClip: { ...StyleSheet.absoluteFill, borderRadius: 16, overflow: 'hidden' },
  restingShadow: { boxShadow: '0px 6px 14px rgba(0, 0, 0, 0.45)' },
  pressedShadow: { boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.45)' },
  badge: {
    position: 'absolute',
    top: -6,
    alignSelf: 'center',
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: DarkPalette.accent,
  },
  badgeText: { ...interFont(700), fontSize: 9, color: DarkPalette.onAccent },
  name: { ...interFont(700), fontSize: 12, color: DarkPalette.lightText, textAlign: 'center', marginTop: 6 },
  skeletonName: { width: '72%', marginTop: 8 },
});
