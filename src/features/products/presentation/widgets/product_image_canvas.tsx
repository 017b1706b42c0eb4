import type { ReactElement } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';
import type { ImageFit } from '@/platform/image';

export interface ProductImageCanvasProps {
  url: string;
  fit: ImageFit;
  /** The slot in layout points; the picture is decoded for that many device pixels. */
  width: number;
  height: number;
  backgroundColor?: string;
}

/** One product picture filling its slot, clipped to it, decoded at the slot's size. */
export function ProductImageCanvas({
  url,
  fit,
  width,
  height,
  backgroundColor = 'transparent',
}: ProductImageCanvasProps): ReactElement {
  const scale = PixelRatio.get();
  return (
    <View style={[styles.slot, { width, height }]}>
      <NetworkImageCover
        imageUrl={url}
        fallbackIcon="image"
        iconColor={DarkPalette.mutedText}
        backgroundColor={backgroundColor}
        fit={fit}
        useQueryFreeCacheKey
        cacheWidth={Math.round(width * scale)}
        cacheHeight={Math.round(height * scale)}
        showShimmer
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { overflow: 'hidden' },
});
