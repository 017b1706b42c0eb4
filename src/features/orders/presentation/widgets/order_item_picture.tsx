/*
 * Frames a network image in a fixed square, used by both the order list and the item lines, with a
 * shimmer and a fallback icon handed to the image widget.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';

/**
 * The frame and the decode size both derive from this: 72 gives 144 by 144 pixels.
 */
const SIZE = 72;

/** An ordered item's picture, 72 square with rounded corners, decoded at twice that. */
export function OrderItemPicture({ imageUrl }: { imageUrl: string }): ReactElement {
  return (
    <View style={styles.picture}>
      <NetworkImageCover
        imageUrl={imageUrl}
        fallbackIcon="image"
        iconColor={DarkPalette.mutedText}
        backgroundColor={DarkPalette.pageBackground}
        fit="cover"
        useQueryFreeCacheKey={false}
        cacheWidth={SIZE * 2}
        cacheHeight={SIZE * 2}
        showShimmer
      />
    </View>
  );
}

/**
 * `overflow` clips the image to the rounded corners; without it the square image would cover them.
 */
const styles = StyleSheet.create({
  picture: { width: SIZE, height: SIZE, borderRadius: 12, overflow: 'hidden' },
});
