/*
 * Draws one category in the catalog grid, and the placeholder that stands in for it during
 * loading. Both hand their styles to the shared catalog tile widgets, and they use the same tile
 * and picture styles so that the grid does not shift when data arrives.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';
import { CatalogTile, CatalogTileSkeleton } from '@/core/widgets/catalog_tile';

import type { CategoryCatalogItem } from '../../data/models/category_models';

// Tiles decode at most at this size, whatever the picture's own.
const TILE_CACHE_WIDTH = 384;
/**
 * With the width this bounds the decoded picture to 3:4; the cover fit then crops it to the space
 * the tile leaves.
 */
const TILE_CACHE_HEIGHT = 512;

/** A category's picture over its name; shrinks while pressed. */
export function CategoryTile({ category, onTap }: { category: CategoryCatalogItem; onTap: () => void }): ReactElement {
  // The tile takes its label and test id from the category, so a test can find a tile by id, as in
  // category-tile-12 for the id 12.
  return (
    <CatalogTile
      name={category.name}
      onTap={onTap}
      style={styles.tile}
      pressedStyle={styles.pressed}
      nameStyle={styles.name}
      accessibilityLabel={category.name}
      testID={`category-tile-${category.id}`}
    >
      <View style={styles.picture}>
        <NetworkImageCover
          imageUrl={category.imageUrl}
          fallbackIcon="checkroom"
          iconColor={DarkPalette.mutedText}
          backgroundColor={DarkPalette.border}
          fit="cover"
          useQueryFreeCacheKey
          cacheWidth={TILE_CACHE_WIDTH}
          cacheHeight={TILE_CACHE_HEIGHT}
          showShimmer
        />
      </View>
    </CatalogTile>
  );
}

/**
 * The picture radius is 0 because the tile style already rounds and clips the outer corners at 14.
 */
export function CategoryTileSkeleton(): ReactElement {
  return (
    <CatalogTileSkeleton
      style={styles.tile}
      pictureStyle={styles.picture}
      pictureRadius={0}
      nameStyle={styles.skeletonName}
      testID="category-tile-skeleton"
    />
  );
}

/**
 * The aspect ratio is width over height, so a tile 170 wide is 250 high. The picture flexes into
 * what the name leaves; the name takes at least 44, the same as the skeleton's fixed height, so
 * short names sit where the placeholder was.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 0.68,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
  },
  pressed: { transform: [{ scale: 0.93 }], opacity: 0.9 },
  picture: { flex: 1 },
  name: {
    ...interFont(600),
    fontSize: 12,
    color: DarkPalette.lightText,
    textAlign: 'center',
    paddingHorizontal: Spacing.xxs,
    paddingVertical: Spacing.xs,
    minHeight: 44,
  },
  skeletonName: { padding: Spacing.xs, height: 44, justifyContent: 'center' },
});
