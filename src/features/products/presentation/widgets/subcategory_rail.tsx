import { memo, useMemo, type ReactElement } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { EASE_OUT } from '@/core/animation/timing';
import { useToggleProgress } from '@/core/animation/use_toggle_progress';
import { buttonState } from '@/core/widgets/control_state';
import { NetworkImageCover } from '@/core/widgets/network_image_cover';
import { PieceBoundary } from '@/core/widgets/piece_boundary';
import { ShimmerBox, ShimmerLoading } from '@/core/widgets/shimmer_loading';

import { selectionKeyOf, type ProductSubcategory } from '../screens/products_screen_model';

/**
 * An entry uses 62 for the circle and 6 for the gap, which leaves 60 of the 128 for a name of up
 * to two lines.
 */
export const SUBCATEGORY_RAIL_HEIGHT = 128;

export interface SubcategoryRailProps {
  subcategories: readonly ProductSubcategory[];
  /**
   * Null rings no entry, since an entry's key is a string.
   */
  selectedKey: string | null;
  onSelect: (key: string) => void;
}

/**
 * The category's subcategories in a horizontal rail; the chosen one ringed in the accent. An entry that fails to draw
 * leaves only its own place empty.
 */
export const SubcategoryRail = memo(function SubcategoryRail({
  subcategories,
  selectedKey,
  onSelect,
}: SubcategoryRailProps): ReactElement {
  return (
    <View style={styles.rail}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={[styles.entries, styles.centred]}
      >
        {subcategories.map((entry) => {
          const key = selectionKeyOf(entry);
          return (
            <PieceBoundary key={key} failedTestID={`failed-subcategory-${key}`} resetKey={entry}>
              <SubcategoryEntry entryKey={key} entry={entry} selected={key === selectedKey} onSelect={onSelect} />
            </PieceBoundary>
          );
        })}
      </ScrollView>
    </View>
  );
});

const SELECTION_MS = 180;

interface SubcategoryEntryProps {
  entryKey: string;
  entry: ProductSubcategory;
  selected: boolean;
  onSelect: (key: string) => void;
}

// Drawn again only when its own selection changes, so a new choice animates just the two entries it concerns.
const SubcategoryEntry = memo(function SubcategoryEntry({
  entryKey,
  entry,
  selected,
  onSelect,
}: SubcategoryEntryProps): ReactElement {
  // Width and colour are not for the native driver: the ring runs on the JavaScript thread, on two entries at most.
  const progress = useToggleProgress(selected, SELECTION_MS, { layout: true, easing: EASE_OUT });
  const ring = useMemo(
    () => ({
      borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 3] }),
      borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [DarkPalette.border, DarkPalette.accent] }),
    }),
    [progress],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.name} subcategory`}
      {...buttonState({ selected })}
      onPress={() => onSelect(entryKey)}
      style={styles.entry}
      testID={`subcategory-${entryKey}`}
    >
      <View style={styles.circle}>
        <Animated.View style={[styles.glow, { opacity: progress }]} testID={`rail-glow-${entryKey}`} />
        <Animated.View style={[styles.ring, ring]} testID={`rail-ring-${entryKey}`}>
          <View style={styles.picture}>
            <NetworkImageCover
              imageUrl={entry.imageUrl}
              fallbackIcon="checkroom"
              iconColor={DarkPalette.mutedText}
              backgroundColor={DarkPalette.surface}
              fit="cover"
              useQueryFreeCacheKey={false}
              showShimmer
            />
          </View>
        </Animated.View>
      </View>
      <Text style={[styles.name, selected && styles.selectedName]} numberOfLines={2}>
        {entry.name}
      </Text>
    </Pressable>
  );
});

/** Five placeholder entries while the subcategories load. */
export function SubcategoryRailSkeleton(): ReactElement {
  return (
    <View style={styles.rail} testID="subcategory-rail-skeleton">
      <ShimmerLoading
        child={
          <View style={styles.entries}>
            {[0, 1, 2, 3, 4].map((index) => (
              <View key={index} style={styles.entry}>
                <ShimmerBox width={62} height={62} radius={31} />
                <ShimmerBox width={56} height={10} radius={5} />
              </View>
            ))}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { height: SUBCATEGORY_RAIL_HEIGHT, backgroundColor: DarkPalette.pageBackground, justifyContent: 'center' },
  entries: { flexDirection: 'row', gap: 14, paddingHorizontal: 16 },
  // The scroller takes the rail's whole height and centres the entries in it, so that it clips no glow.
  scroller: { flexGrow: 1 },
  centred: { alignItems: 'center' },
  entry: { width: 68, alignItems: 'center', gap: 6 },
  circle: { width: 62, height: 62 },
  // The glow is a shadowed circle of its own that fades in and out: Animated reads a shadow text that holds a colour
  // as a plain colour, so the shadow itself cannot be interpolated.
  glow: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 31,
    boxShadow: `0px 0px 10px 1px ${DarkPalette.accent}73`,
  },
  ring: { flex: 1, borderRadius: 31 },
  picture: { flex: 1, borderRadius: '50%', overflow: 'hidden' },
  name: { ...interFont(500), fontSize: 11, color: DarkPalette.lightText, textAlign: 'center' },
  selectedName: { ...interFont(700), color: DarkPalette.accent },
});
