import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';
import { ShimmerBox } from '@/core/widgets/shimmer_loading';

import type { CategoryCatalogItem } from '../../data/models/category_models';

// Tiles decode at most at this size, whatever the picture's own.
const TILE_CACHE_WIDTH = 384;
const TILE_CACHE_HEIGHT = 512;

/** A category's picture over its name; shrinks while pressed. */
export function CategoryTile({ category, onTap }: { category: CategoryCatalogItem; onTap: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={onTap}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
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
      <Text numberOfLines={2} style={styles.name}>
        {category.name}
      </Text>
    </Pressable>
  );
}

export function CategoryTileSkeleton(): ReactElement {
  return (
    <View style={styles.tile} testID="category-tile-skeleton">
      <View style={styles.picture}>
        <ShimmerBox radius={0} />
      </View>
      <View style={styles.skeletonName}>
        <ShimmerBox height={10} radius={5} />
      </View>
    </View>
  );
}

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
