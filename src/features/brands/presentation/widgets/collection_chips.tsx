/*
 * Draws the row of collection pills and reports taps; which chip is selected is decided by the
 * caller through `selectedId`. While loading without collections it shows shimmering pills, then
 * cross-fades to the chips within the same 36 high row. Each chip turns its `selected` flag into
 * one progress value that drives outline, text colour and glow together.
 */
import type { ReactElement } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { CrossFade } from '@/core/animation/cross_fade';
import { useToggleProgress } from '@/core/animation/use_toggle_progress';
import { buttonState } from '@/core/widgets/control_state';
import { ShimmerBox, ShimmerLoading } from '@/core/widgets/shimmer_loading';

import type { BrandCollection } from '../../data/models/brand_models';

const CHIPS_FADE_MS = 220;
const CHIP_SELECT_MS = 180;

export interface CollectionChipsProps {
  collections: readonly BrandCollection[];
  /**
   * Null means "All", both here and in `onSelect`.
   */
  selectedId: string | null;
  loading: boolean;
  onSelect: (id: string | null) => void;
}

/** "All" and one chip per collection; placeholder pills while the first load has no collections, faded into the chips. */
export function CollectionChips({ collections, selectedId, loading, onSelect }: CollectionChipsProps): ReactElement {
  // Collections already held keep the chips on screen during a later load.
  const placeholder = loading && collections.length === 0;
  // "All" is an ordinary entry with a null id, so `chip.id === selectedId` selects it when nothing
  // is chosen. Null cannot serve as a React key, hence the '' used for it below.
  const chips: { id: string | null; name: string }[] = [{ id: null, name: 'All' }, ...collections];
  return (
    <CrossFade contentKey={placeholder ? 'placeholder' : 'chips'} durationMs={CHIPS_FADE_MS} style={styles.row}>
      {placeholder ? (
        <CollectionChipsShimmer />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {chips.map((chip) => (
            <CollectionChip
              key={chip.id ?? ''}
              name={chip.name}
              selected={chip.id === selectedId}
              onPress={() => onSelect(chip.id)}
              testID={`brand-chip-${chip.id ?? 'all'}`}
            />
          ))}
        </ScrollView>
      )}
    </CrossFade>
  );
}

/**
 * The widths double as keys, so they have to differ from each other. The last pill takes whatever
 * width is left in the row.
 */
function CollectionChipsShimmer(): ReactElement {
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

interface CollectionChipProps {
  name: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/** One pill; its outline, text colour and glow move between the two looks, the touch answering at once. */
function CollectionChip({ name, selected, onPress, testID }: CollectionChipProps): ReactElement {
  // Runs from 0, unselected, to 1, selected. At 0.5 the outline is 1.2 wide. Width and colours
  // cannot use the native driver, so everything fed by this value moves on the JavaScript thread.
  const progress = useToggleProgress(selected, CHIP_SELECT_MS);
  const outline = {
    borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.4] }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [DarkPalette.border, DarkPalette.accent] }),
  };
  const textColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [DarkPalette.mutedText, DarkPalette.white],
  });
  // Glow and outline are separate layers drawn before the text, so a changing border width never
  // shifts the label. They ignore touches, which leaves the press to the `Pressable`, and
  // `selected` reaches it at once without waiting for the animation.
  return (
    <Pressable
      accessibilityRole="button"
      {...buttonState({ selected })}
      onPress={onPress}
      hitSlop={CHIP_HIT_SLOP}
      style={styles.chip}
      testID={testID}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.layer, styles.glow, { opacity: progress }]}
        testID={`${testID}-glow`}
      />
      <Animated.View pointerEvents="none" style={[styles.layer, outline]} testID={`${testID}-outline`} />
      <Animated.Text numberOfLines={1} style={[styles.chipText, { color: textColor }]}>
        {name}
      </Animated.Text>
    </Pressable>
  );
}

// A chip is drawn 36 high; its touch area reaches 48.
const CHIP_HIT_SLOP = { top: 6, bottom: 6 };

/**
 * A radius of 18 is half the height of 36, which makes the ends fully round. The row has the same
 * fixed height for pills and chips, so the fade does not move what lies below.
 */
const styles = StyleSheet.create({
  row: { height: 36 },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', gap: Spacing.xs, height: 36 },
  chip: {
    minWidth: 58,
    height: 36,
    paddingHorizontal: Spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: { ...StyleSheet.absoluteFill, borderRadius: 18 },
  glow: { boxShadow: '0px 2px 8px rgba(214, 242, 74, 0.35)' },
  chipText: { ...interFont(600), fontSize: 13 },
});
