import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { imagePort, type ImageFit } from '@/platform/image';
import type { MaterialIconName } from './material_icon';
import { ShimmerBox, ShimmerLoading } from './shimmer_loading';

const MAX_REMEMBERED_KEYS = 500;

// Keys of the images displayed during this run, oldest first. Only decides whether a later copy loads under the
// sweep; it is never stored and survives memory-pressure clearing of the image cache.
const loadedImageCacheKeys = new Set<string>();

function rememberLoadedKey(key: string): void {
  if (loadedImageCacheKeys.has(key)) return;
  loadedImageCacheKeys.add(key);
  if (loadedImageCacheKeys.size > MAX_REMEMBERED_KEYS) {
    const oldest = loadedImageCacheKeys.values().next();
    if (oldest.done !== true) loadedImageCacheKeys.delete(oldest.value);
  }
}

/** The cache key of an image address: trimmed and cut at the first "?" or "#". */
export function networkImageCacheKey(url: string): string {
  const trimmed = url.trim();
  const cut = trimmed.search(/[?#]/);
  return cut === -1 ? trimmed : trimmed.slice(0, cut);
}

export interface NetworkImageCoverProps {
  /** Blank means no image. */
  imageUrl: string;
  fallbackIcon: MaterialIconName;
  iconColor: string;
  backgroundColor: string;
  fit: ImageFit;
  /** Cache by `networkImageCacheKey(imageUrl)` rather than by the trimmed address. */
  useQueryFreeCacheKey: boolean;
  /** Decode bounds in pixels. */
  cacheWidth?: number;
  cacheHeight?: number;
  /** Whether an image not yet shown in this run loads under the sweep. */
  showShimmer: boolean;
  /** What the picture shows, for a screen reader; without it the picture is decorative and hidden from it. */
  accessibilityLabel?: string;
}

type Outcome = { key: string; loaded: boolean };

/** A web image filling its parent's box, with a loading view and a fallback for a missing or failed image. */
export function NetworkImageCover({
  imageUrl,
  fallbackIcon,
  iconColor,
  backgroundColor,
  fit,
  useQueryFreeCacheKey,
  cacheWidth,
  cacheHeight,
  showShimmer,
  accessibilityLabel,
}: NetworkImageCoverProps): ReactElement {
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  const uri = imageUrl.trim();
  // The reader meets one image (or nothing at all), never the loading view or the fallback icon.
  const framed = (content: ReactElement) => (
    <View
      style={StyleSheet.absoluteFill}
      {...(accessibilityLabel === undefined
        ? { 'aria-hidden': true }
        : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel })}
    >
      {content}
    </View>
  );
  const fallback = framed(
    <View style={[StyleSheet.absoluteFill, styles.centred, { backgroundColor }]} testID="network-image-fallback">
      <MaterialIcons name={fallbackIcon} size={28} color={iconColor} />
    </View>,
  );
  if (uri === '') return fallback;

  const cacheKey = useQueryFreeCacheKey ? networkImageCacheKey(uri) : uri;
  const current = outcome?.key === cacheKey ? outcome : undefined;
  if (current?.loaded === false) return fallback;
  // After a change of address the image already on screen stays until the new one is there.
  const loading = current === undefined && outcome?.loaded !== true;

  const { CachedImage } = imagePort.get();
  const seenBefore = loadedImageCacheKeys.has(cacheKey);
  return framed(
    <>
      <CachedImage
        uri={uri}
        cacheKey={cacheKey}
        fit={fit}
        maxWidth={cacheWidth}
        maxHeight={cacheHeight}
        accessibilityLabel={accessibilityLabel}
        onLoad={() => {
          rememberLoadedKey(cacheKey);
          setOutcome({ key: cacheKey, loaded: true });
        }}
        onError={() => setOutcome({ key: cacheKey, loaded: false })}
      />
      {loading ? <LoadingView sweep={showShimmer && !seenBefore} backgroundColor={backgroundColor} /> : null}
    </>,
  );
}

function LoadingView({ sweep, backgroundColor }: { sweep: boolean; backgroundColor: string }): ReactElement {
  return sweep ? (
    <View style={StyleSheet.absoluteFill} testID="network-image-shimmer">
      <ShimmerLoading style={styles.fill} child={<ShimmerBox radius={0} />} />
    </View>
  ) : (
    <View style={[StyleSheet.absoluteFill, { backgroundColor }]} testID="network-image-placeholder" />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
