/*
 * Draws one grid tile for a brand and the skeleton that holds its place while loading. The tile
 * measures its logo box first and mounts the picture only once the width is known, so the first
 * render shows the empty box, with the badge if the brand is new.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';
import { CatalogTile, CatalogTileSkeleton } from '@/core/widgets/catalog_tile';

import type { BrandItem } from '../../data/models/brand_models';

/** A brand's logo tile with its name; the logo decodes at the tile's own size. */
export function BrandCard({ brand, onTap }: { brand: BrandItem; onTap: () => void }): ReactElement {
  // Zero means not measured yet. Mounting the picture at that point would ask for a decode size of
  // 0.
  const [side, setSide] = useState(0);
  // Three pixels for each layout unit, whatever the screen's density, rounded up to a whole
  // number: a width of 80.5 gives 241.5 and so 242. The box is square, so one number serves both
  // sides.
  const pixels = Math.ceil(side * 3);
  return (
    <CatalogTile
      name={brand.name}
      onTap={onTap}
      style={styles.card}
      pressedStyle={styles.pressed}
      nameStyle={styles.name}
      testID={`brand-card-${brand.id}`}
    >
      <View style={styles.logo} onLayout={(event: LayoutChangeEvent) => setSide(event.nativeEvent.layout.width)}>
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
        {brand.isNew ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>NEW</Text>
          </View>
        ) : null}
      </View>
    </CatalogTile>
  );
}

/**
 * Shares the card and logo styles with the real tile, so the grid keeps its layout when brands
 * replace the skeletons. The radius is passed separately and has to match the 17 in `logo`.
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
 * A card 80 wide is about 129 high (80 / 0.62); the square logo takes 80 of that and leaves about
 * 49 for the name. The logo's overflow stays visible because the badge sits 6 above its top edge
 * and would be cut off.
 */
const styles = StyleSheet.create({
  card: { flex: 1, aspectRatio: 0.62, alignItems: 'center' },
  pressed: { transform: [{ scale: 0.95 }] },
  logo: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 17,
    overflow: 'visible',
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
  },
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
