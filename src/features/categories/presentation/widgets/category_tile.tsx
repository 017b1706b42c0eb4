/*
 * Draws one catalogue category as a pressable picture over its name, together with the placeholder
 * that stands in for it. PressableScale owns the press: it hands its pressed flag to the child
 * function, which picks the shadow, and a tap passes the whole category to onOpen. Both components
 * draw on one style sheet, so a change to the tile's frame reaches the placeholder too.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { EASE_OUT_POINTS } from '@/core/animation/timing';
import { CatalogTileSkeleton } from '@/core/widgets/catalog_tile';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';
import { PressableScale } from '@/core/widgets/pressable_scale';

import type { CategoryCatalogItem } from '../../data/models/category_models';

// Tiles decode at most at this size, whatever the picture's own.
const TILE_CACHE_WIDTH = 384;
const TILE_CACHE_HEIGHT = 512;

/**
 * A factor on the resting size: a tile 200 wide is drawn 186 wide while held.
 */
const CATEGORY_TILE_PRESSED_SCALE = 0.93;
const CATEGORY_TILE_SCALE_MS = 150;

export interface CategoryTileProps {
  category: CategoryCatalogItem;
  /**
   * Keep this function's identity stable between renders: memo compares props shallowly, so a new
   * function makes the tile render again even for the same category.
   */
  onOpen: (category: CategoryCatalogItem) => void;
}

/** A category's picture over its name; while pressed it shrinks and its shadow draws closer. */
export const CategoryTile = memo(function CategoryTile({ category, onOpen }: CategoryTileProps): ReactElement {
  return (
    <PressableScale
      onTap={() => onOpen(category)}
      accessibilityLabel={category.name}
      testID={`category-tile-${category.id}`}
      pressedScale={CATEGORY_TILE_PRESSED_SCALE}
      scaleMs={CATEGORY_TILE_SCALE_MS}
      curve={EASE_OUT_POINTS}
      child={(pressed) => (
        <View style={[styles.tile, pressed ? styles.pressedShadow : styles.restingShadow]}>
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
          <Text numberOfLines={2} style={styles.name}>
            {category.name}
          </Text>
        </View>
      )}
    />
  );
});

/**
 * Sharing the tile and picture styles keeps the grid from shifting when real tiles replace the
 * placeholders.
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
 * The ratio is width over height, and the picture takes what the name leaves. A tile 170 wide is
 * 250 high; less two 1-point borders and a 44-point name, the picture gets 204.
 */
const styles = StyleSheet.create({
  tile: {
    aspectRatio: 0.68,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: DarkPalette.surface,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
  },
  restingShadow: { boxShadow: '0px 8px 18px rgba(0, 0, 0, 0.45)' },
  pressedShadow: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.45)' },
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
