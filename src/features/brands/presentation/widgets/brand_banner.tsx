/*
 * Chooses between a shimmering placeholder and a picture inside one fixed-ratio frame. The
 * cross-fade runs when its content key changes, and that key names the kind of content, not the
 * address. A new address therefore swaps the picture inside the same layer without a fade.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { CrossFade } from '@/core/animation/cross_fade';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';
import { ShimmerBox, ShimmerLoading } from '@/core/widgets/shimmer_loading';

/**
 * Width over height, about 2.65: a banner 360 wide is 136 high. The frame has this size before any
 * picture arrives, so nothing below it shifts.
 */
const BANNER_RATIO = 1448 / 547;
const BANNER_FADE_MS = 220;

export interface BrandBannerProps {
  loading: boolean;
  thumbnail: string;
  stockUrl: string;
}

/** The banner: the back end's picture, else the stock one; a placeholder while nothing is known, faded into the picture. */
export function BrandBanner({ loading, thumbnail, stockUrl }: BrandBannerProps): ReactElement {
  // Both conditions are needed: a thumbnail kept from the cache is drawn even while loading, and
  // an empty one after loading gives way to `stockUrl`.
  const placeholder = loading && thumbnail === '';
  return (
    <CrossFade contentKey={placeholder ? 'placeholder' : 'content'} durationMs={BANNER_FADE_MS} style={styles.banner}>
      {placeholder ? <BannerPlaceholder /> : <BrandBannerContent url={thumbnail === '' ? stockUrl : thumbnail} />}
    </CrossFade>
  );
}

function BannerPlaceholder(): ReactElement {
  return (
    <ShimmerLoading
      style={styles.fill}
      child={
        <View style={styles.fill} testID="brand-banner-placeholder">
          <ShimmerBox radius={20} />
        </View>
      }
    />
  );
}

function BrandBannerContent({ url }: { url: string }): ReactElement {
  return (
    <View style={styles.fill} testID="brand-banner">
      <NetworkImageCover
        imageUrl={url}
        fallbackIcon="sell"
        iconColor={DarkPalette.mutedText}
        backgroundColor={DarkPalette.surface}
        fit="cover"
        useQueryFreeCacheKey={false}
        showShimmer
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { aspectRatio: BANNER_RATIO, borderRadius: 20, overflow: 'hidden', backgroundColor: DarkPalette.surface },
  fill: { flex: 1 },
});
