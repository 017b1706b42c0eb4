/*
 * Shows one template picture filling its slot, as a button when a tap handler is given and as a
 * plain view otherwise. The given size affects only decoding; the layout comes from the parent.
 */
import { type ReactElement } from 'react';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';

export interface TemplateImageCardProps {
  imageUrl: string;
  /** The slot's size, for decoding the picture no larger than it is drawn. */
  width: number;
  height: number;
  /** Null leaves the picture inert. */
  onTap: (() => void) | null;
  testID: string;
}

/** A template picture covering its whole slot. */
export function TemplateImageCard({ imageUrl, width, height, onTap, testID }: TemplateImageCardProps): ReactElement {
  const ratio = PixelRatio.get();
  // A size of 0 or less, as before the slot is measured, sets no decoding limit. Otherwise points
  // become pixels: 180 wide at a ratio of 2.5 decodes to 450.
  const image = (
    <NetworkImageCover
      imageUrl={imageUrl}
      fallbackIcon="image"
      iconColor={DarkPalette.dim}
      backgroundColor={DarkPalette.surface}
      fit="cover"
      useQueryFreeCacheKey={false}
      cacheWidth={width > 0 ? Math.round(width * ratio) : undefined}
      cacheHeight={height > 0 ? Math.round(height * ratio) : undefined}
      showShimmer
    />
  );
  // A separate branch keeps an inert picture from being announced as a button.
  if (onTap === null) {
    return (
      <View style={styles.fill} testID={testID}>
        {image}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.fill} testID={testID}>
      {image}
    </Pressable>
  );
}

/**
 * Takes its height from the parent, which must have one of its own.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
