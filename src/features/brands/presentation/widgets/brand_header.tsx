/*
 * Draws the two parts above the brand grid, the banner and the row of collection chips. Both show
 * a shimmer placeholder only while loading with nothing to show, so values from the cache stay on
 * screen during a refresh. Neither keeps state: a tap reports the chip's id to the parent, which
 * passes the new selection back down.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';
import { ShimmerBox, ShimmerLoading } from '@/core/widgets/shimmer_loading';

import type { BrandCollection } from '../../data/models/brand_models';
import { buttonState } from '@/core/widgets/control_state';

/**
 * Width over height, used for both the placeholder and the picture so the grid below does not jump
 * when the banner arrives: a width of 380 gives a height of about 144.
 */
const BANNER_RATIO = 1448 / 547;

export interface BrandBannerProps {
  loading: boolean;
  thumbnail: string;
  stockUrl: string;
}

/** The banner: the back end's picture, else the stock one; a placeholder while nothing is known. */
export function BrandBanner({ loading, thumbnail, stockUrl }: BrandBannerProps): ReactElement {
  // The stock picture waits until loading ends; shown earlier, it would flash up and then be
  // replaced by the back end's own.
  if (loading && thumbnail === '') {
    return (
      <ShimmerLoading
        style={styles.banner}
        child={
          <View style={styles.fill} testID="brand-banner-placeholder">
            <ShimmerBox radius={20} />
          </View>
        }
      />
    );
  }
  const url = thumbnail === '' ? stockUrl : thumbnail;
  return (
    <View style={styles.banner} testID="brand-banner">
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

export interface CollectionChipsProps {
  collections: readonly BrandCollection[];
  selectedId: string | null;
  loading: boolean;
  /**
   * Null stands for "All", both here and in `selectedId`.
   */
  onSelect: (id: string | null) => void;
}

/** "All" and one chip per collection; placeholder pills while the first load has no collections. */
export function CollectionChips({ collections, selectedId, loading, onSelect }: CollectionChipsProps): ReactElement {
  // Once loading has ended without collections, the row is drawn with "All" alone.
  if (loading && collections.length === 0) {
    return (
      <ShimmerLoading
        child={
          <View style={styles.chips} testID="brand-chips-placeholder">
            {[58, 92, 76].map((width) => (
              <ShimmerBox key={width} width={width} height={36} radius={18} />
            ))}
            <View style={styles.fill}>
              <ShimmerBox height={36} radius={18} />
            </View>
          </View>
        }
      />
    );
  }
  // "All" comes first as an ordinary entry with a null id, so it needs no drawing or tap code of
  // its own. Collections fit the same list because they have an `id` and a `name`.
  const chips: { id: string | null; name: string }[] = [{ id: null, name: 'All' }, ...collections];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {chips.map((chip) => {
        // A strict comparison: "All" is marked only when `selectedId` is null, which is why the
        // screen turns blank ids into null.
        const selected = chip.id === selectedId;
        return (
          <Pressable
            key={chip.id ?? ''}
            accessibilityRole="button"
            {...buttonState({ selected })}
            onPress={() => onSelect(chip.id)}
            hitSlop={CHIP_HIT_SLOP}
            style={[styles.chip, selected && styles.chipSelected]}
            testID={`brand-chip-${chip.id ?? 'all'}`}
          >
            <Text numberOfLines={1} style={[styles.chipText, selected && styles.chipTextSelected]}>
              {chip.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// A chip is drawn 36 high; its touch area reaches 48.
const CHIP_HIT_SLOP = { top: 6, bottom: 6 };

/**
 * Row, chips and placeholder pills are all 36 high, so the grid does not shift when the pills give
 * way to chips. The radius of 18 is half of that and gives round ends; a change of height has to
 * reach the pills and `CHIP_HIT_SLOP` as well.
 */
const styles = StyleSheet.create({
  banner: { aspectRatio: BANNER_RATIO, borderRadius: 20, overflow: 'hidden', backgroundColor: DarkPalette.surface },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', gap: Spacing.xs, height: 36 },
  chip: {
    minWidth: 58,
    height: 36,
    paddingHorizontal: Spacing.m,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: DarkPalette.border,
  },
  chipSelected: {
    borderWidth: 1.4,
    borderColor: DarkPalette.accent,
    shadowColor: DarkPalette.accent,
    shadowOpacity: 0.35,
    shadowRadius: 6,
  },
  chipText: { ...interFont(600), fontSize: 13, color: DarkPalette.mutedText },
  chipTextSelected: { color: DarkPalette.white },
});
